// The Slovenian table, in the English table's key order. Some texts stand as the operator wrote
// them (the location messages, `noRides`, the single quotes and the two left guillemets of the
// renewal notices); they are not slips to correct. `validate` and `next` are the same word, so
// that a wizard's last button reads like its earlier ones.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * Short name for the operator record shared with the English table. Besides the address, director,
 * registration and capital, this file reads `op.company`, so a new company name in the record
 * reaches every place in the Slovenian notice where the company is named. The values are read at
 * load time, when `cgudetails` is built, so `translation_en` has to finish loading first and must
 * not import this module in turn. Details of the card scheme are not part of this record; they are
 * kept in `scheme` below.
 */
const op = legalOperator;

/** The city's transport card and the scheme's contact address, as the lost-card texts name them. */
const scheme = {
  card: "Norpass",
  email: "pomoc@velomar.example.org",
} as const;

/**
 * Legal notice built once at load, with `<BR/>` as its line breaks. `op.company` is inserted
 * uninflected: the noun before it carries the Slovenian case, as in "družba" for the subject and
 * "družbe" after "last" or "soglasje", so keep that noun when rewording. Pieces that follow the
 * name start with their own blank, except where a full stop comes next. "Odgovorna urednica" is
 * feminine and must agree with `op.director`. The capital's commas all become dots, so "2,500,000"
 * reads "2.500.000 €". One piece is in single quotes because it cites a French code's title in
 * double quotes.
 */
const cgudetails =
  "Splošni pogoji uporabe<BR/><BR/>" +
  "Rovanta je storitev, ki jo ponuja družba " +
  op.company +
  " za lažji dostop do koles za samopostrežno izposojo v sistemih, ki jih upravlja.<BR/><BR/>" +
  "Sedež družbe:<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Odgovorna urednica: " +
  op.director +
  "<BR/>" +
  "Številka vpisa v sodni register: " +
  op.registration +
  "<BR/><BR/>" +
  "Osnovni kapital: " +
  op.capitalEuros.replace(/,/g, ".") +
  " €<BR/><BR/><BR/>" +
  "Intelektualna lastnina<BR/><BR/>" +
  "Programska oprema, podatkovne zbirke in vsebine storitve Rovanta (besedila, slike, " +
  "zemljevidi, podatki o postajališčih in vsi drugi elementi) so izključna last družbe " +
  op.company +
  " in so zaščiteni z zakoni o avtorski pravici, intelektualni lastnini in podatkovnih zbirkah. " +
  "Uporabnik ne pridobi nobene licence in nobene pravice razen pravice do uporabe storitve za " +
  "osebne namene.<BR/><BR/>" +
  "Vsebine storitve je dovoljeno reproducirati le v informativne namene in za strogo osebno " +
  "uporabo; za vsako drugo uporabo je potrebno predhodno pisno soglasje družbe " +
  op.company +
  ".<BR/>" +
  "Uporabniku je zato prepovedano kopirati, spreminjati ali prilagajati programsko opremo ali " +
  "njene vsebine, ustvarjati izpeljana dela, izvajati povratni inženiring, dekompilirati ali " +
  "razstavljati programsko opremo ali kako drugače poskušati odkriti njeno izvorno kodo ter " +
  "prodajati, odstopati ali kakor koli prenašati pravice na programski opremi ali storitvi. " +
  "Prepovedano je tudi uporabljati spremenjene različice programske opreme, zlasti za " +
  "nepooblaščen dostop do storitve, in dostopati do storitve drugače kot prek vmesnika, ki ga " +
  "za ta namen zagotavlja družba " +
  op.company +
  ".<BR/><BR/>" +
  "Družba " +
  op.company +
  ' je izdelovalec redno posodobljenih podatkovnih zbirk storitve, ki jih varuje zakonik o intelektualni lastnini ("Code de la propriété intellectuelle"), in ima na njih pravice izdelovalca podatkovnih zbirk. ' +
  "Te pravice varujejo znaten vložek v pridobivanje, preverjanje in predstavitev vsebine " +
  "podatkovnih zbirk.<BR/><BR/>" +
  "Zato je strogo prepovedano:<BR/><BR/>" +
  "I) ekstrakcija, s trajnim ali začasnim prenosom na drug nosilec, celotne vsebine podatkovnih " +
  "zbirk ali njenega kakovostno ali količinsko bistvenega dela, na kakršen koli način in v " +
  "kakršni koli obliki;<BR/>" +
  "II) ponovna uporaba celotne vsebine podatkovnih zbirk ali njenega dela z dajanjem na voljo " +
  "javnosti, v kakršni koli obliki, vključno s hiperpovezavami.<BR/><BR/>" +
  "Omejitev odgovornosti<BR/><BR/>" +
  "Družba " +
  op.company +
  " si prizadeva, da so podatki storitve, zlasti o razpoložljivih kolesih in stojalih na " +
  "postajališčih, točni in ažurni, in si pridržuje pravico, da jih kadar koli in brez " +
  "predhodnega obvestila popravi. Podatki o razpoložljivosti so zgolj informativni, zato družba " +
  "ne jamči niti za njihovo točnost niti za njihovo popolnost.<BR/><BR/>" +
  "Družba " +
  op.company +
  " ne odgovarja za prekinitve delovanja storitve, napake programske opreme, netočnosti ali " +
  "opustitve v podatkih, ki so na voljo, goljufive spremembe storitve ali njenih podatkov s " +
  "strani tretjih oseb, niti za kakršno koli neposredno ali posredno škodo, ne glede na njen " +
  "vzrok, izvor, naravo ali posledice, ki bi nastala zaradi dostopa kogar koli do storitve ali " +
  "zaradi uporabe storitve in podatkov, ki jih vsebuje.<BR/>";

/**
 * Some texts quote other labels of this table, and nothing but care keeps them in step.
 * `helpTextAlerts` tells the user to choose "Razpoložljiva kolesa" or "Polno postajališče", the
 * values of `availablebikes` and `fullstation`; `helpTextFavorites` sends them to "Zemljevid", the
 * value of `home`; the renewal notices name "Moj račun", the value of `myaccount`. Rename a label
 * and its quotation must follow. The three `declaration` texts are joined from `scheme` at load,
 * so they are ordinary strings and not functions, and a new card name or contact address is edited
 * once, in `scheme`. `satisfies` reports a key that does not fit `CompleteTextTable`.
 */
export const i18n_sl = {
  home: "Zemljevid",
  contracts: "Zamenjaj mesto",
  ex: "Npr",
  favorites: "Priljubljene",
  myaccount: "Moj račun",
  subscribe: "Tedenska naročnina",
  events: "Dogodki",
  alerts: "Opozorila",
  cgu: "Pogoji",
  selectcity: "Izberite svoje mesto",
  back: "Nazaj",
  information: "Informacije",
  address: "Naslov",
  distance: "Razdalja",
  open: "Odpri",
  nofavorite: "Ni priljubljenih",
  noalert: "Ni opozoril",
  directions: "Navodila za pot",
  availablebikes: "Razpoložljiva kolesa",
  fullstation: "Polno postajališče",
  bonus: "Bonus",
  bonustext: "Bonus minute se dodelijo pod pogoji, ki jih določajo pogoji uporabe.",
  underconstruction: "V izdelavi",
  name: "Priimek",
  subscribernumber: "Številka naročnika",
  pincode: "PIN koda",
  keep: "Ostani prijavljen",
  errorlog: "V enem od polj računa je napaka. Poskusite znova!",
  completeinformation: "Prosimo, dopolnite podatke svojega računa",
  login: "Prijava",
  hello: "Pozdravljeni",
  logout: "Odjava",
  mysubcription: "Moja naročnina",
  expirydate: "Datum poteka",
  balance: "Stanje",
  renting: "Trenutno imate izposojeno kolo",
  autoMapFilter: "Samodejni vklop zemljevida",
  // The name lands between "Prejemanje" and the genitive plural "obvestil", so the label reads as
  // receiving notices of that name: "Velo News" gives "Prejemanje Velo News obvestil". `comname`
  // is neither inflected nor trimmed, and both blanks around it come from the fixed pieces. Unlike
  // the Portuguese label, this one says nothing of offers from partners, so the two are not
  // word-for-word translations; a change to what the user agrees to has to be worded in each table
  // separately.
  commercialEmail: (comname: string) => "Prejemanje " + comname + " obvestil",
  autoRenew: "Avtomatska obnova naročnine",
  cardTerminal: "Možnost plačila",
  accountInfoLabel: "Posodobi podatke računa",
  infoUpdated: "Račun je posodobljen",
  lastCredit: "Zadnja zahteva za dobroimetje",
  noEvent: "Trenutno ni nobenih dogodkov",
  followLink: "Pojdi na spletno stran",
  settings: {
    title: "Nastavitve",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      "Posodobite podatke v rubriki 'Moj račun' na spletni strani, da bo omogočena avtomatska obnova naročnine.",
    update:
      "Prosimo, da na naši spletni strani (v rubriki «Moj račun«) posodobite vaše bančne podatke. ",
    RS_TODO: "Podaljšaj svojo naročnino na spletni strani",
    RS_AUTO_EX: "Veljavnost vaše kreditne kartice je potekla.",
    RS_AUTO_EX_SOON: "Veljavnost vaše kreditne kartice bo kmalu potekla",
    RS_AUTO_OK: "Avtomatska obnova je vključena. Naročnina bo ob poteku avtomatsko obnovljena.",
    norenew: "Podaljšanje vaše naročnine ni mogoče.",
  },
  lastjourney: "Zadnje vožnje",
  noLastjourney: "Ni nedavnih voženj",
  date: "Datum",
  elapsedtime: "Trajanje",
  cost: "Cena",
  myalerts: "Moja opozorila",
  nonetwork: "Za uporabo Rovanta je potrebna povezava",
  nogeolocation: "Ni vam treba geolocirani, poskusite znova pozneje",
  geolocationactivation: "Geolokacija je trenutno izklopljena. Ali jo želite vklopiti zdaj ?",
  geolocationForceGps: "Geolokacija je trenutno izklopljena. Prosimo, vklopite GPS.",
  nopermitgeolocalisation:
    "Nimaš dovoljenja za uporabo Rovanta vašo lokacijo. Ne moreš biti geolocirani",
  nows: "Napaka v komunikaciji. Poskusite znova!",
  cgutitle: "Splošni pogoji uporabe",
  cgudetails,
  yes: "Da",
  no: "Ne",
  calculating: "Izračunavanje ...",
  min: "min",
  infotitle: "Informacije",
  errortitle: "Napaka",
  alarmDescription:
    "Vaše opozorilo je aktivirano! Lahko se odpravite na postajališče. Za obveščanje o stanju razpoložljivosti na postajališču, pustite vmesnik Rovanta odprt.",
  // The label closes the sentence instead of following "postajališču", so a station name needs no
  // Slovenian case ending: "12 - Trg" gives "... manj kot dve kolesi 12 - Trg !". The limit is
  // written out as a word, and "sta" and "dve kolesi" are dual forms, which Slovenian uses for
  // exactly two. Raising the limit to three would therefore mean changing the verb and the noun as
  // well as the number. As worded, the warning is true when 0 or 1 bikes are left, and the caller
  // has to decide that before asking for the text.
  alarmNotificationFreebk: (lb: string) =>
    "Opozarjamo vas, da sta na postajališču na voljo manj kot dve kolesi " + lb + " !",
  // Same build as the bikes alert above, but it warns of free stands, which matter to a rider
  // about to return a bike. Here too the limit sits in dual wording, "dve prosti stojali", so it
  // holds for 0 or 1 free stands and no count is passed in. The two functions have the same
  // signature, so a mix-up compiles and shows up only as the wrong warning on screen. The blank
  // before `lb` ends the first piece and the one after it begins " !", so the label should come
  // without blanks of its own.
  alarmNotificationFreebs: (lb: string) =>
    "Opozarjamo vas, da sta na postajališču na voljo manj kot dve prosti stojali za kolesa " +
    lb +
    " !",
  noResult: "ni rezultatov",
  searchImpossible: "Iskanje trenutno ni mogoče",
  internetConnectionRequired: "Za iskanje potrebujete internetno povezavo",
  otherFavorite: "Druga mesta",
  helpTextFavorites:
    'Za izbiro priljubljenih postajališč pojdite na stran "Zemljevid" in z zvezdico v zgornjem desnem kotu izberite poljubno število postajališč. Tako boste v realnem času obveščeni o razpoložljivih kolesih in stojalih na svojih priljubljenih postajališčih.',
  helpTextAlerts:
    'Funkcije "Opozorilo" še niste vklopili.<BR/><BR/>Funkcija "Opozorilo" vas v realnem času obvešča o razpoložljivih kolesih in stojalih na vaših priljubljenih postajališčih. Za vklop opozorila odprite stran postajališča in izberite "Razpoložljiva kolesa" ali "Polno postajališče".',
  mapStation: "Prikaži postajališče na zemljevidu",
  switchContractToStation: "Zamenjaj mesto in prikaži na zemljevidu",
  favoriteUpdateFailed: "Posodobitev ni uspela",
  bikeplace: "Kje je kolo ?",
  streetplace: "na ulici",
  privateplace: "Na zasebnem mestu",
  defaultOK: "Vaša prijava napake je bila uspešno oddana",
  defaultKO: "Vaša prijava napake ni bila oddana, poskusite znova pozneje",
  bikeLostOK:
    "Naša služba je prevzela prijavo zapuščenega kolesa, kolo bo odpeljano v najkrajšem možnem času",
  bikeLostKO: "Vaša prijava ni bila sprejeta, poskusite znova pozneje",
  bikeDeclaration: "Prijavi zapuščeno kolo",
  defectDeclaration: "Prijavi napako",
  relatedDefect: "Napaka se nanaša na ?",
  bike: "Kolo",
  board: "Terminal",
  bikeStand: "Stojalo za kolo",
  next: "Naprej",
  bikeDeclarationTitle: "Prijava napake na kolesu",
  terminalDeclarationTitle: "Prijava napake na terminalu",
  bikeStandDeclarationTitle: "Prijava napake na stojalu za kolo",
  bikeNumber: "Številka kolesa",
  bikeStandNumber: "Številka stojala",
  bikeSelect: "Prosimo, vnesite številko kolesa",
  bikeStandSelect: "Prosimo, vnesite številko stojala",
  bikeSelectValid: "Prosimo, vnesite pravilno številko kolesa",
  bikeStandSelectValid: "Prosimo, vnesite pravilno številko stojala",
  comments: "Komentarji",
  preventUse: "Ali napaka onemogoča uporabo kolesa ?",
  validate: "Naprej",
  cancel: "Prekliči",
  selectStation: "Prosimo, izberite postajališče",
  zipCode: "Poštna številka",
  city: "Mesto",
  email: "E-poštni naslov",
  or: "ali",
  geolocate: "Določi mojo lokacijo",
  attached: "Priklenjeno z zasebno ključavnico",
  completeField: "Prosimo, izpolnite naslednja polja :",
  theAddress: "naslov",
  theZipCode: "poštna številka",
  theCity: "mesto",
  route: {
    title: "Izberite način potovanja za svojo pot",
    bike: "s kolesom",
    walk: "peš",
  },
  outdatedInfo: "ta podatek trenutno ni na voljo",
  serverFailure: "Sistem vaše zahteve ni mogel obdelati. Poskusite znova čez nekaj minut.",
  recovery: {
    pin: {
      label: "Pozabljena PIN koda",
      page: "Obnovitev PIN kode",
      submit: "Pošlji PIN kodo",
      successMsg: "Vaša zahteva je bila sprejeta, PIN kodo boste prejeli po e-pošti",
    },
    id: {
      label: "Pozabljena številka naročnika",
      firstname: "Ime",
      page: "Obnovitev številke naročnika",
      submit: "Ponovno pošlji številko naročnika",
      successMsg: "Vaša zahteva je bila sprejeta, številko naročnika boste prejeli po e-pošti",
    },
  },
  declaration: {
    button: "Prijava izgubljene ali ukradene kartice " + scheme.card,
    confirmMsg:
      "Ali ste prepričani, da želite prijaviti izgubo ali krajo kartice " +
      scheme.card +
      " ? Vaš račun bo za nekaj časa blokiran.",
    successMsg:
      "Vaša prijava izgube ali kraje kartice " +
      scheme.card +
      " je bila sprejeta. Za novo aktivacijsko kodo pošljite zahtevo s svojo številko naročnika na naslov " +
      scheme.email +
      ".",
  },
  cardOrder: {
    title: "Naročite novo kartico",
    // The amount is passed but the sentence does not name it.
    debitReminder: (_amount: string) =>
      "Strošek izdelave ter pošiljanja nove kartice bo obračunan direktno z vašega računa",
    addressDetail: "Kartica bo poslana na naslov",
    ordering: "Vaša zahteva je v obdelavi. Kartico boste prejeli v nekaj dneh",
  },
  bestProcessDelay: "Vaša zahteva je bila sprejeta in bo obdelana v najkrajšem času",
  cardActivation: {
    title: "Aktivirajte novo kartico",
    instructions:
      "Spodaj izberite svojo novo kartico in kliknite 'pošlji', da prejmete novo kodo za povezavo",
    cardTypes: "Vrsta kartice",
    mailConfirm: "Vaša nova aktivacijska koda bo poslana na naslednji e-poštni naslov",
    emptyList: "Nobena kartica ni na voljo",
    validationMsg: "Vaša zahteva je bila sprejeta, aktivacijsko kodo boste prejeli po e-pošti.",
  },
  alertTrans: {
    update: "Pogostost posodabljanja",
    min: "min",
  },
  currentCity: "Izbrano mesto",
  credentialError: "Napačni podatki. Preverite podatke svojega računa in izbrano mesto.",
  userInfo: {
    title: "Osebni podatki",
    phone: "Številka mobilnega telefona",
    otherPhone: "Druga telefonska številka",
    error: {
      emailFormat: "Neveljaven e-poštni naslov",
      phoneFormat: "Telefonska številka sme vsebovati samo števke",
      zipCode: "Neveljavna oblika poštne številke",
      length: "Pričakovana dolžina",
    },
  },
  defectLimit: {
    limitReached: "Dosegli ste dnevno število prijav.",
  },
  formError: {
    numberFormat: "mora biti število",
    integerFormat: "mora biti celo število",
  },
  rideReport: {
    menu: "Prijava napake vračila kolesa",
    noRides: "Št. izposoje",
    selectRide: "Izberite vožnjo za prijavo",
    tripNumber: "ID vožnje",
    amount: "Zahtevani znesek",
    date: "Datum vračila kolesa",
    dateFormat: "(dd/mm/llll)",
    time: "Časovni okvir vračila kolesa",
    from: "med",
    to: "in",
    station: "Postajališče vračila kolesa",
    terminal: "postajališče, kjer je bilo kolo vrnjeno",
    error: {
      amountFormat: "Neveljaven znesek",
      date: "Neveljaven datum",
      interval: "Neveljaven interval",
    },
  },
  creditAccount: {
    menu: "Napolni moj račun",
    title: "Dobroimetje računa",
    amount: "Izbor računa dobroimetja",
    success: "Vaša zahteva bo kmalu obdelana. Kmalu boste prejeli potrditveno e-pošto.",
  },
  creditStatus: {
    ongoing: "V obdelavi",
    failed: "Neuspešno",
    success: "Obdelano",
  },
  unknown: "Neznano",
} satisfies CompleteTextTable;

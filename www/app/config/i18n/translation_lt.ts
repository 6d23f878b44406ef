// The Lithuanian table, in the English table's key order, addressing the user in the polite
// plural. Some texts stand as the operator wrote them (`nogeolocation`, `calculating`, the small
// letter of `RS_AUTO_EX_SOON`, the doubled blank of `RS_AUTO_OK`): they are not slips to correct.
// `bike`, `board` and `bikeStand` are in the instrumental case: they complete `relatedDefect`.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * Supplies the street, the postcode and town, the director, the registration number and the
 * capital to the notice below. The company name does not come from here: the Lithuanian text
 * spells it out, so a new value in op.company changes the French and Japanese notices but leaves
 * this one as it is, and its sentences have to be edited by hand. The fields are read while the
 * module loads, which needs translation_en evaluated beforehand. This is the shared record itself
 * and not a copy, so an assignment to one of its fields would change what the other tables can
 * read.
 */
const op = legalOperator;

/**
 * The word "bendrovė" takes the case endings (bendrovės, bendrovė) while the quoted company name
 * after it stays the same; keep the two together when editing, or the sentence loses its grammar.
 * Each literal cut inside a sentence ends in a blank because joining adds none. All commas in the
 * capital are replaced, so 1,234,567 would read 1 234 567 before " EUR". The text ends without a
 * BR tag, unlike the French one, so anything placed after it has to bring its own break. It is
 * built once at load and must precede i18n_lt, which takes it up by name.
 */
const cgudetails =
  "Bendrosios naudojimo sąlygos<BR/><BR/>" +
  "Paslaugą „Rovanta“ teikia bendrovė SAS „Orvandel“, kad visiems būtų lengviau naudotis " +
  "savitarnos dviračiais.<BR/><BR/>" +
  "Buveinės adresas:<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Leidybos vadovas: " +
  op.director +
  ", prekybos registro numeris: " +
  op.registration +
  "<BR/>" +
  "Įstatinis kapitalas: " +
  op.capitalEuros.replace(/,/g, " ") +
  " EUR<BR/><BR/>" +
  "Intelektinė nuosavybė<BR/><BR/>" +
  "Visi paslaugos „Rovanta“ programinėje įrangoje ir duomenų bazėse esantys dokumentai ir " +
  "duomenys (tekstai, vaizdai, žemėlapiai, punktų duomenys ir visi kiti elementai) yra išimtinė " +
  "bendrovės „Orvandel“ nuosavybė ir yra saugomi autorių teisių, intelektinės nuosavybės ir " +
  "duomenų bazių apsaugos įstatymų. Paslaugoje rodomi pavadinimai, prekių ženklai ir logotipai " +
  "yra registruoti prekių ženklai. Naudotojui nesuteikiama jokia licencija ir jokia kita teisė, " +
  "išskyrus teisę juos peržiūrėti asmeniniais tikslais.<BR/>" +
  "Paslaugos turinį atgaminti leidžiama tik informavimo tikslais ir tik asmeniniam naudojimui; " +
  "bet koks kitoks naudojimas galimas tik gavus išankstinį rašytinį bendrovės „Orvandel“ " +
  "sutikimą. Todėl draudžiama kopijuoti, keisti ar pritaikyti programinę įrangą ar jos turinį, " +
  "kurti jų pagrindu išvestinius kūrinius, atlikti programinės įrangos atvirkštinę inžineriją, " +
  "ją dekompiliuoti ar išardyti, parduoti, perleisti, sublicencijuoti ar kitaip perduoti bet " +
  "kokias teises į programinę įrangą ar paslaugą, naudoti pakeistą programinės įrangos versiją, " +
  "ypač siekiant neteisėtai prisijungti prie paslaugos, taip pat jungtis prie paslaugos kitomis " +
  "priemonėmis nei bendrovės „Orvandel“ tam skirta prieiga.<BR/><BR/>" +
  "Bendrovė „Orvandel“ yra nuolat atnaujinamų paslaugos duomenų bazių gamintoja, kaip ją " +
  "apibrėžia intelektinės nuosavybės kodeksas, ir todėl turi duomenų bazių gamintojo teises, " +
  "saugomas šio kodekso. Šios teisės saugo didelę investiciją, skirtą duomenų bazių turiniui " +
  "gauti, patikrinti ir pateikti, nepriklausomai nuo autorių teisių į programinę įrangą ir į " +
  "kiekvieną duomenų bazėse esantį elementą.<BR/><BR/>" +
  "Todėl draudžiami šie veiksmai:<BR/><BR/>" +
  "I) viso duomenų bazių turinio ar kokybiniu ar kiekybiniu požiūriu esminės jo dalies " +
  "perkėlimas, nuolatinis ar laikinas, į kitą laikmeną bet kokiomis priemonėmis ir bet kokia " +
  "forma;<BR/>" +
  "II) pakartotinis viso duomenų bazių turinio ar jo dalies naudojimas ar paskelbimas bet kokia " +
  "forma, įskaitant hipertekstinę nuorodą.<BR/><BR/>" +
  "Atsakomybės apribojimas<BR/><BR/>" +
  "Bendrovė „Orvandel“ stengiasi, kad paslaugos skelbiama informacija, ypač apie laisvus " +
  "dviračius ir stovus punktuose, būtų tiksli ir naujausia, ir pasilieka teisę bet kada be " +
  "išankstinio įspėjimo keisti paslaugos turinį. Vis dėlto ji negali garantuoti, kad pateikiama " +
  "informacija yra tiksli ir išsami. Laisvų dviračių ir stovų skaičius yra tik orientacinis: jis " +
  "priklauso nuo punktų siunčiamų duomenų ir gali pasikeisti, kol naudotojas pasieks punktą.<BR/><BR/>" +
  "Todėl bendrovė „Orvandel“ neatsako už paslaugos veikimo pertrūkius ir sutrikimus, programinės " +
  "įrangos klaidas, pateikiamos informacijos netikslumus ar praleidimus, trečiųjų asmenų " +
  "įsibrovimą į paslaugą ar nesąžiningą jos informacijos pakeitimą ir už bet kokią tiesioginę ar " +
  "netiesioginę žalą, kad ir kokia būtų jos priežastis, kilmė, pobūdis ar pasekmės, atsiradusią " +
  "dėl prisijungimo prie paslaugos ar naudojimosi ja ir joje esančia informacija. Naudotojas pats " +
  "atsako už naudojimąsi paslauga, ypač važiuodamas dviračiu, ir už įrangą bei tinklo ryšį, " +
  "kurių reikia norint ja naudotis.";

/**
 * satisfies checks the entries against CompleteTextTable while leaving the constant its own
 * inferred type. Several texts are made to be joined to others. hello ends in a comma and a blank,
 * so a name can follow directly; with nothing after it, the comma is left hanging. The formError
 * texts lack a subject and read as "must be a number" after a field's name, and theAddress,
 * theZipCode and theCity are in small letters because they continue completeField. helpTextAlerts
 * quotes availablebikes and fullstation word for word, so a new wording for either label has to be
 * repeated there.
 */
export const i18n_lt = {
  home: "Pradžia",
  contracts: "Keisti miestą",
  ex: "pvz.",
  favorites: "Mėgstamiausi",
  myaccount: "Mano paskyra",
  subscribe: "Trumpalaikė paskyra",
  events: "Įvykiai",
  alerts: "Perspėjimai",
  cgu: "Naudojimo sąlygos",
  selectcity: "Pasirinkite savo miestą",
  back: "Atgal",
  information: "Informacija",
  address: "Adresas",
  distance: "Atstumas",
  open: "Veikiantis punktas",
  nofavorite: "Mėgstamiausių nėra",
  noalert: "Perspėjimų nėra",
  directions: "Maršrutas",
  availablebikes: "Laisvi dviračiai",
  fullstation: "Pilnas punktas",
  bonus: "Papildomos minutės",
  bonustext: "Papildomos minutės suteikiamos pagal naudojimo sąlygas.",
  underconstruction: "Kuriama",
  name: "Pavardė",
  subscribernumber: "Abonento numeris",
  pincode: "PIN kodas",
  keep: "Likti prisijungus",
  errorlog: "Viename paskyros laukelyje yra klaida. Bandykite dar kartą!",
  completeinformation: "Prašome užpildyti savo paskyros informaciją",
  login: "Prisijungti",
  hello: "Sveiki, ",
  logout: "Atsijungti",
  mysubcription: "Mano narystė",
  expirydate: "Galiojimo pabaiga",
  balance: "Likutis",
  renting: "Šiuo metu esate išsinuomoję dviratį",
  autoMapFilter: "Automatinis žemėlapio filtras (stovai/dviračiai)",
  // The name is inserted as passed, with no Lithuanian case ending added, and the blanks on both
  // sides come from the literals: "Cyclo" gives "Gauti Cyclo ir mūsų partnerių pasiūlymai". The
  // partners are "ours" here, where the French sentence ties them to the inserted name, so the
  // second half still makes sense whatever name is passed. An empty string is not caught and would
  // leave two blanks after the first word. Escaping or shortening the name, if the place of
  // display needs it, is up to the caller.
  commercialEmail: (comname: string) => "Gauti " + comname + " ir mūsų partnerių pasiūlymai",
  autoRenew: "Automatinis narystės atnaujinimas",
  cardTerminal: "Terminalas",
  accountInfoLabel: "Atnaujinti paskyros informaciją",
  infoUpdated: "Paskyra atnaujinta",
  lastCredit: "Paskutinis mokėjimas",
  noEvent: "šiuo metu nėra įvykių",
  followLink: "Eiti į svetainę",
  settings: {
    title: "Nustatymai",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      'Prašome prisijungti prie savo paskyros interneto svetainėje "Mano paskyroje" ir atnaujinti mokėjimo būdą ',
    update: "Atnaujinkite savo mokėjimo būdą «mano sąskaita» svetainės srityje",
    RS_TODO: "Atnaujinkite narystę paslaugos svetainėje!",
    RS_AUTO_EX: "Jūsų banko kortelės galiojimas baigėsi.",
    RS_AUTO_EX_SOON: "jūsų banko kortelės galiojimas netrukus baigsis.",
    RS_AUTO_OK:
      "Automatinis atnaujinimas aktyvuotas.  Jūsų narystė bus atnaujinta automatiškai jai pasibaigus.",
    norenew: "Narystės atnaujinti negalite",
  },
  lastjourney: "Paskutinės kelionės",
  noLastjourney: "Pastarųjų kelionių nėra",
  date: "Data",
  elapsedtime: "Trukmė",
  cost: "Kaina",
  myalerts: "Mano perspėjimai",
  nonetwork: "Norint naudotis paslauga „Rovanta“, būtina prieiga prie tinklo",
  nogeolocation: "Jūs nebuvote geografinė vieta, bandykite dar kartą vėliau",
  geolocationactivation: "Vietos nustatymas šiuo metu išjungtas. Ar norite jį įjungti dabar?",
  geolocationForceGps: "Vietos nustatymas šiuo metu išjungtas. Įjunkite GPS.",
  nopermitgeolocalisation:
    "Jūs neleido Rovanta naudoti savo vietos duomenis. Jūs negalite būti geografinė vieta",
  nows: "Ryšio klaida. Bandykite dar kartą!",
  cgutitle: "Bendrosios naudojimo sąlygos",
  cgudetails,
  yes: "Taip",
  no: "Ne",
  calculating: "Srovės skaičiavimas ...",
  min: "min",
  infotitle: "Informacija",
  errortitle: "Klaida",
  alarmDescription:
    "Jūsų perspėjimas suaktyvintas! Galite vykti į punktą. Jei norite gauti informaciją apie punkto prieinamumą, palikite „Rovanta“ atidarytą.",
  // The label stands inside the sentence, and "!" follows the last word directly.
  alarmNotificationFreebk: (lb: string) =>
    "Atkreipkite dėmesį, kad punkte " + lb + " yra likę mažiau nei 2 dviračiai!",
  // The noun "punkte" before the label already carries the locative ending, so a station name can
  // be inserted in its basic form and the sentence stays grammatical; taking that noun out would
  // force the name itself to be inflected. With "Stotis" the result is "Atkreipkite dėmesį, kad
  // punkte Stotis yra likę mažiau nei 2 laisvi dviračių stovai!". It speaks of free stands,
  // alarmNotificationFreebk of bikes, and the rest of the two sentences is the same. The noun
  // phrase after the 2 is worded for that number, so another limit may need other endings as well
  // as another digit.
  alarmNotificationFreebs: (lb: string) =>
    "Atkreipkite dėmesį, kad punkte " + lb + " yra likę mažiau nei 2 laisvi dviračių stovai!",
  noResult: "Rezultatų nėra",
  searchImpossible: "Šiuo metu paieška negalima",
  internetConnectionRequired: "Paieškai reikalingas interneto ryšys",
  otherFavorite: "Kiti miestai",
  helpTextFavorites:
    "Dar neturite pasirinkę mėgstamiausių punktų.<BR/><BR/>Norėdami pasirinkti mėgstamiausius punktus, eikite į „žemėlapį“ ir pasirinkite norimus punktus, naudodami dešiniajame viršutiniame kampe esančią žvaigždutę. Realiuoju laiku būsite informuoti apie dviračių prieinamumą ir jų statymą mėgstamiausiuose punktuose.",
  helpTextAlerts:
    "Dar nesate įjungę funkcijos „perspėjimas“.<BR/><BR/>Funkcija „perspėjimas“ realiuoju laiku informuoja apie laisvus dviračius ir stovus mėgstamiausiuose punktuose. Norėdami įjungti perspėjimą, atidarykite punkto puslapį ir pasirinkite „Laisvi dviračiai“ arba „Pilnas punktas“.",
  mapStation: "Rodyti punktą žemėlapyje",
  switchContractToStation: "Keisti miestą ir rodyti žemėlapyje",
  favoriteUpdateFailed: "Atnaujinti nepavyko",
  bikeplace: "Kur yra dviratis?",
  streetplace: "gatvėje",
  privateplace: "Privačioje vietoje",
  defaultOK: "Jūsų pranešimas apie gedimą sėkmingai užregistruotas",
  defaultKO: "Jūsų pranešimas apie gedimą neužregistruotas, bandykite dar kartą vėliau",
  bikeLostOK: "Šis paliktas dviratis jau užregistruotas mūsų tarnyboje ir bus paimtas kuo greičiau",
  bikeLostKO: "Jūsų pranešimas neužregistruotas, bandykite dar kartą vėliau",
  bikeDeclaration: "Pranešti apie paliktą dviratį",
  defectDeclaration: "Pranešti apie gedimą",
  relatedDefect: "Gedimas yra susijęs su :",
  bike: "dviračiu",
  board: "terminalu",
  bikeStand: "dviračio stovu",
  next: "Toliau",
  bikeDeclarationTitle: "Pranešti apie dviračio gedimą",
  terminalDeclarationTitle: "Pranešti apie terminalo gedimą",
  bikeStandDeclarationTitle: "Pranešti apie dviračio stovo gedimą",
  bikeNumber: "Dviračio numeris",
  bikeStandNumber: "dviračio stovu",
  bikeSelect: "Įveskite dviračio numerį",
  bikeStandSelect: "Įveskite dviračio stovo numerį",
  bikeSelectValid: "Įveskite teisingą dviračio numerį",
  bikeStandSelectValid: "Įveskite teisingą dviračio stovo numerį",
  comments: "Komentarai",
  preventUse: "Ar dėl gedimo negalima naudotis dviračiu?",
  validate: "Patvirtinti",
  cancel: "Atšaukti",
  selectStation: "Pasirinkite punktą",
  zipCode: "Pašto kodas",
  city: "Miestas",
  email: "El. pašto adresas",
  or: "arba",
  geolocate: "Nustatyti vietą",
  attached: "Prirakintas privačia spyna",
  completeField: "prašome užpildyti žemiau esančius laukelius :",
  theAddress: "adresas",
  theZipCode: "pašto kodas",
  theCity: "miestas",
  route: {
    title: "Pasirinkite keliavimo būdą savo maršrutui",
    bike: "dviračiu",
    walk: "pėsčiomis",
  },
  outdatedInfo: "ši informacija šiuo metu neprieinama",
  serverFailure: "Jūsų užklausa atmesta. Prašome mėginti dar kartą.",
  recovery: {
    pin: {
      label: "Pamiršote PIN kodą?",
      page: "PIN kodo atkūrimas",
      submit: "Siųsti PIN kodą",
      successMsg: "Jūsų užklausa priimta, PIN kodą gausite el. paštu",
    },
    id: {
      label: "Pamiršote abonento numerį?",
      firstname: "Vardas",
      page: "Abonento numerio atkūrimas",
      submit: "Siųsti abonento numerį dar kartą",
      successMsg: "Jūsų užklausa priimta, abonento numerį gausite el. paštu",
    },
  },
  declaration: {
    button: "Pranešti apie pamestą ar pavogtą kortelę",
    confirmMsg:
      "Ar tikrai norite pranešti, kad kortelė pamesta ar pavogta, ir užblokuoti savo paskyrą?",
    successMsg:
      "Jūsų kortelė yra laikoma kaip prarasta ar pavogta. Prašome prisijungti prie savo paskyros, jei norite aktyvinti naują kortelę ir gauti naują aktyvinimo kodą.",
  },
  cardOrder: {
    title: "Užsakyti naują kortelę",
    // The result is the same for every argument, an empty string included: the sentence says that
    // the cost of making and delivering the card is charged to the account, without giving a
    // figure. The underscore marks the parameter as deliberately unused. It still matters for
    // typing: the constant keeps the type of its literal, so without the parameter a call made
    // directly on i18n_lt with an amount would no longer compile. The French and Japanese entries
    // behave the same way, so a screen that must show the amount has to print it separately in
    // these languages.
    debitReminder: (_amount: string) =>
      "Naujos kortelės gamybos ir pristatymo kaina bus nurašyta nuo Jūsų paskyros.",
    addressDetail: "Kortelė bus išsiųsta adresu",
    ordering: "Jūsų užklausa vykdoma. Kortelę gausite per kelias dienas",
  },
  bestProcessDelay: "Jūsų pranešimas užregistruotas ir bus perduotas",
  cardActivation: {
    title: "Aktyvinti naują kortelę",
    instructions:
      'Žemiau pasirinkite naują kortelę ir spustelėkite "siųsti", kad gautumėte naują susiejimo kodą',
    cardTypes: "Kortelės tipas",
    mailConfirm: "Naujas aktyvinimo kodas bus išsiųstas šiuo el. pašto adresu",
    emptyList: "Nepasirinktas kortelės tipas",
    validationMsg: "Jūsų užklausa priimta, aktyvinimo kodą gausite el. paštu.",
  },
  alertTrans: {
    update: "Atnaujinimo dažnis",
    min: "min",
  },
  currentCity: "Pasirinktas miestas",
  credentialError: "Neteisingi duomenys. Patikrinkite savo paskyros duomenis ir pasirinktą miestą.",
  userInfo: {
    title: "Asmens duomenys",
    phone: "Mobiliojo telefono numeris",
    otherPhone: "Kitas telefono numeris",
    error: {
      emailFormat: "Neteisingas el. pašto adresas",
      phoneFormat: "Telefono numeryje turi būti tik skaitmenys",
      zipCode: "Neteisingas pašto kodo formatas",
      length: "Reikiamas ilgis",
    },
  },
  defectLimit: {
    limitReached: "Pasiekėte dienos pranešimų skaičiaus ribą.",
  },
  formError: {
    numberFormat: "turi būti skaičius",
    integerFormat: "turi būti sveikasis skaičius",
  },
  rideReport: {
    menu: "Pranešti apie kelionės dviračiu problemą",
    noRides: "Nėra kelionių, apie kurias galėtumėte pranešti",
    selectRide: "Pasirinkite kelionę, apie kurią norite pranešti",
    tripNumber: "Kelionės ID",
    amount: "Neteisingai apmokestinta suma",
    date: "Dviračio grąžinimo data",
    dateFormat: "(dd/mm/metai)",
    time: "Dviračio grąžinimo laiko intervalas",
    from: "nuo",
    to: "iki",
    station: "Punktas, kuriame grąžinote dviratį",
    terminal: "Dviračio grąžinimo stovas",
    error: {
      amountFormat: "Neteisinga suma",
      date: "Neteisinga data",
      interval: "Neteisingas intervalas",
    },
  },
  creditAccount: {
    menu: "Papildyti mano paskyrą",
    title: "Paskyros papildymas",
    amount: "Pasirinkite papildymo sumą",
    success: "Jūsų užklausa netrukus bus įvykdyta. Netrukus gausite patvirtinimo el. laišką.",
  },
  creditStatus: {
    ongoing: "Vykdoma",
    failed: "Nepavyko",
    success: "Įvykdyta",
  },
  unknown: "Nežinoma",
} satisfies CompleteTextTable;

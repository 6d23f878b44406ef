// The Norwegian (Bokmål) table, in the English table's key order; the codes "no" and "nb" both
// read it. Some texts stand as the operator wrote them (`renewal.update` without its first
// letter, `nogeolocation`, `recovery.id.page`): they are not slips to correct. The blanks before
// "?" and ":", the trailing and doubled blanks are the operator's too. The two help texts break
// their first sentence off with a raw line feed, which the favourites box shows as one blank.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * The object the Dutch table reads as well, so both legal texts give the same particulars. What is
 * translated is the label in front of each value; street, postcodeTown, director and registration
 * are inserted exactly as stored, and capitalEuros alone is reformatted. A value must therefore
 * make sense without translation: a word of English inside one of them would show up in the
 * Norwegian text. The constant is local to this module, as is cgudetails, which is why both files
 * can use the same two names without a clash.
 */
const op = legalOperator;

const cgudetails =
  "Generelle vilkår for bruk<BR/><BR/>" +
  "Rovanta er en tjeneste som Orvandel SAS tilbyr for å gjøre bysyklene i selvbetjente " +
  "sykkelordninger lettere tilgjengelige for alle.<BR/><BR/>" +
  "Adresse:<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Ansvarlig redaktør: " +
  op.director +
  "<BR/>" +
  "Organisasjonsnummer: " +
  op.registration +
  "<BR/>" +
  "Aksjekapital: " +
  op.capitalEuros.replace(/,/g, " ") +
  " euro<BR/><BR/><BR/>" +
  "Immaterielle rettigheter<BR/><BR/>" +
  "Programvaren og databasene i tjenesten Rovanta, med alt innhold (tekster, bilder, kart, " +
  "stasjonsdata og alle andre elementer), tilhører Orvandel og er beskyttet av lovene om " +
  "opphavsrett, immaterielle rettigheter og databaser. Brukeren får ingen lisens og ingen annen " +
  "rett enn retten til å se innholdet for personlig bruk.<BR/><BR/>" +
  "Innholdet i tjenesten kan bare gjengis til personlig informasjon og strengt privat bruk; all " +
  "annen bruk krever skriftlig forhåndssamtykke fra Orvandel. Bruksretten er personlig, kan ikke " +
  "overdras og opphører når brukeren slutter å bruke tjenesten eller sletter appen fra " +
  "telefonen.<BR/><BR/>" +
  "Det er derfor forbudt å kopiere, endre eller tilpasse programvaren eller innholdet, lage " +
  "avledede verk av dem, dekompilere, demontere eller på annen måte forsøke å finne fram til " +
  "kildekoden, selge, overdra, gi underlisens på eller på annen måte overføre rettigheter til " +
  "programvaren eller tjenesten, bruke en endret versjon av programvaren, særlig for å skaffe " +
  "seg urettmessig tilgang til tjenesten, eller bruke tjenesten på annen måte enn gjennom " +
  "grensesnittet som Orvandel stiller til rådighet.<BR/><BR/>" +
  "Orvandel er produsent av tjenestens databaser, som oppdateres jevnlig, og har som sådan " +
  "rettighetene til en databaseprodusent. Disse rettighetene verner den vesentlige investeringen " +
  "i å skaffe, kontrollere og presentere innholdet i databasene.<BR/><BR/>" +
  "Følgende handlinger er derfor forbudt:<BR/><BR/>" +
  "I) uttak, ved varig eller midlertidig overføring, av hele eller en kvalitativt eller " +
  "kvantitativt vesentlig del av innholdet i databasene til et annet medium, uansett middel og " +
  "form;<BR/>" +
  "II) gjenbruk, ved å gjøre hele eller deler av innholdet i databasene tilgjengelig for " +
  "allmennheten, uansett form, hyperkoblinger medregnet.<BR/><BR/>" +
  "Ansvarsbegrensning<BR/><BR/>" +
  "Orvandel arbeider for at informasjonen som tjenesten publiserer, særlig om ledige sykler og " +
  "stativer på stasjonene, skal være riktig og oppdatert, og forbeholder seg retten til når som " +
  "helst og uten varsel å rette innholdet. Orvandel kan likevel ikke garantere at informasjonen " +
  "er riktig og fullstendig. Opplysningene om ledige sykler og stativer er bare veiledende: de " +
  "bygger på dataene fra stasjonene og kan endre seg før brukeren kommer fram.<BR/><BR/>" +
  "Orvandel fraskriver seg ethvert ansvar for avbrudd i tjenesten, feil i programvaren, " +
  "unøyaktigheter eller utelatelser i informasjonen, inntrenging i tjenesten eller uredelige " +
  "endringer av den eller av informasjonen foretatt av tredjeparter, og for enhver direkte eller " +
  "indirekte skade, uansett årsak, opphav, art eller følger, som skyldes tilgang til eller bruk " +
  "av tjenesten og informasjonen i den. Brukeren er selv ansvarlig for bruken av tjenesten, " +
  "særlig mens han eller hun sykler, og for utstyret og nettforbindelsen som trengs for å bruke " +
  "den.";

/**
 * Texts here can state rules that are enforced elsewhere. userInfo.error.phoneFormat asks for 8
 * digits where the Dutch text asks for digits alone, so it has to agree with whatever length check
 * leads to it; the table itself checks nothing. theAddress, theZipCode and theCity repeat the
 * plain labels, capital included, so a joined message reads "Fyll ut følgende felt(er) : Adresse".
 * They stay separate keys because other languages need an article there. Strings that quote a menu
 * or button name in straight double quotes are written in single quotes, so an apostrophe added to
 * one of them must be escaped.
 */
export const i18n_no = {
  home: "Hjem",
  contracts: "Bytt by",
  ex: "Eks",
  favorites: "Favoritter",
  myaccount: "Min konto",
  subscribe: "Korttidsabonnement",
  events: "Hendelser",
  alerts: "Varsler",
  cgu: "Vilkår",
  selectcity: "Velg byen din",
  back: "Tilbake",
  information: "Informasjon",
  address: "Adresse",
  distance: "Avstand",
  open: "Åpen stasjon",
  nofavorite: "Ingen favoritt",
  noalert: "Ingen varsel",
  directions: "Veibeskrivelse",
  availablebikes: "Ledige sykler",
  fullstation: "Full stasjon",
  bonus: "Bonus",
  bonustext: "Bonusminutter gis etter vilkårene for bruk.",
  underconstruction: "Under arbeid",
  name: "Etternavn",
  subscribernumber: "Abonnementsnummer",
  pincode: "PIN-kode",
  keep: "Hold meg innlogget",
  errorlog: "Det må være en feil i et av feltene for kontoen. Prøv igjen!",
  completeinformation: "Fyll ut kontoinformasjonen din",
  login: "Logg inn",
  hello: "Hei",
  logout: "Logg ut",
  mysubcription: "Mitt abonnement",
  expirydate: "Utløpsdato",
  balance: "Saldo",
  renting: "Du har for øyeblikket en sykkel utleid",
  autoMapFilter: "Automatisk kartfilter (stativ/sykkel)",
  // The name stands in the middle of the sentence, after the verb: "Bysykkel" gives "Motta
  // Bysykkel og partner tilbud". Both blanks next to it belong to the literals, so trimming either
  // one would glue the name to its neighbour. The parameter's own name is free to differ between
  // tables, since TypeScript compares parameters by position and type; the key and the string
  // result are what callers rely on. No fallback exists for an empty name, which would leave the
  // verb followed by two blanks and "og".
  commercialEmail: (comname: string) => "Motta " + comname + " og partner tilbud",
  autoRenew: "Automatisk fornyelse av abonnementet",
  cardTerminal: "Betalingsterminal",
  accountInfoLabel: "Oppdater kontoinformasjonen",
  infoUpdated: "Kontoen er oppdatert",
  lastCredit: "Siste påfyllingsforespørsel",
  noEvent: "Det er for øyeblikket ingen hendelser",
  followLink: "Gå til nettstedet",
  settings: {
    title: "Innstillinger",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      'Vennligst oppdater din nye betalingsinformasjon på området "min konto" på websiden.',
    update: "ppdater betalingsmodus i «min konto» område av nettstedet",
    RS_TODO: "Forny abonnementet på nettstedet vårt!",
    RS_AUTO_EX: "Ditt kredittkort er utløpt.",
    RS_AUTO_EX_SOON: "Ditt bankkort utløper snart",
    RS_AUTO_OK:
      "Automatisk fornyelse aktivert. Ditt abonnement vil fornyes automatisk ved forfall.",
    norenew: "Du kan ikke fornye abonnementet",
  },
  lastjourney: "Sist registrerte sykkeltur",
  noLastjourney: "Ingen nylige turer",
  date: "Dato",
  elapsedtime: "Medgått tid",
  cost: "Kostnad",
  myalerts: "Mine varsler",
  nonetwork: "Du må ha en nettverksforbindelse for å bruke Rovanta",
  nogeolocation: "Du trenger ikke å være geolokalisert, prøv igjen senere",
  geolocationactivation: "Posisjonstjenesten er slått av.  Vil du slå den på nå ?",
  geolocationForceGps: "Posisjonstjenesten er slått av. Slå på GPS.",
  nopermitgeolocalisation:
    "Du har ikke tillatelse til å bruke Rovanta posisjonen din. Du kan ikke være plassert",
  nows: "Kommunikasjonsfeil. Prøv igjen!",
  cgutitle: "Generelle vilkår for bruk",
  cgudetails,
  yes: "Ja",
  no: "Nei",
  calculating: "Gjeldende beregning ...",
  min: "min",
  infotitle: "Informasjon",
  errortitle: "Feil",
  alarmDescription:
    "Varselet er aktivert! Du kan dra til stasjonen. For å bli varslet om ledige sykler og stativer på stasjonen, la Rovanta være åpen.",
  // Speaks of free bikes, and "mindre enn to" covers a count of one as well as zero, so the same
  // sentence serves both cases and needs no singular form. The caller decides when it is due;
  // calling this with a well-stocked station would still produce the warning. For "Torget" it
  // returns "Merk at det er mindre enn to ledige sykler på stasjonen Torget !". The result is
  // plain text without tags or line feeds, apart from what lb itself brings in.
  alarmNotificationFreebk: (lb: string) =>
    "Merk at det er mindre enn to ledige sykler på stasjonen " + lb + " !",
  // Differs from the bike text by one word, "stativer" instead of "sykler", which is easy to
  // overlook when editing; the two keys differ by their last letter too. This is the one for a
  // user who wants to hand a bike in, so a mix-up would send a rider to a station without room.
  // For "Torget" it returns "Merk at det er mindre enn to ledige stativer på stasjonen Torget !".
  // Each call builds a new string from its argument and keeps nothing, so one station's warning
  // cannot affect the next.
  alarmNotificationFreebs: (lb: string) =>
    "Merk at det er mindre enn to ledige stativer på stasjonen " + lb + " !",
  noResult: "Ingen treff",
  searchImpossible: "Søk er ikke mulig for øyeblikket",
  internetConnectionRequired: "Du trenger en internettforbindelse for å søke",
  otherFavorite: "Andre byer",
  helpTextFavorites:
    'Du har ingen favorittstasjoner ennå.\nNår du vil velge favorittstasjoner, går du til "Kart" og velger så mange stasjoner du vil ved å bruke stjernen oppe til høyre. Du vil få informasjon om ledige sykler og stativer på favorittstasjonene dine i sanntid.',
  helpTextAlerts:
    'Du har ennå ikke opprettet noen varsler.\nVarslingsfunksjonen holder deg oppdatert om ledige sykler og stativer på favorittstasjonene dine til enhver tid. Når du vil velge favorittstasjoner, går du til "Kart" og velger så mange stasjoner du vil ved å bruke stjernen oppe til høyre.',
  mapStation: "Vis stasjonen på kartet",
  switchContractToStation: "Bytt by og vis på kartet",
  favoriteUpdateFailed: "Oppdateringen mislyktes",
  bikeplace: "Hvor er sykkelen ?",
  streetplace: "på gaten",
  privateplace: "På et privat område",
  defaultOK: "Feilen er rapportert",
  defaultKO: "Feilen ble ikke rapportert, prøv igjen senere",
  bikeLostOK: "Den forlatte sykkelen er nå registrert hos oss og blir hentet så snart som mulig",
  bikeLostKO: "Rapporten din ble ikke registrert, prøv igjen senere",
  bikeDeclaration: "Rapportér mistet sykkel",
  defectDeclaration: "Rapporter en feil",
  relatedDefect: "Hva gjelder feilen ?",
  bike: "En sykkel",
  board: "En terminal",
  bikeStand: "Et sykkelstativ",
  next: "Neste",
  bikeDeclarationTitle: "Rapporter feil på en sykkel",
  terminalDeclarationTitle: "Rapporter feil på en terminal",
  bikeStandDeclarationTitle: "Rapporter feil på et sykkelstativ",
  bikeNumber: "Sykkelnummer",
  bikeStandNumber: "Stativnummer",
  bikeSelect: "Skriv inn sykkelnummeret",
  bikeStandSelect: "Skriv inn stativnummeret",
  bikeSelectValid: "Skriv inn et gyldig sykkelnummer",
  bikeStandSelectValid: "Skriv inn et gyldig stativnummer",
  comments: "Kommentarer",
  preventUse: "Gjør feilen at sykkelen ikke kan brukes ?",
  validate: "Sjekk informasjonen",
  cancel: "Avbryt",
  selectStation: "Velg stasjonen",
  zipCode: "Postnummer",
  city: "By",
  email: "E-postadresse",
  or: "eller",
  geolocate: "Finn min posisjon",
  attached: "Låst med en privat hengelås",
  completeField: "Fyll ut følgende felt(er) : ",
  theAddress: "Adresse",
  theZipCode: "Postnummer",
  theCity: "By",
  route: {
    title: "Velg hvordan du vil reise",
    bike: "med sykkel",
    walk: "til fots",
  },
  outdatedInfo: "denne informasjonen er ikke tilgjengelig for øyeblikket",
  serverFailure: "Systemet kunne ikke behandle forespørselen din. Prøv igjen om noen minutter.",
  recovery: {
    pin: {
      label: "Glemt PIN-kode",
      page: "Gjenoppretting av PIN-kode",
      submit: "Send PIN-kode",
      successMsg: "Forespørselen din er registrert, og du får PIN-koden på e-post",
    },
    id: {
      label: "Glemt abonnementsnummer",
      firstname: "Fornavn",
      page: "Laster ID- nummer",
      submit: "Send abonnementsnummeret på nytt",
      successMsg: "Forespørselen din er registrert, og du får abonnementsnummeret på e-post",
    },
  },
  declaration: {
    button: "Meld fra om mistet eller stjålet kort",
    confirmMsg: "Er du sikker på at du vil melde kortet mistet eller stjålet og sperre kontoen ?",
    successMsg:
      "Kortet ditt er meldt mistet eller stjålet. Logg inn på kontoen din for å bestille et nytt kort eller få en aktiveringskode for eksterne kort.",
  },
  cardOrder: {
    title: "Bestill et nytt kort",
    // Says that postage and handling will be taken from the account and names no sum, so the
    // argument has no effect on the result, whatever its format or currency. An empty string is
    // therefore harmless here, though a table that prints the amount would show the gap. Keep the
    // parameter when rewording: this table's type is inferred from the literal, and a call that
    // passes an amount relies on it. If the sentence is ever to quote the sum, drop the underscore
    // and join the value in, as commercialEmail does with its name.
    debitReminder: (_amount: string) => "Frakt og ekspedisjonsavgift blir trukket fra kontoen din",
    addressDetail: "Kortet sendes til",
    ordering: "Forespørselen din behandles. Du får kortet om noen dager",
  },
  bestProcessDelay: "Forespørselen din er registrert og blir behandlet snarest",
  cardActivation: {
    title: "Aktiver et nytt kort",
    instructions:
      'Velg det nye kortet ditt nedenfor, og trykk på "send"  for å få en ny tilknytningskode',
    cardTypes: "Korttype",
    mailConfirm: "Den nye aktiveringskoden sendes til denne e-postadressen",
    emptyList: "Ingen kort tilgjengelig",
    validationMsg: "Forespørselen din er registrert, og aktiveringskoden sendes på e-post.",
  },
  alertTrans: {
    update: "Oppdater frekvensen",
    min: "min",
  },
  currentCity: "Valgt by",
  credentialError: "Ugyldig informasjon. Kontroller kontoinformasjonen og den valgte byen.",
  userInfo: {
    title: "Personopplysninger",
    phone: "Mobilnummer",
    otherPhone: "Annet telefonnummer",
    error: {
      emailFormat: "Ugyldig e-postadresse",
      phoneFormat: "Telefon nummeret må inneholde 8 siffer",
      zipCode: "Ugyldig postnummer",
      length: "Forventet lengde",
    },
  },
  defectLimit: {
    limitReached: "Du har mottatt maksimalt antall daglige rapporter ",
  },
  formError: {
    numberFormat: "må være et tall",
    integerFormat: "må være et heltall ",
  },
  rideReport: {
    menu: "Meld fra om en feil på en sykkeltur",
    noRides: "Ingen sykkelturer å melde fra om",
    selectRide: "Velg en sykkeltur å melde fra om",
    tripNumber: "Tur-ID",
    amount: "Heving av beløp",
    date: "Dato for innlevering av sykkelen",
    dateFormat: "(dd/mm/yyyy)",
    time: "Tidsrom for innlevering av sykkelen",
    from: "mellom",
    to: "og",
    station: "Stasjon der sykkelen ble levert",
    terminal: "Sykkel retur terminal",
    error: {
      amountFormat: "Ugyldig beløp",
      date: "Ugyldig dato",
      interval: "Ugyldig tidsrom",
    },
  },
  creditAccount: {
    menu: "Fyll på kontoen min",
    title: "Påfylling av kontoen",
    amount: "Velg kreditt konto",
    success: "Forespørselen din blir snart behandlet. Du får en bekreftelse på e-post.",
  },
  creditStatus: {
    ongoing: "Under behandling",
    failed: "Mislyktes",
    success: "Behandlet",
  },
  unknown: "Ukjent",
} satisfies CompleteTextTable;

// The Dutch table, in the English table's key order. Some texts stand as the operator wrote them
// (`nogeolocation`, "Map" in `helpTextFavorites` while the menu says "Kaart", `underconstruction`
// in English, the doubled blank and missing full stop of `debitReminder`): they are not slips to
// correct. No text but the legal one holds a digit: the alert texts write two as a word.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * A short name for the operator's particulars, which live in the English module so that a new
 * address or director reaches this legal text without an edit here. Five fields are read below:
 * street, postcodeTown, director, registration and capitalEuros. The read happens while this
 * module loads, because cgudetails is built at once and not on demand, so translation_en must have
 * set its constant by then. If translation_en came to import this module in turn, the load order
 * could put this read first and make the import fail. A later change to the object's fields would
 * not alter the text already built.
 */
const op = legalOperator;

/**
 * Joined once from literals, with each operator detail placed after its label. Line breaks are BR
 * tags, so whatever displays the text has to understand markup; two in a row leave a blank line
 * between paragraphs. capitalEuros has to be a string that groups thousands with commas, which
 * become Dutch points: 1,250,000 turns into 1.250.000. Without the g flag the first comma alone
 * would change, giving 1.250,000. A literal that breaks off inside a sentence ends in a blank, and
 * dropping it would run two words together. The company and service names are typed into the
 * sentences, so a rename has to be made here too.
 */
const cgudetails =
  "Algemene gebruiksvoorwaarden<BR/><BR/>" +
  "Rovanta is een dienst van Orvandel SAS die iedereen vlot toegang wil geven tot de " +
  "deelfietsen van de fietssystemen die zij beheert.<BR/><BR/>" +
  "Maatschappelijke zetel:<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Publishing director: " +
  op.director +
  "<BR/>" +
  "Handelsregisternummer: " +
  op.registration +
  "<BR/>" +
  "Maatschappelijk kapitaal: " +
  op.capitalEuros.replace(/,/g, ".") +
  " euro<BR/><BR/><BR/>" +
  "Intellectuele eigendom<BR/><BR/>" +
  "De documenten, informatie en gegevens in de software en de databanken van de dienst Rovanta " +
  "(teksten, beelden, kaarten, stationsgegevens en alle andere elementen) zijn de exclusieve " +
  "eigendom van Orvandel en worden beschermd door de wetten op het auteursrecht, de " +
  "intellectuele eigendom en de databanken. Aan de gebruiker wordt geen enkele licentie en geen " +
  "enkel ander recht verleend dan het recht om ze te raadplegen voor persoonlijk gebruik.<BR/><BR/>" +
  "Elke reproductie van de inhoud van de dienst is alleen toegestaan ter informatie en voor " +
  "strikt privégebruik; voor elk ander gebruik is de voorafgaande schriftelijke toestemming van " +
  "Orvandel vereist. Het recht van raadpleging is persoonlijk, niet overdraagbaar en vervalt " +
  "zodra de gebruiker de dienst niet meer gebruikt of de toepassing van zijn telefoon " +
  "verwijdert.<BR/><BR/>" +
  "Het is de gebruiker dan ook verboden de software of de inhoud ervan te kopiëren, te wijzigen " +
  "of aan te passen, er afgeleide werken van te maken, de software te decompileren, te " +
  "disassembleren of op een andere manier te proberen de broncode ervan te achterhalen, rechten " +
  "op de software of op de dienst te verkopen, over te dragen, in sublicentie te geven of op een " +
  "andere manier door te geven, een gewijzigde versie van de software te gebruiken, met name om " +
  "zich onrechtmatig toegang tot de dienst te verschaffen, of de dienst op een andere manier te " +
  "gebruiken dan via de interface die Orvandel daarvoor ter beschikking stelt.<BR/><BR/>" +
  "Orvandel is de producent van de regelmatig bijgewerkte databanken van de dienst in de zin van " +
  "de wet op de intellectuele eigendom en beschikt als zodanig over de rechten van een " +
  "databankproducent. Die rechten beschermen de aanzienlijke investering in het verkrijgen, " +
  "controleren en presenteren van de inhoud van de databanken.<BR/><BR/>" +
  "De volgende handelingen zijn daarom verboden:<BR/><BR/>" +
  "I) het opvragen, door permanente of tijdelijke overbrenging, van het geheel of een " +
  "kwalitatief of kwantitatief substantieel deel van de inhoud van een databank van de dienst " +
  "naar een andere drager, met welk middel en in welke vorm ook;<BR/>" +
  "II) het hergebruiken, door het geheel of een kwalitatief of kwantitatief substantieel deel " +
  "van de inhoud ter beschikking van het publiek te stellen, in welke vorm ook, hypertekstlinks " +
  "inbegrepen.<BR/><BR/>" +
  "Aansprakelijkheid<BR/><BR/>" +
  "Orvandel stelt alles in het werk om ervoor te zorgen dat de informatie die de dienst " +
  "publiceert, met name de beschikbaarheid van fietsen en plaatsen in de stations, juist en " +
  "actueel is, en behoudt zich het recht voor de inhoud op elk moment en zonder voorafgaande " +
  "kennisgeving te corrigeren. Orvandel kan echter niet garanderen dat de ter beschikking " +
  "gestelde informatie juist en volledig is. De beschikbaarheid is slechts een richtwaarde: zij " +
  "hangt af van de gegevens die de stations doorsturen en kan veranderen voordat de gebruiker " +
  "het station bereikt.<BR/><BR/>" +
  "Orvandel wijst elke aansprakelijkheid af voor onderbrekingen van de dienst, fouten in de " +
  "software, onjuistheden of weglatingen in de ter beschikking gestelde informatie, frauduleuze " +
  "wijzigingen van de dienst of van zijn informatie door derden en voor elke rechtstreekse of " +
  "onrechtstreekse schade, ongeacht de oorzaak, de herkomst, de aard of de gevolgen ervan, die " +
  "voortvloeit uit de toegang tot de dienst of uit het gebruik van de dienst en van de " +
  "informatie die hij bevat. De gebruiker blijft als enige verantwoordelijk voor het gebruik van " +
  "de dienst, met name tijdens het fietsen, en voor de apparatuur en de netwerkverbinding die " +
  "hij daarvoor nodig heeft.<BR/>";

/**
 * Checked against CompleteTextTable at compile time: leaving out a required text or adding a key
 * foreign to the type is an error, while the exported type stays the one inferred from the
 * literal. Keys must match letter for letter, mysubcription included. Four entries are functions,
 * the others strings or nested groups. Some strings are pieces for joining: completeField ends in
 * a colon and a blank, and theAddress starts small with its article, giving "Gelieve volgende
 * veld(en) in te vullen : het adres". That is why address and theAddress cannot share one text.
 * dateFormat has its year letters translated to jjjj, so it is a hint for people, not a pattern
 * for date code.
 */
export const i18n_nl = {
  home: "Kaart",
  contracts: "Stad wijzigen",
  ex: "Dv",
  favorites: "Favorieten",
  myaccount: "Mijn account",
  subscribe: "Kortetermijnabonnement",
  events: "Events",
  alerts: "Meldingen",
  cgu: "Verkoopsvoorwaarden",
  selectcity: "Kies uw stad",
  back: "Terug",
  information: "Informatie",
  address: "Adres",
  distance: "Afstand",
  open: "Open station",
  nofavorite: "Geen favoriet",
  noalert: "Geen melding",
  directions: "Routebeschrijving",
  availablebikes: "Beschikbare fietsen",
  fullstation: "Volzet station",
  bonus: "Bonus",
  bonustext: "Bonusminuten worden toegekend volgens de verkoopsvoorwaarden.",
  underconstruction: "Under construction",
  name: "Achternaam",
  subscribernumber: "Abonneenummer",
  pincode: "Pincode",
  keep: "Aangemeld blijven",
  errorlog: "Een van de velden van de account bevat een fout. Probeer het opnieuw!",
  completeinformation: "Gelieve uw accountgegevens aan te vullen",
  login: "Aanmelden",
  hello: "Hallo",
  logout: "Afmelden",
  mysubcription: "Mijn abonnement",
  expirydate: "Vervaldatum",
  balance: "Rekening",
  renting: "U hebt momenteel een fiets in huur",
  autoMapFilter: "Automatische kaartfilter (plaatsen/fietsen)",
  // A function rather than a string because the name falls inside the sentence, and its place
  // differs by language; callers pass the name and leave the word order to the table. With
  // "Stadsfiets" the result is "Krijg Stadsfiets en onze partneraanbiedingen". The blanks around
  // the name belong to the two literals, so comname should come without blanks of its own. An
  // empty name is not caught: it leaves two blanks between "Krijg" and "en", with nothing named.
  // The name goes in unchanged, capitals included, so it has to arrive in the form the user should
  // see.
  commercialEmail: (comname: string) => "Krijg " + comname + " en onze partneraanbiedingen",
  autoRenew: "Automatische verlenging van het abonnement",
  cardTerminal: "Betaalterminal",
  accountInfoLabel: "Accountgegevens bijwerken",
  infoUpdated: "Account bijgewerkt",
  lastCredit: "Laatste opwaardering",
  noEvent: "Momenteel geen events",
  followLink: "Naar de website",
  settings: {
    title: "Instellingen",
    gps: "Gps",
  },
  renewal: {
    autoRenew:
      'Gelieve uw betaalmethode aan te passen in de rubriek "Mijn account" op de website zodat uw abonnement automatisch kan vernieuwd worden.',
    update: 'Gelieve op de website de betaalwijze te updaten in "Mijn account" ',
    RS_TODO: "Verleng uw abonnement via onze website",
    RS_AUTO_EX: "Uw kredietkaart is vervallen.",
    RS_AUTO_EX_SOON: "Uw krediet vervalt binnenkort",
    RS_AUTO_OK:
      "Automatische vernieuwing geactiveerd. Uw abonnement wordt automatisch vernieuwd op de vervaldatum.",
    norenew: "U kunt uw abonnement niet verlengen",
  },
  lastjourney: "Laatste ritten",
  noLastjourney: "Geen recente rit",
  date: "Datum",
  elapsedtime: "Verstreken tijd",
  cost: "Kosten",
  myalerts: "Mijn meldingen",
  nonetwork: "Een netwerkverbinding is vereist om Rovanta te gebruiken",
  nogeolocation: "Je hebt niet gevonden, probeer het later opnieuw",
  geolocationactivation: "De locatiebepaling is momenteel uitgeschakeld. Wilt u ze nu inschakelen?",
  geolocationForceGps: "De locatiebepaling is momenteel uitgeschakeld. Schakel de gps in.",
  nopermitgeolocalisation:
    "U hebt geen toestemming om te gebruiken Rovanta uw locatie. Je kan niet worden gevonden",
  nows: "Communicatiefout. Probeer het opnieuw!",
  cgutitle: "Algemene gebruiksvoorwaarden",
  cgudetails,
  yes: "Ja",
  no: "Nee",
  calculating: "Huidige berekening ...",
  min: "min",
  infotitle: "Informatie",
  errortitle: "Fout",
  alarmDescription:
    "Uw melding is geactiveerd! U kunt naar het station gaan. Om op de hoogte te blijven van de beschikbaarheid van het station laat u Rovanta open.",
  // The warning about bikes; its twin below is about stands. Nothing is counted here: the sentence
  // states that fewer than two are left, meaning none or one, so the caller must have made that
  // comparison before asking for the text. The limit is part of the wording, and a caller that
  // starts warning at another number needs new wording here and in the other tables. lb is placed
  // right after the word "station", so it should be the bare name: "Centrum" gives "Er zijn minder
  // dan twee fietsen voor station Centrum !", while "Station Centrum" would say the word twice.
  alarmNotificationFreebk: (lb: string) =>
    "Er zijn minder dan twee fietsen voor station " + lb + " !",
  // The counterpart for places to return a bike. It takes and returns the same types as the bike
  // warning above, so the compiler would not notice if the two keys were swapped; the user would
  // then be told about bikes when the stands are running out. Keep the pair in step when the limit
  // or the sentence pattern changes, as both state the same limit of two. The blank before the
  // exclamation mark comes from the last literal, not from lb. An empty lb still yields a
  // sentence, with two blanks where the name belongs, so the caller has to supply the name.
  alarmNotificationFreebs: (lb: string) =>
    "Er zijn minder dan twee fiets staat voor station " + lb + " !",
  noResult: "Geen resultaten",
  searchImpossible: "Zoeken is momenteel niet mogelijk",
  internetConnectionRequired: "U hebt een internetverbinding nodig om te zoeken",
  otherFavorite: "Andere steden",
  helpTextFavorites:
    'Om uw favoriete stations te kiezen, gaat u naar "Map" en selecteert u zoveel stations u wilt met de ster in de rechterbovenhoek. We houden u in realtime op de hoogte over de beschikbaarheid van fietsen en parking in uw favoriete stations.',
  helpTextAlerts:
    'U hebt de functie "melding" nog niet geactiveerd.<BR/><BR/>De functie "melding" houdt u in realtime op de hoogte van de beschikbare fietsen en plaatsen in uw favoriete stations. Om uw favoriete stations te kiezen, gaat u naar "Kaart" en selecteert u zoveel stations u wilt met de ster in de rechterbovenhoek.',
  mapStation: "Station op de kaart bekijken",
  switchContractToStation: "Stad wijzigen en op de kaart bekijken",
  favoriteUpdateFailed: "Bijwerken mislukt",
  bikeplace: "Waar staat de fiets?",
  streetplace: "Op straat",
  privateplace: "Op een privéterrein",
  defaultOK: "Uw defect is met succes gemeld",
  defaultKO: "Uw defect is niet gemeld, probeer het later opnieuw",
  bikeLostOK:
    "Deze achtergelaten fiets is nu bij onze dienst bekend en wordt zo snel mogelijk opgehaald",
  bikeLostKO: "Uw melding is niet in behandeling genomen, probeer het later opnieuw",
  bikeDeclaration: "Een achtergelaten fiets melden",
  defectDeclaration: "Een defect melden",
  relatedDefect: "Waar heeft het defect betrekking op?",
  bike: "Een fiets",
  board: "Een terminal",
  bikeStand: "Een fietspaal",
  next: "Volgende",
  bikeDeclarationTitle: "Een defect aan een fiets melden",
  terminalDeclarationTitle: "Een defect aan een terminal melden",
  bikeStandDeclarationTitle: "Een defect aan een fietspaal melden",
  bikeNumber: "Fietsnummer",
  bikeStandNumber: "Nummer van de fietspaal",
  bikeSelect: "Gelieve het fietsnummer in te voeren",
  bikeStandSelect: "Gelieve het nummer van de fietspaal in te voeren",
  bikeSelectValid: "Gelieve een geldig fietsnummer in te voeren",
  bikeStandSelectValid: "Gelieve een geldig nummer van de fietspaal in te voeren",
  comments: "Opmerkingen",
  preventUse: "Kan de fiets door het defect niet gebruikt worden?",
  validate: "Bevestigen",
  cancel: "Annuleren",
  selectStation: "Kies het station",
  zipCode: "Postcode",
  city: "Stad",
  email: "E-mailadres",
  or: "of",
  geolocate: "Locatie bepalen",
  attached: "Vastgemaakt met een eigen hangslot",
  completeField: "Gelieve volgende veld(en) in te vullen : ",
  theAddress: "het adres",
  theZipCode: "de postcode",
  theCity: "de stad",
  route: {
    title: "Kies een vervoerswijze voor uw route",
    bike: "met de fiets",
    walk: "te voet",
  },
  outdatedInfo: "deze informatie is momenteel niet beschikbaar",
  serverFailure:
    "Het systeem kon uw aanvraag niet verwerken. Probeer het over enkele minuten opnieuw.",
  recovery: {
    pin: {
      label: "Pincode vergeten",
      page: "Pincode opvragen",
      submit: "Pincode versturen",
      successMsg: "Uw aanvraag is in behandeling genomen, u ontvangt uw pincode per e-mail",
    },
    id: {
      label: "Abonneenummer vergeten",
      firstname: "Voornaam",
      page: "Abonneenummer opvragen",
      submit: "Abonneenummer opnieuw versturen",
      successMsg: "Uw aanvraag is in behandeling genomen, u ontvangt uw abonneenummer per e-mail",
    },
  },
  declaration: {
    button: "Verlies of diefstal van uw kaart melden",
    confirmMsg:
      "Weet u zeker dat u uw kaart als verloren of gestolen wilt melden en uw account wilt blokkeren?",
    successMsg:
      "Uw kaart is als verloren of gestolen gemeld. Meld u aan op uw account om een nieuwe kaart te bestellen of een activeringscode voor externe kaarten te krijgen.",
  },
  cardOrder: {
    title: "Een nieuwe kaart bestellen",
    // Takes the amount like a text that quotes it, yet the Dutch sentence mentions the cost
    // without a figure: debitReminder("5") and debitReminder("12") return the same string. The
    // underscore marks the parameter as deliberately left out of the text. It still has a purpose:
    // satisfies keeps the type inferred from this literal, so with an empty parameter list a
    // direct call on i18n_nl that passes an amount would no longer compile. Callers can thus treat
    // this entry as a function in whichever table is active. A screen that has to show the actual
    // amount must print it separately when this table is in use.
    debitReminder: (_amount: string) =>
      "Het bedrag van de uitgifte en de  verzending van uw nieuwe kaart wordt rechtstreeks van uw account gedebiteerd",
    addressDetail: "De kaart wordt verstuurd naar",
    ordering: "Uw aanvraag wordt verwerkt. U ontvangt uw kaart binnen enkele dagen",
  },
  bestProcessDelay: "Uw aanvraag is in behandeling genomen en wordt snel verwerkt",
  cardActivation: {
    title: "Een nieuwe kaart activeren",
    instructions:
      'Kies hieronder uw nieuwe kaart en klik op "versturen" om een nieuwe koppelingscode te ontvangen',
    cardTypes: "Soort kaart",
    mailConfirm: "Uw nieuwe activeringscode wordt naar het volgende e-mailadres verstuurd",
    emptyList: "Geen kaart beschikbaar",
    validationMsg:
      "Uw aanvraag is in behandeling genomen, uw activeringscode wordt per e-mail verstuurd.",
  },
  alertTrans: {
    update: "Frequentie van de updates",
    min: "min",
  },
  currentCity: "Gekozen stad",
  credentialError: "Ongeldige gegevens. Controleer uw accountgegevens en de gekozen stad.",
  userInfo: {
    title: "Persoonlijke gegevens",
    phone: "Gsm-nummer",
    otherPhone: "Ander telefoonnummer",
    error: {
      emailFormat: "Ongeldig e-mailadres",
      phoneFormat: "Het telefoonnummer mag alleen cijfers bevatten",
      zipCode: "Ongeldige postcode",
      length: "Verwachte lengte",
    },
  },
  defectLimit: {
    limitReached: "U hebt het maximale aantal meldingen voor vandaag bereikt.",
  },
  formError: {
    numberFormat: "moet een getal zijn",
    integerFormat: "moet een geheel getal zijn",
  },
  rideReport: {
    menu: "Een probleem met een rit melden",
    noRides: "Geen rit om te melden",
    selectRide: "Kies de rit die u wilt melden",
    tripNumber: "Ritnummer",
    amount: "Betwist bedrag",
    date: "Datum van terugbrengen",
    dateFormat: "(dd/mm/jjjj)",
    time: "Tijdvak van terugbrengen",
    from: "tussen",
    to: "en",
    station: "Station van terugbrengen",
    terminal: "Fietspaal van terugbrengen",
    error: {
      amountFormat: "Ongeldig bedrag",
      date: "Ongeldige datum",
      interval: "Ongeldig tijdvak",
    },
  },
  creditAccount: {
    menu: "Mijn account opwaarderen",
    title: "Account opwaarderen",
    amount: "Kies het bedrag",
    success:
      "Uw aanvraag wordt binnenkort verwerkt. U ontvangt spoedig een bevestiging per e-mail.",
  },
  creditStatus: {
    ongoing: "In behandeling",
    failed: "Mislukt",
    success: "Verwerkt",
  },
  unknown: "Onbekend",
} satisfies CompleteTextTable;

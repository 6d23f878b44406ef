// The Swedish table, in the English table's key order. Some texts stand as the operator wrote
// them (the English `errortitle`, the location messages, the ride claim labels, the spelling of
// the renewal notices); they are not slips to correct. The legal text breaks its lines with
// "<br>", as the operator's Swedish text does; the terms page shows both forms alike.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * Supplies the interface texts for Swedish as one constant object: plain strings, nested groups of
 * strings and four functions for texts that go with a value. The long legal text is joined first,
 * once, while the module loads. It draws the company, street, town and director from the operator
 * record exported by the English table, so an edit to those details there also reaches the Swedish
 * terms. The object then takes the finished text under `cgudetails`, which is why the order below
 * matters: a `const` read before its own line has run throws. Nothing here changes after loading;
 * the functions only build a new string from their argument.
 */
const op = legalOperator;

// The Swedish schemes' company, with no registration or capital line.
const cgudetails =
  "Allmänna villkor<br>" +
  "Rovanta är en tjänst som erbjuds av " +
  op.swedishCompany +
  " för att förenkla tillgången till cyklar och självbetjäningen av dem.<br>" +
  "Adress:<br>" +
  op.street +
  "<br>" +
  op.postcodeTown +
  "<br>" +
  "Ansvarig utgivare: " +
  op.director +
  "<br><br><br>" +
  "Immateriella rättigheter<br>" +
  "Programvaran och databaserna i tjänsten Rovanta, liksom allt deras innehåll (texter, bilder, " +
  "kartor, stationsdata och alla andra delar), tillhör " +
  op.swedishCompany +
  " och skyddas av lagarna om upphovsrätt, immateriella rättigheter och databaser. Ingen licens " +
  "och ingen annan rättighet än att använda tjänsten för personligt bruk ges till användaren." +
  "<br><br>" +
  "Innehållet i tjänsten får kopieras endast i informationssyfte och för personligt, privat " +
  "bruk; all annan användning kräver skriftligt förhandsmedgivande från " +
  op.swedishCompany +
  ".<br><br>" +
  "Användaren får därför inte kopiera, ändra eller anpassa programvaran eller dess innehåll, " +
  "bakåtkompilera eller på annat sätt försöka ta fram programvarans källkod, eller sälja, " +
  "överlåta eller på annat sätt överföra någon rättighet till programvaran eller tjänsten. " +
  "Användaren får inte heller använda en ändrad version av programvaran eller nå tjänsten på " +
  "annat sätt än genom det gränssnitt som " +
  op.swedishCompany +
  " tillhandahåller för detta ändamål.<br><br>" +
  "Tjänstens databaser, som regelbundet uppdateras, skyddas av lagen om upphovsrätt till " +
  "litterära och konstnärliga verk, och " +
  op.swedishCompany +
  " har som framställare av databaserna ensamrätt till dem. Denna rätt skyddar den väsentliga " +
  "investering som gjorts för att samla in, kontrollera och presentera innehållet.<br><br>" +
  "Följande är därför strängt förbjudet:<br>" +
  "I) överföring, varaktig eller tillfällig, av hela eller en väsentlig del av tjänstens " +
  "innehåll till ett annat medium, på vilket sätt och i vilken form det än sker;<br>" +
  "II) återanvändning av hela eller en väsentlig del av tjänstens innehåll genom att göra det " +
  "tillgängligt för allmänheten, i vilken form det än sker, länkar inräknade.<br><br>" +
  "Ansvarsbegränsning<br>" +
  op.swedishCompany +
  " strävar efter att informationen i tjänsten, särskilt om lediga cyklar och platser på " +
  "stationerna, ska vara korrekt och aktuell, och förbehåller sig rätten att när som helst och " +
  "utan föregående meddelande rätta den. Uppgifterna om tillgänglighet är endast vägledande, " +
  "och " +
  op.swedishCompany +
  " lämnar inga garantier för att informationen är korrekt eller fullständig.<br><br>" +
  op.swedishCompany +
  " tar inget ansvar för i) avbrott i tjänsten; ii) fel i programvaran; iii) felaktigheter " +
  "eller brister i den information som tillhandahålls; iv) obehöriga ändringar av tjänsten " +
  "eller dess information som görs av tredje part; v) direkta eller indirekta skador, oavsett " +
  "orsak, ursprung, art eller följder, som uppstår genom att någon når eller använder tjänsten " +
  "och den information den innehåller.<br>";

/**
 * The closing `satisfies` checks the table without changing its type. A missing, misspelt or
 * surplus key stops compilation, in the nested groups too. The check is against
 * `CompleteTextTable`, so the three keys that are optional in `TextTable` must be present: without
 * `infoUpdated` the object would still fit `TextTable`, but not this type. Since the inferred type
 * is kept, code that imports this constant directly sees those three as plain strings, with no
 * undefined case. The compiler checks only that a text is a string, so an empty one or one in
 * another language passes. `yes` and `no` must stay free of commas: joined they give "Nej,Ja",
 * which splits into exactly two labels.
 */
export const i18n_sv = {
  home: "Karta",
  contracts: "Byt stad",
  ex: "Ex",
  favorites: "Favoriter",
  myaccount: "Mitt konto",
  subscribe: "3-dagars kort",
  events: "Event",
  alerts: "Varningar",
  cgu: "Villkor",
  selectcity: "Välj din stad",
  back: "Tillbaka",
  information: "Information",
  address: "Adress",
  distance: "Avstånd",
  open: "Öppen station",
  nofavorite: "Ingen favorit",
  noalert: "Ingen varning",
  directions: "Vägbeskrivning",
  availablebikes: "Lediga cyklar",
  fullstation: "Fullsatt station",
  bonus: "Bonus",
  bonustext: "Bonusminuter ges enligt vad som anges i användarvillkoren.",
  underconstruction: "Under uppbyggnad",
  name: "Efternamn",
  subscribernumber: "Abonnemangsnummer",
  pincode: "PIN-kod",
  keep: "Håll mig inloggad",
  errorlog: "Ett av kontots fält innehåller ett fel. Försök igen!",
  completeinformation: "Fyll i dina kontouppgifter",
  login: "Logga in",
  hello: "Hej",
  logout: "Logga ut",
  mysubcription: "Mitt abonnemang",
  expirydate: "Utgångsdatum",
  balance: "Saldo",
  renting: "Du har för närvarande en hyrd cykel",
  autoMapFilter: "Automatiskt kartfilter (platser/cyklar)",
  // The name lands in the middle of the sentence, so the spaces on both sides of it belong to the
  // two literals and must stay: "Velo" gives "Få reklam från Velo eller våra partners". The
  // sentence is built at each call, so a reader that calls it again after a change of city gets
  // the new name, while a string it kept from before holds the old one. An empty name leaves two
  // spaces in a row, and an undefined one would be printed as the word "undefined".
  commercialEmail: (comname: string) => "Få reklam från " + comname + " eller våra partners",
  autoRenew: "Automatisk förnyelse av abonnemanget",
  cardTerminal: "Betalterminal",
  accountInfoLabel: "Uppdatera kontouppgifter",
  infoUpdated: "Kontot har uppdaterats",
  lastCredit: "Senaste kontokorts begäran",
  noEvent: "Inga events för tillfället",
  followLink: "Gå till hemsidan",
  settings: {
    title: "Inställningar",
    gps: "GPS",
  },
  renewal: {
    autoRenew: 'Uppdatera uppgifterna under "mitt konto" på hemsidan.',
    update: "Var vänlig och updatera dina bankuppgifter genom att logga in via våran hemsida",
    RS_TODO: "Förnya ditt abonnemang på hemsidan",
    RS_AUTO_EX: "Ditt kredit kort är inte längre giltigt.",
    RS_AUTO_EX_SOON: "Giltighetstiden på ditt kreditkort är på väg att gå ut",
    RS_AUTO_OK:
      "Automatisk förlängning av ditt abonnemang är aktiverad. När ditt abonnemang löper ut, förnyas det automatiskt",
    norenew: "Du kan inte förnya ditt abonnemang",
  },
  lastjourney: "Senaste resor",
  noLastjourney: "Inga resor nyligen",
  date: "Datum",
  elapsedtime: "Förfluten tid",
  cost: "Kostnad",
  myalerts: "Mina varningar",
  nonetwork: "En nätverksanslutning krävs för att använda Rovanta",
  nogeolocation: "Du behöver inte vara geopositionerad, försök igen senare",
  geolocationactivation: "Platstjänsten är för närvarande avstängd. Vill du aktivera den nu ?",
  geolocationForceGps: "Platstjänsten är för närvarande avstängd. Slå på GPS.",
  nopermitgeolocalisation: "Rovanta kan inte lokalisera din plats. Du kan ändå använda Rovanta",
  nows: "Kommunikationsfel. Försök igen!",
  cgutitle: "Allmänna användarvillkor",
  cgudetails,
  yes: "Ja",
  no: "Nej",
  calculating: "Beräknar ...",
  min: "min",
  infotitle: "Information",
  errortitle: "Error",
  alarmDescription:
    "Din varning har aktiverats! Du kan gå till stationen. Du kommer underrättas om tillgången på stationen, lämna Rovanta öppen.",
  // `testAlarm` in the alert controller picks this text for the kind "bikes" and shows it as the
  // body of a dialog titled with `infotitle`. It gets that far only for an active alarm whose
  // `free` is a number no higher than `availabilityThreshold`; a station that is not available
  // holds "-" there and stays silent. `lb` is the label stored with the alert, not one read from
  // the state reply, so it can be older than the count that set off the dialog. The 2 is part of
  // the sentence and is not read from the threshold, so changing one leaves the other as it was.
  alarmNotificationFreebk: (lb: string) =>
    "Observera att det är mindre än 2 cyklar på stationen " + lb + " !",
  // `testAlarm` takes this text for the kind "park", whose count comes from `freebs` in the state
  // reply. It is the other branch of a test for "bikes", so a further alarm kind would also end up
  // here unless that test is extended. One reply can set off both alarms of a station: with
  // `freebk` 1 and `freebs` 1, both are under the threshold of 2. The bike alarm is tested first,
  // so its dialog comes up and this one is dropped if that dialog is still on screen, though the
  // device is told to vibrate for each. The text must therefore make sense alone and not refer to
  // the other. As above, the space before the closing mark is part of the literal: "Torget" gives
  // "... på stationen Torget !".
  alarmNotificationFreebs: (lb: string) =>
    "Observera att det är mindre än 2 cyklar står på stationen " + lb + " !",
  noResult: "inga resultat",
  searchImpossible: "Sökning är inte möjlig just nu",
  internetConnectionRequired: "Du behöver en internetanslutning för att söka",
  otherFavorite: "Andra städer",
  helpTextFavorites:
    'För att välja dina favoritstationer, gå till sidan "Karta" och välj så många stationer du vill med stjärnan i det övre högra hörnet. Du får då information i realtid om lediga cyklar och platser på dina favoritstationer.',
  helpTextAlerts:
    'Du har inte aktiverat funktionen "Varning" ännu.<BR/><BR/>Funktionen "Varning" informerar dig i realtid om lediga cyklar och platser på dina favoritstationer. För att aktivera en varning, öppna en stations sida och välj "Lediga cyklar" eller "Fullsatt station".',
  mapStation: "Visa stationen på kartan",
  switchContractToStation: "Byt stad och visa på kartan",
  favoriteUpdateFailed: "Uppdateringen misslyckades",
  bikeplace: "Var är cykeln ?",
  streetplace: "på gatan",
  privateplace: "På en privat plats",
  defaultOK: "Ditt fel har rapporterats",
  defaultKO: "Ditt fel har inte rapporterats, försök igen senare",
  bikeLostOK:
    "Den övergivna cykeln har nu registrerats av vår tjänst och kommer att hämtas så snart som möjligt",
  bikeLostKO: "Din anmälan har inte registrerats, försök igen senare",
  bikeDeclaration: "Anmäl en övergiven cykel",
  defectDeclaration: "Anmäl ett fel",
  relatedDefect: "Felet gäller ?",
  bike: "En cykel",
  board: "En terminal",
  bikeStand: "Ett cykelställ",
  next: "Nästa",
  bikeDeclarationTitle: "Anmäl fel på en cykel",
  terminalDeclarationTitle: "Anmäl fel på en terminal",
  bikeStandDeclarationTitle: "Anmäl fel på ett cykelställ",
  bikeNumber: "Cykelnummer",
  bikeStandNumber: "Ett cykelställ",
  bikeSelect: "Ange cykelns nummer",
  bikeStandSelect: "Ange cykelställets nummer",
  bikeSelectValid: "Ange ett korrekt cykelnummer",
  bikeStandSelectValid: "Ange ett korrekt nummer på cykelstället",
  comments: "Kommentarer",
  preventUse: "Gör felet att cykeln inte kan användas ?",
  validate: "Bekräfta",
  cancel: "Avbryt",
  selectStation: "Välj stationen",
  zipCode: "Postnummer",
  city: "Ort",
  email: "E-postadress",
  or: "eller",
  geolocate: "Hitta min position",
  attached: "Fastlåst med ett privat lås",
  completeField: "Fyll i följande fält : ",
  theAddress: "adressen",
  theZipCode: "postnumret",
  theCity: "orten",
  route: {
    title: "Välj färdsätt för din resväg",
    bike: "med cykel",
    walk: "till fots",
  },
  outdatedInfo: "denna information är inte tillgänglig för tillfället",
  serverFailure: "Systemet kunde inte behandla din begäran. Försök igen om några minuter.",
  recovery: {
    pin: {
      label: "Glömd PIN-kod",
      page: "Återställning av PIN-kod",
      submit: "Skicka PIN-kod",
      successMsg: "Din begäran har tagits emot, du får din PIN-kod via e-post",
    },
    id: {
      label: "Glömt abonnemangsnummer",
      firstname: "Förnamn",
      page: "Återställning av abonnemangsnummer",
      submit: "skicka abonnemangsnumret igen",
      successMsg: "Din begäran har tagits emot, du får ditt abonnemangsnummer via e-post",
    },
  },
  declaration: {
    button: "Anmäl förlorat eller stulet kort",
    confirmMsg:
      "Är du säker på att du vill anmäla ditt kort som förlorat eller stulet och spärra ditt konto ?",
    successMsg:
      "Ditt kort har rapporterats förlorat eller stulet. Logga in på hemsidan för att beställa ett nytt kort.",
  },
  cardOrder: {
    title: "Beställ ett nytt kort",
    // The amount is passed but the sentence does not name it.
    debitReminder: (_amount: string) =>
      "Summan för ditt nya kort kommer att dras direkt ifrån ditt kontokort",
    addressDetail: "Kortet skickas till",
    ordering: "Din begäran behandlas. Du får ditt kort inom några dagar",
  },
  bestProcessDelay: "Din begäran har tagits emot och kommer att behandlas snarast",
  cardActivation: {
    title: "Aktivera ett nytt kort",
    instructions:
      'Välj ditt nya kort nedan och klicka sedan på "skicka" för att få en ny kopplingskod',
    cardTypes: "Korttyp",
    mailConfirm: "Din nya aktiveringskod skickas till följande e-postadress",
    emptyList: "Inget kort tillgängligt",
    validationMsg: "Din begäran har tagits emot, din aktiveringskod skickas via e-post.",
  },
  alertTrans: {
    update: "Uppdateringsfrekvens",
    min: "min",
  },
  currentCity: "Välj stad",
  credentialError: "Felaktiga uppgifter. Kontrollera dina kontouppgifter och vald stad.",
  userInfo: {
    title: "Personuppgifter",
    phone: "Mobilnummer",
    otherPhone: "Annat telefonnummer",
    error: {
      emailFormat: "Ogiltig e-postadress",
      phoneFormat: "Telefonnumret får bara innehålla siffror",
      zipCode: "Ogiltigt format på postnumret",
      length: "Förväntad längd",
    },
  },
  defectLimit: {
    limitReached: "Du har nått ditt dagliga antal anmälningar.",
  },
  formError: {
    numberFormat: "måste vara ett nummer",
    integerFormat: "måste vara ett heltal",
  },
  rideReport: {
    menu: "Anmäl problem med en cykeltur",
    noRides: "Nr på cykeltur att raportera",
    selectRide: "Välj en cykeltur att rapportera",
    tripNumber: "Turens ID",
    amount: "Begärt belopp",
    date: "Datum för återlämning av cykeln",
    dateFormat: "(dd/mm/yyyy)",
    time: "Tidsintervall för återlämning av cykeln",
    from: "mellan",
    to: "och",
    station: "Station för återlämning av cykeln",
    terminal: "returnera cykelställ",
    error: {
      amountFormat: "Ogiltigt belopp",
      date: "Ogiltigt datum",
      interval: "Ogiltigt intervall",
    },
  },
  creditAccount: {
    menu: "Fyll på mitt konto",
    title: "Påfyllning av kontot",
    amount: "Välj belopp att fylla på",
    success: "Din begäran behandlas inom kort. Du får snart ett bekräftelsemejl.",
  },
  creditStatus: {
    ongoing: "Pågår",
    failed: "Misslyckades",
    success: "Genomförd",
  },
  unknown: "Okänd",
} satisfies CompleteTextTable;

// The German table, in the English table's key order. Some texts stand as the operator wrote
// them, odd wording, doubled blanks and all ("AZNB", `nogeolocation`, `RS_AUTO_OK`): pages and
// the operator's users know them so; they are not slips to correct.
import { legalOperator } from "./translation_en";
import type { CompleteTextTable } from "./types";

/**
 * Company details come from the English table's module, so a change there reaches the German legal
 * text too. They are read while this module loads: `translation_en` must not come to import this
 * module, or the value might not exist yet when it is needed here.
 */
const op = legalOperator;

/**
 * Joined once, at load, into a single string whose line breaks are `<BR/>` tags, so it has to be
 * shown as HTML. Each literal carries its own blanks at the joins; dropping one runs two words
 * together. The company name is set after "der" and "Die" and called "Herstellerin", so the
 * sentences fit only a name that is grammatically feminine and reads the same in both cases. The
 * capital is a string with English grouping: the global replace turns every comma into a dot, as
 * in "1,250,000" to "1.250.000".
 */
const cgudetails =
  "Allgemeine Nutzungsbedingungen<BR/><BR/>" +
  "Rovanta ist ein Dienst der " +
  op.company +
  ", der allen Nutzern den Zugang zu den Leihfahrrädern der von ihr betriebenen Systeme erleichtert.<BR/>" +
  "Sitz der Gesellschaft:<BR/>" +
  op.street +
  "<BR/><BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Geschäftsführung: " +
  op.director +
  "<BR/>" +
  "Handelsregisternummer: " +
  op.registration +
  "<BR/>" +
  "Stammkapital: " +
  op.capitalEuros.replace(/,/g, ".") +
  " Euro<BR/><BR/><BR/>" +
  "Geistiges Eigentum<BR/><BR/>" +
  "Die Software und die Datenbanken des Dienstes Rovanta sowie alle ihre Inhalte (Texte, Bilder, " +
  "Karten, Stationsdaten und alle übrigen Elemente) sind ausschließliches Eigentum der " +
  op.company +
  " und durch das Urheberrecht, das Recht des geistigen Eigentums und das Datenbankrecht " +
  "geschützt. Die vom Dienst gezeigten Namen, Marken und Logos sind eingetragene Marken; sie " +
  "dürfen ohne vorherige schriftliche Zustimmung ihres Inhabers weder ganz noch teilweise " +
  "vervielfältigt oder verwendet werden. Dem Nutzer wird keine Lizenz und kein anderes Recht " +
  "als das der Nutzung des Dienstes zu persönlichen Zwecken eingeräumt.<BR/><BR/>" +
  "Jede Vervielfältigung der Inhalte des Dienstes ist nur zur persönlichen Information und zum " +
  "streng privaten Gebrauch erlaubt; jede andere Verwendung bedarf der vorherigen schriftlichen " +
  "Zustimmung der " +
  op.company +
  ". Das Nutzungsrecht ist persönlich, nicht übertragbar und endet, sobald der Nutzer den Dienst " +
  "nicht mehr nutzt oder die Anwendung von seinem Telefon löscht.<BR/><BR/>" +
  "Der Nutzer darf daher die Software und ihre Inhalte weder kopieren, verändern oder anpassen " +
  "noch abgeleitete Werke daraus erstellen, die Software weder zurückentwickeln, dekompilieren " +
  "oder disassemblieren noch auf andere Weise versuchen, ihren Quellcode zu ermitteln, Rechte an " +
  "der Software oder am Dienst weder verkaufen, abtreten, unterlizenzieren noch auf andere Weise " +
  "übertragen, keine veränderte Fassung der Software verwenden, insbesondere um sich unbefugten " +
  "Zugang zum Dienst zu verschaffen, und auf den Dienst nur über die dafür von der " +
  op.company +
  " bereitgestellte Schnittstelle zugreifen.<BR/><BR/>" +
  "Die " +
  op.company +
  " ist Herstellerin der regelmäßig aktualisierten Datenbanken des Dienstes im Sinne der " +
  "Artikel L. 341-1 ff. des französischen Gesetzbuchs über das geistige Eigentum („Code de la " +
  "propriété intellectuelle“) und hat als solche die Rechte einer Datenbankherstellerin an " +
  "ihnen. Diese Rechte schützen die wesentliche Investition in die Beschaffung, Überprüfung und " +
  "Darstellung der Inhalte der Datenbanken.<BR/><BR/>" +
  "Untersagt sind daher folgende Handlungen:<BR/><BR/>" +
  "I) die Entnahme aller oder eines qualitativ oder quantitativ wesentlichen Teils der Inhalte " +
  "der Datenbanken durch dauerhafte oder vorübergehende Übertragung auf einen anderen Träger, mit " +
  "welchem Mittel und in welcher Form auch immer;<BR/>" +
  "II) die Weiterverwendung aller oder eines Teils der Inhalte der Datenbanken durch ihre " +
  "öffentliche Bereitstellung, in welcher Form auch immer, Hypertext-Links eingeschlossen.<BR/><BR/>" +
  "Haftungsausschluss<BR/><BR/>" +
  "Die " +
  op.company +
  " bemüht sich, dass die vom Dienst veröffentlichten Informationen, insbesondere die " +
  "Verfügbarkeit von Fahrrädern und Stellplätzen an den Stationen, richtig und aktuell sind, und " +
  "behält sich das Recht vor, sie jederzeit und ohne Vorankündigung zu berichtigen. Sie übernimmt " +
  "jedoch keine Gewähr für die Richtigkeit und Vollständigkeit der bereitgestellten " +
  "Informationen. Die Verfügbarkeit ist nur ein Richtwert: Sie hängt von den Daten der Stationen " +
  "ab und kann sich ändern, bis der Nutzer die Station erreicht.<BR/><BR/>" +
  "Die " +
  op.company +
  " haftet nicht für Unterbrechungen des Dienstes, Fehler der Software, Ungenauigkeiten oder " +
  "Auslassungen in den bereitgestellten Informationen, betrügerische Veränderungen des Dienstes " +
  "oder seiner Informationen durch Dritte sowie für unmittelbare oder mittelbare Schäden gleich " +
  "welcher Ursache, Herkunft, Art oder Folgen, die aus dem Zugriff auf die Website oder aus der " +
  "Nutzung der Website und ihrer Informationen entstehen. Der Nutzer bleibt allein " +
  "verantwortlich für die Nutzung des Dienstes, insbesondere während der Fahrt, sowie für die " +
  "Geräte und die Netzverbindung, die er dafür braucht.<BR/>";

/**
 * Selected by the exact code "de" in `tables.ts`; "DE" or "de-AT" would get the English table.
 * `satisfies` has the compiler check the entries against `CompleteTextTable` while keeping the
 * literal's own type, which an annotation would widen. An entry is a string, a function that
 * builds a sentence from its argument, or a nested group of these, and must keep its kind, since
 * callers either read it or call it. `cgudetails` and `helpTextAlerts` contain `<BR/>` tags, and
 * the `formError` texts are sentence ends that need a subject before them.
 */
export const i18n_de = {
  home: "Karte",
  contracts: "Stadt wechseln",
  ex: "Beispiel",
  favorites: "Favoriten",
  myaccount: "Mein Konto",
  subscribe: "Kurzzeitabo",
  events: "Neuigkeiten",
  alerts: "Alarme",
  cgu: "AZNB",
  selectcity: "Bitte wählen Sie Ihre Stadt",
  back: "Zurück",
  information: "Information",
  address: "Adresse",
  distance: "Entfernung",
  open: "Geöffnete Stationen / Offene Station",
  nofavorite: "Kein Favorit",
  noalert: "Kein Alarm",
  directions: "Wegbeschreibung",
  availablebikes: "Verfügbare Fahrräder",
  fullstation: "Volle Station",
  bonus: "Bonus",
  bonustext: "Bonusminuten werden gemäß den Nutzungsbedingungen gewährt.",
  underconstruction: "Im Aufbau",
  name: "Nachname",
  subscribernumber: "Abonummer",
  pincode: "PIN-Code",
  keep: "Angemeldet bleiben",
  errorlog: "In einem Feld des Kontos muss ein Fehler sein. Bitte erneut versuchen!",
  completeinformation: "Bitte vervollständigen Sie Ihre Kontodaten",
  login: "Anmelden",
  hello: "Hallo",
  logout: "Abmelden",
  mysubcription: "Mein Abo",
  expirydate: "Ablaufdatum",
  balance: "Abgleich",
  renting: "Sie haben zurzeit ein Fahrrad ausgeliehen",
  autoMapFilter: "Automatischer Kartenfilter (Stellplatz/Fahrrad)",
  // The German verb comes last, so the name opens the sentence and the literal starts with the
  // blank that parts them: "Rovanta" gives "Rovanta Nachrichten und unsere Partnerangebote
  // erhalten". The name is inserted as given; an empty one leaves the text starting with a blank.
  commercialEmail: (comname: string) =>
    comname + " Nachrichten und unsere Partnerangebote erhalten",
  autoRenew: "Automatische Verlängerung des Abos",
  cardTerminal: "Bezahlterminal",
  accountInfoLabel: "Kontodaten aktualisieren",
  infoUpdated: "Konto aktualisiert",
  lastCredit: "Letzte Aufladeanfrage",
  noEvent: "Zurzeit gibt es keine Neuigkeiten.",
  followLink: "Zur Webseite",
  settings: {
    title: "Einstellungen",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      'Bitte aktualisieren Sie Ihr Zahlungsmittel im Reiter "Mein Konto" der Webseite, um eine automatische Erneuerung zu ermöglichen.',
    update:
      'Aktualisieren Sie bitte Ihren Zahlungsmodus in der Rubrik "Mein Konto" auf der Webseite',
    RS_TODO: "Erneuern Sie Ihr Abo auf unserer Internetseite",
    RS_AUTO_EX: "Ihre Kreditkarte ist abgelaufen.",
    RS_AUTO_EX_SOON: "Ihre Kreditkarte wird in Kürze ablaufen",
    RS_AUTO_OK:
      "Automatisches Erneuern aktiviert. Ihr Abo wird bei der  Fälligkeit automatisch erneuert werden.",
    norenew: "Sie können Ihr Abo nicht erneuern",
  },
  lastjourney: "Letzte Fahrten",
  noLastjourney: "Keine Fahrt in letzter Zeit",
  date: "Datum",
  elapsedtime: "Dauer",
  cost: "Kosten",
  myalerts: "Meine Alarme",
  nonetwork: "Sie brauchen einen Netzanschluss um Rovanta benutzen zu können",
  nogeolocation: "Sie müssen nicht geolocated werden, bitte versuchen Sie es später noch einmal",
  geolocationactivation: "Die Ortung ist zurzeit deaktiviert. Möchten Sie sie jetzt aktivieren?",
  geolocationForceGps: "Die Ortung ist zurzeit deaktiviert. Bitte schalten Sie das GPS ein.",
  nopermitgeolocalisation:
    "Sie haben keine Berechtigung zu verwenden Rovanta Ihren Standort. Man kann nicht geolocated werden",
  nows: "Kommunikationsfehler. Bitte erneut versuchen!",
  cgutitle: "Allgemeine Nutzungsbedingungen",
  cgudetails,
  yes: "Ja",
  no: "Nein",
  calculating: "Wird berechnet ...",
  min: "min",
  infotitle: "Information",
  errortitle: "Fehler",
  alarmDescription:
    "Ihr Alarm wurde aktiviert! Sie können zur Station gehen. Um über die Verfügbarkeit der Station informiert zu werden, lassen Sie bitte Rovanta geöffnet.",
  // Warns about bikes, while the next entry warns about stands. The limit of 2 is only wording
  // here: nothing is counted, so the caller must decide when the sentence is true, and a different
  // limit would mean rewording both entries. The station name is put in unchanged between the
  // blanks at the end, so "Nord" gives "... weniger als 2 Fahrräder gibt Nord !".
  alarmNotificationFreebk: (lb: string) =>
    "Beachten Sie bitte, dass es für die Station weniger als 2 Fahrräder gibt " + lb + " !",
  // Takes the station name in the same way as the bike warning, so both can be called alike, but
  // speaks of free stands: "Nord" ends the sentence with "am Bahnhof Nord !". The blank before the
  // exclamation mark belongs to the literal and stays even when the name is empty, which then
  // leaves two blanks in a row.
  alarmNotificationFreebs: (lb: string) =>
    "Beachten Sie bitte, dass es weniger als 2 freien Fahrradständer am Bahnhof " + lb + " !",
  noResult: "Keine Ergebnisse",
  searchImpossible: "Die Suche ist zurzeit nicht möglich",
  internetConnectionRequired: "Für die Suche brauchen Sie eine Internetverbindung",
  otherFavorite: "Andere Städte",
  helpTextFavorites:
    "Um Ihre Lieblingsstationen auszuwählen, gehen Sie auf die Seite „Karte“ und markieren Sie mit dem Stern oben rechts so viele Stationen, wie Sie möchten. Danach werden Sie in Echtzeit über die verfügbaren Fahrräder und Stellplätze an Ihren Lieblingsstationen informiert.",
  helpTextAlerts:
    "Sie haben die Funktion „Alarm“ noch nicht aktiviert.<BR/><BR/>Die Funktion „Alarm“ informiert Sie in Echtzeit über die verfügbaren Fahrräder und Stellplätze an Ihren Lieblingsstationen. Um einen Alarm einzurichten, öffnen Sie die Seite einer Station und wählen Sie „Verfügbare Fahrräder“ oder „Volle Station“.<BR/>",
  mapStation: "Station auf der Karte anzeigen",
  switchContractToStation: "Stadt wechseln und auf der Karte ansehen",
  favoriteUpdateFailed: "Aktualisierung fehlgeschlagen",
  bikeplace: "Wo steht das Fahrrad?",
  streetplace: "auf der Straße",
  privateplace: "Auf einem Privatgelände",
  defaultOK: "Ihr Defekt wurde erfolgreich gemeldet",
  defaultKO: "Ihr Defekt wurde nicht gemeldet, bitte versuchen Sie es später noch einmal",
  bikeLostOK:
    "Unser Dienst hat dieses zurückgelassene Fahrrad erfasst und wird es so bald wie möglich abholen",
  bikeLostKO: "Ihre Meldung wurde nicht berücksichtigt, bitte versuchen Sie es später noch einmal",
  bikeDeclaration: "Ein zurückgelassenes Fahrrad melden",
  defectDeclaration: "Einen Defekt melden",
  relatedDefect: "Der Defekt betrifft?",
  bike: "Ein Fahrrad",
  board: "Ein Terminal",
  bikeStand: "Einen Fahrradständer",
  next: "Weiter",
  bikeDeclarationTitle: "Einen Fahrraddefekt melden",
  terminalDeclarationTitle: "Einen Terminaldefekt melden",
  bikeStandDeclarationTitle: "Einen Defekt am Fahrradständer melden",
  bikeNumber: "Fahrradnummer",
  bikeStandNumber: "Nummer des Fahrradständers",
  bikeSelect: "Bitte geben Sie die Fahrradnummer ein",
  bikeStandSelect: "Bitte geben Sie die Nummer des Fahrradständers ein",
  bikeSelectValid: "Bitte geben Sie eine gültige Fahrradnummer ein",
  bikeStandSelectValid: "Bitte geben Sie eine gültige Nummer des Fahrradständers ein",
  comments: "Kommentare",
  preventUse: "Verhindert der Defekt die Nutzung des Fahrrads?",
  validate: "Bestätigen",
  cancel: "Abbrechen",
  selectStation: "Bitte wählen Sie die Station",
  zipCode: "Postleitzahl",
  city: "Ort",
  email: "E-Mail-Adresse",
  or: "oder",
  geolocate: "Orten",
  attached: "Mit einem privaten Schloss angeschlossen",
  completeField: "Bitte füllen Sie das/die folgende(n) Feld(er) aus:",
  theAddress: "die Adresse",
  theZipCode: "die Postleitzahl",
  theCity: "der Ort",
  route: {
    title: "Wählen Sie ein Verkehrsmittel für Ihre Route",
    bike: "mit dem Fahrrad",
    walk: "zu Fuß",
  },
  outdatedInfo: "diese Information ist zurzeit nicht verfügbar",
  serverFailure:
    "Das System konnte Ihre Anfrage nicht bearbeiten. Bitte versuchen Sie es in ein paar Minuten erneut.",
  recovery: {
    pin: {
      label: "PIN-Code vergessen",
      page: "PIN-Code wieder hergestellt",
      submit: "PIN-Code senden",
      successMsg: "Ihre Anfrage wurde berücksichtigt, Sie erhalten Ihren PIN-Code per E-Mail",
    },
    id: {
      label: "Abonummer vergessen",
      firstname: "Vorname",
      page: "Abonummer wieder hergestellt",
      submit: "Abonummer erneut zugesandt",
      successMsg: "Ihre Anfrage wurde berücksichtigt, Sie erhalten Ihre Abonummer per E-Mail",
    },
  },
  declaration: {
    button: "Verlust oder Diebstahl der Karte melden",
    confirmMsg:
      "Möchten Sie Ihre Karte wirklich als verloren oder gestohlen melden und Ihr Konto sperren?",
    successMsg:
      "Ihre Karte wurde als verloren oder gestohlen gemeldet. Bitte melden Sie sich in Ihrem Konto an, um eine neue Karte zu bestellen oder einen Aktivierungscode für externe Karten zu erhalten.",
  },
  cardOrder: {
    title: "Eine neue Karte bestellen",
    // The amount is passed but the sentence does not name it.
    debitReminder: (_amount: string) =>
      "Ihr Kundenkonto wird direkt mit den Sachbearbeitungs- und Versandkosten für Ihre neue Karte belastet.",
    addressDetail: "Die Karte wird gesendet an",
    ordering: "Ihre Anfrage wird bearbeitet. Sie erhalten Ihre Karte in ein paar Tagen",
  },
  bestProcessDelay: "Ihre Anfrage wurde berücksichtigt und wird umgehend bearbeitet",
  cardActivation: {
    title: "Eine neue Karte aktivieren",
    instructions:
      'Bitte wählen Sie unten Ihre neue Karte aus und tippen Sie dann auf "Senden", um einen neuen Verknüpfungscode zu erhalten',
    cardTypes: "Kartentyp",
    mailConfirm: "Ihr neuer Aktivierungscode wird an folgende E-Mail-Adresse gesendet",
    emptyList: "Keine Karte verfügbar",
    validationMsg:
      "Ihre Anfrage wurde berücksichtigt, Ihr Aktivierungscode wird Ihnen per E-Mail zugesandt.",
  },
  alertTrans: {
    update: "Aktualisierungsintervall",
    min: "min",
  },
  currentCity: "Gewählte Stadt",
  credentialError: "Ungültige Angaben. Bitte prüfen Sie Ihre Kontodaten und die gewählte Stadt.",
  userInfo: {
    title: "Persönliche Daten",
    phone: "Handynummer",
    otherPhone: "Weitere Telefonnummer",
    error: {
      emailFormat: "Ungültige E-Mail-Adresse",
      phoneFormat: "Die Telefonnummer darf nur Ziffern enthalten",
      zipCode: "Ungültiges Format der Postleitzahl",
      length: "Erwartete Länge",
    },
  },
  defectLimit: {
    limitReached: "Sie haben Ihre tägliche Anzahl an Meldungen erreicht.",
  },
  formError: {
    numberFormat: "muss eine Zahl sein",
    integerFormat: "muss eine ganze Zahl sein",
  },
  rideReport: {
    menu: "Defekt bei einer Fahrt melden",
    noRides: "Keine Fahrt zu melden",
    selectRide: "Wählen Sie eine Fahrt zum Melden aus",
    tripNumber: "Fahrt-ID",
    amount: "Geforderter Betrag",
    date: "Rückgabedatum des Fahrrads",
    dateFormat: "(TT/MM/JJJJ)",
    time: "Rückgabezeitraum des Fahrrads",
    from: "zwischen",
    to: "und",
    station: "Rückgabestation des Fahrrads",
    terminal: "Rückgabeständer des Fahrrads",
    error: {
      amountFormat: "Ungültiger Betrag",
      date: "Ungültiges Datum",
      interval: "Ungültiger Zeitraum",
    },
  },
  creditAccount: {
    menu: "Mein Konto aufladen",
    title: "Kontoaufladung",
    amount: "Guthabenkonto auswählen",
    success:
      "Ihre Anfrage wird in Kürze bearbeitet. Sie erhalten bald eine Bestätigung per E-Mail.",
  },
  creditStatus: {
    ongoing: "In Bearbeitung",
    failed: "Fehlgeschlagen",
    success: "Bearbeitet",
  },
  unknown: "Unbekannt",
} satisfies CompleteTextTable;

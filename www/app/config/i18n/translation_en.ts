// The English table: the default for every language code without a table of its own, and the
// key order that every other table repeats. Blanks, doubled blanks and misspellings are part of
// the texts: other tables and the gateway's users see them as written here.
import type { CompleteTextTable } from "./types";

/** Identity of the operator as the legal texts state it (a fictional operator for now). */
export const legalOperator = {
  company: "Velomar Mobility SAS",
  street: "8 Quay Street",
  postcodeTown: "00100 Norbridge",
  director: "Anne Marlow",
  registration: "Norbridge Trade Register B 000 000 001",
  capitalEuros: "100,000",
  /** The company that runs the Swedish schemes, which the Swedish legal text names. */
  swedishCompany: "Velomar Mobility Sverige AB",
} as const;

/**
 * A second name for the same object, not a copy, which keeps the long concatenation below
 * readable. It has to stand above `cgudetails`: that string is built while the module loads, and a
 * `const` read before its own line has run throws. Because the text is built at that moment, a
 * value changed on the object later would not reach it. `as const` makes the fields read-only for
 * the type checker alone and freezes nothing at run time. Of the fields, `swedishCompany` takes no
 * part in the English text.
 */
const op = legalOperator;

/**
 * Built once at load from fixed pieces and the operator's fields, so a new address or capital is
 * entered in `legalOperator` and not here. The fields carry no blanks of their own; the pieces
 * around them supply these. "Share capital: " + "100,000" + " euros" gives "Share capital: 100,000
 * euros", and dropping the blank before "euros" would join the two. A piece that breaks off in
 * mid-sentence likewise ends in a blank. Lines are parted by `<BR/>` and paragraphs by two of
 * them, so a plain newline is no substitute. The company name goes in at seven places, each worded
 * to follow or precede it directly.
 */
const cgudetails =
  "General conditions of use<BR/><BR/>" +
  "Rovanta is a service offered by " +
  op.company +
  " to simplify the access of everyone to the self-service bikes of the schemes it runs.<BR/><BR/>" +
  "Registered office:<BR/>" +
  op.street +
  "<BR/>" +
  op.postcodeTown +
  "<BR/>" +
  "Publishing director: " +
  op.director +
  "<BR/>" +
  "Trade registration number: " +
  op.registration +
  "<BR/>" +
  "Share capital: " +
  op.capitalEuros +
  " euros<BR/><BR/><BR/>" +
  "Intellectual property<BR/><BR/>" +
  "The software and the databases of the Rovanta service, as well as all their contents (texts, " +
  "pictures, maps, station data and any other element), are the exclusive property of " +
  op.company +
  " and are protected by the laws on copyright, on intellectual property and on databases. The " +
  "names, marks and logos shown by the service are registered marks; they may not be reproduced " +
  "or used, in whole or in part, without the prior written consent of their owner.<BR/><BR/>" +
  "No licence and no right other than that of consulting the service for personal purposes is " +
  "granted to the user. Any reproduction of the contents of the service is allowed only for " +
  "information purposes and for strictly private use; any other use requires the prior written " +
  "consent of " +
  op.company +
  ". The right of consultation is personal, cannot be transferred and ends as soon as the user " +
  "stops using the service or deletes the application from the phone.<BR/><BR/>" +
  "Consequently, the user may not copy, modify or adapt the software or its contents, create a " +
  "derived work from them, reverse engineer, decompile or disassemble the software or otherwise " +
  "attempt to discover its source code, sell, assign, sublicense or otherwise transfer any right " +
  "in the software or in the service, use a modified version of the software, in particular to " +
  "obtain unauthorised access to the service, or access the service by any means other than the " +
  "interface provided for that purpose by " +
  op.company +
  ".<BR/><BR/>" +
  op.company +
  " is the producer of the databases of the service, which are regularly updated, within the " +
  "meaning of the laws on the legal protection of databases, and as such holds the rights of a " +
  "database producer over them. These rights protect the substantial investment made to obtain, " +
  "check and present the contents of the databases, and apply independently of the copyright " +
  "held on the software and on each of the elements that the databases contain.<BR/><BR/>" +
  "The following acts are therefore forbidden:<BR/><BR/>" +
  "I) the extraction, by permanent or temporary transfer, of all or a qualitatively or " +
  "quantitatively substantial part of the contents of the databases onto another medium, by any " +
  "means and in any form whatsoever;<BR/>" +
  "II) the re-use, by making available to the public, of all or part of the contents of the " +
  "databases, whatever the form, hypertext links included.<BR/><BR/>" +
  "Liability clause<BR/><BR/>" +
  op.company +
  " endeavours to ensure that the information published by the service, in particular the " +
  "availability of bikes and stands at the stations, is accurate and up to date, and reserves " +
  "the right to correct its contents at any time and without notice. The availability of bikes " +
  "and stands is given for guidance only: it depends on the data sent by the stations and may " +
  "change between the moment it is shown and the moment the user reaches the station.<BR/><BR/>" +
  "However, " +
  op.company +
  " can guarantee neither the accuracy nor the completeness of the information made available " +
  "by the service, and declines all liability for any interruption of the service, any fault " +
  "of the software, any inaccuracy or omission in the information made available, any " +
  "fraudulent change of the service or of its information by third parties, and any direct or " +
  "indirect damage, whatever its cause, origin, nature or consequences, arising from the access " +
  "of anyone to the site or from the use of the site and of the information it holds. The user " +
  "remains solely responsible for the use of the service, in particular while riding, and for " +
  "the equipment and the network connection needed to reach it.<BR/>";

/**
 * `satisfies` has the compiler check the keys and value kinds against `CompleteTextTable` while
 * the constant keeps its own inferred type. Four entries are functions that return a sentence,
 * `cardOrder.debitReminder` among them; the others are strings or nested groups. Some key names
 * recur at different depths with different texts, as `date` ("Date") and `rideReport.date` ("Bike
 * return date"), so a group cannot be flattened. Help texts quote labels word for word:
 * `helpTextFavorites` names "Map" from `home`, and `helpTextAlerts` names "Available bikes" and
 * "Full station" from `availablebikes` and `fullstation`. Reword a label and its quotation
 * together.
 */
export const i18n_en = {
  home: "Map",
  contracts: "Change city",
  ex: "Ex",
  favorites: "Favourites",
  myaccount: "My account",
  subscribe: "Short term subscription",
  events: "News",
  alerts: "Alerts",
  cgu: "Terms",
  selectcity: "Please select your city",
  back: "Back",
  information: "Information",
  address: "Address",
  distance: "Distance",
  open: "Open station",
  nofavorite: "No favourite",
  noalert: "No alert",
  directions: "Directions",
  availablebikes: "Available bikes",
  fullstation: "Full station",
  bonus: "Bonus",
  bonustext: "Bonus minutes are granted as set out in the terms of use.",
  underconstruction: "Under construction",
  name: "Surname",
  subscribernumber: "Subscriber Number",
  pincode: "Pin code",
  keep: "Keep me signed in",
  errorlog: "There must be an error in one field of the account. Retry!",
  completeinformation: "Please complete your account information",
  login: "Log in",
  hello: "Hello",
  logout: "Log out",
  mysubcription: "My subcription",
  expirydate: "Expiry date",
  balance: "Balance",
  renting: "You currently have a bike out on hire",
  autoMapFilter: "Automatic map filter (parking/bike)",
  // A function because the name falls in the middle of the sentence, where a plain string would
  // force the caller to know the word order of each language. The caller has to call it: showing
  // the property itself would show a function and not a text. The blanks on both sides belong to
  // the fixed pieces, so the name is passed without any. "Velomar" gives "Receive Velomar news and
  // our partners offers"; an empty name still returns a sentence, with two blanks after "Receive".
  commercialEmail: (comname: string) => "Receive " + comname + " news and our partners offers",
  autoRenew: "Automatic subscription renew",
  cardTerminal: "Payment terminal",
  accountInfoLabel: "Update Account info",
  infoUpdated: "Account updated",
  lastCredit: "Last credit request",
  noEvent: "There are currently no news.",
  followLink: "Go to the website",
  settings: {
    title: "Settings",
    gps: "GPS",
  },
  renewal: {
    autoRenew:
      "Please update your payment mode in the « my account » area of the website to allow automatic renewing.",
    update: "Please update your payment mode in the « my account » area of the website .",
    RS_TODO: "Renew your subscription on the service website!",
    RS_AUTO_EX: "Your credit card is expired.",
    RS_AUTO_EX_SOON: "Your credit card will soon expire.",
    RS_AUTO_OK:
      "Automatic renewing activated. Your subscription will be renewed automatically at maturity.",
    norenew: "You cannot renew your subscription",
  },
  lastjourney: "Last recent journeys",
  noLastjourney: "No recent trip",
  date: "Date",
  elapsedtime: "Elapsed time",
  cost: "Cost",
  myalerts: "My alerts",
  nonetwork: "A network connection is required to use Rovanta",
  nogeolocation: "You have not been geolocated, please try again later",
  geolocationactivation: "The geolocation is currently disabled.  Would you like to activate now ?",
  geolocationForceGps: "The geolocation is currently disabled.  Please enable the GPS.",
  nopermitgeolocalisation:
    "You did not let Rovanta use your location data. You can not be geolocated",
  nows: "Communication error. Please retry!",
  cgutitle: "General conditions of use",
  cgudetails,
  yes: "Yes",
  no: "No",
  calculating: "Calculating ...",
  min: "min",
  infotitle: "Information",
  errortitle: "Error",
  alarmDescription:
    "Your alert has been activated! You can go to the station. To be notified of the availability of the station, leave  Rovanta open.",
  // The limit of 2 is only wording. The function gets the station's label and no count, so it
  // neither checks nor knows how many bikes are left; the caller decides when the sentence is
  // true. It holds for 0 and 1 bikes and is wrong for 2. If the limit that triggers the alert
  // changes, this text has to change with it, in the other tables as well. The label goes in
  // unchanged between two blanks: "Quay" ends the sentence with "at the station Quay !".
  alarmNotificationFreebk: (lb: string) =>
    "Please note that there are less than 2 available bikes at the station " + lb + " !",
  // The counterpart for a station that is filling up: it speaks of free stands where the one above
  // speaks of bikes. Both take one string and return one, so the compiler will not notice if a
  // caller mixes them up; the user would simply be warned of the wrong shortage. A completely full
  // station, with 0 free stands, gets the same "less than 2" wording as one with a single stand
  // left, since no count is passed in. The limit in the words has to move together with the one in
  // the sentence above.
  alarmNotificationFreebs: (lb: string) =>
    "Please note that there are less than 2 free bike stands at the station " + lb + " !",
  noResult: "no results",
  searchImpossible: "Search is not possible at the moment",
  internetConnectionRequired: "You need an Internet connection to search",
  otherFavorite: "Other cities",
  helpTextFavorites:
    'To choose your favourite stations, go to the "Map" page and select as many stations as you want with the star in the top right-hand corner. You will then stay informed in real time of the bikes and stands available at your favourite stations.',
  helpTextAlerts:
    'You have not activated the "alert" function yet.<BR/><BR/>The "alert" function keeps you informed in real time of the bikes and stands available at your favourite stations. To arm an alert, open the page of a station and choose "Available bikes" or "Full station".',
  mapStation: "View station on the map",
  switchContractToStation: "Change city and see on the map",
  favoriteUpdateFailed: "Update failed",
  bikeplace: "Where is the bike ?",
  streetplace: "in the street",
  privateplace: "In a private place",
  defaultOK: "Your defect has been successfully declared ",
  defaultKO: "Your defect has not been declared, please try again later",
  bikeLostOK:
    "This abandoned bike is now taken into account by our service and will be picked up as soon as possible",
  bikeLostKO: "Your declaration has not been taken into account, please try again later",
  bikeDeclaration: "Report an abandoned bike",
  defectDeclaration: "Report a defect",
  relatedDefect: "The defect is related to ?",
  bike: "A bike",
  board: "A terminal",
  bikeStand: "A bike stand",
  next: "Next",
  bikeDeclarationTitle: "Declare a bike defect",
  terminalDeclarationTitle: "Declare a terminal defect",
  bikeStandDeclarationTitle: "Declare a bike stand defect",
  bikeNumber: "Bike number",
  bikeStandNumber: "Bike Stand number",
  bikeSelect: "Please enter the bike number",
  bikeStandSelect: "Please enter the bike stand number",
  bikeSelectValid: "Please enter a correct bike number",
  bikeStandSelectValid: "Please enter a correct bike stand number",
  comments: "Comments",
  preventUse: "The defect prevents the use of bike ?",
  validate: "Validate",
  cancel: "Cancel",
  selectStation: "Please select the station",
  zipCode: "Zip code",
  city: "City",
  email: "Email address",
  or: "or",
  geolocate: "Geolocate",
  attached: "Fastened with a private padlock",
  completeField: "Please complete the following field(s) : ",
  theAddress: "the address",
  theZipCode: "the zip code",
  theCity: "the city",
  route: {
    title: "Select a travel mode for your itinerary",
    bike: "by bike",
    walk: "by foot",
  },
  outdatedInfo: "this information is currently unavailable",
  serverFailure: "The system couldn't process your request. Please try again in a few minutes.",
  recovery: {
    pin: {
      label: "Forgotten PIN code",
      page: "PIN code recovery",
      submit: "Send PIN code",
      successMsg:
        "Your request has been taken into account, you will receive your PIN code by email",
    },
    id: {
      label: "Forgotten subscriber number",
      firstname: "Firstname",
      page: "Subscriber number recovering",
      submit: "resend subscriber number",
      successMsg:
        "Your request has been taken into account, you will receive your subscriber number by email",
    },
  },
  declaration: {
    button: "Report a lost or stolen card",
    confirmMsg: "Are you sure to want to report your card lost or stolen and block your account ?",
    successMsg:
      "Your card has been declared lost or stolen. Please login into  your account to order a new card or get an activation code for external cards.",
  },
  cardOrder: {
    title: "Order a new card",
    // The amount is passed but the sentence does not name it.
    debitReminder: (_amount: string) =>
      "The amount of editing and shipping of your new card is directly debited from your customer account.",
    addressDetail: "The card will be sent to",
    ordering: "Your request is being processed. You will receive your card in a few days",
  },
  bestProcessDelay: "Your request has been taken into account and would be processed promptly",
  cardActivation: {
    title: "Activate a new card",
    instructions:
      'Please select below your new card then click on "send" to receive a new association code',
    cardTypes: "Card type",
    mailConfirm: "Your new activation code will be sent to the following email address",
    emptyList: "No card available",
    validationMsg:
      "Your request has been taken into account, your activation code will be sent by email.",
  },
  alertTrans: {
    update: "Update frequency",
    min: "min",
  },
  currentCity: "Selected city",
  credentialError:
    "Invalid information. Please verify your account information and the selected city.",
  userInfo: {
    title: "Personal details",
    phone: "Cellphone number",
    otherPhone: "Alternate phone number",
    error: {
      emailFormat: "Invalid email address",
      phoneFormat: "Phone number should contain digit only",
      zipCode: "Invalid zipcode format",
      length: "Expected length",
    },
  },
  defectLimit: {
    limitReached: "You've reached your daily report number.",
  },
  formError: {
    numberFormat: "must be a number",
    integerFormat: "must be an integer",
  },
  rideReport: {
    menu: "Report defect on bike trip",
    noRides: "No bike trip to report",
    selectRide: "Select a bike trip to report",
    tripNumber: "Trip ID",
    amount: "Claiming amount",
    date: "Bike return date",
    dateFormat: "(dd/mm/yyyy)",
    time: "Bike return time slot",
    from: "between",
    to: "and",
    station: "Bike return station",
    terminal: "Bike return base",
    error: {
      amountFormat: "Invalid amount",
      date: "Invalid date",
      interval: "Invalid Interval",
    },
  },
  creditAccount: {
    menu: "Credit my account",
    title: "Account credit",
    amount: "Select credit amount",
    success: "Your request will be proccessed shortly. You will receive a confirmation email soon.",
  },
  creditStatus: {
    ongoing: "In process",
    failed: "Failed",
    success: "Processed",
  },
  unknown: "Unknown",
} satisfies CompleteTextTable;

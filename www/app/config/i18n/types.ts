// The shape of every text table: the English table's keys, groups and four text functions.
// Key order is not a type matter; test/fixtures/i18n-keys.json holds it.

/** The three account-page keys that the Spanish table lacks. */
export type KeysMissingInSpanish = "accountInfoLabel" | "infoUpdated" | "lastCredit";

/**
 * A text table as readers see it through `i18n()`. The keys that the Spanish table lacks are
 * optional, so that a reader must handle "no text" for them (no fallback to English).
 */
export type TextTable = {
  home: string;
  contracts: string;
  ex: string;
  favorites: string;
  myaccount: string;
  subscribe: string;
  events: string;
  alerts: string;
  cgu: string;
  selectcity: string;
  back: string;
  information: string;
  address: string;
  distance: string;
  open: string;
  nofavorite: string;
  noalert: string;
  directions: string;
  availablebikes: string;
  fullstation: string;
  bonus: string;
  bonustext: string;
  underconstruction: string;
  name: string;
  subscribernumber: string;
  pincode: string;
  keep: string;
  errorlog: string;
  completeinformation: string;
  login: string;
  hello: string;
  logout: string;
  mysubcription: string;
  expirydate: string;
  balance: string;
  renting: string;
  autoMapFilter: string;
  /** Called with `comname` of the chosen contract. */
  commercialEmail: (comname: string) => string;
  autoRenew: string;
  cardTerminal: string;
  accountInfoLabel?: string;
  infoUpdated?: string;
  lastCredit?: string;
  noEvent: string;
  followLink: string;
  settings: {
    title: string;
    gps: string;
  };
  /** Looked up by the account's renewal code, hence the upper-case keys. */
  renewal: {
    autoRenew: string;
    update: string;
    RS_TODO: string;
    RS_AUTO_EX: string;
    RS_AUTO_EX_SOON: string;
    RS_AUTO_OK: string;
    norenew: string;
  };
  lastjourney: string;
  noLastjourney: string;
  date: string;
  elapsedtime: string;
  cost: string;
  myalerts: string;
  nonetwork: string;
  nogeolocation: string;
  geolocationactivation: string;
  geolocationForceGps: string;
  nopermitgeolocalisation: string;
  nows: string;
  cgutitle: string;
  /** Legal text with line-break tags; shown through the break-text helper. */
  cgudetails: string;
  /** No comma: the location confirmations pass `no` + "," + `yes` as one list of labels. */
  yes: string;
  no: string;
  calculating: string;
  min: string;
  infotitle: string;
  errortitle: string;
  alarmDescription: string;
  /** Called with the label `lb` of the alert's station. */
  alarmNotificationFreebk: (lb: string) => string;
  /** Called with the label `lb` of the alert's station. */
  alarmNotificationFreebs: (lb: string) => string;
  noResult: string;
  searchImpossible: string;
  internetConnectionRequired: string;
  otherFavorite: string;
  helpTextFavorites: string;
  helpTextAlerts: string;
  mapStation: string;
  switchContractToStation: string;
  favoriteUpdateFailed: string;
  bikeplace: string;
  streetplace: string;
  privateplace: string;
  defaultOK: string;
  defaultKO: string;
  bikeLostOK: string;
  bikeLostKO: string;
  bikeDeclaration: string;
  defectDeclaration: string;
  relatedDefect: string;
  bike: string;
  board: string;
  bikeStand: string;
  next: string;
  bikeDeclarationTitle: string;
  terminalDeclarationTitle: string;
  bikeStandDeclarationTitle: string;
  bikeNumber: string;
  bikeStandNumber: string;
  bikeSelect: string;
  bikeStandSelect: string;
  bikeSelectValid: string;
  bikeStandSelectValid: string;
  comments: string;
  preventUse: string;
  validate: string;
  cancel: string;
  selectStation: string;
  zipCode: string;
  city: string;
  email: string;
  or: string;
  geolocate: string;
  attached: string;
  completeField: string;
  theAddress: string;
  theZipCode: string;
  theCity: string;
  route: {
    title: string;
    bike: string;
    walk: string;
  };
  outdatedInfo: string;
  serverFailure: string;
  recovery: {
    pin: {
      label: string;
      page: string;
      submit: string;
      successMsg: string;
    };
    id: {
      label: string;
      firstname: string;
      page: string;
      submit: string;
      successMsg: string;
    };
  };
  declaration: {
    button: string;
    confirmMsg: string;
    successMsg: string;
  };
  cardOrder: {
    title: string;
    /** Called with a money text, which no table uses. */
    debitReminder: (amount: string) => string;
    addressDetail: string;
    ordering: string;
  };
  bestProcessDelay: string;
  cardActivation: {
    title: string;
    instructions: string;
    cardTypes: string;
    mailConfirm: string;
    emptyList: string;
    validationMsg: string;
  };
  alertTrans: {
    update: string;
    min: string;
  };
  currentCity: string;
  credentialError: string;
  userInfo: {
    title: string;
    phone: string;
    otherPhone: string;
    error: {
      emailFormat: string;
      phoneFormat: string;
      zipCode: string;
      length: string;
    };
  };
  defectLimit: {
    limitReached: string;
  };
  formError: {
    numberFormat: string;
    integerFormat: string;
  };
  rideReport: {
    menu: string;
    noRides: string;
    selectRide: string;
    tripNumber: string;
    amount: string;
    date: string;
    dateFormat: string;
    time: string;
    from: string;
    to: string;
    station: string;
    terminal: string;
    error: {
      amountFormat: string;
      date: string;
      interval: string;
    };
  };
  creditAccount: {
    menu: string;
    title: string;
    amount: string;
    success: string;
  };
  creditStatus: {
    ongoing: string;
    failed: string;
    success: string;
  };
  unknown: string;
};

/** Every table but the Spanish one holds every key. */
export type CompleteTextTable = Required<TextTable>;

/** The Spanish table: the three account-page keys are absent, not empty. */
export type SpanishTextTable = Omit<TextTable, KeysMissingInSpanish>;

// The current text table of `i18n()` has these keys.
declare module "../../globals" {
  interface CurrentTable extends TextTable {}
}

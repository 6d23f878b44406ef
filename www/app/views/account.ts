// Account page: the customer information of the customer record, the services it offers in the
// options menu, logout and refresh, the polling while a credit is in process, and the last rides.
import { platform } from "../../platform";
import type { TextTable } from "../config/i18n/types";
import { url } from "../config/url";
import { authToken } from "../controllers/authTokenController";
import { navigation } from "../controllers/navigation";
import { network } from "../controllers/network";
import { userController } from "../controllers/userController";
import { i18n } from "../globals";
import type { CustomerInfo, RenewalState, Ride } from "../models/customerTypes";
import { storage } from "../models/storage";
import type { ClientParams, GatewayResponse } from "../models/tokenTypes";
import type { User as UserRecord } from "../models/types";
import { User } from "../models/User";
import { breakText } from "../utils/breakText";
import { date } from "../utils/date";
import { device } from "../utils/device";
import { i18nEngine } from "../utils/i18n";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { index } from "./index";
import { type OptionItem, options } from "./options";
import { onTap, pageModule } from "./pageModule";
import { rideList } from "./rideReport/rideList";
import { bonusBox, minutesText, moneyText, textCell } from "./rideReport/rideText";
import { bindToggle, type ToggleOperation } from "./toggle";

/**
 * In milliseconds: while the last credit is still being processed, the customer information is
 * asked for again every 20 seconds.
 */
const POLL_MS = 20000;
/**
 * Ten minutes in milliseconds. updateLastRides compares with <=, so a request made at 0 blocks
 * another up to and including 600000.
 */
const LAST_RIDES_MS = 600000;
/**
 * The button number callStolenCardWs acts on; any other answer leaves the card as it is.
 */
const LOST_CARD_CONFIRMED = 1;

/** A service of the options menu, offered while the customer information allows it. */
interface Service {
  /**
   * A function of the table, not a text, so that each rendering takes the label in the language
   * current at that moment.
   */
  label: (t: TextTable) => string;
  offered: (info: CustomerInfo) => boolean;
  action: () => void;
}

/**
 * Decides from the reason code: null, 0 or -1 allow the declaration, 2 does not. A missing
 * disabledInfo, a missing reason and a reason sent as text such as "0" all give false, because
 * only null and real numbers are accepted.
 */
function lostCardAllowed(info: CustomerInfo): boolean {
  const reason = info.accountStateInfo?.disabledInfo?.disabledReason;
  if (!info.accountStateInfo?.disabledInfo) return false;
  // A null reason counts as 0.
  return reason === null || (typeof reason === "number" && reason <= 0);
}

/** In menu order. */
const SERVICES: readonly Service[] = [
  {
    label: (t) => t.defectDeclaration,
    offered: (info) => Boolean(info.gold),
    action: () => navigation.go(navigation.DEFAULT_TYPE_CHOICE),
  },
  {
    label: (t) => t.bikeDeclaration,
    offered: (info) => Boolean(info.cab),
    action: () => navigation.go(navigation.BIKE_INFOS),
  },
  {
    label: (t) => t.cardOrder.title,
    offered: (info) => Boolean(info.accountStateInfo?.canOrderCard),
    action: () => navigation.go(navigation.CARD_ORDER),
  },
  {
    label: (t) => t.cardActivation.title,
    offered: (info) => Boolean(info.accountStateInfo?.canGetBindingCode),
    action: () => navigation.go(navigation.CARD_ACTIVATION),
  },
  {
    label: (t) => t.declaration.button,
    offered: lostCardAllowed,
    action: () => confirmLostCard(),
  },
  {
    label: (t) => t.userInfo.title,
    offered: () => true,
    action: () => navigation.go(navigation.USER_DETAIL),
  },
  {
    label: (t) => t.rideReport.menu,
    offered: (info) => Boolean(info.canDeclareDefectTrip),
    // The reset comes before the page change, so whatever the list page does when it is shown
    // starts from cleared data.
    action: () => {
      rideList.resetData();
      navigation.go(navigation.RIDE_LIST);
    },
  },
  {
    label: (t) => t.creditAccount.menu,
    // The non-empty list matters as much as the flag: the credit page goes straight back to the
    // account page when there are no amounts to choose from.
    offered: (info) =>
      Boolean(info.canCreditAccount) &&
      Array.isArray(info.listAmountsCredit) &&
      info.listAmountsCredit.length > 0,
    action: () => navigation.go(navigation.CREDIT_ACCOUNT),
  },
];

/**
 * Going through Pick ties these names to the renewal table: a key that is renamed or removed there
 * stops this type from compiling.
 */
type RenewalLine = keyof Pick<
  TextTable["renewal"],
  "RS_TODO" | "RS_AUTO_EX" | "RS_AUTO_EX_SOON" | "RS_AUTO_OK" | "autoRenew" | "update"
>;

interface RenewalMessage {
  lines: RenewalLine[];
  /**
   * Takes the expired flag because RS_TODO alone changes colour with it; an empty string means no
   * colour class.
   */
  className: (expired: boolean) => "" | "orange" | "red";
}

/**
 * The Record type makes the compiler demand an entry for every state except RS_OK, which
 * renewalMessage handles before the lookup. The RS_OK_EX states reuse the RS_AUTO_EX sentences and
 * differ in their last line, "update" in place of "autoRenew".
 */
const RENEWAL: Readonly<Record<Exclude<RenewalState, "RS_OK">, RenewalMessage>> = {
  RS_AUTO_OK: { lines: ["RS_AUTO_OK"], className: () => "" },
  RS_TODO: { lines: ["RS_TODO"], className: (expired) => (expired ? "red" : "orange") },
  RS_AUTO_EX: { lines: ["RS_AUTO_EX", "autoRenew"], className: () => "red" },
  RS_AUTO_EX_SOON: { lines: ["RS_AUTO_EX_SOON", "autoRenew"], className: () => "orange" },
  RS_OK_EX: { lines: ["RS_AUTO_EX", "update"], className: () => "red" },
  RS_OK_EX_SOON: { lines: ["RS_AUTO_EX_SOON", "update"], className: () => "orange" },
  RS_TODO_EX: { lines: ["RS_TODO", "RS_AUTO_EX", "update"], className: () => "red" },
  RS_TODO_EX_SOON: {
    lines: ["RS_TODO", "RS_AUTO_EX_SOON", "update"],
    className: () => "orange",
  },
};

/** The contract whose site handles these two itself: no line for them. */
const TOYAMA_HIDDEN = new Set<string>(["RS_AUTO_OK", "RS_TODO"]);

/**
 * Handle of the running interval. Undefined means that none runs, and setAutoRefresh and
 * clearAutoRefresh keep it so, which limits the page to one interval at a time.
 */
let polling: number | undefined;

/**
 * Looked up at each call. The cast hides a null, so the page's element must be in the document
 * before anything here runs.
 */
const page = () => document.getElementById("account") as HTMLElement;
/**
 * Searches inside this page only, so other pages can use the same class names. A selector that
 * matches nothing fails at the caller's first use of the result.
 */
const part = (selector: string) => page().querySelector(selector) as HTMLElement;

/**
 * An empty string removes the inline value, which hands the display mode back to the stylesheet
 * instead of forcing one.
 */
function shown(el: HTMLElement, on: boolean): void {
  el.style.display = on ? "" : "none";
}

/** A key the current table lacks leaves the element as it was. */
function setText(el: HTMLElement, text: string | undefined): void {
  if (text !== undefined) el.textContent = text;
}

const minutes = minutesText;
const money = moneyText;

/**
 * The class is set or removed according to the flag, so a row that was negative in one rendering
 * loses the mark in the next.
 */
function setRow(name: string, value: string, negative = false): void {
  const row = part(`.row.${name}`);
  (row.querySelector(".value") as HTMLElement).textContent = value;
  row.classList.toggle("negative", negative);
}

function confirmLostCard(): void {
  const t = i18n();
  notification.confirm(t.declaration.confirmMsg, callStolenCardWs, t.declaration.button, [
    t.yes,
    t.no,
  ]);
}

/**
 * Runs for either button of the confirmation, hence the test before anything is declared.
 */
function callStolenCardWs(button: number): void {
  if (button === LOST_CARD_CONFIRMED) userController.declareStolenCard();
}

/**
 * The checkbox is searched in the whole document and may be absent. The back target is stored
 * before the page change, so it already names the login page when that page opens.
 */
function logout(): void {
  const keep = document.getElementById("check") as HTMLInputElement | null;
  if (keep) keep.checked = false;
  userController.deconnect();
  storage.setBack(navigation.AUTHENTIFICATION);
  navigation.go(navigation.AUTHENTIFICATION);
}

/**
 * Only the success message is given here; on failure refreshView shows its own alert.
 */
function refresh(): void {
  account.refreshView(() => {
    notification.alert(i18n().infoUpdated ?? "", undefined, i18n().infotitle);
  });
}

/**
 * Japanese puts the family name first, followed by an honorific. ANNE and MARTIN become "anne
 * martin", or "martin anne 様" in Japanese; a missing name counts as empty.
 */
function greeting(info: CustomerInfo): string {
  const first = (info.firstname ?? "").toLowerCase();
  const last = (info.lastname ?? "").toLowerCase();
  const names = i18nEngine.langCode === "ja" ? `${last} ${first} 様` : `${first} ${last}`;
  return `${i18n().hello} ${names}`;
}

/**
 * The gateway's own message wins over the ordering text, and the ordering text needs disabledInfo
 * to be present too. Undefined tells render to hide the line.
 */
function statusLine(info: CustomerInfo): string | undefined {
  const state = info.accountStateInfo;
  const disabled = state?.disabledInfo;
  if (disabled?.disabledMessage) return disabled.disabledMessage;
  if (disabled && state?.ordering === true) return i18n().cardOrder.ordering;
  return undefined;
}

/**
 * Fills the row and also steers the polling, since each rendering passes through here with the
 * newest credit state.
 */
function lastCredit(info: CustomerInfo): void {
  const row = part(".row.last-credit");
  const credit = info.lastCreditState;
  // The order of the tests matters: "in" throws on anything that is not an object, and typeof null
  // is "object".
  if (typeof credit !== "object" || credit === null || !("state" in credit) || !credit.date) {
    shown(row, false);
    return;
  }
  const t = i18n();
  // Stays in place for any state other than 0, 1 and 2, for example 3.
  let text = t.unknown;
  if (credit.state === 0) text = t.creditStatus.failed;
  else if (credit.state === 1) text = t.creditStatus.success;
  else if (credit.state === 2) text = t.creditStatus.ongoing;
  // This closes the polling loop: the interval refreshes the information, the refresh renders the
  // page, and the rendering either keeps the interval or ends it once the state is no longer 2.
  if (credit.state === 2) account.setAutoRefresh();
  else account.clearAutoRefresh();
  const value = row.querySelector(".value") as HTMLElement;
  // The date and its line break go in first; the state element is then appended after them and so
  // stands on its own line.
  breakText.set(value, date.formatRideDate(credit.date) + "<BR/>");
  const state = document.createElement("em");
  state.className = "credit-state";
  state.textContent = text;
  value.append(state);
  shown(row, true);
}

/**
 * The same element serves every rendering, so both colours are removed before anything else;
 * otherwise a red from RS_AUTO_EX would survive a change to RS_AUTO_OK, which adds no class.
 */
function renewalMessage(info: CustomerInfo, expired: boolean): void {
  const line = part(".renewal");
  line.classList.remove("orange", "red");
  const code = info.accountStateInfo?.resubscribeState;
  if (!code || code === "RS_OK") {
    shown(line, false);
    return;
  }
  if (storage.getCity()?.code === "toyama" && TOYAMA_HIDDEN.has(code)) {
    shown(line, false);
    return;
  }
  // The code comes from the gateway and may be one this table lacks. Looking at own keys only
  // keeps a name inherited from Object.prototype, such as "toString", from passing as a message.
  const message = Object.hasOwn(RENEWAL, code) ? RENEWAL[code as keyof typeof RENEWAL] : undefined;
  if (!message) {
    console.log("___ unknown renewal state : " + code);
    shown(line, false);
    return;
  }
  const t = i18n().renewal;
  // RS_TODO_EX, for instance, gives three sentences with two breaks between them.
  breakText.set(line, message.lines.map((key) => t[key]).join("<BR/>"));
  const className = message.className(expired);
  // The test is needed because classList.add throws on an empty string.
  if (className) line.classList.add(className);
  shown(line, true);
}

// --- the switches -------------------------------------------------------------------------------

const AUTO_FILTER_MS = 200;

/** Callback parameters of the two gateway switches: the element touched and its state before. */
interface SwitchParams extends ClientParams {
  toggle: HTMLElement;
  /**
   * Taken before the flip, so that undoing sets a known value instead of flipping again.
   */
  previous: boolean;
}

/**
 * Handle of the pending write of the map filter; each new flip cancels it and starts another.
 */
let autoFilterTimer: number | undefined;
/** The state last chosen while its timer runs: a rendering meanwhile must not undo it. */
let autoFilterChosen: boolean | undefined;

/**
 * The "selected" class is itself the switch's state; the handlers read and write it directly.
 */
const isOn = (toggle: HTMLElement) => toggle.classList.contains("selected");

function toggleRow(name: string): { row: HTMLElement; label: HTMLElement; toggle: HTMLElement } {
  const row = part(`.orv-toggle.${name}`);
  return {
    row,
    label: row.querySelector("label") as HTMLElement,
    toggle: row.querySelector(".toggle-input") as HTMLElement,
  };
}

/** Labels, states and visibility from the record; "disabled" stays as it is. */
function setToggles(user: UserRecord): void {
  // A record without usable infos is treated as empty: the mail and renewal rows are hidden, while
  // the filter row depends on the connection alone.
  const info: CustomerInfo =
    typeof user.infos === "object" && user.infos !== null ? user.infos : {};
  const state = info.accountStateInfo;
  const t = i18n();

  const filter = toggleRow("auto-map-filter");
  filter.label.textContent = t.autoMapFilter;
  // ?? and not ||: a pending choice of false must win over a stored true, and only undefined may
  // fall through to storage.
  filter.toggle.classList.toggle("selected", autoFilterChosen ?? storage.getAutoFilter() === true);
  shown(filter.row, user.connected === true);

  const mail = toggleRow("com-email");
  if (info.mailComConfigurable === true) {
    mail.label.textContent = t.commercialEmail(String(storage.getCity()?.comname ?? ""));
    mail.toggle.classList.toggle("selected", state?.mailcomActivated === true);
  }
  shown(mail.row, info.mailComConfigurable === true);

  const renew = toggleRow("auto-renew");
  if (info.autoRenewalConfigurable === true) {
    renew.label.textContent = t.autoRenew;
    // On for RS_AUTO_OK, RS_AUTO_EX and RS_AUTO_EX_SOON, off for RS_OK or RS_TODO_EX. A missing
    // state becomes an empty text and so counts as off.
    renew.toggle.classList.toggle(
      "selected",
      String(state?.resubscribeState ?? "").includes("RS_AUTO"),
    );
  }
  shown(renew.row, info.autoRenewalConfigurable === true);

  for (const { toggle } of [filter, mail, renew]) bindToggle(toggle, getToggleFunc);
}

/**
 * The class of the row decides which operation a switch gets, so these names must match those
 * given to toggleRow.
 */
function getToggleFunc(row: Element | null): ToggleOperation | undefined {
  if (row?.classList.contains("com-email")) return commercialToggle;
  if (row?.classList.contains("auto-renew")) return autoRenewToggle;
  if (row?.classList.contains("auto-map-filter")) return autoFilterToggle;
  return undefined;
}

/** Stored and applied to the map once per burst of flips, 200 ms after the last one. */
function autoFilterToggle(toggle: HTMLElement): void {
  // classList.toggle returns the new state, true when the class was just added.
  const chosen = toggle.classList.toggle("selected");
  autoFilterChosen = chosen;
  const clock = platform().clock;
  // Flips at 0, 100 and 150 ms therefore lead to one write, at 350 ms, with the last choice.
  clock.clearTimeout(autoFilterTimer);
  autoFilterTimer = clock.setTimeout(() => {
    autoFilterTimer = undefined;
    // From here on renderings follow the stored value again, which the next statement brings up to
    // date.
    autoFilterChosen = undefined;
    storage.setAutoFilter(chosen);
    if (chosen) index.setDisplayFilterWithUserInfo();
    else index.setDisplayBothFilter();
  }, AUTO_FILTER_MS);
}

/**
 * Creates the missing levels of the record before writing. The change is saved as well as set on
 * the instance because render starts from User.load().
 */
function setMailCom(activated: boolean): void {
  const infos = User.instance.infos ?? {};
  infos.accountStateInfo ??= {};
  infos.accountStateInfo.mailcomActivated = activated;
  User.instance.infos = infos;
  User.save(User.instance);
}

/** Puts a gateway switch back to its state before the flip. */
function restore({ toggle, previous }: SwitchParams): void {
  toggle.classList.remove("disabled");
  toggle.classList.toggle("selected", previous);
}

/**
 * Flips a gateway switch and sends its change; a request the gateway client does not send (no
 * network, no key) runs no handler, so `notSent` puts things back for the next flip.
 */
function sendSwitch(
  toggle: HTMLElement,
  address: string,
  param: string,
  handler: (response: GatewayResponse, params: SwitchParams) => void,
  notSent: (params: SwitchParams) => void,
  flipped?: (on: boolean) => void,
): void {
  // "disabled" serves as the lock: while a request for this switch is outstanding, further taps do
  // nothing.
  if (toggle.classList.contains("disabled")) return;
  const previous = isOn(toggle);
  toggle.classList.toggle("selected", !previous);
  toggle.classList.add("disabled");
  flipped?.(!previous);
  const online = network.verifyNetwork();
  // onKeyFailure refers to params itself; that works because it is called only after the constant
  // has been assigned.
  const params: SwitchParams = {
    toggle,
    previous,
    urlParams: { [param]: String(!previous) },
    onKeyFailure: () => notSent(params),
  };
  authToken.sendRequestWithToken(address, undefined, handler, params, "POST");
  // Offline, notSent may run here as well as through onKeyFailure. Both runs write the same
  // earlier value, so a second one changes nothing.
  if (!online) notSent(params);
}

const switchAddress = (build: (code: string, number: string) => string) =>
  build(String(storage.getCity()?.code ?? ""), String(User.instance.cltNb ?? ""));

/**
 * Undoes both effects of the flip, the class on the switch and the value setMailCom put in the
 * record.
 */
function commercialNotSent(params: SwitchParams): void {
  restore(params);
  setMailCom(params.previous);
}

function commercialToggle(toggle: HTMLElement): void {
  sendSwitch(
    toggle,
    switchAddress(url.setCommercialOption),
    "activate",
    comResponseManager,
    commercialNotSent,
    setMailCom,
  );
}

/**
 * The record already holds the new value since the flip, so a good reply only unlocks the switch.
 */
function comResponseManager(response: GatewayResponse, params: SwitchParams): void {
  params.toggle.classList.remove("disabled");
  if (network.checkHttpStatus(response.status)) return;
  notification.alert(i18n().serverFailure, undefined, i18n().infotitle);
  commercialNotSent(params);
}

/**
 * Passes no flip callback: the record is left alone until the refresh after a good reply brings
 * the new renewal state, so restoring the switch is enough on failure.
 */
function autoRenewToggle(toggle: HTMLElement): void {
  sendSwitch(
    toggle,
    switchAddress(url.setAutoRenew),
    "autoRenewal",
    autoRenewResponseManager,
    restore,
  );
}

function autoRenewResponseManager(response: GatewayResponse, params: SwitchParams): void {
  if (network.checkHttpStatus(response.status)) {
    // The rendering after a good refresh sets the switch from the new renewal state.
    const lift = () => params.toggle.classList.remove("disabled");
    // The switch stays locked until the refresh has ended. The same function serves success and
    // failure, so a failed refresh unlocks it too.
    account.refreshView(lift, lift);
    return;
  }
  params.toggle.classList.remove("disabled");
  notification.alert(i18n().serverFailure, undefined, i18n().infotitle);
  restore(params);
}

function render(): void {
  window.scrollTo(0, 0);
  const user = User.load();
  const info: CustomerInfo =
    typeof user.infos === "object" && user.infos !== null ? user.infos : {};
  // A missing date parses to NaN, and NaN < now is false, so a customer without an end date does
  // not count as expired.
  const expired = Date.parse(info.endValidity ?? "") < platform().clock.now();
  // Called on every rendering but limited by its own interval; with a poll every 20 seconds, about
  // 30 renderings can pass between two requests for rides.
  updateLastRides();
  options.initOptions(
    SERVICES.filter((service) => service.offered(info)).map(
      (service): OptionItem => ({ label: service.label(i18n()), action: service.action }),
    ),
  );
  onTap(part(".logout"), logout);
  onTap(part(".refresh"), refresh);
  part(".hello").textContent = greeting(info);
  setToggles(user);

  const status = part(".account-status");
  const statusText = statusLine(info);
  status.textContent = statusText ?? "";
  shown(status, statusText !== undefined);

  const stored = storage.getUser();
  setRow("subscriber-number", String(stored?.cltNb ?? ""));
  setRow("end-date", date.formatDate(info.endValidity), expired);
  setRow("balance", money(info.account), typeof info.account === "number" && info.account < 0);
  setRow("bonus", minutes(info.bonus));
  lastCredit(info);
  renewalMessage(info, expired);
  shown(part(".renting"), info.inTrip === true);
}

function updateLastRides(): void {
  const now = platform().clock.now();
  const last = account.lastRidesUpdate;
  if (last !== null && now - last <= LAST_RIDES_MS) return;
  // Set before the request goes out, so a rendering that comes while the reply is awaited does not
  // ask again.
  account.lastRidesUpdate = now;
  setLastRidesMessage(i18n().calculating);
  userController.getLastRides(lastRidesSuccess, lastRidesError);
}

function rideRow(ride: Ride): HTMLElement {
  const row = document.createElement("div");
  row.className = "ride";
  const info = document.createElement("div");
  info.className = "ride-info";
  const cell = textCell;
  cell(info, "ride-date", date.formatDate(ride.date));
  cell(info, "ride-duration", minutes(ride.duration));
  cell(info, "ride-cost", money(ride.amount));
  row.append(info, bonusBox(ride));
  return row;
}

function lastRidesSuccess(rides: Ride[]): void {
  if (!Array.isArray(rides) || rides.length === 0) {
    setLastRidesMessage(i18n().noLastjourney);
    return;
  }
  // Replaces the waiting message or the rows of an earlier reply in one step.
  part(".rides").replaceChildren(...rides.map(rideRow));
}

function lastRidesError(): void {
  setLastRidesMessage(i18n().outdatedInfo);
}

function setLastRidesMessage(text: string): void {
  const message = document.createElement("p");
  message.className = "rides-message";
  message.textContent = text;
  part(".rides").replaceChildren(message);
}

const base = pageModule({
  element: "account",
  returnIcon: false,
  initPage() {
    const t = i18n();
    part(".title").textContent = t.myaccount;
    part(".logout-label").textContent = t.logout;
    setText(part(".refresh-label"), t.accountInfoLabel);
    part(".subtitle").textContent = t.mysubcription;
    const label = (name: string, text: string | undefined) =>
      setText(part(`.row.${name} .label`), text);
    label("subscriber-number", t.subscribernumber);
    label("end-date", t.expirydate);
    label("balance", t.balance);
    label("bonus", t.bonus);
    label("last-credit", t.lastCredit);
    part(".renting").textContent = t.renting;
    part(".rides-title").textContent = t.lastjourney;
  },
  fill: render,
});

export const account = {
  /** When the last rides were last asked for (ms); null until then and after each login page. */
  lastRidesUpdate: null as number | null,

  show(): void {
    base.show();
    // The credit page relies on this: after a good reply its handler only navigates here and
    // refreshes, without stopping the spinner itself.
    spinner.stop();
    if (device.isBlackBerry()) window.scrollTo(0, 0);
  },

  resetPage: base.resetPage,

  listen(): void {
    navigation.use({ account });
    userController.onCustomerRefresh(() => account.show());
  },

  /**
   * Asks for the customer information again and renders it while this page is shown; `onEnd`
   * runs once the request has ended, whatever the outcome.
   */
  refreshView(successCb?: () => void, errorCb?: () => void, onEnd?: () => void): void {
    userController.refreshUserInfo(
      () => {
        // Checked when the reply arrives, not when the request is sent, because the user may have
        // moved to another page meanwhile. The callback runs in both cases, and after the
        // rendering.
        if (storage.getCurrentPage() === navigation.ACCOUNT) account.show();
        successCb?.();
      },
      () => {
        notification.alert(i18n().serverFailure, undefined, i18n().infotitle);
        errorCb?.();
      },
      onEnd,
    );
  },

  setAutoRefresh(): void {
    // Each rendering with an ongoing credit calls this. A second interval would overwrite the
    // handle of the first, which nothing could then stop.
    if (polling !== undefined) return;
    polling = platform().clock.setInterval(() => account.refreshView(), POLL_MS);
  },

  clearAutoRefresh(): void {
    if (polling === undefined) return;
    platform().clock.clearInterval(polling);
    // Without this reset setAutoRefresh would take the polling for running and not start it for a
    // later credit.
    polling = undefined;
  },
};

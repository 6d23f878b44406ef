// Login page: surname, subscriber number and PIN of the chosen contract, the keep box, and the
// way to the two recovery pages.
import { navigation } from "../controllers/navigation";
import { userController } from "../controllers/userController";
import { i18n } from "../globals";
import { storage } from "../models/storage";
import type { User as UserRecord } from "../models/types";
import { emptyUser, User } from "../models/User";
import { device } from "../utils/device";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { account } from "./account";
import { options } from "./options";
import { onTap, pageModule } from "./pageModule";

/**
 * The page's elements that the functions here share. The mirror field only matters on Windows,
 * where show has it repeat the PIN.
 */
interface Form {
  page: HTMLElement;
  name: HTMLInputElement;
  number: HTMLInputElement;
  pin: HTMLInputElement;
  mirror: HTMLInputElement;
  keep: HTMLInputElement;
  login: HTMLElement;
}

let form: Form | undefined;

/**
 * Looks the elements up once and keeps them for later calls, so the page's markup must be in the
 * document before the first call and must not be replaced afterwards. The casts hide a missing
 * element: it would fail at its first use, not here.
 */
function elements(): Form {
  if (form) return form;
  const page = document.getElementById("authentification") as HTMLElement;
  const input = (selector: string) => page.querySelector(selector) as HTMLInputElement;
  form = {
    page,
    name: input(".login-name"),
    number: input(".login-number"),
    pin: input(".login-pin"),
    mirror: input(".login-pin-mirror"),
    keep: input("#check"),
    login: page.querySelector(".login-button") as HTMLElement,
  };
  return form;
}

function onAuthSuccess(): void {
  // The account's sub-pages ask for a customer token with the new credentials.
  storage.deleteAuthToken();
  // The reply may arrive after the user has gone to another page; moving to the account page then
  // would pull them away from it.
  if (storage.getCurrentPage() !== navigation.AUTHENTIFICATION) {
    // No account page follows to stop what the tap on the login button started.
    spinner.stop();
    return;
  }
  storage.setBack(navigation.AUTHENTIFICATION);
  navigation.go(navigation.ACCOUNT);
}

function onAuthError(): void {
  notification.alert(i18n().serverFailure, undefined, i18n().infotitle);
  spinner.stop();
}

/**
 * Checks the form and hands a fresh record to the controller, leaving User.instance untouched
 * here. The spinner started first must be stopped on each way out: here when a field is empty, in
 * onAuthError on failure, and in onAuthSuccess when the page has changed.
 */
function login(): void {
  spinner.activate();
  const f = elements();
  // The defaults come first so that the four typed values override them.
  const record: UserRecord = {
    ...emptyUser(),
    cltNm: f.name.value,
    cltNb: f.number.value,
    cltPin: f.pin.value,
    keep: f.keep.checked,
  };
  if (record.cltNm === "" || record.cltNb === "" || record.cltPin === "") {
    notification.alert(i18n().completeinformation, undefined, i18n().errortitle);
    spinner.stop();
    return;
  }
  // The error callback comes before the success one.
  userController.authentificate(record, onAuthError, onAuthSuccess);
}

function mirrorPin(): void {
  const f = elements();
  f.mirror.value = f.pin.value;
}

function fillForm(): void {
  const f = elements();
  const t = i18n();
  const city = storage.getCity();
  f.page.querySelector(".current-city")!.textContent = `${t.currentCity} : ${city?.name ?? ""}`;
  account.lastRidesUpdate = null;
  const stored = storage.getUser();
  // The null test is needed because typeof null is also "object". Spreading over emptyUser fills
  // in members the stored record lacks, and gives User.instance an object of its own, so that
  // saveUser does not write into the one read from storage.
  if (typeof stored === "object" && stored !== null) User.instance = { ...emptyUser(), ...stored };
  else User.load();
  // Ticking or unticking the box saves the whole form at once, not just the box. saveUser can be
  // passed bare because it does not use this.
  f.keep.onchange = authentification.saveUser;
  const record = User.instance;
  // An empty stored name or number leaves the field as it is, so text typed earlier survives a new
  // fill. The PIN, by contrast, is emptied on each fill.
  if (record.cltNm) f.name.value = record.cltNm;
  if (record.cltNb) f.number.value = record.cltNb;
  f.pin.value = "";
  // A record without a keep value leaves the box unticked.
  f.keep.checked = record.keep === true;
  onTap(f.login, login);
  // Enter in a field must not reload the page.
  (f.page.querySelector("form") as HTMLFormElement).onsubmit = (event) => event.preventDefault();
}

const base = pageModule({
  element: "authentification",
  returnIcon: false,
  initPage() {
    const f = elements();
    const t = i18n();
    f.page.querySelector(".title")!.textContent = t.myaccount;
    f.page.querySelector(".keep label")!.textContent = t.keep;
    f.login.textContent = t.login;
    f.name.placeholder = t.name;
    f.number.placeholder = t.subscribernumber;
    f.pin.placeholder = t.pincode;
    f.mirror.placeholder = t.pincode;
  },
  header() {
    const t = i18n();
    options.initOptions([
      { label: t.recovery.pin.label, action: () => navigation.go(navigation.RECOVER_PIN) },
      { label: t.recovery.id.label, action: () => navigation.go(navigation.RECOVER_ID) },
    ]);
  },
  fill: fillForm,
});

export const authentification = {
  show(): void {
    base.show();
    if (device.isBlackBerry()) window.scrollTo(0, 0);
    if (device.isWindows()) {
      // The digit field lies invisible over a masked field that shows what is typed.
      const f = elements();
      f.page.classList.add("pin-mirrored");
      // Copied once straight away, so that the visible field agrees with the real one before the
      // first key is released.
      mirrorPin();
      f.pin.onkeyup = mirrorPin;
    }
  },

  resetPage: base.resetPage,

  /** The form as it stands, empty fields included, into the customer record, which is saved. */
  saveUser(): void {
    const f = elements();
    // Changes the shared instance in place, then saves that same object; members the form does not
    // show keep their values.
    const record = User.instance;
    record.cltNm = f.name.value;
    record.cltNb = f.number.value;
    record.cltPin = f.pin.value;
    record.keep = f.keep.checked;
    User.save(record);
  },
};

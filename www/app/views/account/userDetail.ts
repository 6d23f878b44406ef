// Personal details page: the e-mail address, postal address and two telephone numbers that the
// gateway keeps for the account, read with the customer token and sent back whole in one update.
//
// The gateway keeps the mobile number in `otherPhoneNumber`: the page shows it first, as the
// "cellphone" and required, and `phoneNumber` second as the alternate one. Every check and message
// follows that crossing.
import { url } from "../../config/url";
import { authToken } from "../../controllers/authTokenController";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { releasing, requestGuard } from "../../controllers/requestGuard";
import { i18n } from "../../globals";
import type { CustomerDetails } from "../../models/customerTypes";
import { storage } from "../../models/storage";
import type { GatewayError, GatewayResponse } from "../../models/tokenTypes";
import { User } from "../../models/User";
import { serializeObject } from "../../utils/functions";
import { notification } from "../../utils/notification";
import { spinner } from "../../utils/spinner";
import { string } from "../../utils/string";
import { onTap, type PageModule, pageModule } from "../pageModule";

/** The contract whose addresses have no zip code. */
const NO_ZIP_CONTRACT = "dublin";

/** Refusal codes of the update, by the field they name. */
const MOBILE_LENGTH = "103";
const ALTERNATE_LENGTH = "104";
const ZIP_FORM = "105";

let contractCode = "";
let clientnumber: unknown = "";
// One update per tap: while one is out, further taps send nothing.
const updateGuard = requestGuard();

const page = () => document.getElementById("user-detail") as HTMLElement;
const part = (selector: string) => page().querySelector(selector) as HTMLElement;
const form = () => part("form") as HTMLFormElement;
const field = (name: string) => form().elements.namedItem(name) as HTMLInputElement;

const line = (text: string) => "\n- " + text;

function showFormError(lines: string[]): void {
  const t = i18n();
  notification.alert(t.completeField + lines.join(""), undefined, t.errortitle);
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

function setUserData(details?: CustomerDetails): void {
  const address = details?.address;
  field("email").value = text(details?.email);
  field("street").value = text(address?.address);
  field("city").value = text(address?.city);
  field("zip").value = text(address?.zipCode);
  field("phoneMain").value = text(details?.phoneNumber);
  field("phoneOther").value = text(details?.otherPhoneNumber);
  part(".zip-city").classList.toggle("no-zip", contractCode === NO_ZIP_CONTRACT);
}

function getUserInfo(): void {
  spinner.activate();
  const city = storage.getCity();
  if (!city) {
    if (network.verifyNetwork()) navigation.go(navigation.SELECT_CITY);
    // Nothing was sent and no reply will stop it.
    else spinner.stop();
    return;
  }
  authToken.sendRequestWithToken(
    url.getUserInfo(city.code, User.instance.cltNb),
    undefined,
    userInfoManager,
    undefined,
    "GET",
  );
}

function userInfoManager(response: GatewayResponse, _params: unknown, data?: unknown): void {
  const details = data as CustomerDetails | undefined;
  const valid =
    network.checkHttpStatus(response.status) &&
    typeof details === "object" &&
    details !== null &&
    typeof details.firstname === "string" &&
    details.firstname !== "";
  if (valid) {
    setUserData(details);
    clientnumber = details.clientnumber;
    part(".button-row").style.display = "";
  } else {
    notification.alert(i18n().serverFailure, undefined, i18n().infotitle);
    navigation.go(navigation.ACCOUNT);
  }
  spinner.stop();
}

/** The update body in the gateway's member order, every value as typed. */
function updateBody(): CustomerDetails {
  const typed = serializeObject(form());
  const value = (name: string) => text(typed[name]);
  return {
    clientnumber,
    email: value("email"),
    address: { address: value("street"), zipCode: value("zip"), city: value("city") },
    phoneNumber: value("phoneMain"),
    otherPhoneNumber: value("phoneOther"),
  };
}

function formErrors(body: CustomerDetails): string[] {
  const t = i18n();
  const errors = t.userInfo.error;
  const email = body.email ?? "";
  const address = body.address ?? {};
  const mobile = body.otherPhoneNumber ?? "";
  const alternate = body.phoneNumber ?? "";
  const lines: string[] = [];
  if (email === "") lines.push(line(t.email));
  else if (!string.isEmail(email)) lines.push(line(errors.emailFormat));
  if (address.address === "") lines.push(line(t.address));
  if (address.zipCode === "" && contractCode !== NO_ZIP_CONTRACT) lines.push(line(t.zipCode));
  if (address.city === "") lines.push(line(t.city));
  if (mobile === "") lines.push(line(t.userInfo.phone));
  const notDigits = (phone: string) => phone !== "" && !string.isDigits(phone);
  if (notDigits(alternate) || notDigits(mobile)) lines.push(line(errors.phoneFormat));
  return lines;
}

function submitUserData(): void {
  const body = updateBody();
  const lines = formErrors(body);
  if (lines.length > 0) {
    showFormError(lines);
    return;
  }
  updateGuard.send((done) => {
    spinner.activate();
    const { handler, params } = releasing(done, submitUserDataManager);
    authToken.sendRequestWithToken(
      url.setUserInfo(contractCode),
      { ...body },
      handler,
      params,
      "POST",
    );
  });
}

/** The field line of a refusal the gateway words by code, if it is one. */
function refusalLine(error: GatewayError): string | undefined {
  const t = i18n();
  const length = (label: string) =>
    line(label) + "\n" + t.userInfo.error.length + " : " + error.label;
  switch (String(error.code)) {
    case MOBILE_LENGTH:
      return length(t.userInfo.phone);
    case ALTERNATE_LENGTH:
      return length(t.userInfo.otherPhone);
    case ZIP_FORM:
      return line(t.userInfo.error.zipCode);
    default:
      return undefined;
  }
}

function submitUserDataManager(response: GatewayResponse): void {
  if (network.checkHttpStatus(response.status)) {
    navigation.go(navigation.ACCOUNT);
  } else {
    const error = response.body as GatewayError | undefined;
    const refused =
      response.status === 400 && typeof error === "object" && error !== null
        ? refusalLine(error)
        : undefined;
    if (refused) showFormError([refused]);
    else notification.alert(i18n().serverFailure, undefined, i18n().infotitle);
  }
  spinner.stop();
}

export const userDetail = pageModule({
  element: "user-detail",
  returnIcon: true,
  back: "account",
  initPage() {
    const t = i18n();
    const required = (label: string) => label + " *";
    part(".title").textContent = t.userInfo.title;
    part(".email-heading").textContent = required(t.email);
    part(".address-heading").textContent = required(t.address);
    part(".zip-label").textContent = required(t.zipCode);
    part(".city-label").textContent = required(t.city);
    part(".phone-other-label").textContent = required(t.userInfo.phone);
    part(".phone-main-label").textContent = t.userInfo.otherPhone;
    part(".validate").textContent = t.validate;
  },
  fill() {
    contractCode = String(storage.getCity()?.code ?? "");
    setUserData();
    // Hidden until a valid reply has filled the form.
    part(".button-row").style.display = "none";
    onTap(part(".validate"), submitUserData);
    getUserInfo();
  },
}) satisfies PageModule;

// Abandoned-bike report: where a bike of the scheme was found, typed or looked up from the phone's
// position, sent for the operator to collect it. The fields stay from one visit to the next until
// a report is accepted; the position stays for the whole run.
import { platform } from "../../../platform";
import { url } from "../../config/url";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { releasing, requestGuard } from "../../controllers/requestGuard";
import { tokenController } from "../../controllers/tokenController";
import { i18n } from "../../globals";
import { geo } from "../../models/geo";
import { storage } from "../../models/storage";
import type { GatewayResponse } from "../../models/tokenTypes";
import { date } from "../../utils/date";
import { device } from "../../utils/device";
import { serializeObject } from "../../utils/functions";
import type { UserPosition } from "../../utils/geoTypes";
import { notification } from "../../utils/notification";
import { spinner } from "../../utils/spinner";
import { onTap, type PageModule, pageModule } from "../pageModule";

/** Body of the report, members in this order. */
export interface PickupRequest {
  subscriberId: string;
  bikeNumber: string | null;
  gpsLongitude: number | null;
  gpsLatitude: number | null;
  precisions: string;
  city: string;
  address: string;
  /** "V" in the street, "P" in a private place. */
  locationCode: "V" | "P";
  zipCode: string;
  lockByPrivateAntiTheft: boolean;
  /** UTC, whole seconds, "Z". */
  findingDate: string;
}

const page = () => document.getElementById("bikeInformations") as HTMLElement;
const part = (selector: string) => page().querySelector(selector) as HTMLElement;
const form = () => part("form") as HTMLFormElement;
const field = (name: string) => form().elements.namedItem(name) as HTMLInputElement;

/** The fields a successful report empties; the padlock and the place stay. */
const CLEARED = ["bikeNumber", "address", "zipCode", "city", "comments"] as const;

const line = (text: string) => "\n\r - " + text;

// One report per tap: while one is out, further taps send nothing.
const reportGuard = requestGuard();

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function geolocate(): void {
  // With the option off the geolocation service does nothing and calls nobody: a busy
  // indicator started now would never stop.
  if (storage.getGpsOption() === false) return;
  spinner.activate();
  geo.geolocate(located, () => spinner.stop(), geo._GEOLOC_ACC.CAB);
}

function located(): void {
  const fix = storage.getLastGeoloc();
  if (fix) {
    bikeInformations.position = fix;
    geo.reverseGeocode({ lat: fix.lat, lng: fix.lng }, bikeInformations.refreshInformations);
  }
  spinner.stop();
}

function missingLines(body: PickupRequest): string[] {
  const t = i18n();
  const lines: string[] = [];
  if (body.address === "") lines.push(line(t.theAddress));
  if (body.zipCode === "") lines.push(line(t.theZipCode));
  if (body.city === "") lines.push(line(t.theCity));
  return lines;
}

function pickupRequest(): PickupRequest {
  const typed = serializeObject(form());
  const bikeNumber = text(typed.bikeNumber);
  const position = bikeInformations.position;
  return {
    subscriberId: String(storage.getUser()?.cltNb ?? ""),
    bikeNumber: bikeNumber === "" ? null : bikeNumber,
    gpsLongitude: position ? position.lng : null,
    gpsLatitude: position ? position.lat : null,
    precisions: text(typed.comments),
    city: text(typed.city),
    address: text(typed.address),
    locationCode: typed.place === "P" ? "P" : "V",
    zipCode: text(typed.zipCode),
    lockByPrivateAntiTheft: field("padlock").checked,
    findingDate: date.getISODateStr(platform().clock.now()),
  };
}

function send(): void {
  spinner.activate();
  const body = pickupRequest();
  const lines = missingLines(body);
  if (lines.length > 0) {
    const t = i18n();
    notification.alert(t.completeField + lines.join(""), undefined, t.errortitle);
    spinner.stop();
    return;
  }
  reportGuard.send((done) => {
    const { handler, params } = releasing(done, showUserPopup);
    tokenController.sendRequestWithToken(
      url.getCABDeclaration(String(storage.getCity()?.code ?? "")),
      { ...body },
      handler,
      params,
      "POST",
    );
  });
}

function showUserPopup(response: GatewayResponse): void {
  const t = i18n();
  if (network.checkHttpStatus(response.status)) {
    notification.alert(t.bikeLostOK, undefined, t.information);
    spinner.stop();
    resetFields();
    navigation.go(navigation.ACCOUNT);
    return;
  }
  console.log("abandoned-bike report refused: " + response.status + " " + response.text);
  notification.alert(t.bikeLostKO, undefined, t.information);
  spinner.stop();
}

function resetFields(): void {
  for (const name of CLEARED) field(name).value = "";
}

export const bikeInformations = pageModule(
  {
    element: "bikeInformations",
    returnIcon: true,
    back: "account",
    initPage() {
      const t = i18n();
      part(".title").textContent = t.bikeDeclaration;
      field("bikeNumber").placeholder = t.bikeNumber;
      field("address").placeholder = t.address;
      field("zipCode").placeholder = t.zipCode;
      field("city").placeholder = t.city;
      (part("textarea") as HTMLTextAreaElement).placeholder = t.comments;
      part(".or").textContent = t.or;
      part(".geolocate").textContent = t.geolocate;
      part(".padlock-label").textContent = t.attached;
      part(".place-title").textContent = t.bikeplace;
      part(".street-label").textContent = t.streetplace;
      part(".private-label").textContent = t.privateplace;
      part(".validate").textContent = t.validate;
    },
    fill() {
      if (storage.getGpsOption() === false) {
        notification.confirmAppGpsOption(() => navigation.go(navigation.ACCOUNT));
      }
      onTap(part(".geolocate"), geolocate);
      onTap(part(".validate"), send);
      if (device.isBlackBerry()) window.scrollTo(0, 0);
    },
  },
  {
    /** The last position the geolocate button obtained in this run. */
    position: undefined as UserPosition | undefined,

    /** Writes the address found for the position into the three address fields. */
    refreshInformations(): void {
      const address = storage.getAddress();
      field("address").value = address?.street ?? "";
      field("zipCode").value = address?.postalCode ?? "";
      field("city").value = address?.city ?? "";
      spinner.stop();
    },
  },
) satisfies PageModule;

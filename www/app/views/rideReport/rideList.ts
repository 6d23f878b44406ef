// Ride list: the subscriber's rides that may still be claimed, asked for with the customer token.
// The list is held until the account page asks for a fresh one, so coming back from the claim
// form shows it again without a request.
import { url } from "../../config/url";
import { authToken } from "../../controllers/authTokenController";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { i18n } from "../../globals";
import type { Ride } from "../../models/customerTypes";
import { storage } from "../../models/storage";
import type { GatewayResponse } from "../../models/tokenTypes";
import { User } from "../../models/User";
import { date } from "../../utils/date";
import { notification } from "../../utils/notification";
import { spinner } from "../../utils/spinner";
import { onTap, type PageModule, pageModule } from "../pageModule";
import { rideReport } from "./rideReport";
import { bonusBox, minutesText, moneyText, textCell } from "./rideText";

/** The rides of the last non-empty reply. */
let held: Ride[] | undefined;

const content = () => document.querySelector("#ride-list .content") as HTMLElement;

/**
 * The reply is handled in rideListManager, which also stops the spinner started here. A missing
 * city or customer number goes into the address as an empty text.
 */
function loadRideList(): void {
  spinner.activate();
  authToken.sendRequestWithToken(
    url.getDefectRideList(String(storage.getCity()?.code ?? ""), String(User.instance.cltNb ?? "")),
    undefined,
    rideListManager,
    undefined,
    "GET",
  );
}

/**
 * Way out when there is nothing to list: the message is raised and the user is sent back to the
 * account page.
 */
function leave(message: string): void {
  notification.alert(message, undefined, i18n().infotitle);
  navigation.go(navigation.ACCOUNT);
}

/**
 * The status is checked before the data, so a failed request is reported as a server failure and
 * not as an empty list. Only a non-empty array is held; after any other reply nothing new is kept,
 * and the next show asks again.
 */
function rideListManager(response: GatewayResponse, _params: unknown, data?: unknown): void {
  if (!network.checkHttpStatus(response.status)) leave(i18n().serverFailure);
  else if (!Array.isArray(data) || data.length === 0) leave(i18n().rideReport.noRides);
  else {
    held = data as Ride[];
    renderRides(held);
  }
  spinner.stop();
}

const stationName = (name: string | undefined) =>
  typeof name === "string" && name !== "" ? name : i18n().unknown;

/**
 * The index written to the element is the ride's position in the held list, which bindListItem
 * reads back on a tap.
 */
function rideItem(ride: Ride, index: number): HTMLElement {
  const item = document.createElement("li");
  item.className = "ride";
  item.dataset.index = String(index);
  const info = document.createElement("div");
  info.className = "ride-info";
  // Departure and return share this layout and differ only in class name and values; a station
  // without a name shows the "unknown" text.
  const leg = (className: string, when: string | undefined, station: string | undefined) => {
    const row = document.createElement("div");
    row.className = className;
    textCell(row, "ride-time", date.formatRideDate(when));
    textCell(row, "ride-station", stationName(station));
    info.append(row);
  };
  leg("departure", ride.date, ride.departureStation);
  leg("return", ride.arrivalDate, ride.arrivalStation);
  const figures = document.createElement("div");
  figures.className = "ride-figures";
  textCell(figures, "ride-duration", minutesText(ride.duration));
  textCell(figures, "ride-cost", moneyText(ride.amount));
  info.append(figures);
  item.append(info, bonusBox(ride));
  return item;
}

function bindListItem(item: HTMLElement): void {
  onTap(item, () => {
    // The ride is looked up at the tap, not captured when the list is drawn, so after resetData a
    // tap on an old item does nothing.
    const ride = held?.[Number(item.dataset.index)];
    if (!ride) return;
    // Must come before the page change, because the claim form fills its fields from this ride
    // when it is shown.
    rideReport.setRideItem(ride);
    navigation.go(navigation.RIDE_REPORT);
  });
}

function renderRides(rides: Ride[]): void {
  const title = document.createElement("h2");
  title.className = "title";
  title.textContent = i18n().rideReport.selectRide;
  const list = document.createElement("ul");
  list.className = "rides";
  // map() hands each ride's position to rideItem as its second argument, so the list has to be
  // rendered in the order of the held array.
  list.append(...rides.map(rideItem));
  content().replaceChildren(title, list);
  for (const item of Array.from(list.children)) bindListItem(item as HTMLElement);
}

export const rideList = pageModule(
  {
    element: "ride-list",
    returnIcon: true,
    back: "account",
    // Returns nothing, not false, so the page becomes visible while the request is still out. With
    // rides held, the elements drawn earlier are still in place and are not built again.
    fill() {
      if (!held) loadRideList();
    },
  },
  {
    /** Forgets the rides of an earlier visit; the account page calls it before the ride list. */
    resetData(): void {
      // Both steps belong together: with the rides still held, fill would send no request and the
      // emptied page would stay blank.
      held = undefined;
      content()?.replaceChildren();
    },
  },
) satisfies PageModule;

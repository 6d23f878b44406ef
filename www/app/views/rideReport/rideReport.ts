// Ride claim form: the amount, return date, hour slot and station proposed from the ride chosen on
// the ride list, corrected by the subscriber and sent with the customer token.
//
// An end hour of 00 is midnight, the end of the day: a ride returned in hour 23 proposes 23 to 00,
// which passes. The same hour in both lists is no slot.
import { platform } from "../../../platform";
import { url } from "../../config/url";
import { authToken } from "../../controllers/authTokenController";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { releasing, requestGuard } from "../../controllers/requestGuard";
import { i18n } from "../../globals";
import type { Ride } from "../../models/customerTypes";
import { storage } from "../../models/storage";
import type { ClientParams, GatewayResponse } from "../../models/tokenTypes";
import { User } from "../../models/User";
import { date } from "../../utils/date";
import { serializeObject } from "../../utils/functions";
import { notification } from "../../utils/notification";
import { spinner } from "../../utils/spinner";
import { onTap, type PageModule, pageModule } from "../pageModule";

/** Body of a claim, members in this order. */
export interface RideClaim {
  /**
   * Typed with a comma or a point and sent as a number: "1,50" becomes 1.5.
   */
  amount: number;
  /** 00:00 UTC of the typed day, "YYYY-MM-DDT00:00:00Z". */
  arrivalDate: string;
  arrivalStationNumber: number;
  beginRestitutionHour: number;
  bonus: Ride["bonus"];
  comment: string;
  date: Ride["date"];
  duration: Ride["duration"];
  /**
   * 0 to 23 as chosen in the list; midnight is sent as 0, since the 24 of slotEnd serves only the
   * check.
   */
  endRestitutionHour: number;
  externalCode: number;
  /**
   * Null when the terminal field is left empty, so that no entry is not mistaken for stand 0.
   */
  standNumber: number | null;
  tripNumber: Ride["tripNumber"];
}

/** Counted in UTF-16 units, as the web view counts a text's length. */
const COMMENT_LIMIT = 3000;
/**
 * Each key restarts this wait, so the count is refreshed once typing pauses.
 */
const COUNT_DELAY_MS = 200;

/**
 * Digits with optional decimals: "12" and "1,50" pass, while "1,", ".5" and "-1" do not.
 */
const AMOUNT = /^\d+([.,]\d+)?$/;
/**
 * Checks the shape only: "99/99/0000" passes here and is left to date.isValidDate.
 */
const DAY = /^\d{2}\/\d{2}\/\d{4}$/;
const DIGITS = /^\d+$/;

/**
 * Set through setRideItem before the form is shown. While it is undefined, the form and the claim
 * fall back to an empty ride.
 */
let rideItem: Ride | undefined;
let countTimer: number | undefined;
// One claim per tap: while one is out, further taps send nothing.
const claimGuard = requestGuard();

const page = () => document.getElementById("ride-report") as HTMLElement;
const part = (selector: string) => page().querySelector(selector) as HTMLElement;
const form = () => part("form") as HTMLFormElement;
const field = (name: string) => form().elements.namedItem(name) as HTMLInputElement;
const comment = () => part("textarea") as HTMLTextAreaElement;

const line = (text: string) => "\n- " + text;
const two = (n: number) => String(n).padStart(2, "0");

/**
 * Turns undefined, null and objects into an empty text, so that a field never shows "undefined"
 * and the checks always get a string.
 */
function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/**
 * Builds the 24 hours anew; hour 7 has the value "7" and is shown as "07".
 */
function hourList(name: string, chosen: number): void {
  const list = form().elements.namedItem(name) as HTMLSelectElement;
  const entries = Array.from({ length: 24 }, (_, hour) => {
    const option = document.createElement("option");
    option.value = String(hour);
    option.textContent = two(hour);
    return option;
  });
  list.replaceChildren(...entries);
  // Only works once the options are in the list, and needs the unpadded form, as "07" would match
  // none of the values.
  list.value = String(chosen);
}

/**
 * Held at 0, so a text above the limit never shows a negative remainder.
 */
function showCount(): void {
  part(".counter").textContent = String(Math.max(0, COMMENT_LIMIT - comment().value.length));
}

function updateCount(): void {
  const clock = platform().clock;
  clock.clearTimeout(countTimer);
  countTimer = clock.setTimeout(() => {
    countTimer = undefined;
    const area = comment();
    // Cuts after the pause and not at each key, so the text may exceed the limit for a moment;
    // showCount must follow to count the shortened text.
    if (area.value.length > COMMENT_LIMIT) area.value = area.value.slice(0, COMMENT_LIMIT);
    showCount();
  }, COUNT_DELAY_MS);
}

/**
 * Runs at every show, so whatever was typed on an earlier visit is replaced by the values of the
 * ride now set.
 */
function renderForm(): void {
  const ride = rideItem ?? {};
  part(".trip-number").textContent = text(ride.tripNumber);
  field("amount").value = text(ride.amount);
  field("date").value = date.formatDate(ride.arrivalDate);
  field("station").value = text(ride.arrivalStationNumber);
  field("terminal").value = "";
  // Without a readable return time the proposal is 00 to 01.
  const first = date.localHour(ride.arrivalDate) ?? 0;
  hourList("from", first);
  // The remainder wraps the last hour: 14 proposes 14 to 15, and 23 proposes 23 to 00 instead of a
  // 24 that the list does not have.
  hourList("to", (first + 1) % 24);
  comment().value = "";
  showCount();
  // onTap and onkeyup each replace the earlier handler, so showing the form again does not make
  // one tap submit twice.
  onTap(part(".validate"), submitReport);
  comment().onkeyup = updateCount;
}

/** The slot's end as an hour of the day, midnight (00) being its end. */
const slotEnd = (hour: number) => (hour === 0 ? 24 : hour);

/**
 * Gives one line per faulty field, in the order of the form; an empty result means the claim may
 * be sent. For each field the empty case is tested first, so a missing value is not reported as a
 * wrong format.
 */
function formErrors(typed: Record<string, string>): string[] {
  const t = i18n();
  const r = t.rideReport;
  const lines: string[] = [];
  const { amount, date: day, station, terminal } = typed;
  if (amount === "") lines.push(line(r.amount));
  else if (!AMOUNT.test(amount)) lines.push(line(r.error.amountFormat));
  if (day === "") lines.push(line(r.date));
  else if (!DAY.test(day)) lines.push(line(r.date + " - " + r.dateFormat));
  else if (!date.isValidDate(day)) lines.push(line(r.error.date));
  const from = Number(typed.from);
  const to = Number(typed.to);
  // From 23 to 0 compares 23 with 24 and passes; from 14 to 10 is refused. The equality test is
  // needed for 0 to 0, where 0 against 24 would pass.
  if (from === to || from >= slotEnd(to)) lines.push(line(r.time + " : " + r.error.interval));
  if (station === "") lines.push(line(r.station));
  else if (!DIGITS.test(station)) lines.push(line(r.station + " - " + t.formError.numberFormat));
  // The terminal is optional, so only a filled field is checked.
  if (terminal !== "" && !DIGITS.test(terminal)) {
    lines.push(line(r.terminal + " - " + t.formError.numberFormat));
  }
  return lines;
}

/** 00:00 UTC of a checked DD/MM/YYYY day. */
function dayStart(day: string): Date {
  const [d, m, y] = day.split("/").map(Number);
  // Starts at 00:00 UTC, and the setter below changes only the day, so the time stays at midnight
  // whatever the phone's time zone. Months count from 0 there, hence m - 1.
  const at = new Date(0);
  // The full-year setter, so that years below 100 are not taken for the 1900s.
  at.setUTCFullYear(y, m - 1, d);
  return at;
}

/**
 * Expects texts that formErrors has passed; otherwise the conversions could give NaN. Bonus, date,
 * duration and trip number come from the ride itself, as the form does not let them be changed.
 */
function rideClaim(typed: Record<string, string>): RideClaim {
  const ride = rideItem ?? {};
  return {
    amount: Number(typed.amount.replace(",", ".")),
    arrivalDate: date.getISODateStr(dayStart(typed.date)),
    arrivalStationNumber: Number(typed.station),
    beginRestitutionHour: Number(typed.from),
    bonus: ride.bonus,
    comment: typed.comment,
    date: ride.date,
    duration: ride.duration,
    endRestitutionHour: Number(typed.to),
    externalCode: 0,
    standNumber: typed.terminal === "" ? null : Number(typed.terminal),
    tripNumber: ride.tripNumber,
  };
}

function submitReport(): void {
  const record = serializeObject(form());
  const typed: Record<string, string> = {};
  // Naming the fields gives each one a string, empty if the form lacks it, so the later tests and
  // replace() never meet undefined.
  for (const name of ["amount", "date", "from", "to", "station", "terminal", "comment"]) {
    typed[name] = text(record[name]);
  }
  const lines = formErrors(typed);
  if (lines.length > 0) {
    const t = i18n();
    notification.alert(t.completeField + lines.join(""), undefined, t.errortitle);
    return;
  }
  // Reached only after the checks, so a form with errors does not occupy the guard.
  claimGuard.send((done) => {
    spinner.activate();
    const query: ClientParams = { urlParams: { type: "LT" } };
    // Ties done to the request, so that the guard is freed for the next claim. The returned
    // handler and params must be the ones passed on, in place of submitReportManager and query.
    const { handler, params } = releasing(done, submitReportManager, query);
    authToken.sendRequestWithToken(
      url.sendDefectRide(String(storage.getCity()?.code ?? ""), String(User.instance.cltNb ?? "")),
      { ...rideClaim(typed) },
      handler,
      params,
      "POST",
    );
  });
}

/**
 * Only a success leaves the page. After a failure the form stays as typed, so the user can send it
 * again without filling it in anew.
 */
function submitReportManager(response: GatewayResponse): void {
  const t = i18n();
  if (network.checkHttpStatus(response.status)) {
    notification.alert(t.bestProcessDelay, undefined, t.infotitle);
    navigation.go(navigation.ACCOUNT);
  } else {
    notification.alert(t.serverFailure, undefined, t.infotitle);
  }
  spinner.stop();
}

export const rideReport = pageModule(
  {
    element: "ride-report",
    returnIcon: true,
    back: "ride-list",
    initPage() {
      const t = i18n();
      const r = t.rideReport;
      // The star marks the fields that formErrors insists on; terminal and comment go without it.
      const required = (label: string) => label + " *";
      part(".title").textContent = r.menu;
      part(".trip-label").textContent = r.tripNumber;
      part(".amount-label").textContent = required(r.amount);
      part(".date-label").textContent = required(r.date + " " + r.dateFormat);
      part(".time-label").textContent = required(r.time);
      part(".from-label").textContent = r.from;
      part(".to-label").textContent = r.to;
      part(".station-label").textContent = required(r.station);
      part(".terminal-label").textContent = r.terminal;
      part(".comment-label").textContent = t.comments;
      part(".validate").textContent = t.validate;
    },
    fill: renderForm,
  },
  {
    /** The ride to claim, as the ride list holds it. */
    setRideItem(ride: Ride): void {
      // Keeps the reference, not a copy. The form reads it when shown and again when the claim is
      // built.
      rideItem = ride;
    },
  },
) satisfies PageModule;

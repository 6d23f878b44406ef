// The alerts page: the chosen contract's stands alarms and bikes alarms in two lists, each row
// with its last known count, a switch and a delete control, and the choice of the refresh period.
import { alertController } from "../controllers/alertController";
import { i18n, trace } from "../globals";
import type { Alarm, AlarmKind, StationAlert } from "../models/alertTypes";
import { isRecord } from "../models/shapes";
import { storage } from "../models/storage";
import { device } from "../utils/device";
import { string } from "../utils/string";
import { onTap, type PageModule, pageModule } from "./pageModule";

/** Minutes between two refreshes that the user may choose, in the order offered. */
const PERIODS = [1, 3, 5, 10, 15, 30];
const STOP_PICTURE = "img/css/favorites/stop.png";

/**
 * These three stay null or empty until initPage has run. The functions below allow for that:
 * setText and fillPeriods do nothing, and refreshAlertList loops over no list.
 */
let page: HTMLElement | null = null;
let select: HTMLSelectElement | null = null;
let lists: HTMLElement[] = [];

function setText(selector: string, text: string): void {
  const el = page?.querySelector(selector);
  if (el) el.textContent = text;
}

function initPage(): void {
  page = document.getElementById("alerts");
  select = page?.querySelector("select") ?? null;
  lists = [...(page?.querySelectorAll<HTMLElement>("ul.liste[data-type]") ?? [])];
  const t = i18n();
  setText(".title", t.alerts);
  setText(".section-title.park", t.fullstation);
  setText(".section-title.bike", t.availablebikes);
  setText(".alert-title", t.alertTrans.update);
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * The data-type attribute of a list decides which alarms it shows. A value other than "bikes" or
 * "park" gives undefined, and such a list receives no rows, only the empty message.
 */
function kindOf(list: Element | null | undefined): AlarmKind | undefined {
  const kind = list?.getAttribute("data-type");
  return kind === "bikes" || kind === "park" ? kind : undefined;
}

function fillPeriods(): void {
  if (!select) return;
  const stored = storage.getAlertMinutes();
  const unit = i18n().alertTrans.min;
  select.replaceChildren(
    ...PERIODS.map((minutes) => {
      const option = document.createElement("option");
      option.value = String(minutes);
      option.textContent = `${minutes}${unit}`;
      return option;
    }),
  );
  // A stored 10 gives index 3. A value that is not among PERIODS gives -1: the browser's default
  // selection then stands, and nothing is written to storage until the user changes it.
  const index = PERIODS.indexOf(stored);
  if (index >= 0) select.selectedIndex = index;
  // A constant keeps the non-null type inside the handler, which the module variable would lose
  // because it can be reassigned.
  const choice = select;
  // Assigned as a property, so each fill replaces the previous handler instead of adding a second
  // one that would save and restart the alerts twice.
  choice.onchange = () => {
    trace("___ selected value:" + choice.value);
    storage.setAlertMinutes(choice.value);
    alertController.initAlerts(choice.value);
  };
}

/**
 * Builds the row detached from the page and without handlers. The station number goes into
 * data-station-id, where bindRow reads it back, and the alarm's colour becomes a class beside its
 * kind, as in "dispos bikes" followed by the colour.
 */
function row(entry: StationAlert, kind: AlarmKind, alarm: Alarm): HTMLElement {
  const li = element("li", "liste-element");
  li.setAttribute("data-station-id", String(entry.nb));
  const stop = document.createElement("img");
  stop.className = "image-stop";
  stop.src = STOP_PICTURE;
  stop.alt = "";
  const content = element("div", "content");
  content.append(
    element("div", "name", string.splitName(entry.lb)),
    element("div", `dispos ${kind} ${alarm.color}`, String(alarm.free)),
  );
  const block = element("div", "background-liste sanspuce");
  block.append(content);
  const status = element("div", alarm.active ? "alert-status" : "alert-status disabled");
  status.append(element("div", "icon"));
  li.append(stop, block, status);
  return li;
}

/** A list left without rows says so. */
function checkEmpty(list: HTMLElement): void {
  // The second test keeps the message single when this runs again on a list that is already empty.
  if (!list.querySelector(".liste-element") && !list.querySelector(".nofavorite"))
    list.append(element("p", "nofavorite", i18n().noalert));
}

/**
 * Ties the controls of one row to its alarm, identified by station number and kind together, since
 * the same station can have a row in both lists. The number is passed on as the attribute's text.
 */
function bindRow(li: HTMLElement, list: HTMLElement, kind: AlarmKind): void {
  const nb = li.getAttribute("data-station-id") ?? "";
  const stop = li.querySelector(".image-stop");
  const status = li.querySelector(".alert-status");
  onTap(stop, () => {
    // The row has to be gone before checkEmpty looks for remaining ones; otherwise deleting the
    // last row would leave the list blank, without its message.
    li.remove();
    alertController.deleteAlert(nb, kind);
    checkEmpty(list);
  });
  if (status)
    onTap(status, () => {
      // The class is flipped, not set from a result, so the switch is right only because row gave
      // it the alarm's state to begin with.
      alertController.toggleAlert(nb, kind);
      status.classList.toggle("disabled");
    });
}

/**
 * Rebuilds both lists from storage. With no city chosen, or no records for its code, the loop has
 * nothing to go through and each list ends with its empty message.
 */
function refreshAlertList(): void {
  const code = storage.getCity()?.code;
  const records = code === undefined ? undefined : storage.getAlertsV2().get(code);
  // Clearing also takes away an earlier empty message, which would otherwise stay above the new
  // rows.
  for (const list of lists) list.replaceChildren();
  for (const entry of Object.values(records ?? {})) {
    if (!isRecord(entry)) continue;
    for (const list of lists) {
      const kind = kindOf(list);
      // The list's kind doubles as the property name in the entry. A station with both alarms gets
      // one row per list; one with only a bikes alarm is skipped for the park list.
      const alarm = kind ? entry[kind] : undefined;
      if (!kind || !isRecord(alarm)) continue;
      const li = row(entry, kind, alarm);
      list.append(li);
      bindRow(li, list, kind);
    }
  }
  for (const list of lists) checkEmpty(list);
}

function fill(): void {
  fillPeriods();
  refreshAlertList();
  if (device.isBlackBerry()) window.scrollTo(0, 0);
}

export const alerts = pageModule(
  { element: "alerts", returnIcon: false, initPage, fill },
  {
    refreshAlertList,
    listen(): void {
      // The lists are rebuilt whole on each change, so rows and their handlers are replaced
      // together.
      alertController.onAlertListChange(() => alerts.refreshAlertList());
    },
  },
) satisfies PageModule;

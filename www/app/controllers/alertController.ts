// Station alarms: the store under "alertsv2", the refresh timer, the alarm test, the operations of
// the station and alerts pages, and the conversion of the first storage layout's list.
//
// Every operation reads the whole store afresh and writes it back whole, so that a reply handled
// after a tap on a page keeps what the tap changed.
import { platform } from "../../platform";
import { url } from "../config/url";
import { i18n, trace } from "../globals";
import {
  ALARM_KINDS,
  type Alarm,
  type AlarmKind,
  type AlertStore,
  type StationAlert,
} from "../models/alertTypes";
import { byContract } from "../models/byContract";
import { compare } from "../models/compare";
import { isRecord } from "../models/shapes";
import { checkavailability } from "../models/stationDisplay";
import { type Station, type StationState, statesOf } from "../models/stationTypes";
import { storage } from "../models/storage";
import type { GatewayResponse } from "../models/tokenTypes";
import { listeners } from "../utils/listeners";
import { notification } from "../utils/notification";
import { navigation } from "./navigation";
import { network } from "./network";
import { tokenController } from "./tokenController";

const MINUTE_MS = 60000;

/** The alerts page re-renders its lists (`refreshAlertList`) when the store changed under it. */
const alertListChanged = listeners();

interface AlarmParams {
  cityCode: string;
}

function chosenCode(): string | undefined {
  return storage.getCity()?.code;
}

/** The stored entry of that station of the contract, when it is a record. */
function entryOf(store: AlertStore, code: string, nb: number | string): StationAlert | undefined {
  const entry = byContract.item(store, code, nb);
  return isRecord(entry) ? entry : undefined;
}

function alarmOf(entry: StationAlert | undefined, kind: AlarmKind): Alarm | undefined {
  const alarm = entry?.[kind];
  return isRecord(alarm) ? alarm : undefined;
}

/** The station numbers of the contract's entries, in store order (ascending). */
function numbersOf(store: AlertStore, code: string): string[] {
  return Object.keys(store.get(code) ?? {});
}

/** Removes the entries of the contract whose station number is none of `numbers` (as values). */
function keepListed(store: AlertStore, code: string, numbers: unknown[]): void {
  const records = store.get(code);
  if (!records) return;
  const listed = new Set(numbers.map(Number));
  for (const key of Object.keys(records)) if (!listed.has(Number(key))) delete records[key];
}

/** The free count of the kind and its colour, or "-" in gray for a station not available. */
function countOf(available: boolean, count: unknown): Pick<Alarm, "free" | "color"> {
  if (!available) return { free: "-", color: "gray" };
  return { free: count as number, color: checkavailability(count as number) };
}

/** Shows the alarm's dialog and vibrates when the armed alarm's count is low enough. */
function testAlarm(entry: StationAlert, kind: AlarmKind): void {
  const alarm = alarmOf(entry, kind);
  if (!alarm?.active || typeof alarm.free !== "number") return;
  if (alarm.free > alertController.availabilityThreshold) return;
  const t = i18n();
  const text =
    kind === "bikes" ? t.alarmNotificationFreebk(entry.lb) : t.alarmNotificationFreebs(entry.lb);
  // The dialog is dropped while another is on screen; the vibration never is.
  notification.alert(text, undefined, t.infotitle);
  platform().vibrate(alertController.vibrate_duration);
}

function manageBikeAlarm(entry: StationAlert): void {
  testAlarm(entry, "bikes");
}

function manageParkAlarm(entry: StationAlert): void {
  testAlarm(entry, "park");
}

/** Drops the entries the reply no longer lists; writes the store back in every case. */
function checkAlertConsistency(code: string, states: StationState[] | undefined): void {
  const store = storage.getAlertsV2();
  if (states && numbersOf(store, code).length > 0)
    keepListed(
      store,
      code,
      states.map((st) => st.nb),
    );
  storage.setAlertsV2(store);
}

function manageAlarmsResponse(
  response: GatewayResponse,
  params: AlarmParams,
  data?: unknown,
): void {
  if (!network.checkHttpStatus(response.status)) {
    console.log("___ ajax failed silently : manageAlarmsResponse");
    return;
  }
  const code = params.cityCode;
  const states = statesOf(data);
  // A reply without a usable list holds no state: nothing is removed, nothing updated.
  if (!states) console.log("___ ajax failed silently : manageAlarmsResponse");
  checkAlertConsistency(code, states);
  const store = storage.getAlertsV2();
  for (const st of states ?? []) {
    const entry = entryOf(store, code, st.nb);
    if (!entry) continue;
    const available = compare.isStationAvailable(st);
    entry.available = available;
    const bikes = alarmOf(entry, "bikes");
    if (bikes) {
      Object.assign(bikes, countOf(available, st.freebk));
      if (available) manageBikeAlarm(entry);
    }
    const park = alarmOf(entry, "park");
    if (park) {
      Object.assign(park, countOf(available, st.freebs));
      if (available) manageParkAlarm(entry);
    }
  }
  storage.setAlertsV2(store);
  if (navigation.isCurrentPage(navigation.ALERTS)) alertListChanged.call();
}

function updateCbManager(response: GatewayResponse, params: AlarmParams, data?: unknown): void {
  // A reply that is no list (a 204 among them) says nothing of the stations: keep everything.
  if (!network.checkHttpStatus(response.status) || !Array.isArray(data)) {
    console.log("___ ajax failed : updateAlertInfo");
    return;
  }
  console.log("updateAlertInfo success");
  const code = params.cityCode;
  const store = storage.getAlertsV2();
  if (numbersOf(store, code).length > 0) {
    const stations = (data as unknown[]).filter(isRecord) as Partial<Station>[];
    for (const station of stations) {
      const entry = station.nb === undefined ? undefined : entryOf(store, code, station.nb);
      if (entry) entry.lb = station.lb as string;
    }
    keepListed(
      store,
      code,
      stations.map((s) => s.nb),
    );
  }
  storage.setAlertsV2(store);
  storage.removeAlertToUpdate();
}

/** Reads the store, lets `change` act on the chosen contract's alarm, writes it when it did. */
function changeAlarm(
  nb: number | string,
  kind: AlarmKind,
  change: (alarm: Alarm, store: AlertStore, code: string) => void,
): void {
  const code = chosenCode();
  if (code === undefined) return;
  const store = storage.getAlertsV2();
  const alarm = alarmOf(entryOf(store, code, nb), kind);
  if (!alarm) return;
  change(alarm, store, code);
  storage.setAlertsV2(store);
}

export const alertController = {
  /** Called after a state reply changed the store while the alerts page is shown. */
  onAlertListChange: alertListChanged.add,

  /** Handle of the repeating refresh timer; none until armed. */
  refreshInterval: undefined as number | undefined,
  vibrate_duration: 500,
  availabilityThreshold: 2,

  /** Arms the refresh timer; its first tick comes one period from now. */
  initAlerts(minutes?: number | string): void {
    const wanted = Math.floor(Number(minutes ?? storage.getAlertMinutes()));
    // Only damage outside the application stores less than a minute: never a timer of 0 ms.
    const period = Number.isFinite(wanted) && wanted >= 1 ? wanted : 1;
    const clock = platform().clock;
    clock.clearInterval(alertController.refreshInterval);
    alertController.refreshInterval = clock.setInterval(
      () => alertController.refreshAlarms(),
      period * MINUTE_MS,
    );
  },

  /** Asks the state of every alarmed station of the chosen contract. */
  refreshAlarms(): void {
    trace("___ refreshAlarms called.");
    const code = chosenCode();
    if (code === undefined) return;
    const numbers = numbersOf(storage.getAlertsV2(), code);
    if (numbers.length === 0) return;
    tokenController.sendRequestWithToken(
      url.getStationStateUrl(code, numbers.join(",")),
      undefined,
      manageAlarmsResponse,
      { cityCode: code } satisfies AlarmParams,
      "GET",
    );
  },

  /** Arms an alarm of that kind on the station of the chosen contract, and confirms it. */
  addAlert(station: Station, kind: AlarmKind): void {
    const code = chosenCode();
    if (code === undefined) return;
    const store = storage.getAlertsV2();
    const records = byContract.records(store, code);
    let entry = entryOf(store, code, station.nb);
    if (!entry) {
      entry = {
        lb: station.lb,
        nb: station.nb,
        available: compare.isStationAvailable(station.ststate),
      };
      records[String(station.nb)] = entry;
    }
    if (!alarmOf(entry, kind)) {
      const count = kind === "park" ? station.ststate?.freebs : station.ststate?.freebk;
      entry[kind] = { active: true, ...countOf(entry.available === true, count) };
      storage.setAlertsV2(store);
    }
    const t = i18n();
    notification.alert(t.alarmDescription, undefined, t.infotitle);
  },

  deleteAlert(nb: number | string, kind: AlarmKind): void {
    changeAlarm(nb, kind, (_alarm, store, code) => {
      const records = store.get(code) ?? {};
      const entry = records[String(nb)];
      delete entry[kind];
      if (!alarmOf(entry, "bikes") && !alarmOf(entry, "park")) delete records[String(nb)];
      if (Object.keys(records).length === 0) store.delete(code);
    });
  },

  toggleAlert(nb: number | string, kind: AlarmKind): void {
    changeAlarm(nb, kind, (alarm) => {
      alarm.active = !alarm.active;
    });
  },

  /**
   * Puts the alarms of the first storage layout under the contract, then asks the stations'
   * current labels. They are added to what is stored: an alarm already stored for the same
   * station and kind wins, and the other contracts' alarms stay.
   */
  buildAlertUpgrade(list: unknown, cityCode: string): void {
    const converted = new Map<string, StationAlert>();
    for (const record of Array.isArray(list) ? (list as unknown[]) : []) {
      if (!isRecord(record) || !ALARM_KINDS.includes(record.type as AlarmKind)) continue;
      if (typeof record.nb !== "number" && typeof record.nb !== "string") continue;
      const key = String(record.nb);
      let entry = converted.get(key);
      if (!entry) {
        entry = { lb: record.name as string, nb: record.nb as number };
        converted.set(key, entry);
      }
      const { active, color, free } = record as unknown as Alarm;
      entry[record.type as AlarmKind] = { active, color, free };
    }
    const store = storage.getAlertsV2();
    for (const [key, entry] of converted) {
      const kept = entryOf(store, cityCode, key);
      if (!kept) {
        byContract.records(store, cityCode)[key] = entry;
        continue;
      }
      for (const kind of ALARM_KINDS) {
        const alarm = entry[kind];
        if (alarm && !alarmOf(kept, kind)) kept[kind] = alarm;
      }
    }
    storage.setAlertsV2(store);
    storage.removeAlerts();
    // Nothing converted: no empty record and no marker for every resume to look at.
    if (converted.size === 0) return;
    storage.setAlertToUpdate(cityCode, false);
    alertController.updateAlertInfo();
  },

  /** Asks the full records of the stations a conversion left pending, if any. */
  updateAlertInfo(): void {
    trace("___ updateAlertInfo called");
    const marker = storage.getAlertToUpdate();
    if (marker.isUpdated === true || typeof marker.code !== "string") return;
    const numbers = numbersOf(storage.getAlertsV2(), marker.code);
    if (numbers.length === 0) {
      // Nothing left to ask (the alarms were deleted meanwhile): done.
      storage.removeAlertToUpdate();
      return;
    }
    tokenController.sendRequestWithToken(
      url.getFullStationInfoUrl(marker.code, numbers.join(",")),
      undefined,
      updateCbManager,
      { cityCode: marker.code } satisfies AlarmParams,
      "GET",
    );
  },
};

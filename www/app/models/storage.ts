// The one door to the persistent and per-run stores. Every key is described once in KEYS (store,
// text form, value when absent, escaping on Windows Phone, the shape its value must have); the
// named operations only pick a row.
import { platform } from "../../platform";
import type { KeyValueStore } from "../../platform/types";
import { bbSession } from "../utils/bbSession";
import { device } from "../utils/device";
import type { GeocodedAddress, MapCenter } from "../utils/geoTypes";
import type { AlertStore, StationAlert } from "./alertTypes";
import { type ByContract, byContract } from "./byContract";
import { type Contract, contractOf, contractsOf } from "./contractTypes";
import { lastFix } from "./lastFix";
import { type Check, isRecord, shapes } from "./shapes";
import type { StationEntry } from "./stationTypes";
import type { AccessToken } from "./tokenTypes";
import type { FavoritesMap, RouteRequest, StoredUser, UpgradeMarker } from "./types";

type Where = "persistent" | "session";

interface Key<T> {
  key: string;
  where: Where;
  /** Raw text (stored as it is) rather than JSON. */
  raw: boolean;
  /** Records by contract, kept in the order the contracts were first added. */
  ordered?: boolean;
  /** Escaped on Windows Phone; "read": only unescaped when read (a key this version never writes). */
  wp: boolean | "read";
  /** What the getter gives when nothing usable is stored; a fresh value at each call. */
  absent: () => T | undefined;
  /** The shape a parsed value (or a raw text) must have; a value without it is damaged. */
  check?: Check<T>;
  /** Records by contract: the shape of each item; an item without it is left out alone. */
  item?: (value: unknown) => unknown;
}

const none = () => undefined;
const emptyRecord = () => ({});

function json<T>(
  key: string,
  where: Where,
  wp: Key<T>["wp"],
  absent: () => T | undefined = none,
  check?: Check<T>,
): Key<T> {
  return { key, where, raw: false, wp, absent, check };
}

/** Records by contract: a JSON object read and written in contract order. */
function ordered<T>(
  key: string,
  wp: boolean,
  item?: (value: unknown) => T | undefined,
): Key<ByContract<T>> {
  return {
    key,
    where: "persistent",
    raw: false,
    ordered: true,
    wp,
    absent: byContract.empty<T>,
    item,
  };
}

function raw(key: string, where: Where, wp: boolean, check?: Check<string>): Key<string> {
  return { key, where, raw: true, wp, absent: none, check };
}

/** An upgrade marker as read back: either member may be missing. */
type Marker = Partial<UpgradeMarker>;

const P: Where = "persistent";
const S: Where = "session";

const KEYS = {
  alertMinutes: json<unknown>("alertMinutes", P, true, none, shapes.textOrNumber),
  alerts: json<unknown[]>("alerts", P, false, none, shapes.list),
  alertsV2: ordered<StationAlert>("alertsv2", false),
  updatedAlert: json<Marker>("updatedAlert", P, true, emptyRecord, shapes.record),
  events: ordered<unknown>("events", true),
  eventNotif: json<Record<string, number>>("event.notif", P, true, emptyRecord, shapes.record),
  contracts: json<Contract[]>("rvt.contracts", P, true, none, contractsOf),
  contractsDate: raw("rvt.contractsDate", P, false, shapes.stamp),
  city: json<Contract>("city", P, true, none, contractOf),
  currencyCode: json<string>("currencyCode", P, false, none, shapes.text),
  address: json<GeocodedAddress>("address", P, true, none, shapes.record),
  lastCenter: json<MapCenter>("rvt.location.lastCenter", P, false, none, shapes.point),
  favorites: json<StationEntry[]>("favorites", P, "read", none, shapes.list),
  updatedCityFav: json<Marker>("updatedCityFav", P, true, emptyRecord, shapes.record),
  favoritesV2: ordered<StationEntry>("favoritesv2", true, shapes.favorite),
  user: json<StoredUser>("User", P, true, none, shapes.record),
  gpsOption: json<boolean>("gpsoption", P, true, () => true, shapes.flag),
  autoFilter: json<boolean>("autofilter", P, true, () => false, shapes.flag),
  tri: raw("tri", P, false, shapes.order),
  station: json<StationEntry>("station", P, true, none, shapes.stationEntry),
  stationCity: json<string>("stationCity", P, true, none, shapes.text),

  token: json<AccessToken>("token", S, false, none, shapes.token),
  tokenAuth: json<AccessToken>("tokenAuth", S, false, none, shapes.token),
  back: raw("back", S, false, shapes.pageId),
  route: json<RouteRequest>("route", S, false, none, shapes.point),
  directions: json<boolean>("directions", S, false, none, shapes.flag),
  directionsPainted: json<boolean>("rvt.directionsPainted", S, false, none, shapes.flag),
  dontRefresh: json<boolean>("dontrefresh", S, false, none, shapes.flag),
  searchCity: raw("rvt.search.city", S, true),
  currentPage: raw("rvt.currentPage", S, false, shapes.pageId),
  sessionUser: raw("User", S, true),
} satisfies Record<string, Key<unknown>>;

// --- Windows Phone escaping ---

const PLAIN = /[A-Za-z0-9@*_+\-./]/;

/** Every code unit outside the plain set as %XX (below 256) or %uXXXX. */
export function escapeText(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (PLAIN.test(ch)) {
      out += ch;
      continue;
    }
    const code = text.charCodeAt(i);
    const hex = code.toString(16).toUpperCase();
    out += code < 256 ? "%" + hex.padStart(2, "0") : "%u" + hex.padStart(4, "0");
  }
  return out;
}

/** Reverses `escapeText`; anything that is not a complete escape, a lone "%" included, stays. */
export function unescapeText(text: string): string {
  return text.replace(
    /%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g,
    (_all, four?: string, two?: string) =>
      String.fromCharCode(Number.parseInt(four ?? two ?? "", 16)),
  );
}

// --- reading and writing one key ---

function storeOf(where: Where): KeyValueStore {
  if (where === "persistent") return platform().persistent;
  return bbSession.isActive() ? bbSession.store : platform().session;
}

// Persistent texts that the store refused (full, or refused outright), held for the rest of the
// run so that the application works on with them; a later write, a removal or a clear ends that.
const unwritten = new WeakMap<KeyValueStore, Map<string, string>>();
// Keys whose refused write was already reported, so that a full store logs each key once.
const reported = new WeakMap<KeyValueStore, Set<string>>();

function heldOf(store: KeyValueStore): Map<string, string> {
  let held = unwritten.get(store);
  if (!held) {
    held = new Map();
    unwritten.set(store, held);
  }
  return held;
}

function escaped(k: Key<unknown>, reading: boolean): boolean {
  return (k.wp === true || (reading && k.wp === "read")) && device.isWindows() === true;
}

/** The entry as it stands in the store (or as held when refused): neither unescaped nor parsed. */
function storedText(k: Key<unknown>): string | null {
  const store = storeOf(k.where);
  return unwritten.get(store)?.get(k.key) ?? store.getItem(k.key);
}

/** The stored text after unescaping, or undefined when it reads as absent. */
function readText(k: Key<unknown>): string | undefined {
  const stored = storedText(k);
  if (stored === null) return undefined;
  const text = escaped(k, true) ? unescapeText(stored) : stored;
  if (text === "" || text === "undefined" || (!k.raw && text === "null")) return undefined;
  return text;
}

/**
 * The checked read: a value that does not parse or lacks its key's shape reads as absent and is
 * removed, alone, so that the next read finds the key absent and no other key is touched. A
 * damaged part of a value that is still usable (a favourite, a contract's viewport) is left out
 * and the rest written back, so that it is reported once.
 */
function read<T>(k: Key<T>): T | undefined {
  const text = readText(k);
  if (text === undefined) return k.absent();
  let value: T | undefined;
  let partly = false;
  const drop = () => {
    partly = true;
  };
  try {
    if (k.raw) {
      value = k.check ? k.check(text, drop) : (text as T);
    } else if (k.ordered) {
      // Not an object, or not JSON: damaged; contracts whose value is no record are left out.
      value = byContract.parse(text, k.item, drop) as T | undefined;
    } else {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null) return k.absent();
      value = k.check ? k.check(parsed, drop) : (parsed as T);
    }
  } catch {
    value = undefined;
  }
  if (value !== undefined && partly) {
    console.error(`___ storage: part of the entry "${k.key}" is damaged, left out`);
    write(k, value);
  }
  if (value !== undefined) return value;
  // Never the text itself in the log: it may hold a secret.
  console.error(`___ storage: the entry "${k.key}" is damaged, removed`);
  remove(k);
  return k.absent();
}

/** Puts the value under its key; false when the store refused it. */
function write<T>(k: Key<T>, value: T | undefined | null): boolean {
  if (value === undefined || value === null) {
    remove(k);
    return true;
  }
  let plain: string;
  if (k.raw) plain = String(value);
  else if (k.ordered) plain = byContract.stringify(value as unknown as ByContract<unknown>);
  else plain = JSON.stringify(value);
  const text = escaped(k, false) ? escapeText(plain) : plain;
  const store = storeOf(k.where);
  try {
    store.setItem(k.key, text);
    unwritten.get(store)?.delete(k.key);
    return true;
  } catch (error) {
    // A full or refused store must not stop the page that writes, nor lose the value for this run.
    if (k.where === "persistent") heldOf(store).set(k.key, text);
    let keys = reported.get(store);
    if (!keys) {
      keys = new Set();
      reported.set(store, keys);
    }
    if (!keys.has(k.key)) {
      keys.add(k.key);
      console.error(`___ storage: the entry "${k.key}" could not be written`, String(error));
    }
    return false;
  }
}

function remove(k: Key<unknown>): void {
  const store = storeOf(k.where);
  unwritten.get(store)?.delete(k.key);
  store.removeItem(k.key);
}

function asRecord<T>(value: unknown): Record<string, T> {
  return isRecord(value) ? (value as Record<string, T>) : {};
}

// --- the customer's PIN ---

function hasPin(record: StoredUser): boolean {
  return Object.hasOwn(record, "cltPin") && record.cltPin !== undefined && record.cltPin !== null;
}

function withoutPin(record: StoredUser): StoredUser {
  const { cltPin: _pin, ...rest } = record;
  return rest;
}

function getUser(): StoredUser | undefined {
  const stored = read(KEYS.user);
  if (typeof stored !== "object" || stored === null) return stored;
  const credentials = platform().credentials;
  if (Object.hasOwn(stored, "cltPin")) {
    // Written before the PIN had its own store: move it there now, keep the plain record clean.
    if (credentials.get() === undefined && hasPin(stored)) credentials.set(String(stored.cltPin));
    write(KEYS.user, withoutPin(stored));
  }
  const pin = credentials.get();
  return pin === undefined ? withoutPin(stored) : { ...withoutPin(stored), cltPin: pin };
}

function setUser(record: StoredUser | undefined): void {
  const credentials = platform().credentials;
  if (typeof record !== "object" || record === null) {
    write(KEYS.user, undefined);
    credentials.remove();
    return;
  }
  write(KEYS.user, withoutPin(record));
  if (hasPin(record)) credentials.set(String(record.cltPin));
  else credentials.remove();
}

function marker(cityCode: string, isUpdated: boolean): UpgradeMarker {
  return { isUpdated, code: cityCode };
}

export const storage = {
  /** Empties the persistent store at once, the values it had refused this run included. */
  clearPersistent(): void {
    const store = platform().persistent;
    store.clear();
    unwritten.delete(store);
  },

  setAlertMinutes: (minutes: string | number | undefined) => write(KEYS.alertMinutes, minutes),
  /** The leading digits of the stored period; 1 when none lead. */
  getAlertMinutes(): number {
    const value = read(KEYS.alertMinutes);
    const digits = value === undefined ? null : /^\d+/.exec(String(value));
    return digits ? Number(digits[0]) : 1;
  },

  getAlerts: () => read(KEYS.alerts),
  removeAlerts: () => remove(KEYS.alerts),
  getAlertsV2: () => read(KEYS.alertsV2) as AlertStore,
  setAlertsV2: (store: AlertStore | undefined) => write(KEYS.alertsV2, store),
  setAlertToUpdate: (cityCode: string, isUpdated: boolean) =>
    write(KEYS.updatedAlert, marker(cityCode, isUpdated)),
  getAlertToUpdate: () => read(KEYS.updatedAlert) as Partial<UpgradeMarker>,
  removeAlertToUpdate: () => remove(KEYS.updatedAlert),

  setEvents: (store: ByContract<unknown> | undefined) => write(KEYS.events, store),
  getEvents: () => read(KEYS.events) as ByContract<unknown>,
  /** Sets one contract's count of unseen news, keeping the others'. */
  setEventsNotif(count: number, cityCode: string): void {
    const counts = asRecord<number>(read(KEYS.eventNotif));
    counts[cityCode] = count;
    write(KEYS.eventNotif, counts);
  },
  getEventsNotif: (cityCode: string): number =>
    asRecord<number>(read(KEYS.eventNotif))[cityCode] || 0,

  /** The stored list, checked: its contracts only. */
  getContracts: () => read(KEYS.contracts),
  /** True when the store kept the list (a refused write holds it for this run only). */
  setContracts: (list: Contract[] | undefined): boolean => write(KEYS.contracts, list),
  getContractsLastUpdateDate: () => read(KEYS.contractsDate),
  setContractsLastUpdateDate: (stamp: string | undefined) => write(KEYS.contractsDate, stamp),

  getCity: () => read(KEYS.city),
  setCity: (contract: Contract | undefined) => write(KEYS.city, contract),
  /** A usable contract is stored: a damaged one means that none is chosen. */
  isCityDefined: () => read(KEYS.city) !== undefined,
  getCurrency: () => read(KEYS.currencyCode),
  setCurrency: (code: string | undefined) => write(KEYS.currencyCode, code),

  getAddress: () => read(KEYS.address),
  setAddress: (address: GeocodedAddress | undefined) => write(KEYS.address, address),
  getLastCenter: () => read(KEYS.lastCenter),
  setLastCenter: (center: MapCenter | undefined) => write(KEYS.lastCenter, center),

  getFavorites: () => read(KEYS.favorites),
  removeFavorites: () => remove(KEYS.favorites),
  setCityToUpdate: (cityCode: string, isUpdated: boolean) =>
    write(KEYS.updatedCityFav, marker(cityCode, isUpdated)),
  getCityToUpdate: () => read(KEYS.updatedCityFav) as Partial<UpgradeMarker>,
  removeCityToUpdate: () => remove(KEYS.updatedCityFav),
  setFavoriteV2: (map: FavoritesMap | undefined) => write(KEYS.favoritesV2, map),
  getFavoriteV2: () => read(KEYS.favoritesV2) as FavoritesMap,

  /** The stored customer record with its PIN joined from the credential store. */
  getUser,
  /** Stores the record without its PIN; the PIN goes to the credential store. */
  setUser,

  setGpsOption: (flag: boolean | undefined) => write(KEYS.gpsOption, flag),
  getGpsOption: () => read(KEYS.gpsOption) as boolean,
  setAutoFilter: (flag: boolean | undefined) => write(KEYS.autoFilter, flag),
  getAutoFilter: () => read(KEYS.autoFilter) as boolean,

  getTri: () => read(KEYS.tri),
  setTriDistance: () => write(KEYS.tri, "distance"),
  setTriAlpha: () => write(KEYS.tri, "alpha"),
  isTriDistance: () => read(KEYS.tri) === "distance",
  isTriAlpha: () => read(KEYS.tri) === "alpha",
  /** A usable order is stored: a damaged one counts as none, so the page stores "alpha" again. */
  isTriDefined: () => read(KEYS.tri) !== undefined,

  getStation: () => read(KEYS.station),
  setStation: (entry: StationEntry | undefined) => write(KEYS.station, entry),
  setStationCityCode: (code: string | undefined) => write(KEYS.stationCity, code),
  getStationCityCode: () => read(KEYS.stationCity),

  getToken: () => read(KEYS.token),
  setToken: (token: AccessToken | undefined) => write(KEYS.token, token),
  getAuthToken: () => read(KEYS.tokenAuth),
  setAuthToken: (token: AccessToken | undefined) => write(KEYS.tokenAuth, token),
  deleteAuthToken: () => remove(KEYS.tokenAuth),

  getBack: () => read(KEYS.back),
  setBack: (pageId: string | undefined) => write(KEYS.back, pageId),
  getRoute: () => read(KEYS.route),
  setRoute: (request: RouteRequest | undefined) => write(KEYS.route, request),
  removeRoute: () => remove(KEYS.route),
  getDirections: () => read(KEYS.directions),
  setDirections: (flag: boolean | undefined) => write(KEYS.directions, flag),
  removeDirections: () => remove(KEYS.directions),
  getDirectionsPainted: () => read(KEYS.directionsPainted),
  setDirectionsPainted: (flag: boolean | undefined) => write(KEYS.directionsPainted, flag),
  removeDirectionsPainted: () => remove(KEYS.directionsPainted),
  getDontRefresh: () => read(KEYS.dontRefresh),
  setDontRefresh: (flag: boolean | undefined) => write(KEYS.dontRefresh, flag),
  removeDontRefresh: () => remove(KEYS.dontRefresh),
  getSearchCity: () => read(KEYS.searchCity),
  setSearchCity: (town: string | undefined) => write(KEYS.searchCity, town),
  getCurrentPage: () => read(KEYS.currentPage),
  setCurrentPage: (pageId: string | undefined) => write(KEYS.currentPage, pageId),
  getSessionUser: () => read(KEYS.sessionUser),
  removeSessionUser: () => remove(KEYS.sessionUser),

  /** Replaces the held fix and has the favourites' distances recomputed, unless nothing changed. */
  setLastGeoloc: lastFix.set,
  getLastGeoloc: lastFix.get,
  /** Registers what a new fix sets off (the station controller's favourites' distances). */
  onNewFix: lastFix.listen,
};

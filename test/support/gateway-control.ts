// Typed client of the trial gateway's control interface, for tests.
import type { Endpoint, Fault, RecordedRequest } from "../../gateway-sim/control";
import type { SeedNews, StateOverride, stationRecord } from "../../gateway-sim/seed";
import type { CustomerInfo, Ride } from "../../www/app/models/customerTypes";

export type { Endpoint, Fault, RecordedRequest };

export interface RequestFilter {
  /** Route name (see `ENDPOINTS`) of the requests to keep. */
  endpoint?: string;
  method?: string;
  /** Keeps the requests whose path contains this text. */
  path?: string;
}

/** A station with its state, as the station requests carry it. */
export type StationWithState = ReturnType<typeof stationRecord>;

const customerPath = (code: string, number: string) =>
  `/customers/${encodeURIComponent(code)}/${encodeURIComponent(number)}`;

export function control(baseUrl: string) {
  const base = `${baseUrl.replace(/\/$/, "")}/__control`;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    /** Replaces the fault of that endpoint (a route name or a path pattern with "*"). */
    fault: (endpoint: Endpoint, fault: Fault) => call<void>("POST", "/faults", { endpoint, fault }),
    /** Lets the replies held by a `hold` fault go, in the order they came; answers how many. */
    release: () => call<{ released: number }>("POST", "/release"),
    clearFault: (endpoint: Endpoint) =>
      call<void>("DELETE", `/faults/${encodeURIComponent(endpoint)}`),
    /**
     * Clears faults, the request log, the clock offset, forced states, removed contracts and
     * stations, and changed news, and restores the subscribers.
     */
    reset: () => call<void>("POST", "/reset"),
    async requests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
      const all = await call<RecordedRequest[]>("GET", "/requests");
      return all.filter(
        (r) =>
          (filter.endpoint === undefined || r.endpoint === filter.endpoint) &&
          (filter.method === undefined || r.method === filter.method) &&
          (filter.path === undefined || r.path.includes(filter.path)),
      );
    },
    clearRequests: () => call<void>("DELETE", "/requests"),
    /** Moves the gateway's clock (tokens, `lastCheck`, counts) by that much from the machine's. */
    setClockOffset: (offsetMs: number) => call<{ now: string }>("POST", "/clock", { offsetMs }),
    /** Forces fields of a station's state until reset. */
    setCounts: (contract: string, nb: number, state: StateOverride) =>
      call<void>("POST", "/counts", { contract, nb, state }),
    /** Takes a contract out of the contract list until reset. */
    removeContract: (code: string) =>
      call<void>("DELETE", `/contracts/${encodeURIComponent(code)}`),
    /** A subscriber's customer information and rides as the gateway holds them now. */
    customer: (code: string, number: string) =>
      call<{ info: CustomerInfo; rides: Ride[] }>("GET", customerPath(code, number)),
    /**
     * Changes members of a subscriber's customer information until reset (`accountStateInfo`
     * merged member by member).
     */
    setCustomer: (code: string, number: string, info: CustomerInfo) =>
      call<{ info: CustomerInfo }>("POST", customerPath(code, number), { info }),
    /** Takes a station out of its contract (every station request) until reset. */
    removeStation: (code: string, nb: number) =>
      call<void>("DELETE", `/stations/${encodeURIComponent(code)}/${nb}`),
    /** Adds a news item to a contract (last) or changes the one with that id, until reset. */
    setNews: (code: string, item: SeedNews) => {
      const { idEvent, ...texts } = item;
      return call<void>("PUT", `/news/${encodeURIComponent(code)}/${idEvent}`, texts);
    },
    /** Drops a contract's news item until reset. */
    dropNews: (code: string, idEvent: number) =>
      call<void>("DELETE", `/news/${encodeURIComponent(code)}/${idEvent}`),
    /** A contract's stations as the gateway would send them now. */
    stations: (code: string) =>
      call<StationWithState[]>("GET", `/stations/${encodeURIComponent(code)}`),
  };
}

export type GatewayControl = ReturnType<typeof control>;

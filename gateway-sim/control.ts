// The control interface, for tests only: faults per endpoint, the log of the requests received,
// the gateway's clock, forced station states, contracts taken out of the list, stations taken
// out of their contract and changed news. It exists only
// when the gateway is started with `control`, and answers loopback peers only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { CustomerInfo } from "../www/app/models/customerTypes";
import { customerInfo, findSubscriber, restoreCustomers } from "./customer";
import { TOKEN_INVALID, TOKEN_UNKNOWN } from "./protocol";
import {
  contractCode,
  GatewayFailure,
  type GatewayState,
  newsOf,
  now,
  type RouteConfig,
  stationsOf,
} from "./routes";
import { type SeedContract, type SeedNews, type StateOverride, stationRecord } from "./seed";

/**
 * Serves both as the mount point of the control routes and as the test in the request hook that
 * leaves them out of the log and the faults, so the two stay in step. A path such as "/__controls"
 * shares the letters but is logged like any other, since the hook asks for the exact prefix or the
 * prefix followed by "/".
 */
export const CONTROL_PREFIX = "/__control";

/**
 * Names of the endpoints a fault can be set on; any path starting with "/" (with "*" matching any
 * run of characters) also names the requests it matches, e.g. "/osrm/*".
 */
export const ENDPOINTS = [
  "version",
  "token",
  "customerToken",
  "contracts",
  "proximity",
  "stationState",
  "stationList",
  "stationFull",
  "events",
  "mobileUrl",
  "customerInfo",
  "lastTrips",
  "recoverPin",
  "recoverId",
  "stolenCard",
  "orderCard",
  "renewBindingCode",
  "availableCards",
  "creditAccount",
  "changeMailCom",
  "changeAutoRenewal",
  "clientDetails",
  "updateClientInfo",
  "defectList",
  "defectCounter",
  "bikeDefect",
  "terminalDefect",
  "bikeStandDefect",
  "pickupRequest",
  "lastDefectTrips",
  "declareDefectTrip",
  "mapService",
  "geocodeSearch",
  "geocodeReverse",
  "routing",
  "distanceTable",
  "tiles",
  "static",
  "testPages",
] as const;

/**
 * Checked by the compiler only: the `/faults` route takes any non-empty text, so a name that no
 * route carries is stored and simply matches no request.
 */
export type Endpoint = (typeof ENDPOINTS)[number] | `/${string}`;

/** What the gateway does instead of (or before) answering; `times` absent means always. */
export interface Fault {
  /**
   * Alone, a status below 400 gives an empty reply, and one from 400 up gives the gateway's error
   * form with a code and a label.
   */
  status?: number;
  /** Sent as JSON, with `status` or 200. */
  body?: unknown;
  /** A reply that is not JSON, with `status` or 200. */
  malformed?: boolean;
  /**
   * Waited before anything else, the hold included. A fault with nothing but a delay then lets the
   * real handler answer.
   */
  delayMs?: number;
  /** The reply waits until the test releases it (`/release`), so that it is out for sure. */
  hold?: boolean;
  /** The connection is closed without a reply. */
  drop?: boolean;
  /** Status 400, code 300 with the token label. */
  tokenRefusal?: "unknown" | "invalid";
  /**
   * Counted down on the stored fault. With 2, the first match leaves 1; the second brings it to 0
   * and removes the fault, but that request still gets it.
   */
  times?: number;
}

/**
 * An entry is logged when the request arrives and filled in afterwards: the body once it is
 * parsed, the status once the reply has gone, `dropped` when a fault closes the connection. A test
 * that reads the log while a reply is held therefore finds the entry without a status.
 */
export interface RecordedRequest {
  /**
   * Starts at 1 and keeps rising through a reset or a cleared log, so a number is never given
   * twice by one control instance.
   */
  seq: number;
  /** Gateway clock, ms since the epoch. */
  at: number;
  method: string;
  /** As received, without the query. */
  path: string;
  endpoint?: string;
  /** Query fields in the order they came. */
  query: [string, string][];
  headers: Record<string, string | string[] | undefined>;
  rawBody?: string;
  body?: unknown;
  status?: number;
  dropped?: boolean;
}

const MAP_SERVICE_PATH = "/mapservice/mapservice.js";

/**
 * The map-service script is served by the route named "static", so the path tells it apart;
 * otherwise a fault on "mapService" would match nothing and one on "static" would hit the script
 * too. The result is undefined for a request whose route has no name.
 */
export function endpointOf(request: FastifyRequest): string | undefined {
  const name = (request.routeOptions.config as Partial<RouteConfig> | undefined)?.name;
  return name === "static" && pathOf(request) === MAP_SERVICE_PATH ? "mapService" : name;
}

/**
 * Cuts at the first "?" and decodes nothing, so "/a%20b?x=1" gives "/a%20b". Fault keys that are
 * paths are compared with this raw form.
 */
export function pathOf(request: FastifyRequest): string {
  const url = request.raw.url ?? "/";
  const q = url.indexOf("?");
  return q < 0 ? url : url.slice(0, q);
}

function matches(key: string, endpoint: string | undefined, path: string): boolean {
  if (!key.startsWith("/")) return key === endpoint;
  // The key is split at the stars before escaping, so a dot or a bracket in a path stands for
  // itself and only "*" acts as a wildcard.
  const pattern = key.split("*").map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"));
  return new RegExp(`^${pattern.join(".*")}$`).test(path);
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address === "::1" || /^(::ffff:)?127\./.test(address));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Every listed property is required unless the caller passes its own list; the fault and override
 * schemas pass an empty one, which makes all their members optional.
 */
const object = (properties: Record<string, object>, required = Object.keys(properties)) => ({
  type: "object",
  properties,
  required,
  additionalProperties: false,
});

const faultSchema = object(
  {
    status: { type: "integer", minimum: 100, maximum: 599 },
    body: {},
    malformed: { type: "boolean" },
    delayMs: { type: "integer", minimum: 0 },
    hold: { type: "boolean" },
    drop: { type: "boolean" },
    tokenRefusal: { enum: ["unknown", "invalid"] },
    times: { type: "integer", minimum: 1 },
  },
  [],
);

const overrideSchema = object(
  {
    state: { type: "string" },
    freebk: { type: "integer" },
    freebs: { type: "integer" },
    connstate: { type: "string" },
    lastCheck: { type: "string" },
  },
  [],
);

/**
 * The faults, the log and the held replies live in this closure and are shared by the three
 * functions returned: `install` fills and applies them, `recordBody` completes log entries,
 * `routes` lets a test change them. `state` belongs to the gateway itself, so what the routes
 * write there changes what its ordinary endpoints answer.
 */
export function createControl(state: GatewayState) {
  const faults = new Map<string, Fault>();
  let requests: RecordedRequest[] = [];
  let seq = 0;
  // Leads from a live request to its log entry without keeping the request in memory. If the log
  // is cleared meanwhile, the later updates go to an entry that is no longer listed.
  const entries = new WeakMap<FastifyRequest, RecordedRequest>();
  /** Releases of the replies held back, in the order they came. */
  let held: (() => void)[] = [];

  // The list is swapped for a new one before the promises are resolved, so each reply is released
  // once and a reply held later waits for the next call.
  function releaseHeld(): number {
    const released = held;
    held = [];
    for (const release of released) release();
    return released.length;
  }

  function takeFault(request: FastifyRequest): Fault | undefined {
    const endpoint = endpointOf(request);
    const path = pathOf(request);
    for (const [key, fault] of faults) {
      if (!matches(key, endpoint, path)) continue;
      if (fault.times !== undefined && --fault.times <= 0) faults.delete(key);
      return fault;
    }
    return undefined;
  }

  // The waits come first, then the first of drop, token refusal, malformed text, body and status
  // that is set decides the reply. Returning the reply ends the request in the hook; returning
  // undefined lets it go on to its handler.
  async function applyFault(request: FastifyRequest, reply: FastifyReply, fault: Fault) {
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hold) await new Promise<void>((release) => held.push(release));
    if (fault.drop) {
      const entry = entries.get(request);
      if (entry) entry.dropped = true;
      // Fastify must be told that the reply is out of its hands before the socket goes, or it
      // would still expect to send one.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.tokenRefusal) {
      const label = fault.tokenRefusal === "unknown" ? TOKEN_UNKNOWN : TOKEN_INVALID;
      return reply.code(400).send({ code: 300, label });
    }
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type("application/json")
        .send('{"code": 999, "label": "cut sh');
    }
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type("application/json")
        .send(JSON.stringify(fault.body));
    }
    if (fault.status !== undefined) {
      if (fault.status < 400) return reply.code(fault.status).send();
      // A status of 503 carries code 999, while 404 carries code 404.
      const code = fault.status >= 500 ? 999 : fault.status;
      return reply.code(fault.status).send({ code, label: "Injected failure" });
    }
    return undefined;
  }

  /** Hooks on every request but the control interface's own: the log, then the faults. */
  function install(app: FastifyInstance): void {
    // A held reply would keep the closing server waiting.
    app.addHook("preClose", async () => {
      releaseHeld();
    });
    // Runs before the body is read, so a request that a fault answers here has no `rawBody` or
    // `body` in the log. The entry is added before the fault is applied, which lets a test see
    // that a held request has arrived.
    app.addHook("onRequest", async (request, reply) => {
      const path = pathOf(request);
      if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) return;
      const url = new URL(request.raw.url ?? "/", "http://gateway");
      const entry: RecordedRequest = {
        seq: ++seq,
        at: now(state),
        method: request.method,
        path,
        endpoint: endpointOf(request),
        query: [...url.searchParams],
        headers: { ...request.headers },
      };
      requests.push(entry);
      entries.set(request, entry);
      const fault = takeFault(request);
      if (fault) return applyFault(request, reply, fault);
    });
    app.addHook("onResponse", async (request, reply) => {
      const entry = entries.get(request);
      if (entry) entry.status = reply.statusCode;
    });
  }

  /** Keeps a request's body as it came and as it parsed. */
  function recordBody(request: FastifyRequest, raw: string, parsed?: unknown): void {
    // Requests to the control interface have no entry, so their bodies are not kept.
    const entry = entries.get(request);
    if (!entry) return;
    entry.rawBody = raw;
    if (parsed !== undefined) entry.body = parsed;
  }

  function reset(): void {
    releaseHeld();
    faults.clear();
    requests = [];
    // The clock goes back before the customers are restored, because their dates are counted from
    // it. In the other order they would keep the offset of the test before.
    state.clockOffsetMs = 0;
    state.overrides.clear();
    state.removedContracts.clear();
    restoreCustomers(state);
    state.removedStations.clear();
    state.news.clear();
  }

  // Looks in the seed, so a contract taken out of the list is still found here.
  function seedContract(code: string): SeedContract {
    const contract = state.seed.contracts.find((c) => c.code === code);
    if (!contract) throw new GatewayFailure(404, 404, "Unknown contract");
    return contract;
  }

  function routes(app: FastifyInstance): void {
    app.register(
      async (control) => {
        // Registered inside its own plug-in scope, so the loopback check covers the control routes
        // and leaves the rest of the gateway alone.
        control.addHook("onRequest", async (request) => {
          if (!isLoopback(request.socket.remoteAddress)) {
            throw new GatewayFailure(403, 403, "Control interface: loopback only");
          }
        });
        control.post(
          "/faults",
          {
            schema: {
              body: object({ endpoint: { type: "string", minLength: 1 }, fault: faultSchema }),
            },
          },
          async (request) => {
            const { endpoint, fault } = request.body as { endpoint: string; fault: Fault };
            // A Map keeps the old position of a key that is set again. Deleting it first moves the
            // renewed fault behind the others in matching order.
            faults.delete(endpoint);
            faults.set(endpoint, { ...fault });
            return {};
          },
        );
        control.delete(
          "/faults/:endpoint",
          { schema: { params: object({ endpoint: { type: "string" } }) } },
          async (request) => {
            faults.delete((request.params as { endpoint: string }).endpoint);
            return {};
          },
        );
        control.post("/release", async () => ({ released: releaseHeld() }));
        control.post("/reset", async () => {
          reset();
          return {};
        });
        control.post(
          "/clock",
          { schema: { body: object({ offsetMs: { type: "integer" } }) } },
          async (request) => {
            // Replaces the former offset and does not add to it: 60000 sent twice leaves the clock
            // one minute ahead, not two.
            state.clockOffsetMs = (request.body as { offsetMs: number }).offsetMs;
            return { now: new Date(now(state)).toISOString() };
          },
        );
        control.post(
          "/counts",
          {
            schema: {
              body: object({
                contract: contractCode,
                nb: { type: "integer" },
                state: overrideSchema,
              }),
            },
          },
          async (request) => {
            const body = request.body as { contract: string; nb: number; state: StateOverride };
            const key = `${body.contract}/${body.nb}`;
            // Merged over earlier overrides of the same station: sending `freebk` 0 and later
            // `freebs` 3 leaves both in force.
            state.overrides.set(key, { ...state.overrides.get(key), ...body.state });
            return {};
          },
        );
        control.delete(
          "/contracts/:code",
          { schema: { params: object({ code: contractCode }) } },
          async (request) => {
            state.removedContracts.add((request.params as { code: string }).code);
            return {};
          },
        );
        control.delete(
          "/stations/:code/:nb",
          {
            schema: {
              params: object({ code: contractCode, nb: { type: "string", pattern: "^[0-9]+$" } }),
            },
          },
          async (request) => {
            const { code, nb } = request.params as { code: string; nb: string };
            // Turned into a number so that "007" and "7" give the same key.
            state.removedStations.add(`${code}/${Number(nb)}`);
            return {};
          },
        );
        control.get(
          "/stations/:code",
          { schema: { params: object({ code: contractCode }) } },
          async (request) => {
            const { code } = request.params as { code: string };
            const contract = seedContract(code);
            return stationsOf(state, contract).map((s) =>
              stationRecord(s, now(state), state.overrides.get(`${code}/${s.nb}`)),
            );
          },
        );
        const newsParams = {
          params: object({ code: contractCode, id: { type: "string", pattern: "^[0-9]+$" } }),
        };
        const texts = { type: "object", additionalProperties: { type: "string" } };
        control.put(
          "/news/:code/:id",
          {
            schema: {
              ...newsParams,
              body: object({ title: texts, description: texts, url: { type: "string" } }, [
                "title",
                "description",
              ]),
            },
          },
          async (request) => {
            const { code, id } = request.params as { code: string; id: string };
            const item = { ...(request.body as Omit<SeedNews, "idEvent">), idEvent: Number(id) };
            // Works on a copy, so the array that `newsOf` returned is not changed. An item with a
            // known id is replaced where it stands; a new one goes to the end.
            const list = [...newsOf(state, seedContract(code))];
            const at = list.findIndex((n) => n.idEvent === item.idEvent);
            if (at < 0) list.push(item);
            else list[at] = item;
            state.news.set(code, list);
            return {};
          },
        );
        control.delete("/news/:code/:id", { schema: newsParams }, async (request) => {
          const { code, id } = request.params as { code: string; id: string };
          const list = newsOf(state, seedContract(code)).filter((n) => n.idEvent !== Number(id));
          state.news.set(code, list);
          return {};
        });
        const customerParams = {
          params: object({ code: contractCode, number: { type: "string", minLength: 1 } }),
        };
        const customer = (request: FastifyRequest) => {
          const { code, number } = request.params as { code: string; number: string };
          const found = findSubscriber(state, code, number);
          if (!found) throw new GatewayFailure(404, 404, "Unknown customer");
          return found;
        };
        control.get("/customers/:code/:number", { schema: customerParams }, async (request) => {
          const c = customer(request);
          return { info: customerInfo(state, c), rides: c.rides };
        });
        control.post(
          "/customers/:code/:number",
          {
            schema: {
              ...customerParams,
              body: object({ info: { type: "object" } }),
            },
          },
          async (request) => {
            const c = customer(request);
            // The account state is merged member by member, while any other member sent replaces
            // the old one whole. Assigning it with the rest would wipe the account flags the test
            // did not mention.
            const { accountStateInfo, ...rest } = (request.body as { info: CustomerInfo }).info;
            Object.assign(c.info, rest);
            if (accountStateInfo) {
              c.info.accountStateInfo = { ...c.info.accountStateInfo, ...accountStateInfo };
            }
            return { info: customerInfo(state, c) };
          },
        );
        control.get("/requests", async () => requests);
        control.delete("/requests", async () => {
          requests = [];
          return {};
        });
      },
      { prefix: CONTROL_PREFIX },
    );
  }

  return { install, recordBody, routes };
}

export type Control = ReturnType<typeof createControl>;

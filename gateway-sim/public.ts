// The public requests of the endpoint table: contracts, stations, news, subscription link.
// All take the application token.
import type { FastifyRequest } from "fastify";
import { distanceM } from "./geometry";
import {
  contractCode,
  contractOf,
  decimal,
  type GatewayRoute,
  type GatewayState,
  languageCode,
  newsOf,
  now,
  numberIn,
  params,
  query,
  stationList,
  stationsOf,
  whole,
} from "./routes";
import {
  contractRecord,
  newsRecord,
  type SeedContract,
  type SeedStation,
  stationRecord,
  stationState,
} from "./seed";

/** The listed stations that exist, in list order, each once. */
function listed(
  state: GatewayState,
  contract: SeedContract,
  request: FastifyRequest,
): SeedStation[] {
  const { list } = request.params as { list: string };
  // The stationList pattern lets through only digits and commas, so Number never yields NaN here.
  // Duplicates are dropped after conversion: "7,07,12" becomes 7 and 12, each at the place where
  // it first came.
  const numbers = [...new Set(list.split(",").map(Number))];
  const stations = stationsOf(state, contract);
  // A number the contract lacks, or whose station was taken out, is skipped without an error, so
  // the answer can be shorter than the list, or empty.
  return numbers
    .map((nb) => stations.find((s) => s.nb === nb))
    .filter((s): s is SeedStation => s !== undefined);
}

/**
 * The contract code is part of the key because station numbers repeat between contracts: Dublin
 * and Toyama both have a station 1. Without a forced state this gives undefined, and the computed
 * fields stand.
 */
const override = (state: GatewayState, contract: SeedContract, s: SeedStation) =>
  state.overrides.get(`${contract.code}/${s.nb}`);

const record = (state: GatewayState, contract: SeedContract, s: SeedStation) =>
  stationRecord(s, now(state), override(state, contract, s));

const withCode = params({ code: contractCode });
const withList = params({ code: contractCode, list: stationList });

/**
 * The handlers cast params and query without checking them: registerRoutes passes these schemas to
 * Fastify, which validates a request before its handler runs.
 */
export const publicRoutes: GatewayRoute[] = [
  {
    name: "contracts",
    method: "GET",
    url: "/contracts/full",
    token: "application",
    // Removal hides a contract from this list only. contractOf searches the whole seed, so
    // requests naming its code are still answered.
    handle: (_request, state) =>
      state.seed.contracts.filter((c) => !state.removedContracts.has(c.code)).map(contractRecord),
  },
  {
    name: "proximity",
    method: "GET",
    url: "/availability/:code/stations/proximity/",
    token: "application",
    params: withCode,
    // `min` is always 0 from the application; it does not narrow the answer here.
    querystring: query({ lat: decimal, lng: decimal, min: whole, maxRes: whole }),
    handle(request, state) {
      const contract = contractOf(state, request);
      // The schema checks only the form of the text, so the bounds matter: "1e999" passes the
      // pattern, converts to Infinity and is refused with status 400.
      const lat = numberIn(request, "lat", -90, 90);
      const lng = numberIn(request, "lng", -180, 180);
      const maxRes = numberIn(request, "maxRes", 1, 100);
      // Equal distances fall back to the station number, which keeps the order repeatable. Sorting
      // works on a fresh array, so the seed's order stays as it is, and records are built only for
      // the stations kept by the cut.
      return stationsOf(state, contract)
        .map((s) => ({ s, d: distanceM({ lat, lng }, s) }))
        .sort((a, b) => a.d - b.d || a.s.nb - b.s.nb)
        .slice(0, maxRes)
        .map(({ s }) => ({ station: record(state, contract, s) }));
    },
  },
  {
    name: "stationState",
    method: "GET",
    url: "/availability/:code/stations/state/:list",
    token: "application",
    params: withList,
    handle(request, state) {
      const contract = contractOf(state, request);
      return {
        ststates: listed(state, contract, request).map((s) =>
          stationState(s, now(state), override(state, contract, s)),
        ),
      };
    },
  },
  {
    name: "stationList",
    method: "GET",
    url: "/availability/:code/stations/list/:list",
    token: "application",
    params: withList,
    handle(request, state) {
      const contract = contractOf(state, request);
      return listed(state, contract, request).map((s) => record(state, contract, s));
    },
  },
  {
    name: "stationFull",
    method: "GET",
    url: "/availability/:code/stations/full",
    token: "application",
    params: withCode,
    handle(request, state) {
      const contract = contractOf(state, request);
      return stationsOf(state, contract).map((s) => record(state, contract, s));
    },
  },
  {
    name: "events",
    method: "GET",
    url: "/client/:code/events",
    token: "application",
    params: withCode,
    querystring: query({ lng: languageCode }),
    handle(request, state) {
      const contract = contractOf(state, request);
      const { lng } = request.query as { lng: string };
      // Text keys in the seed are lower case, so "FR" finds the French text. A code without a text
      // gets the English one.
      return newsOf(state, contract).map((n) => newsRecord(n, lng.toLowerCase()));
    },
  },
  {
    name: "mobileUrl",
    method: "GET",
    url: "/contracts/mobileurl/:code",
    token: "application",
    params: withCode,
    querystring: query({ language: languageCode }),
    handle(request, state) {
      const contract = contractOf(state, request);
      const { language } = request.query as { language: string };
      // The link is joined with "?", so a seed link must not carry a query of its own. A contract
      // without one, such as Göteborg, gets an empty object instead of an error.
      return contract.mobileUrl
        ? { url: `${contract.mobileUrl}?lang=${encodeURIComponent(language)}` }
        : {};
    },
  },
];

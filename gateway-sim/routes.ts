// What every gateway route is made of: its name (used by the control interface), method, path,
// token kind, JSON schemas and handler; the gateway's state; and the error every refusal raises.
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { CustomerInfo, PostalAddress, Ride } from "../www/app/models/customerTypes";
import type { Seed, SeedContract, SeedNews, SeedStation, StateOverride, Subscriber } from "./seed";

/** A subscriber as the gateway holds it now: the seed's record with what requests changed. */
export interface CustomerState {
  contract: SeedContract;
  subscriber: Subscriber;
  info: CustomerInfo;
  /** Newest first. */
  rides: Ride[];
  /** The rides that may still be claimed, newest first. */
  claimable: Ride[];
  /** When the last credit, in process, becomes processed (gateway clock). */
  creditDueMs?: number;
  /** What that credit adds to the balance once processed. */
  creditAmount?: number;
  /** When each accepted defect declaration came (gateway clock). */
  defectDeclarations?: number[];
  /** The personal details as the subscriber last sent them. */
  details: PersonalDetails;
}

export interface PersonalDetails {
  email: string;
  address: Required<PostalAddress>;
  phoneNumber?: string;
  otherPhoneNumber: string;
}

export type TokenKind = "application" | "customer";

export interface IssuedToken extends Partial<Owner> {
  kind: TokenKind;
  expiresMs: number;
}

export interface GatewayState {
  seed: Seed;
  gatewayKey: string;
  tokenLifetimeMs: number;
  /** Shift of the gateway's clock against the machine's, set by tests. */
  clockOffsetMs: number;
  tokens: Map<string, IssuedToken>;
  /** Forced station state fields, by "contract/number". */
  overrides: Map<string, StateOverride>;
  /** Contracts taken out of the contract list. */
  removedContracts: Set<string>;
  /** The subscribers as they stand now, by "contract/number"; restored from the seed on reset. */
  customers: Map<string, CustomerState>;
  /** Stations taken out of their contract, by "contract/number". */
  removedStations: Set<string>;
  /** News lists changed through the control interface, by contract; the seed's elsewhere. */
  news: Map<string, SeedNews[]>;
}

/** The contract's news as they stand now. */
export function newsOf(state: GatewayState, contract: SeedContract): SeedNews[] {
  return state.news.get(contract.code) ?? contract.news;
}

/** The contract's stations but those taken out of it. */
export function stationsOf(state: GatewayState, contract: SeedContract): SeedStation[] {
  return contract.stations.filter((s) => !state.removedStations.has(`${contract.code}/${s.nb}`));
}

export function now(state: GatewayState): number {
  return Date.now() + state.clockOffsetMs;
}

/** A refusal with the gateway's error body `{code, label}`. */
export class GatewayFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    label: string,
  ) {
    super(label);
  }
}

export interface GatewayRoute {
  name: string;
  method: "GET" | "POST";
  /** Below the gateway's base path. */
  url: string;
  /** Token kind the request must carry; "any" for the version and token requests. */
  token: TokenKind | "any";
  querystring?: object;
  params?: object;
  body?: object;
  /** Customer-token routes: the subscriber the request names, whose token alone it takes. */
  owner?: (request: FastifyRequest) => Owner;
  handle(request: FastifyRequest, state: GatewayState): unknown;
}

/** A subscriber, as a customer token and a request name it. */
export interface Owner {
  contractCode: string;
  customerId: string;
}

export interface RouteConfig {
  name: string;
  token?: TokenKind | "any";
  owner?: (request: FastifyRequest) => Owner;
}

/** Query schema: the token (first, checked apart) and the request's own fields, nothing else. */
export function query(fields: Record<string, object> = {}, required = Object.keys(fields)): object {
  return {
    type: "object",
    properties: { token: { type: "string" }, ...fields },
    required,
    additionalProperties: false,
  };
}

/** Path arguments, all required. */
export function params(fields: Record<string, object>): object {
  return {
    type: "object",
    properties: fields,
    required: Object.keys(fields),
    additionalProperties: false,
  };
}

// Query fields come as text and are checked as text: no coercion, so that an empty or repeated
// field is refused instead of read as 0 or as its first value.
export const decimal = { type: "string", pattern: "^-?[0-9]+(\\.[0-9]+)?([eE][-+]?[0-9]+)?$" };
export const whole = { type: "string", pattern: "^[0-9]+$" };

/** A numeric query field (its form checked by its schema) that must lie within bounds. */
export function numberIn(request: FastifyRequest, name: string, min: number, max: number): number {
  const value = Number((request.query as Record<string, string>)[name]);
  if (!(value >= min && value <= max)) {
    throw new GatewayFailure(
      400,
      400,
      `Bad request: querystring/${name} must lie in ${min}..${max}`,
    );
  }
  return value;
}

export const contractCode = { type: "string", minLength: 1 };

/** The contract of the path's `code`. */
export function contractOf(state: GatewayState, request: FastifyRequest): SeedContract {
  const { code } = request.params as { code: string };
  const contract = state.seed.contracts.find((c) => c.code === code);
  if (!contract) throw new GatewayFailure(404, 404, "Unknown contract");
  return contract;
}
export const stationList = { type: "string", pattern: "^[0-9]+(,[0-9]+)*$" };
/**
 * The phone's language code: whatever its language tag holds before the first "-", which some
 * phones write with "_" and a region ("en_US") or in capitals.
 */
export const languageCode = { type: "string", minLength: 1, maxLength: 35 };

export function registerRoutes(
  app: FastifyInstance,
  routes: GatewayRoute[],
  state: GatewayState,
): void {
  for (const r of routes) {
    app.route({
      method: r.method,
      url: r.url,
      config: { name: r.name, token: r.token, owner: r.owner } satisfies RouteConfig,
      schema: {
        querystring: r.querystring ?? query(),
        ...(r.params ? { params: r.params } : {}),
        ...(r.body ? { body: r.body } : {}),
      },
      handler: async (request) => r.handle(request, state),
    });
  }
}

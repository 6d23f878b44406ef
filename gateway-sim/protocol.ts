// The protocol requests (version and tokens) and the token check of every other request.
//
// Refusals of a request's token, status 400 with code 300:
// - "The given token is unknown": no token, or one of the gateway's form that it never issued;
// - "The given token is invalid": one not of the gateway's form, one past its end of validity,
//   or one of the other kind than the request takes.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { findSubscriber, samePin, sameSurname } from "./customer";
import {
  GatewayFailure,
  type GatewayRoute,
  type GatewayState,
  now,
  type Owner,
  params,
  type TokenKind,
} from "./routes";

export const TOKEN_UNKNOWN = "The given token is unknown";
export const TOKEN_INVALID = "The given token is invalid";

const TOKEN_FORM = /^[0-9a-f]{32}$/;

export function tokenRefusal(label: string): GatewayFailure {
  return new GatewayFailure(400, 300, label);
}

/**
 * Throws the refusal a request's token gets, if any; a request that names a subscriber takes only
 * that subscriber's customer token.
 */
export function checkToken(
  state: GatewayState,
  token: unknown,
  kind: TokenKind,
  owner?: Owner,
): void {
  if (token === undefined || token === "") throw tokenRefusal(TOKEN_UNKNOWN);
  if (typeof token !== "string" || !TOKEN_FORM.test(token)) throw tokenRefusal(TOKEN_INVALID);
  const issued = state.tokens.get(token);
  if (!issued) throw tokenRefusal(TOKEN_UNKNOWN);
  if (now(state) >= issued.expiresMs || issued.kind !== kind) throw tokenRefusal(TOKEN_INVALID);
  if (
    owner &&
    (issued.contractCode !== owner.contractCode || issued.customerId !== owner.customerId)
  ) {
    throw tokenRefusal(TOKEN_INVALID);
  }
}

function newToken(
  state: GatewayState,
  kind: TokenKind,
  customer?: { contractCode: string; customerId: string },
) {
  const token = randomBytes(16).toString("hex");
  const expiresMs = now(state) + state.tokenLifetimeMs;
  state.tokens.set(token, { kind, expiresMs, ...customer });
  return { token, endValidity: new Date(expiresMs).toISOString() };
}

const digest = (text: string) => createHash("sha256").update(text).digest();

/** Refuses any key but the gateway's own (compared in constant time). */
function checkKey(state: GatewayState, request: FastifyRequest): void {
  const { key } = request.params as { key: string };
  if (!timingSafeEqual(digest(key), digest(state.gatewayKey))) {
    throw new GatewayFailure(403, 403, "The given key is unknown");
  }
}

interface CustomerTokenRequest {
  customerId: string;
  lastName: string;
  /** Absent when the phone has lost the PIN (its record stays): wrong credentials, not a bad form. */
  password?: string;
  contractCode: string;
}

const keyParams = params({ key: { type: "string", minLength: 1 } });

export const protocolRoutes: GatewayRoute[] = [
  {
    name: "version",
    method: "GET",
    url: "/version",
    token: "any",
    handle: () => ({ reqverstat: "current" }),
  },
  {
    name: "token",
    method: "GET",
    url: "/token/key/:key",
    token: "any",
    params: keyParams,
    handle(request, state) {
      checkKey(state, request);
      return newToken(state, "application");
    },
  },
  {
    name: "customerToken",
    method: "POST",
    url: "/token/key/:key",
    token: "any",
    params: keyParams,
    body: {
      type: "object",
      properties: {
        customerId: { type: "string" },
        lastName: { type: "string" },
        password: { type: "string" },
        contractCode: { type: "string" },
      },
      required: ["customerId", "lastName", "contractCode"],
      additionalProperties: false,
    },
    handle(request, state) {
      checkKey(state, request);
      const body = request.body as CustomerTokenRequest;
      const subscriber = findSubscriber(state, body.contractCode, body.customerId)?.subscriber;
      if (
        !subscriber ||
        !sameSurname(subscriber, body.lastName) ||
        !samePin(subscriber, body.password)
      ) {
        throw new GatewayFailure(401, 401, "Invalid customer credentials");
      }
      return newToken(state, "customer", {
        contractCode: body.contractCode,
        customerId: body.customerId,
      });
    },
  },
];

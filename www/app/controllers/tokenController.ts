// The application token: checks the stored one and, when it may not be used, runs the token
// sequence (version check, key provider, token request) before sending the waiting request.

import { platform } from "../../platform";
import type { HttpMethod } from "../../platform/types";
import { GPSPlugin } from "../../plugins/GPSPlugin";
import { url } from "../config/url";
import { i18n, trace } from "../globals";
import { storage } from "../models/storage";
import type {
  AccessToken,
  ClientParams,
  GatewayRequest,
  GatewayResponse,
  RequestFields,
  ResponseHandler,
  VersionStatus,
} from "../models/tokenTypes";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { network } from "./network";

/** What differs between the application token and the customer token. */
export interface TokenKind {
  useAuthToken: boolean;
  /** Checked once the version is accepted; false ends the sequence as a version failure. */
  mayRequest(): boolean;
  /** The token request for the key the key provider answered. */
  tokenRequest(key: string): { address: string; method: HttpMethod; fields: RequestFields };
  store(token: unknown): void;
}

const ACCEPTED_VERSIONS = ["current", "still"];

/** The stored token's end as an instant, or undefined when it is no date text. */
export function endInstant(endValidity: unknown): number | undefined {
  if (typeof endValidity !== "string") return undefined;
  const ms = Date.parse(endValidity);
  return Number.isNaN(ms) ? undefined : ms;
}

function versionFailure<P, D>(waiting: GatewayRequest<P, D>, response: GatewayResponse, data?: D) {
  const t = i18n();
  notification.alert(t.serverFailure, undefined, t.infotitle);
  waiting.handler?.(response, waiting.params, data);
  spinner.stop();
}

/**
 * A request of the sequence found no network after the caller's call had returned: the caller
 * cannot have seen it coming, so its handler gets a failure without reply, as for a lost
 * connection, and whatever waits for the answer (a busy control, a held guard) ends.
 */
function networkLost<P, D>(request: GatewayRequest<P, D>): void {
  console.log("___ no network during the token sequence");
  request.handler?.({ status: 0, text: "" }, request.params);
}

/**
 * The token sequence; ends by sending the waiting request, or by handing its failure over. False
 * when its first request found no network, so that nothing went out and nobody will be called.
 */
function runTokenSequence<P, D>(kind: TokenKind, waiting: GatewayRequest<P, D>): boolean {
  const onToken = (response: GatewayResponse, request: GatewayRequest<P, D>, data?: unknown) => {
    if (data === undefined || data === null) {
      trace("Failed to get token");
      // The caller's request was never sent: a 204 of the token request must not read as its success.
      const handed = network.checkHttpStatus(response.status)
        ? { ...response, status: 0 }
        : response;
      request.handler?.(handed, request.params);
      return;
    }
    kind.store(data);
    const sent = network.ajax(
      request.address,
      request.method,
      request.fields,
      request.handler,
      request.params,
      kind.useAuthToken,
    );
    if (!sent) networkLost(request);
  };

  const onVersion = (response: GatewayResponse, _params: undefined, data?: unknown) => {
    if (!network.checkHttpStatus(response.status)) {
      console.log("___ ajax failed : getValidToken");
      versionFailure(waiting, response, data as D);
      return;
    }
    const status = (data as VersionStatus | undefined)?.reqverstat;
    if (!data || !ACCEPTED_VERSIONS.includes(status as string) || !kind.mayRequest()) {
      console.log("Failed to get API version : " + JSON.stringify(data));
      // A response that carries no reply.
      versionFailure(waiting, { status: 0, text: "" });
      return;
    }
    GPSPlugin.loadGPS(
      undefined,
      (key) => {
        const request = kind.tokenRequest(key);
        const sent = network.ajax(
          request.address,
          request.method,
          request.fields,
          onToken,
          waiting,
          false,
        );
        if (!sent) networkLost(waiting);
      },
      () => {
        console.error("WS Key exception");
        notification.alert("WS Key exception", undefined, i18n().errortitle);
        spinner.stop();
        (waiting.params as ClientParams | undefined)?.onKeyFailure?.();
      },
    );
  };

  return network.ajax(url.getVersionUrl(), "GET", {}, onVersion, undefined, kind.useAuthToken);
}

/** False when nothing went out for want of a network: the handler will not be called. */
type Send = <P, D>(
  address: string,
  fields: RequestFields,
  handler: ResponseHandler<P, D> | undefined,
  callbackParams: P,
  method: HttpMethod,
) => boolean;

export interface TokenOperations {
  /** Sends with the stored token when it may be used, else after fetching a new one. */
  sendRequestWithToken: Send;
  /** Fetches a new token whatever the stored one, then sends the request. */
  requestToken: Send;
}

/** `sendRequestWithToken` and `requestToken` of a token kind. */
export function tokenOperations(kind: TokenKind, isValid: () => boolean): TokenOperations {
  const operations: TokenOperations = {
    sendRequestWithToken: (address, fields, handler, callbackParams, method) =>
      isValid()
        ? network.ajax(address, method, fields, handler, callbackParams, kind.useAuthToken)
        : operations.requestToken(address, fields, handler, callbackParams, method),
    requestToken: (address, fields, handler, params, method) =>
      runTokenSequence(kind, { address, fields, handler, params, method }),
  };
  return operations;
}

const applicationToken: TokenKind = {
  useAuthToken: false,
  mayRequest: () => true,
  tokenRequest: (key) => ({ address: url.getTokenUrl(key), method: "GET", fields: {} }),
  store: (token) => storage.setToken(token as AccessToken),
};

export const tokenController: TokenOperations & { verifyTokenValidity(): boolean } = {
  /** Whether the stored application token may be used now. */
  verifyTokenValidity(): boolean {
    const stored = storage.getToken() as Record<string, unknown> | undefined;
    if (typeof stored !== "object" || stored === null) return false;
    if (stored.token === undefined || stored.endValidity === undefined) return false;
    const end = endInstant(stored.endValidity);
    if (end === undefined) {
      console.log("Token date is not a known format : " + JSON.stringify(stored.endValidity));
      return false;
    }
    if (platform().clock.now() < end) return true;
    console.log("Token is out of date");
    return false;
  },

  ...tokenOperations(applicationToken, () => tokenController.verifyTokenValidity()),
};

// The only code that talks HTTP to the gateway: the connectivity test, one JSON request with the
// token of its kind, and the single renewal of a refused token.

import { platformLoader } from "../../lib/platformLoader";
import { platform } from "../../platform";
import type { HttpMethod, HttpResponse } from "../../platform/types";
import { addressForTrace } from "../config/url";
import { i18n, trace } from "../globals";
import { storage } from "../models/storage";
import type {
  ClientParams,
  GatewayError,
  GatewayResponse,
  RequestFields,
  ResponseHandler,
} from "../models/tokenTypes";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { authToken } from "./authTokenController";
import { tokenController } from "./tokenController";

const CONNECTED = new Set(["unknown", "ethernet", "wifi", "cellular", "2g", "3g", "4g"]);
const REFUSED_TOKEN_LABELS = ["The given token is invalid", "The given token is unknown"];
const TIMEOUT_MS = 30000;
const SECRET_MEMBERS = new Set(["password", "cltPin"]);

// Shared by both token kinds: a refused token is renewed at most once in a row.
let triedTokenRegen = 0;

function isRefusedToken(body: unknown): boolean {
  if (typeof body !== "object" || body === null) return false;
  const { code, label } = body as Partial<GatewayError>;
  return (code === 300 || code === "300") && REFUSED_TOKEN_LABELS.includes(label as string);
}

/** Fields as the "data : " trace shows them: the PIN and any password hidden. */
function fieldsForTrace(fields: unknown): string {
  return JSON.stringify(fields, (k, v) => (SECRET_MEMBERS.has(k) ? "***" : v));
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Shows an error raised while a reply was handled, as the user is to see it. */
function reportRaised(where: "success" | "error", error: unknown): void {
  trace(`ajax ${where} caught exception - error:`, error);
  notification.alert(errorText(error), undefined, i18n().errortitle);
  spinner.stop();
}

/** Query fields URL-encoded as a web form would, in member order. */
function formQuery(fields: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields))
    form.append(name, value == null ? "" : String(value));
  return form.toString();
}

export const network = {
  /** True when the device reports a connection (a desktop browser counts as Ethernet). */
  verifyNetwork(): boolean {
    const info = platform().network;
    let type: string | undefined;
    if (info) type = info.connectionType();
    else if (platformLoader.device === "web") type = "ethernet";
    trace("Current network is : " + type);
    return type !== undefined && CONNECTED.has(type);
  },

  /** Only 200 and 204 are successes. */
  checkHttpStatus(status: number): boolean {
    return status === 200 || status === 204;
  },

  /** False when nothing went out for want of a network (the handler will not be called). */
  ajax<P, D>(
    address: string,
    method: HttpMethod,
    fields: RequestFields,
    handler: ResponseHandler<P, D> | undefined,
    callbackParams: P,
    useAuthToken: boolean,
  ): boolean {
    if (!network.verifyNetwork()) {
      notification.alert(i18n().nonetwork, undefined, i18n().infotitle);
      // The handler will not run, so whoever started the busy indicator cannot stop it.
      spinner.stop();
      return false;
    }

    // A POST without fields sends the body "null".
    const payload = fields ?? (method === "POST" ? null : {});
    const json = method === "POST" ? JSON.stringify(payload) : undefined;
    trace("url : " + addressForTrace(address));
    trace("data : " + fieldsForTrace(payload));

    const urlParams = (callbackParams as ClientParams | undefined)?.urlParams;
    const suffixQuery = urlParams ? formQuery(urlParams) : "";
    const suffix = suffixQuery && `&${suffixQuery}`;

    const stored = (useAuthToken ? storage.getAuthToken() : storage.getToken()) as
      | { token?: unknown }
      | undefined;
    const sent = stored
      ? `${address}?token=${encodeURIComponent(String(stored.token))}${suffix}`
      : address;

    let requestUrl = sent;
    if (method === "GET" && fields) {
      const query = formQuery(fields);
      if (query) requestUrl += (requestUrl.includes("?") ? "&" : "?") + query;
    }

    void platform()
      .http.request({
        method,
        url: requestUrl,
        headers: { "Cache-Control": "no-cache", "Content-Type": "application/json" },
        body: json,
        timeoutMs: TIMEOUT_MS,
      })
      .catch((): HttpResponse => ({ status: 0, text: "", failure: "network" }))
      .then((reply) => {
        let body: unknown;
        let parses = true;
        if (reply.text !== "") {
          try {
            body = JSON.parse(reply.text);
          } catch {
            parses = false;
          }
        }
        // A reply whose body doesn't parse is a failure: its status must not pass for a success.
        const status = parses || !network.checkHttpStatus(reply.status) ? reply.status : 0;
        const response: GatewayResponse = { status, body, text: reply.text };

        if (reply.status >= 200 && reply.status < 300 && parses) {
          if (!sent.includes("/version") && !sent.includes("/token/key/")) triedTokenRegen = 0;
          try {
            handler?.(response, callbackParams, body as D);
          } catch (error) {
            reportRaised("success", error);
          }
          return;
        }

        try {
          if (isRefusedToken(body) && triedTokenRegen === 0) {
            console.log("___ invalid token found : try to regen it");
            triedTokenRegen = 1;
            const renewing = (useAuthToken ? authToken : tokenController).requestToken(
              address,
              fields,
              handler,
              callbackParams,
              method,
            );
            // The network went while the request was out: the caller learns of the refusal, so
            // that whatever waits for the answer ends.
            if (!renewing) {
              triedTokenRegen = 0;
              handler?.(response, callbackParams);
            }
          } else {
            triedTokenRegen = 0;
            handler?.(response, callbackParams);
          }
        } catch (error) {
          reportRaised("error", error);
        }
      });
    return true;
  },
};

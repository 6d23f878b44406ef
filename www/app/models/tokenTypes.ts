// Records of the gateway exchange: the token replies, the version reply, the customer-token body,
// the gateway's error body and the response that every handler receives.
import type { HttpMethod } from "../../platform/types";

/** A token reply, stored whole in the per-run store; other members are kept and not read. */
export interface AccessToken {
  token: string;
  /** ISO 8601 date-time, the end of the token's validity. */
  endValidity: string;
  [member: string]: unknown;
}

/** Reply of the version request; "current" and "still" let the token sequence go on. */
export interface VersionStatus {
  reqverstat: string;
}

/** Body of the customer-token request, members in this order. */
export interface CustomerTokenRequest {
  customerId: string;
  lastName: string;
  password: string;
  contractCode: string;
}

/** The gateway's JSON error body; code 300 with a token label means a refused token. */
export interface GatewayError {
  code: number | string;
  label: string;
}

/** What a handler receives first: status 0 when no reply arrived. */
export interface GatewayResponse {
  status: number;
  /** The reply body parsed as JSON when it parses (after a failure, as a rule a `GatewayError`). */
  body?: unknown;
  /** The raw reply text ("" when none arrived). */
  text: string;
}

/** Called once per request; `data` only for a received reply with a body. */
export type ResponseHandler<P = unknown, D = unknown> = (
  response: GatewayResponse,
  callbackParams: P,
  data?: D,
) => void;

/** Request fields: query fields for GET, the JSON body for POST. */
export type RequestFields = Record<string, unknown> | undefined;

/** Extra query fields a caller puts after the token. */
export type UrlParams = Record<string, string | number | boolean>;

/** Members of a callback-parameter record that the gateway client itself reads. */
export interface ClientParams {
  urlParams?: UrlParams;
  /**
   * Called instead of the handler when the key provider gives no key, so nothing was sent: the
   * one refusal a caller cannot learn beforehand (no network it can, from `verifyNetwork`).
   */
  onKeyFailure?: () => void;
}

/** A request as a caller gave it, kept whole so that it can be sent again after a renewal. */
export interface GatewayRequest<P = unknown, D = unknown> {
  address: string;
  fields: RequestFields;
  handler: ResponseHandler<P, D> | undefined;
  params: P;
  method: HttpMethod;
}

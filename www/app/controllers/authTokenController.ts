// The customer token, obtained with the stored customer's credentials; used only by the account's
// sub-pages.

import { platform } from "../../platform";
import { url } from "../config/url";
import { storage } from "../models/storage";
import type { AccessToken, CustomerTokenRequest } from "../models/tokenTypes";
import { endInstant, type TokenKind, tokenOperations } from "./tokenController";

const customerToken: TokenKind = {
  useAuthToken: true,
  mayRequest: () => Boolean(storage.getUser()),
  tokenRequest(key) {
    const user = storage.getUser() ?? {};
    // The casts convert nothing: a field absent from the stored user, or an unset city, stays
    // undefined in the body.
    const body: CustomerTokenRequest = {
      customerId: user.cltNb as string,
      lastName: user.cltNm as string,
      password: user.cltPin as string,
      contractCode: storage.getCity()?.code as string,
    };
    return { address: url.getTokenUrl(key), method: "POST", fields: { ...body } };
  },
  store: (token) => storage.setAuthToken(token as AccessToken),
};

/**
 * Answers from the stored token alone, sending nothing: no stored object, an empty token or end,
 * or an end that endInstant gives back as undefined all count as not valid.
 */
function verifyTokenValidity(): boolean {
  const stored = storage.getAuthToken() as Record<string, unknown> | undefined;
  if (typeof stored !== "object" || stored === null) return false;
  if (!stored.token || !stored.endValidity) return false;
  const end = endInstant(stored.endValidity);
  // The end instant itself is excluded: with an end of 1000, a clock at 999 passes and one at 1000
  // does not.
  return end !== undefined && platform().clock.now() < end;
}

export const authToken = tokenOperations(customerToken, verifyTokenValidity);

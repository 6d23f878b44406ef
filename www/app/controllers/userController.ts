// The customer controller: customer information at login and on refresh, last rides, recovery of
// number and PIN, the card services, and the logout. Every request carries the application token;
// the module keeps no state of its own but whether a card request is outstanding and how many
// logouts the run has seen.
import { url } from "../config/url";
import { i18n } from "../globals";
import type { CustomerInfo, Ride } from "../models/customerTypes";
import { storage } from "../models/storage";
import type { ClientParams, GatewayError, GatewayResponse } from "../models/tokenTypes";
import type { StoredUser, User as UserRecord } from "../models/types";
import { User } from "../models/User";
import { i18nEngine } from "../utils/i18n";
import { listeners } from "../utils/listeners";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { navigation } from "./navigation";
import { network } from "./network";
import { requestGuard } from "./requestGuard";
import { tokenController } from "./tokenController";

/** `onEnd` runs once the request has ended, whatever the outcome, also when nothing went out. */
interface Ending extends ClientParams {
  onEnd?: () => void;
}

interface AuthParams extends Ending {
  /** The logouts made when the request left. */
  logouts: number;
  user: UserRecord;
  onError?: () => void;
  onSuccess?: () => void;
}

interface RefreshParams extends Ending {
  logouts: number;
  successCb?: () => void;
  errorCb?: () => void;
}

interface RidesParams {
  logouts: number;
  successCb: (rides: Ride[]) => void;
  errorCb: () => void;
}

interface OutcomeParams extends ClientParams {
  onError?: () => void;
  onSuccess?: () => void;
}

/** Body of the PIN recovery. */
export interface PinRecovery {
  lastname: string;
  clientnumber: string;
  locale: string;
}

/** Body of the number recovery. */
export interface IdRecovery {
  firstname: string;
  lastname: string;
  email: string;
  locale: string;
}

const contractCode = (): string => String(storage.getCity()?.code ?? "");

/** The stored customer record, when one is stored. */
function storedUser(): StoredUser | undefined {
  const stored = storage.getUser();
  return typeof stored === "object" && stored !== null ? stored : undefined;
}

const storedNumber = (): string => String(storedUser()?.cltNb ?? "");

/** Only a JSON object can be customer information: a 204 or an empty reply is none. */
function asCustomerInfo(response: GatewayResponse, data: unknown): CustomerInfo | undefined {
  if (!network.checkHttpStatus(response.status)) return undefined;
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as CustomerInfo)
    : undefined;
}

/** The failure body when it is a gateway error; anything else counts as no body. */
function gatewayError(response: GatewayResponse): GatewayError | undefined {
  const body = response.body as Partial<GatewayError> | undefined;
  if (typeof body !== "object" || body === null) return undefined;
  const codeOk = typeof body.code === "number" || typeof body.code === "string";
  return codeOk && typeof body.label === "string" ? (body as GatewayError) : undefined;
}

function keepBoxTicked(): boolean {
  return (document.getElementById("check") as HTMLInputElement | null)?.checked === true;
}

/** The customer-information request for `user`; `onEnd` of the parameters runs on every end. */
function askCustomerInfo<P extends Ending>(
  user: UserRecord,
  handler: (response: GatewayResponse, params: P, data?: unknown) => void,
  params: P,
): void {
  const sent = tokenController.sendRequestWithToken(
    url.getAuthentificationUrl(contractCode(), user.cltNb),
    { cltNm: user.cltNm, cltPin: user.cltPin, lng: i18nEngine.langCode },
    (response: GatewayResponse, p: P, data?: unknown) => {
      try {
        handler(response, p, data);
      } finally {
        p.onEnd?.();
      }
    },
    { ...params, onKeyFailure: params.onEnd },
    "GET",
  );
  if (!sent) params.onEnd?.();
}

/** One of the four POST exchanges, answered through `manageRecoveryResponse`. */
function post(
  address: string,
  body: object,
  onError: () => void,
  onSuccess: () => void,
  onKeyFailure?: () => void,
): void {
  const params: OutcomeParams = { onError, onSuccess, onKeyFailure };
  tokenController.sendRequestWithToken(
    address,
    { ...body },
    userController.manageRecoveryResponse,
    params,
    "POST",
  );
}

/** The account page shows itself again after a refresh of the customer's information. */
const customerRefreshed = listeners();

function showAccountIfCurrent(): void {
  if (storage.getCurrentPage() === navigation.ACCOUNT) customerRefreshed.call();
}

/** Logouts of the run: a customer's reply to a request from before the last is stale. */
let logouts = 0;

/** A reply of the customer before the logout: nothing of it is kept or acted on. */
function loggedOutSince(params: { logouts: number }): boolean {
  if (params.logouts === logouts) return false;
  console.log("___ customer information dropped : the customer logged out since it was asked for");
  // No callback runs, so whoever started the busy indicator cannot stop it.
  spinner.stop();
  return true;
}

// The order's fee is debited: a second tap while one is outstanding must not order again.
const cardOrderGuard = requestGuard();
const cardActivationGuard = requestGuard();

/** A card service failed: the page that asked for it stays. */
function communicationError(): void {
  spinner.stop();
  notification.alert(i18n().nows, undefined, i18n().errortitle);
}

export const userController = {
  /** Called after a refresh of the customer's information while the account page is shown. */
  onCustomerRefresh: customerRefreshed.add,

  /** Customer information for the given record; the caller starts the busy indicator if it wants one. */
  authentificate(
    user: UserRecord,
    onError?: () => void,
    onSuccess?: () => void,
    onEnd?: () => void,
  ): void {
    const params: AuthParams = { logouts, user, onError, onSuccess, onEnd };
    askCustomerInfo(user, userController.manageResponseAuthentification, params);
  },

  manageResponseAuthentification(
    response: GatewayResponse,
    params: AuthParams,
    data?: unknown,
  ): void {
    if (loggedOutSince(params)) return;
    const infos = asCustomerInfo(response, data);
    if (infos) {
      params.user.infos = infos;
      // The box as it is now, not as it was when the request left.
      params.user.connected = keepBoxTicked();
      User.save(params.user);
      params.onSuccess?.();
      return;
    }
    navigation.go(navigation.AUTHENTIFICATION);
    const error = gatewayError(response);
    if (!error) {
      params.onError?.();
      console.log("___ ajax failed : manageResponseAuthentification");
      return;
    }
    const t = i18n();
    if (String(error.code) === "203") {
      notification.alert(t.errorlog, undefined, t.errortitle);
      spinner.stop();
    } else if (String(error.code) === "999") {
      notification.alert(t.credentialError, undefined, t.errortitle);
      spinner.stop();
    } else {
      // The gateway client shows it under the error title.
      throw new Error(error.label);
    }
  },

  /** Customer information for the in-memory record; `connected` stays as it is. */
  refreshUserInfo(successCb?: () => void, errorCb?: () => void, onEnd?: () => void): void {
    spinner.activate();
    const params: RefreshParams = { logouts, successCb, errorCb, onEnd };
    askCustomerInfo(User.instance, userController.refreshUserInfoManager, params);
  },

  refreshUserInfoManager(response: GatewayResponse, params: RefreshParams, data?: unknown): void {
    if (loggedOutSince(params)) return;
    spinner.stop();
    const infos = asCustomerInfo(response, data);
    if (!infos) {
      params.errorCb?.();
      return;
    }
    User.instance.infos = infos;
    User.save(User.instance);
    params.successCb?.();
  },

  getLastRides(successCb: (rides: Ride[]) => void, errorCb: () => void): void {
    const params: RidesParams = { logouts, successCb, errorCb };
    tokenController.sendRequestWithToken(
      url.getLastRidesUrl(contractCode(), storedNumber()),
      { tripsNumber: 5 },
      userController.manageResponseLastRides,
      params,
      "GET",
    );
  },

  manageResponseLastRides(response: GatewayResponse, params: RidesParams, data?: unknown): void {
    // Else the rides of the customer before the logout could show on the next one's account page.
    if (params.logouts !== logouts) return;
    if (network.checkHttpStatus(response.status)) params.successCb(data as Ride[]);
    else params.errorCb();
  },

  recoverPin(body: PinRecovery, onError: () => void, onSuccess: () => void): void {
    post(url.getPinUrl(contractCode()), body, onError, onSuccess);
  },

  recoverId(body: IdRecovery, onError: () => void, onSuccess: () => void): void {
    post(url.getIdUrl(contractCode()), body, onError, onSuccess);
  },

  /** Shared by the recoveries and the card services: only the status is read. */
  manageRecoveryResponse(response: GatewayResponse, params: OutcomeParams): void {
    if (network.checkHttpStatus(response.status)) params.onSuccess?.();
    else params.onError?.();
  },

  /** The customer has confirmed: declares the card lost or stolen, then refreshes the account. */
  declareStolenCard(): void {
    spinner.activate();
    post(
      url.getStolenUrl(contractCode()),
      { clientnumber: storedNumber() },
      () => {
        spinner.stop();
        notification.alert(i18n().serverFailure, undefined, i18n().errortitle);
      },
      () => {
        spinner.stop();
        notification.alert(i18n().declaration.successMsg, undefined, i18n().information);
        const stored = storedUser();
        if (stored)
          userController.authentificate(stored as UserRecord, () => {}, showAccountIfCurrent);
      },
    );
  },

  /** Orders a card unless an order is outstanding. */
  cardOrderAjax(): void {
    cardOrderGuard.send((done) => {
      spinner.activate();
      post(
        url.getCardOrderUrl(contractCode()),
        { clientnumber: storedNumber() },
        () => {
          done();
          communicationError();
        },
        () => {
          // Also when the refresh fails without a body: the order itself went through.
          const close = () => {
            spinner.stop();
            notification.alert(i18n().bestProcessDelay, undefined, i18n().information);
            navigation.go(navigation.ACCOUNT);
          };
          // The page and its button stay until the refresh has ended: the guard holds till then.
          userController.authentificate(
            User.instance,
            close,
            () => {
              close();
              // The account page may have been shown already: render the refreshed information.
              showAccountIfCurrent();
            },
            done,
          );
        },
        done,
      );
    });
  },

  /** Asks for a binding code unless a request for one is outstanding. */
  cardActivationAjax(card: string): void {
    cardActivationGuard.send((done) => {
      spinner.activate();
      const body = {
        clientnumber: storedNumber(),
        externalCard: card,
        locale: i18nEngine.langCode,
      };
      post(
        url.getCardActivationUrl(contractCode()),
        body,
        () => {
          done();
          communicationError();
        },
        () => {
          done();
          spinner.stop();
          notification.alert(i18n().cardActivation.validationMsg, undefined, i18n().information);
          // The account page first shows what it holds, then the refresh once it has answered.
          navigation.go(navigation.ACCOUNT);
          userController.authentificate(User.instance, undefined, showAccountIfCurrent);
        },
        done,
      );
    });
  },

  /**
   * Logs out: the stored record and the in-memory one lose `connected` and `infos` (surname,
   * number, PIN and `keep` stay), so that no automatic refresh runs on with the old credentials;
   * a customer-information or last-rides reply still on its way is then dropped.
   */
  deconnect(): void {
    logouts++;
    User.instance.connected = false;
    User.instance.infos = {};
    const stored = storedUser();
    if (stored) storage.setUser({ ...stored, connected: false, infos: {} });
    else storage.removeSessionUser();
  },
};

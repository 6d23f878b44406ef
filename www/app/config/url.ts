// The gateway's endpoint table: one builder per endpoint, returning the base address and the path
// with its arguments, without query part (the transport adds the token and the fields).
import { _envConf, rvt } from "../globals";
import { settings } from "../settings";

let base: string | undefined;

/** The base address of the environment; a bare path is taken on the page's own origin. */
function choose(environment: string): string {
  switch (environment) {
    case _envConf.prod:
      return settings.gatewayProdAccess
        ? `${settings.gatewayProd}/${settings.gatewayProdAccess}`
        : settings.gatewayProd;
    case _envConf.preprod:
      return settings.gatewayPreprod;
    default:
      return new URL(settings.gatewayDev, globalThis.location?.href).href.replace(/\/$/, "");
  }
}

function baseAddress(): string {
  if (base === undefined) url.init();
  return base as string;
}

/**
 * A path argument as text: unreserved characters and the comma that joins station numbers stay,
 * everything else is percent-encoded as UTF-8, so that an argument never adds a segment or a query.
 */
export function encodePathArgument(value: unknown): string {
  let wellFormed = "";
  // Iterating by code point leaves lone surrogates as single units; they become U+FFFD.
  for (const ch of String(value)) {
    const unit = ch.charCodeAt(0);
    wellFormed += ch.length === 1 && unit >= 0xd800 && unit <= 0xdfff ? "\uFFFD" : ch;
  }
  return encodeURIComponent(wellFormed)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%2C/g, ",");
}

/** Joins the base address, the fixed pieces and the encoded arguments in path order. */
function at(pieces: TemplateStringsArray, ...args: unknown[]): string {
  let address = baseAddress() + pieces[0];
  args.forEach((arg, i) => {
    address += encodePathArgument(arg) + pieces[i + 1];
  });
  return address;
}

/** An address as traces may show it: without the production access segment or a token key. */
export function addressForTrace(address: string): string {
  let shown = address;
  const access = settings.gatewayProdAccess;
  if (access) shown = shown.split(`/${access}`).join("/[access]");
  return shown
    .replace(/\/token\/key\/[^/?#]*/g, "/token/key/[key]")
    .replace(/([?&]token=)[^&#]*/g, "$1[token]");
}

export const url = {
  /** Chooses the base address once per run and logs it; the builders call it on first use. */
  init(): void {
    if (base !== undefined) return;
    base = choose(rvt.environment);
    console.log(`${rvt.environment} url used : ${addressForTrace(base)}`);
  },

  getVersionUrl: () => at`/version`,
  getTokenUrl: (key: string) => at`/token/key/${key}`,
  getTokenAuthUrl: (key: string) => at`/token/key/${key}`,
  getTownUrl: () => at`/contracts/full`,
  getStationUrl: (code: string) => at`/availability/${code}/stations/proximity/`,
  getStationStateUrl: (code: string, list: string) =>
    at`/availability/${code}/stations/state/${list}`,
  getFullStationInfoUrl: (code: string, list: string) =>
    at`/availability/${code}/stations/list/${list}`,
  getAllStation: (code: string) => at`/availability/${code}/stations/full`,
  getEventUrl: (code: string) => at`/client/${code}/events`,
  getShortSubsciptionUrl: (code: string) => at`/contracts/mobileurl/${code}`,

  getAuthentificationUrl: (code: string, number: string) => at`/client/${code}/info/${number}`,
  getLastRidesUrl: (code: string, number: string) => at`/client/${code}/lastTrips/${number}`,
  getPinUrl: (code: string) => at`/client/${code}/action/pin`,
  getIdUrl: (code: string) => at`/client/${code}/action/id`,
  getStolenUrl: (code: string) => at`/client/${code}/action/stolenCard`,
  getCardOrderUrl: (code: string) => at`/client/${code}/action/orderCard`,
  getCardTypeListUrl: (code: string, number: string) =>
    at`/client/${code}/action/availableCards/${number}`,
  getCardActivationUrl: (code: string) => at`/client/${code}/action/renewBindingCode`,
  getDefectCounter: (code: string, number: string) =>
    at`/client/${code}/info/${number}/defect/declarations`,
  getDefaultTypeList: (code: string, language: string) =>
    at`/goldclients/${code}/defects/list/${language}`,
  getDefautDeclaration: (code: string, kind: string) => at`/goldclients/${code}/defects/${kind}`,
  getCABDeclaration: (code: string) => at`/goldclients/${code}/pickuprequests`,
  getDefectRideList: (code: string, number: string) =>
    at`/client/${code}/lastDefectTrips/${number}`,
  sendDefectRide: (code: string, number: string) =>
    at`/client/${code}/action/declareDefectTrip/${number}`,
  creditAccount: (code: string) => at`/client/${code}/action/creditAccount`,
  getUserInfo: (code: string, number: string) => at`/client/${code}/info/${number}/details`,
  setUserInfo: (code: string) => at`/client/${code}/action/updateClientInfo`,
  setCommercialOption: (code: string, number: string) =>
    at`/client/${code}/action/changeMailCom/${number}`,
  setAutoRenew: (code: string, number: string) =>
    at`/client/${code}/action/changeAutoRenewal/${number}`,
};

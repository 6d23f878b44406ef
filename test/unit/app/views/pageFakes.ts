// Fakes of the modules around a page module, for `vi.mock` factories: each records into the
// test file's own hoisted recorder.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { vi } from "vitest";
import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import type { CustomerInfo } from "../../../../www/app/models/customerTypes";
import type { GatewayResponse } from "../../../../www/app/models/tokenTypes";
import type { User } from "../../../../www/app/models/types";
import type { OptionItem } from "../../../../www/app/views/options";
import type { Platform } from "../../../../www/platform/types";

export interface PageRecorder {
  calls: string[];
  options: OptionItem[];
  /** Runs after each recorded `go`, e.g. to write the current page. */
  onGo: (page: string) => void;
}

const PAGE_IDS = {
  ACCOUNT: "account",
  AUTHENTIFICATION: "authentification",
  RECOVER_PIN: "recover-pin",
  RECOVER_ID: "recover-id",
  DEFAULT_TYPE_CHOICE: "defaultTypeChoice",
  BIKE_INFOS: "bikeInfos",
  CARD_ORDER: "card-order",
  CARD_ACTIVATION: "card-activation",
  USER_DETAIL: "user-detail",
  RIDE_LIST: "ride-list",
  CREDIT_ACCOUNT: "credit-account",
  BIKE_DEFAULT_DECLARATION: "bikeDefaultDeclaration",
  BIKE_DEFAULT_CHOICE: "bikeDefaultChoice",
  BIKE_VALIDATION: "bikeValidation",
  TERMINAL_DEFAULT_DECLARATION: "terminalDefaultDeclaration",
  TERMINAL_DEFAULT_VALIDATION: "terminalDefaultValidation",
  BIKE_STAND_DEFAULT_DECLARATION: "bikeStandDefaultDeclaration",
  BIKE_STAND_DEFAULT_VALIDATION: "bikeStandDefaultValidation",
};

/** One request a page handed to the customer-token client. */
export interface SentRequest {
  address: string;
  fields: Record<string, unknown> | undefined;
  handler: (response: GatewayResponse, params: unknown, data?: unknown) => void;
  params: { urlParams?: Record<string, string>; onKeyFailure?: () => void };
  method: string;
}

/** The customer-token client, recording each request instead of sending it. */
export function fakeAuthToken(h: { sent: SentRequest[] }) {
  return {
    authToken: {
      sendRequestWithToken: (...args: unknown[]) => {
        const [address, fields, handler, params, method] = args as never[];
        h.sent.push({ address, fields, handler, params, method });
      },
    },
  };
}

export function fakeNavigation(h: PageRecorder) {
  return {
    navigation: {
      ...PAGE_IDS,
      go(page: string) {
        h.calls.push(`go ${page}`);
        h.onGo(page);
      },
    },
  };
}

export function fakeHeader(h: PageRecorder) {
  const slot = {
    setReturn: (on: boolean) => h.calls.push(`setReturn ${on}`),
    setHeaderElements() {},
  };
  return {
    menu: slot,
    headerSlot: slot,
    options: {
      initOptions(list: OptionItem[]) {
        h.options = list;
      },
    },
  };
}

export function fakeSpinner(h: PageRecorder) {
  return {
    spinner: {
      activate: () => h.calls.push("spinner on"),
      stop: () => h.calls.push("spinner stop"),
    },
  };
}

/** Fresh modules over the fake platform, the English table current: the store and the record. */
export async function loadCore(fake: Platform) {
  vi.resetModules();
  (await import("../../../../www/platform/index")).usePlatform(fake);
  const globals = await import("../../../../www/app/globals");
  globals.setI18n(i18n_en);
  const { storage } = await import("../../../../www/app/models/storage");
  const { User } = await import("../../../../www/app/models/User");
  return { globals, storage, User };
}

/** The logged-in subscriber the page tests use, with the customer information given. */
export function murphy(infos: CustomerInfo): User {
  return { cltNm: "Murphy", cltNb: "10000001", cltPin: "1234", keep: true, connected: true, infos };
}

const pageHtml = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");

/** Puts the page document's head and body in place, as the application ships them. */
export function loadPageDocument(): void {
  document.documentElement.innerHTML = pageHtml.slice(
    pageHtml.indexOf("<head>"),
    pageHtml.indexOf("</html>"),
  );
}

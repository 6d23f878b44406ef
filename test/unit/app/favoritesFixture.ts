// What the favourites tests share: the modules around the store and the page replaced by
// recorders (gateway requests held until the test answers, dialogs, busy indicator, page
// changes), the page's markup, and small station records.
import { i18n_en } from "../../../www/app/config/i18n/translation_en";
import { setI18n } from "../../../www/app/globals";
import type { StationEntry, StationState } from "../../../www/app/models/stationTypes";

export interface SentRequest {
  url: string;
  /** The address from the endpoint's path on, without the base address. */
  path: string;
  handler: (response: { status: number }, params: unknown, data?: unknown) => void;
  params: unknown;
  /** Runs the handler with that status and body. */
  answer(status: number, data?: unknown): void;
}

export const h = {
  sent: [] as SentRequest[],
  calls: [] as string[],
  online: true,
  page: "favorites",
  windows: false,
};

export const mocks = {
  tokenController: {
    tokenController: {
      sendRequestWithToken(
        url: string,
        _f: unknown,
        handler: SentRequest["handler"],
        params: unknown,
      ) {
        // Without network the transport sends nothing and answers nothing.
        if (!h.online) return;
        const path = url.slice(url.indexOf("/availability/"));
        h.sent.push({
          url,
          path,
          handler,
          params,
          answer: (s, d) => handler({ status: s }, params, d),
        });
      },
    },
  },
  network: {
    network: {
      checkHttpStatus: (s: number) => s === 200 || s === 204,
      verifyNetwork: () => h.online,
    },
  },
  notification: {
    notification: {
      alert: (m: string, _c: unknown, t: string) => h.calls.push(`alert ${t}: ${m}`),
    },
  },
  spinner: {
    spinner: {
      activate: () => h.calls.push("spinner on"),
      stop: () => h.calls.push("spinner off"),
    },
  },
  navigation: {
    navigation: {
      FAVORITES: "favorites",
      FICHE: "fiche",
      INDEX: "index",
      isCurrentPage: (id: string) => id === h.page,
      go: (id: string) => h.calls.push(`go ${id}`),
    },
  },
  device: { device: { isWindows: () => h.windows, isBlackBerry: () => false } },
  fiche: { fiche: { refreshData: () => h.calls.push("fiche.refreshData") } },
};

export function resetFixture(): void {
  h.sent.length = 0;
  h.calls.length = 0;
  h.online = true;
  h.page = "favorites";
  h.windows = false;
  setI18n(i18n_en);
  document.body.innerHTML = `
    <div id="header"><div class="menu"></div></div>
    <div id="favorites" class="favorites page">
      <h1 class="title"></h1><div class="helpbox"></div><div class="contentlist"></div>
    </div>`;
}

/** A live, open station state. */
export function live(nb: number, freebk = 8, freebs = 4): StationState {
  return { nb, state: "open", freebk, freebs, connstate: "connected", lastCheck: "" };
}

/** A favourite of the second layout (with `banking`), optionally with a distance. */
export function entry(nb: number, lb = `${nb} - PLACE ${nb}`, dst?: number): StationEntry {
  return {
    station: {
      nb,
      lb,
      add: "street",
      lat: 53.34 + nb / 1e4,
      lng: -6.26,
      banking: false,
      ststate: live(nb),
    },
    ...(dst === undefined ? {} : { dst }),
  };
}

export const CONTRACTS = [
  { code: "dublin", name: "Dublin" },
  { code: "brabant", name: "Brabant" },
  { code: "goteborg", name: "Göteborg" },
];

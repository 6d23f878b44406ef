// The news request of a resume, with the real lifecycle handler, language engine, news check and
// store: it leaves once the phone's language is known, in that language. The gateway, the map,
// the menu and the page changes are recorded or left out.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

const h = vi.hoisted(() => ({
  sent: [] as { path: string; fields: unknown }[],
  shown: [] as string[],
}));

vi.mock("../../../../www/app/controllers/tokenController", () => ({
  tokenOperations: () => ({}),
  tokenController: {
    sendRequestWithToken: (path: string, fields: unknown) => h.sent.push({ path, fields }),
  },
}));
vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: { setMapAutoUpdate: () => {}, geolocate: () => {} },
}));
vi.mock("../../../../www/app/controllers/stationController", () => ({
  stationController: { updateFavoriteInfo: () => {}, refreshFavorites: () => {} },
}));
vi.mock("../../../../www/app/controllers/alertController", () => ({
  alertController: { updateAlertInfo: () => {} },
}));
vi.mock("../../../../www/app/views/account", () => ({ account: { refreshView: () => {} } }));
vi.mock("../../../../www/app/views/menu", () => ({
  menu: { setTranslations: () => {}, setEventNotification: () => {} },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: {
    _currentPage: "settings",
    _resetTranslations: false,
    EVENTS: "events",
    isCurrentPage: (id: string) => id === "settings",
    go: (id: string) => h.shown.push(id),
  },
}));

import { dateStamp } from "../../../../www/app/controllers/contractFreshness";
import { navigation } from "../../../../www/app/controllers/navigation";
import { storage } from "../../../../www/app/models/storage";
import { i18nEngine } from "../../../../www/app/utils/i18n";
import { lifecycleHandler } from "../../../../www/app/views/lifecycleHandler";

// As navigation does when start-up's loader registers it.
i18nEngine.onPagesReset(() => navigation.go(navigation._currentPage));

let fake: FakePlatform;
/** Language answers wait until the test gives them, as a phone's do. */
let answers: ((tag: string) => void)[];

beforeEach(() => {
  fake = installFakePlatform();
  answers = [];
  fake.preferredLanguage = (success) => void answers.push(success);
  h.sent.length = 0;
  h.shown.length = 0;
  i18nEngine.initLanguage(() => {});
  answers.shift()?.("en-IE");
  storage.setCity({ code: "dublin", name: "Dublin" } as never);
  // A fresh list: the resume asks no contracts, only the news.
  storage.setContractsLastUpdateDate(dateStamp(new Date(fake.clock.now())));
});

const newsAsked = () => h.sent.filter((r) => r.path.endsWith("/events")).map((r) => r.fields);

describe("news at a resume", () => {
  it.each([
    ["a change of language: the new one", "fr-FR", "fr", ["settings"]],
    ["the same language", "en-GB", "en", []],
  ])("after %s", (_name, tag, code, shown) => {
    lifecycleHandler.onResume();
    // Nothing leaves before the phone has told its language.
    expect(newsAsked()).toEqual([]);
    answers.shift()?.(tag);
    expect(newsAsked()).toEqual([{ lng: code }]);
    expect(h.shown).toEqual(shown);
  });
});

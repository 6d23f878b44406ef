import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { textTables } from "../../../../www/app/config/i18n/tables";
import { i18n_en } from "../../../../www/app/config/i18n/translation_en";
import type { TextTable } from "../../../../www/app/config/i18n/types";
import { navigation } from "../../../../www/app/controllers/navigation";
import { i18n, rvt, setI18n, utils } from "../../../../www/app/globals";
import { i18nEngine } from "../../../../www/app/utils/i18n";
import { notification } from "../../../../www/app/utils/notification";
import { pageRegistry } from "../../../../www/app/utils/pageRegistry";
import { menu } from "../../../../www/app/views/menu";
import { pageTable } from "../../../../www/app/views/pages";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

// Vitest hoists these mocks above the imports, so the imports of the menu, the notification and
// navigation already yield the replacements.
vi.mock("../../../../www/app/views/menu", () => ({ menu: { setTranslations: vi.fn() } }));
vi.mock("../../../../www/app/utils/notification", () => ({ notification: { alert: vi.fn() } }));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { _currentPage: null, _resetTranslations: false, go: vi.fn() },
}));

// The page modules that a change of language resets, each with its group of `rvt.views` when it
// has one.
const RESET_ORDER = [
  "cab.bikeInformations",
  "cardOrder",
  "cardActivation",
  "creditAccount",
  "defaultDeclaration.bikeDefaultChoice",
  "defaultDeclaration.bikeDefaultDeclaration",
  "defaultDeclaration.bikeValidation",
  "defaultDeclaration.bikeStandDefaultDeclaration",
  "defaultDeclaration.bikeStandDefaultValidation",
  "defaultDeclaration.terminalDefaultDeclaration",
  "defaultDeclaration.terminalDefaultValidation",
  "defaultDeclaration.defaultTypeChoice",
  "recoverId",
  "recoverPin",
  "userDetail",
  "account",
  "authentification",
  "rideList",
  "rideReport",
  "alerts",
  "cgu",
  "settings",
  "eventDetail",
  "events",
  "favorites",
  "fiche",
  "selectCity",
];

// Every call in order: the menu relabel, each resetPage, the page change.
let calls: string[];
let resets: Record<string, ReturnType<typeof vi.fn>>;

/**
 * Fills `rvt.views` with fake page modules whose `resetPage` notes its path in `calls`. A dotted
 * path such as "cab.bikeInformations" goes into the group `cab` under `bikeInformations`, so both
 * groups must exist before the loop; a path without a dot sits directly on `rvt.views`.
 */
function registerPageModules(): void {
  resets = {};
  rvt.views.cab = {};
  rvt.views.defaultDeclaration = {};
  // "index" is registered as well, although it is not in `RESET_ORDER`: a test can then show that
  // its reset stays uncalled.
  for (const path of [...RESET_ORDER, "index"]) {
    const [group, name] = path.includes(".") ? path.split(".") : ["", path];
    resets[path] = vi.fn(() => calls.push(`reset ${path}`));
    const all = rvt.views as unknown as Record<string, Record<string, unknown>>;
    (group ? all[group] : all)[name] = { resetPage: resets[path], show: vi.fn() };
  }
}

/** A platform whose language answers wait until the test gives them. */
function laterLanguage(fake: FakePlatform) {
  // Waiting requests are answered oldest first. An entry is taken off the queue before its
  // callback runs, and answering an empty queue does nothing.
  const pending: { success: (tag: string) => void; failure: (e: unknown) => void }[] = [];
  fake.preferredLanguage = (success, failure) => void pending.push({ success, failure });
  return {
    answer: (tag: string) => pending.shift()?.success(tag),
    fail: () => pending.shift()?.failure(new Error("no globalization")),
    get pending() {
      return pending.length;
    },
  };
}

const root = () => document.documentElement.classList;

// As start-up's loader does: the table, and the listeners of the side menu and of navigation.
pageRegistry.fill(pageTable());
// Registered once for the whole run, because the engine is not reloaded between tests; doing this
// in `beforeEach` could leave several listeners at work. The arrow looks up `menu.setTranslations`
// at call time.
i18nEngine.onMenuRelabel((entries) => menu.setTranslations(entries));
i18nEngine.onPagesReset(() => {
  // The flag has to be set before `go`, which reads it and clears it.
  navigation._resetTranslations = true;
  navigation.go(navigation._currentPage);
});

let fake: FakePlatform;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fakes read the variable `calls` when they run, so they write to this new list and not to
  // that of an earlier test.
  calls = [];
  // Code, table and root class outlive a test. Left alone, a code of "fr" would make the next
  // check for French look like no change.
  i18nEngine.langCode = "";
  setI18n({} as TextTable);
  // "web" stands for a class already on the root; the tests expect the language class beside it,
  // not in its place.
  document.documentElement.className = "web";
  document.body.innerHTML =
    '<div id="slide-menu"><div class="menu-content"><ul>' +
    '<li id="menu-map"></li><li id="menu-events"></li><li id="menu-settings"></li>' +
    "</ul></div></div>";
  registerPageModules();
  vi.mocked(menu.setTranslations)
    .mockReset()
    .mockImplementation(() => calls.push("menu"));
  vi.mocked(notification.alert).mockReset();
  // Records the flag as it stood at the call and then clears it. "flag=true" in `calls` therefore
  // shows that the flag was set before the page change.
  vi.mocked(navigation.go)
    .mockReset()
    .mockImplementation((page?: string | null) => {
      calls.push(`go ${page} flag=${navigation._resetTranslations}`);
      navigation._resetTranslations = false;
    });
  navigation._currentPage = "favorites";
  navigation._resetTranslations = false;
  utils.debug = false;
  fake = installFakePlatform();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe("initLanguage", () => {
  // The code is the text before the first hyphen with its case kept: "zh-Hans-CN" gives "zh",
  // while "pt_BR" has no hyphen and stays whole. The table is looked up separately: "nb" uses the
  // table "no", and a code without a table of its own gets English, though the root class still
  // carries the code.
  it.each([
    // tag, langCode, table name, root class
    ["en-US", "en", "en", "en"],
    ["nb-NO", "nb", "no", "nb"],
    ["no-NO", "no", "no", "no"],
    ["nn-NO", "nn", "en", "nn"],
    ["it-IT", "it", "en", "it"],
    ["zh-Hans-CN", "zh", "en", "zh"],
    ["fr", "fr", "fr", "fr"],
    ["fr-BE", "fr", "fr", "fr"],
    ["ja-JP", "ja", "ja", "ja"],
    ["EN-us", "EN", "en", "EN"],
    ["pt_BR", "pt_BR", "en", "pt_BR"],
    ["pt-BR", "pt", "pt", "pt"],
  ])("tag %j: code %j, table %s, root class %j", (tag, code, name, cls) => {
    fake = installFakePlatform({ language: tag });
    const launch = vi.fn(() => {
      // The table is chosen before the launch sequence runs.
      expect(i18n()).toBe(textTables.byName[name as keyof typeof textTables.byName]);
    });
    i18nEngine.initLanguage(launch);
    expect(i18nEngine.langCode).toBe(code);
    expect(launch).toHaveBeenCalledTimes(1);
    expect([...root()]).toEqual(["web", cls]);
  });

  // "-US" has nothing before its hyphen, so its code is empty like that of an empty tag.
  // `classList.add("")` throws, so the class has to be skipped for the launch to go on.
  it.each([
    ["", ""],
    ["-US", ""],
  ])("tag %j gives the empty code without throwing: English, no class", (tag, code) => {
    fake = installFakePlatform({ language: tag });
    const launch = vi.fn();
    expect(() => i18nEngine.initLanguage(launch)).not.toThrow();
    expect(i18nEngine.langCode).toBe(code);
    expect(i18n()).toBe(i18n_en);
    expect([...root()]).toEqual(["web"]);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  // `classList.add` also throws on a name with white space. The code is still kept whole, so later
  // checks compare against "en GB".
  it("keeps a tag with a blank as its code but gives it no class, which the root cannot hold", () => {
    fake = installFakePlatform({ language: "en GB" });
    expect(() => i18nEngine.initLanguage(() => {})).not.toThrow();
    expect(i18nEngine.langCode).toBe("en GB");
    expect(i18n()).toBe(i18n_en);
    expect([...root()]).toEqual(["web"]);
  });

  // Until the answer arrives, the empty table from `beforeEach` is still in force.
  it("runs nothing of the launch before the answer, and traces the code in debug builds", () => {
    utils.debug = true;
    const lang = laterLanguage(fake);
    const launch = vi.fn();
    i18nEngine.initLanguage(launch);
    expect(launch).not.toHaveBeenCalled();
    expect(i18n()).toEqual({});
    lang.answer("de-DE");
    expect(launch).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("___ lang : de");
  });

  // The title is undefined because no table has been chosen yet: the empty one has no error title.
  // The failing check further down, made after a start in English, gets "Error".
  it("on failure logs, alerts without title text, exits at once and never launches", () => {
    fake = installFakePlatform({ language: { error: new Error("no service") } });
    const launch = vi.fn();
    expect(() => i18nEngine.initLanguage(launch)).not.toThrow();
    expect(log).toHaveBeenCalledWith("___ checkLangChanges failed to load lang.");
    expect(notification.alert).toHaveBeenCalledWith("Lang check failed", undefined, undefined);
    expect(fake.exited).toBe(true);
    // Nothing else would hide it: the launch that does never runs.
    expect(fake.splashHidden).toBe(true);
    expect(launch).not.toHaveBeenCalled();
    expect(i18nEngine.langCode).toBe("");
  });
});

describe("checkLangChanges", () => {
  // Starts the app in the given language and hands back the same queue, by then empty, so the next
  // `answer` or `fail` belongs to the check the test makes.
  function startIn(tag: string) {
    const lang = laterLanguage(fake);
    i18nEngine.initLanguage(() => {});
    lang.answer(tag);
    return lang;
  }

  // "en-GB" and "en-US" share the code "en". A new region alone must not reset pages the user may
  // be working in.
  it("with an unchanged code does nothing", () => {
    const lang = startIn("en-GB");
    i18nEngine.checkLangChanges();
    lang.answer("en-US");
    expect(calls).toEqual([]);
    expect(i18n()).toBe(i18n_en);
    expect([...root()]).toEqual(["web", "en"]);
    expect(navigation._resetTranslations).toBe(false);
  });

  it("with a changed code swaps table and class, relabels the menu, resets every page but the map, and shows the current page once", () => {
    const lang = startIn("en-US");
    i18nEngine.checkLangChanges();
    // The answer comes after the rest of the resume handler.
    expect(calls).toEqual([]);
    lang.answer("fr-FR");

    expect(i18nEngine.langCode).toBe("fr");
    expect(i18n()).toBe(textTables.byName.fr);
    expect([...root()]).toEqual(["web", "fr"]);
    // The map page's module keeps its set-up.
    expect(calls[0]).toBe("menu");
    // The slice drops the menu entry at the start and the page change at the end. Both sides are
    // sorted, so this compares which pages are reset, not the order among them.
    expect(calls.slice(1, -1).sort()).toEqual(RESET_ORDER.map((path) => `reset ${path}`).sort());
    expect(calls.at(-1)).toBe("go favorites flag=true");
    expect(resets.index).not.toHaveBeenCalled();
    // The menu receives the list elements themselves, in document order.
    const entries = vi.mocked(menu.setTranslations).mock.calls[0][0] as ArrayLike<HTMLElement>;
    expect(Array.from(entries, (e) => e.id)).toEqual(["menu-map", "menu-events", "menu-settings"]);
    expect(navigation._resetTranslations).toBe(false);
  });

  // The last column is the number of page changes already made when the callback runs: 1 after a
  // change, 0 without one. The callback runs in both cases, so work that depends on the language
  // can be placed in it.
  it.each([
    ["a change", "fr-FR", "fr", 1],
    ["no change", "en-GB", "en", 0],
  ])(
    "after %s runs what follows once, with the code and the table of the answer",
    (_n, tag, code, shows) => {
      const lang = startIn("en-US");
      const seen: [string, boolean, number][] = [];
      i18nEngine.checkLangChanges(() =>
        seen.push([
          i18nEngine.langCode,
          i18n() === textTables.tableFor(code),
          vi.mocked(navigation.go).mock.calls.length,
        ]),
      );
      expect(seen).toEqual([]);
      lang.answer(tag);
      // After a change the current page has been shown again first.
      expect(seen).toEqual([[code, true, shows]]);
    },
  );

  // The comparison is between codes, not tables. Comparing tables would miss this change and leave
  // the class "nb" on the root.
  it("counts a change between two codes of the same table (nb then no)", () => {
    const lang = startIn("nb-NO");
    i18nEngine.checkLangChanges();
    lang.answer("no-NO");
    expect(i18n()).toBe(textTables.byName.no);
    expect([...root()]).toEqual(["web", "no"]);
    expect(navigation.go).toHaveBeenCalledTimes(1);
  });

  it("traces the change in debug builds", () => {
    utils.debug = true;
    const lang = startIn("en-US");
    i18nEngine.checkLangChanges();
    lang.answer("ja-JP");
    expect(log).toHaveBeenCalledWith("___ lang changed from:en to:ja");
  });

  // Covers both directions, since `classList.remove("")` throws just as `add("")` does. Each
  // answer is a change, which makes two page changes.
  it("from and to the empty code does not throw", () => {
    const lang = startIn("");
    i18nEngine.checkLangChanges();
    expect(() => lang.answer("de-DE")).not.toThrow();
    expect([...root()]).toEqual(["web", "de"]);
    i18nEngine.checkLangChanges();
    expect(() => lang.answer("")).not.toThrow();
    expect([...root()]).toEqual(["web"]);
    expect(i18n()).toBe(i18n_en);
    expect(navigation.go).toHaveBeenCalledTimes(2);
  });

  // Both calls remember "en". The first answer sets "fr"; the second still compares "fr" with "en"
  // and shows the page again. The root ends with a single "fr" class.
  it("compares with the code kept when it was called", () => {
    const lang = startIn("en-US");
    i18nEngine.checkLangChanges();
    i18nEngine.checkLangChanges();
    lang.answer("fr-FR");
    lang.answer("fr-FR");
    // The second check also started from "en": both answers are changes.
    expect(navigation.go).toHaveBeenCalledTimes(2);
    expect([...root()]).toEqual(["web", "fr"]);
  });

  // The empty `calls` shows that a failed check relabels no menu and resets no page before the
  // exit.
  it("on failure alerts under the current table's error title and exits", () => {
    const lang = startIn("en-US");
    i18nEngine.checkLangChanges();
    lang.fail();
    expect(log).toHaveBeenCalledWith("___ checkLangChanges failed to load lang.");
    expect(notification.alert).toHaveBeenCalledWith("Lang check failed", undefined, "Error");
    expect(fake.exited).toBe(true);
    expect(calls).toEqual([]);
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../../support/fake-platform";

vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: {
    disableMapAutoUpdate: vi.fn(),
    clearRoute: vi.fn(),
    getRvtMap: vi.fn(() => undefined),
  },
}));
// `isMenuOpened` and `$menuItems` are plain values, so resetting the mocks leaves them as the last
// test set them. `beforeEach` assigns both again by hand.
vi.mock("../../../../www/app/views/menu", () => ({
  menu: { isMenuOpened: false, close: vi.fn(), setActiveMenuItem: vi.fn(), $menuItems: {} },
}));
vi.mock("../../../../www/app/views/options", () => ({
  options: { isOptionsOpen: vi.fn(() => false), hideOptions: vi.fn() },
}));
vi.mock("../../../../www/app/views/account", () => ({ account: { clearAutoRefresh: vi.fn() } }));
vi.mock("../../../../www/app/views/fiche", () => ({ fiche: { removeModal: vi.fn() } }));
vi.mock("../../../../www/app/utils/device", () => ({ device: { isWindows: vi.fn(() => false) } }));

/**
 * A type-only reference, erased before running: it does not load the controller, which must wait
 * for the imports in `beforeEach`.
 */
type Nav = typeof import("../../../../www/app/controllers/navigation").navigation;
let navigation: Nav;
let fake: FakePlatform;
/**
 * Typed handles on the same objects that `navigation.use` receives, so writing
 * `mocks.menu.isMenuOpened = true` in a test is what the controller sees.
 */
let mocks: {
  map: { disableMapAutoUpdate: ReturnType<typeof vi.fn>; clearRoute: ReturnType<typeof vi.fn> };
  getRvtMap: ReturnType<typeof vi.fn>;
  menu: {
    isMenuOpened: boolean;
    close: ReturnType<typeof vi.fn>;
    setActiveMenuItem: ReturnType<typeof vi.fn>;
    $menuItems: Record<string, HTMLElement>;
  };
  options: { isOptionsOpen: ReturnType<typeof vi.fn>; hideOptions: ReturnType<typeof vi.fn> };
  clearAutoRefresh: ReturnType<typeof vi.fn>;
  removeModal: ReturnType<typeof vi.fn>;
  isWindows: ReturnType<typeof vi.fn>;
};
/** Every `show` of a page module, as "group/module". */
let shown: string[];
/** What `show` finds already set: body class, per-run and in-memory current page, frames shown. */
let atShow: string[];
// biome-ignore lint/suspicious/noExplicitAny: the registered fakes
let views: Record<string, any>;

// The page table: id, module with its group, body class, page element, side-menu entry.
const TABLE: [string, string, string, string, string | undefined][] = [
  ["selectCity", "selectCity", "common selectcity", "selectCity", "contracts"],
  ["alerts", "alerts", "common alerts", "alerts", "alerts"],
  ["favorites", "favorites", "common favorites", "favorites", "favorites"],
  ["index", "index", "common map", "mapcontent", "map"],
  ["fiche", "fiche", "common station", "fiche", undefined],
  ["account", "account", "common account", "account", "account"],
  [
    "authentification",
    "authentification",
    "common authentification",
    "authentification",
    "account",
  ],
  ["recover-pin", "recoverPin", "common recover-pin", "recover-pin", "account"],
  ["recover-id", "recoverId", "common recover-id", "recover-id", "account"],
  ["cgu", "cgu", "common cgu", "cgu", "legal"],
  ["settings", "settings", "common settings", "settings", "settings"],
  ["bikeInfos", "cab/bikeInformations", "common bikeInformations", "bikeInformations", "account"],
  [
    "defaultTypeChoice",
    "defaultDeclaration/defaultTypeChoice",
    "common defaultTypeChoice",
    "defaultTypeChoice",
    "account",
  ],
  [
    "bikeDefaultDeclaration",
    "defaultDeclaration/bikeDefaultDeclaration",
    "common bikeDefaultDeclaration",
    "bikeDefaultDeclaration",
    "account",
  ],
  [
    "bikeDefaultChoice",
    "defaultDeclaration/bikeDefaultChoice",
    "common bikeDefaultChoice",
    "bikeDefaultChoice",
    "account",
  ],
  [
    "bikeValidation",
    "defaultDeclaration/bikeValidation",
    "common bikeValidation",
    "bikeValidation",
    "account",
  ],
  [
    "terminalDefaultDeclaration",
    "defaultDeclaration/terminalDefaultDeclaration",
    "common terminalDefaultDeclaration",
    "terminalDefaultDeclaration",
    "account",
  ],
  [
    "terminalDefaultValidation",
    "defaultDeclaration/terminalDefaultValidation",
    "common terminalDefaultValidation",
    "terminalDefaultValidation",
    "account",
  ],
  [
    "bikeStandDefaultDeclaration",
    "defaultDeclaration/bikeStandDefaultDeclaration",
    "common bikeStandDefaultDeclaration",
    "bikeStandDefaultDeclaration",
    "account",
  ],
  [
    "bikeStandDefaultValidation",
    "defaultDeclaration/bikeStandDefaultValidation",
    "common bikeStandDefaultValidation",
    "bikeStandDefaultValidation",
    "account",
  ],
  ["events", "events", "common events", "events", "events"],
  ["events-detail", "eventDetail", "common event-detail", "event-detail", undefined],
  ["card-order", "cardOrder", "common card-order", "card-order", undefined],
  ["card-activation", "cardActivation", "common card-activation", "card-activation", undefined],
  ["user-detail", "userDetail", "common user-detail", "user-detail", undefined],
  ["ride-list", "rideList", "common ride-list", "ride-list", undefined],
  ["ride-report", "rideReport", "common ride-report", "ride-report", undefined],
  ["credit-account", "creditAccount", "common credit-account", "credit-account", undefined],
];

const CONTRACT = { code: "dublin", name: "Dublin" };

beforeEach(async () => {
  // Must come before every import below: it empties the module cache so that `navigation` and
  // `rvt` start without the state of the previous test.
  vi.resetModules();
  // Drops the recorded calls and the return values a previous test set, such as `isOptionsOpen`
  // answering true.
  vi.resetAllMocks();
  const { installFakePlatform } = await import("../../../support/fake-platform");
  fake = installFakePlatform();
  document.body.className = "common map";
  // `mapcontent` is the one page outside `wrapper`, hence the filter on "index". No page has an
  // inline display yet, so a page counts as visible until something sets it to "none". `search`
  // starts with the class "open" so that its change to "invisible" can be seen.
  document.body.innerHTML =
    '<div id="search" class="open"></div><div id="wrapper">' +
    TABLE.filter(([id]) => id !== "index")
      .map(([, , , el]) => `<div id="${el}" class="page"></div>`)
      .join("") +
    '</div><div id="wrapper-map"><div id="mapcontent" class="index page"></div></div>';

  const { rvt } = await import("../../../../www/app/globals");
  views = rvt.views;
  shown = [];
  atShow = [];
  rvt.views.cab = {};
  rvt.views.defaultDeclaration = {};
  for (const [, path, , el] of TABLE) {
    // "cab/bikeInformations" gives group "cab" and name "bikeInformations", stored under
    // `rvt.views.cab`; "alerts" gives an empty group and goes straight on `rvt.views`. The two
    // group objects are created just above because this loop only fills them.
    const [group, name] = path.includes("/") ? path.split("/") : ["", path];
    const all = rvt.views as unknown as Record<string, Record<string, unknown>>;
    const holder = group ? all[group] : all;
    holder[name] = {
      show: vi.fn(() => {
        shown.push(path);
        // Joined in a fixed order: body class, stored page, in-memory page, `wrapper`,
        // `wrapper-map`. For alerts the entry reads "common alerts|alerts|alerts|block|none".
        // `navigation` is assigned only further down, which works because this body runs when a
        // page is shown, not when the fake is built.
        atShow.push(
          [
            document.body.className,
            fake.session.getItem("rvt.currentPage"),
            navigation._currentPage,
            display("wrapper"),
            display("wrapper-map"),
          ].join("|"),
        );
        // The fake page makes its own element visible, so the visibility check in the table test
        // passes only if the other pages were hidden by the controller.
        (document.getElementById(el) as HTMLElement).style.display = "block";
      }),
      resetPage: vi.fn(),
    };
  }

  ({ navigation } = await import("../../../../www/app/controllers/navigation"));
  const { mapController } = await import("../../../../www/app/controllers/mapController");
  const { menu } = await import("../../../../www/app/views/menu");
  const { options } = await import("../../../../www/app/views/options");
  const { account } = await import("../../../../www/app/views/account");
  const { fiche } = await import("../../../../www/app/views/fiche");
  const { device } = await import("../../../../www/app/utils/device");
  const { pageTable } = await import("../../../../www/app/views/pages");
  const { pageRegistry } = await import("../../../../www/app/utils/pageRegistry");
  // As start-up's loader does.
  pageRegistry.fill(pageTable());
  // The mocks are handed over before `init` runs; `as never` lets these partial objects pass the
  // type check.
  navigation.use({ menu, options, account, fiche, mapController } as never);
  mocks = {
    map: mapController as never,
    getRvtMap: mapController.getRvtMap as never,
    menu: menu as never,
    options: options as never,
    clearAutoRefresh: account.clearAutoRefresh as never,
    removeModal: fiche.removeModal as never,
    isWindows: device.isWindows as never,
  };
  mocks.menu.isMenuOpened = false;
  // Each entry is a detached `li` with an id such as "entry-map", which lets `marked` report by
  // name the element passed to `setActiveMenuItem`.
  mocks.menu.$menuItems = Object.fromEntries(
    ["map", "contracts", "account", "favorites", "alerts", "events", "legal", "settings"].map(
      (name) => [name, Object.assign(document.createElement("li"), { id: `entry-${name}` })],
    ),
  );
  navigation.init();
});

const stored = (key: string) => fake.session.getItem(key);
/**
 * Without this value under "city" in the persistent store, `go` leads to the contract choice
 * whatever id is asked, so tests about other pages call it first.
 */
const storeContract = () => fake.persistent.setItem("city", JSON.stringify(CONTRACT));
/**
 * Gives one item per call, and undefined for a call without an element. An empty list therefore
 * means that no call was made at all.
 */
const marked = () =>
  mocks.menu.setActiveMenuItem.mock.calls.map(([el]) => (el as HTMLElement | undefined)?.id);
const display = (id: string) => (document.getElementById(id) as HTMLElement).style.display;

/** Puts the application on a page as `go` would, then forgets the calls. */
function onPage(id: string) {
  // Needs a stored contract unless `id` is "selectCity"; the check below stops a test whose setup
  // landed elsewhere. Clearing the mocks keeps their implementations, so the fake pages go on
  // logging. `atShow` is not emptied here.
  navigation.go(id);
  expect(stored("rvt.currentPage")).toBe(id);
  vi.clearAllMocks();
  shown = [];
}

describe("the page table", () => {
  it.each(TABLE)(
    "%s shows %s with the body class %j and the element %s",
    (id, path, bodyClass, el, entry) => {
      storeContract();
      navigation.go(id);
      expect(shown).toEqual([path]);
      const frames = id === "index" ? "none|block" : "block|none";
      // Compares the state seen from inside `show`: body class, both records of the current page
      // and the frames must already be set when the page module runs. The checks that follow read
      // the state after `go` has returned.
      expect(atShow).toEqual([`${bodyClass}|${id}|${id}|${frames}`]);
      expect(document.body.className).toBe(bodyClass);
      expect(stored("rvt.currentPage")).toBe(id);
      expect(navigation._currentPage).toBe(id);
      expect(navigation.isCurrentPage(id)).toBe(true);
      expect(marked()).toEqual(entry ? [`entry-${entry}`] : []);
      const visible = Array.from(document.querySelectorAll<HTMLElement>(".page"))
        .filter((p) => p.style.display !== "none")
        .map((p) => p.id);
      expect(visible).toEqual([el]);
      expect(display("wrapper")).toBe(id === "index" ? "none" : "block");
      expect(display("wrapper-map")).toBe(id === "index" ? "block" : "none");
      expect(document.getElementById("search")?.className).toBe("invisible");
      expect(mocks.removeModal).toHaveBeenCalledTimes(1);
    },
  );

  it("has a constant for each page id", () => {
    // Picks the page constants out of the controller by form: a name of capitals and underscores
    // with a string value. Both lists are sorted because only their content matters, so a constant
    // without a table row fails, and so does a row without a constant.
    const ids = Object.entries(navigation)
      .filter(([name, value]) => /^[A-Z_]+$/.test(name) && typeof value === "string")
      .map(([, value]) => value);
    expect(ids.sort()).toEqual(TABLE.map(([id]) => id).sort());
  });
});

describe("go", () => {
  it("to the page shown stops the timers and closes both menus, and changes nothing else", () => {
    storeContract();
    onPage("favorites");
    // An extra class serves as a marker: had `go` written the body class again, "card" would be
    // gone.
    document.body.classList.add("card");
    mocks.menu.isMenuOpened = true;
    mocks.options.isOptionsOpen.mockReturnValue(true);
    navigation.go("favorites");
    expect(mocks.map.disableMapAutoUpdate).toHaveBeenCalledTimes(1);
    expect(mocks.clearAutoRefresh).toHaveBeenCalledTimes(1);
    expect(mocks.menu.close).toHaveBeenCalledTimes(1);
    expect(mocks.options.hideOptions).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    expect(document.body.className).toBe("common favorites card");
    expect(mocks.menu.setActiveMenuItem).not.toHaveBeenCalled();
    expect(mocks.removeModal).not.toHaveBeenCalled();
  });

  it("closes neither menu when they are closed", () => {
    storeContract();
    navigation.go("alerts");
    expect(mocks.menu.close).not.toHaveBeenCalled();
    expect(mocks.options.hideOptions).not.toHaveBeenCalled();
  });

  it("after a change of language shows the page shown once more, then refuses it again", () => {
    storeContract();
    onPage("settings");
    // The flag allows one repeat only: the first `go` shows the page and resets it, and the second
    // is refused, leaving `shown` with a single entry.
    navigation._resetTranslations = true;
    navigation.go("settings");
    expect(shown).toEqual(["settings"]);
    expect(navigation._resetTranslations).toBe(false);
    navigation.go("settings");
    expect(shown).toEqual(["settings"]);
  });

  it("leads every destination to the contract choice while no contract is stored", () => {
    navigation.go("favorites");
    expect(shown).toEqual(["selectCity"]);
    expect(navigation._currentPage).toBe("selectCity");
    expect(document.body.className).toBe("common selectcity");
    // The refusal compares the asked id, so the choice page is shown again.
    navigation.go("index");
    expect(shown).toEqual(["selectCity", "selectCity"]);
    // Asking for the map from the contract choice clears the route when a contract is stored, as
    // the next test shows. Here the request is diverted, so the route stays.
    expect(mocks.map.clearRoute).not.toHaveBeenCalled();
  });

  // The route survives only the way from the station page; the other two starting pages lose it.
  it.each([
    ["fiche", false],
    ["favorites", true],
    ["selectCity", true],
  ])("to the map page from %s clears the route: %s", (from, clears) => {
    storeContract();
    onPage(from);
    navigation.go("index");
    expect(mocks.map.clearRoute).toHaveBeenCalledTimes(clears ? 1 : 0);
    expect(shown).toEqual(["index"]);
  });

  // "toString" is a name every plain object inherits, so a bare property lookup would find
  // something for it. It must be treated like any other unknown id.
  it.each([["nowhere"], [undefined], ["toString"]])(
    "with the unknown id %s from the map page keeps the map page, its update stopped",
    (id) => {
      storeContract();
      onPage("index");
      navigation.go(id);
      expect(shown).toEqual([]);
      expect(marked()).toEqual(["entry-map"]);
      expect(navigation._currentPage).toBe("index");
      expect(stored("rvt.currentPage")).toBe("index");
      // `onPage` cleared the earlier calls, so both come from this single `go`. The map entry is
      // marked and the modal removed as well, although no page is shown.
      expect(mocks.map.disableMapAutoUpdate).toHaveBeenCalledTimes(2);
      expect(mocks.removeModal).toHaveBeenCalled();
    },
  );

  it("with an unknown id from another page shows the map page", () => {
    storeContract();
    onPage("alerts");
    navigation.go("nowhere");
    expect(shown).toEqual(["index"]);
    expect(document.body.className).toBe("common map");
  });

  // The asked id and the stored page are both absent here, and two absent values must not pass for
  // a request for the page already shown.
  it("with no id and nothing stored shows the map page rather than refusing", () => {
    storeContract();
    navigation.go();
    expect(shown).toEqual(["index"]);
  });

  it("is what the dialogs' way to a page leads to once navigation is set up", async () => {
    storeContract();
    // Imported inside the test to get the instance from the same module cache as the `navigation`
    // set up in `beforeEach`.
    const { pageLink } = await import("../../../../www/app/utils/pageLink");
    pageLink.go("settings");
    expect(shown).toEqual(["settings"]);
  });
});

describe("back", () => {
  it("with the options menu open only closes it, even on the map page", () => {
    storeContract();
    onPage("index");
    fake.session.setItem("back", "favorites");
    // Without the open options menu, `back` on the map page would exit the application, so this
    // shows which check comes first.
    mocks.options.isOptionsOpen.mockReturnValue(true);
    navigation.back();
    expect(mocks.options.hideOptions).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    expect(fake.exited).toBe(false);
  });

  it("goes to the stored way back with dontrefresh set meanwhile, then closes the side menu", () => {
    storeContract();
    onPage("fiche");
    fake.session.setItem("back", "favorites");
    let during: string | null = null;
    // Replaces the fake's own `show`, so nothing is added to `shown`; the arrival is checked
    // through the stored page instead. The flag is gone again once `back` returns, so it has to be
    // read from in here.
    (views.favorites.show as ReturnType<typeof vi.fn>).mockImplementation(() => {
      during = stored("dontrefresh");
    });
    mocks.isWindows.mockReturnValue(true);
    document.body.classList.add("prevent-wp-action");
    navigation.back();
    expect(during).toBe("true");
    expect(stored("dontrefresh")).toBeNull();
    expect(stored("rvt.currentPage")).toBe("favorites");
    expect(document.body.classList.contains("prevent-wp-action")).toBe(false);
    // `isMenuOpened` is false here and `go` leaves a closed menu alone, so this call comes from
    // `back` itself.
    expect(mocks.menu.close).toHaveBeenCalledTimes(1);
    expect(fake.exited).toBe(false);
  });

  it("from the contract choice stores the map's centre first, or nothing without a map", () => {
    storeContract();
    onPage("selectCity");
    fake.session.setItem("back", "index");
    navigation.back();
    expect(fake.persistent.getItem("rvt.location.lastCenter")).toBeNull();
    expect(shown).toEqual(["index"]);

    onPage("selectCity");
    let centreAtShow: string | null = null;
    // Reads the store while the map page is being shown, which proves that the centre was written
    // before and not after.
    (views.index.show as ReturnType<typeof vi.fn>).mockImplementation(() => {
      centreAtShow = fake.persistent.getItem("rvt.location.lastCenter");
    });
    // The `extra` field must not reach the store: only `lng` and `lat` are expected back.
    mocks.getRvtMap.mockReturnValue({ getCenter: () => ({ lat: 53.3, lng: -6.2, extra: 1 }) });
    navigation.back();
    expect(JSON.parse(centreAtShow ?? "null")).toEqual({ lng: -6.2, lat: 53.3 });
  });

  it.each([
    ["on the map page with a way back stored", "index", "favorites"],
    ["with no way back", "favorites", null],
    ["with an empty way back", "favorites", ""],
  ])("exits %s", (_, page, back) => {
    storeContract();
    onPage(page);
    // null leaves the key unset, while "" is really stored; both must count as having no way back.
    // In the first row a way back exists, yet the map page exits all the same.
    if (back !== null) fake.session.setItem("back", back);
    navigation.back();
    expect(fake.exited).toBe(true);
    expect(shown).toEqual([]);
  });

  it("exits once the per-run store has lost its values, and the page shown is no longer refused", () => {
    storeContract();
    onPage("favorites");
    // Clearing removes the stored current page and the way back together. `back` then has nowhere
    // to go and exits, and `go` to the same page is carried out because its refusal depends on the
    // stored value.
    fake.session.clear();
    navigation.back();
    expect(fake.exited).toBe(true);
    navigation.go("favorites");
    expect(shown).toEqual(["favorites"]);
  });
});

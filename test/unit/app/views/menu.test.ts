/*
 * Exercises the side menu and header bar against the real `index.html` markup, with navigation,
 * map, requests and user state mocked. Each test loads a fresh copy of the menu module, installs a
 * fake platform in it and then calls `initMenu`. Gestures enter through the fake swipe recogniser
 * and animations progress only when the fake clock is advanced, so positions and timings are
 * exact. The shared `mocks` object carries the state tests change, and `beforeEach` restores the
 * parts they alter.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";

/**
 * Hoisted so that the mock factories can refer to it. The factories read changeable values such as
 * `map`, `city` and `connected` inside functions, so an assignment made in the middle of a test
 * takes effect at the next call.
 */
const mocks = vi.hoisted(() => ({
  go: vi.fn(),
  back: vi.fn(),
  map: undefined as undefined | { setOptions: ReturnType<typeof vi.fn> },
  city: undefined as undefined | Record<string, unknown>,
  currentPage: "index",
  connected: false,
  send: vi.fn(),
  authentificate: vi.fn(),
  accountShow: vi.fn(),
  openExternalUrl: vi.fn(),
  isWindows: false,
}));

vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { go: mocks.go, back: mocks.back },
}));
vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: { getRvtMap: () => mocks.map },
}));
vi.mock("../../../../www/app/controllers/tokenController", () => ({
  tokenController: { sendRequestWithToken: mocks.send },
}));
vi.mock("../../../../www/app/controllers/userController", () => ({
  userController: { authentificate: mocks.authentificate },
}));
vi.mock("../../../../www/app/views/account", () => ({ account: { show: mocks.accountShow } }));
vi.mock("../../../../www/app/config/url", () => ({
  url: { getShortSubsciptionUrl: (code: string) => `https://gw.test/contracts/mobileurl/${code}` },
}));
vi.mock("../../../../www/app/models/storage", () => ({
  storage: { getCity: () => mocks.city, getCurrentPage: () => mocks.currentPage },
}));
vi.mock("../../../../www/app/models/User", () => ({
  User: {
    instance: { cltNm: "Doe" },
    load: vi.fn(),
    // Evaluated at each call, which lets one test go from logged out to logged in without
    // reloading the menu.
    isConnected: () => mocks.connected,
  },
}));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isWindows: () => mocks.isWindows, isIphone: () => false, isAndroid: () => false },
}));
vi.mock("../../../../www/app/utils/i18n", () => ({ i18nEngine: { langCode: "en" } }));
// Keeps the real exports of the module and replaces just the one that would leave the app.
vi.mock("../../../../www/app/utils/webAddress", async (real) => ({
  ...(await real<object>()),
  openExternalUrl: mocks.openExternalUrl,
}));
// Only 200 and 204 count as success here, so the 500 answer in the subscription test takes the
// failure path.
vi.mock("../../../../www/app/controllers/network", () => ({
  network: { checkHttpStatus: (s: number) => s === 200 || s === 204 },
}));

/**
 * The wording the labels are checked against. The call entry has no text here because its label
 * comes from the city's `callCenterName`.
 */
const TEXTS = {
  home: "Map",
  contracts: "Change city",
  myaccount: "My account",
  subscribe: "Subscribe",
  favorites: "Favorites",
  alerts: "Alerts",
  events: "News",
  cgu: "Terms",
  settings: { title: "Settings" },
  back: "Back",
};

/**
 * Using the app's own page means that a renamed id or a removed element in the markup breaks these
 * tests too. It is read once and put into the document again for each test.
 */
const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");

// Each test gets fresh module state: the menu is set up once per run.
async function load() {
  // Clears the module cache, so the imports below create new instances; mocks registered with
  // `vi.mock` stay in force.
  vi.resetModules();
  // Has to come after the reset: a platform set earlier would sit in the old module instance,
  // where the freshly imported menu does not look.
  (await import("../../../../www/platform/index")).usePlatform(fake);
  const globals = await import("../../../../www/app/globals");
  // The texts must be in place before `initMenu` writes the labels.
  globals.setI18n(TEXTS as never);
  const { menu } = await import("../../../../www/app/views/menu");
  return { menu, globals };
}

let fake: FakePlatform;

beforeEach(() => {
  // The slice begins at the head and stops before the closing html tag, because it becomes the
  // content of the existing root element. Replacing it also drops the elements, and their
  // listeners, of the previous test.
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  // The expected pixel values below depend on this width: 80 % of 400 is the 320 px panel, and 10
  // % is the 40 px swipe limit.
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
    width: 400,
    height: 800,
  });
  fake = createFakePlatform();
  mocks.map = { setOptions: vi.fn() };
  mocks.city = undefined;
  mocks.connected = false;
  mocks.isWindows = false;
  mocks.currentPage = "index";
  // `mockReset` forgets earlier calls, so counts and `lastCall` refer to the current test alone.
  for (const f of [mocks.go, mocks.back, mocks.send, mocks.authentificate, mocks.accountShow]) {
    f.mockReset();
  }
  mocks.openExternalUrl.mockReset();
});

/**
 * Looks the element up at each use, since the document content is replaced between tests.
 */
const el = (id: string) => document.getElementById(id) as HTMLElement;

describe("side menu gestures", () => {
  // Viewport 400 px: the panel is 320 px wide, closed at -320, half-open at -160; a swipe needs > 40 px.
  async function setUp() {
    // Tests must set `mocks.isWindows` or `mocks.map` before calling `setUp`, so that the values
    // already hold while the menu is being initialised.
    const { menu } = await load();
    menu.initMenu();
    const swipe = fake.swipes[0];
    // Plays a whole touch sequence: start at the first point, a move for each further point, and
    // an end at the last one. A single point therefore gives a tap without moves. For example, [5,
    // 300] to [300, 300] with 200 ms sends a start, a rightward move at 100 ms and an end at 200
    // ms. The default of 600 ms makes a slow drag, judged by position instead of speed.
    const gesture = (
      points: Array<[number, number]>,
      { ms = 600, direction }: { ms?: number; direction?: "left" | "right" | "up" | "down" } = {},
    ) => {
      const start = { x: points[0][0], y: points[0][1] };
      swipe.emit({ phase: "start", start, end: start, duration: 0 });
      for (const [x, y] of points.slice(1)) {
        // Direction is worked out from x alone, so a vertical drag has to pass its direction
        // explicitly; otherwise an unchanged x would be reported as a rightward move.
        const dir = direction ?? (x < start.x ? "left" : "right");
        swipe.emit({ phase: "move", start, end: { x, y }, direction: dir, duration: ms / 2 });
      }
      const [x, y] = points[points.length - 1];
      const dir = direction ?? (x === start.x ? "none" : x < start.x ? "left" : "right");
      swipe.emit({ phase: "end", start, end: { x, y }, direction: dir, duration: ms });
    };
    // Moves the fake clock far enough for a running open or close animation to finish. Without it
    // `isMenuOpened` would be read too early.
    const settle = () => fake.clock.advance(200);
    /** Opens the menu by a quick pull from the edge. */
    const open = () => {
      // The pull covers 295 px in 200 ms, well over the 40 px limit, so it counts as a quick
      // swipe.
      gesture(
        [
          [5, 300],
          [300, 300],
        ],
        { ms: 200 },
      );
      settle();
    };
    return { menu, swipe, gesture, settle, open };
  }

  // Pins the numbers the other gesture tests rely on. If the panel's share of the width or the
  // viewport changes, this test fails first and explains the rest.
  it("measures its sizes and thresholds at set-up", async () => {
    const { menu, swipe } = await setUp();
    expect(swipe.element).toBe(document.body);
    expect(swipe.options.threshold).toBe(0);
    expect(menu.initialLeft).toBe(-320);
    expect(menu.openingThreshold).toBe(-160);
    expect(menu.swipeThreshold).toBe(40);
    expect(el("nav").style.display).toBe("block");
    expect(el("slide-menu").style.height).toBe(`${800 - 49}px`);
  });

  // Each row gives the points, the duration in ms and whether the menu ends up open. The panel
  // follows the distance from the start, not the finger's absolute x: 5 to 165 is 160 px, which
  // puts it at -320 + 160 = -160, exactly the opening threshold, and that opens. At 164 it stops
  // at -161 and falls back. For quick drags, 5 to 60 is 55 px and opens, while 5 to 45 is exactly
  // 40 px and does not, as the limit must be exceeded.
  it.each([
    ["a tap at the edge", [[10, 300]], 100, false],
    [
      "a slow drag showing exactly half",
      [
        [5, 300],
        [100, 300],
        [165, 300],
      ],
      600,
      true,
    ],
    [
      "a slow drag one pixel short of half",
      [
        [5, 300],
        [100, 300],
        [164, 300],
      ],
      600,
      false,
    ],
    [
      "a quick drag over 10 %",
      [
        [5, 300],
        [30, 300],
        [60, 300],
      ],
      200,
      true,
    ],
    [
      "a quick drag of at most 10 %",
      [
        [5, 300],
        [45, 300],
      ],
      200,
      false,
    ],
    [
      "a drag starting 25 px from the edge",
      [
        [25, 300],
        [300, 300],
      ],
      600,
      false,
    ],
  ] as Array<[string, Array<[number, number]>, number, boolean]>)(
    "closed menu: %s",
    async (_name, points, ms, opens) => {
      const { menu, gesture, settle } = await setUp();
      gesture(points, { ms });
      settle();
      expect(menu.isMenuOpened).toBe(opens);
      expect(el("nav").classList.contains("opened")).toBe(opens);
      expect(el("slide-menu").style.display === "block").toBe(opens);
      // Dragging stays forbidden while open, and is allowed again once the menu is closed.
      const last = mocks.map?.setOptions.mock.lastCall?.[0];
      // An opened menu must have switched map dragging off. For a menu that stays closed, having
      // made no call is fine, but if there was one, the last must have switched dragging on again.
      if (opens || last) expect(last?.draggable).toBe(!opens);
    },
  );

  // The panel is made visible on touch-down, before any movement, while the shade is still fully
  // transparent. Lifting without a move must undo this at once; no clock advance is needed because
  // the panel never left its closed position.
  it("shows panel and shade at a touch on the edge and hides them when it lifts", async () => {
    const { swipe } = await setUp();
    const start = { x: 10, y: 300 };
    swipe.emit({ phase: "start", start, end: start });
    expect(el("slide-menu").style.display).toBe("block");
    expect(el("slide-menu-bg").style.opacity).toBe("0");
    swipe.emit({ phase: "end", start, end: start, duration: 90 });
    expect(el("slide-menu").style.display).toBe("none");
    expect(el("slide-menu-bg").style.display).toBe("none");
  });

  it("throttles the shade to one change per 50 ms during a drag, the ends always", async () => {
    const { swipe } = await setUp();
    const start = { x: 5, y: 300 };
    swipe.emit({ phase: "start", start, end: start });
    const shade = el("slide-menu-bg");
    // No time has passed since the start, so the shade keeps its value although the drag has
    // already covered 80 px.
    swipe.emit({ phase: "move", start, end: { x: 85, y: 300 }, direction: "right" });
    expect(shade.style.opacity).toBe("0");
    fake.clock.advance(51);
    swipe.emit({ phase: "move", start, end: { x: 165, y: 300 }, direction: "right" });
    // Opacity grows with the visible share of the panel up to 0.8: 160 of 320 px gives 0.5 × 0.8 =
    // 0.4.
    expect(Number(shade.style.opacity)).toBeCloseTo(0.4);
    // Comes without a further clock advance, yet must be drawn: the 395 px pull is capped at the
    // full 320 px, and skipping an end position could leave the shade short of 0.8.
    swipe.emit({ phase: "move", start, end: { x: 400, y: 300 }, direction: "right" });
    expect(Number(shade.style.opacity)).toBeCloseTo(0.8);
  });

  // The last value of a row says whether the menu stays open. Slow drags are again judged by
  // position: 300 to 130 moves the panel to -170, past -160, and closes it, while 300 to 200
  // leaves it at -100 and it springs back. The quick leftward swipe ends at that same -100 but
  // closes, because 100 px exceeds the 40 px swipe limit.
  it.each([
    [
      "a quick leftward swipe over 10 %",
      [
        [300, 300],
        [200, 300],
      ],
      200,
      undefined,
      false,
    ],
    [
      "a quick rightward swipe",
      [
        [100, 300],
        [250, 300],
      ],
      200,
      undefined,
      true,
    ],
    [
      "a slow leftward drag past half",
      [
        [300, 300],
        [200, 300],
        [130, 300],
      ],
      600,
      undefined,
      false,
    ],
    [
      "a slow leftward drag under half",
      [
        [300, 300],
        [200, 300],
      ],
      600,
      undefined,
      true,
    ],
    [
      "a vertical drag",
      [
        [200, 100],
        [200, 400],
      ],
      600,
      "down",
      true,
    ],
  ] as Array<[string, Array<[number, number]>, number, "down" | undefined, boolean]>)(
    "open menu: %s",
    async (_name, points, ms, direction, stays) => {
      const { menu, gesture, settle, open } = await setUp();
      open();
      expect(menu.isMenuOpened).toBe(true);
      gesture(points, { ms, direction });
      settle();
      expect(menu.isMenuOpened).toBe(stays);
    },
  );

  it("does not move the open panel for a drag that began rightwards and turned left", async () => {
    const { menu, swipe, settle, open } = await setUp();
    open();
    const start = { x: 200, y: 300 };
    swipe.emit({ phase: "start", start, end: start });
    swipe.emit({ phase: "move", start, end: { x: 230, y: 300 }, direction: "right" });
    swipe.emit({ phase: "move", start, end: { x: 60, y: 300 }, direction: "left" });
    // This is the telling check. The later pull to 60 would put the panel at -140, still above the
    // half-way mark, so the final open state alone could not show that the panel had been held
    // still.
    expect(menu.panelPosition).toBe(0);
    swipe.emit({ phase: "end", start, end: { x: 60, y: 300 }, direction: "left", duration: 800 });
    settle();
    expect(menu.isMenuOpened).toBe(true);
  });

  // The whole gesture has to be ignored, not just its first event. The late end event describes a
  // quick 200 px leftward swipe, which would close the open menu if it were still taken into
  // account.
  it("cancels a gesture that starts during an animation, even after the animation ends", async () => {
    const { menu, swipe } = await setUp();
    // Starts the opening animation, which stays unfinished until the clock is advanced.
    el("nav").click();
    expect(menu.isAnimationRunning).toBe(true);
    const start = { x: 300, y: 300 };
    swipe.emit({ phase: "start", start, end: start });
    expect(swipe.cancelled).toBe(true);
    fake.clock.advance(200);
    expect(menu.isMenuOpened).toBe(true);
    swipe.emit({ phase: "end", start, end: { x: 100, y: 300 }, direction: "left", duration: 100 });
    expect(menu.isMenuOpened).toBe(true);
    expect(menu.isAnimationRunning).toBe(false);
  });

  it("turns an opening into a closing from where the panel stands", async () => {
    const { menu } = await setUp();
    el("nav").click();
    // Stops part of the way through the animation. Only the bounds are checked next, so the test
    // does not depend on the easing curve.
    fake.clock.advance(80);
    const halfway = menu.panelPosition;
    expect(halfway).toBeGreaterThan(-320);
    expect(halfway).toBeLessThan(0);
    // Must win over the opening that is still under way: after the clock moves on, no leftover
    // step of the first animation may pull the panel back to 0.
    menu.close();
    fake.clock.advance(200);
    expect(menu.isMenuOpened).toBe(false);
    expect(menu.panelPosition).toBe(-320);
    expect(el("slide-menu").style.display).toBe("none");
  });

  // A second click listener on the entry would navigate twice, and a second recogniser would
  // handle each gesture twice; the counts of one rule out both.
  it("takes effect once per run: a second set-up leaves one tap per entry", async () => {
    const { menu } = await setUp();
    menu.initMenu();
    el("menu-favorite").click();
    expect(mocks.go).toHaveBeenCalledTimes(1);
    expect(fake.swipes).toHaveLength(1);
  });

  // Covers the fallback for engines without full transform support. The menu finds out by writing
  // transform declarations to a new element and reading back what survived, so the test supplies
  // an element that reports just two of them.
  it("places the panel by its left offset when the engine keeps two of the five declarations", async () => {
    const { menu } = await load();
    const probe = {
      style: {
        cssText: "",
      },
    };
    // Installed after `load` and for one call only, so that it is the first element created during
    // `initMenu` that gets replaced; later ones are real again.
    const spy = vi.spyOn(document, "createElement").mockImplementationOnce(() => {
      Object.defineProperty(probe.style, "cssText", {
        get: () =>
          "-webkit-transform: translate3d(0px, 0px, 0px); transform: translate3d(0px, 0px, 0px);",
        // Swallows what the menu writes, so the getter's fixed text is all it can read back.
        set: () => {},
      });
      return probe as unknown as HTMLElement;
    });
    menu.initMenu();
    spy.mockRestore();
    expect(menu.supportTranslate).toBe(false);
    const moving = document.querySelector("#slide-menu .menu-content") as HTMLElement;
    expect(moving.style.left).toBe("-320px");
    // The two ways of positioning must not be mixed: with `left` in use the transform stays empty,
    // or the offset could be applied twice.
    expect(moving.style.transform).toBe("");
  });

  // On this platform the menu scrolls its list itself. The first drag goes up from 400 to 330 and
  // scrolls to 70; the second starts at 400 again and goes down 30 px, giving 70 - 30 = 40. Had it
  // begun from zero, the result could not be 40.
  it("Windows Phone: a vertical drag on the open menu scrolls the entry list from where it stood", async () => {
    mocks.isWindows = true;
    const { menu, swipe, settle, open } = await setUp();
    open();
    expect(menu.isMenuOpened).toBe(true);
    const panel = el("slide-menu");
    const start = { x: 200, y: 400 };
    swipe.emit({ phase: "start", start, end: start });
    swipe.emit({ phase: "move", start, end: { x: 200, y: 330 }, direction: "up" });
    expect(panel.scrollTop).toBe(70);
    swipe.emit({ phase: "end", start, end: { x: 200, y: 330 }, direction: "up", duration: 900 });
    settle();
    swipe.emit({ phase: "start", start, end: start });
    swipe.emit({ phase: "move", start, end: { x: 200, y: 430 }, direction: "down" });
    expect(panel.scrollTop).toBe(40);
  });

  // The map view may not exist when the menu opens. That must end in a log line and not an
  // exception, so the page freeze and its removal are checked in the same run.
  it("freezes page scrolling while open and logs a missing map view", async () => {
    mocks.map = undefined;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { menu, settle } = await setUp();
    el("nav").click();
    settle();
    expect(document.body.style.overflow).toBe("hidden");
    menu.close();
    settle();
    expect(document.body.style.overflow).toBe("");
    expect(el("wrapper").style.height).toBe("");
    expect(log).toHaveBeenCalledWith("___ map object not found.");
    log.mockRestore();
  });
});

describe("header bar and menu entries", () => {
  // Other code may call these methods before `initMenu` has run, so they must neither throw nor
  // change the bar. Filling the page slot is the exception: it works at once, and the callback
  // receives the slot element after the new markup is in it.
  it("does nothing but fill the page slot before set-up", async () => {
    const { menu } = await load();
    menu.setReturn(true);
    menu.setEventNotification(3);
    menu.close();
    expect(el("nav").classList.contains("return")).toBe(false);
    const cb = vi.fn();
    menu.setHeaderElements('<div class="menu-item-container"></div>', cb);
    expect(cb).toHaveBeenCalledWith(menu.getHeaderElements());
    expect(menu.getHeaderElements().querySelector(".menu-item-container")).not.toBeNull();
    // Without arguments the slot is emptied, which removes the previous page's controls.
    menu.setHeaderElements();
    expect(menu.getHeaderElements().innerHTML).toBe("");
  });

  it("labels the ten entries and records them by name", async () => {
    const { menu } = await load();
    menu.initMenu();
    expect(el("menu-map").textContent).toBe("Map");
    expect(el("menu-settings").textContent).toBe("Settings");
    expect(el("nav").querySelector("p")?.textContent).toBe("Back");
    // Compares key order as well as names, because `Object.keys` returns string keys in the order
    // they were added.
    expect(Object.keys(menu.$menuItems)).toEqual([
      "map",
      "contracts",
      "account",
      "subscribe",
      "favorites",
      "alerts",
      "call",
      "events",
      "legal",
      "settings",
    ]);
    menu.setActiveMenuItem(menu.$menuItems.alerts);
    // Searches the whole menu, so a highlight left on another entry would be noticed too.
    expect(document.querySelectorAll("#slide-menu .active")).toHaveLength(1);
    expect(el("menu-alerts").classList.contains("active")).toBe(true);
  });

  // Several ids and page names differ, for instance `menu-map` leads to `index` and `menu-legal`
  // to `cgu`, so neither can be derived from the other.
  it.each([
    ["menu-map", "index"],
    ["menu-contracts", "selectCity"],
    ["menu-favorite", "favorites"],
    ["menu-alerts", "alerts"],
    ["menu-events", "events"],
    ["menu-legal", "cgu"],
    ["menu-settings", "settings"],
  ])("entry %s leads to %s", async (id, page) => {
    const { menu } = await load();
    menu.initMenu();
    el(id).click();
    expect(mocks.go).toHaveBeenCalledWith(page);
  });

  it("account entry: login page when not connected, account page refreshed when connected", async () => {
    const { menu } = await load();
    menu.initMenu();
    el("menu-account").click();
    expect(mocks.go).toHaveBeenLastCalledWith("authentification");
    expect(mocks.authentificate).not.toHaveBeenCalled();

    mocks.connected = true;
    el("menu-account").click();
    expect(mocks.go).toHaveBeenLastCalledWith("account");
    // The third argument is the success callback. The mock never runs it, so the test can choose
    // which page is current when the answer arrives.
    const success = mocks.authentificate.mock.calls[0][2] as () => void;
    // The user may have moved on while the request was running; a late success must not show the
    // account view over another page. `mocks.go` does not change the page, hence the assignments
    // by hand.
    mocks.currentPage = "favorites";
    success();
    expect(mocks.accountShow).not.toHaveBeenCalled();
    mocks.currentPage = "account";
    success();
    expect(mocks.accountShow).toHaveBeenCalledTimes(1);
  });

  it("call entry dials the number without spaces, and hides when name or number is missing", async () => {
    const { menu } = await load();
    menu.initMenu();
    // The angle brackets check that the name is inserted as text, and the spaces in the number
    // must vanish from the `tel:` link: "01 234 56 78" becomes 012345678.
    mocks.city = { code: "dublin", callCenterName: "Call <us>", callcenterNumber: "01 234 56 78" };
    menu.setAvailableMenuItem();
    const link = el("menu-call").querySelector("a") as HTMLAnchorElement;
    expect(link.getAttribute("href")).toBe("tel:012345678");
    expect(link.textContent).toBe("Call <us>");
    expect(el("menu-call").style.display).toBe("block");
    // Both values are needed. An empty number leaves nothing to dial and an empty name leaves no
    // label, so either one hides an entry that was visible a moment before.
    for (const city of [
      { code: "dublin", callCenterName: "Call", callcenterNumber: "" },
      { code: "dublin", callCenterName: "", callcenterNumber: "0123" },
    ]) {
      mocks.city = city;
      menu.setAvailableMenuItem();
      expect(el("menu-call").style.display).toBe("none");
    }
  });

  // Here dialling goes through the platform, so the number arrives in `fake.dialled`, again
  // without its space. The second clock advance gives any closing animation time to run before the
  // menu is checked to be still open.
  it("Windows Phone: a tap on the call entry dials and leaves the side menu open", async () => {
    mocks.isWindows = true;
    const { menu } = await load();
    menu.initMenu();
    mocks.city = { code: "dublin", callCenterName: "Call", callcenterNumber: "01 23" };
    menu.setAvailableMenuItem();
    el("nav").click();
    fake.clock.advance(200);
    el("menu-call").click();
    fake.clock.advance(200);
    expect(fake.dialled).toEqual(["0123"]);
    expect(menu.isMenuOpened).toBe(true);
  });

  it("asks for the subscription link with the language and follows the answer", async () => {
    const { menu } = await load();
    menu.initMenu();
    mocks.city = { code: "dublin" };
    // Plays one round trip: it triggers the request, checks how it was addressed, then calls the
    // captured handler with the given status and data. As `lastCall` is read each time, it can be
    // used repeatedly in one test.
    const answer = (status: number, data?: unknown) => {
      menu.setAvailableMenuItem();
      const [address, fields, handler, params, method] = mocks.send.mock.lastCall ?? [];
      expect([address, fields, params, method]).toEqual([
        "https://gw.test/contracts/mobileurl/dublin",
        { language: "en" },
        undefined,
        "GET",
      ]);
      handler({ status }, params, data);
    };
    answer(200, { url: "shop.example/short" });
    expect(el("menu-subscribe").style.display).toBe("block");
    el("menu-subscribe").click();
    expect(mocks.openExternalUrl).toHaveBeenLastCalledWith("http://shop.example/short");
    expect(mocks.go).not.toHaveBeenCalled();

    answer(200, { url: "https://shop.example/s" });
    el("menu-subscribe").click();
    expect(mocks.openExternalUrl).toHaveBeenLastCalledWith("https://shop.example/s");

    // A successful status without a `url` is treated like a failed request: the entry is hidden
    // and the earlier link must not remain usable.
    for (const [status, data] of [
      [200, {}],
      [500, undefined],
    ] as const) {
      answer(status, data);
      expect(el("menu-subscribe").style.display).toBe("none");
    }
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // `click()` also reaches a hidden element, which makes it possible to test a tap with no
    // stored address: it logs and opens nothing.
    el("menu-subscribe").click();
    expect(log).toHaveBeenCalledWith(
      "___ menu-subscribe : urlData not found even if item is visible.",
    );
    log.mockRestore();
    mocks.city = undefined;
    // Clears the calls made above; otherwise the check that no request goes out without a city
    // would fail on the old ones.
    mocks.send.mockReset();
    menu.setAvailableMenuItem();
    expect(mocks.send).not.toHaveBeenCalled();
  });

  it("news badge shows a count, hides at 0 and after relabelling", async () => {
    const { menu } = await load();
    menu.initMenu();
    // A function and not a stored element, because relabelling may replace the badge and leave an
    // old reference detached from the page.
    const badge = () => el("menu-events").querySelector(".notif") as HTMLElement;
    menu.setEventNotification(3);
    expect(badge().textContent).toBe("3");
    expect(badge().style.display).toBe("block");
    menu.setEventNotification(0);
    expect(badge().style.display).toBe("none");
    menu.setEventNotification(2);
    // Writing the labels again must leave exactly one badge, hidden, although a count of 2 was
    // showing just before.
    menu.setTranslations(Object.values(menu.$menuItems));
    expect(badge().style.display).toBe("none");
    expect(el("menu-events").querySelectorAll(".notif")).toHaveLength(1);
  });

  it("menu control: back in return mode, ignored during an animation", async () => {
    const { menu } = await load();
    menu.initMenu();
    el("nav").click();
    // Falls within the opening animation and must be ignored; if it were obeyed, the menu would be
    // closing again instead of ending up open.
    el("nav").click();
    fake.clock.advance(200);
    expect(menu.isMenuOpened).toBe(true);
    // Changes what the same control does: the next tap goes back a page, even though the menu is
    // open.
    menu.setReturn(true);
    el("nav").click();
    expect(mocks.back).toHaveBeenCalledTimes(1);
  });

  it("hides the change-city entry in the single-contract build", async () => {
    const { menu, globals } = await load();
    // Set on the freshly loaded globals and before `initMenu`, so that the flag is already there
    // when the entries are set up.
    globals.rvt.forceDublin = true;
    menu.initMenu();
    expect(el("menu-contracts").style.display).toBe("none");
  });
});

/*
 * Runs the application's start-up on the real page document and checks what happens and in which
 * order on the web, Android, iPhone, BlackBerry and Windows Phone. Each start() resets the module
 * registry, rebuilds the page, seeds the store and imports the application anew, then puts
 * recorders on the platform, some modules and the page. Mocked modules and recorders write into
 * one list, and tests compare slices of it. Time, device ready and the outcome of the map script
 * are driven by hand through the fake platform, so each waiting point can be checked from both
 * sides.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform, FakePlatformOptions } from "../../../support/fake-platform";

// Every module the start-up calls records into one list, in call order.
const rec = vi.hoisted(() => {
  // Tests empty this array by setting its length and do not replace it, because the mocks and
  // recorders keep hold of the same array.
  const calls: string[] = [];
  // Read when a mock is called, not when it is built, so a test can change either field after the
  // modules have been loaded.
  const state = { connected: true, onPause: undefined as (() => void) | undefined };
  const fn =
    (name: string, then?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      // Function arguments are left out and the rest is joined as text: geolocate called with true
      // reads "geolocate true". A list holding one object prints as [object Object], which is how
      // the upgrade calls show the old entries.
      calls.push([name, ...args.filter((a) => typeof a !== "function")].join(" "));
      return then?.(...args);
    };
  return { calls, state, fn };
});

vi.mock("../../../../www/app/controllers/contractController", () => ({
  contractController: { contractsRefresh: rec.fn("contractsRefresh") },
}));
vi.mock("../../../../www/app/controllers/stationController", () => ({
  stationController: {
    buildFavoriteUpgrade: rec.fn("buildFavoriteUpgrade"),
    updateFavoritesDistances: rec.fn("updateFavoritesDistances"),
  },
}));
vi.mock("../../../../www/app/controllers/alertController", () => ({
  alertController: {
    buildAlertUpgrade: rec.fn("buildAlertUpgrade"),
    initAlerts: rec.fn("initAlerts"),
  },
}));
// The result carries just the connected flag, which decides whether start-up ticks the keep box.
vi.mock("../../../../www/app/models/User", () => ({
  User: { load: rec.fn("User.load", () => ({ connected: rec.state.connected })) },
}));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: {
    INDEX: "index",
    SELECT_CITY: "selectCity",
    init: rec.fn("navigation.init"),
    go: rec.fn("go"),
    back: rec.fn("back"),
  },
}));
vi.mock("../../../../www/app/controllers/mapController", () => ({
  mapController: { geolocate: rec.fn("geolocate") },
}));
vi.mock("../../../../www/app/utils/spinner", () => ({
  spinner: { activate: rec.fn("spinner.activate"), stop: rec.fn("spinner.stop") },
}));
vi.mock("../../../../www/app/utils/iOS", () => ({
  iOS: { initToolbar: rec.fn("iOS.initToolbar") },
}));
vi.mock("../../../../www/app/utils/scrollPatch-bb", () => ({
  bb: { initToolbar: rec.fn("bb.initToolbar"), readSystemInfo: rec.fn("bb.readSystemInfo") },
}));
vi.mock("../../../../www/app/views/index", () => ({
  index: { initPage: rec.fn("index.initPage") },
}));
vi.mock("../../../../www/app/views/menu", () => ({
  menu: {
    initMenu: rec.fn("menu.initMenu"),
    setAvailableMenuItem: rec.fn("menu.setAvailableMenuItem"),
  },
}));
vi.mock("../../../../www/app/views/events", () => ({
  events: { checkEventUpdate: rec.fn("events.checkEventUpdate") },
}));
// The name is recorded before the hook runs, so whatever the hook adds comes after "onPause" in
// the list.
vi.mock("../../../../www/app/views/lifecycleHandler", () => ({
  lifecycleHandler: {
    onPause: rec.fn("onPause", () => rec.state.onPause?.()),
    onResume: rec.fn("onResume"),
  },
}));
vi.mock("../../../../www/app/config/url", () => ({ url: { init: () => {} } }));
// The callback is run straight away, so the launch steps after the language choice happen inside
// this call, and an error thrown by one of them comes back out through it.
vi.mock("../../../../www/app/utils/i18n", () => ({
  i18nEngine: { initLanguage: rec.fn("initLanguage", (then) => (then as () => void)()) },
}));

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");

type Header = typeof import("../../../../www/app/views/header").header;
/**
 * Assigned by start() from a dynamic import. A static import would keep the instance from before
 * the module reset, with its own state, and would not be the one under test.
 */
let header: Header;
let fake: FakePlatform;
let app: typeof import("../../../../www/app/app").app;

const ANDROID = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15";
const BLACKBERRY = "Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+";
const WINPHONE =
  "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0)";
const CONTRACT = { code: "dublin", name: "Dublin" };

/**
 * Without options this is a web start with no contract chosen. The store is seeded before the
 * header and app modules are imported, and the recorders go on last, so that the preparation
 * itself leaves few traces in the list.
 */
async function start(options: FakePlatformOptions & { contract?: boolean; old?: boolean } = {}) {
  vi.resetModules();
  rec.calls.length = 0;
  // Setting innerHTML on the root element takes its content without the doctype and the html tag,
  // hence the slice from the head to the closing tag. The root element itself stays, so its
  // classes are cleared by hand on the next line.
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  document.documentElement.className = "";
  document.body.className = "common map";
  const { installFakePlatform } = await import("../../../support/fake-platform");
  fake = installFakePlatform(options);
  if (options.contract) fake.persistent.setItem("city", JSON.stringify(CONTRACT));
  // Entries in the old form, a plain list without contract codes; start-up can upgrade them only
  // when it knows a contract to file them under.
  if (options.old) {
    fake.persistent.setItem("favorites", JSON.stringify([{ station: { nb: 1 } }]));
    fake.persistent.setItem("alerts", JSON.stringify([{ nb: 1 }]));
  }
  // Present in every start, so a launch has favourites of the current form to load: station 7 of
  // dublin at distance 1.
  fake.persistent.setItem(
    "favoritesv2",
    JSON.stringify({ dublin: { 7: { station: { nb: 7 }, dst: 1 } } }),
  );
  const { setI18n } = await import("../../../../www/app/globals");
  // A table with this one text is enough, as it is what the failed map script shows.
  setI18n({ nonetwork: "No network!" } as never);
  ({ header } = await import("../../../../www/app/views/header"));
  ({ app } = await import("../../../../www/app/app"));
  const { platformLoader } = await import("../../../../www/lib/platformLoader");
  platformLoader.load();
  recordPlatform();
  await recordModules();
  recordDom();
}

/**
 * Each wrapper records and then calls the original, so the fake's own flags, such as splashHidden
 * and exited, stay correct and can be checked next to the list.
 */
function recordPlatform() {
  const push = (entry: string) => rec.calls.push(entry);
  const wrap = <K extends "hideStatusBar" | "hideSplash" | "exit">(name: K) => {
    // Bound to the fake because the wrapper calls it as a plain function and these methods keep
    // their state on the object.
    const own = fake[name].bind(fake);
    (fake as unknown as Record<string, unknown>)[name] = () => {
      push(name);
      own();
    };
  };
  wrap("hideStatusBar");
  wrap("hideSplash");
  wrap("exit");
  const touch = fake.touchToPointer.bind(fake);
  fake.touchToPointer = (el) => {
    push("touch " + el.id);
    touch(el);
  };
  const blocking = fake.dialogs.blockingAlert;
  fake.dialogs.blockingAlert = (message) => {
    push("blockingAlert " + message);
    blocking(message);
  };
  const on = fake.lifecycle.on;
  // Records the registration of a handler, not the event; this is what shows which platform
  // listens to what, and in which order.
  fake.lifecycle.on = (event, handler) => {
    push("on " + event);
    on(event, handler);
  };
}

/**
 * Must run after the imports in start(): importing the same paths now yields the instances that
 * the header module already uses, and the spies take effect on those.
 */
async function recordModules() {
  const { storage } = await import("../../../../www/app/models/storage");
  for (const name of [
    "getFavorites",
    "getCity",
    "getFavoriteV2",
    "getAlerts",
    "isCityDefined",
  ] as const) {
    // The original is fetched before the spy replaces it; looking it up inside the replacement
    // would call the spy again without end.
    const own = storage[name] as () => unknown;
    vi.spyOn(storage, name).mockImplementation((() => {
      rec.calls.push("storage." + name);
      return own();
    }) as never);
  }
  const { bbSession } = await import("../../../../www/app/utils/bbSession");
  const install = bbSession.install;
  vi.spyOn(bbSession, "install").mockImplementation(() => {
    rec.calls.push("bbSession.install");
    install();
  });
  const { device } = await import("../../../../www/app/utils/device");
  const init = device.init;
  vi.spyOn(device, "init").mockImplementation(() => {
    rec.calls.push("device.init");
    init();
  });
}

/**
 * Recorders on the page belong to the elements of this start. The next start builds new elements,
 * but the root element is kept, so its spy has to be restored between tests.
 */
function recordDom() {
  const root = document.documentElement.classList;
  const add = root.add.bind(root);
  // bind() above captured the real add, so the class still reaches the element after it has been
  // recorded.
  vi.spyOn(root, "add").mockImplementation((...names) => {
    rec.calls.push("root class " + names.join(" "));
    add(...names);
  });
  const keep = document.getElementById("check") as HTMLInputElement;
  // Replaces the setter altogether: the tick is recorded but not carried out, so the box's real
  // state says nothing in these tests.
  vi.spyOn(keep, "checked", "set").mockImplementation((v) => {
    rec.calls.push("check ticked " + v);
  });
  for (const el of document.querySelectorAll<HTMLElement>("form, input")) {
    const own = el.addEventListener.bind(el);
    vi.spyOn(el, "addEventListener").mockImplementation((type, listener, opts) => {
      // An element is named by its id, or by its class when it has no id. One with neither leaves
      // an empty name, which gives two blanks in a row.
      rec.calls.push(`${el.tagName.toLowerCase()} ${el.id || el.className} ${type}`);
      own(type, listener, opts);
    });
  }
  const wrapper = document.getElementById("wrapper") as HTMLElement;
  // A style object cannot be spied on for a single property write, so a proxy watches all writes
  // and records minHeight alone.
  const style = new Proxy(wrapper.style, {
    set(target, key, value) {
      if (key === "minHeight") rec.calls.push("wrapper min-height " + value);
      // No receiver is passed, so the setter runs on the real style object and not on the proxy,
      // which is not a genuine style declaration.
      return Reflect.set(target, key, value);
    },
  });
  // The style accessor normally comes from the prototype; an own property on this one element
  // shadows it and hands out the proxy.
  Object.defineProperty(wrapper, "style", { get: () => style, configurable: true });
  const append = document.body.append.bind(document.body);
  vi.spyOn(document.body, "append").mockImplementation((...nodes) => {
    for (const n of nodes) rec.calls.push("body gets " + (n as HTMLElement).className);
    append(...nodes);
  });
}

/**
 * Looked up at each use because start() replaces the fake; undefined until the header loader has
 * asked for the script.
 */
const mapScript = () => fake.scripts.find((s) => s.src.startsWith("mapservice/"));

/** Start-up with the map script loaded, through the web wait or device ready, to the launch's end. */
async function launch() {
  // The same steps serve every platform: 500 ms on the clock release the web start, and the device
  // ready event releases the others. Whichever a platform does not wait for has no effect on it.
  header.loadHeader();
  mapScript()?.loaded();
  fake.clock.advance(500);
  fake.lifecycle.emit("deviceready");
  // Part of the start-up is asynchronous, so the list is polled until this late step appears; a
  // fixed number of awaited ticks would depend on how many imports lie in between.
  await vi.waitFor(() => expect(rec.calls).toContain("geolocate true"));
}
/** The calls since the page document was read: what start-up did after the header loader. */
function callsFrom(marker: string): string[] {
  // The marker itself is included, and its first occurrence counts. If it was not recorded,
  // indexOf gives -1 and the slice holds just the last call, so a comparison with a longer list
  // fails.
  return rec.calls.slice(rec.calls.indexOf(marker));
}

// Steps 12 and 14 on the page document's forms and inputs, in document order: the search form
// and the login form come first among them.
const bound = (selector: string, ...events: string[]) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((el) =>
    events.map((type) => `${el.tagName.toLowerCase()} ${el.id || el.className} ${type}`),
  );
let FORMS: string[] = [];
let INPUTS: string[] = [];

// The expected entries are read from the page document instead of being written out, so a form or
// input added to the page needs no change to the sequences below.
beforeEach(() => {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  FORMS = bound("form", "submit");
  INPUTS = bound("input", "click", "blur");
  // Guards the derived lists: were the selectors to match nothing, both would be empty and the
  // launch comparisons would lose their steps 12 and 14 unnoticed. The double blank belongs to the
  // login form, which has neither id nor class.
  expect(FORMS.slice(0, 2)).toEqual(["form search-form submit", "form  submit"]);
  expect(INPUTS.slice(0, 4)).toEqual([
    "input searchBar click",
    "input searchBar blur",
    "input login-name click",
    "input login-name blur",
  ]);
});

afterEach(() => {
  // Puts back the real classList.add of the root element and the console. Without this the next
  // start would wrap the recorder of the last one, and each class would be recorded twice.
  vi.restoreAllMocks();
});

describe("launch sequence", () => {
  beforeEach(() => {
    // These two fields live in the hoisted state, which start() does not touch, so a test that
    // changes them would otherwise influence the next.
    rec.state.connected = true;
    rec.state.onPause = undefined;
  });

  it("on the web with a stored contract runs the 23 steps in order, upgrades first", async () => {
    await start({ contract: true, old: true });
    // Set through the attribute, which does not pass through the style proxy, so it leaves no
    // entry. The margins of 60 and 20 add up to the 80 taken off in step 22: a screen of 768 px
    // would give a minimum height of 688 px.
    (document.getElementById("wrapper") as HTMLElement).setAttribute(
      "style",
      "margin: 60px 0 20px",
    );
    const screen = Math.max(document.documentElement.clientHeight, window.innerHeight || 0);
    header.loadHeader();
    mapScript()?.loaded();
    expect(rec.calls).not.toContain("device.init");
    // The web start waits 500 ms: at 499 the device module has not been initialised, and the next
    // millisecond begins the launch.
    fake.clock.advance(499);
    expect(rec.calls).not.toContain("device.init");
    fake.clock.advance(1);
    await vi.waitFor(() => expect(rec.calls).toContain("geolocate true"));

    expect(callsFrom("device.init")).toEqual([
      "device.init",
      "initLanguage",
      "contractsRefresh", // 1
      "storage.getFavorites", // 2
      "storage.getCity",
      "buildFavoriteUpgrade [object Object] dublin",
      "storage.getFavoriteV2", // 3
      "storage.getAlerts", // 4
      "buildAlertUpgrade [object Object] dublin",
      "User.load", // 6 (5: not an iPhone)
      "check ticked true",
      "navigation.init", // 8 (7: splash later)
      "root class web", // 9
      "spinner.activate", // 10 (11: no touch fixes)
      ...FORMS, // 12 (13: the map loaded)
      ...INPUTS, // 14 (15: traces)
      "iOS.initToolbar", // 16
      "on backbutton", // 17
      "index.initPage", // 18
      "storage.isCityDefined", // 19
      "menu.initMenu",
      "menu.setAvailableMenuItem",
      "events.checkEventUpdate",
      "go index",
      "initAlerts", // 20
      "geolocate true", // 21
      `wrapper min-height ${screen - 80}px`, // 22: less both margins (23: not wp)
    ]);
    // Registered on neither pause nor resume nor device ready on the web.
    expect(rec.calls.filter((c) => c.startsWith("on "))).toEqual(["on backbutton"]);
    const { rvt } = await import("../../../../www/app/globals");
    // The stored object has become a map from contract code to stations, with the entries inside
    // it unchanged.
    expect(rvt.favorites).toEqual(new Map([["dublin", { 7: { station: { nb: 7 }, dst: 1 } }]]));
    expect(fake.splashHidden).toBe(false);
    // On the web the splash stays through the launch and goes after a delay; on Android and iPhone
    // it is taken down during the launch itself.
    fake.clock.advance(2000);
    expect(fake.splashHidden).toBe(true);
  });

  it("with no contract stored runs no upgrade and shows the contract choice", async () => {
    rec.state.connected = false;
    await start({ old: true });
    await launch();
    // Old favourites and alerts are present here, and both are read, yet no upgrade follows
    // because getCity yields no code. The old entries are still there for a later start with a
    // contract.
    expect(callsFrom("contractsRefresh")).toEqual([
      "contractsRefresh", // 1
      "storage.getFavorites", // 2: no contract code, no upgrade
      "storage.getCity",
      "storage.getFavoriteV2", // 3
      "storage.getAlerts", // 4: no upgrade either
      "User.load", // 6: not connected, the keep box is left alone
      "navigation.init", // 8
      "root class web", // 9
      "spinner.activate", // 10
      ...FORMS, // 12
      ...INPUTS, // 14
      "iOS.initToolbar", // 16
      "on backbutton", // 17
      "index.initPage", // 18
      "storage.isCityDefined", // 19
      "go selectCity",
      "initAlerts", // 20
      "geolocate true", // 21
      expect.stringMatching(/^wrapper min-height /), // 22
    ]);
    expect(rec.calls.filter((c) => c.startsWith("menu.") || c.startsWith("events."))).toEqual([]);
  });

  it("on Android waits for device ready, hides the splash at once, and leaves on a failed map script", async () => {
    await start({
      contract: true,
      userAgent: ANDROID,
      deviceInfo: { platform: "Android", version: "5.0" },
    });
    header.loadHeader();
    // A failed script does not stop the start-up there and then. It sets a flag, and the launch
    // acts on it at step 13, once the device is ready and a dialog can be shown.
    mapScript()?.failed();
    expect(app.mapLoadFailure).toBe(true);
    expect(callsFrom("on deviceready")).toEqual(["on deviceready", "on pause", "on resume"]);
    // Time alone must not start a device: twenty times the web delay passes without effect.
    fake.clock.advance(10000);
    expect(rec.calls).not.toContain("device.init");

    fake.lifecycle.emit("deviceready");
    await vi.waitFor(() => expect(rec.calls).toContain("exit"));
    const launch = callsFrom("User.load");
    // The input handlers of step 14 and all later steps are absent, because the launch ends at the
    // exit. The blocking alert comes first, so the user reads the reason before the application
    // closes.
    expect(launch).toEqual([
      "User.load",
      "check ticked true",
      "hideSplash", // 7: at once
      "navigation.init",
      "root class android",
      "spinner.activate",
      "touch slide-menu", // 11
      "touch slide-menu-bg",
      "touch wrapper",
      "touch wrapper-map",
      "touch nav",
      "touch options",
      ...FORMS,
      "blockingAlert error : No network!", // 13
      "exit",
    ]);
    // The handlers registered by the header loader still lead to the lifecycle handler, even
    // though the launch broke off.
    fake.lifecycle.emit("pause");
    fake.lifecycle.emit("resume");
    expect(rec.calls.slice(-2)).toEqual(["onPause", "onResume"]);
  });

  it("on BlackBerry installs the per-run substitute first, and traces the platform in debug builds", async () => {
    await start({
      userAgent: BLACKBERRY,
      deviceInfo: { platform: "BlackBerry", version: "7.1.0" },
    });
    const { utils } = await import("../../../../www/app/globals");
    utils.debug = true;
    vi.spyOn(console, "log").mockImplementation((line) => {
      // Keeps the platform traces, the waiting line and the contract line, which are merged into
      // the same list to check their place among the calls. The module loading traces are left
      // out.
      if (/^(Device |___ wait|No contract)/.test(String(line))) rec.calls.push(String(line));
    });
    await launch();
    utils.debug = false;
    // The substitute's pause handler has to be registered before the application's own, since the
    // order of registration decides which runs first at a pause. The end of this test depends on
    // it.
    expect(callsFrom("bbSession.install")).toEqual([
      "bbSession.install", // header loader, step 4: its pause handler comes first
      "on pause",
      "bb.readSystemInfo",
      "___ wait for device ready.", // initApp
      "on deviceready",
      "on pause",
      "on resume",
      "device.init",
      "initLanguage",
      "contractsRefresh", // 1
      "storage.getFavorites", // 2
      "storage.getCity",
      "storage.getFavoriteV2", // 3
      "storage.getAlerts", // 4
      "User.load", // 6
      "check ticked true",
      "navigation.init", // 8 (7: splash later)
      "root class blackberry", // 9
      "spinner.activate", // 10 (11: no touch fixes)
      ...FORMS, // 12
      ...INPUTS, // 14
      "Device platform : blackberry", // 15
      "Device version : 7.1.0",
      "iOS.initToolbar", // 16
      "bb.initToolbar",
      "on backbutton", // 17
      "index.initPage", // 18
      "storage.isCityDefined", // 19
      "No contract found, redirect to selectCity",
      "go selectCity",
      "initAlerts", // 20
      "geolocate true", // 21
      expect.stringMatching(/^wrapper min-height /), // 22
    ]);
    expect(fake.splashHidden).toBe(false);
    fake.clock.advance(2000);
    expect(fake.splashHidden).toBe(true);

    // At a pause the per-run entries are gone before the lifecycle handler runs.
    const { storage } = await import("../../../../www/app/models/storage");
    storage.setBack("favorites");
    // With the substitute in place a per-run value is kept in the persistent store, under a key
    // with the session_ prefix.
    expect(fake.persistent.getItem("session_back")).toBe("favorites");
    // Reads the value from inside the lifecycle handler. Undefined there shows that the substitute
    // had already cleared its entries; with the two handlers in the other order it would still
    // read favorites.
    rec.state.onPause = () => rec.calls.push("back at pause " + storage.getBack());
    fake.lifecycle.emit("pause");
    expect(rec.calls.slice(-2)).toEqual(["onPause", "back at pause undefined"]);
  });

  it("on an iPhone hides the status bar before reading the customer, and the splash at once", async () => {
    await start({
      contract: true,
      userAgent: IPHONE,
      deviceInfo: { platform: "iPhone", version: "9.1" },
    });
    await launch();
    // Seven entries are enough to cover the iPhone's own steps: the status bar before the customer
    // is read, and the splash before navigation is set up.
    expect(callsFrom("storage.getAlerts").slice(0, 7)).toEqual([
      "storage.getAlerts", // 4
      "hideStatusBar", // 5
      "User.load", // 6
      "check ticked true",
      "hideSplash", // 7
      "navigation.init", // 8
      "root class iphone", // 9
    ]);
  });

  it("on an iPhone hides the splash when the launch fails before taking it down", async () => {
    await start({
      contract: true,
      userAgent: IPHONE,
      deviceInfo: { platform: "iPhone", version: "9.1" },
    });
    const { User } = await import("../../../../www/app/models/User");
    // Throws at step 6, one step before the splash would normally be taken down, so a hidden
    // splash at the end must come from the handling of the failure.
    vi.spyOn(User, "load").mockImplementationOnce(() => {
      throw new Error("broken record");
    });
    const { i18nEngine } = await import("../../../../www/app/utils/i18n");
    let failed: unknown;
    // The launch runs inside this callback, so catching here keeps the error for the check below
    // and stops it from surfacing as an unhandled failure of the test run.
    vi.spyOn(i18nEngine, "initLanguage").mockImplementationOnce((then) => {
      try {
        then();
      } catch (error) {
        failed = error;
      }
    });
    header.loadHeader();
    mapScript()?.loaded();
    fake.lifecycle.emit("deviceready");
    await vi.waitFor(() => expect(failed).toBeInstanceOf(Error));
    expect(rec.calls).not.toContain("navigation.init");
    expect(fake.splashHidden).toBe(true);
  });

  // The third name in the list depends on the system: none of the fixes on Android 4.3, the header
  // on 4.4.2, and nav on 5.0 and on the iPhone. The other five elements are the same wherever
  // fixes apply.
  it.each([
    ["Android 4.3", ANDROID, "Android", "4.3", []],
    ["Android 4.4.2", ANDROID, "Android", "4.4.2", ["header"]],
    ["Android 5.0", ANDROID, "Android", "5.0", ["nav"]],
    ["iPhone", IPHONE, "iPhone", "9.1", ["nav"]],
  ])("touch fixes on %s", async (_, userAgent, name, version, button) => {
    await start({ contract: true, userAgent, deviceInfo: { platform: name, version } });
    await launch();
    const attached = fake.touchAttached.map((el) => el.id);
    expect(attached).toEqual(
      button.length === 0
        ? []
        : ["slide-menu", "slide-menu-bg", "wrapper", "wrapper-map", ...button, "options"],
    );
    expect(fake.splashHidden).toBe(true);
    expect(fake.statusBarHidden).toBe(name === "iPhone");
  });

  it("on Windows Phone loads the map-dependent modules at once, never exits, and adds the viewport block", async () => {
    await start({ userAgent: WINPHONE, deviceInfo: { platform: "Win32NT", version: "8.0" } });
    header.loadHeader();
    // Windows Phone asks for version 3.18 of the map script, where the web start in the loader
    // tests asks for 3.21.
    expect(mapScript()?.src).toMatch(/[?&]v=3\.18$/);
    // The loader has run to its last registration although the map script has not answered yet; on
    // this platform the map-dependent modules do not wait for it.
    expect(rec.calls.at(-1)).toBe("on resume");
    mapScript()?.failed(); // no handler: nothing happens
    expect(app.mapLoadFailure).toBe(false);
    fake.lifecycle.emit("deviceready");
    await vi.waitFor(() => expect(rec.calls).toContain("body gets winphone-fix"));
    expect(fake.exited).toBe(false);
    expect(fake.blockingAlerts).toEqual([]);
    expect(rec.calls.at(-1)).toBe("body gets winphone-fix");
    const fix = document.querySelector<HTMLElement>(".winphone-fix");
    const height = Math.max(document.documentElement.clientHeight, window.innerHeight || 0);
    // One pixel more than the larger of the two height readings: a reading of 768 gives 769px.
    expect(fix?.style.height).toBe(height + 1 + "px");
  });

  it("a map failure on Windows Phone takes no exit either", async () => {
    await start({ userAgent: WINPHONE, deviceInfo: { platform: "WinCE", version: "7.5" } });
    header.loadHeader();
    // Set by hand, because on this platform a failing script does not raise the flag. The launch
    // then has to pass step 13 and reach the position request all the same.
    app.mapLoadFailure = true;
    fake.lifecycle.emit("deviceready");
    await vi.waitFor(() => expect(rec.calls).toContain("geolocate true"));
    expect(fake.exited).toBe(false);
  });

  it("blocks form submission and, on an input, stops the busy indicator and puts the header back", async () => {
    await start({ contract: true });
    await launch();
    const form = document.querySelector("form") as HTMLFormElement;
    // Listens above the form, so it would be called if the submit event still bubbled after the
    // form's own handler.
    const outer = vi.fn();
    document.body.addEventListener("submit", outer);
    const submit = new Event("submit", { bubbles: true, cancelable: true });
    form.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();

    const headerBar = document.getElementById("header") as HTMLElement;
    const search = document.getElementById("search") as HTMLElement;
    // Both bars are moved aside first, so the 0px below shows an actual reset and not a starting
    // value.
    headerBar.style.left = "-200px";
    search.style.left = "-200px";
    rec.calls.length = 0;
    const scroll = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    const input = document.getElementById("searchBar") as HTMLInputElement;
    input.click();
    // Dispatched by hand because click() does not move the focus, so no blur would follow from it.
    // The click and the blur together leave a single spinner.stop in the list.
    input.dispatchEvent(new Event("blur"));
    expect(rec.calls).toEqual(["spinner.stop"]);
    expect([headerBar.style.left, search.style.left]).toEqual(["0px", "0px"]);
    expect(scroll).toHaveBeenCalledWith(0, 0);
  });
});

describe("header loader", () => {
  beforeEach(async () => {
    await start();
  });

  // The order decides which rule wins when two sheets are equally specific, so it is compared
  // exactly. The Windows Phone sheet comes before commonRadioButton, and the BlackBerry one after
  // it.
  it.each([
    ["web", undefined, ["reset", "reset-mobile", "commun", "customSelectBox", "commonRadioButton"]],
    [
      "wp",
      WINPHONE,
      ["reset", "reset-mobile", "commun", "customSelectBox", "wp7", "commonRadioButton"],
    ],
    [
      "bb",
      "Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+",
      ["reset", "reset-mobile", "commun", "customSelectBox", "commonRadioButton", "bb"],
    ],
  ])("puts the style sheets in order on %s", async (_, userAgent, sheets) => {
    // Replaces the web start made by beforeEach; loadHeader() has not run on that one, so no sheet
    // is left over from it.
    await start({ userAgent });
    header.loadHeader();
    expect(fake.styles).toEqual(sheets.map((s) => `style/${s}.css`));
  });

  it("loads the map script with the key and version as query fields", async () => {
    // Imported here and not at the top, so the values come from the same module instance that the
    // loader reads.
    const { settings } = await import("../../../../www/app/settings");
    header.loadHeader();
    expect(fake.scripts.map((s) => s.src)).toEqual([
      `${settings.mapScript}?key=${encodeURIComponent(settings.mapKey)}&v=3.21`,
    ]);
  });

  it("makes each of the twelve tables a global under its own name", async () => {
    const { textTables } = await import("../../../../www/app/config/i18n/tables");
    header.loadHeader();
    const globals = window as unknown as Record<string, unknown>;
    // Compared by identity: the global must be the table itself, not a copy of it.
    for (const [name, table] of Object.entries(textTables.byName))
      expect(globals[`i18n_${name}`], name).toBe(table);
  });

  it("traces each module in the order of the page document, then the map-dependent ones", async () => {
    const { utils } = await import("../../../../www/app/globals");
    utils.debug = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    header.loadHeader();
    mapScript()?.loaded();
    // Other debug output is filtered out. The loading prefix is then cut off to leave bare module
    // paths, while the line about the station controller is kept whole.
    const traced = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith("Loading script : ") || line.startsWith("___ load"))
      .map((line) => line.replace("Loading script : ", ""));
    const tables = ["fr", "en", "es", "ja", "lt", "sl", "sv", "nl", "de", "pt", "ru", "no"];
    const dd = "app/views/defaultDeclaration/";
    expect(traced).toEqual([
      ...["functions", "lifecycleHandler", "device"].map((m) => `app/utils/${m}`),
      "app/config/url",
      "app/config/currency",
      ...["date", "network", "i18n", "object", "compare", "radioButton", "string"].map(
        (m) => `app/utils/${m}`,
      ),
      ...["notification", "spinner", "geo"].map((m) => `app/utils/${m}`),
      "app/models/storage",
      "app/models/User",
      ...[
        "tokenController",
        "authTokenController",
        "contractController",
        "userController",
        "alertController",
        "navigation",
      ].map((m) => `app/controllers/${m}`),
      ...tables.map((t) => `app/config/i18n/translation_${t}`),
      "lib/swipe",
      ...[
        "selectCity",
        "favorites",
        "alerts",
        "menu",
        "options",
        "cgu",
        "settings",
        "events",
        "eventDetail",
        "authentification",
        "account",
        "recovery/recoverPin",
        "recovery/recoverId",
        "cab/bikeInformations",
      ].map((m) => `app/views/${m}`),
      `${dd}defaultTypeChoice`,
      `${dd}bikeDefault/bikeDefaultDeclaration`,
      `${dd}bikeDefault/bikeDefaultChoice`,
      `${dd}bikeDefault/bikeValidation`,
      `${dd}terminalDefault/terminalDefaultDeclaration`,
      `${dd}terminalDefault/terminalDefaultValidation`,
      `${dd}bikeStandDefault/bikeStandDefaultDeclaration`,
      `${dd}bikeStandDefault/bikeStandDefaultValidation`,
      ...[
        "account/card/cardActivation",
        "account/card/cardOrder",
        "account/userDetail",
        "account/creditAccount",
        "rideReport/rideList",
        "rideReport/rideReport",
      ].map((m) => `app/views/${m}`),
      // The map-dependent modules: this trace alone.
      "___ loadStationController called.",
    ]);
    utils.debug = false;
  });

  it.each([
    ["Android", ANDROID, ["lib/touchToPointer"]],
    ["iPhone", IPHONE, ["lib/touchToPointer"]],
    ["BlackBerry", BLACKBERRY, ["app/utils/bbSession", "app/utils/scrollPatch-bb"]],
  ])("on %s traces the platform's own modules before the utilities", async (_, userAgent, own) => {
    // A new start with this user agent, then the debug flag on the freshly imported globals; the
    // flag set on the earlier instance would not be seen.
    await start({ userAgent });
    const { utils } = await import("../../../../www/app/globals");
    utils.debug = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    header.loadHeader();
    utils.debug = false;
    const traced = log.mock.calls
      .map(([line]) => String(line))
      .filter((line) => line.startsWith("Loading script : "));
    // Takes one entry more than the platform's own modules, so the first utility module is checked
    // to follow them directly. For BlackBerry that means three entries.
    expect(traced.slice(0, own.length + 1)).toEqual(
      [...own, "app/utils/functions"].map((path) => "Loading script : " + path),
    );
  });

  it("has a new position fix update the favourites' distances once the station controller is in", async () => {
    const { storage } = await import("../../../../www/app/models/storage");
    header.loadHeader();
    storage.setLastGeoloc({ lat: 53.35, lng: -6.26, accuracy: 20 });
    // The first position arrives before the map script, while the station controller is not yet
    // connected, and is stored without any update. The second, sent after the script has loaded,
    // is the one that triggers it.
    expect(rec.calls).not.toContain("updateFavoritesDistances");
    mapScript()?.loaded();
    storage.setLastGeoloc({ lat: 53.36, lng: -6.26, accuracy: 20 });
    expect(rec.calls).toContain("updateFavoritesDistances");
  });

  it("registers the modules in their groups", async () => {
    header.loadHeader();
    mapScript()?.loaded();
    const { rvt, utils } = await import("../../../../www/app/globals");
    expect(Object.keys(rvt.config).sort()).toEqual(["currency", "url"]);
    // Both sides are sorted, so this checks which names exist, not the order of registration. The
    // authTokenController module goes by the shorter name authToken here.
    expect(Object.keys(rvt.controllers).sort()).toEqual(
      [
        "alertController",
        "authToken",
        "contractController",
        "mapController",
        "stationController",
        "tokenController",
        "userController",
      ].sort(),
    );
    expect(Object.keys(rvt.models).sort()).toEqual(["User", "storage"]);
    expect(Object.keys(rvt.views.cab)).toEqual(["bikeInformations"]);
    // Eight matches the default declaration modules in the trace above: one type choice, three for
    // the bike, two for the terminal and two for the stand.
    expect(Object.keys(rvt.views.defaultDeclaration)).toHaveLength(8);
    for (const name of [
      "selectCity",
      "index",
      "fiche",
      "menu",
      "options",
      "account",
      "rideReport",
    ]) {
      expect((rvt.views as unknown as Record<string, unknown>)[name], name).toBeDefined();
    }
    for (const name of [
      "device",
      "network",
      "i18n",
      "compare",
      "string",
      "notification",
      "spinner",
      "geo",
    ] as const) {
      expect(utils[name], name).toBeDefined();
    }
  });

  it("goes on with the next module when one fails to register, and logs the failure", async () => {
    const { currency } = await import("../../../../www/app/config/currency");
    const { rvt } = await import("../../../../www/app/globals");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A group that refuses the module stands for a module that throws while it is set up.
    Object.defineProperty(rvt.config, "currency", {
      set() {
        throw new Error("broken");
      },
      configurable: true,
    });
    header.loadHeader();
    // The line number is matched by a pattern because it depends on the source, while the message
    // and the module path are fixed.
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^___ Uncaught error: broken on line \d+ for app\/config\/currency$/),
    );
    // The storage module is registered after the currency module, so finding it shows that the
    // loader went on past the failure.
    expect(rvt.models.storage).toBeDefined();
    expect(currency).toBeDefined();
    Reflect.deleteProperty(rvt.config, "currency");
  });
});

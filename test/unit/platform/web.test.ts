import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../../www/app/settings";
import { telephoneAddress } from "../../../www/platform/common";
import { createGeolocation, LOCATOR_WAIT_MS, locateOnce } from "../../../www/platform/position";
import { createRun } from "../../../www/platform/run";
import { createWebPlatform } from "../../../www/platform/web";
import { createFakePlatform, flush } from "../../support/fake-platform";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("web platform", () => {
  it("has no device, network, BlackBerry or lifecycle services and answers the language", async () => {
    const p = createWebPlatform();
    expect(p.deviceInfo).toBeUndefined();
    expect(p.network).toBeUndefined();
    expect(p.blackberry).toBeUndefined();
    // The language comes through callbacks, so it is wrapped in a promise; a call of the failure
    // callback then fails the test with its reason.
    const tag = await new Promise((resolve, reject) => p.preferredLanguage(resolve, reject));
    expect(tag).toBe(navigator.language);
  });

  it("begins each run with an empty per-run store and keeps the persistent one", () => {
    // Both stores are filled before the platform is created, since creating it is what empties the
    // per-run store.
    sessionStorage.setItem("token", "{}");
    localStorage.setItem("city", "{}");
    const p = createWebPlatform();
    expect([p.session.length, p.persistent.getItem("city")]).toEqual([0, "{}"]);
    // The shared clean-up does not touch storage, so the entry is removed here to keep it out of
    // later tests.
    localStorage.clear();
  });

  it.each([
    ["https://example.test/a?b=1", "https://example.test/a?b=1"],
    ["http://example.test", "http://example.test/"],
    ["javascript:alert(1)", undefined],
    ["tel:+35312345", undefined],
    ["file:///etc/passwd", undefined],
    ["//example.test", undefined],
    ["example.test", undefined],
  ])("opens %s in the browser only when it is http or https", (address, opened) => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    createWebPlatform().openExternal(address);
    if (opened) expect(open).toHaveBeenCalledWith(opened, "_blank", "noopener");
    else {
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    }
  });

  // Spaces, brackets, dashes and dots are dropped. A # is kept but written as %23, because in an
  // address a bare # would begin a fragment and cut the number short. Other characters, such as a
  // semicolon or letters, make the whole number refused instead of being stripped.
  it.each([
    ["+353 1 234 5678", "tel:+35312345678"],
    ["(01) 23-45.67", "tel:01234567"],
    ["*31#0800", "tel:*31%230800"],
    ["0800;phone-context=x", undefined],
    ["javascript:alert(1)", undefined],
    ["", undefined],
  ])("dials %s only when it is a telephone number", (number, address) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(telephoneAddress(number)).toBe(address);
  });

  it("answers the key provider with the gateway key, later, and refuses unknown calls", async () => {
    const p = createWebPlatform();
    const got: unknown[] = [];
    // Whatever its name suggests, this call answers with the gateway key and not with a position.
    p.exec(
      (k) => got.push(["ok", k]),
      (e) => got.push(["fail", e]),
      "GPSPlugin",
      "getPosition",
      [undefined],
    );
    p.exec(
      (k) => got.push(["ok", k]),
      (e) => got.push(["fail", e]),
      "Nope",
      "x",
      [],
    );
    // Nothing may arrive during the call itself, neither an answer nor a refusal, so callers can
    // finish their own set-up first.
    expect(got).toEqual([]);
    await flush();
    // Each call answers on its own; their order is not promised.
    expect(got.sort()).toEqual([
      ["fail", "unknown native call Nope.x"],
      ["ok", settings.gatewayKey],
    ]);
  });

  it("exit stops timers, intervals and gestures and empties the page", async () => {
    // Faked before the platform is created, so that its clock runs on timers the test can move.
    vi.useFakeTimers();
    try {
      const p = createWebPlatform();
      document.body.innerHTML = "<div id='x'>page</div>";
      const ran: string[] = [];
      p.clock.setTimeout(() => ran.push("timeout"), 10);
      p.clock.setInterval(() => ran.push("interval"), 10);
      const handler = vi.fn();
      p.swipe(document.body, {}, handler);
      p.exit();
      // 100 ms is well past the 10 ms of the timeout and would cover ten rounds of the interval,
      // so an empty list shows that both were stopped.
      vi.advanceTimersByTime(100);
      document.body.dispatchEvent(new Event("pointerdown"));
      expect(ran).toEqual([]);
      expect(handler).not.toHaveBeenCalled();
      expect(document.body.childNodes).toHaveLength(0);
      // After exit the clock takes no new work and returns 0, which is not an id a browser gives
      // to a real timer.
      expect(p.clock.setTimeout(() => ran.push("late"), 0)).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("web position service", () => {
  it("reports one unavailable error, later, where the browser has none, and nothing after exit", async () => {
    vi.spyOn(navigator, "geolocation", "get").mockReturnValue(undefined as never);
    const run = createRun();
    const geolocation = createGeolocation(run);
    const errors: number[] = [];
    const options = { maximumAge: 0, timeout: 1, enableHighAccuracy: true };
    geolocation.watchPosition(
      () => {},
      (e) => errors.push(e.code),
      options,
    );
    // The error must not come before watchPosition has returned, since a caller may not have
    // stored the watch id yet.
    expect(errors).toEqual([]);
    await flush();
    geolocation.watchPosition(
      () => {},
      (e) => errors.push(e.code),
      options,
    );
    // The second watch has its error pending when the run stops. The list then holds a single 2,
    // the standard code for an unavailable position, which comes from the first watch.
    run.stop();
    await flush();
    expect(errors).toEqual([2]);
  });
});

describe("web locator", () => {
  // 100 is the accuracy to reach. The watch is picked up straight away, so locateOnce has to start
  // it during the call. Each set-up has its own fake and its own clock, so moving one does not end
  // the wait of another.
  const setUp = () => {
    const fake = createFakePlatform();
    const answers: unknown[] = [];
    locateOnce(
      fake.geolocation,
      fake.clock,
      100,
      (f) => answers.push(["ok", f]),
      (e) => answers.push(["fail", e]),
    );
    return { fake, answers, watch: fake.geolocation.watches[0] };
  };

  it("answers the first fix within the accuracy, once, and stops watching", () => {
    const { answers, watch } = setUp();
    expect(watch.options.enableHighAccuracy).toBe(true);
    watch.emitFix({ latitude: 1, longitude: 2, accuracy: 300 });
    // 300 was too coarse for the limit of 100, so this fix with 80 is the first to answer. The
    // better one that follows comes too late and must not answer again.
    watch.emitFix({ latitude: 3, longitude: 4, accuracy: 80 });
    watch.emitFix({ latitude: 5, longitude: 6, accuracy: 10 });
    expect(answers).toEqual([["ok", { latitude: 3, longitude: 4, accuracy: 80 }]]);
    expect(watch.active).toBe(false);
  });

  it("answers its best fix, or an empty record, when its wait ends", () => {
    const a = setUp();
    a.watch.emitFix({ latitude: 1, longitude: 2, accuracy: 300 });
    a.watch.emitFix({ latitude: 3, longitude: 4, accuracy: 200 });
    // Neither 300 nor 200 is within 100, so the locator is still waiting and gives the better of
    // the two when its time runs out. In the second set-up no fix came at all, and the end of the
    // wait still counts as success, with an empty record that callers must be ready for.
    a.fake.clock.advance(LOCATOR_WAIT_MS);
    const b = setUp();
    b.fake.clock.advance(LOCATOR_WAIT_MS);
    expect([a.answers, b.answers]).toEqual([
      [["ok", { latitude: 3, longitude: 4, accuracy: 200 }]],
      [["ok", {}]],
    ]);
  });

  it("fails a refused permission as a record carrying PERMISSION_DENIED", () => {
    const { answers, watch } = setUp();
    watch.emitFix({ latitude: 1, longitude: 2, accuracy: 300 });
    // A refusal ends the wait at once and wins over the coarse fix already held. The record
    // carries the constant beside the code, so a caller can compare the two without the browser's
    // error type.
    watch.emitError({ code: 1, message: "denied" });
    expect(answers).toEqual([["fail", { code: 1, message: "denied", PERMISSION_DENIED: 1 }]]);
  });
});

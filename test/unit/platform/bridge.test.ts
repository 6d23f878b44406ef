/*
 * Runs the bridge platform against a hand-made bridge whose exec answers nothing and only records
 * the call with its two callbacks. A test lets the platform act, takes the recorded call out and
 * answers it by ok or fail, and so decides when and how the phone side replies. Lifecycle events
 * are dispatched on the document, and scroll events come through handlers that the platform
 * registers. The choice of platform depends on a global on window, which has to be gone again
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBridgePlatform } from "../../../www/platform/bridge";
import type {
  NativeFailure,
  NativeSuccess,
  RovantaBridge,
} from "../../../www/platform/bridgeProtocol";
import { choosePlatform } from "../../../www/platform/choose";
import { flush } from "../../support/fake-platform";

/**
 * One exec call still waiting for its answer. The call field joins service and action with a dot,
 * as in "SecureStorage.get".
 */
interface Pending {
  call: string;
  args: unknown[];
  ok: NativeSuccess;
  fail: NativeFailure;
}

/**
 * Fields in extra are spread last and so replace the defaults, for example ready: true.
 */
function bridge(extra: Partial<RovantaBridge> = {}) {
  const calls: Pending[] = [];
  const b: RovantaBridge = {
    exec: (ok, fail, service, action, args) =>
      calls.push({ call: `${service}.${action}`, args, ok, fail }),
    ready: false,
    ...extra,
  };
  // Removes the oldest matching call, so a second call of the same name is found by the next take.
  // It throws when there is none, which makes every take a check that the platform did call.
  const take = (call: string) => {
    const i = calls.findIndex((c) => c.call === call);
    if (i < 0) throw new Error(`no ${call}`);
    return calls.splice(i, 1)[0];
  };
  return { b, calls, take };
}

afterEach(() => {
  delete window.rovantaBridge;
  vi.restoreAllMocks();
});

describe("phone-bridge platform", () => {
  it("is chosen when the bridge's globals are present", () => {
    // First without the global, to show that the device details further down really come from the
    // bridge.
    expect(choosePlatform().deviceInfo).toBeUndefined();
    window.rovantaBridge = bridge({ device: { platform: "iPhone", version: "17.1" } }).b;
    expect(choosePlatform().deviceInfo).toEqual({ platform: "iPhone", version: "17.1" });
  });

  it("keeps the PIN in the secure storage; a change during load wins", async () => {
    const { b, take } = bridge();
    const p = createBridgePlatform(b);
    const loading = p.credentials.load();
    p.credentials.set("1234");
    // The stored value arrives after the set, so it must not replace "1234" in memory.
    take("SecureStorage.get").ok("9999");
    await loading;
    expect(p.credentials.get()).toBe("1234");
    expect(take("SecureStorage.set").args).toEqual(["rovanta.pin", "1234"]);
    p.credentials.remove();
    expect(p.credentials.get()).toBeUndefined();
    expect(take("SecureStorage.remove").args).toEqual(["rovanta.pin"]);
  });

  it("ends a dialog that the bridge could not show, so that its caller is not stuck", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { b, take } = bridge();
    const p = createBridgePlatform(b);
    const got: unknown[] = [];
    p.dialogs.alert("m", () => got.push("alert"), "t", "OK");
    p.dialogs.confirm("q", (n) => got.push(n), "t", ["a", "b"]);
    // An alert has no result, so its callback simply runs. The confirm reports 0, a number that
    // belongs to no button, as those count from 1.
    take("Dialogs.alert").fail("no activity");
    take("Dialogs.confirm").fail("no activity");
    await flush();
    expect(got).toEqual(["alert", 0]);
  });

  it("hears device ready also when it came before the listener, and nothing after exit", async () => {
    const { b, take } = bridge({ ready: true });
    const p = createBridgePlatform(b);
    const got: string[] = [];
    p.lifecycle.on("deviceready", () => got.push("ready"));
    p.lifecycle.on("resume", () => got.push("resume"));
    // No deviceready event is dispatched in this test; "ready" can only come from the bridge's
    // ready flag.
    await flush();
    document.dispatchEvent(new Event("resume"));
    p.exit();
    expect(take("App.exit").args).toEqual([]);
    document.dispatchEvent(new Event("resume"));
    expect(got).toEqual(["ready", "resume"]);
  });

  it("offers the BlackBerry system services where the bridge has them, their events until exit", () => {
    expect(createBridgePlatform(bridge().b).blackberry).toBeUndefined();
    // These do nothing until the platform registers its handlers through the bridge, which then
    // replace them.
    let start = () => {};
    let end = (_v: number, _h: number) => {};
    const p = createBridgePlatform(
      bridge({
        blackberry: {
          softwareVersion: "6.0.0.706",
          hasCapability: (name) => name === "input.touch",
          onScrollStart: (h) => (start = h),
          onScrollEnd: (h) => (end = h),
        },
      }).b,
    );
    const bb = p.blackberry;
    const got: unknown[] = [];
    bb?.onScrollStart(() => got.push("start"));
    bb?.onScrollEnd((v, h) => got.push([v, h]));
    start();
    end(120, 4);
    p.exit();
    // The bridge still holds the handlers after exit and calls them, but the platform must pass
    // nothing on, so got keeps its two entries.
    start();
    end(9, 9);
    expect([bb?.softwareVersion, bb?.hasCapability("input.touch"), bb?.hasCapability("x")]).toEqual(
      ["6.0.0.706", true, false],
    );
    expect(got).toEqual(["start", [120, 4]]);
  });
});

/*
 * Covers the three switches of the account page, from the touch gesture to the stored state.
 * Gestures are emitted on the swipe recognisers that the fake platform recorded. The e-mail and
 * renewal switches then send a request, which lands in `h.sent` until `reply` answers it, and an
 * accepted renewal also waits for a customer refresh queued in `h.refresh`. The map filter sends
 * nothing: its state is stored after a delay on the fake clock and passed to the map. `load` must
 * run first, as it stores the user and renders the page.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CustomerInfo } from "../../../../www/app/models/customerTypes";
import type { SwipeEvent } from "../../../../www/platform/types";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";
import { loadCore, type SentRequest } from "./pageFakes";

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as { label: string; action: () => void }[],
  onGo: (_page: string) => {},
  sent: [] as SentRequest[],
  refresh: [] as { success?: () => void; failure?: () => void }[],
}));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "android" } }));
vi.mock("../../../../www/app/controllers/navigation", async () =>
  (await import("./pageFakes")).fakeNavigation(h),
);
vi.mock("../../../../www/app/controllers/userController", () => ({
  userController: {
    refreshUserInfo: (success?: () => void, failure?: () => void) => {
      h.calls.push("refreshUserInfo");
      // The callbacks wait here until a test calls one, so the time between an accepted change and
      // the refreshed record can be inspected.
      h.refresh.push({ success, failure });
    },
    getLastRides: () => {},
  },
}));
vi.mock("../../../../www/app/controllers/authTokenController", async () =>
  (await import("./pageFakes")).fakeAuthToken(h),
);
// The log entry tells which display the map was given: "by trip" belongs to the filter switched
// on, "both" to the filter switched off.
vi.mock("../../../../www/app/views/index", () => ({
  index: {
    setDisplayFilterWithUserInfo: () => h.calls.push("map: by trip"),
    setDisplayBothFilter: () => h.calls.push("map: both"),
  },
}));
vi.mock("../../../../www/app/views/menu", async () => (await import("./pageFakes")).fakeHeader(h));
vi.mock("../../../../www/app/views/menu/headerSlot", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/views/options", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/views/rideReport/rideList", () => ({ rideList: {} }));
vi.mock("../../../../www/app/utils/device", () => ({
  device: { isBlackBerry: () => false, isWindows: () => false },
}));
vi.mock("../../../../www/app/utils/spinner", async () =>
  (await import("./pageFakes")).fakeSpinner(h),
);

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");

/**
 * The starting state for most tests: the e-mail and renewal switches are offered and on, the
 * latter because of RS_AUTO_OK. The map filter isn't part of this record; it comes from storage
 * and starts off.
 */
const INFO: CustomerInfo = {
  firstname: "Seán",
  lastname: "Murphy",
  endValidity: "2027-07-01T00:00:00.000Z",
  account: 0,
  bonus: 0,
  mailComConfigurable: true,
  autoRenewalConfigurable: true,
  accountStateInfo: { resubscribeState: "RS_AUTO_OK", mailcomActivated: true },
};

let fake: FakePlatform;

async function load(info: CustomerInfo = INFO, options: { connected?: boolean } = {}) {
  const core = await loadCore(fake);
  core.storage.setCity({ code: "dublin", name: "Dublin", comname: "Rovanta Dublin" } as never);
  // The record is cloned because flipping a switch changes the customer information; without the
  // copy such a change could reach the shared INFO and the tests after it.
  core.storage.setUser({
    cltNm: "Murphy",
    cltNb: "10000001",
    cltPin: "1234",
    keep: true,
    connected: options.connected ?? true,
    infos: structuredClone(info),
  });
  core.storage.setCurrentPage("account");
  h.onGo = (page) => core.storage.setCurrentPage(page);
  const { account } = await import("../../../../www/app/views/account");
  account.show();
  return { account, ...core };
}

beforeEach(() => {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  fake = createFakePlatform({ connectionType: "wifi" });
  Object.assign(h, { calls: [], options: [], sent: [], refresh: [] });
});

/**
 * These names are also the CSS classes of the rows, which is how `row` finds them.
 */
type Name = "auto-map-filter" | "com-email" | "auto-renew";
const row = (name: Name) => document.querySelector(`#account .orv-toggle.${name}`) as HTMLElement;
const toggle = (name: Name) => row(name).querySelector(".toggle-input") as HTMLElement;
const on = (name: Name) => toggle(name).classList.contains("selected");
const disabled = (name: Name) => toggle(name).classList.contains("disabled");
const visible = (name: Name) => row(name).style.display !== "none";
const label = (name: Name) => row(name).querySelector("label")?.textContent;
/**
 * Filters all recognisers recorded since the test began by their element, so a rendering that
 * registered a second one would give a length of 2.
 */
const recognisers = (name: Name) => fake.swipes.filter((s) => s.element === toggle(name));

const START = { x: 100, y: 100 };
/**
 * Plays a whole touch on the switch. By default it ends where it started and has no direction;
 * `end` is spread last, so a test names only what differs from a still touch.
 */
function gesture(name: Name, end: Partial<SwipeEvent>) {
  const [swipe] = recognisers(name);
  swipe.emit({ phase: "start", start: START });
  swipe.emit({ phase: "end", start: START, end: START, direction: "none", ...end });
}
/**
 * 80 ms is well inside the time for a tap: the table of gestures below has 150 ms still accepted
 * and 250 ms refused.
 */
const tap = (name: Name) => gesture(name, { duration: 80 });

/**
 * Answers the oldest request and removes it from the queue, giving the handler the parameters that
 * were sent along with it.
 */
const reply = (status: number) => {
  const sent = h.sent.shift() as SentRequest;
  sent.handler({ status, text: "" }, sent.params);
};
const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title]);
const FAILURE = [
  "The system couldn't process your request. Please try again in a few minutes.",
  "Information",
];

describe("account switches: set-up", () => {
  it("labels, states and rows come from the record at every rendering, with one recogniser each", async () => {
    const { account, storage, User } = await load();
    expect(label("auto-map-filter")).toBe("Automatic map filter (parking/bike)");
    expect(label("com-email")).toBe("Receive Rovanta Dublin news and our partners offers");
    expect(label("auto-renew")).toBe("Automatic subscription renew");
    expect([on("auto-map-filter"), on("com-email"), on("auto-renew")]).toEqual([false, true, true]);

    storage.setAutoFilter(true);
    // Stands for a change still waiting for its answer. The rendering below must leave the class
    // alone, or the switch could be used again too early.
    toggle("com-email").classList.add("disabled");
    User.instance.infos = {
      ...INFO,
      autoRenewalConfigurable: false,
      accountStateInfo: { resubscribeState: "RS_OK", mailcomActivated: false },
    };
    // The record is changed and saved before the second showing, so the states and rows checked
    // next can only come from reading it again.
    User.save(User.instance);
    account.show();
    expect([on("auto-map-filter"), on("com-email")]).toEqual([true, false]);
    expect([visible("com-email"), visible("auto-renew")]).toEqual([true, false]);
    expect(disabled("com-email")).toBe(true);
    for (const name of ["auto-map-filter", "com-email", "auto-renew"] as const) {
      expect(recognisers(name)).toHaveLength(1);
      expect(recognisers(name)[0].options).toEqual({ threshold: 0 });
    }
  });

  // Together with RS_AUTO_OK in the default record, these rows show that the RS_AUTO states count
  // as on, even when expiring or expired, and the other listed states as off.
  it.each([
    ["RS_AUTO_EX_SOON", true],
    ["RS_AUTO_EX", true],
    ["RS_OK", false],
    ["RS_OK_EX", false],
    ["RS_TODO", false],
  ])("renewal state %s: switch on %s", async (state, expected) => {
    await load({ ...INFO, accountStateInfo: { resubscribeState: state } });
    expect(on("auto-renew")).toBe(expected);
  });

  // Two separate rules hide the rows here: the filter row goes because the user isn't connected,
  // the other two because the record doesn't offer them.
  it("hides the filter row while not connected, and rows whose switch is not offered", async () => {
    await load(
      { ...INFO, mailComConfigurable: false, autoRenewalConfigurable: false },
      {
        connected: false,
      },
    );
    expect([visible("auto-map-filter"), visible("com-email"), visible("auto-renew")]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe("account switches: gestures", () => {
  // Each row gives the state before, the end of the gesture and whether the switch flips. A swipe
  // must point towards the other state, left for off and right for on, and may take 300 ms but not
  // 500. A touch without direction has to be short and to stay near its start: ending at (100,
  // 140) after starting at (100, 100) is too far, although 100 ms would be short enough.
  it.each<[string, boolean, Partial<SwipeEvent>, boolean]>([
    ["a left swipe on an on switch flips it", true, { duration: 300, direction: "left" }, true],
    [
      "a short right swipe on an on switch does nothing and is no tap",
      true,
      { duration: 100, direction: "right" },
      false,
    ],
    ["an upward swipe does nothing", true, { duration: 100, direction: "up" }, false],
    ["a right swipe on an off switch flips it", false, { duration: 300, direction: "right" }, true],
    ["a still touch of 150 ms flips it", true, { duration: 150 }, true],
    ["a still touch of 250 ms does nothing", true, { duration: 250 }, false],
    [
      "a touch ending 40 px away does nothing",
      false,
      { duration: 100, end: { x: 100, y: 140 } },
      false,
    ],
    [
      "a swipe of 500 ms with no tap's move does nothing",
      false,
      { duration: 500, direction: "right" },
      false,
    ],
  ])("%s", async (_name, initially, end, flips) => {
    await load({ ...INFO, accountStateInfo: { mailcomActivated: initially } });
    gesture("com-email", end);
    expect(h.sent).toHaveLength(flips ? 1 : 0);
    // The switch shows the new state at once; no reply has been given at this point.
    expect(on("com-email")).toBe(flips ? !initially : initially);
    // Only a gesture's end acts.
    recognisers("com-email")[0].emit({ phase: "move", start: START, duration: 20 });
    expect(h.sent).toHaveLength(flips ? 1 : 0);
  });

  it("a disabled switch ignores every gesture", async () => {
    await load();
    for (const name of ["com-email", "auto-renew"] as const) {
      toggle(name).classList.add("disabled");
      tap(name);
      gesture(name, { duration: 300, direction: "left" });
      // The class alone has to block both the tap and the swipe, since the recognisers are still
      // attached and still deliver their events.
      expect(on(name)).toBe(true);
    }
    expect(h.sent).toEqual([]);
  });
});

describe("automatic map filter", () => {
  // The filter starts off, so three flips end on and two end off. Only the last state counts,
  // however often the switch was moved.
  it.each([
    [3, true, "map: by trip"],
    [2, false, "map: both"],
  ])(
    "%i flips within 200 ms store once, the final state %s, and call the map once",
    async (flips, final, call) => {
      const { storage } = await load();
      const stores = vi.spyOn(storage, "setAutoFilter");
      for (let k = 0; k < flips; k++) {
        tap("auto-map-filter");
        fake.clock.advance(90);
      }
      // With three flips the taps fall at 0, 90 and 180 ms and the clock now stands at 270. The
      // first tap is more than 200 ms old and still nothing is stored, so each flip must restart
      // the delay.
      expect(stores).not.toHaveBeenCalled();
      // Passes the end of the delay begun by the last tap: in the case of three flips it is due at
      // 380 ms and the clock goes to 470.
      fake.clock.advance(200);
      expect(stores.mock.calls).toEqual([[final]]);
      expect(storage.getAutoFilter()).toBe(final);
      expect(h.calls.filter((c) => c.startsWith("map:"))).toEqual([call]);
      expect(h.sent).toEqual([]);
    },
  );

  it.each([
    ["one flip, a rendering", [true], true, "map: by trip"],
    ["a flip, a rendering, a flip back", [true, false], false, "map: both"],
  ])(
    "%s inside the 200 ms: the switch keeps and the store gets the state last chosen",
    async (_name, flips, final, call) => {
      const { account, storage } = await load();
      for (const expected of flips) {
        tap("auto-map-filter");
        fake.clock.advance(50);
        // A polling tick or a refresh renders the page again while the timer runs.
        account.show();
        // During the delay the switch and the storage differ on purpose. A rendering that took the
        // stored value would move the switch back under the customer's finger, and the next flip
        // would then go the wrong way.
        expect(on("auto-map-filter")).toBe(expected);
        expect(storage.getAutoFilter()).toBe(false);
      }
      fake.clock.advance(200);
      expect(storage.getAutoFilter()).toBe(final);
      // The map is called once even when the flips cancel out, as in the second row, where it gets
      // the unchanged state.
      expect(h.calls.filter((c) => c.startsWith("map:"))).toEqual([call]);
      account.show();
      // With the delay over, a further rendering must agree with what was stored.
      expect(on("auto-map-filter")).toBe(final);
    },
  );
});

describe("gateway switches", () => {
  it("commercial e-mail: the new state saved before the POST, the state only in the URL", async () => {
    const { storage } = await load();
    tap("com-email");
    // The path ends with the subscriber's number, there are no body fields, and the new state
    // travels as the text "false" in the URL parameters.
    expect(h.sent).toMatchObject([
      {
        address: expect.stringMatching(/\/client\/dublin\/action\/changeMailCom\/10000001$/),
        fields: undefined,
        params: { urlParams: { activate: "false" } },
        method: "POST",
      },
    ]);
    // Checked before any reply: the change is stored as soon as it is made, which is why a refusal
    // has to undo it in storage too.
    expect(storage.getUser()?.infos?.accountStateInfo?.mailcomActivated).toBe(false);
    expect([on("com-email"), disabled("com-email")]).toEqual([false, true]);
    // The switch is disabled while its request is open, so this tap is ignored and the number of
    // requests stays at one.
    tap("com-email");
    expect(h.sent).toHaveLength(1);
    reply(200);
    expect([on("com-email"), disabled("com-email")]).toEqual([false, false]);
    expect(alerts()).toEqual([]);
  });

  it("a refused commercial e-mail change puts the switch and the stored state back", async () => {
    const { storage } = await load();
    tap("com-email");
    reply(500);
    expect([on("com-email"), disabled("com-email")]).toEqual([true, false]);
    // Putting back only the visible switch would not be enough, because the next rendering takes
    // its state from the record.
    expect(storage.getUser()?.infos?.accountStateInfo?.mailcomActivated).toBe(true);
    expect(alerts()).toEqual([FAILURE]);
  });

  // The two rows cover both directions: from RS_AUTO_OK the switch is on and asks for "false",
  // from RS_OK_EX it is off and asks for "true".
  it.each([
    ["RS_AUTO_OK", "false"],
    ["RS_OK_EX", "true"],
  ])("a refused renewal change from %s puts the switch back", async (state, sentState) => {
    const { storage } = await load({ ...INFO, accountStateInfo: { resubscribeState: state } });
    const before = on("auto-renew");
    tap("auto-renew");
    expect(h.sent[0].address).toMatch(/\/action\/changeAutoRenewal\/10000001$/);
    expect(h.sent[0].params.urlParams).toEqual({ autoRenewal: sentState });
    reply(500);
    expect([on("auto-renew"), disabled("auto-renew")]).toEqual([before, false]);
    expect(alerts()).toEqual([FAILURE]);
    // Unlike the e-mail setting, the renewal state is a code and not a yes or no; after a refusal
    // the record must hold the same code as before.
    expect(storage.getUser()?.infos?.accountStateInfo?.resubscribeState).toBe(state);
  });

  it("an accepted renewal change stays disabled until the refresh has answered, either way", async () => {
    await load();
    for (const outcome of ["success", "failure"] as const) {
      tap("auto-renew");
      reply(200);
      // Acceptance alone does not free the switch, because the renewal state in the record is
      // renewed only by the refresh that follows.
      expect(disabled("auto-renew")).toBe(true);
      expect(h.calls.at(-1)).toBe("refreshUserInfo");
      // Both endings have to enable the switch again; if a failed refresh did not, it would stay
      // blocked. The second round of the loop also needs it enabled to be able to tap.
      h.refresh.shift()?.[outcome]?.();
      expect(disabled("auto-renew")).toBe(false);
    }
  });

  // The two cases fail at different points. Without network nothing reaches `h.sent`; without a
  // key the request is recorded and then given up through its `onKeyFailure` callback.
  it.each<[string, (f: FakePlatform) => void, (s: SentRequest) => void]>([
    ["no network", (f) => f.network?.set("none"), () => {}],
    ["no key for a token", () => {}, (s) => s.params.onKeyFailure?.()],
  ])(
    "a change not sent for %s puts things back, and the next flip works",
    async (_case, before, after) => {
      const { storage } = await load();
      before(fake);
      for (const name of ["com-email", "auto-renew"] as const) {
        tap(name);
        const sent = h.sent.shift();
        // There is nothing to take from the queue in the case without network, so the second step
        // applies only to a recorded request.
        if (sent) after(sent);
        expect([on(name), disabled(name)]).toEqual([true, false]);
      }
      // The e-mail setting was written to storage when the switch was flipped, so a change that
      // was not sent has to be reversed there as well.
      expect(storage.getUser()?.infos?.accountStateInfo?.mailcomActivated).toBe(true);
      fake.network?.set("wifi");
      // A switch left disabled, or a state left half changed, would make this flip send nothing or
      // store the wrong value.
      tap("com-email");
      expect(h.sent).toHaveLength(1);
      expect(storage.getUser()?.infos?.accountStateInfo?.mailcomActivated).toBe(false);
    },
  );
});

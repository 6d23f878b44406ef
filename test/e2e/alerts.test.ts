// Station alerts in Chromium against the trial gateway, on the Android path of the fake phone
// bridge: arming from the station page, the alarm dialog and vibration at each tick, the alerts
// page's lists, switch and delete, the period choice, a station the gateway drops, the
// first-layout conversion at start-up, and bad answers.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  ANDROID_UA,
  describeBrowser,
  type OpenedPage,
  openOnMap,
  storedContract,
  useStack,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

/**
 * In milliseconds. It is also the time between two checks when no other period has been chosen.
 */
const MINUTE = 60000;
/**
 * Compared character by character, including the two spaces after "leave".
 */
const CONFIRM =
  "Your alert has been activated! You can go to the station. To be notified of the availability of the station, leave  Rovanta open.";
/**
 * Takes the full label as the gateway gives it, whereas the alerts page shows just the part after
 * the dash.
 */
const bikesAlarm = (lb: string) =>
  `Please note that there are less than 2 available bikes at the station ${lb} !`;
const NO_NETWORK = "A network connection is required to use Rovanta";

/**
 * One row as read from the page. nb is text because it comes from an attribute, classes carries
 * the colour of the count, and off tells whether the alert is switched off.
 */
interface Row {
  nb: string | null;
  name: string;
  count: string;
  classes: string;
  off: boolean;
}

/** The rows of one list of the alerts page, or its empty text. */
function rows(page: Page, kind: "park" | "bike"): Promise<(Row | string)[]> {
  // The callback runs inside the browser and can't see this module's variables, so kind is handed
  // over as an argument. A missing list gives an empty array.
  return page.evaluate((k) => {
    const list = document.querySelector(`#alerts ul.${k}`);
    return [...(list?.children ?? [])].map((el) => {
      // An empty list holds a paragraph in place of rows; its text is returned as a plain string,
      // which is why the result mixes Row and string.
      if (el.matches("p.nofavorite")) return el.textContent ?? "";
      const count = el.querySelector(".dispos");
      return {
        nb: el.getAttribute("data-station-id"),
        name: el.querySelector(".name")?.textContent?.trim() ?? "",
        count: count?.textContent ?? "",
        classes: count?.className ?? "",
        off: el.querySelector(".alert-status")?.classList.contains("disabled") ?? false,
      };
    });
  }, kind);
}

/**
 * Lists the dialogs still open on the fake bridge as "title: message". A test presses one away
 * before it checks for the next.
 */
const nativeDialogs = (page: Page) =>
  page.evaluate(() => window.__bridge.dialogs().map((d) => `${d.title}: ${d.message}`));
/**
 * The list grows over the whole test and isn't emptied by a tick, so silence shows as an unchanged
 * [500] and not as [].
 */
const vibrations = (page: Page) => page.evaluate(() => window.__bridge.vibrations());
/**
 * Gives null when nothing has been stored, which differs from the {} left after the last alert is
 * deleted.
 */
const storedAlerts = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("alertsv2") ?? "null"));

describeBrowser("station alerts", () => {
  const stack = useStack();

  /** Every dublin station open and live, so that any marker opens an available station. */
  async function allLive(): Promise<void> {
    // Counts of 8 are well above the 2 at which the bikes alarm fires, so a newly armed alert
    // stays quiet until a test lowers them.
    const all = await stack.control.stations("dublin");
    await Promise.all(
      all.map((s) =>
        stack.control.setCounts("dublin", s.nb, {
          state: "open",
          connstate: "connected",
          freebk: 8,
          freebs: 8,
        }),
      ),
    );
  }

  // The bridge script goes in first, ahead of the test's own scripts, and the Android user agent
  // puts the application on its phone path.
  async function start(initScripts: string[] = []): Promise<OpenedPage> {
    return openOnMap(stack, "dublin", {
      initScripts: [fakeBridgeScript(), ...initScripts],
      userAgent: ANDROID_UA,
    });
  }

  async function show(o: OpenedPage, id: string, bodyClass: string): Promise<void> {
    await o.page.evaluate((p) => window.navigation.go(p), id);
    await expect.poll(() => o.page.evaluate(() => document.body.className)).toBe(bodyClass);
  }

  /** State requests of the alarms' contract, as paths from "/availability/" on. */
  async function stateRequests(): Promise<string[]> {
    // Cuts off what precedes the common part, so tests needn't know the prefix:
    // "/x/availability/dublin/stations/state/5" becomes "/availability/dublin/stations/state/5".
    return (await stack.control.requests({ endpoint: "stationState" })).map((r) =>
      r.path.slice(r.path.indexOf("/availability/")),
    );
  }

  /** Moves both clocks a minute and waits for the tick's state request. */
  async function tick(o: OpenedPage, expected: string): Promise<void> {
    // Clearing first ensures that the request found belongs to this tick. Settling at the end lets
    // the reply be handled, without which a check for no dialog could pass too early.
    await stack.control.clearRequests();
    await o.advance(MINUTE);
    await expect.poll(stateRequests).toContain(expected);
    await o.settled();
  }

  /** An alert of the second layout on each station, stored before the start. */
  const storedAlertsScript = (entries: Record<string, unknown>) =>
    `localStorage.getItem("alertsv2") || localStorage.setItem("alertsv2", ${JSON.stringify(JSON.stringify({ dublin: entries }))});`;
  // A bikes alert already armed, last seen at 8 and green, so it has not fired when the test
  // starts.
  const alarmOn = (nb: number, lb: string) => ({
    lb,
    nb,
    available: true,
    bikes: { active: true, free: 8, color: "green" },
  });

  it("arms from the station page, fires at 2 with a dialog and a vibration, lists, switches off and deletes", async () => {
    await allLive();
    const o = await start();
    const { page } = o;
    await page.locator(".markercontent").first().tap();
    await expect.poll(() => page.evaluate(() => document.body.className)).toBe("common station");
    // The first marker may be any station, so its number and label are taken from what the
    // application stored when the station page opened.
    const { nb, lb } = await page.evaluate(
      () =>
        JSON.parse(localStorage.getItem("station") ?? "{}").station as { nb: number; lb: string },
    );
    const path = `/availability/dublin/stations/state/${nb}`;

    await page.locator("#alert_available_bikes").tap();
    await expect.poll(() => nativeDialogs(page)).toEqual([`Information: ${CONFIRM}`]);
    // Closes the confirmation, so the next list of dialogs can hold the alarm alone.
    await page.evaluate(() => window.__bridge.press());

    // Takes the bikes from 8 down to 2, the count at which the next tick has to raise the alarm.
    await stack.control.setCounts("dublin", nb, { freebk: 2 });
    await tick(o, path);
    await expect.poll(() => nativeDialogs(page)).toEqual([`Information: ${bikesAlarm(lb)}`]);
    expect(await vibrations(page)).toEqual([500]);
    // Checks that the vibration went through the bridge's Haptics service, and with a single call.
    expect(
      await page.evaluate(() =>
        window.__bridgeLog.filter((c) => c.service === "Haptics").map((c) => c.action),
      ),
    ).toEqual(["vibrate"]);
    await page.evaluate(() => window.__bridge.press());

    await show(o, "alerts", "common alerts");
    // Drops the number in front of the name: "12 - Dame Street" gives "Dame Street". Without a
    // dash indexOf gives -1, the slice starts at 0 and the whole label stays.
    const name = lb.slice(lb.indexOf("-") + 1).trim();
    expect(await rows(page, "bike")).toEqual([
      { nb: String(nb), name, count: "2", classes: "dispos bikes red", off: false },
    ]);
    expect(await rows(page, "park")).toEqual(["No alert"]);

    // Switched off: its icon greys and the next tick is silent.
    await page.locator("#alerts ul.bike .alert-status").tap();
    expect((await rows(page, "bike"))[0]).toMatchObject({ off: true });
    // The helper waits for a state request, so this also shows that a station whose alert is off
    // is still asked for; just the dialog and vibration are withheld.
    await tick(o, path);
    expect(await nativeDialogs(page)).toEqual([]);
    expect(await vibrations(page)).toEqual([500]);

    // On again at 3: nothing, and the page shows the new count.
    await page.locator("#alerts ul.bike .alert-status").tap();
    // The count rises before the next tick, so the alert is on again but finds 3, one above the
    // alarm, and the row turns from red to orange.
    await stack.control.setCounts("dublin", nb, { freebk: 3 });
    await tick(o, path);
    expect(await nativeDialogs(page)).toEqual([]);
    expect(await vibrations(page)).toEqual([500]);
    await expect
      .poll(() => rows(page, "bike"))
      .toEqual([{ nb: String(nb), name, count: "3", classes: "dispos bikes orange", off: false }]);

    await page.locator("#alerts ul.bike .image-stop").tap();
    expect(await rows(page, "bike")).toEqual(["No alert"]);
    // Deleting the last alert removes the contract's entry as well: what is left is {} and not an
    // empty "dublin" record.
    expect(await storedAlerts(page)).toEqual({});
    // The tick helper can't be used here, since it would wait for a request that must not come.
    await stack.control.clearRequests();
    await o.advance(MINUTE);
    await o.settled();
    expect(await stateRequests()).toEqual([]);
    expect(o.errors).toEqual([]);
  });

  it("stores a chosen period of 10 and checks 10 minutes later; after a reload 10 is selected", async () => {
    const [a] = await stack.control.stations("dublin");
    const o = await start([storedAlertsScript({ [a.nb]: alarmOn(a.nb, a.lb) })]);
    const { page } = o;
    await show(o, "alerts", "common alerts");
    await page.selectOption("#alert-minutes", "10");
    // The value is stored as JSON text, so the quotes are part of it.
    expect(await page.evaluate(() => localStorage.getItem("alertMinutes"))).toBe('"10"');
    await stack.control.clearRequests();
    // Stops at 599000 ms, one second short of the period, where nothing may have been asked. The
    // next 1000 ms reach 600000 and bring the one request.
    await o.advance(10 * MINUTE - 1000);
    await o.settled();
    expect(await stateRequests()).toEqual([]);
    await o.advance(1000);
    await expect.poll(stateRequests).toEqual([`/availability/dublin/stations/state/${a.nb}`]);

    // The start script runs again on a reload, but it stores its alerts just when none are there,
    // so what the application saved is kept.
    await page.reload();
    await o.advance(600);
    await expect.poll(() => page.evaluate(() => document.body.className)).toMatch(/^common map/);
    await show(o, "alerts", "common alerts");
    expect(await page.inputValue("#alert-minutes")).toBe("10");
    expect(o.errors).toEqual([]);
  });

  it("drops the row of a station the gateway stops listing at the next tick", async () => {
    const [a, b] = await stack.control.stations("dublin");
    const o = await start([
      storedAlertsScript({ [a.nb]: alarmOn(a.nb, a.lb), [b.nb]: alarmOn(b.nb, b.lb) }),
    ]);
    await show(o, "alerts", "common alerts");
    expect(await rows(o.page, "bike")).toHaveLength(2);
    // Removed once both rows are shown, so the row has to go because of the tick's reply and not
    // because it was missing from the start.
    await stack.control.removeStation("dublin", b.nb);
    // The request still names both stations, since the removal is learnt from its answer. The
    // numeric sort matters: default sorting would put 10 before 9.
    await tick(
      o,
      `/availability/dublin/stations/state/${[a.nb, b.nb].sort((x, y) => x - y).join(",")}`,
    );
    await expect
      .poll(async () => (await rows(o.page, "bike")).map((r) => (r as Row).nb))
      .toEqual([String(a.nb)]);
    // The station has to leave the stored alerts too, or it would be asked for again at later
    // ticks.
    expect(Object.keys((await storedAlerts(o.page)).dublin)).toEqual([String(a.nb)]);
  });

  it("converts first-layout alerts at start-up with the gateway's labels; without a contract they stay", async () => {
    const [a, b] = await stack.control.stations("dublin");
    // Station a has a bikes and a park entry that must end in one record. The "OLD" names differ
    // from the gateway's labels, so the result shows which of the two was used.
    const old = JSON.stringify([
      { nb: a.nb, type: "bikes", name: "OLD A", active: true, color: "green", free: 9 },
      { nb: a.nb, type: "park", name: "OLD A", active: false, color: "red", free: 1 },
      { nb: b.nb, type: "bikes", name: "OLD B", active: true, color: "green", free: 9 },
    ]);
    // The data is already JSON text; the second stringify turns it into a quoted literal that can
    // stand inside the script.
    const oldScript = `localStorage.getItem("alerts") || localStorage.setItem("alerts", ${JSON.stringify(old)});`;

    // With no contract stored the application stops at the city choice, and the old alerts have to
    // stay there untouched.
    const bare = await stack.open({ initScripts: [oldScript] });
    await bare.advance(600);
    await expect
      .poll(() => bare.page.evaluate(() => document.body.className))
      .toMatch(/selectcity/);
    expect(await bare.page.evaluate(() => localStorage.getItem("alerts"))).toBe(old);
    expect(await storedAlerts(bare.page)).toBeNull();

    const o = await stack.open({ initScripts: [storedContract("dublin"), oldScript] });
    await o.advance(600);
    await expect.poll(() => o.page.evaluate(() => localStorage.getItem("updatedAlert"))).toBeNull();
    const stored = await storedAlerts(o.page);
    // The two entries of a are now one record under its number, with a part for each type. Active,
    // colour and count are carried over, and lb replaces the old name.
    expect(stored.dublin[a.nb]).toEqual({
      lb: a.lb,
      nb: a.nb,
      bikes: { active: true, color: "green", free: 9 },
      park: { active: false, color: "red", free: 1 },
    });
    expect(stored.dublin[b.nb].lb).toBe(b.lb);
    // The old list goes once it is converted; if it stayed, a later start would find it again.
    expect(await o.page.evaluate(() => localStorage.getItem("alerts"))).toBeNull();
    // Station a appears once in the request although the old list held it twice, and the numbers
    // are in ascending order.
    const [asked] = await stack.control.requests({ endpoint: "stationList" });
    expect(asked.path).toContain(
      `/availability/dublin/stations/list/${[a.nb, b.nb].sort((x, y) => x - y).join(",")}`,
    );
  });

  it("logs a failed or malformed state reply and shows nothing; without network only the transport's dialog", async () => {
    const [a] = await stack.control.stations("dublin");
    // With 0 bikes a good reply would raise the alarm, so the silence below shows that the bad
    // replies were not used.
    await stack.control.setCounts("dublin", a.nb, {
      state: "open",
      connstate: "connected",
      freebk: 0,
    });
    const o = await start([storedAlertsScript({ [a.nb]: alarmOn(a.nb, a.lb) })]);
    const { page } = o;
    const path = `/availability/dublin/stations/state/${a.nb}`;
    const before = await storedAlerts(page);
    // Three kinds of failure: an error status, a malformed reply, and a readable body whose
    // ststates is text and not a list.
    for (const fault of [{ status: 500 }, { malformed: true }, { body: { ststates: "none" } }]) {
      await stack.control.fault("stationState", fault);
      // Remembers the console's length, so each round counts its own log line and not those of the
      // faults before it.
      const logged = o.console.length;
      await tick(o, path);
      await expect
        .poll(
          () =>
            o.console
              .slice(logged)
              .filter((l) => l.includes("___ ajax failed silently : manageAlarmsResponse")).length,
        )
        .toBe(1);
      expect(await nativeDialogs(page)).toEqual([]);
      expect(await vibrations(page)).toEqual([]);
      expect(await storedAlerts(page)).toEqual(before);
    }
    // Lifted before the network goes, so that what follows comes from the missing connection
    // alone.
    await stack.control.clearFault("stationState");

    await page.evaluate(() => window.__bridge.setConnection("none"));
    await stack.control.clearRequests();
    // Advances by hand because the tick helper waits for a request, and without a network none
    // reaches the gateway. The dialog is the sign that the tick has run.
    await o.advance(MINUTE);
    await expect.poll(() => nativeDialogs(page)).toEqual([`Information: ${NO_NETWORK}`]);
    expect(await stateRequests()).toEqual([]);
    expect(await vibrations(page)).toEqual([]);
    expect(await storedAlerts(page)).toEqual(before);
    expect(o.errors).toEqual([]);
  });
});

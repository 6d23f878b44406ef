// The station of a terminal declaration is the one the user saw chosen: back on the wizard's first
// page, `next` waits until the new stations answer has replaced the list shown.
import { expect, it } from "vitest";
import { distanceM } from "../../gateway-sim/geometry";
import { seed } from "../../gateway-sim/seed";
import { bodyClass, chooseOption, dialogs, logIn } from "../support/e2e/customer";
import {
  DUBLIN,
  describeBrowser,
  type OpenedPage,
  renderedTwice,
  useStack,
} from "../support/e2e/harness";

const FIRST = "#terminalDefaultDeclaration";
const DEFECT_OK = "Your defect has been successfully declared ";

const stations = seed.contracts.find((c) => c.code === "dublin")?.stations ?? [];

/** The numbers of the ten stations nearest the fix, as the gateway orders them. */
function nearest(without?: string): string[] {
  const here = { lat: DUBLIN.latitude, lng: DUBLIN.longitude };
  return stations
    .filter((s) => String(s.nb) !== without)
    .map((s) => ({ s, d: distanceM(here, s) }))
    .sort((a, b) => a.d - b.d || a.s.nb - b.s.nb)
    .slice(0, 10)
    .map(({ s }) => String(s.nb));
}

describeBrowser("terminal declaration and a slow stations answer", () => {
  const stack = useStack();

  const listed = (o: OpenedPage) =>
    o.page.$$eval(`${FIRST} .station option`, (list) =>
      list.map((e) => (e as HTMLOptionElement).value),
    );
  /** The wizard's stations requests (the map asks for 20), with whether each was answered. */
  const asked = async () =>
    (await stack.control.requests({ endpoint: "proximity" }))
      .filter((r) => r.query.some(([k, v]) => k === "maxRes" && v === "10"))
      .map((r) => r.status !== undefined);

  it("a reply held back is sent only when released", async () => {
    await stack.control.fault("proximity", { hold: true, times: 1 });
    const reply = fetch(`${stack.url}/gateway/v1/availability/dublin/stations/proximity/`);
    await expect.poll(() => stack.control.requests({ endpoint: "proximity" })).toHaveLength(1);
    expect((await stack.control.requests())[0].status).toBeUndefined();
    expect(await stack.control.release()).toEqual({ released: 1 });
    expect((await reply).status).toBeGreaterThanOrEqual(200);
  });

  it("next waits for the new list while it is out; the declaration carries the station chosen in it", async () => {
    const here = nearest();
    // The station chosen in the old list is gone from the new one.
    const there = nearest(here[1]);
    expect(there[1]).not.toBe(here[1]);

    const o = await logIn(stack);
    await chooseOption(o, "Report a defect");
    await expect.poll(() => bodyClass(o)).toBe("common defaultTypeChoice");
    await expect.poll(() => o.page.isVisible("#defaultTypeChoice .overlay")).toBe(false);
    await o.page.tap("#defaultTypeChoice .kind-row.terminal");
    await o.page.tap("#defaultTypeChoice .next");
    await expect.poll(() => listed(o)).toEqual(here);
    await o.page.tap(`${FIRST} .next`);
    await expect.poll(() => bodyClass(o)).toBe("common terminalDefaultValidation");

    // Back on the first page from elsewhere: the old list shows while the new one is out.
    await stack.control.fault("proximity", { hold: true, times: 1 });
    await stack.control.removeStation("dublin", Number(here[1]));
    await o.page.tap("#nav");
    await expect.poll(() => bodyClass(o)).toBe("common terminalDefaultDeclaration");
    await expect.poll(asked).toEqual([true, false]);
    expect(await listed(o)).toEqual(here);
    await o.page.selectOption(`${FIRST} .station`, here[1]);
    await o.page.tap(`${FIRST} .next`, { force: true });
    await renderedTwice(o.page);
    expect(await bodyClass(o)).toBe("common terminalDefaultDeclaration");
    expect(await asked()).toEqual([true, false]);

    await stack.control.release();
    await expect.poll(() => listed(o)).toEqual(there);
    await expect.poll(() => o.page.isEnabled(`${FIRST} .next`)).toBe(true);
    await o.page.selectOption(`${FIRST} .station`, there[1]);
    await o.page.tap(`${FIRST} .next`);
    await expect.poll(() => bodyClass(o)).toBe("common terminalDefaultValidation");
    await stack.control.clearRequests();
    await o.page.tap("#terminalDefaultValidation .validate");
    await expect.poll(() => dialogs(o)).toEqual([[DEFECT_OK, "Information"]]);
    const sent = await stack.control.requests({ endpoint: "terminalDefect" });
    expect(sent.map((r) => (r.body as { stationNumber: unknown }).stationNumber)).toEqual([
      there[1],
    ]);
    expect(o.errors).toEqual([]);
  });
});

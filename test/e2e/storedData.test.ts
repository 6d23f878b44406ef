// What phones leave in the store (damaged, junk, full) never costs the customer the data kept for
// the chosen contract; only a contract really withdrawn from the list starts afresh.
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { seed } from "../../gateway-sim/seed";
import {
  describeBrowser,
  type OpenedPage,
  seedContract,
  useStack,
  within,
} from "../support/e2e/harness";

const PIN = "1234";
const STALE = "20200001";
const dublin = seedContract("dublin");
const goteborg = seedContract("goteborg");

// The customer's settings and data that no refresh may take: favourites, the two map settings,
// the alert period, the favourites' order, the customer record and a key of another program.
/**
 * The favourites a text holds: contracts and station numbers. Their records may change: a
 * position gives them distances, a first-layout list (even an empty one) a refresh of records.
 */
const favouritesOf = (text: string | undefined) =>
  text === undefined
    ? text
    : JSON.stringify(
        Object.entries(JSON.parse(text) as Record<string, object>).map(([c, r]) => [
          c,
          Object.keys(r),
        ]),
      );

const KEPT: Record<string, string> = {
  gpsoption: "false",
  autofilter: "true",
  alertMinutes: '"15"',
  tri: "distance",
  User: JSON.stringify({
    cltNm: "Murphy",
    cltNb: "10000001",
    keep: true,
    connected: false,
    infos: {},
  }),
  "another.app": "kept by another program",
};

/** A phone that chose Dublin a while ago: its list is stale, so the launch refreshes it. */
function returningStore(favorites: string): Record<string, string> {
  return {
    city: JSON.stringify(dublin),
    currencyCode: '"EUR"',
    "rvt.contracts": JSON.stringify([dublin, goteborg]),
    "rvt.contractsDate": STALE,
    favoritesv2: favorites,
    ...KEPT,
  };
}

declare global {
  interface Window {
    __fill?: number;
  }
}

// Replaces both web stores by the prepared ones at the start of the next load (as a phone's fresh
// start finds them), then, when asked, fills the persistent store to its quota.
const PREPARE = `(() => {
  const prepared = sessionStorage.getItem("__prepare");
  if (prepared === null) return;
  const fill = sessionStorage.getItem("__fill") === "1";
  sessionStorage.clear();
  localStorage.clear();
  for (const [key, value] of Object.entries(JSON.parse(prepared))) localStorage.setItem(key, value);
  if (!fill) return;
  let chunk = "x".repeat(1 << 20);
  let n = 0;
  while (chunk.length > 0) {
    try {
      localStorage.setItem("filler" + n, chunk);
      n++;
    } catch {
      chunk = chunk.slice(0, chunk.length >> 1);
    }
  }
  window.__fill = n;
})();`;

/** Whether the credential store's database still holds the sealed PIN. */
function pinStored(page: Page): Promise<boolean> {
  return within(
    "the credential store's database read",
    page.evaluate(
      () =>
        new Promise<boolean>((resolve, reject) => {
          const req = indexedDB.open("rovanta-credentials");
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const db = req.result;
            if (!db.objectStoreNames.contains("entries")) return resolve(false);
            const get = db.transaction("entries").objectStore("entries").get("pin");
            get.onsuccess = () => {
              db.close();
              resolve(get.result !== undefined);
            };
          };
        }),
    ),
  );
}

const bodyClass = (o: OpenedPage) => o.page.evaluate(() => document.body.className);
const refused = (o: OpenedPage, key: string) =>
  o.console.some((l) => l.startsWith(`___ storage: the entry "${key}" could not be written`));
const stored = (o: OpenedPage) => o.page.evaluate(() => ({ ...localStorage }));
const uncaught = (o: OpenedPage) => [
  ...o.errors,
  ...o.console.filter((line) => line.includes("Uncaught")),
];

describeBrowser("stored data", () => {
  const stack = useStack();
  let favorites: string;

  beforeAll(async () => {
    const [station] = await stack.control.stations("dublin");
    favorites = JSON.stringify({ dublin: { [station.nb]: { station } } });
  });

  /**
   * A page whose customer PIN is in the credential store, ready to start again on a prepared
   * store (see `restart`).
   */
  async function phoneWithPin(): Promise<OpenedPage> {
    const o = await stack.open();
    await o.advance(600);
    await o.page.evaluate(
      (pin) =>
        window.rvt.models.storage?.setUser({ cltNm: "Murphy", cltNb: "10000001", cltPin: pin }),
      PIN,
    );
    await expect.poll(() => pinStored(o.page)).toBe(true);
    await o.context.addInitScript(PREPARE);
    return o;
  }

  async function restart(o: OpenedPage, store: Record<string, string>, fill = false) {
    o.console.length = 0;
    o.errors.length = 0;
    await o.page.evaluate(
      ({ store, fill }) => {
        sessionStorage.setItem("__prepare", JSON.stringify(store));
        sessionStorage.setItem("__fill", fill ? "1" : "0");
      },
      { store, fill },
    );
    await o.page.reload();
    await o.advance(600);
  }

  /** Waits until a contract list download has been stored with today's stamp. */
  async function listRefreshed(o: OpenedPage): Promise<void> {
    await expect
      .poll(() => o.page.evaluate(() => localStorage.getItem("rvt.contractsDate")))
      .toMatch(/^(?!20200001)\d{8}$/);
  }

  // Every key the application reads from the persistent store.
  const KEYS = [
    "city",
    "rvt.contracts",
    "rvt.contractsDate",
    "currencyCode",
    "favoritesv2",
    "favorites",
    "alerts",
    "alertsv2",
    "updatedAlert",
    "updatedCityFav",
    "events",
    "event.notif",
    "User",
    "gpsoption",
    "autofilter",
    "alertMinutes",
    "tri",
    "address",
    "rvt.location.lastCenter",
    "station",
    "stationCity",
  ];

  it.each(KEYS)(
    "with %s damaged, null, [] or a number the application starts and keeps every other key and the PIN",
    async (key) => {
      const o = await phoneWithPin();
      const base = returningStore(favorites);
      // The key's own text cut short, or a record cut short where the store holds none.
      const damaged = (base[key] ?? '{"code":"dublin","name":"Dub').slice(0, -3) || "{";
      for (const value of [damaged, "null", "[]", "7"]) {
        await restart(o, { ...base, [key]: value });
        await listRefreshed(o);
        const after = await stored(o);
        for (const [k, text] of Object.entries({ ...KEPT, favoritesv2: favorites })) {
          if (k === key) continue;
          const [kept, want] =
            k === "favoritesv2" ? [favouritesOf(after[k]), favouritesOf(text)] : [after[k], text];
          expect(kept, `${k} with ${key} = ${value}`).toBe(want);
        }
        expect(await pinStored(o.page), `the PIN with ${key} = ${value}`).toBe(true);
        expect(uncaught(o), `${key} = ${value}`).toEqual([]);
        // A chosen contract that cannot be read is none: the choice page, the data kept for it.
        expect(await bodyClass(o)).toMatch(key === "city" ? /selectcity/ : /^common map/);
        if (key !== "city") expect(JSON.parse(after.city ?? "null").code).toBe("dublin");
      }
    },
  );

  it.each([
    ["a list of junk entries", false],
    ["a list without the chosen contract", true],
  ])("the refresh answering %s", async (_name, withdrawn) => {
    const o = await phoneWithPin();
    if (withdrawn) await stack.control.removeContract("dublin");
    else await stack.control.fault("contracts", { body: [null, "x", 7, { name: "Dublin" }] });
    await restart(o, returningStore(favorites));
    if (withdrawn) {
      // The contract is gone from the scheme: everything stored goes, the PIN with it.
      await expect.poll(() => bodyClass(o)).toBe("common selectcity");
      // The choice page, finding no stamp, downloads the list once more.
      await listRefreshed(o);
      const after = await stored(o);
      expect(Object.keys(after).sort()).toEqual(["rvt.contracts", "rvt.contractsDate"]);
      expect(JSON.parse(after["rvt.contracts"]).map((c: { code: string }) => c.code)).not.toContain(
        "dublin",
      );
      await expect.poll(() => pinStored(o.page)).toBe(false);
    } else {
      // A failed download: the failure said, nothing stored, nothing cleared.
      await expect
        .poll(() => o.page.locator(".rvt-dialog-message").allTextContents())
        .toEqual(["The system couldn't process your request. Please try again in a few minutes."]);
      const after = await stored(o);
      for (const [key, text] of Object.entries(returningStore(favorites))) {
        expect(after[key], key).toBe(text);
      }
      expect(await pinStored(o.page)).toBe(true);
      expect(await bodyClass(o)).toMatch(/^common map/);
    }
    expect(uncaught(o)).toEqual([]);
  });

  it("with the store filled to its quota, a first start lists the gateway's contracts and a choice opens the map", async () => {
    const o = await phoneWithPin();
    await restart(o, {}, true);
    expect(await o.page.evaluate(() => window.__fill)).toBeGreaterThan(0);
    await expect.poll(() => bodyClass(o)).toBe("common selectcity");
    const rows = o.page.locator("#selectCity .contentlist li");
    await expect.poll(() => rows.count()).toBe(seed.contracts.length);
    await o.page.click('#selectCity li[data-city-id="dublin"]');
    await expect.poll(() => bodyClass(o)).toMatch(/^common map/);
    // Chosen for this run, though the store could keep neither the list nor the choice.
    expect(await o.page.evaluate(() => window.rvt.models.storage?.getCity()?.code)).toBe("dublin");
    expect(await o.page.evaluate(() => localStorage.getItem("city"))).toBeNull();
    expect(refused(o, "rvt.contracts")).toBe(true);
    expect(refused(o, "city")).toBe(true);
    expect(uncaught(o)).toEqual([]);
  });

  it("with the store filled to its quota, a returning start with a stale list loses nothing", async () => {
    const o = await phoneWithPin();
    // The old list lacks the chosen contract: a decision on what the full store gives back
    // would take the contract for withdrawn.
    const before = { ...returningStore(favorites), "rvt.contracts": JSON.stringify([goteborg]) };
    await restart(o, before, true);
    await expect.poll(() => refused(o, "rvt.contracts")).toBe(true);
    const after = await stored(o);
    // The fresh copy of the contract and the stamp may fit where the old ones were.
    for (const [key, text] of Object.entries(before)) {
      if (key !== "city" && key !== "rvt.contractsDate") expect(after[key], key).toBe(text);
    }
    expect(JSON.parse(after.city).code).toBe("dublin");
    expect(await pinStored(o.page)).toBe(true);
    expect(await bodyClass(o)).toMatch(/^common map/);
    expect(await o.page.locator(".rvt-dialog-message").count()).toBe(0);
    expect(uncaught(o)).toEqual([]);
  });
});

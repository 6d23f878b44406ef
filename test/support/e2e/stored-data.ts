// The stored-data tests' stack and fixtures: a phone with its PIN in the credential store, started
// again on a prepared persistent store (damaged, junk, full).
import type { Page } from "playwright-core";
import { beforeAll, expect, it } from "vitest";
import { type OpenedPage, type Stack, seedContract, useStack, within } from "./harness";

export const PIN = "1234";
export const STALE = "20200001";
export const dublin = seedContract("dublin");
export const goteborg = seedContract("goteborg");

// The customer's settings and data that no refresh may take: favourites, the two map settings,
// the alert period, the favourites' order, the customer record and a key of another program.
/**
 * The favourites a text holds: contracts and station numbers. Their records may change: a
 * position gives them distances, a first-layout list (even an empty one) a refresh of records.
 */
export const favouritesOf = (text: string | undefined) =>
  text === undefined
    ? text
    : JSON.stringify(
        Object.entries(JSON.parse(text) as Record<string, object>).map(([c, r]) => [
          c,
          Object.keys(r),
        ]),
      );

export const KEPT: Record<string, string> = {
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
export function returningStore(favorites: string): Record<string, string> {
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
export function pinStored(page: Page): Promise<boolean> {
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

export const bodyClass = (o: OpenedPage) => o.page.evaluate(() => document.body.className);
export const refused = (o: OpenedPage, key: string) =>
  o.console.some((l) => l.startsWith(`___ storage: the entry "${key}" could not be written`));
export const stored = (o: OpenedPage) => o.page.evaluate(() => ({ ...localStorage }));
export const uncaught = (o: OpenedPage) => [
  ...o.errors,
  ...o.console.filter((line) => line.includes("Uncaught")),
];

/** The stack of a stored-data test file, with a favourite of Dublin and the restart steps. */
export function useStoredData() {
  const stack: Stack = useStack();
  let favorites = "";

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

  return { stack, favorites: () => favorites, phoneWithPin, restart, listRefreshed };
}

/**
 * One test a key: with the key damaged, null, [] or a number, the application starts and keeps
 * every other key and the PIN.
 */
export function damagedKeyTests(keys: string[]): void {
  const { favorites, phoneWithPin, restart, listRefreshed } = useStoredData();

  it.each(keys)(
    "with %s damaged, null, [] or a number the application starts and keeps every other key and the PIN",
    async (key) => {
      const o = await phoneWithPin();
      const base = returningStore(favorites());
      // The key's own text cut short, or a record cut short where the store holds none.
      const damaged = (base[key] ?? '{"code":"dublin","name":"Dub').slice(0, -3) || "{";
      for (const value of [damaged, "null", "[]", "7"]) {
        await restart(o, { ...base, [key]: value });
        await listRefreshed(o);
        const after = await stored(o);
        for (const [k, text] of Object.entries({ ...KEPT, favoritesv2: favorites() })) {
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
}

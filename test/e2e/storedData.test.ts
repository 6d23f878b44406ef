// What phones leave in the store (junk, full) never costs the customer the data kept for the chosen
// contract; only a contract really withdrawn from the list starts afresh. Damaged keys: the
// storedData-*.test.ts files.
import { expect, it } from "vitest";
import { seed } from "../../gateway-sim/seed";
import { describeBrowser } from "../support/e2e/harness";
import {
  bodyClass,
  goteborg,
  pinStored,
  refused,
  returningStore,
  stored,
  uncaught,
  useStoredData,
} from "../support/e2e/stored-data";

describeBrowser("stored data", () => {
  const { stack, favorites, phoneWithPin, restart, listRefreshed } = useStoredData();

  it.each([
    ["a list of junk entries", false],
    ["a list without the chosen contract", true],
  ])("the refresh answering %s", async (_name, withdrawn) => {
    const o = await phoneWithPin();
    if (withdrawn) await stack.control.removeContract("dublin");
    else await stack.control.fault("contracts", { body: [null, "x", 7, { name: "Dublin" }] });
    await restart(o, returningStore(favorites()));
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
      for (const [key, text] of Object.entries(returningStore(favorites()))) {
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
    const before = { ...returningStore(favorites()), "rvt.contracts": JSON.stringify([goteborg]) };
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

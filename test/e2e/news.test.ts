// City news in Chromium against the trial gateway: the request at the choice of a contract and in
// the phone's language, the menu badge, the news list and its detail page with the link button,
// hiding across reloads, news changed at the gateway, another contract, and bad answers.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { seed } from "../../gateway-sim/seed";
import {
  ANDROID_UA,
  describeBrowser,
  type OpenedPage,
  openOnMap,
  useStack,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

/**
 * An unknown code gives an empty list instead of throwing, so the expected counts below would then
 * be 0.
 */
const newsOf = (code: string) => seed.contracts.find((c) => c.code === code)?.news ?? [];
const DUBLIN_NEWS = newsOf("dublin");
/** Dublin's seed ids, newest first, as the list shows them. */
const DUBLIN_ROWS = DUBLIN_NEWS.map((n) => n.idEvent)
  .sort((a, b) => b - a)
  .map((id) => `key-${id}`);
const NONETWORK = "A network connection is required to use Rovanta";

/**
 * One row as rendered. markup is true when the title element has child elements, which happens if
 * a title is parsed as HTML instead of being set as text.
 */
interface Row {
  key: string | null;
  title: string;
  twoLines: boolean;
  markup: boolean;
}

/**
 * Reads all rows in one evaluate, in document order, so the keys can be compared with DUBLIN_ROWS
 * as a sequence. A row without a name element yields an empty title, not an exception.
 */
function rows(page: Page): Promise<Row[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll("#events .liste-element")].map((li) => {
      const name = li.querySelector(".event-name");
      return {
        key: li.getAttribute("data-event-key"),
        title: name?.textContent ?? "",
        twoLines: name?.classList.contains("two-lines") ?? false,
        markup: (name?.children.length ?? 0) > 0,
      };
    }),
  );
}

/** The badge's text, or null while it is hidden. */
function badge(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    // Just the badge's own display is looked at. A hidden parent does not change that computed
    // value, so the badge can be read while the side menu is closed.
    const notif = document.querySelector<HTMLElement>("#menu-events .notif");
    return notif && getComputedStyle(notif).display !== "none" ? notif.textContent : null;
  });
}

/**
 * The parsed news store, keyed by contract code and then by row key, or null before anything has
 * been saved.
 */
const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("events") ?? "null"));

const bodyClass = (o: OpenedPage) => o.page.evaluate(() => document.body.className);

/**
 * Goes to the list without the menu. Opening it also marks the items as seen and clears the badge,
 * which the tests below build on.
 */
async function toNews(o: OpenedPage): Promise<void> {
  await o.page.evaluate(() => window.navigation.go("events"));
  await expect.poll(() => bodyClass(o)).toBe("common events");
}

describeBrowser("city news", () => {
  const stack = useStack();

  // Reduces the recorded requests to pairs of path and language, in order of arrival. Comparing
  // the whole list therefore also catches a request too many.
  const eventRequests = async () =>
    (await stack.control.requests({ endpoint: "events" })).map((r) => [
      r.path,
      Object.fromEntries(r.query).lng,
    ]);

  // Loads the page anew with its localStorage kept, and returns once the map is up. The class is
  // matched by prefix, as others may follow it.
  async function reloaded(o: OpenedPage): Promise<void> {
    await o.page.reload();
    await o.advance(600);
    await expect.poll(() => bodyClass(o)).toMatch(/^common map/);
  }

  it("a fresh start and the choice of dublin: the request, the badge, the list, the detail page and back", async () => {
    // No contract has been chosen at this point, so the page is ready when the city list shows
    // dublin, not when a map does.
    const o = await stack.open({ waitFor: '#selectCity li[data-city-id="dublin"]' });
    // Playwright refuses to act on a locator that matches several elements; first() allows for a
    // city listed more than once.
    await o.page.locator('#selectCity li[data-city-id="dublin"]').first().tap();
    await expect.poll(eventRequests).toEqual([["/gateway/v1/client/dublin/events", "en"]]);
    await expect.poll(() => badge(o.page)).toBe(String(DUBLIN_NEWS.length));

    // Through the side menu, as the user goes.
    await o.page.touchscreen.tap(30, 25);
    await o.advance(300);
    await o.page.click("#menu-events");
    await o.advance(300);
    await expect.poll(() => bodyClass(o)).toBe("common events");
    const shown = await rows(o.page);
    expect(shown.map((r) => r.key)).toEqual(DUBLIN_ROWS);
    // Order was checked above, so the rows are compared by key here. The title of key-9 must
    // appear with its ampersand and b tags as plain characters, hence markup false. The title of
    // key-17 is the one long enough for two lines.
    expect(Object.fromEntries(shown.map((r) => [r.key, [r.title, r.twoLines, r.markup]]))).toEqual({
      "key-17": [DUBLIN_NEWS.find((n) => n.idEvent === 17)?.title.en, true, false],
      "key-15": ["Maintenance on Dame Street", false, false],
      "key-12": ["New stations in the Docklands", false, false],
      "key-9": ["Summer pass & <b>offers</b>", false, false],
    });
    expect(await badge(o.page)).toBeNull();
    // evaluate needs exactly one match, so this also fails if no row or several rows have the
    // two-line class.
    expect(
      await o.page.locator("#events .two-lines").evaluate((el) => (el as HTMLElement).offsetHeight),
    ).toBe(50);

    await o.page.locator('[data-event-key="key-12"] .background-liste').tap();
    await expect.poll(() => bodyClass(o)).toBe("common event-detail");
    const detail = o.page.locator("#event-detail");
    expect(await detail.locator(".title").textContent()).toBe("New stations in the Docklands");
    expect(await detail.locator(".desc").textContent()).toBe(
      "Four new stations open on Monday along the quays.",
    );
    const button = detail.locator(".bt-submit");
    expect([await button.isVisible(), await button.textContent()]).toEqual([
      true,
      "Go to the website",
    ]);
    // The operator's site, answered here: the machine has no way out.
    await o.context.route("https://www.rovanta.example/**", (r) =>
      r.fulfill({ contentType: "text/html", body: "<p>site</p>" }),
    );
    // The wait is set up before the tap, because the new page may open before the tap call returns
    // and its event would be missed.
    const opened = o.context.waitForEvent("page");
    await button.tap();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe("https://www.rovanta.example/dublin/news/docklands");
    await site.close();

    // Back through the header's return control rebuilds the list.
    await o.page.evaluate(() => {
      // With the rows taken out by hand, finding them again after the return proves that the list
      // was built anew and not just shown again.
      document.querySelector("#events .liste")?.replaceChildren();
    });
    // The same spot opens the menu on the map; on the detail page the header has its return
    // control there.
    await o.page.touchscreen.tap(30, 25);
    await expect.poll(() => bodyClass(o)).toBe("common events");
    expect((await rows(o.page)).map((r) => r.key)).toEqual(DUBLIN_ROWS);

    await o.page.locator('[data-event-key="key-15"] .background-liste').tap();
    await expect.poll(() => bodyClass(o)).toBe("common event-detail");
    expect(await detail.locator(".title").textContent()).toBe("Maintenance on Dame Street");
    // The detail page showed a button for key-12 a moment ago, so this also checks that the button
    // is hidden again for an item without a link.
    expect(await button.isVisible()).toBe(false);

    // An address that is neither http nor https would open nothing: no button for it.
    await o.page.touchscreen.tap(30, 25);
    await expect.poll(() => bodyClass(o)).toBe("common events");
    await o.page.locator('[data-event-key="key-9"] .background-liste').tap();
    await expect.poll(() => bodyClass(o)).toBe("common event-detail");
    // The title is awaited before the button is checked, since the button could otherwise still be
    // judged on the item shown before.
    await expect
      .poll(() => detail.locator(".title").textContent())
      .toBe("Summer pass & <b>offers</b>");
    expect(await button.isVisible()).toBe(false);
    expect(o.errors).toEqual([]);
  });

  it("asks in the phone bridge's language", async () => {
    const o = await openOnMap(stack, "dublin", {
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript({ language: "fr-FR" })],
    });
    // The bridge reports fr-FR, and the request carries the language part alone, fr.
    await expect.poll(eventRequests).toEqual([["/gateway/v1/client/dublin/events", "fr"]]);
    await toNews(o);
    expect((await rows(o.page)).find((r) => r.key === "key-12")?.title).toBe(
      "Nouvelles stations aux Docklands",
    );
  });

  it("a hidden item stays hidden across reloads while sent, and leaves the store once dropped", async () => {
    const o = await openOnMap(stack);
    await expect.poll(() => badge(o.page)).toBe(String(DUBLIN_NEWS.length));
    await toNews(o);
    await o.page.locator('[data-event-key="key-15"] .image-stop').tap();
    const without15 = DUBLIN_ROWS.filter((k) => k !== "key-15");
    // Read without a poll: the row has to be gone as soon as the tap has been handled.
    expect((await rows(o.page)).map((r) => r.key)).toEqual(without15);

    await reloaded(o);
    // One request from the opening and one from the reload. The gateway still sends item 15, so
    // its absence below comes from the stored choice.
    await expect.poll(eventRequests).toHaveLength(2);
    await toNews(o);
    expect((await rows(o.page)).map((r) => r.key)).toEqual(without15);
    // The hidden item keeps its entry, reduced to the two flags. Without that entry the next
    // answer would bring the item back as new.
    expect((await stored(o.page)).dublin["key-15"]).toEqual({ isDisabled: true, seen: true });

    await stack.control.dropNews("dublin", 15);
    await reloaded(o);
    await expect.poll(eventRequests).toHaveLength(3);
    // The request is recorded before its answer has reached the store, so the keys are polled.
    await expect
      .poll(async () => Object.keys((await stored(o.page)).dublin))
      .not.toContain("key-15");
    expect(o.errors).toEqual([]);
  });

  it("a new item at the gateway gives the badge 1 after a reload and counts on after a resume", async () => {
    const o = await openOnMap(stack, "dublin", {
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript()],
    });
    // Visiting the list marks the seeded items as seen, so the counts that follow come from the
    // added items alone.
    await toNews(o);
    expect(await badge(o.page)).toBeNull();
    await o.page.evaluate(() => window.navigation.go("index"));

    const fresh = (idEvent: number) => ({
      idEvent,
      title: { en: `Fresh ${idEvent}` },
      description: { en: "Just in." },
    });
    // Id 30 is not among the stored keys, so after the reload it is the one unseen item and the
    // badge reads 1.
    await stack.control.setNews("dublin", fresh(30));
    await reloaded(o);
    await expect.poll(() => badge(o.page)).toBe("1");

    await stack.control.setNews("dublin", fresh(31));
    // A resume asks again without a reload. Item 30 has not been looked at yet, so 31 brings the
    // badge from 1 to 2.
    await o.page.evaluate(() => window.__bridge.fire("resume"));
    await expect.poll(() => badge(o.page)).toBe("2");

    // A changed text is no new item.
    await stack.control.setNews("dublin", { ...fresh(12), title: { en: "Docklands, updated" } });
    await o.page.evaluate(() => window.__bridge.fire("resume"));
    // The new title in the store shows that the answer has been handled. Checking the badge
    // earlier would pass on the old value, whatever the answer did.
    await expect
      .poll(async () => (await stored(o.page)).dublin["key-12"].data.title)
      .toBe("Docklands, updated");
    expect(await badge(o.page)).toBe("2");
    expect(o.errors).toEqual([]);
  });

  it("choosing another contract asks its news and shows its count", async () => {
    const o = await openOnMap(stack);
    await expect.poll(() => badge(o.page)).toBe(String(DUBLIN_NEWS.length));
    await o.page.evaluate(() => window.navigation.go("selectCity"));
    await o.page.locator('#selectCity li[data-city-id="brabant"]').first().tap();
    // The full list is compared: the choice asks for brabant once and does not ask for dublin
    // again.
    await expect.poll(eventRequests).toEqual([
      ["/gateway/v1/client/dublin/events", "en"],
      ["/gateway/v1/client/brabant/events", "en"],
    ]);
    await expect.poll(() => badge(o.page)).toBe(String(newsOf("brabant").length));
    const news = await stored(o.page);
    // News is kept per contract, so choosing brabant adds a key and leaves dublin's entry in
    // place.
    expect(Object.keys(news)).toEqual(["dublin", "brabant"]);
  });

  it("bad answers change neither the store nor the badge; without network only the transport's dialog shows", async () => {
    const o = await openOnMap(stack, "dublin", {
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript()],
    });
    await expect.poll(() => badge(o.page)).toBe(String(DUBLIN_NEWS.length));
    // Taken after the badge has appeared, so the first answer is already stored and later
    // comparisons have a settled state.
    const before = await stored(o.page);
    // The label, the fault set at the gateway and the exact console line it must cause. In the
    // last case one item is good and one has no id: the list is refused as a whole, so item 30
    // must not be stored.
    const faults: [string, Parameters<typeof stack.control.fault>[1], string][] = [
      ["a failed status", { status: 503 }, "___ ajax failed silently : getEvents"],
      ["no list", { body: { events: [] } }, "___ received events array is not valid."],
      ["a 204", { status: 204 }, "___ received events array is not valid."],
      [
        "a bad item",
        { body: [{ idEvent: 30, title: "ok" }, { title: "no id" }] },
        "___ received events array is not valid.",
      ],
    ];
    for (const [label, fault, line] of faults) {
      // times: 1 uses the fault up on a single request, so it cannot spill over into the next
      // round.
      await stack.control.fault("events", { ...fault, times: 1 });
      // Three faults log the same line, so the count before the resume is the base. If no such
      // line came earlier, the 204 case starts at 1 and waits for 2.
      const seen = o.console.filter((l) => l === line).length;
      await o.page.evaluate(() => window.__bridge.fire("resume"));
      await expect.poll(() => o.console.filter((l) => l === line).length).toBe(seen + 1);
      // The label takes part in the comparison so that a failure names the fault it belongs to.
      expect([label, await stored(o.page), await badge(o.page)]).toEqual([
        label,
        before,
        String(DUBLIN_NEWS.length),
      ]);
    }
    // Dismiss whatever the failed status brought up, so that only the next dialog is left.
    while ((await o.page.evaluate(() => window.__bridge.dialogs().length)) > 0)
      await o.page.evaluate(() => window.__bridge.press(1));

    // Emptied here so that the empty list expected at the end proves that nothing was sent without
    // a network.
    await stack.control.clearRequests();
    // Both calls run in one evaluate, connection first, so the resume already finds the network
    // gone.
    await o.page.evaluate(() => {
      window.__bridge.setConnection("none");
      window.__bridge.fire("resume");
    });
    await expect
      .poll(() => o.page.evaluate(() => window.__bridge.dialogs().length), {
        message: "a dialog shown",
      })
      .toBeGreaterThan(0);
    const dialogs = await o.page.evaluate(() => window.__bridge.dialogs());
    expect(dialogs.map((d) => d.message)).toContain(NONETWORK);
    // The set allows the same dialog to be shown more than once but no other message beside it.
    expect(new Set(dialogs.map((d) => d.message))).toEqual(new Set([NONETWORK]));
    expect(await eventRequests()).toEqual([]);
    expect([await stored(o.page), await badge(o.page)]).toEqual([
      before,
      String(DUBLIN_NEWS.length),
    ]);
    expect(o.errors).toEqual([]);
  });
});

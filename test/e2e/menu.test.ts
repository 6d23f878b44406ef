/*
 * Works the side menu, the header, the settings page and the terms page with real taps and drags
 * at fixed screen coordinates, then reads the outcome from the DOM. The tests open a page on the
 * map, make a gesture, advance the page and poll until the expected state stands. The menu's state
 * is read as a pair, the panel's computed display and the class on the nav element, and both must
 * agree. Where the way to a page is not under test, window.navigation.go leads there directly.
 */
import { expect, it } from "vitest";
import {
  describeBrowser,
  type OpenedPage,
  openOnMap,
  renderedTwice,
  scrollAtRest,
  touchDrag,
  useStack,
} from "../support/e2e/harness";

describeBrowser("side menu, header, settings and terms", () => {
  const stack = useStack();

  // Both values come from one evaluate, so they belong to the same moment. A missing nav element
  // gives undefined, which equals neither OPEN nor CLOSED.
  const menuState = (o: OpenedPage) =>
    o.page.evaluate(() => ({
      panel: getComputedStyle(document.getElementById("slide-menu") as HTMLElement).display,
      opened: document.getElementById("nav")?.classList.contains("opened"),
    }));

  const OPEN = { panel: "block", opened: true };
  const CLOSED = { panel: "none", opened: false };

  /** A tap (on the menu control, the shade), then the menu standing as `expected`. */
  async function tapMenu(o: OpenedPage, x: number, y: number, expected: typeof OPEN) {
    await o.page.touchscreen.tap(x, y);
    await o.advance(300);
    await expect.poll(() => menuState(o)).toEqual(expected);
  }

  it("opens by a drag from the left edge, closes by a tap on the shade, and an entry leads to its page", async () => {
    const o = await openOnMap(stack);
    // The drag starts 3 px from the left edge and covers 297 px in ten steps, about 30 px every 40
    // ms.
    await touchDrag(o.page, { x: 3, y: 400 }, { x: 300, y: 400 }, { steps: 10, stepMs: 40 });
    await o.advance(300);
    await expect.poll(() => menuState(o)).toEqual({ panel: "block", opened: true });

    // x 370 lies on the shade, right of the open panel; 30, 25 is the menu control in the header.
    await tapMenu(o, 370, 500, CLOSED);
    await tapMenu(o, 30, 25, OPEN);
    await o.page.click("#menu-settings");
    await o.advance(300);
    await expect.poll(() => o.page.evaluate(() => document.body.className)).toBe("common settings");
    // The whole list of active entries is compared, so a second entry left marked fails too.
    expect(
      await o.page.evaluate(() =>
        Array.from(document.querySelectorAll("#slide-menu .list > li.active"), (e) => e.id),
      ),
    ).toEqual(["menu-settings"]);
    // Read once, without a poll: by the time the body has changed page, the menu must already be
    // shut.
    expect(await menuState(o)).toEqual({ panel: "none", opened: false });
  });

  it("gives the page its own scrolling back once the menu has closed", async () => {
    const o = await openOnMap(stack);
    await o.page.evaluate(() => window.navigation.go("cgu"));
    await tapMenu(o, 30, 25, OPEN);
    await tapMenu(o, 370, 500, CLOSED);

    // The long terms page still scrolls as a document, not inside a body one screen high: from
    // its top, a drag moves the document and leaves the body where it was, however far it flings.
    await o.page.evaluate(() => window.scrollTo(0, 0));
    // Checks the premise: with more than two screens of text, the 550 px drag below has room to
    // scroll.
    expect(
      await o.page.evaluate(() => document.documentElement.scrollHeight > 2 * window.innerHeight),
    ).toBe(true);
    await touchDrag(o.page, { x: 200, y: 700 }, { x: 200, y: 150 }, { steps: 10, stepMs: 30 });
    await expect
      .poll(
        () =>
          o.page.evaluate(() => ({
            document: window.scrollY > 0,
            body: document.body.scrollTop,
          })),
        { message: "the drag scrolls the document, not the body" },
      )
      .toEqual({ document: true, body: 0 });
    // A page still flinging could take the next tap as a stop to the scrolling, and the menu would
    // not open.
    await scrollAtRest(o.page);

    // A short page chosen next starts at its top, its title under the header bar.
    await tapMenu(o, 30, 25, OPEN);
    await o.page.click("#menu-settings");
    await o.advance(300);
    await expect.poll(() => menuState(o)).toEqual(CLOSED);
    // A missing title gives -1, which fails the check below, as does a title pushed up by
    // scrolling left over from the terms page.
    const title = await o.page.evaluate(
      () => document.querySelector("#settings .title")?.getBoundingClientRect().top ?? -1,
    );
    expect(title).toBeGreaterThanOrEqual(52);
  });

  it("fits a short page to the screen, so that a drag does not slide it under the header", async () => {
    const o = await openOnMap(stack);
    await o.page.evaluate(() => window.navigation.go("settings"));
    // scrollHeight is never less than the screen, so 0 means that nothing overflows.
    expect(
      await o.page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight),
    ).toBe(0);
    await touchDrag(o.page, { x: 200, y: 600 }, { x: 200, y: 200 }, { steps: 10, stepMs: 30 });
    // A poll would be content with the 0 that stood before the drag, so rendering is awaited first
    // and the position read once.
    await renderedTwice(o.page);
    expect(await o.page.evaluate(() => window.scrollY)).toBe(0);
  });

  it("keeps the position switch across a reload", async () => {
    const o = await openOnMap(stack);
    await o.page.evaluate(() => window.navigation.go("settings"));
    const selected = () =>
      o.page.evaluate(() =>
        document.querySelector("#settings .toggle-input")?.classList.contains("selected"),
      );
    expect(await selected()).toBe(true);
    const box = await o.page.locator("#settings .toggle-input").boundingBox();
    await o.page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    expect(await selected()).toBe(false);
    // localStorage holds strings: the stored value is the text "false", which is truthy if tested
    // without parsing.
    expect(await o.page.evaluate(() => localStorage.getItem("gpsoption"))).toBe("false");

    await o.page.reload();
    await o.advance(600);
    // The reload starts on the map again, so settings has to be reopened. Further classes may
    // follow the prefix.
    await expect.poll(() => o.page.evaluate(() => document.body.className)).toMatch(/^common map/);
    await o.page.evaluate(() => window.navigation.go("settings"));
    expect(await selected()).toBe(false);
  });

  it("shows the legal text with its line breaks and no markup from elsewhere", async () => {
    const o = await openOnMap(stack);
    await o.page.evaluate(() => window.navigation.go("cgu"));
    const terms = await o.page.evaluate(() => {
      const page = document.getElementById("cgu") as HTMLElement;
      return {
        visible: getComputedStyle(page).display !== "none",
        tags: Array.from(page.querySelectorAll("*"), (e) => e.tagName),
        text: page.textContent ?? "",
      };
    });
    expect(terms.visible).toBe(true);
    // querySelectorAll gives document order, so this is the page's first element; a second P would
    // fail the set comparison below.
    expect(terms.tags[0]).toBe("P");
    // Line breaks, and the sections' headings set as headings.
    expect(new Set(terms.tags.slice(1))).toEqual(new Set(["BR", "STRONG"]));
    // The sets ignore repeats, and one BR with one STRONG would satisfy them; the count shows that
    // the full text is there.
    expect(terms.tags.length).toBeGreaterThan(10);
    // textContent holds decoded text, so an angle bracket here would be a tag shown to the reader
    // as characters.
    expect(terms.text).not.toMatch(/<|>/);
  });
});

// The layout scan: every page a user reaches, in the given languages at 360 and 390 px: no text
// that overflows its box, no marker part over another, nothing wider than the screen.
import type { Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { bodyClass, closeDialog, MURPHY, typeLogin } from "./customer";
import { describeBrowser, type OpenedPage, openOnMap, useStack } from "./harness";

const WIDTHS = [360, 390];
const HEIGHT = 780;

/**
 * What is meant to cut, each with its "…": the contract's name in the header and a news title
 * past its two lines.
 */
const MEANT_TO_CUT = ["#header .city-label", ".events .event-name.two-lines"];

/** Station names: two whole lines, then cut with "…" (a line clamp). */
const TWO_LINES_THEN_CUT = [".liste-element .name", ".favorites li .station-name"];

/** Badges: their text stays on one line. */
const ONE_LINE = [
  ".ride-bonus .bonus-value",
  "html:not(.lt) .account .ride-bonus .bonus-title",
  "#menu-events .notif",
  ".markercontent span",
];

interface Found {
  where: string;
  what: string;
}

/**
 * Runs in the page: every problem of the layout as it stands, in one pass over the elements.
 * Text: a box whose scroll width passes its client width, a clipping box whose content is taller
 * than it, an ellipsis in effect. Width: an element reaching past either edge of the screen.
 * Markers: any two of a detailed marker's counts, headings and sign overlapping.
 */
function measure({
  meantToCut,
  twoLines,
  oneLine,
}: {
  meantToCut: string[];
  twoLines: string[];
  oneLine: string[];
}): Found[] {
  const found: Found[] = [];
  const screen = document.documentElement.clientWidth;
  const name = (el: Element): string => {
    const parts: string[] = [];
    for (
      let e: Element | null = el;
      e && parts.length < 3 && e !== document.body;
      e = e.parentElement
    ) {
      parts.unshift(
        e.id
          ? `#${e.id}`
          : `${e.tagName.toLowerCase()}${[...e.classList].map((c) => `.${c}`).join("")}`,
      );
      if (e.id) break;
    }
    return parts.join(" ");
  };
  const all = (selectors: string[]) =>
    new Set(selectors.flatMap((s) => [...document.querySelectorAll(s)]));
  const cut = all(meantToCut);
  // A name cut below its second line is meant so, when the clamp shows two whole lines.
  for (const el of all(twoLines)) {
    const style = getComputedStyle(el);
    const shown = el.clientHeight / Number.parseFloat(style.lineHeight);
    if (el.scrollHeight <= el.clientHeight + 1) continue;
    if (style.webkitLineClamp === "2" && shown > 1.9 && el.scrollWidth <= el.clientWidth + 1) {
      cut.add(el);
    }
  }
  for (const el of all(oneLine)) {
    if (!el.checkVisibility()) continue;
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
    if (lines > 1) found.push({ where: name(el), what: `on ${lines} lines: "${el.textContent}"` });
  }
  const inMap = (el: Element) => el.closest(".leaflet-pane, .leaflet-control-container") !== null;
  const hasText = (el: Element) =>
    [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());

  if (document.documentElement.scrollWidth > screen + 1) {
    found.push({
      where: "document",
      what: `wider than the screen: ${document.documentElement.scrollWidth}`,
    });
  }
  for (const el of document.body.querySelectorAll("*")) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const style = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    if (!inMap(el) && style.position !== "fixed" && (r.right > screen + 1 || r.left < -1)) {
      // A fixed layer or the map's own panes may reach past the screen; nothing else.
      found.push({
        where: name(el),
        what: `past the screen: ${Math.round(r.left)}..${Math.round(r.right)}`,
      });
    }
    if (style.display === "inline" || style.display === "contents") continue;
    const text =
      hasText(el) ||
      [...el.children].some(
        (c) => getComputedStyle(c).display === "inline" && c.textContent?.trim(),
      );
    // A drawn drop-down lays its chosen entry out as any box; a native one never wraps it.
    const control = el instanceof HTMLSelectElement && style.appearance !== "base-select";
    if (!text && !control) continue;
    if (cut.has(el)) continue;
    if (control) {
      // A drop-down shows its chosen entry: its text must fit the box.
      const select = el as HTMLSelectElement;
      const chosen = select.selectedOptions[0]?.textContent ?? "";
      const probe = document.createElement("span");
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${style.font};letter-spacing:${style.letterSpacing}`;
      probe.textContent = chosen;
      document.body.append(probe);
      const room =
        select.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      if (needed > room + 1) {
        found.push({
          where: name(el),
          what: `chosen entry cut: ${Math.round(needed)} px in ${Math.round(room)}`,
        });
      }
      continue;
    }
    const label = (el.textContent ?? "").trim().slice(0, 40);
    if (el.scrollWidth > el.clientWidth + 1) {
      const how = style.textOverflow === "ellipsis" ? "cut with an ellipsis" : "overflows";
      found.push({
        where: name(el),
        what: `${how}: ${el.scrollWidth} px in ${el.clientWidth} "${label}"`,
      });
    } else if (
      style.overflowY !== "visible" &&
      style.overflowY !== "auto" &&
      style.overflowY !== "scroll" &&
      el.scrollHeight > el.clientHeight + 1
    ) {
      found.push({
        where: name(el),
        what: `cut below: ${el.scrollHeight} px in ${el.clientHeight} "${label}"`,
      });
    }
  }

  // A part's box from its picture: background size and position within the element.
  const picture = (el: Element, pseudo?: string) => {
    const s = getComputedStyle(el, pseudo);
    const [w, h] = s.backgroundSize.split(" ").map(Number.parseFloat);
    const [px, py] = s.backgroundPosition.split(" ");
    const at = (p: string, room: number) =>
      p.endsWith("%") ? (Number.parseFloat(p) / 100) * room : Number.parseFloat(p);
    const r = el.getBoundingClientRect();
    const left = r.left + at(px, r.width - w);
    const top = r.top + at(py, r.height - h);
    return { left, top, right: left + w, bottom: top + h };
  };
  for (const marker of document.querySelectorAll(".markercontent:not(.drop)")) {
    if (!marker.checkVisibility()) continue;
    const parts: {
      part: string;
      box: { left: number; top: number; right: number; bottom: number };
    }[] = [];
    for (const half of marker.querySelectorAll(":scope > [class^='marker-']")) {
      if (!half.checkVisibility()) continue;
      const r = half.getBoundingClientRect();
      const s = getComputedStyle(half);
      const before = getComputedStyle(half, "::before");
      const top = r.top + Number.parseFloat(s.borderTopWidth) + Number.parseFloat(before.marginTop);
      const left =
        r.left + Number.parseFloat(s.borderLeftWidth) + Number.parseFloat(before.marginLeft);
      parts.push({
        part: `${half.className} heading`,
        box: {
          left,
          top,
          right: left + Number.parseFloat(before.width),
          bottom: top + Number.parseFloat(before.height),
        },
      });
      // The count's text across, its line box down (the glyphs' box is taller than the line).
      const count = half.firstElementChild as Element;
      const range = document.createRange();
      range.selectNodeContents(count);
      const c = range.getBoundingClientRect();
      const line = count.getBoundingClientRect();
      parts.push({
        part: `${half.className} count`,
        box: { left: c.left, top: line.top, right: c.right, bottom: line.bottom },
      });
    }
    const sign = marker.querySelector(":scope > .info");
    if (sign?.checkVisibility()) parts.push({ part: sign.className, box: picture(sign) });
    for (let i = 0; i < parts.length; i++) {
      for (let j = i + 1; j < parts.length; j++) {
        const a = parts[i].box;
        const b = parts[j].box;
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (w > 0.5 && h > 0.5) {
          found.push({
            where: `marker ${document.body.className}`,
            what: `${parts[i].part} over ${parts[j].part}`,
          });
        }
      }
    }
  }
  return found;
}

/** One test per language, each walking every page once and measuring it at both widths. */
export function scanLanguages(locales: string[]): void {
  describeBrowser(`layout at ${WIDTHS.join(" and ")} px`, () => {
    const stack = useStack();

    /** Measures the page as it stands at both widths; returns to the first width. */
    async function scan(page: Page, where: string, found: string[]): Promise<void> {
      for (const width of [...WIDTHS].reverse()) {
        await page.setViewportSize({ width, height: HEIGHT });
        const seen = await page.evaluate(measure, {
          meantToCut: MEANT_TO_CUT,
          twoLines: TWO_LINES_THEN_CUT,
          oneLine: ONE_LINE,
        });
        for (const f of seen) found.push(`${where} @${width}: ${f.where}: ${f.what}`);
      }
    }

    async function go(o: OpenedPage, id: string, bodyPage = id): Promise<void> {
      await o.page.evaluate((p) => window.navigation.go(p), id);
      await expect.poll(() => bodyClass(o)).toMatch(new RegExp(`^common ${bodyPage}\\b`));
      await o.settled();
    }

    async function closeDialogs(o: OpenedPage): Promise<void> {
      while ((await o.page.locator(".rvt-dialog").count()) > 0) await closeDialog(o);
    }

    describe.each(locales)("%s", (locale) => {
      it("every page fits", async () => {
        const found: string[] = [];
        const answers: { station: { nb: number; lb: string } }[][] = [];
        const o = await openOnMap(stack, "dublin", {
          locale,
          viewport: { width: WIDTHS[0], height: HEIGHT },
          initScripts: [],
        });
        const { page } = o;
        page.on("response", (r: Response) => {
          if (r.url().includes("/stations/proximity/") && r.status() === 200) {
            r.json()
              .then((body) => answers.push(body))
              .catch(() => {});
          }
        });
        await expect
          .poll(() => page.locator(".markercontent").count(), { message: "20 markers" })
          .toBe(20);
        // The first answer came before the page could be listened to: the automatic update
        // brings the next, whose stations the markers then show.
        await o.advance(40000);
        await expect.poll(() => answers.length, { message: "a station answer" }).toBeGreaterThan(0);
        await o.settled();

        // The map in each display filter, alone and with the card filter.
        await scan(page, "map", found);
        await page.locator("#mapcontent .meta-icon").tap();
        for (const _card of ["alone", "with the card filter"]) {
          for (const mode of ["bike", "park", "both"]) {
            await page.locator("#mapcontent .filters-display .choice.active").tap();
            await page.locator(`#mapcontent .filters-display .choice.${mode}`).tap();
            await expect.poll(() => bodyClass(o)).toContain(mode);
            await scan(page, `map ${await bodyClass(o)}`, found);
          }
          await page.locator("#mapcontent .filter-card").tap();
        }
        await page.locator("#header .search").tap();
        await scan(page, "map search", found);
        await page.locator("#header .search").tap();
        await page.locator("#nav").tap();
        await o.advance(300);
        await scan(page, "side menu", found);
        await page.locator("#nav").tap();
        await o.advance(300);

        // The station with the longest label: its page, the travel-mode dialog, a favourite, alerts.
        const last = answers.at(-1) ?? [];
        const longest = last.reduce(
          (a, e, i) => (e.station.lb.length > last[a].station.lb.length ? i : a),
          0,
        );
        await page.locator(".markercontent").nth(longest).dispatchEvent("click");
        await expect.poll(() => bodyClass(o)).toBe("common station");
        await o.settled();
        await scan(page, "station", found);
        await page.locator("#header .favoritestar").tap();
        for (const alarm of ["#alert_available_bikes", "#alert_full_station"]) {
          await page.locator(alarm).tap();
          await expect
            .poll(() => page.locator(".rvt-dialog").count(), { message: "the alarm's dialog" })
            .toBe(1);
          await scan(page, "station alarm dialog", found);
          await closeDialog(o);
        }
        await page.locator("#directions .directions").tap();
        await scan(page, "station travel mode", found);
        await page.locator(".modal .close-btn").tap();

        for (const id of ["favorites", "alerts", "selectCity", "settings", "cgu", "events"]) {
          await go(o, id, id === "selectCity" ? "selectcity" : id);
          await scan(page, id, found);
        }
        await page.locator("#events .liste-element .background-liste").last().tap();
        await expect.poll(() => bodyClass(o)).toBe("common event-detail");
        await scan(page, "event-detail", found);

        // Login page, its options, the recovery pages, then the account and its services.
        await go(o, "authentification");
        await scan(page, "authentification", found);
        await page.tap("#header .submenu");
        await scan(page, "authentification options", found);
        await page.locator("#options .option-item").first().tap();
        await expect.poll(() => bodyClass(o)).toBe("common recover-pin");
        await scan(page, "recover-pin", found);
        await go(o, "recover-id");
        await scan(page, "recover-id", found);
        await go(o, "authentification");
        await typeLogin(o, MURPHY, true);
        await page.tap(".login-button");
        await expect.poll(() => bodyClass(o)).toBe("common account");
        await expect.poll(() => page.locator("#account .ride").count()).toBeGreaterThan(0);
        await o.settled();
        await scan(page, "account", found);
        await page.tap("#header .submenu");
        await scan(page, "account options", found);
        // A touch on the layer beside the list closes it.
        await page.touchscreen.tap(8, HEIGHT - 8);
        for (const id of [
          "card-order",
          "card-activation",
          "credit-account",
          "user-detail",
          "bikeInfos",
        ]) {
          await go(o, id, id === "bikeInfos" ? "bikeInformations" : id);
          await closeDialogs(o);
          await scan(page, id, found);
        }

        // Ride list and a claim.
        await go(o, "ride-list");
        await expect.poll(() => page.locator("#ride-list .ride").count()).toBeGreaterThan(0);
        await scan(page, "ride-list", found);
        await page.locator("#ride-list .ride").first().tap();
        await expect.poll(() => bodyClass(o)).toBe("common ride-report");
        await scan(page, "ride-report", found);

        // The defect kind choice and each wizard's two pages.
        const kinds: [string, string[]][] = [
          ["bike", ["bikeDefaultDeclaration", "bikeDefaultChoice", "bikeValidation"]],
          ["terminal", ["terminalDefaultDeclaration", "terminalDefaultValidation"]],
          ["bikestand", ["bikeStandDefaultDeclaration", "bikeStandDefaultValidation"]],
        ];
        for (const [kind, steps] of kinds) {
          await go(o, "defaultTypeChoice");
          await expect.poll(() => page.isVisible("#defaultTypeChoice .overlay")).toBe(false);
          if (kind === "bike") await scan(page, "defaultTypeChoice", found);
          await page.tap(`#defaultTypeChoice .kind-row.${kind}`);
          await page.tap("#defaultTypeChoice .next");
          for (const [n, step] of steps.entries()) {
            await expect.poll(() => bodyClass(o)).toBe(`common ${step}`);
            await o.settled();
            const at = `#${step}`;
            if (step === "bikeDefaultDeclaration") await page.fill(`${at} .bike-number`, "12345");
            if (step === "bikeStandDefaultDeclaration")
              await page.fill(`${at} .stand-number`, "12");
            await scan(page, step, found);
            if (n < steps.length - 1) await page.tap(`${at} .next`);
          }
        }
        // One line per problem, with the number of elements that show it.
        const counted = new Map<string, number>();
        for (const f of found) counted.set(f, (counted.get(f) ?? 0) + 1);
        expect([...counted].map(([f, n]) => (n > 1 ? `${f} (×${n})` : f))).toEqual([]);
        expect(o.errors).toEqual([]);
      });
    });
  });
}

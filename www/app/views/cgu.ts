// Terms page: the terms of use of the current language.
import { i18n } from "../globals";
import { breakText } from "../utils/breakText";
import { device } from "../utils/device";
import { pageModule } from "./pageModule";

/**
 * A heading: the first line, or a short line with a blank line before or after it that holds no
 * figure, no colon and no closing punctuation (an address or a capital line is not one).
 */
function isHeading(line: Node): boolean {
  const isBreak = (n: Node | null | undefined) => n?.nodeName === "BR";
  const before = line.previousSibling;
  const after = line.nextSibling;
  const text = line.textContent?.trim() ?? "";
  if (text.length === 0 || text.length > 80 || !isBreak(after)) return false;
  if (before === null) return true;
  const blankAround =
    (isBreak(before) && isBreak(before.previousSibling)) || isBreak(after?.nextSibling);
  return blankAround && text.length <= 40 && !/[\d:：]|[.;,。、]$/.test(text);
}

/** Sets the headings of the terms as headings; the text stays text. */
function markHeadings(paragraph: HTMLElement): void {
  for (const line of Array.from(paragraph.childNodes)) {
    if (line.nodeType !== Node.TEXT_NODE || !isHeading(line)) continue;
    const heading = document.createElement("strong");
    heading.className = "cgu-heading";
    line.replaceWith(heading);
    heading.append(line);
  }
}

const base = pageModule({
  element: "cgu",
  returnIcon: false,
  initPage() {
    const paragraph = document.createElement("p");
    breakText.set(paragraph, i18n().cgudetails);
    markHeadings(paragraph);
    (document.getElementById("cgu") as HTMLElement).replaceChildren(paragraph);
  },
});

export const cgu = {
  show(): void {
    base.show();
    if (device.isBlackBerry()) window.scrollTo(0, 0);
  },
  resetPage: base.resetPage,
};

// Small text operations shared by the pages: form value tests, shortening, station labels, date
// stamps, width fitting and the removal of diacritics before names go to the gateway.
import { removalMap } from "./accentTable";

let baseOf: Map<string, string> | undefined;

/** Character to its base, made from the table at first use. */
function replacements(): Map<string, string> {
  if (!baseOf) {
    baseOf = new Map();
    for (const row of removalMap) for (const ch of row.letters) baseOf.set(ch, row.base);
  }
  return baseOf;
}

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

const BLANK_OR_DIGIT = /[0-9\s]/;
const DIGITS = /^[0-9]+$/;
/**
 * A whole address: a local part of word characters and hyphens in dot-separated groups, "@", domain
 * labels, then a dot and a top-level part of letters in either case (long ones like "museum" or
 * "example" included; a country part after it is one more label).
 */
const EMAIL = /^[\w-]+(\.[\w-]+)*@([\w-]+\.)*\w[\w-]{0,66}\.[A-Za-z]{2,63}$/;

export const string = {
  /** True unless the value fails to convert to a number (a text of blanks converts to 0). */
  isNumeric(value: unknown): boolean {
    if (typeof value === "symbol") return false;
    return !Number.isNaN(Number(value));
  },

  /** One or more of the digits 0 to 9 and nothing else: no sign, point, exponent or blank. */
  isDigits(value: unknown): boolean {
    return typeof value === "string" && DIGITS.test(value);
  },

  isEmail(value: unknown): boolean {
    return typeof value === "string" && EMAIL.test(value);
  },

  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === "";
  },

  valueOrDefault<T>(text: string | undefined | null, fallback: T): string | T {
    return string.isEmpty(text) ? fallback : (text as string);
  },

  /** Cuts to exactly `length` characters, the last three being "..." ("..." alone below 4). */
  shorten(text: string | undefined, length: number | undefined): string | undefined {
    if (!text || !length || text.length <= length) return text;
    return text.substring(0, length - 3) + "...";
  },

  /** The text from its first ASCII letter on; no value when it holds none. */
  getStringOnlyLetters(text: string | undefined): string | undefined {
    if (typeof text !== "string") return undefined;
    for (let i = 0; i < text.length; i++) {
      if (isLetter(text.charCodeAt(i))) return text.substring(i);
    }
    return undefined;
  },

  /** "12 - Name" gives " Name": what follows the first "-" when digits and blanks precede it. */
  splitName(label: string): string {
    if (typeof label !== "string") return label;
    const dash = label.indexOf("-");
    if (dash < 0) return label;
    // The character right before the dash is not looked at.
    for (let i = 0; i < dash - 1; i++) {
      if (!BLANK_OR_DIGIT.test(label[i])) return label;
    }
    return label.substring(dash + 1);
  },

  padNumber(text: string, width: number): string {
    let out = text;
    while (out.length < width) out = "0" + out;
    return out;
  },

  /** Shortens the text with "..." until its rendered width fits. */
  resizeText(text: string, width: number): string {
    if (string.getPixelsString(text) <= width) return text;
    let kept = text;
    let candidate = kept + "...";
    while (string.getPixelsString(candidate) > width) {
      if (kept.length === 0) return "...";
      kept = kept.substring(0, kept.length - 1);
      candidate = kept + "...";
    }
    return candidate;
  },

  /** Width in whole pixels of the text as one line in the ruler, where the text then stays. */
  getPixelsString(text: string): number {
    const ruler = document.getElementById("ruler");
    if (!ruler) return 0;
    ruler.textContent = text;
    return ruler.offsetWidth;
  },

  removeAccents(text: string): string {
    if (typeof text !== "string") return text;
    const map = replacements();
    let out = "";
    for (let i = 0; i < text.length; i++) out += map.get(text[i]) ?? text[i];
    return out;
  },
};

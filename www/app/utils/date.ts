// The gateway's date texts in the forms shown to the customer, the check of a typed date and the
// date-time text of a ride claim.

const two = (n: number) => String(n).padStart(2, "0");

/** Date-time texts as the gateway writes them; the offset may come with or without a colon. */
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * The instant a date-time text names. A text without zone is read as the phone's local time,
 * the time the customer lived it; NaN when the text reads as no date-time.
 */
function instantOf(text: string): number {
  const m = ISO.exec(text.trim());
  if (!m) return new Date(text).getTime();
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const ms = Number((m[7] ?? "0").padEnd(3, "0"));
  const zone = m[8];
  const offsetMinutes = zone && zone.toUpperCase() !== "Z" ? Number(zone.slice(-2)) : 0;
  // A month 13 or a minute 75 names no date-time; the setters below would roll it over.
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59 || offsetMinutes > 59) {
    return Number.NaN;
  }
  const at = new Date(0);
  // The full-year setters, so that years below 100 are not taken for the 1900s.
  if (zone) {
    at.setUTCFullYear(y, mo - 1, d);
    at.setUTCHours(h, mi, s, ms);
  } else {
    at.setFullYear(y, mo - 1, d);
    at.setHours(h, mi, s, ms);
  }
  const utc = at.getTime();
  if (!zone || zone.toUpperCase() === "Z") return utc;
  const offset = (Number(zone.slice(1, 3)) * 60 + offsetMinutes) * 60000;
  return zone[0] === "+" ? utc - offset : utc + offset;
}

export const date = {
  /** DD/MM/YYYY cut from the text's leading YYYY-MM-DD; no zone is applied. */
  formatDate(text: string | undefined | null): string {
    if (!text) return "";
    return text.substring(8, 10) + "/" + text.substring(5, 7) + "/" + text.substring(0, 4);
  },

  /** DD/MM/YYYY - HHhMM in the phone's time zone; "" for a text that is no date-time. */
  formatRideDate(text: string | undefined | null): string {
    if (!text) return "";
    const instant = instantOf(text);
    if (Number.isNaN(instant)) return "";
    const d = new Date(instant);
    return (
      two(d.getDate()) +
      "/" +
      two(d.getMonth() + 1) +
      "/" +
      d.getFullYear() +
      " - " +
      two(d.getHours()) +
      "h" +
      two(d.getMinutes())
    );
  },

  /** The hour (0 to 23) of a date-time text in the phone's time zone; undefined for no date-time. */
  localHour(text: string | undefined | null): number | undefined {
    if (!text) return undefined;
    const instant = instantOf(text);
    return Number.isNaN(instant) ? undefined : new Date(instant).getHours();
  },

  /** Whether a d/m/y text names a real calendar day (the year itself is not checked). */
  isValidDate(text: string): boolean {
    const [day, month, year] = String(text).split("/").map(Number);
    // Noon, so that a daylight-saving change at midnight cannot move the day; setFullYear, so
    // that years below 100 are not taken for the 1900s.
    const built = new Date(2000, 0, 1, 12);
    built.setFullYear(year, month - 1, day);
    return built.getMonth() + 1 === month && built.getDate() === day;
  },

  /** YYYY-MM-DDThh:mm:ssZ in UTC, without a fraction of a second; "" for an invalid instant. */
  getISODateStr(instant: Date | number): string {
    const d = new Date(instant);
    if (Number.isNaN(d.getTime())) return "";
    return d.toISOString().replace(/\.\d{3}Z$/, "Z");
  },
};

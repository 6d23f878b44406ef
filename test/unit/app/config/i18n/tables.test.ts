import { describe, expect, it } from "vitest";
import { textTables } from "../../../../../www/app/config/i18n/tables";
import { i18n_en } from "../../../../../www/app/config/i18n/translation_en";

describe("textTables", () => {
  it.each([
    ["fr", "fr"],
    ["en", "en"],
    ["es", "es"],
    ["ja", "ja"],
    ["sv", "sv"],
    ["sl", "sl"],
    ["nl", "nl"],
    ["de", "de"],
    ["pt", "pt"],
    ["ru", "ru"],
    ["lt", "lt"],
    ["no", "no"],
    ["nb", "no"],
    // Exact comparison: any other code gets English.
    ["nn", "en"],
    ["NB", "en"],
    ["EN", "en"],
    ["Fr", "en"],
    ["it", "en"],
    ["zh", "en"],
    ["pt_BR", "en"],
    ["", "en"],
    ["constructor", "en"],
    ["__proto__", "en"],
  ])("code %j selects the table %s", (code, name) => {
    expect(textTables.nameFor(code)).toBe(name);
    expect(textTables.tableFor(code)).toBe(textTables.byName[textTables.nameFor(code)]);
  });

  it("has all twelve tables, English under its own name", () => {
    expect(Object.keys(textTables.byName).sort()).toEqual([
      "de",
      "en",
      "es",
      "fr",
      "ja",
      "lt",
      "nl",
      "no",
      "pt",
      "ru",
      "sl",
      "sv",
    ]);
    expect(textTables.byName.en).toBe(i18n_en);
    for (const table of Object.values(textTables.byName))
      expect(typeof table.errortitle).toBe("string");
  });
});

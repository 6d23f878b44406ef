/*
 * Checks how a language code becomes a text table, first by asking the lookup directly and then by
 * starting the language engine on a fake phone. The first part feeds codes to the lookup and
 * compares names and tables. The second follows a full tag such as "de-DE" through initLanguage to
 * the table that i18n() returns and to the classes of the document's root element. That table and
 * the root element outlive a case, so each case resets both before it starts the engine.
 */
import { describe, expect, it } from "vitest";
import { textTables } from "../../../../../www/app/config/i18n/tables";
import { i18n_de } from "../../../../../www/app/config/i18n/translation_de";
import { i18n_en } from "../../../../../www/app/config/i18n/translation_en";
import { i18n_es } from "../../../../../www/app/config/i18n/translation_es";
import { i18n_fr } from "../../../../../www/app/config/i18n/translation_fr";
import { i18n_ja } from "../../../../../www/app/config/i18n/translation_ja";
import { i18n_lt } from "../../../../../www/app/config/i18n/translation_lt";
import { i18n_nl } from "../../../../../www/app/config/i18n/translation_nl";
import { i18n_no } from "../../../../../www/app/config/i18n/translation_no";
import { i18n_pt } from "../../../../../www/app/config/i18n/translation_pt";
import { i18n_ru } from "../../../../../www/app/config/i18n/translation_ru";
import { i18n_sl } from "../../../../../www/app/config/i18n/translation_sl";
import { i18n_sv } from "../../../../../www/app/config/i18n/translation_sv";
import type { TextTable } from "../../../../../www/app/config/i18n/types";
import { i18n, setI18n } from "../../../../../www/app/globals";
import { i18nEngine } from "../../../../../www/app/utils/i18n";
import { installFakePlatform } from "../../../../support/fake-platform";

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
    // Identity, not equality: tableFor must hand out the very object held in byName, so a copy
    // with the same texts would fail.
    expect(textTables.tableFor(code)).toBe(textTables.byName[textTables.nameFor(code)]);
  });

  it("has all twelve tables, English under its own name", () => {
    // Both sides are alphabetical, so the order in which the tables are registered does not
    // matter, but an added table fails until it is listed.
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

describe("the phone's language tag", () => {
  it.each([
    ["de-DE", "de", i18n_de, "Fehler"],
    ["es-ES", "es", i18n_es, "Error"],
    ["fr-BE", "fr", i18n_fr, "Erreur"],
    ["fr", "fr", i18n_fr, "Erreur"],
    ["ja-JP", "ja", i18n_ja, "エラー"],
    ["ja", "ja", i18n_ja, "エラー"],
    ["lt-LT", "lt", i18n_lt, "Klaida"],
    ["lt", "lt", i18n_lt, "Klaida"],
    ["nl-BE", "nl", i18n_nl, "Fout"],
    ["nl-NL", "nl", i18n_nl, "Fout"],
    // Both Norwegian codes read one table; the root class keeps the code as the phone gave it.
    ["nb-NO", "nb", i18n_no, "Feil"],
    ["no-NO", "no", i18n_no, "Feil"],
    ["nb", "nb", i18n_no, "Feil"],
    ["nn-NO", "nn", i18n_en, "Error"],
    ["NB", "NB", i18n_en, "Error"],
    ["pt-PT", "pt", i18n_pt, "Erro"],
    ["pt-BR", "pt", i18n_pt, "Erro"],
    ["ru-RU", "ru", i18n_ru, "Ошибка"],
    ["sl-SI", "sl", i18n_sl, "Napaka"],
    ["sv-SE", "sv", i18n_sv, "Error"],
    ["sv", "sv", i18n_sv, "Error"],
  ])("%s chooses its table and the root class %s", (tag, cls, table, errortitle) => {
    // An empty table replaces what the previous case chose; otherwise "fr" after "fr-BE" would
    // pass even if the engine set nothing.
    setI18n({} as TextTable);
    // Assigning className also removes the class that the previous case added. "web" must still be
    // there afterwards, ahead of the new one.
    document.documentElement.className = "web";
    installFakePlatform({ language: tag });
    // The checks follow without waiting, so the table and the class must be in place when
    // initLanguage returns.
    i18nEngine.initLanguage(() => {});
    expect(i18n()).toBe(table);
    expect(i18n().errortitle).toBe(errortitle);
    // Compared whole and in order: "nn-NO" gives "web" and "nn" although its table is English.
    expect([...document.documentElement.classList]).toEqual(["web", cls]);
  });
});

// Which text table a language code selects.
import { i18n_de } from "./translation_de";
import { i18n_en } from "./translation_en";
import { i18n_es } from "./translation_es";
import { i18n_fr } from "./translation_fr";
import { i18n_ja } from "./translation_ja";
import { i18n_lt } from "./translation_lt";
import { i18n_nl } from "./translation_nl";
import { i18n_no } from "./translation_no";
import { i18n_pt } from "./translation_pt";
import { i18n_ru } from "./translation_ru";
import { i18n_sl } from "./translation_sl";
import { i18n_sv } from "./translation_sv";
import type { TextTable } from "./types";

export type TableName =
  "de" | "en" | "es" | "fr" | "ja" | "lt" | "nl" | "no" | "pt" | "ru" | "sl" | "sv";

// Compared exactly, letter case included: "EN" or "nn" get English like any unlisted code.
const nameByCode: Readonly<Record<string, TableName>> = {
  fr: "fr",
  en: "en",
  es: "es",
  ja: "ja",
  sv: "sv",
  sl: "sl",
  nl: "nl",
  de: "de",
  pt: "pt",
  ru: "ru",
  no: "no",
  nb: "no",
  lt: "lt",
};

const byName: Readonly<Record<TableName, TextTable>> = {
  en: i18n_en,
  de: i18n_de,
  es: i18n_es,
  fr: i18n_fr,
  ja: i18n_ja,
  lt: i18n_lt,
  nl: i18n_nl,
  no: i18n_no,
  pt: i18n_pt,
  ru: i18n_ru,
  sl: i18n_sl,
  sv: i18n_sv,
};

export const textTables = {
  byName,

  /** The table name for a language code; English for any code without a table of its own. */
  nameFor(code: string): TableName {
    // Own keys only, so that codes such as "constructor" do not reach Object's members.
    return Object.hasOwn(nameByCode, code) ? nameByCode[code] : "en";
  },

  tableFor(code: string): TextTable {
    return byName[textTables.nameFor(code)];
  },
};

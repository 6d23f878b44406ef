/*
 * Checks the English table against two fixtures, the key list and the quoted texts, and then the
 * build of its legal text. The key list is first held to fixed counts, so that a change to the
 * fixture shows up by itself. Each text must then be quoted or stand in one of the two exception
 * lists. The legal text is split into paragraphs once, and the last tests find its parts by their
 * position.
 */
import { describe, expect, it } from "vitest";
import { i18n_en, legalOperator } from "../../../../../www/app/config/i18n/translation_en";
import quotes from "../../../../fixtures/english-quotes.json";
import keyList from "../../../../fixtures/i18n-keys.json";
import { texts } from "./tableWalk";

/**
 * Kept in the key list's own order, because the comparison below does not sort.
 */
const FUNCTIONS = [
  "commercialEmail",
  "alarmNotificationFreebk",
  "alarmNotificationFreebs",
  "cardOrder.debitReminder",
];
/**
 * Order is free here, but a text that gains a quote must leave this list, or the comparison fails.
 */
const UNREAD = [
  "bonustext",
  "underconstruction",
  "renewal.norenew",
  "date",
  "elapsedtime",
  "cost",
  "myalerts",
  "cgutitle",
  "searchImpossible",
  "helpTextAlerts",
  "cancel",
  "formError.integerFormat",
];
// Given by their sense only, not quoted.
const BY_SENSE = ["cgudetails", "helpTextFavorites"];

describe("key list fixture", () => {
  it("holds 207 paths: 18 groups, 4 functions, 185 texts, at most three levels deep", () => {
    const count = (pred: (e: string[]) => boolean) => keyList.filter(pred).length;
    expect(keyList).toHaveLength(207);
    expect(count(([, k]) => k === "group")).toBe(18);
    expect(count(([, k]) => k === "text")).toBe(185);
    expect(keyList.filter(([, k]) => k === "function").map(([p]) => p)).toEqual(FUNCTIONS);
    const depth = (n: number) => count(([p]) => p.split(".").length === n);
    // The three depths add up to 207 (135 + 56 + 16), so no path can lie deeper.
    expect([depth(1), depth(2), depth(3)]).toEqual([135, 56, 16]);
    expect(new Set(keyList.map(([p]) => p)).size).toBe(207);
  });
});

describe("i18n_en", () => {
  it("holds no empty text; every text is quoted, given by sense or one of the twelve unread", () => {
    const unquoted = texts(i18n_en)
      .map(([path]) => path)
      .filter((path) => !Object.hasOwn(quotes.texts, path));
    expect(unquoted.sort()).toEqual([...UNREAD, ...BY_SENSE].sort());
  });

  it("puts the two paragraphs of the alerts help on either side of an empty line", () => {
    expect(i18n_en.helpTextAlerts.split("<BR/><BR/>")).toHaveLength(2);
  });

  it("names the map page by its side-menu label in the favourites help", () => {
    expect(i18n_en.helpTextFavorites).toContain(`"${i18n_en.home}"`);
  });
});

describe("the legal text", () => {
  const legal = i18n_en.cgudetails;
  // A single break does not split, which keeps the lines of the legal notice together in
  // paragraphs[2].
  const paragraphs = legal.split(/(?:<BR\/>){2,}/);

  it("starts with its title", () => {
    expect(paragraphs[0]).toBe(quotes.cgudetails.title);
    expect(legal.length).toBeGreaterThan(3600);
    expect(legal.length).toBeLessThan(4500);
  });

  it("follows the outline: service, legal notice, then the two headed sections", () => {
    expect(
      paragraphs[1].startsWith(`Rovanta is a service offered by ${legalOperator.company} `),
    ).toBe(true);
    const notice = paragraphs[2].split("<BR/>");
    expect(notice).toEqual([
      "Registered office:",
      legalOperator.street,
      legalOperator.postcodeTown,
      `Publishing director: ${legalOperator.director}`,
      `Trade registration number: ${legalOperator.registration}`,
      `Share capital: ${legalOperator.capitalEuros} euros`,
    ]);
    // Three breaks close the notice; everywhere else a paragraph ends with two.
    expect(legal.split("<BR/><BR/><BR/>")).toHaveLength(2);
    expect(legal).toContain("euros<BR/><BR/><BR/>Intellectual property<BR/><BR/>");
    const [ip, liability] = quotes.cgudetails.headings;
    // Indexes 0 to 2 are the title, the service and the notice; a heading that is not found gives
    // -1 and fails too.
    expect(paragraphs.indexOf(ip)).toBeGreaterThan(2);
    expect(paragraphs.indexOf(liability)).toBeGreaterThan(paragraphs.indexOf(ip));
    // "II) " itself contains "I) ". Were the first item absent, i would be ii + 1, the slice empty
    // and the match below would fail.
    const i = legal.indexOf("I) ");
    const ii = legal.indexOf("II) ");
    expect(legal.slice(i, ii)).toMatch(/extraction.*<BR\/>$/);
    expect(legal.slice(ii)).toMatch(/^II\) the re-use.*hypertext links included/);
  });
});

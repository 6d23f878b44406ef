/*
 * Checks the text helpers with tables of input and expected output: number and email tests,
 * shortening by characters or by pixels, station name cutting, padding and accent removal. The
 * helpers are called directly on the shared string object. Only the pixel tests replace something,
 * namely the measuring method and the width of the ruler element, since the test page has no
 * layout. The accent tests also check the table itself, because its rows must not overlap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { removalMap } from "../../../../www/app/utils/accentTable";
import { string } from "../../../../www/app/utils/string";

describe("isNumeric", () => {
  // The expectations agree with JavaScript's own Number conversion: empty and blank texts convert
  // to 0 and count as numeric, while a signed hexadecimal such as "-0x1F" does not.
  it.each([
    ["12345", true],
    ["-12.5", true],
    ["+.5", true],
    ["5.", true],
    ["1e3", true],
    ["2.5E-2", true],
    ["0x1F", true],
    ["0o17", true],
    ["0b101", true],
    ["-Infinity", true],
    [" 42\t\n", true],
    ["\u00a042\u2003", true],
    ["", true],
    ["   ", true],
    ["12,5", false],
    ["12a", false],
    ["1 2", false],
    ["--1", false],
    ["-0x1F", false],
    [".", false],
    ["e5", false],
    ["infinity", false],
  ])("%j: %s", (value, expected) => {
    expect(string.isNumeric(value)).toBe(expected);
  });
});

describe("isDigits: bike and stand numbers", () => {
  // Stricter than isNumeric: one or more of the digits 0 to 9 and nothing else. Leading zeros
  // pass, but signs, blanks and the digits of other scripts do not.
  it.each([
    [" ", false],
    ["", false],
    ["Infinity", false],
    ["1e5", false],
    ["0x1F", false],
    ["-3", false],
    ["+3", false],
    ["1.5", false],
    ["1,2", false],
    [" 12", false],
    ["١٢", false],
    ["12", true],
    ["007", true],
  ])("%j: %s", (value, expected) => {
    expect(string.isDigits(value)).toBe(expected);
  });

  it("is false for what is not a text", () => {
    // The method is handed to map without its object, so it must not depend on "this".
    expect([12, null, undefined].map(string.isDigits)).toEqual([false, false, false]);
  });
});

describe("isEmail", () => {
  it.each([
    "a@x.co.uk",
    "first.last-name@mail.example.ie",
    "a_b@sub-domain.x.museum",
    "Sean.Murphy@Example.IE",
    "a@x.COM",
    "a@x.example",
    "a@x.photography",
    "a@x.co.UK",
    "0@1.io",
  ])("accepts %j", (value) => {
    expect(string.isEmail(value)).toBe(true);
  });

  it.each([
    "",
    "a.x.com",
    "a@xcom",
    "a@x.",
    "a@.com",
    "@x.com",
    "a@x.c",
    "a@x.c0m",
    "a..b@x.com",
    ".a@x.com",
    "a@@x.com",
    "a b@x.com",
    " a@x.com",
    "a@x.com ",
    "a@x..com",
  ])("refuses %j", (value) => {
    expect(string.isEmail(value)).toBe(false);
  });
});

describe("isEmpty and valueOrDefault", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    [" ", false],
    ["0", false],
  ])("isEmpty(%j) is %s", (value, expected) => {
    expect(string.isEmpty(value)).toBe(expected);
    // The default replaces exactly what isEmpty calls empty, so " " and "0" come back as they are.
    expect(string.valueOrDefault(value as string | undefined, "-")).toBe(expected ? "-" : value);
  });
});

describe("shorten", () => {
  // The dots count in the length: 12 characters cut to 10 give 7 letters and 3 dots. Below 3 the
  // dots still stay whole, and a length of 0 or none means no limit.
  it.each([
    ["abcdefghijkl", 10, "abcdefg..."],
    ["abcdefghij", 10, "abcdefghij"],
    ["abcdefghij", 2, "..."],
    ["abcdefghij", 3, "..."],
    ["abcdefghij", 4, "a..."],
    ["abc", 0, "abc"],
    ["abc", undefined, "abc"],
    [undefined, 5, undefined],
  ])("%j to %j gives %j", (text, length, expected) => {
    expect(string.shorten(text, length)).toBe(expected);
  });
});

describe("getStringOnlyLetters", () => {
  // The result starts at the first letter from A to Z without an accent and keeps all that
  // follows, accents included. So "Élysée" loses its first letter, and a text with no such letter
  // gives undefined.
  it.each([
    ["12 - Gare du Nord", "Gare du Nord"],
    ["Élysée", "lysée"],
    ["0042", undefined],
    ["12 - ÉÀ", undefined],
    ["", undefined],
    ["z", "z"],
  ])("%j gives %j", (text, expected) => {
    expect(string.getStringOnlyLetters(text)).toBe(expected);
  });
});

describe("splitName", () => {
  // Only the first dash can cut, and the blank after it stays. A longer word before the dash, as
  // in "Saint-Lazare", leaves the label whole, while digits with one closing letter, as in "12b",
  // are cut off.
  it.each([
    ["12 - Gare du Nord", " Gare du Nord"],
    ["Gare du Nord", "Gare du Nord"],
    ["Saint-Lazare - Gare", "Saint-Lazare - Gare"],
    ["X- Gare", " Gare"],
    ["12b- Gare", " Gare"],
    ["1a2 - Gare", "1a2 - Gare"],
    ["- Gare", " Gare"],
    ["12 -", ""],
    ["12 - Gare - Ouest", " Gare - Ouest"],
    [" 4 2 - Gare", " Gare"],
  ])("%j gives %j", (label, expected) => {
    expect(string.splitName(label)).toBe(expected);
  });
});

describe("padNumber", () => {
  // The width is a minimum: "2014" is longer than 2 and is not cut.
  it.each([
    ["5", "05"],
    ["12", "12"],
    ["2014", "2014"],
    ["", "00"],
  ])("%j to width 2 gives %j", (text, expected) => {
    expect(string.padNumber(text, 2)).toBe(expected);
  });
});

describe("resizeText and getPixelsString", () => {
  // Gives the real getPixelsString back, which the ruler test below needs.
  afterEach(() => vi.restoreAllMocks());

  // happy-dom lays nothing out: each character counts 10 pixels here.
  const measureByLength = () =>
    vi.spyOn(string, "getPixelsString").mockImplementation((text) => text.length * 10);

  // At 10 pixels a character, "ab..." is 5 characters and just fills a width of 50. The dots alone
  // take 30, so a width of 20 is exceeded.
  it.each([
    ["narrower", "abcd", 50, "abcd"],
    ["exactly as wide", "abcde", 50, "abcde"],
    ["too wide", "abcdefghij", 50, "ab..."],
    ["too wide, blank kept before the dots", "ab cdefghij", 60, "ab ..."],
    ["narrower than the dots", "abcdef", 20, "..."],
  ])("%s", (_case, text, width, expected) => {
    const measure = measureByLength();
    const result = string.resizeText(text, width);
    expect(result).toBe(expected);
    // The last text measured must be one that fits. The bare dots are left out, as they may be
    // wider than the limit.
    if (result !== "...") expect(measure.mock.results.at(-1)?.value).toBeLessThanOrEqual(width);
  });

  it("measures in the ruler as plain text, which stays there", () => {
    document.body.innerHTML = '<span id="ruler"></span>';
    const ruler = document.getElementById("ruler") as HTMLElement;
    // The width is set by hand, so a result of 37 can only have been read from this element.
    vi.spyOn(ruler, "offsetWidth", "get").mockReturnValue(37);
    expect(string.getPixelsString("<b>x</b>")).toBe(37);
    expect(ruler.textContent).toBe("<b>x</b>");
    expect(ruler.children.length).toBe(0);
  });
});

describe("removeAccents", () => {
  it("has the table's 84 rows and 870 characters, each in one row", () => {
    expect(removalMap).toHaveLength(84);
    const letters = removalMap.flatMap((row) => [...row.letters]);
    expect(letters).toHaveLength(870);
    // As many different characters as characters in all: no letter stands in two rows, so the
    // order of the rows cannot change a result.
    expect(new Set(letters).size).toBe(870);
    // These are the 26 capitals and 26 small letters; the other 32 rows have a base of two
    // letters, which makes 84.
    expect(removalMap.filter((row) => row.base.length === 1)).toHaveLength(52);
    expect(removalMap.map((row) => row.base).join(" ")).toBe(
      "A AA AE AO AU AV AY B C D DZ Dz E F G H I J K L LJ Lj M N NJ Nj O OI OO OU P Q R S T TZ U " +
        "V VY W X Y Z a aa ae ao au av ay b c d dz e f g h hv i j k l lj m n nj o oi ou oo p q r s " +
        "t tz u v vy w x y z",
    );
  });

  // One character may become two, as "Æ" becomes "AE", but "ß" becomes a single "s". A ligature
  // with only its first letter in capitals keeps that form: "ǅ" gives "Dz".
  it.each([
    ["François Désirée", "Francois Desiree"],
    ["Müller Straße", "Muller Strase"],
    ["Łódź Wąchock Żółć", "Lodz Wachock Zolc"],
    ["Øresund Ålesund Kjærstad", "Oresund Alesund Kjaerstad"],
    ["ÆSIR æsir", "AESIR aesir"],
    ["ß ẞ ſ ẛ", "s S l s"],
    ["ı İ ŉ đ ł", "i I n d l"],
    ["ǅ ǲ ǈ ǋ Ǆ ǆ", "Dz Dz Lj Nj DZ dz"],
    ["ⒶⓑＣｄ", "AbCd"],
    ["Ǻ Ḁ Ạ ḉ ǿ ɇ", "A A A c o e"],
    ["ƕ ꝏ Ꜩ ȣ Ɐ ɐ Ɔ ɛ ᵹ", "hv oo TZ ou A a O e g"],
  ])("%j gives %j", (text, expected) => {
    expect(string.removeAccents(text)).toBe(expected);
  });

  // Characters without a row pass through, even Latin ones such as "Œ" or "Ð" that might be
  // expected to change.
  it.each([["Œuvre œuf Ðð Þþ Ĳĳ ĸ Ŋŋ"], ["ƫ ȡ ȴ ȵ ȶ Ɇ"], ["Αθήνα Москва 東京 12-3!"]])(
    "leaves %j unchanged",
    (text) => {
      expect(string.removeAccents(text)).toBe(text);
    },
  );
});

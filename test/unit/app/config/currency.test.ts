/*
 * Pins how amounts are written out: through getCurrencyformat, where the currency code picks the
 * form, and through formatMoney, where the caller passes decimals and separators.
 */
import { describe, expect, it } from "vitest";
import { currency } from "../../../../www/app/config/currency";

describe("getCurrencyformat", () => {
  // JPY shows no decimals, so 1234.5 becomes 1,235 and -7.25 becomes -7.
  it.each([
    ["EUR", "1,234.50 €", "-7.25 €"],
    ["AUD", "$1,234.50", "$-7.25"],
    ["SEK", "kr 1.234,50", "kr -7,25"],
    ["JPY", "¥ 1,235", "¥ -7"],
    ["NOK", "NOK 1.234,50", "NOK -7,25"],
    ["LIT", "1,234.50 LTL", "-7.25 LTL"],
    ["RUB", "1,234.50 RUB", "-7.25 RUB"],
  ])("%s shows 1234.5 as %j and -7.25 as %j", (code, positive, negative) => {
    expect(currency.getCurrencyformat(1234.5, code)).toBe(positive);
    expect(currency.getCurrencyformat(-7.25, code)).toBe(negative);
  });

  it("uses U+20AC and U+00A5, each after one plain space", () => {
    expect(currency.getCurrencyformat(5, "EUR")).toBe("5.00\u0020\u20ac");
    expect(currency.getCurrencyformat(5, "JPY")).toBe("\u00a5\u00205");
  });

  // Codes must match exactly, case included; "toString" would expose a lookup that reaches
  // inherited object members.
  it.each([["LTL"], ["eur"], ["sek"], [undefined], [null], [""], ["toString"]])(
    "code %j takes the euro form",
    (code) => {
      expect(currency.getCurrencyformat(5, code)).toBe("5.00 €");
    },
  );

  // Rounding 999.995 carries into a new thousands group, while NaN, undefined and non-numeric text
  // count as zero.
  it.each([
    [1000000, "SEK", "kr 1.000.000,00"],
    [1000000, "JPY", "¥ 1,000,000"],
    [0, "EUR", "0.00 €"],
    [0, "JPY", "¥ 0"],
    [999.995, "EUR", "1,000.00 €"],
    [1234567.891, "NOK", "NOK 1.234.567,89"],
    [999, "EUR", "999.00 €"],
    [Number.NaN, "SEK", "kr 0,00"],
    [undefined, "EUR", "0.00 €"],
    ["no amount", "JPY", "¥ 0"],
  ])("%j with %s shows %j", (amount, code, expected) => {
    expect(currency.getCurrencyformat(amount as number, code)).toBe(expected);
  });
});

describe("formatMoney rounding", () => {
  // 1.125 is exact in binary, so the tie goes away from zero to 1.13; 1.005 and 1.45 are stored
  // slightly below their written values and round down. A negative that rounds to zero keeps its
  // sign.
  it.each([
    [1.125, 2, "1.13"],
    [1.005, 2, "1.00"],
    [1.45, 1, "1.4"],
    [1234.5, 0, "1,235"],
    [0.5, 0, "1"],
    [-1.125, 2, "-1.13"],
    [-0.001, 2, "-0.00"],
    [12, 3, "12.000"],
  ])("%d to %d decimals gives %j", (value, decimals, expected) => {
    expect(currency.formatMoney(value, decimals, ".", ",")).toBe(expected);
  });

  it("puts the given separators in place", () => {
    expect(currency.formatMoney(-1234567.5, 2, ",", " ")).toBe("-1 234 567,50");
  });
});

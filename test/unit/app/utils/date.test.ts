/*
 * Checks date formatting, validation and UTC output under several time zones, because a result
 * that is right in one zone can be a day or some hours off in another. Cases run through inZone,
 * which switches the process's zone before calling the code.
 */
import { afterEach, describe, expect, it } from "vitest";
import { date } from "../../../../www/app/utils/date";

const ZONES = ["UTC", "Pacific/Auckland", "America/Los_Angeles", "Asia/Kolkata"];
const original = process.env.TZ;

/**
 * The zone stays set after the call, and run has to finish synchronously: work left for later
 * could execute under another zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone;
  return run();
}

afterEach(() => {
  process.env.TZ = original;
});

describe("formatDate", () => {
  it.each(ZONES)("cuts the day out of the text, whatever the zone (%s)", (zone) => {
    inZone(zone, () => {
      // In Auckland this instant already falls on 1 January 2015, so converting it to local time
      // would give the wrong day.
      expect(date.formatDate("2014-12-31T23:59:59+0100")).toBe("31/12/2014");
      expect(date.formatDate("2014-03-05")).toBe("05/03/2014");
    });
  });

  it.each([[""], [undefined], [null]])("%j gives the empty text", (text) => {
    expect(date.formatDate(text)).toBe("");
  });
});

describe("formatRideDate", () => {
  it.each([
    ["2014-03-05T09:07:59", "05/03/2014 - 09h07"],
    ["2014-03-05T00:00:00", "05/03/2014 - 00h00"],
    ["2014-03-05 23:59", "05/03/2014 - 23h59"],
    ["0214-03-05T09:07:00", "05/03/214 - 09h07"],
  ])("reads %j without zone as local time: %j", (text, expected) => {
    for (const zone of ZONES) inZone(zone, () => expect(date.formatRideDate(text)).toBe(expected));
  });

  // With a zone in the text, the instant is converted to local time. For Kolkata, 09:07 at +01:00
  // is 08:07 UTC, and adding 5:30 gives 13h37. The day, month and year can change too, as in the
  // last two rows.
  it.each([
    ["UTC", "2014-03-05T09:07:00Z", "05/03/2014 - 09h07"],
    ["UTC", "2014-03-05T09:07:00+0100", "05/03/2014 - 08h07"],
    ["Asia/Kolkata", "2014-03-05T09:07:00+01:00", "05/03/2014 - 13h37"],
    ["America/Los_Angeles", "2014-03-05T02:00:00Z", "04/03/2014 - 18h00"],
    ["Pacific/Auckland", "2014-12-31T23:59:59-0100", "01/01/2015 - 13h59"],
  ])("in %s, %j shows %j", (zone, text, expected) => {
    inZone(zone, () => expect(date.formatRideDate(text)).toBe(expected));
  });

  // Out-of-range parts must be refused, not rolled over: hour 24 would otherwise become midnight
  // of the next day. The same holds for minute 75, second 60 and an offset with 75 minutes.
  it.each([
    [""],
    [undefined],
    ["not a date"],
    ["2014-13-45Tzz"],
    ["2014-13-05T09:07:00Z"],
    ["2014-03-00T09:07:00"],
    ["2014-03-05T24:00:00Z"],
    ["2014-03-05 09:75"],
    ["2014-03-05T09:07:60+0100"],
    ["2014-03-05T09:07:00+01:75"],
  ])("%j gives the empty text", (text) => {
    expect(date.formatRideDate(text)).toBe("");
  });
});

// Texts are day/month/year. Century years are leap only when divisible by 400, so 29 February
// passes for 2000 and fails for 1900. Padding is optional and a fourth part is ignored, but a
// missing year fails.
describe("isValidDate", () => {
  it.each([
    ["31/04/2014", false],
    ["30/04/2014", true],
    ["29/02/2016", true],
    ["29/02/2015", false],
    ["29/02/2000", true],
    ["29/02/1900", false],
    ["00/01/2014", false],
    ["01/13/2014", false],
    ["01/00/2014", false],
    ["1/1/2014", true],
    ["05/03/2014/extra", true],
    ["01/01", false],
    ["aa/01/2014", false],
    ["", false],
  ])("%j: %s", (text, expected) => {
    for (const zone of ZONES) inZone(zone, () => expect(date.isValidDate(text)).toBe(expected));
  });

  it("is not misled by a daylight-saving change at midnight", () => {
    // São Paulo once moved its clocks forward at midnight: 04/11/2018 had no 00:00.
    inZone("America/Sao_Paulo", () => expect(date.isValidDate("04/11/2018")).toBe(true));
  });
});

describe("getISODateStr", () => {
  it.each(ZONES)("writes the UTC text of an instant in any zone (%s)", (zone) => {
    inZone(zone, () => {
      expect(date.getISODateStr(new Date(Date.UTC(2014, 2, 5)))).toBe("2014-03-05T00:00:00Z");
      // Months count from 0 in Date.UTC, so 11 is December. The 450 milliseconds are cut from the
      // text.
      expect(date.getISODateStr(Date.UTC(2014, 11, 31, 23, 5, 9, 450))).toBe(
        "2014-12-31T23:05:09Z",
      );
    });
  });

  it("gives the empty text for an invalid instant", () => {
    // NaN makes an invalid Date, on which toISOString would throw, yet callers get an empty text.
    expect(date.getISODateStr(Number.NaN)).toBe("");
  });
});

/*
 * Tests two kinds of judgement: whether a record has the members a model names, and whether a
 * station's state is recent and open. Ages are measured against the fake platform's clock, set to
 * NOW before each test, so the limits can be hit to the millisecond. Both station checks run on
 * the same state in each row, which shows how being outdated rules out being available.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { compare } from "../../../../www/app/models/compare";
import type { StationState } from "../../../../www/app/models/stationTypes";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

const NOW = Date.UTC(2027, 0, 1, 8);
const MINUTE = 60000;

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform({ now: NOW });
});

/**
 * Accepts unknown values so that rows can hold a null or malformed lastCheck that the real type
 * would refuse; the cast hides this from the compiler.
 */
function state(fields: Partial<Record<keyof StationState, unknown>>): StationState {
  return { nb: 1, freebk: 4, freebs: 6, ...fields } as StationState;
}

/**
 * A negative argument gives a time after NOW, as the row with a future check uses.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe("matchStructure", () => {
  const model = { cltNm: "", cltNb: "", keep: false };

  // Presence of own keys decides, not value or type: an empty or undefined keep passes, an
  // inherited one does not.
  it.each([
    ["all three members, empty", { cltNm: "", cltNb: "", keep: "" }, true],
    ["more members besides", { cltNm: "a", cltNb: "1", keep: true, cltPin: "1" }, true],
    ["no keep", { cltNm: "a", cltNb: "1" }, false],
    ["keep present but undefined", { cltNm: "a", cltNb: "1", keep: undefined }, true],
    [
      "keep only inherited",
      Object.assign(Object.create({ keep: true }), { cltNm: "", cltNb: "" }),
      false,
    ],
    ["absent", undefined, false],
    ["null", null, false],
  ])("%s: %s", (_case, record, expected) => {
    expect(compare.matchStructure(record, model)).toBe(expected);
  });

  it("an empty model matches every existing record", () => {
    expect(compare.matchStructure({}, {})).toBe(true);
    expect(compare.matchStructure(undefined, {})).toBe(false);
  });
});

describe("isStationOutdated and isStationAvailable", () => {
  // The limit is exclusive: 600000 ms is still current, 600001 ms is outdated. A state marked
  // exactly "connected" is current even a day later. An absent or unreadable lastCheck counts as
  // current, while null counts as the epoch and is therefore old. Availability further needs the
  // exact text "open".
  it.each([
    ["no state", undefined, true, false],
    [
      "connected, a day old",
      state({ connstate: "connected", state: "open", lastCheck: ago(1440 * MINUTE) }),
      false,
      true,
    ],
    [
      "not connected, 9 minutes old",
      state({ connstate: "disconnected", state: "open", lastCheck: ago(9 * MINUTE) }),
      false,
      true,
    ],
    ["exactly 10 minutes old", state({ state: "open", lastCheck: ago(10 * MINUTE) }), false, true],
    [
      "10 minutes and 1 ms old",
      state({ state: "open", lastCheck: ago(10 * MINUTE + 1) }),
      true,
      false,
    ],
    [
      "Connected in other case, 11 minutes old",
      state({ connstate: "Connected", state: "open", lastCheck: ago(11 * MINUTE) }),
      true,
      false,
    ],
    ["no lastCheck", state({ state: "open" }), false, true],
    ["lastCheck no date", state({ state: "open", lastCheck: "yesterday" }), false, true],
    ["lastCheck null (the epoch)", state({ state: "open", lastCheck: null }), true, false],
    [
      "lastCheck in the future",
      state({ state: "open", lastCheck: ago(-60 * MINUTE) }),
      false,
      true,
    ],
    ["fresh but closed", state({ connstate: "connected", state: "closed" }), false, false],
    ["fresh, Open in other case", state({ connstate: "connected", state: "Open" }), false, false],
    ["fresh, no state text", state({ connstate: "connected" }), false, false],
  ])("%s: outdated %s, available %s", (_case, s, outdated, available) => {
    expect(compare.isStationOutdated(s)).toBe(outdated);
    expect(compare.isStationAvailable(s)).toBe(available);
  });

  it("reads the clock at each call", () => {
    const s = state({ state: "open", lastCheck: ago(0) });
    expect(compare.isStationAvailable(s)).toBe(true);
    // One millisecond past the limit, with the state object itself untouched.
    fake.clock.advance(10 * MINUTE + 1);
    expect(compare.isStationOutdated(s)).toBe(true);
    expect(compare.isStationAvailable(s)).toBe(false);
  });
});

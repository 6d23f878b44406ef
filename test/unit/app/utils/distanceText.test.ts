/*
 * Checks distance texts around the switch to kilometres: 2999.6 rounds to 3000 before the unit is
 * chosen, so it reads "3.0 km" and not "3000 m".
 */
import { describe, expect, it } from "vitest";
import { distanceText } from "../../../../www/app/utils/distanceText";

describe("distanceText", () => {
  it.each([
    [0, "0 m"],
    [1234.5678912, "1235 m"],
    [2999, "2999 m"],
    [2999.6, "3.0 km"],
    [3000, "3.0 km"],
    [3049, "3.0 km"],
    [3050, "3.1 km"],
    [3250, "3.3 km"],
    [9950, "10.0 km"],
  ])("%d m reads %s", (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

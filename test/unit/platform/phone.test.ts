import { describe, expect, it } from "vitest";
import { platformName } from "../../../www/platform/phone";

describe("phone platform", () => {
  it.each([
    ["android", "Pixel 7", "Android"],
    ["ios", "iPhone", "iPhone"],
    ["ios", "iPad", "iPad"],
    ["ios", "iPod touch", "iPod touch"],
    // A model the device tests do not know is named by the system, which they take as an iPhone.
    ["ios", "Vision", "iOS"],
    ["windows", "Lumia 920", "Win32NT"],
    // Left to the user agent: BlackBerry or the web.
    ["unknown", "9800", "unknown"],
    ["mac", "Macintosh", "mac"],
  ] as const)("names the system %s with model %s %s", (operatingSystem, model, name) => {
    expect(platformName({ operatingSystem, model })).toBe(name);
  });
});

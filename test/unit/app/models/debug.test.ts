/*
 * Checks the lines logFlags prints, once over an empty session store and once with four of the
 * five flags set; directionsPainted stays unset to show null beside real values.
 */
import { expect, it, vi } from "vitest";

it("dumps the five per-run flags in order, null for absent ones", async () => {
  // Empties the module cache so the imports below load anew, with the platform installed before
  // debug is loaded.
  vi.resetModules();
  const { installFakePlatform } = await import("../../../support/fake-platform");
  const fake = installFakePlatform();
  const { logFlags } = await import("../../../../www/app/models/debug");
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  logFlags();
  fake.session.setItem("route", JSON.stringify({ lat: 1, lng: 2, travelMode: "WALKING" }));
  fake.session.setItem("directions", "true");
  fake.session.setItem("dontrefresh", "false");
  fake.session.setItem("rvt.currentPage", "fiche");
  logFlags();
  expect(log.mock.calls.map(([line]) => line)).toEqual([
    "FLAG : route=null",
    "FLAG : directions=null",
    "FLAG : directionsPainted=null",
    "FLAG : dontrefresh=null",
    "FLAG : currentPage=null",
    'FLAG : route={"lat":1,"lng":2,"travelMode":"WALKING"}',
    "FLAG : directions=true",
    "FLAG : directionsPainted=null",
    "FLAG : dontrefresh=false",
    "FLAG : currentPage=fiche",
  ]);
  log.mockRestore();
});

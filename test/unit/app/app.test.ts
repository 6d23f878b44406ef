/*
 * Checks that, once exposeGlobals has run, window carries the application's modules and starting
 * values, and that the text table and map flag there follow later changes.
 */
import { expect, it, vi } from "vitest";

it("puts the namespaces and modules on window, the text table and the map flag read live", async () => {
  // Empties the module registry so the imports below load new instances, still at their starting
  // values. An import made before this call would yield a different object and break the toBe
  // checks.
  vi.resetModules();
  const { app } = await import("../../../www/app/app");
  const globals = await import("../../../www/app/globals");
  const { navigation } = await import("../../../www/app/controllers/navigation");
  const { platformLoader } = await import("../../../www/lib/platformLoader");
  const { lifecycleHandler } = await import("../../../www/app/views/lifecycleHandler");
  app.exposeGlobals({ lifecycleHandler });
  expect(window.rvt).toBe(globals.rvt);
  expect(window.utils).toBe(globals.utils);
  expect(window._envConf).toEqual({ dev: "DEV", preprod: "PPR", prod: "PROD" });
  expect(window.navigation).toBe(navigation);
  expect(window.platformLoader).toBe(platformLoader);
  expect(window.lifecycleHandler).toBe(lifecycleHandler);
  const { GPSPlugin } = await import("../../../www/plugins/GPSPlugin");
  const { LocatorPlugin } = await import("../../../www/plugins/LocatorPlugin");
  expect([window.GPSPlugin, window.LocatorPlugin]).toEqual([GPSPlugin, LocatorPlugin]);
  expect(window.i18n).toEqual({});
  expect(window.mapLoadFailure).toBe(false);
  // Both changes come after exposeGlobals, so values copied onto window at that point would still
  // read {} and false below.
  globals.setI18n({ nonetwork: "none" } as never);
  app.mapLoadFailure = true;
  expect(window.i18n).toEqual({ nonetwork: "none" });
  expect(window.mapLoadFailure).toBe(true);
  expect(globals.rvt).toMatchObject({
    favorites: {},
    defectList: {},
    environment: "PROD",
    forceDublin: false,
    views: { cab: {}, defaultDeclaration: {} },
  });
  expect(globals.utils).toMatchObject({ debug: false, useRemoteInspector: false });
});

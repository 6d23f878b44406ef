import { expect, it, vi } from "vitest";

const calls = vi.hoisted(() => [] as string[]);

vi.mock("../../../www/platform/choose", async () => {
  const { createFakePlatform } = await import("../../support/fake-platform");
  return {
    choosePlatform: () => {
      calls.push("choosePlatform");
      const fake = createFakePlatform({ userAgent: "Mozilla/5.0 (Linux; Android 13)" });
      fake.credentials.load = async () => {
        calls.push("credentials.load");
      };
      return fake;
    },
  };
});
vi.mock("../../../www/app/views/header", () => ({
  header: {
    waitForCredentials: () => calls.push("waitForCredentials"),
    loadHeader: () => calls.push("loadHeader"),
  },
}));

it("starts the page: logger, platform, early detection, credentials, globals, then the header loader", async () => {
  const log = vi.spyOn(console, "log").mockImplementation((line) => calls.push(String(line)));
  await import("../../../www/app/main");
  const { platformLoader } = await import("../../../www/lib/platformLoader");
  const { utils } = await import("../../../www/app/globals");
  const { logFlags } = await import("../../../www/app/models/debug");
  const { iOS } = await import("../../../www/app/utils/iOS");
  expect(calls).toEqual([
    "Installed console ! ",
    "choosePlatform",
    "credentials.load",
    "waitForCredentials",
    "loadHeader",
  ]);
  expect(platformLoader.device).toBe("android");
  expect(utils.logFlags).toBe(logFlags);
  expect(utils.iOS).toBe(iOS);
  expect(window.rvt).toBeDefined();
  log.mockRestore();
});

import { join } from "node:path";
import { defineConfig } from "vitest/config";

// The application's traces reach a unit run's output only when asked for, as in a build.
const traces = ["true", "1"].includes(process.env.RVT_DEBUG ?? "");
// Where CI collects each run's counts (one file a run) for its summary line.
const reports = process.env.RVT_TEST_REPORTS;

export default defineConfig({
  test: {
    ...(reports && {
      reporters: ["default", "json"],
      outputFile: { json: join(reports, `${process.pid}.json`) },
    }),
    // A unit test that spies on the console still sees every line; the output shows none.
    onConsoleLog: (_log, _type, entity) =>
      traces || entity?.project.name !== "unit" ? undefined : false,
    projects: [
      {
        test: {
          name: "unit",
          environment: "happy-dom",
          include: ["test/unit/**/*.test.ts"],
          setupFiles: ["test/support/unit-setup.ts"],
          // Start-up tests import most of the application at once: slow on a busy machine.
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: "e2e",
          environment: "node",
          include: ["test/e2e/**/*.test.ts"],
          globalSetup: ["test/support/e2e/global-setup.ts"],
          testTimeout: 60000,
          hookTimeout: 120000,
          // A page on a busy machine may take more than a second to reach the state a poll waits for.
          expect: { poll: { timeout: 5000 } },
          fileParallelism: true,
        },
      },
    ],
  },
});

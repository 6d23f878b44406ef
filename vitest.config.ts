import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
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

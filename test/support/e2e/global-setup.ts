// Builds the application once for every end-to-end test file and finds the browser.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { delimiter, join, resolve } from "node:path";
import type { TestProject } from "vitest/node";

/**
 * Types the keys for both ends: `project.provide` below and `inject` in the harness.
 */
declare module "vitest" {
  export interface ProvidedContext {
    chromium: string;
    e2eDist: string;
    e2eTestPages: string;
  }
}

const root = resolve(import.meta.dirname, "../../..");

/**
 * A set CHROMIUM_PATH decides alone: if nothing exists there the result is "", and PATH is not
 * searched.
 */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : "";
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      // An empty PATH entry would join to plain "chromium", a path relative to the working
      // directory, so it is skipped.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return "";
}

export default function setup(project: TestProject): void {
  const chromium = findChromium();
  if (!chromium) {
    // Only CI fails here; elsewhere the empty path goes on to the harness, whose `describeBrowser`
    // then skips.
    if (process.env.CI === "true") {
      throw new Error("No Chromium found (PATH or CHROMIUM_PATH): end-to-end tests cannot run");
    }
    console.warn(
      "\n*** No Chromium found on PATH or in CHROMIUM_PATH: end-to-end tests skipped ***\n",
    );
  }
  const dist = join(root, "dist-e2e");
  const testPages = join(root, "dist-e2e-pages");
  // Blocks until the build ends and throws if it exits non-zero, so no test starts on a failed
  // build.
  execFileSync(
    process.execPath,
    [join(root, "scripts/build.mjs"), "--dev", "--out", dist, "--test-pages", testPages],
    {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, RVT_DEBUG: process.env.RVT_DEBUG ?? "true" },
    },
  );
  project.provide("chromium", chromium);
  project.provide("e2eDist", dist);
  project.provide("e2eTestPages", testPages);
}

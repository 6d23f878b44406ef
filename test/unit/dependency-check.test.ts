import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const CRUISER = resolve(ROOT, "node_modules/.bin/depcruise");
const CONFIG = resolve(ROOT, ".dependency-cruiser.cjs");

/** The dependency check of `npm run lint`, run over a tree of its own. */
function check(tree: string) {
  const run = spawnSync(CRUISER, ["www", "--config", CONFIG, "--output-type", "err"], {
    cwd: resolve(ROOT, "test/fixtures/import-circles", tree),
    encoding: "utf8",
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe("the dependency check", () => {
  it.each([
    ["known-loop", "navigation and a page import each other", 0, /no dependency violations/],
    ["new-circle", "a model and a utility import each other", 1, /no-new-circle.*models\/store/s],
  ])(
    "on %s (%s) exits %i",
    (tree, _, status, output) => {
      const run = check(tree);
      expect(run.output).toMatch(output);
      expect(run.status).toBe(status);
    },
    30000,
  ); // a child process that parses a tree: slow on a busy machine
});

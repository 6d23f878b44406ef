/*
 * Runs the real dependency-cruiser command with the project's configuration, first on small
 * fixture trees and then on the project itself. The fixtures prove that the rules catch what they
 * should and let the one tolerated circle pass; without them, a rule that matches nothing would go
 * unnoticed.
 */
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const CRUISER = resolve(ROOT, "node_modules/.bin/depcruise");
const CONFIG = resolve(ROOT, ".dependency-cruiser.cjs");

/** The dependency check of `npm run lint`, run over the given folders of a tree. */
function check(cwd: string, folders = ["www"]) {
  // The working directory selects the tree, while command and configuration are absolute paths, so
  // a fixture is judged by the project's own rules. Both output streams are joined, so a pattern
  // matches wherever the text was printed.
  const run = spawnSync(CRUISER, [...folders, "--config", CONFIG, "--output-type", "err"], {
    cwd,
    encoding: "utf8",
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

const fixture = (tree: string) => resolve(ROOT, "test/fixtures/import-circles", tree);

// A child process that parses a tree: slow on a busy machine.
const SLOW = 30000;

describe("the dependency check", () => {
  // Columns: fixture folder, description, verdict and expected output. The s flag lets a pattern
  // run across line breaks between the rule's name and the paths.
  it.each([
    [
      "transport-loop",
      "the transport and the token renewal import each other",
      "passes",
      /no dependency violations/,
    ],
    [
      "upward-import",
      "a controller imports a page",
      "fails",
      /no-page-import-below-views.*controllers\/alertController\.ts → www\/app\/views\/alerts\.ts/s,
    ],
    [
      "page-loop",
      "navigation and a page import each other",
      "fails",
      /no-page-import-below-views.*controllers\/navigation/s,
    ],
    [
      "type-upward",
      "a model takes a type from a controller",
      "fails",
      /no-controller-import-below-controllers.*models\/storage\.ts → www\/app\/controllers\/contractTypes\.ts/s,
    ],
    [
      "new-circle",
      "a model and a utility import each other",
      "fails",
      /no-new-circle.*models\/store/s,
    ],
  ])(
    "on %s (%s) %s",
    (tree, _, verdict, output) => {
      const run = check(fixture(tree));
      expect(run.output).toMatch(output);
      // A failing run exits with the number of violations.
      expect(run.status === 0 ? "passes" : "fails").toBe(verdict);
    },
    SLOW,
  );

  it(
    "passes the project's own tree",
    () => {
      // Covers two more folders than the fixtures, which have only www checked.
      const run = check(ROOT, ["www", "gateway-sim", "scripts"]);
      expect(run.output).toMatch(/no dependency violations/);
      expect(run.status).toBe(0);
    },
    SLOW,
  );
});

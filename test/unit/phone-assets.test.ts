// @vitest-environment node
// `npm run phone:assets` on a copy of the repository's phone projects with every picture taken
// out: it must make exactly the pictures (and the files naming them) that are committed.
import { execFileSync } from "node:child_process";
import { readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { committedFiles, copyRepository, ROOT } from "../support/repo-copy";

/**
 * Both tests match these with a slash added, so a neighbouring directory whose name merely begins
 * the same is left alone.
 */
const PICTURES = ["android/app/src/main/res", "ios/App/App/Assets.xcassets"];

describe("phone:assets", () => {
  let copy = "";
  let committed: string[] = [];

  beforeAll(() => {
    committed = committedFiles(ROOT, ["android", "ios", "resources"]);
    copy = copyRepository("rovanta-assets-", [...committed, "package.json"]);
    for (const f of committed) {
      if (PICTURES.some((d) => f.startsWith(`${d}/`)) && f.endsWith(".png")) rmSync(join(copy, f));
    }
    // Gives the copy a repository of its own, so that git run inside it looks at the copy and not
    // at a repository further up.
    execFileSync("git", ["init", "-q"], { cwd: copy });
    // A script that exits with an error throws here and fails the whole suite before any
    // comparison.
    execFileSync("npm", ["run", "phone:assets"], { cwd: copy, stdio: "pipe" });
  }, 60000);

  afterAll(() => {
    // The path is still empty if copying threw, and then there is nothing to delete.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it("makes every committed picture, and no other", () => {
    const made = committedFiles(copy, PICTURES);
    const kept = committed.filter((f) => PICTURES.some((d) => f.startsWith(`${d}/`)));
    // Order counts in this comparison, and a surplus file fails it just as a missing one does.
    expect(made).toEqual(kept);
    // Two lists without a single picture would also be equal, so this rules out a pass on nothing.
    expect(made.filter((f) => f.endsWith(".png")).length).toBeGreaterThan(0);
  });

  it("makes them byte for byte as committed, the manifest and the catalogue lists included", () => {
    // Walks the files of the copy, so one that the script failed to make goes unnoticed here; the
    // test above catches that for the picture directories.
    const differing = committedFiles(copy, ["android", "ios"]).filter(
      (f) => !readFileSync(join(copy, f)).equals(readFileSync(join(ROOT, f))),
    );
    expect(differing).toEqual([]);
  });
});

// @vitest-environment node
// `npm run phone:assets` on a copy of the repository's phone projects with every picture taken
// out: it must make exactly the pictures (and the files naming them) that are committed.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const PICTURES = ["android/app/src/main/res", "ios/App/App/Assets.xcassets"];

/** The files of `dirs` that git would commit (ignored ones, like a synced build, left out). */
function listed(cwd: string, dirs: string[]): string[] {
  return execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", "--", ...dirs],
    { cwd, encoding: "utf8" },
  )
    .split("\0")
    .filter(Boolean)
    .sort();
}

describe("phone:assets", () => {
  let copy = "";
  let committed: string[] = [];

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), "rovanta-assets-"));
    committed = listed(ROOT, ["android", "ios", "resources"]).filter((f) =>
      existsSync(join(ROOT, f)),
    );
    for (const f of [...committed, "package.json"]) cpSync(join(ROOT, f), join(copy, f));
    for (const f of committed) {
      if (PICTURES.some((d) => f.startsWith(`${d}/`)) && f.endsWith(".png")) rmSync(join(copy, f));
    }
    symlinkSync(join(ROOT, "node_modules"), join(copy, "node_modules"));
    execFileSync("git", ["init", "-q"], { cwd: copy });
    execFileSync("npm", ["run", "phone:assets"], { cwd: copy, stdio: "pipe" });
  }, 60000);

  afterAll(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it("makes every committed picture, and no other", () => {
    const made = listed(copy, PICTURES);
    const kept = committed.filter((f) => PICTURES.some((d) => f.startsWith(`${d}/`)));
    expect(made).toEqual(kept);
    expect(made.filter((f) => f.endsWith(".png")).length).toBeGreaterThan(0);
  });

  it("makes them byte for byte as committed, the manifest and the catalogue lists included", () => {
    const differing = listed(copy, ["android", "ios"]).filter(
      (f) => !readFileSync(join(copy, f)).equals(readFileSync(join(ROOT, f))),
    );
    expect(differing).toEqual([]);
  });
});

// A copy of the repository's own files, as a fresh clone has them (what git would commit, the
// working tree's version), with the installed packages linked in: for tests of the npm scripts
// that write into the tree.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export const ROOT = resolve(import.meta.dirname, "../..");

/** The files below `dirs` (all by default) of the tree at `cwd` that git would commit. */
export function committedFiles(cwd: string, dirs: string[] = []): string[] {
  return execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", "--", ...dirs],
    { cwd, encoding: "utf8" },
  )
    .split("\0")
    .filter((f) => f && existsSync(join(cwd, f)))
    .sort();
}

/** Copies `files` (by default every committed file) into a new temporary folder. */
export function copyRepository(prefix: string, files = committedFiles(ROOT)): string {
  const copy = mkdtempSync(join(tmpdir(), prefix));
  for (const file of files) cpSync(join(ROOT, file), join(copy, file));
  symlinkSync(join(ROOT, "node_modules"), join(copy, "node_modules"));
  return copy;
}

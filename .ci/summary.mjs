// Sums the JSON reports of the test runs in a folder into one line: "N passed, N failed[, N skipped]".
// A file that failed outside its tests (it did not load, a hook threw) counts as one failure.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const dir = process.argv[2];
let passed = 0;
let failed = 0;
let skipped = 0;
for (const name of readdirSync(dir).filter((f) => f.endsWith(".json"))) {
  const run = JSON.parse(readFileSync(join(dir, name), "utf8"));
  passed += run.numPassedTests;
  failed += run.numFailedTests;
  skipped += run.numPendingTests + run.numTodoTests;
  for (const file of run.testResults) {
    if (file.status === "failed" && !file.assertionResults.some((t) => t.status === "failed")) {
      failed += 1;
    }
  }
}
const line = [`${passed} passed`, `${failed} failed`];
if (skipped > 0) line.push(`${skipped} skipped`);
const tail =
  process.argv[3] === "stopped" && failed === 0
    ? " (npm test stopped before or outside the tests)"
    : "";
console.log(line.join(", ") + tail);

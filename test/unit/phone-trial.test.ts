// @vitest-environment node
// `npm run phone:sync -- --trial http://HOST:PORT` on a copy of the repository: the bundle a phone
// serves itself reaches the trial gateway by its absolute address, and the next delivered sync
// keeps nothing of the trial.
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { copyRepository } from "../support/repo-copy";

/**
 * Kept without a final slash, because the expected addresses add their own. The trial run passes
 * it with one, so a slash doubled by the script would show.
 */
const TRIAL = "http://192.0.2.10:8080";
const PUBLIC = ["android/app/src/main/assets/public", "ios/App/App/public"];

describe("phone:sync --trial", () => {
  let copy = "";
  const read = (path: string) => readFileSync(join(copy, path), "utf8");
  // spawnSync does not throw on a failing exit, which lets the tests look at the status and stderr
  // themselves. The bare "--" makes npm hand the arguments on to the script.
  const sync = (...args: string[]) =>
    spawnSync("npm", ["run", "phone:sync", "--", ...args], { cwd: copy, encoding: "utf8" });
  /** Every script of a synced bundle, as one text. */
  const scripts = (dir: string): string => {
    const found: string[] = [];
    // Paths stay relative to the copy all the way down, since read puts the copy's directory in
    // front itself.
    const walk = (d: string) => {
      for (const e of readdirSync(join(copy, d), { withFileTypes: true })) {
        if (e.isDirectory()) walk(join(d, e.name));
        else if (e.name.endsWith(".js")) found.push(read(join(d, e.name)));
      }
    };
    walk(dir);
    return found.join("\n");
  };
  // Parsed afresh at each call, because every sync may rewrite the file.
  const androidConfig = () => JSON.parse(read("android/app/src/main/assets/capacitor.config.json"));
  const pluginsManifest = "android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml";

  beforeAll(() => {
    // One copy serves all the tests, and their order matters: the second reads what the trial sync
    // of the first wrote, and the third needs those leftovers to prove that a plain sync clears
    // them.
    copy = copyRepository("rovanta-trial-");
  });

  afterAll(() => {
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it("builds DEV with every trial gateway address absolute, in both projects", () => {
    const run = sync("--trial", `${TRIAL}/`);
    // The second argument puts the script's stderr into the failure message.
    expect(run.status, run.stderr).toBe(0);
    for (const dir of PUBLIC) {
      const bundle = scripts(dir);
      for (const address of [
        `${TRIAL}/gateway/v1`,
        `${TRIAL}/nominatim`,
        `${TRIAL}/osrm`,
        `${TRIAL}/tiles/{z}/{x}/{y}.svg`,
      ]) {
        // Compares a boolean and names the address in the message; matching the text directly
        // would print the whole bundle on failure.
        expect(bundle.includes(address), `${dir} names ${address}`).toBe(true);
      }
    }
  }, 60000);

  it("lets the web view reach the trial gateway over plain HTTP", () => {
    const config = androidConfig();
    // The entry is host and port alone, without the scheme.
    expect(config.server.allowNavigation).toContain("192.0.2.10:8080");
    expect(config.server.cleartext).toBe(true);
    expect(config.android.allowMixedContent).toBe(true);
    expect(read(pluginsManifest)).toContain('android:usesCleartextTraffic="true"');
    expect(JSON.parse(read("ios/App/App/capacitor.config.json")).server.allowNavigation).toContain(
      "192.0.2.10:8080",
    );
  });

  it("leaves nothing of the trial to the next delivered sync", () => {
    const run = sync();
    expect(run.status, run.stderr).toBe(0);
    for (const dir of PUBLIC) {
      // Looks for the bare host, so a leftover with another scheme, port or path is found too.
      expect(scripts(dir).includes("192.0.2.10"), `${dir} names the trial gateway`).toBe(false);
    }
    const config = androidConfig();
    // The whole object is compared, so a cleartext flag surviving from the trial would fail as an
    // extra key.
    expect(config.server).toEqual({
      allowNavigation: ["gateway.rovanta.invalid", "preprod.gateway.rovanta.invalid"],
    });
    expect(config.android).toBeUndefined();
    expect(read(pluginsManifest)).not.toContain("usesCleartextTraffic");
  }, 60000);

  // In turn: no scheme, a scheme other than HTTP, and nothing at all. The %j prints the value as
  // JSON, which keeps the empty one visible in the test's name.
  it.each(["192.0.2.10:8080", "ftp://192.0.2.10/", ""])(
    "refuses the trial address %j in one line",
    (address) => {
      const run = sync("--trial", address);
      expect(run.status).not.toBe(0);
      // Only the last line of stderr is compared, so anything printed ahead of it does not matter.
      expect(run.stderr.trim().split("\n").at(-1)).toMatch(/^--trial takes the trial gateway's/);
    },
  );
});

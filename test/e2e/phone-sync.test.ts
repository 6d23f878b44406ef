// `npm run phone:sync` on a copy of the repository's own files, as a fresh clone has them: no
// Android or Apple tools are needed for it.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { copyRepository } from "../support/repo-copy";

/**
 * Kept in sorted order, because the test compares it with a sorted list; a new plug-in has to go
 * in at its sorted place.
 */
const PLUGINS = [
  "@aparajita/capacitor-secure-storage",
  "@capacitor/app",
  "@capacitor/app-launcher",
  "@capacitor/device",
  "@capacitor/dialog",
  "@capacitor/haptics",
  "@capacitor/network",
  "@capacitor/splash-screen",
  "@capacitor/status-bar",
];

/** The name of the npm package in `dir`, or "" where there is none. */
function packageAt(dir: string): string {
  // A missing manifest gives "" rather than an exception, so a pod whose path leads nowhere simply
  // matches no plug-in and the count for that plug-in fails.
  const manifest = join(dir, "package.json");
  return existsSync(manifest) ? JSON.parse(readFileSync(manifest, "utf8")).name : "";
}

describe("phone:sync", () => {
  // Stays empty until the copy exists, so the clean-up has nothing to remove if copying fails.
  let clone = "";
  const read = (path: string) => readFileSync(join(clone, path), "utf8");

  beforeAll(() => {
    clone = copyRepository("rovanta-clone-");
    // The web files must be absent before the sync; otherwise the tests could pass on files that
    // were already in the copy.
    expect(existsSync(join(clone, "android/app/src/main/assets/public"))).toBe(false);
    // A non-zero exit makes this call throw, which fails the set-up and with it the tests. The run
    // gets up to two minutes.
    execFileSync("npm", ["run", "phone:sync"], { cwd: clone, stdio: "pipe" });
  }, 120000);

  afterAll(() => {
    if (clone) rmSync(clone, { recursive: true, force: true });
  });

  it("copies the delivered build into both native projects", () => {
    const built = read("dist/index.html");
    // Comparing the whole text with the build made in the same run shows that each native project
    // holds this build and not an older one.
    expect(read("android/app/src/main/assets/public/index.html")).toBe(built);
    expect(read("ios/App/App/public/index.html")).toBe(built);
    for (const dir of ["android/app/src/main/assets/public", "ios/App/App/public"]) {
      expect(existsSync(join(clone, dir, "mapservice/mapservice.js"))).toBe(true);
      expect(existsSync(join(clone, dir, "cordova.js"))).toBe(true);
    }
    const config = JSON.parse(read("android/app/src/main/assets/capacitor.config.json"));
    // Extra settings are allowed here, but an array has to match in full: a third host in
    // `allowNavigation` fails the test.
    expect(config).toMatchObject({
      appId: "com.orvandel.rovanta",
      appName: "Rovanta",
      webDir: "dist",
      server: { allowNavigation: ["gateway.rovanta.invalid", "preprod.gateway.rovanta.invalid"] },
    });
  });

  it("lists every plug-in in the native projects' plug-in files", () => {
    const android = JSON.parse(read("android/app/src/main/assets/capacitor.plugins.json")) as {
      pkg: string;
    }[];
    // Sorting removes the dependence on the file's order, while the full comparison still catches
    // a missing, additional or repeated plug-in.
    expect(android.map((p) => p.pkg).sort()).toEqual(PLUGINS);
    const gradle = read("android/capacitor.settings.gradle");
    // Each plug-in's pod points at that plug-in's package, wherever the checkout lies.
    const pods = Array.from(
      read("ios/App/Podfile").matchAll(/^\s*pod '([A-Za-z]+)', :path => '([^']+)'/gm),
      ([, name, path]) => ({ name, pkg: packageAt(join(clone, "ios/App", path)) }),
    );
    // Each plug-in needs its Gradle path and exactly one pod; the length check also fails on a pod
    // listed twice.
    for (const pkg of PLUGINS) {
      expect(gradle).toContain(`node_modules/${pkg}/android`);
      expect(pods.filter((p) => p.pkg === pkg)).toHaveLength(1);
    }
    // Two pods share this one package, so they are checked by name; the filter keeps the Podfile's
    // order, and `Capacitor` has to come first.
    expect(pods.filter((p) => p.pkg === "@capacitor/ios").map((p) => p.name)).toEqual([
      "Capacitor",
      "CapacitorCordova",
    ]);
    const ios = JSON.parse(read("ios/App/App/capacitor.config.json")) as {
      packageClassList: string[];
    };
    // The default sort goes by character code, hence `AppLauncherPlugin` before `AppPlugin` (L
    // before P).
    expect(ios.packageClassList.sort()).toEqual([
      "AppLauncherPlugin",
      "AppPlugin",
      "CAPNetworkPlugin",
      "DevicePlugin",
      "DialogPlugin",
      "HapticsPlugin",
      "SecureStorage",
      "SplashScreenPlugin",
      "StatusBarPlugin",
    ]);
  });
});

// @vitest-environment node
// What the phone projects declare for the position: the permissions on Android, the usage text
// that iOS shows before the web view may ask, in every language of the application.
import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");

/** The application's text tables, by their language codes ("no" is Norwegian Bokmål). */
const LANGUAGES = readdirSync(join(ROOT, "www/app/config/i18n"))
  .map((f) => /^translation_([a-z]+)\.ts$/.exec(f)?.[1])
  .filter((code): code is string => code !== undefined)
  .sort();
/** The folder iOS looks for: its name for Norwegian Bokmål is "nb". */
const lproj = (code: string) => (code === "no" ? "nb" : code);

/** The string values of a property list's top-level keys. */
function plistStrings(xml: string): Record<string, string> {
  // Only a key directly followed by a string element is taken; keys with arrays or booleans are
  // passed over. For a repeated key the last value wins.
  const found: Record<string, string> = {};
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    found[m[1]] = m[2];
  }
  return found;
}

/** The entries of a `.strings` file: "key" = "value"; */
function stringsFile(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  // An entry must stand on a line of its own and end with a semicolon, so comment lines are
  // skipped. Escaped quotes are allowed inside a text, and their backslashes are kept in the
  // result.
  for (const m of text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;\s*$/gm)) {
    found[m[1]] = m[2];
  }
  return found;
}

describe("the Android manifest", () => {
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
    (m) => m[1],
  );

  it("asks for the network and the coarse and fine position", () => {
    // Further permissions in the manifest are allowed; only the absence of one of these three
    // fails.
    expect(permissions).toEqual(
      expect.arrayContaining([
        "android.permission.INTERNET",
        "android.permission.ACCESS_COARSE_LOCATION",
        "android.permission.ACCESS_FINE_LOCATION",
      ]),
    );
  });

  it.each([
    ["@capacitor/haptics", "android.permission.VIBRATE"],
    ["@capacitor/network", "android.permission.ACCESS_NETWORK_STATE"],
  ])("gets the permission of %s merged from its own manifest: %s", (pkg, permission) => {
    // Reads the installed package, so the test notices when an update of the plugin no longer
    // declares the permission that the build would merge.
    const own = read(`node_modules/${pkg}/android/src/main/AndroidManifest.xml`);
    expect(own).toContain(`<uses-permission android:name="${permission}" />`);
  });
});

describe("the iPhone's position usage text", () => {
  it("is in Info.plist, in English as the development region", () => {
    const plist = plistStrings(read("ios/App/App/Info.plist"));
    expect(plist.CFBundleDevelopmentRegion).toBe("en");
    expect(plist.NSLocationWhenInUseUsageDescription).toBe(
      "Rovanta uses your position to show the stations around you and the way to them.",
    );
  });

  it("has the twelve languages of the application", () => {
    // In alphabetical order, because LANGUAGES is sorted. A new translation file fails here until
    // its code is added, and the tests below then ask for its iOS text as well.
    expect(LANGUAGES).toEqual([
      "de",
      "en",
      "es",
      "fr",
      "ja",
      "lt",
      "nl",
      "no",
      "pt",
      "ru",
      "sl",
      "sv",
    ]);
  });

  it.each(LANGUAGES)("is given in %s, each language its own text", (code) => {
    const entries = stringsFile(read(`ios/App/App/${lproj(code)}.lproj/InfoPlist.strings`));
    const text = entries.NSLocationWhenInUseUsageDescription;
    expect(text).toContain("Rovanta");
    // Collects the text of the eleven other languages, so that a file copied from another language
    // without translation is found.
    const others = LANGUAGES.filter((c) => c !== code).map(
      (c) =>
        stringsFile(read(`ios/App/App/${lproj(c)}.lproj/InfoPlist.strings`))
          .NSLocationWhenInUseUsageDescription,
    );
    expect(others).not.toContain(text);
  });

  it("is bundled: every language file is a resource of the App target", () => {
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // Captures the list of children of the variant group, which refers to the language files by
    // their ids.
    const group =
      /\/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\);/.exec(
        project,
      );
    expect(group, "a variant group named InfoPlist.strings").not.toBeNull();
    // The empty fallback makes the check in the loop fail with a readable message instead of
    // throwing.
    const regions = /knownRegions = \(([^)]*)\);/.exec(project)?.[1] ?? "";
    for (const code of LANGUAGES) {
      // Finds the 24-character id of the language's file reference. For "no" it looks for the
      // comment "nb" and the path nb.lproj/InfoPlist.strings. Backslashes are doubled because the
      // pattern is built from a string.
      const id = new RegExp(
        `(\\w{24}) /\\* ${lproj(code)} \\*/ = \\{isa = PBXFileReference; [^}]*path = ${lproj(code)}\\.lproj/InfoPlist\\.strings;`,
      ).exec(project)?.[1];
      expect(id, `${code}'s file reference`).toBeDefined();
      // A file reference alone is not enough: its id must also be listed in the group, and its
      // language among the known regions.
      expect(group?.[1]).toContain(id);
      expect(regions).toMatch(new RegExp(`\\b${lproj(code)},`));
    }
    // The match ends at the first closing parenthesis, which keeps the search within the start of
    // the resources phase.
    const resources = /isa = PBXResourcesBuildPhase;[^)]*\)/.exec(project)?.[0] ?? "";
    expect(resources).toContain("InfoPlist.strings in Resources");
  });
});

describe("the Android release signing", () => {
  it("keeps the key store and its settings out of git", () => {
    const files = ["android/keystore.properties", "android/release.jks", "android/app/up.keystore"];
    // With --no-index the ignore rules are tested even for files already tracked, and the files
    // need not exist. Git prints the paths that are ignored; if none is, it exits with 1 and
    // execFileSync throws.
    const ignored = execFileSync("git", ["check-ignore", "--no-index", ...files], {
      cwd: ROOT,
      encoding: "utf8",
    });
    // Comparing the whole list shows that all three paths are covered, not just one of them.
    expect(ignored.trim().split("\n")).toEqual(files);
  });
});

// Builds the application (www/ → dist/), the map service's script and, for the end-to-end tests,
// the test pages. Usage: node scripts/build.mjs [--dev] [--out DIR] [--test-pages DIR]

import { existsSync } from "node:fs";
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};

if (args.includes("--dev")) process.env.RVT_ENVIRONMENT = "DEV";
const environment = process.env.RVT_ENVIRONMENT || "PROD";
if (!["DEV", "PPR", "PROD"].includes(environment)) {
  console.error(`RVT_ENVIRONMENT must be DEV, PPR or PROD, not "${environment}"`);
  process.exit(1);
}
process.env.RVT_ENVIRONMENT = environment;
const out = resolve(root, option("--out") ?? "dist");
const quiet = { logLevel: "warn", configFile: false, envPrefix: "RVT_" };

await rm(out, { recursive: true, force: true });

await build({
  ...quiet,
  root: join(root, "www"),
  base: "./",
  envDir: root,
  // Minified in every environment, so the tests and the benchmark run what is delivered; the
  // source maps sit beside the scripts.
  build: { outDir: out, emptyOutDir: true, target: "es2022", minify: true, sourcemap: true },
});

const mapEntry = join(root, "www/platform/map/main.ts");
if (existsSync(mapEntry)) {
  await build({
    ...quiet,
    root,
    envDir: root,
    build: {
      outDir: join(out, "mapservice"),
      emptyOutDir: false,
      target: "es2022",
      minify: true,
      sourcemap: true,
      cssCodeSplit: false,
      lib: {
        entry: mapEntry,
        formats: ["iife"],
        name: "rvtMapService",
        fileName: () => "mapservice.js",
        cssFileName: "mapservice",
      },
    },
  });
}

// Style sheets and pictures are loaded by path at run time, so they are copied as they are;
// commun.css is assembled from the per-area files of style/commun/.
async function copyTree(from, to) {
  if (!existsSync(from)) return;
  await mkdir(to, { recursive: true });
  for (const entry of await readdir(from, { withFileTypes: true })) {
    const src = join(from, entry.name);
    if (entry.isDirectory()) await copyTree(src, join(to, entry.name));
    else await copyFile(src, join(to, entry.name));
  }
}
await mkdir(join(out, "style"), { recursive: true });
for (const entry of await readdir(join(root, "www/style"), { withFileTypes: true })) {
  if (entry.isFile())
    await copyFile(join(root, "www/style", entry.name), join(out, "style", entry.name));
}
const parts = (await readdir(join(root, "www/style/commun")))
  .filter((f) => f.endsWith(".css"))
  .sort();
const commun = await Promise.all(
  parts.map((f) => readFile(join(root, "www/style/commun", f), "utf8")),
);
await writeFile(join(out, "style/commun.css"), commun.join("\n"));
await copyTree(join(root, "www/img"), join(out, "img"));

const testPagesOut = option("--test-pages");
if (testPagesOut) {
  const pages = join(root, "test/e2e/pages");
  const inputs = existsSync(pages)
    ? (await readdir(pages)).filter((f) => f.endsWith(".html")).map((f) => join(pages, f))
    : [];
  if (inputs.length > 0) {
    await build({
      ...quiet,
      root: pages,
      base: "/test-pages/",
      envDir: root,
      build: {
        outDir: resolve(root, testPagesOut),
        emptyOutDir: true,
        target: "es2022",
        rollupOptions: { input: inputs },
      },
    });
  }
}
console.log(`built ${environment} into ${out}`);

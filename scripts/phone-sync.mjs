// `npm run phone:sync`: builds the application for a phone and copies it into both native
// projects. Usage: node scripts/phone-sync.mjs [--trial http://HOST:PORT]
//
// The delivered build is PROD, with the gateway settings of the environment. `--trial` (or
// RVT_TRIAL_GATEWAY) builds DEV against a trial gateway on the same network instead: a phone
// serves the application itself, so every address on the trial gateway is made absolute, and the
// container lets the web view reach that plain-HTTP origin. For trials only.
import { spawnSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const args = process.argv.slice(2);
const at = args.indexOf("--trial");
const trial = at >= 0 ? (args[at + 1] ?? "") : process.env.RVT_TRIAL_GATEWAY || undefined;

const env = { ...process.env };
if (trial === undefined) {
  delete env.RVT_TRIAL_GATEWAY;
  env.RVT_ENVIRONMENT = "PROD";
} else {
  let origin;
  try {
    const address = new URL(trial);
    if (address.protocol !== "http:" && address.protocol !== "https:") throw new Error();
    origin = address.origin;
  } catch {
    console.error(`--trial takes the trial gateway's address, http://HOST:PORT, not "${trial}"`);
    process.exit(1);
  }
  env.RVT_TRIAL_GATEWAY = origin;
  env.RVT_ENVIRONMENT = "DEV";
  env.RVT_GATEWAY_DEV ||= `${origin}/gateway/v1`;
  env.RVT_TILES ||= `${origin}/tiles/{z}/{x}/{y}.svg`;
  env.RVT_GEOCODER ||= `${origin}/nominatim`;
  env.RVT_ROUTING_FOOT ||= `${origin}/osrm`;
  env.RVT_ROUTING_BIKE ||= `${origin}/osrm`;
}

const run = (command, commandArgs) => {
  const done = spawnSync(command, commandArgs, { cwd: root, env, stdio: "inherit" });
  if (done.status !== 0) process.exit(done.status ?? 1);
};
run(process.execPath, [join(root, "scripts/build.mjs")]);
run(join(root, "node_modules/.bin/cap"), ["sync"]);

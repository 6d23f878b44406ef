// The trial gateway that `npm start` runs, started twice on one port: the second says in one line
// that the port is taken and how to choose another, and exits with a failure.
import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "../..");
const TSX = resolve(ROOT, "node_modules/.bin/tsx");

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves in the callback of
 * close, when the probe no longer holds the port and a gateway can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exit: Promise<number | null>;
}

/**
 * Both output streams run into one string, so the one-line check also counts anything printed to
 * the other stream. `output` is a function because the text keeps growing after the return.
 */
function startGateway(port: number): Run {
  const child = spawn(TSX, ["gateway-sim/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (d) => {
    output += d;
  });
  child.stderr?.on("data", (d) => {
    output += d;
  });
  // Listening from the start keeps an early exit from being missed. The code is null when a signal
  // ended the process.
  const exit = new Promise<number | null>((done) => child.on("exit", (code) => done(code)));
  return { child, output: () => output, exit };
}

describe("npm start on a port already in use", () => {
  const started: Run[] = [];
  // Stops what still runs, normally the first gateway, and also the second if it failed to exit.
  afterAll(async () => {
    for (const run of started) {
      if (run.child.exitCode === null) {
        run.child.kill("SIGTERM");
        await run.exit;
      }
    }
  });

  it("prints one line naming the port and PORT, and exits with a failure", async () => {
    const port = await freePort();
    const first = startGateway(port);
    started.push(first);
    // The second start must wait for this line: only then does the first gateway hold the port.
    await expect
      .poll(first.output, { timeout: 30000, message: "the first gateway's address line" })
      .toContain(`http://127.0.0.1:${port}`);

    const second = startGateway(port);
    started.push(second);
    const code = await second.exit;
    expect(code).not.toBe(0);
    // Null would pass the check above, yet it means death by a signal and not a chosen exit code.
    expect(code).not.toBeNull();
    const lines = second.output().trimEnd().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^Port ${port} is already in use\\b.*\\bset PORT\\b`));
    // The failed second start must leave the first gateway running.
    expect(first.child.exitCode).toBeNull();
  }, 60000);
});

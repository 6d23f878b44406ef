// The trial gateway's control interface (faults, request log, clock, forced states), its static
// files and `npm start`'s entry.
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { networkInterfaces, tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startGateway } from "../../gateway-sim/server";
import { control, type GatewayControl } from "../support/gateway-control";

/**
 * No key is passed to startGateway below, so this has to be the one it accepts by default.
 */
const KEY = "trial-application-key";
let url: string;
let close: () => Promise<void>;
let ctl: GatewayControl;
let dir: string;

// One gateway on a temporary folder serves these tests, apart from those that start their own.
// Port 0 lets the system pick a free port, so the address is known only from the returned url, and
// the control client has to be created after it.
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "gateway-static-"));
  await mkdir(join(dir, "app/mapservice"), { recursive: true });
  await mkdir(join(dir, "pages"));
  await writeFile(join(dir, "app/index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(dir, "app/mapservice/mapservice.js"), "window.mapLoaded = true;");
  await writeFile(join(dir, "pages/probe.html"), "<p>probe</p>");
  // Lies beside the two served folders, not in them. Because the file really exists, a 404 for it
  // shows that the path was refused and not merely that nothing was found.
  await writeFile(join(dir, "secret.txt"), "outside");
  ({ url, close } = await startGateway({
    port: 0,
    control: true,
    staticDir: join(dir, "app"),
    testPagesDir: join(dir, "pages"),
    log: () => {},
  }));
  ctl = control(url);
});
// The gateway is closed before its folders are removed, so it is not serving from them while they
// disappear.
afterAll(async () => {
  await close();
  await rm(dir, { recursive: true, force: true });
});
// Tests end with faults, clock shifts or forced data still in place. Returning the promise makes
// the runner wait until they are undone before the next test.
afterEach(() => ctl.reset());

const gw = (path: string) => `${url}/gateway/v1${path}`;

/**
 * Asks for a new token at each call. The call is itself a logged request, so tests that count log
 * entries have to clear the log after it.
 */
async function token(): Promise<string> {
  return ((await (await fetch(gw(`/token/key/${KEY}`))).json()) as { token: string }).token;
}

describe("faults", () => {
  // With a status alone the body is made up from it: 500 carries code 999, while 404 repeats the
  // status as its code. A body alone keeps status 200. A token refusal is a 400 with code 300,
  // even on the version request, which is sent here without a token.
  it.each([
    [{ status: 500 }, 500, { code: 999, label: "Injected failure" }],
    [{ status: 404 }, 404, { code: 404, label: "Injected failure" }],
    [{ body: { reqverstat: "obsolete" } }, 200, { reqverstat: "obsolete" }],
    [{ status: 201, body: { reqverstat: "current" } }, 201, { reqverstat: "current" }],
    [{ tokenRefusal: "unknown" as const }, 400, { code: 300, label: "The given token is unknown" }],
    [{ tokenRefusal: "invalid" as const }, 400, { code: 300, label: "The given token is invalid" }],
  ])("%o answers %i with its body", async (fault, status, body) => {
    await ctl.fault("version", fault);
    const reply = await fetch(gw("/version"));
    expect(reply.status).toBe(status);
    expect(await reply.json()).toEqual(body);
  });

  it("answers a body that is not JSON, and 204 without a body", async () => {
    // The reply is read as text because json() would throw before the body could be examined.
    await ctl.fault("version", { malformed: true });
    const text = await (await fetch(gw("/version"))).text();
    expect(() => JSON.parse(text)).toThrow();
    // Setting a fault for the same endpoint replaces the earlier one, so nothing is cleared in
    // between.
    await ctl.fault("version", { status: 204 });
    const empty = await fetch(gw("/version"));
    expect([empty.status, await empty.text()]).toEqual([204, ""]);
  });

  it("delays, then answers as usual", async () => {
    await ctl.fault("version", { delayMs: 300 });
    const start = Date.now();
    const reply = await fetch(gw("/version"));
    // Ten milliseconds of slack, since timers and the clock's rounding can make a 300 ms delay
    // measure slightly shorter.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(await reply.json()).toEqual({ reqverstat: "current" });
  });

  it("drops the connection without a reply", async () => {
    await ctl.fault("contracts", { drop: true });
    // The fault covers only contracts, so the token request inside the address still succeeds.
    // With the connection dropped there is no status to look at, and fetch itself rejects.
    await expect(fetch(gw(`/contracts/full?token=${await token()}`))).rejects.toThrow();
    const log = await ctl.requests({ endpoint: "contracts" });
    // A dropped request is logged all the same, as the latest entry.
    expect(log.at(-1)?.dropped).toBe(true);
  });

  it("refuses a token as many times as asked, then takes it again", async () => {
    const t = await token();
    // The same token is used three times, so the final 200 comes from the fault running out after
    // two refusals and not from a new token.
    await ctl.fault("proximity", { tokenRefusal: "unknown", times: 2 });
    const proximity = gw(
      `/availability/dublin/stations/proximity/?token=${t}&lat=53.35&lng=-6.26&min=0&maxRes=1`,
    );
    const statuses = [];
    // The requests run one after another. Sent together, it would be unclear which of them used up
    // the two refusals.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(proximity)).status);
    expect(statuses).toEqual([400, 400, 200]);
  });

  it("reaches the map service's script and any path by pattern, and is cleared", async () => {
    expect((await fetch(`${url}/mapservice/mapservice.js`)).status).toBe(200);
    // A fault set by endpoint name affects the script alone, while index.html from the same static
    // folder is still served.
    await ctl.fault("mapService", { status: 503 });
    expect((await fetch(`${url}/mapservice/mapservice.js`)).status).toBe(503);
    expect((await fetch(`${url}/index.html`)).status).toBe(200);
    await ctl.clearFault("mapService");
    expect((await fetch(`${url}/mapservice/mapservice.js`)).status).toBe(200);

    // The stars stand for the contract and the station number. The list request on the next path
    // does not fit the pattern and keeps answering 200.
    await ctl.fault("/gateway/v1/availability/*/stations/state/*", { status: 502 });
    const t = await token();
    expect((await fetch(gw(`/availability/dublin/stations/state/1?token=${t}`))).status).toBe(502);
    expect((await fetch(gw(`/availability/dublin/stations/list/1?token=${t}`))).status).toBe(200);
    // Here one star covers several path segments, as in route/v1/foot/0,0;1,1.
    await ctl.fault("/osrm/*", { drop: true });
    await expect(fetch(`${url}/osrm/route/v1/foot/0,0;1,1?geometries=geojson`)).rejects.toThrow();
    // Search and reverse geocoding are separate endpoints, so limiting one leaves the other
    // working.
    await ctl.fault("geocodeSearch", { status: 429 });
    expect((await fetch(`${url}/nominatim/search?q=x&format=jsonv2`)).status).toBe(429);
    expect((await fetch(`${url}/nominatim/reverse?lat=0&lon=0&format=jsonv2`)).status).toBe(200);
    await ctl.fault("tiles", { malformed: true });
    expect(await (await fetch(`${url}/tiles/0/0/0.svg`)).text()).not.toContain("<svg");
  });
});

describe("request log", () => {
  it("keeps method, path, query in order, headers and body of every request", async () => {
    const t = await token();
    // Removes the token request from the log, so that the two requests below are its first two
    // entries.
    await ctl.clearRequests();
    await fetch(
      gw(`/availability/dublin/stations/proximity/?token=${t}&lat=53.35&lng=-6.26&min=0&maxRes=20`),
      {
        headers: { "Cache-Control": "no-cache", "Content-Type": "application/json" },
      },
    );
    await fetch(gw(`/token/key/${KEY}?token=${t}`), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "null",
    });
    const [proximity, post] = await ctl.requests();
    // The query is kept as pairs and not as an object, which preserves the order of the
    // parameters. Values stay strings, such as "0" for min.
    expect(proximity).toMatchObject({
      method: "GET",
      path: "/gateway/v1/availability/dublin/stations/proximity/",
      endpoint: "proximity",
      query: [
        ["token", t],
        ["lat", "53.35"],
        ["lng", "-6.26"],
        ["min", "0"],
        ["maxRes", "20"],
      ],
      status: 200,
    });
    // Node delivers header names in lower case, so they are looked up that way however they were
    // sent.
    expect(proximity.headers["cache-control"]).toBe("no-cache");
    // The raw text "null" and the parsed value null are both kept. The refused request, with its
    // 400, is logged like any other.
    expect(post).toMatchObject({
      method: "POST",
      endpoint: "customerToken",
      rawBody: "null",
      body: null,
      status: 400,
    });
    expect(await ctl.requests({ endpoint: "customerToken" })).toHaveLength(1);
    // The path filter matches a part of the path, here the end of a longer one.
    expect(await ctl.requests({ path: "/proximity/" })).toHaveLength(1);
  });
});

describe("gateway clock and station data", () => {
  it("moves the counts and lastCheck with the clock, and forces a station's state", async () => {
    const before = await ctl.stations("dublin");
    await ctl.setClockOffset(17 * 60000);
    const later = await ctl.stations("dublin");
    const live = before.filter(
      (s) => s.ststate.connstate === "connected" && s.ststate.state === "open",
    );
    // The two lists are paired by position, so both answers must give the stations in the same
    // order.
    const changed = live.filter(
      (s) => s.ststate.freebk !== later[before.indexOf(s)].ststate.freebk,
    );
    // More than half is enough, because a station's count may happen to be equal at both times.
    expect(changed.length).toBeGreaterThan(live.length / 2);
    const age = Date.parse(later[0].ststate.lastCheck) - Date.parse(before[0].ststate.lastCheck);
    // Seventeen minutes are 1,020,000 ms, and the gap between the two checks may differ by a
    // minute either way, so 16 to 18 minutes pass.
    expect(Math.abs(age - 17 * 60000)).toBeLessThanOrEqual(60000);

    const nb = live[0].nb;
    // Counts are forced while the clock is still shifted. The token is fetched afterwards, so it
    // is valid by the shifted clock, and the result is read through the ordinary state request,
    // not the control interface.
    await ctl.setCounts("dublin", nb, { freebk: 1, freebs: 30 });
    const t = await token();
    const state = await (
      await fetch(gw(`/availability/dublin/stations/state/${nb}?token=${t}`))
    ).json();
    expect(state.ststates[0]).toMatchObject({ nb, freebk: 1, freebs: 30, state: "open" });
  });

  it("takes a contract out of the list until reset", async () => {
    const codes = async () =>
      (
        (await (await fetch(gw(`/contracts/full?token=${await token()}`))).json()) as {
          code: string;
        }[]
      ).map((c) => c.code);
    await ctl.removeContract("brabant");
    // The order is compared too: after the reset, brabant is back in second place and not at the
    // end.
    expect(await codes()).toEqual(["dublin", "goteborg", "toyama"]);
    await ctl.reset();
    expect(await codes()).toEqual(["dublin", "brabant", "goteborg", "toyama"]);
  });

  it("takes a station out of every station answer of its contract until reset", async () => {
    const [first, second] = await ctl.stations("dublin");
    const t = await token();
    // Appends the token as the only parameter, so it does not fit paths with a query of their own.
    // The proximity request below therefore builds its address itself.
    const get = async (path: string) => (await fetch(gw(`${path}?token=${t}`))).json();
    const list = `${first.nb},${second.nb}`;
    // A function, so the same five views can be taken after the removal and again after the reset.
    // The proximity search starts at the first station's own coordinates, which puts that station
    // among the nearest five whenever it exists.
    const answers = async () => ({
      state: (await get(`/availability/dublin/stations/state/${list}`)).ststates.map(
        (s: { nb: number }) => s.nb,
      ),
      records: (await get(`/availability/dublin/stations/list/${list}`)).map(
        (s: { nb: number }) => s.nb,
      ),
      full: (await get("/availability/dublin/stations/full")).some(
        (s: { nb: number }) => s.nb === first.nb,
      ),
      near: (
        await (
          await fetch(
            gw(
              `/availability/dublin/stations/proximity/?token=${t}&lat=${first.lat}&lng=${first.lng}&min=0&maxRes=5`,
            ),
          )
        ).json()
      ).some((e: { station: { nb: number } }) => e.station.nb === first.nb),
      control: (await ctl.stations("dublin")).some((s) => s.nb === first.nb),
    });
    await ctl.removeStation("dublin", first.nb);
    // Asking for a removed number does not fail the request: the answer simply leaves it out and
    // still holds the second station.
    expect(await answers()).toEqual({
      state: [second.nb],
      records: [second.nb],
      full: false,
      near: false,
      control: false,
    });
    // The token obtained before the reset is used again after it, so a reset must leave issued
    // tokens valid.
    await ctl.reset();
    expect(await answers()).toEqual({
      state: [first.nb, second.nb],
      records: [first.nb, second.nb],
      full: true,
      near: true,
      control: true,
    });
  });
});

describe("static files", () => {
  it("serves the application at / and the test pages, nothing outside their folders", async () => {
    const index = await fetch(`${url}/`);
    expect(index.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await index.text()).toContain("<title>app</title>");
    expect(await (await fetch(`${url}/test-pages/probe.html`)).text()).toContain("probe");
    // The slash is written as %2f because fetch would resolve a plain ../ before sending. A file
    // that does not exist gets the same answer as one outside the folders.
    for (const path of [
      "/..%2fsecret.txt",
      "/%2e%2e/secret.txt",
      "/test-pages/..%2f..%2fsecret.txt",
      "/missing.js",
    ]) {
      const reply = await fetch(`${url}${path}`);
      expect(reply.status).toBe(404);
      expect(await reply.json()).toEqual({ code: 404, label: "Not found" });
    }
  });
});

describe("control interface", () => {
  it("does not exist unless enabled", async () => {
    const off = await startGateway({ port: 0, log: () => {} });
    try {
      expect((await fetch(`${off.url}/__control/requests`)).status).toBe(404);
      expect((await fetch(`${off.url}/gateway/v1/version`)).status).toBe(200);
    } finally {
      await off.close();
    }
  });

  // Worked out while the tests are being collected, since skipIf needs it then. It is undefined on
  // a machine that has only loopback addresses, and the test is skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((a) => a && a.family === "IPv4" && !a.internal)?.address;

  it.skipIf(!external)("answers loopback peers only", async () => {
    const open = await startGateway({ port: 0, host: "0.0.0.0", control: true, log: () => {} });
    try {
      const port = new URL(open.url).port;
      const remote = await fetch(`http://${external}:${port}/__control/requests`);
      // The answer is 403 and not 404, as the interface is enabled but refuses this peer. The
      // gateway's own endpoints stay open to the same address.
      expect(remote.status).toBe(403);
      expect((await fetch(`http://127.0.0.1:${port}/__control/requests`)).status).toBe(200);
      expect((await fetch(`http://${external}:${port}/gateway/v1/version`)).status).toBe(200);
    } finally {
      await open.close();
    }
  });
});

describe("npm start's entry", () => {
  it("prints the address to open and speaks the protocol there", async () => {
    const root = resolve(import.meta.dirname, "../..");
    // Runs the TypeScript entry with the same Node executable as the tests. The variables listed
    // after the spread override those of the surrounding environment, so its port and control
    // settings do not reach the child.
    const child = spawn(process.execPath, ["--import", "tsx", "gateway-sim/main.ts"], {
      cwd: root,
      env: { ...process.env, PORT: "0", RVT_GATEWAY_CONTROL: "" },
      stdio: ["ignore", "pipe", "ignore"],
    });
    try {
      // Output can arrive in pieces, so it is collected until a line is complete. An early exit
      // rejects the promise, which reports the exit code instead of running into a timeout.
      const line = await new Promise<string>((done, fail) => {
        let out = "";
        child.stdout.on("data", (chunk) => {
          out += chunk;
          if (out.includes("\n")) done(out.split("\n")[0]);
        });
        child.once("exit", (code) => fail(new Error(`exited with ${code}`)));
      });
      const match = line.match(/^Rovanta trial gateway: open (http:\/\/127\.0\.0\.1:\d+\/)$/);
      expect(match).not.toBeNull();
      // The captured address ends in a slash, so the paths appended to it start without one.
      const base = match![1];
      const t = await (await fetch(`${base}gateway/v1/token/key/${KEY}`)).json();
      const contracts = await (
        await fetch(`${base}gateway/v1/contracts/full?token=${t.token}`)
      ).json();
      expect(contracts.map((c: { code: string }) => c.code)).toContain("dublin");
      expect((await fetch(`${base}gateway/v1/token/key/nope`)).status).toBe(403);
      expect((await fetch(`${base}__control/requests`)).status).toBe(404);
    } finally {
      // Runs even when an assertion fails, so that the child process does not outlive the test.
      child.kill("SIGTERM");
    }
  });
});

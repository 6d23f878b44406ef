// The trial gateway over HTTP, started in this process: protocol, public data, refusals.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { distanceM } from "../../gateway-sim/geometry";
import { startGateway } from "../../gateway-sim/server";
import { control, type GatewayControl } from "../support/gateway-control";

// biome-ignore lint/suspicious/noExplicitAny: replies are taken apart by the assertions
type Json = any;

const KEY = "trial-application-key";
/**
 * Passed to the gateway at its start, so that the tests can work out when a token ends: 600
 * seconds after its issue.
 */
const LIFETIME_S = 600;
const DUBLIN = { lat: 53.3498, lng: -6.2603 };

let url: string;
let close: () => Promise<void>;
let ctl: GatewayControl;
/**
 * Collects the gateway's log lines over the whole file and is not emptied between tests. A test
 * that looks at its own request therefore reads the last line.
 */
const logged: string[] = [];

beforeAll(async () => {
  ({ url, close } = await startGateway({
    port: 0,
    control: true,
    tokenLifetimeSeconds: LIFETIME_S,
    log: (line) => logged.push(line),
  }));
  ctl = control(url);
});
afterAll(() => close());
// Several tests move the gateway's clock, and others compare its replies with the real time, so an
// offset must not outlive its test.
afterEach(() => ctl.reset());

/**
 * Reads the reply as text first and parses it afterwards. A body that is not JSON leaves `json`
 * undefined, and the status and text remain for the assertions.
 */
async function get(path: string, init?: RequestInit) {
  const response = await fetch(`${url}/gateway/v1${path}`, init);
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: response.status, text, json: json as Json };
}

/**
 * Takes the body as finished text, so that a test can also send something that is not JSON.
 */
const postJson = (path: string, body: string) =>
  get(path, { method: "POST", headers: { "Content-Type": "application/json" }, body });

/**
 * Asks for a new token at every call. Tests that move the clock by more than the lifetime depend
 * on this, as a token from before the move is refused.
 */
async function appToken(): Promise<string> {
  return (await get(`/token/key/${KEY}`)).json.token;
}

describe("protocol requests", () => {
  it("answers the version and issues tokens that end after the lifetime", async () => {
    expect((await get("/version")).json).toEqual({ reqverstat: "current" });

    // The time is taken before the request and again after the reply. The end of validity has to
    // lie between the two plus 600 000 ms, which allows for the time the request takes without a
    // fixed tolerance.
    const before = Date.now();
    const reply = await get(`/token/key/${KEY}`);
    expect(reply.status).toBe(200);
    expect(reply.json.token).toMatch(/^[0-9a-f]{32}$/);
    expect(reply.json.endValidity).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const end = Date.parse(reply.json.endValidity);
    expect(end).toBeGreaterThanOrEqual(before + LIFETIME_S * 1000);
    expect(end).toBeLessThanOrEqual(Date.now() + LIFETIME_S * 1000);
  });

  it("issues a customer token for a seed subscriber and refuses wrong credentials", async () => {
    const body = {
      customerId: "10000001",
      lastName: "Murphy",
      password: "1234",
      contractCode: "dublin",
    };
    const ok = await postJson(`/token/key/${KEY}`, JSON.stringify(body));
    expect(ok.status).toBe(200);
    expect(ok.json.token).toMatch(/^[0-9a-f]{32}$/);

    const { password: _, ...withoutPin } = body;
    // Each variant spoils one credential: a wrong PIN, none, another surname, another contract.
    // The answer is 401 with a code other than 300, because 300 is the code for a refused token.
    for (const wrong of [
      { ...body, password: "9999" },
      withoutPin,
      { ...body, lastName: "Kelly" },
      { ...body, contractCode: "brabant" },
    ]) {
      const refused = await postJson(`/token/key/${KEY}`, JSON.stringify(wrong));
      expect(refused.status).toBe(401);
      expect(refused.json.code).not.toBe(300);
    }
    // The customer token serves no public request.
    const contracts = await get(`/contracts/full?token=${ok.json.token}`);
    // The token was issued, yet the label is "invalid" and not "unknown", the same answer an
    // expired application token gets.
    expect(contracts.json).toEqual({ code: 300, label: "The given token is invalid" });
  });

  it("refuses an unknown key, with an error that is no token refusal", async () => {
    for (const reply of [
      await get("/token/key/wrong-key"),
      await postJson(
        "/token/key/wrong-key",
        JSON.stringify({
          customerId: "10000001",
          lastName: "Murphy",
          password: "1234",
          contractCode: "dublin",
        }),
      ),
    ]) {
      expect(reply.status).toBe(403);
      expect(reply.json).toEqual({ code: 403, label: "The given key is unknown" });
    }
    // A refused key must not end up in the log, neither from the GET nor from the POST.
    expect(logged.join("\n")).not.toContain("wrong-key");
  });

  it("accepts whatever token the version and token requests carry, expired ones included", async () => {
    const token = await appToken();
    // Moves the clock 601 seconds ahead, one second past the lifetime. The next request proves
    // that the token has really expired; without it the two accepted requests after it would show
    // nothing.
    await ctl.setClockOffset((LIFETIME_S + 1) * 1000);
    expect((await get(`/contracts/full?token=${token}`)).json.code).toBe(300);
    expect((await get(`/version?token=${token}`)).status).toBe(200);
    const renewed = await get(`/token/key/${KEY}?token=${token}`);
    expect(renewed.status).toBe(200);
    // The renewed token was issued under the moved clock, so it is valid there although the old
    // one is not.
    expect((await get(`/contracts/full?token=${renewed.json.token}`)).status).toBe(200);
  });
});

describe("token refusals", () => {
  // The form of the token decides the label: 32 hexadecimal digits that were never issued are
  // "unknown", as is no token at all, while text of another form is "invalid".
  it.each([
    ["no token", () => "", "The given token is unknown"],
    [
      "a token never issued",
      () => "?token=0123456789abcdef0123456789abcdef",
      "The given token is unknown",
    ],
    ["a malformed token", () => "?token=not-a-token", "The given token is invalid"],
  ])("%s gets status 400, code 300", async (_case, query, label) => {
    const reply = await get(`/contracts/full${query()}`);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ code: 300, label });
  });

  it("refuses a token once the clock passes its end of validity, not a millisecond before", async () => {
    const reply = await get(`/token/key/${KEY}`);
    const end = Date.parse(reply.json.endValidity);
    // The offset is worked out from the real time at this moment, which puts the gateway's clock
    // 2000 ms before the end. With 600 000 ms left the offset is 598 000. The two seconds leave
    // room for the request to arrive before the token ends.
    await ctl.setClockOffset(end - Date.now() - 2000);
    expect((await get(`/contracts/full?token=${reply.json.token}`)).status).toBe(200);
    // Computed afresh, since real time has passed since the first offset. The clock now stands 1
    // ms past the end, and the time the request takes only moves it further.
    await ctl.setClockOffset(end - Date.now() + 1);
    expect((await get(`/contracts/full?token=${reply.json.token}`)).json).toEqual({
      code: 300,
      label: "The given token is invalid",
    });
  });
});

describe("public requests", () => {
  it("lists the seed contracts with the fields the application reads", async () => {
    const contracts = (await get(`/contracts/full?token=${await appToken()}`)).json as Json[];
    expect(contracts.length).toBeGreaterThanOrEqual(3);
    const dublin = contracts.find((c) => c.code === "dublin");
    expect(dublin).toMatchObject({ name: "Dublin", currencyCode: "EUR", countryCode: "IE" });
    expect(dublin.callcenterNumber).toContain(" ");
    // The trial position has to lie strictly inside the contract's map area, both in latitude and
    // in longitude.
    const { minLat, minLng, maxLat, maxLng } = dublin.viewPort;
    expect(
      minLat < DUBLIN.lat && DUBLIN.lat < maxLat && minLng < DUBLIN.lng && DUBLIN.lng < maxLng,
    ).toBe(true);
    // The seed data must hold a contract with several cities and one with a currency other than
    // the euro, so that both cases can be met in a trial.
    expect(contracts.some((c) => c.cities.length > 1)).toBe(true);
    expect(contracts.some((c) => c.currencyCode !== "EUR")).toBe(true);
    for (const c of contracts) {
      expect(Object.keys(c)).toEqual(
        expect.arrayContaining([
          "code",
          "name",
          "viewPort",
          "countryCode",
          "currencyCode",
          "cities",
          "comname",
        ]),
      );
    }
  });

  it("answers the proximity request with the nearest stations first, at most maxRes", async () => {
    const token = await appToken();
    const reply = await get(
      `/availability/dublin/stations/proximity/?token=${token}&lat=${DUBLIN.lat}&lng=${DUBLIN.lng}&min=0&maxRes=20`,
    );
    expect(reply.status).toBe(200);
    const entries = reply.json as { station: Json }[];
    expect(entries).toHaveLength(20);
    // The order is checked by comparing the distances with a sorted copy, so two stations at the
    // same distance may come in either order.
    const distances = entries.map((e) => distanceM(DUBLIN, e.station));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const sent = new Set(entries.map((e) => e.station.nb));
    const others = (await ctl.stations("dublin")).filter((s) => !sent.has(s.nb));
    // Order alone would not prove that these are the nearest 20. The closest station left out must
    // therefore be no nearer than the last one sent, `distances[19]`; an equal distance is
    // allowed.
    expect(Math.min(...others.map((s) => distanceM(DUBLIN, s)))).toBeGreaterThanOrEqual(
      distances[19],
    );
    // Both sides are sorted, so the order of the members does not matter, but one too many or one
    // missing fails.
    expect(Object.keys(entries[0].station).sort()).toEqual(
      ["add", "banking", "bonus", "lat", "lb", "lng", "nb", "ststate"].sort(),
    );
    expect(Object.keys(entries[0].station.ststate).sort()).toEqual(
      ["connstate", "freebk", "freebs", "lastCheck", "nb", "state"].sort(),
    );
    // The path keeps its final "/".
    const noSlash = await get(
      `/availability/dublin/stations/proximity?token=${token}&lat=${DUBLIN.lat}&lng=${DUBLIN.lng}&min=0&maxRes=20`,
    );
    expect(noSlash.status).toBe(404);
  });

  it("shows every colour, closed, outdated, terminal and bonus stations around the trial fix, at any time", async () => {
    // Up to 2 is red, 3 to 5 orange, 6 and more green, for free bikes and free stands alike.
    const colour = (n: number) => (n <= 2 ? "red" : n <= 5 ? "orange" : "green");
    const missing = new Set<string>();
    // Every 97 minutes over a week, so that each station's cycle is met at many phases.
    for (let offset = 0; offset < 7 * 24 * 60; offset += 97) {
      // The time the gateway's clock will show, needed below to judge the age of a station's last
      // report.
      const at = Date.now() + offset * 60000;
      await ctl.setClockOffset(offset * 60000);
      // A new token is fetched at every step, since 97 minutes are far more than the 600 seconds a
      // token lasts.
      const entries = (
        await get(
          `/availability/dublin/stations/proximity/?token=${await appToken()}&lat=${DUBLIN.lat}&lng=${DUBLIN.lng}&min=0&maxRes=20`,
        )
      ).json as { station: Json }[];
      const seen = new Set<string>();
      for (const { station } of entries) {
        const st = station.ststate;
        // A station counts as outdated when it is not connected and its last report is more than
        // ten minutes old. One that has been silent for less is still judged by its bikes and
        // stands.
        const outdated = st.connstate !== "connected" && at - Date.parse(st.lastCheck) > 10 * 60000;
        // Terminal and bonus are noted whatever the state. After them one case is chosen: closed
        // comes before outdated, and only a station that is neither adds its two colours.
        if (station.banking) seen.add("terminal");
        if (station.bonus) seen.add("bonus");
        if (st.state !== "open") seen.add("closed");
        else if (outdated) seen.add("outdated");
        else seen.add(`bikes ${colour(st.freebk)}`).add(`stands ${colour(st.freebs)}`);
      }
      // Ten entries in all: the four names and three colours, each for bikes and for stands.
      const wanted = ["terminal", "bonus", "closed", "outdated"].concat(
        ...["red", "orange", "green"].map((c) => [`bikes ${c}`, `stands ${c}`]),
      );
      // Gaps are gathered with their offset instead of failing at the first one, so a failure
      // lists each look that was absent and when.
      for (const w of wanted) if (!seen.has(w)) missing.add(`${w} at +${offset} min`);
    }
    expect([...missing]).toEqual([]);
  });

  it("answers states and full records of a number list, only for stations that exist", async () => {
    const token = await appToken();
    // Stations 41 and 9999 are asked for but left out of the answer without an error.
    const state = await get(`/availability/dublin/stations/state/12,45,41,9999?token=${token}`);
    expect(state.json.ststates.map((s: Json) => s.nb)).toEqual([12, 45]);
    const list = await get(`/availability/dublin/stations/list/45,12?token=${token}`);
    // The records come in the order asked for, 45 before 12, not in the order of the numbers.
    expect(list.json.map((s: Json) => s.nb)).toEqual([45, 12]);
    expect(list.json[0].ststate.nb).toBe(45);
    const full = await get(`/availability/dublin/stations/full?token=${token}`);
    expect(full.json.length).toBeGreaterThanOrEqual(60);
    // The token is valid here, so the 404 is about the contract's name.
    const unknown = await get(`/availability/nowhere/stations/state/1?token=${token}`);
    expect(unknown.status).toBe(404);
    expect(unknown.json.code).toBe(404);
  });

  it("serves at least 60 stations a contract, with closed, silent, terminal and bonus ones", async () => {
    const codes = ["dublin", "brabant", "goteborg", "toyama"];
    for (const code of codes) {
      const stations = await ctl.stations(code);
      expect(stations.length).toBeGreaterThanOrEqual(60);
      // No station number may occur twice, because the lists and the proximity test tell stations
      // apart by it.
      expect(new Set(stations.map((s) => s.nb)).size).toBe(stations.length);
      expect(stations.some((s) => s.ststate.state !== "open")).toBe(true);
      const silent = stations.filter((s) => s.ststate.connstate !== "connected");
      // Minutes since the station last reported. Each contract needs silent stations on both sides
      // of ten minutes, the limit past which the test above counts a station as outdated.
      const age = (s: (typeof silent)[0]) => (Date.now() - Date.parse(s.ststate.lastCheck)) / 60000;
      expect(silent.some((s) => age(s) > 10)).toBe(true);
      expect(silent.some((s) => age(s) < 10)).toBe(true);
      expect(stations.some((s) => s.banking)).toBe(true);
      expect(stations.some((s) => s.bonus)).toBe(true);
      expect(stations.some((s) => s.ststate.freebk <= 2 && s.ststate.state === "open")).toBe(true);
    }
  });

  it("answers the news in the asked language, items with and without a web address", async () => {
    const token = await appToken();
    const en = (await get(`/client/dublin/events?token=${token}&lng=en`)).json as Json[];
    const fr = (await get(`/client/dublin/events?token=${token}&lng=fr`)).json as Json[];
    // Both languages give the same items in the same order, and the title shows that the text
    // itself differs.
    expect(en.map((n) => n.idEvent)).toEqual(fr.map((n) => n.idEvent));
    expect(en[0].title).not.toBe(fr[0].title);
    // An item without an address lacks the member altogether, so it reads as undefined here and
    // not as an empty text.
    expect(en.some((n) => n.url) && en.some((n) => n.url === undefined)).toBe(true);
    // A language without texts of its own gets English.
    const ja = (await get(`/client/dublin/events?token=${token}&lng=ja`)).json as Json[];
    expect(ja).toEqual(en);
    // Codes as some phones give them: in capitals, or with "_" and a region.
    expect((await get(`/client/dublin/events?token=${token}&lng=FR`)).json).toEqual(fr);
    expect((await get(`/client/dublin/events?token=${token}&lng=en_US`)).json).toEqual(en);
  });

  it("answers the subscription link where a contract offers one, and no link elsewhere", async () => {
    const token = await appToken();
    const dublin = await get(`/contracts/mobileurl/dublin?token=${token}&language=fr`);
    expect(dublin.json.url).toMatch(/^www\..*lang=fr$/);
    // The gateway decodes the value to `pt_BR&x=1` and has to encode it again in the link. Left
    // decoded, the `&` would start a second parameter.
    const odd = await get(`/contracts/mobileurl/dublin?token=${token}&language=pt_BR%26x%3D1`);
    expect(odd.json.url).toMatch(/\?lang=pt_BR%26x%3D1$/);
    const brabant = await get(`/contracts/mobileurl/brabant?token=${token}&language=en`);
    expect(brabant.json.url).toMatch(/^https:\/\//);
    const goteborg = await get(`/contracts/mobileurl/goteborg?token=${token}&language=en`);
    // A contract without a link is no error: the status is 200 and the object is empty.
    expect(goteborg).toMatchObject({ status: 200, json: {} });
  });
});

describe("requests the client should never send", () => {
  it.each([
    [
      "a latitude that is no number",
      "/availability/dublin/stations/proximity/?lat=abc&lng=1&min=0&maxRes=20",
    ],
    [
      "a latitude out of range",
      "/availability/dublin/stations/proximity/?lat=91&lng=1&min=0&maxRes=20",
    ],
    ["a missing field", "/availability/dublin/stations/proximity/?lat=53&lng=1&min=0"],
    ["an empty field", "/availability/dublin/stations/proximity/?lat=&lng=1&min=0&maxRes=20"],
    [
      "a repeated field",
      "/availability/dublin/stations/proximity/?lat=53&lat=54&lng=1&min=0&maxRes=20",
    ],
    ["an extra field", "/contracts/full?_=1"],
    ["a station list with another separator", "/availability/dublin/stations/state/1;2"],
    ["news without language", "/client/dublin/events"],
  ])("%s gets status 400 with a GatewayError, and is logged", async (_case, path) => {
    // A valid token is sent along, so that the refusal is about the faulty field and not code 300
    // for the token.
    const token = await appToken();
    // The token goes in front of the fields already there: `/contracts/full?_=1` becomes
    // `/contracts/full?token=…&_=1`. A path without a query gets one.
    const withToken = path.includes("?")
      ? path.replace("?", `?token=${token}&`)
      : `${path}?token=${token}`;
    const reply = await get(withToken);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ code: 400, label: expect.stringMatching(/^Bad request: /) });
    // The refused request has to be the last line logged, with its status, method and path but
    // without the token.
    expect(logged.at(-1)).toMatch(/^400 GET \/gateway\/v1\//);
    expect(logged.at(-1)).not.toContain(token);
  });

  it.each([
    ["the body null", "null"],
    [
      "a number for a text",
      JSON.stringify({
        customerId: 10000001,
        lastName: "Murphy",
        password: "1234",
        contractCode: "dublin",
      }),
    ],
    ["a body that is not JSON", "{customerId"],
    ["a member missing", JSON.stringify({ customerId: "1", lastName: "A", password: "1" })],
    [
      "an extra member",
      JSON.stringify({
        customerId: "1",
        lastName: "A",
        password: "1",
        contractCode: "dublin",
        x: 1,
      }),
    ],
  ])("a customer-token request with %s gets status 400", async (_case, body) => {
    // The form of the body is checked before the credentials: subscriber "1" with a member missing
    // gets 400, not the 401 of a wrong login.
    const reply = await postJson(`/token/key/${KEY}`, body);
    expect(reply.status).toBe(400);
    expect(reply.json.code).toBe(400);
  });

  it("answers unknown paths and methods with a GatewayError", async () => {
    // Neither request carries a token, so the 404 shows that an unknown route is answered before a
    // token is asked for. A known path with another method gets the same answer as an unknown
    // path.
    for (const reply of [
      await get("/nothing/here"),
      await get("/contracts/full", { method: "DELETE" }),
    ]) {
      expect(reply.status).toBe(404);
      expect(reply.json).toEqual({ code: 404, label: "Not found" });
    }
  });
});

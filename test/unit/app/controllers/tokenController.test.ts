/*
 * Follows the application token through the gateway client: the check of its end date, the
 * sequence that gets a new one, and what the caller learns when a step fails. A request without a
 * valid token waits while the version, the plugin key and the token are obtained in turn. Tests
 * answer the pending fake requests one by one, and each answer releases the next step. The last
 * group shows whether a failed renewal still lets a later refused request start another. Modules
 * are loaded anew before each test, because the renewal counter and dialog flags live in them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BASE, type Gateway, KEY, loadGateway } from "./tokenFixture";

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { SETTINGS: "settings", go: vi.fn() },
}));

let g: Gateway;
let log: MockInstance<typeof console.log>;
let error: MockInstance<typeof console.error>;
// The fake clock starts at 2027-01-01T08:00:00.000Z.
const NOW = "2027-01-01T08:00:00.000Z";
const LATER = "2027-01-01T09:00:00.000Z";
/**
 * Answers the token request in the case where the network drops just before the waiting request
 * would be sent.
 */
const TOKEN_REPLY = { token: "T2", endValidity: LATER };

beforeEach(async () => {
  g = await loadGateway();
  // Silences the console and records its lines, which several tests compare word for word.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  error = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

const logged = () => log.mock.calls.map((c) => c.join(" "));
const paths = () => g.http.requests.map((r) => `${r.method} ${r.url.replace(BASE, "")}`);

describe("verifyTokenValidity of the application token", () => {
  // Missing parts make a token invalid without a log line, while an end that is present but
  // unusable is logged in JSON form, which is why "soon" keeps its quotes. The zone row ends at
  // 07:30 UTC, before the clock's 08:00, though its text sorts after NOW; the ends must be
  // compared as moments, not as strings.
  it.each([
    { name: "nothing stored", token: undefined, valid: false, line: undefined },
    { name: "no token member", token: { endValidity: LATER }, valid: false, line: undefined },
    { name: "no endValidity", token: { token: "T" }, valid: false, line: undefined },
    {
      name: "end equal to now",
      token: { token: "T", endValidity: NOW },
      valid: false,
      line: "Token is out of date",
    },
    {
      name: "end a millisecond later",
      token: { token: "T", endValidity: "2027-01-01T08:00:00.001Z" },
      valid: true,
      line: undefined,
    },
    {
      name: "end an hour earlier in another zone",
      token: { token: "T", endValidity: "2027-01-01T08:30:00+01:00" },
      valid: false,
      line: "Token is out of date",
    },
    {
      name: "end later, without milliseconds",
      token: { token: "T", endValidity: "2027-01-01T08:00:01Z" },
      valid: true,
      line: undefined,
    },
    {
      name: "a numeric end",
      token: { token: "T", endValidity: 1893484800000 },
      valid: false,
      line: "Token date is not a known format : 1893484800000",
    },
    {
      name: "a null end",
      token: { token: "T", endValidity: null },
      valid: false,
      line: "Token date is not a known format : null",
    },
    {
      name: "a text that is no date",
      token: { token: "T", endValidity: "soon" },
      valid: false,
      line: 'Token date is not a known format : "soon"',
    },
  ])("$name → $valid", ({ token, valid, line }) => {
    g.storage.setToken(token as never);
    expect(g.tokenController.verifyTokenValidity()).toBe(valid);
    // The whole log is compared, so an additional line fails the case too.
    expect(logged()).toEqual(line ? [line] : []);
  });
});

describe("sendRequestWithToken", () => {
  it("sends at once with a valid token", () => {
    g.storage.setToken({ token: "T1", endValidity: LATER });
    g.tokenController.sendRequestWithToken(
      `${BASE}/contracts/full`,
      undefined,
      vi.fn(),
      undefined,
      "GET",
    );
    expect(paths()).toEqual(["GET /contracts/full?token=T1"]);
  });

  it("without a token: version, key, token request, then the request with the stored token", async () => {
    const handler = vi.fn();
    g.tokenController.sendRequestWithToken(
      `${BASE}/contracts/full`,
      { a: "1" },
      handler,
      "p",
      "GET",
    );
    expect(paths()).toEqual(["GET /version"]);
    // "still" lets the sequence go on just as "current" does in the other tests, whereas
    // "obsolete" stops it.
    await g.http.next().respond(200, { reqverstat: "still" });
    // The plugin's answer becomes the last part of the token address: the fixture answers
    // GPSPlugin calls with KEY.
    expect(g.fake.execCalls.map((c) => [c.service, c.action, c.args])).toEqual([
      ["GPSPlugin", "getPosition", [undefined]],
    ]);
    const tokenReply = { token: "T9", endValidity: LATER, other: 3 };
    await g.take("/token/key/").respond(200, tokenReply);
    // The reply is stored whole, including the member `other` that the token check does not need.
    expect(JSON.parse(g.fake.session.getItem("token") ?? "")).toEqual(tokenReply);
    expect(paths()).toEqual([
      "GET /version",
      `GET /token/key/${KEY}`,
      "GET /contracts/full?token=T9&a=1",
    ]);
    await g.http.next().respond(200, [1]);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }), "p", [1]);
  });

  it("renews with the stored token on the version and token requests", async () => {
    g.storage.setToken({ token: "OLD", endValidity: NOW });
    g.tokenController.sendRequestWithToken(`${BASE}/x`, undefined, vi.fn(), undefined, "GET");
    // Answers both the version and the token request. OLD ends exactly at the current time, so it
    // no longer counts as valid, but it still goes along on these two requests.
    await g.renew("NEW");
    expect(paths()).toEqual([
      "GET /version?token=OLD",
      `GET /token/key/${KEY}?token=OLD`,
      "GET /x?token=NEW",
    ]);
  });

  it("a token reply with only a token is stored as it is, used once, then renewed", async () => {
    g.tokenController.sendRequestWithToken(`${BASE}/x`, undefined, vi.fn(), undefined, "GET");
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take("/token/key/").respond(200, { token: "ONLY" });
    expect(g.storage.getToken()).toEqual({ token: "ONLY" });
    // The waiting request takes the new token without checking its end. The next call does check
    // it, finds no endValidity and starts with /version again.
    expect(g.http.pending.map((r) => r.url)).toEqual([`${BASE}/x?token=ONLY`]);
    g.tokenController.sendRequestWithToken(`${BASE}/y`, undefined, vi.fn(), undefined, "GET");
    expect(g.http.pending.at(-1)?.url).toBe(`${BASE}/version?token=ONLY`);
  });

  it("requests that find no token each run a sequence of their own; the last token stored wins", async () => {
    g.tokenController.sendRequestWithToken(`${BASE}/a`, undefined, vi.fn(), undefined, "GET");
    g.tokenController.sendRequestWithToken(`${BASE}/b`, undefined, vi.fn(), undefined, "GET");
    // The helper takes the oldest match, so the first answer belongs to /a and the second to /b.
    // Each request leaves with its own token, TA or TB, and storing TB overwrites TA.
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take("/token/key/").respond(200, { token: "TA", endValidity: LATER });
    await g.take("/token/key/").respond(200, { token: "TB", endValidity: LATER });
    expect(paths().slice(-2)).toEqual(["GET /a?token=TA", "GET /b?token=TB"]);
    expect(g.storage.getToken()).toMatchObject({ token: "TB" });
  });
});

describe("failures of the token sequence", () => {
  // One way for the sequence to break, with what the user and the caller get to see. Log lines are
  // checked only where given, but a row without `dialog` demands that none is shown.
  type Row = {
    name: string;
    /**
     * Plays the gateway's or plugin's part up to the failure; the request to /x has already been
     * made and is waiting.
     */
    run: (g: Gateway) => Promise<void>;
    line?: string;
    errorLine?: string;
    dialog?: [string, string];
    /**
     * `text` is compared only when given. `data` is compared in every case where the handler runs,
     * so leaving it out means undefined is expected.
     */
    handler: { status: number; text?: string; data?: unknown } | "not called";
    /**
     * False means that the sequence must not stop the spinner at all, not that stopping it is
     * optional.
     */
    spinnerStopped: boolean;
  };
  const rows: Row[] = [
    {
      name: "version status rejected",
      run: (g) => g.take("/version").respond(500, { code: 1, label: "down" }),
      line: "___ ajax failed : getValidToken",
      dialog: ["Server failure", "Info"],
      handler: { status: 500, text: '{"code":1,"label":"down"}' },
      spinnerStopped: true,
    },
    {
      name: "version received with a 201",
      // A 201 is treated as a failure although it has a usable body; the handler still gets that
      // body as data.
      run: (g) => g.take("/version").respond(201, { reqverstat: "current" }),
      line: "___ ajax failed : getValidToken",
      dialog: ["Server failure", "Info"],
      handler: { status: 201, data: { reqverstat: "current" } },
      spinnerStopped: true,
    },
    {
      name: "version request timed out",
      run: (g) => g.take("/version").fail("timeout"),
      line: "___ ajax failed : getValidToken",
      dialog: ["Server failure", "Info"],
      handler: { status: 0, text: "" },
      spinnerStopped: true,
    },
    {
      name: "reqverstat of another value",
      // The exchange succeeded, so passing on its 200 would look like success to the caller. The
      // handler gets status 0 and an empty text instead.
      run: (g) => g.take("/version").respond(200, { reqverstat: "obsolete" }),
      line: 'Failed to get API version : {"reqverstat":"obsolete"}',
      dialog: ["Server failure", "Info"],
      handler: { status: 0, text: "" },
      spinnerStopped: true,
    },
    {
      name: "version reply missing",
      // A 204 gets past the status check, unlike the 500 above, and fails on the missing version,
      // hence the other log line.
      run: (g) => g.take("/version").respond(204),
      line: "Failed to get API version : undefined",
      dialog: ["Server failure", "Info"],
      handler: { status: 0, text: "" },
      spinnerStopped: true,
    },
    {
      name: "key provider fails",
      run: async (g) => {
        // Has to be set before the version is answered, because that answer leads to the plugin
        // call. It takes the place of the fixture's successful reply.
        g.fake.autoExec((call) => call.fail("no key"));
        await g.take("/version").respond(200, { reqverstat: "current" });
      },
      errorLine: "WS Key exception",
      dialog: ["WS Key exception", "Error"],
      handler: "not called",
      spinnerStopped: true,
    },
    {
      name: "token request fails",
      // From the token request on, a failure is passed to the handler alone: no dialog appears and
      // the spinner is not stopped.
      run: async (g) => {
        await g.take("/version").respond(200, { reqverstat: "current" });
        await g.take("/token/key/").respond(403, { code: 2, label: "bad key" });
      },
      handler: { status: 403 },
      spinnerStopped: false,
    },
    {
      name: "token reply without body",
      run: async (g) => {
        await g.take("/version").respond(200, { reqverstat: "current" });
        // The handler sees status 0 here, not 204, so its own status check recognises the failure.
        await g.take("/token/key/").respond(204);
      },
      handler: { status: 0 },
      spinnerStopped: false,
    },
  ];

  it.each(rows)("$name", async (row) => {
    const order: string[] = [];
    // Both callbacks write to one list, which lets the test check their order: the handler runs
    // first, then the spinner stops.
    vi.mocked(g.spinner.stop).mockImplementation(() => void order.push("spinner"));
    const handler = vi.fn(() => void order.push("handler"));
    g.tokenController.sendRequestWithToken(`${BASE}/x`, undefined, handler, "p", "GET");
    await row.run(g);
    if (row.line) expect(logged()).toContain(row.line);
    if (row.errorLine) expect(error.mock.calls.map((c) => c.join(" "))).toContain(row.errorLine);
    expect(g.fake.dialogs.shown.map((d) => [d.message, d.title])).toEqual(
      row.dialog ? [row.dialog] : [],
    );
    if (row.handler === "not called") expect(handler).not.toHaveBeenCalled();
    else {
      expect(handler).toHaveBeenCalledTimes(1);
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast before they can be unpacked.
      const [response, params, data] = handler.mock.calls[0] as unknown as [
        { status: number; text: string; body?: unknown },
        unknown,
        unknown,
      ];
      expect(params).toBe("p");
      expect(response.status).toBe(row.handler.status);
      if (row.handler.text !== undefined) expect(response.text).toBe(row.handler.text);
      expect(data).toEqual(row.handler.data);
      // Whatever the status, a caller using the usual check must come to the conclusion that the
      // request failed; this includes the 201 row.
      expect(g.network.checkHttpStatus(response.status)).toBe(false);
    }
    expect(order).toEqual(
      [
        row.handler === "not called" ? [] : ["handler"],
        row.spinnerStopped ? ["spinner"] : [],
      ].flat(),
    );
    // Nothing but the sequence's own requests went out.
    expect(paths().some((p) => p.includes("/x"))).toBe(false);
  });

  // The caller sent while the network was there: it learns of the drop as of a lost connection.
  it.each([
    { name: "the token request", drop: "/version" },
    { name: "the waiting request", drop: "/token/key/" },
  ])(
    "no network for $name: nonetwork, the handler gets a failure without reply, nothing sent",
    async ({ drop }) => {
      // Replaces the gateway from beforeEach with one that knows its connection type, so that the
      // connection can be lost halfway.
      g = await loadGateway({ connectionType: "wifi" });
      const handler = vi.fn();
      g.tokenController.sendRequestWithToken(`${BASE}/x`, undefined, handler, "p", "GET");
      // To lose the waiting request, the version step must first succeed while the network is up.
      // With "/version" the drop comes one step earlier and the token request is the one not sent.
      if (drop === "/token/key/") await g.take("/version").respond(200, { reqverstat: "current" });
      // The drop happens before the reply is delivered, so the reply itself still arrives and the
      // next send is what finds no network.
      g.fake.network?.set("none");
      await g
        .take(drop)
        .respond(200, drop === "/version" ? { reqverstat: "current" } : TOKEN_REPLY);
      expect(g.http.pending).toHaveLength(0);
      expect(paths().some((p) => p.includes("/x"))).toBe(false);
      expect(g.fake.dialogs.shown.map((d) => d.message)).toEqual(["No network"]);
      // The failure is reported once and has the same form as a lost connection: status 0 and no
      // text.
      expect(handler.mock.calls).toEqual([[{ status: 0, text: "" }, "p"]]);
      expect(g.spinner.stop).toHaveBeenCalledTimes(1);
    },
  );

  it("no network at the start: nothing sent, the handler not called", async () => {
    g = await loadGateway({ connectionType: "none" });
    const handler = vi.fn();
    const sent = g.tokenController.sendRequestWithToken(
      `${BASE}/x`,
      undefined,
      handler,
      "p",
      "GET",
    );
    // With no network from the start the caller learns it from the return value, not through the
    // handler as in a later drop.
    expect(sent).toBe(false);
    expect(g.http.requests).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it("key provider fails: the caller's onKeyFailure runs in place of the handler", async () => {
    const handler = vi.fn();
    const onKeyFailure = vi.fn();
    g.fake.autoExec((call) => call.fail("no key"));
    g.tokenController.sendRequestWithToken(
      `${BASE}/x`,
      undefined,
      handler,
      { onKeyFailure },
      "GET",
    );
    await g.take("/version").respond(200, { reqverstat: "current" });
    expect(onKeyFailure).toHaveBeenCalledOnce();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("the renewal counter after a renewal that fails", () => {
  // A rejected HTTP status on the version or token request puts the counter back to 0. It stays at
  // 1 where the replies were accepted but the sequence stopped on their content, on the key or on
  // the missing customer.
  it.each([
    {
      name: "version status rejected",
      fail: (g: Gateway) => g.take("/version").respond(500, { code: 1, label: "down" }),
      counter: 0,
    },
    {
      name: "token request failed",
      fail: async (g: Gateway) => {
        await g.take("/version").respond(200, { reqverstat: "current" });
        await g.take("/token/key/").respond(403, { code: 2, label: "bad key" });
      },
      counter: 0,
    },
    {
      name: "reqverstat rejected",
      fail: (g: Gateway) => g.take("/version").respond(200, { reqverstat: "obsolete" }),
      counter: 1,
    },
    {
      name: "key provider failed",
      fail: async (g: Gateway) => {
        g.fake.autoExec((call) => call.fail("no key"));
        await g.take("/version").respond(200, { reqverstat: "current" });
      },
      counter: 1,
    },
    {
      name: "no customer record",
      customer: true,
      // No customer is stored in this test, so authToken gives up after the version reply and asks
      // for no token.
      fail: (g: Gateway) => g.take("/version").respond(200, { reqverstat: "current" }),
      counter: 1,
    },
  ])("$name: left at $counter", async ({ customer, fail, counter }) => {
    // Both tokens are valid, so /x is sent at once and the renewal starts from its refusal, not
    // from the date check.
    g.storage.setToken({ token: "T1", endValidity: LATER });
    g.storage.setAuthToken({ token: "C1", endValidity: LATER });
    const controller = customer ? g.authToken : g.tokenController;
    controller.sendRequestWithToken(`${BASE}/x`, undefined, vi.fn(), undefined, "GET");
    await g.take("/x").respond(401, g.refused);
    await fail(g);
    // Nothing may be left pending here, or it would show up in the list compared below.
    expect(g.http.pending).toHaveLength(0);

    // A later refusal is renewed only when the counter went back to 0.
    const later = vi.fn();
    // Calls the network layer directly, so the date check of the token controllers has no part in
    // what follows.
    g.network.ajax(`${BASE}/y`, "GET", undefined, later, undefined, false);
    await g.take("/y").respond(401, g.refused);
    expect(g.http.pending.map((r) => r.url.replace(BASE, ""))).toEqual(
      counter === 0 ? ["/version?token=T1"] : [],
    );
    // The counter doubles as the expected number of calls. At 0 the refusal starts a renewal and
    // the handler waits; at 1 the refusal is passed straight to the handler, once.
    expect(later).toHaveBeenCalledTimes(counter);
  });
});

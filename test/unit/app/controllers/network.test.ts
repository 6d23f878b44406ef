/*
 * Drives the network layer through a gateway loaded anew for each test, whose fake HTTP queue
 * holds every request until the test answers or fails it. A test sends through ajax, takes the
 * pending request, replies, and then checks the handler's arguments or the next request in the
 * queue. The renewal tests follow a longer chain in which a refused request leads to a version
 * request, a token request and a replay with the new token. The order of the replies is therefore
 * part of what they test. The stored token T1 is the common starting state, and the stubbed device
 * decides whether the connection type matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BASE, type Gateway, loadGateway } from "./tokenFixture";

// Vitest hoists this call above the imports, so the stub is in place before the gateway loads. The
// device is a plain property, which the connectivity tests overwrite to act as a phone.
vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { SETTINGS: "settings", go: vi.fn() },
}));

let g: Gateway;
/**
 * The end of validity is reused for the other tokens built here, so those differ from T1 in their
 * text alone.
 */
const TOKEN = { token: "T1", endValidity: "2027-01-01T09:00:00.000Z" };

beforeEach(async () => {
  g = await loadGateway();
  g.storage.setToken(TOKEN);
});

describe("checkHttpStatus", () => {
  // Success means exactly 200 or 204, not the whole 2xx range: 201 counts as a failure. Status 0
  // must be false because a time-out and an unreadable 200 are reported with it.
  it.each([
    [200, true],
    [204, true],
    [201, false],
    [0, false],
    [304, false],
    [500, false],
  ])("%i → %s", (status, ok) => {
    expect(g.network.checkHttpStatus(status)).toBe(ok);
  });
});

describe("address, body and headers", () => {
  // The expected address order is token, then urlParams, then GET fields. Reserved characters in
  // values are encoded: the type "3&x=1" becomes 3%26x%3D1 and cannot add a parameter of its own,
  // while the field "a b&c" becomes a+b%26c. A POST without fields still carries the
  // four-character text null, whereas a GET has no body at all.
  it.each([
    {
      name: "POST without fields sends the body null",
      method: "POST" as const,
      fields: undefined,
      params: undefined,
      url: `${BASE}/client/dublin/action/pin?token=T1`,
      body: "null",
    },
    {
      name: "POST with urlParams puts them after the token",
      method: "POST" as const,
      fields: undefined,
      params: { urlParams: { activate: true } },
      url: `${BASE}/client/dublin/action/pin?token=T1&activate=true`,
      body: "null",
    },
    {
      name: "POST fields travel as JSON",
      method: "POST" as const,
      fields: { a: 1, b: "x y" },
      params: { urlParams: { type: "3&x=1" } },
      url: `${BASE}/client/dublin/action/pin?token=T1&type=3%26x%3D1`,
      body: '{"a":1,"b":"x y"}',
    },
    {
      name: "GET fields follow the token, form-encoded, in member order",
      method: "GET" as const,
      fields: { lat: 53.5, lng: -6.25, q: "a b&c" },
      params: undefined,
      url: `${BASE}/client/dublin/action/pin?token=T1&lat=53.5&lng=-6.25&q=a+b%26c`,
      body: undefined,
    },
    {
      name: "GET urlParams come before the fields",
      method: "GET" as const,
      fields: { lat: 1 },
      params: { urlParams: { x: 2 } },
      url: `${BASE}/client/dublin/action/pin?token=T1&x=2&lat=1`,
      body: undefined,
    },
  ])("$name", ({ method, fields, params, url, body }) => {
    g.network.ajax(g.url.getPinUrl("dublin"), method, fields, vi.fn(), params, false);
    const sent = g.http.next();
    expect(sent.url).toBe(url);
    expect(sent.method).toBe(method);
    expect(sent.body).toBe(body);
    // The same headers are expected for GET and POST, so the content type is sent even when there
    // is no body. A further header would fail this comparison.
    expect(sent.headers).toEqual({
      "Cache-Control": "no-cache",
      "Content-Type": "application/json",
    });
    expect(sent.timeoutMs).toBe(30000);
  });

  // The urlParams go out together with the token, so without one even a=1 is dropped and the
  // address has no query string.
  it("without a stored token sends the address alone, without the urlParams", () => {
    g.storage.setToken(undefined);
    g.network.ajax(
      g.url.getPinUrl("d"),
      "POST",
      undefined,
      vi.fn(),
      { urlParams: { a: 1 } },
      false,
    );
    expect(g.http.next().url).toBe(`${BASE}/client/d/action/pin`);
  });

  it("sends the token of the kind asked for", () => {
    // T1 is still stored from the set-up, so both kinds are present and the address shows which
    // one was chosen. The last argument of ajax decides: true takes this one, false the one set
    // with setToken.
    g.storage.setAuthToken({ token: "C1", endValidity: TOKEN.endValidity });
    g.network.ajax(g.url.getUserInfo("d", "7"), "GET", undefined, vi.fn(), undefined, true);
    expect(g.http.next().url).toBe(`${BASE}/client/d/info/7/details?token=C1`);
  });
});

describe("what the handler receives", () => {
  // A received reply hands its parsed body over as the third argument whatever its status. The 201
  // row shows that data alone does not mean success, so a handler has to check the status.
  it.each([
    { status: 200, body: { a: 1 }, data: { a: 1 }, ok: true },
    { status: 204, body: undefined, data: undefined, ok: true },
    { status: 201, body: { id: 5 }, data: { id: 5 }, ok: false },
  ])("a received $status reply", async ({ status, body, data, ok }) => {
    const handler = vi.fn();
    const params = { mine: true };
    g.network.ajax(`${BASE}/x`, "GET", undefined, handler, params, false);
    await g.http.next().respond(status, body);
    expect(handler).toHaveBeenCalledTimes(1);
    const [response, p, d] = handler.mock.calls[0];
    // Identity is checked here, not equality: the handler gets back the very object the caller
    // passed in.
    expect(p).toBe(params);
    expect(d).toEqual(data);
    // Three arguments are expected even for 204, where the third is undefined. The argument count
    // is what separates a received reply from a failure, which passes two.
    expect(handler.mock.calls[0]).toHaveLength(3);
    expect(g.network.checkHttpStatus(response.status)).toBe(ok);
  });

  it.each([
    {
      name: "a gateway error",
      // The gateway's error code and label stay readable on the response body, although no third
      // argument is passed.
      answer: (r: Gateway["http"]["requests"][0]) =>
        r.respond(400, { code: 104, label: "Bad zip" }),
      status: 400,
      body: { code: 104, label: "Bad zip" },
    },
    {
      name: "a 200 that does not parse",
      // A 200 with unreadable text is turned into status 0. With its own status kept,
      // checkHttpStatus would report success for a reply without usable data.
      answer: (r: Gateway["http"]["requests"][0]) => r.respond(200, "{oops"),
      status: 0,
      body: undefined,
    },
    {
      name: "a 500 that does not parse",
      // This status already means failure, so it is kept and just the body is given up.
      answer: (r: Gateway["http"]["requests"][0]) => r.respond(500, "<h1>down</h1>"),
      status: 500,
      body: undefined,
    },
    {
      name: "the time-out",
      answer: (r: Gateway["http"]["requests"][0]) => r.fail("timeout"),
      status: 0,
      body: undefined,
    },
  ])("$name is a failure handed over without data", async ({ answer, status, body }) => {
    const handler = vi.fn();
    g.network.ajax(`${BASE}/x`, "GET", undefined, handler, "p", false);
    await answer(g.http.next());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]).toHaveLength(2);
    const [response, p] = handler.mock.calls[0];
    expect(p).toBe("p");
    expect(response.status).toBe(status);
    expect(response.body).toEqual(body);
    expect(g.network.checkHttpStatus(response.status)).toBe(false);
  });
});

describe("renewal of a refused token", () => {
  // The caller notices nothing of a renewal: its handler stays silent during the refusal and runs
  // once the replay is answered.
  it("renews once and replays the identical request with the new token", async () => {
    const handler = vi.fn();
    const params = { urlParams: { activate: false } };
    g.network.ajax(
      `${BASE}/client/d/action/changeMailCom/7`,
      "POST",
      { a: 1 },
      handler,
      params,
      false,
    );
    const first = g.http.next();
    await first.respond(401, g.refused);
    expect(handler).not.toHaveBeenCalled();
    await g.renew("T2");
    const replay = g.http.next();
    // The token is the one difference allowed in the address, so the urlParams have to survive
    // into the replay.
    expect(replay.url).toBe(first.url.replace("T1", "T2"));
    expect([replay.method, replay.body, replay.headers]).toEqual([
      first.method,
      first.body,
      first.headers,
    ]);
    await replay.respond(200, { done: true });
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }), params, {
      done: true,
    });
    // The renewal's own two requests still carry T1, because T2 exists only once the token request
    // has been answered.
    expect(g.http.requests.map((r) => r.url.replace(BASE, ""))).toEqual([
      "/client/d/action/changeMailCom/7?token=T1&activate=false",
      "/version?token=T1",
      "/token/key/the-key?token=T1",
      "/client/d/action/changeMailCom/7?token=T2&activate=false",
    ]);
    // The counter is back at 0: the next refusal is renewed again.
    g.network.ajax(`${BASE}/y`, "GET", undefined, vi.fn(), undefined, false);
    await g.http.next().respond(401, g.refused);
    expect(g.http.pending[0].url).toContain("/version");
  });

  // The counter limits renewal to one try per refusal. Without it, a gateway that refuses every
  // new token would keep the cycle of renewal and replay going forever.
  it("hands a second refusal in a row to the handler, and the counter goes back to 0", async () => {
    const handler = vi.fn();
    g.network.ajax(`${BASE}/x`, "GET", undefined, handler, undefined, false);
    await g.http.next().respond(401, g.refused);
    await g.renew("T2");
    await g.http.next().respond(401, { code: "300", label: "The given token is invalid" });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0][0]).toMatchObject({
      status: 401,
      body: { label: "The given token is invalid" },
    });
    // Nothing is pending, so the second refusal has not started another version request.
    expect(g.http.pending).toHaveLength(0);
    g.network.ajax(`${BASE}/y`, "GET", undefined, vi.fn(), undefined, false);
    await g.http.next().respond(401, g.refused);
    expect(g.http.pending[0].url).toContain("/version");
  });

  // Near misses of the refusal that triggers a renewal: another reason in the label, another
  // letter case, another code, and a code with a trailing blank. Each goes straight to the
  // handler, and the request count of 1 shows that no renewal began.
  it.each([
    { code: 300, label: "The given token is expired" },
    { code: 300, label: "the given token is unknown" },
    { code: 301, label: "The given token is unknown" },
    { code: "300 ", label: "The given token is invalid" },
  ])("hands $code / $label over at once", async (body) => {
    const handler = vi.fn();
    g.network.ajax(`${BASE}/x`, "GET", undefined, handler, undefined, false);
    await g.http.next().respond(401, body);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(g.http.requests).toHaveLength(1);
  });

  it("during a renewal another refused request is not renewed, and afterwards renewal works again", async () => {
    const a = vi.fn();
    const b = vi.fn();
    // Both requests have to be out before the first refusal, so that b is refused while a's
    // renewal is still waiting for its token.
    g.network.ajax(`${BASE}/a`, "GET", undefined, a, undefined, false);
    g.network.ajax(`${BASE}/b`, "GET", undefined, b, undefined, true);
    await g.take("/a").respond(401, g.refused);
    // The version request of the renewal is received: the counter stays 1.
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take("/b").respond(401, g.refused);
    expect(b).toHaveBeenCalledTimes(1);
    // The first renewal's token request is the sole one left, so b's refusal has not started a
    // second renewal beside it.
    expect(g.http.pending.map((r) => r.url)).toEqual([expect.stringContaining("/token/key/")]);
    // b's failure set it back to 0, so the replay of a, refused, is renewed once more.
    await g.take("/token/key/").respond(200, { token: "T2", endValidity: TOKEN.endValidity });
    await g.take("/a").respond(401, g.refused);
    expect(a).not.toHaveBeenCalled();
    expect(g.http.pending[0].url).toContain("/version");
  });

  // The counterpart of the test before: no other request fails in between, so nothing resets the
  // counter and the refused replay ends at the handler.
  it("version and token replies received during a renewal leave the counter at 1", async () => {
    const a = vi.fn();
    g.network.ajax(`${BASE}/a`, "GET", undefined, a, undefined, false);
    await g.take("/a").respond(401, g.refused);
    await g.renew("T2");
    // The replay is refused again: with the counter still 1 it reaches the handler.
    await g.take("/a").respond(401, g.refused);
    expect(a).toHaveBeenCalledTimes(1);
  });
});

describe("connectivity", () => {
  // On the web a request goes out without any network service. On a phone the type must be one the
  // code knows, so an unlisted type and a missing service are both treated as no network.
  it.each([
    { name: "web without network service", options: {}, device: "web", sent: true },
    {
      name: "phone with type none",
      options: { connectionType: "none" },
      device: "android",
      sent: false,
    },
    { name: "phone with wifi", options: { connectionType: "wifi" }, device: "android", sent: true },
    { name: "phone with 4g", options: { connectionType: "4g" }, device: "android", sent: true },
    {
      name: "phone with an unlisted type",
      options: { connectionType: "5g" },
      device: "android",
      sent: false,
    },
    { name: "phone without network service", options: {}, device: "android", sent: false },
  ])("$name: sent $sent", async ({ options, device, sent }) => {
    // Replaces the gateway from the set-up, because the connection type is given at loading. The
    // token then has to be stored again.
    g = await loadGateway(options);
    g.storage.setToken(TOKEN);
    g.platformLoader.device = device;
    const handler = vi.fn();
    g.network.ajax(`${BASE}/x`, "GET", undefined, handler, undefined, false);
    expect(g.http.requests).toHaveLength(sent ? 1 : 0);
    const dialogs = g.fake.dialogs.shown.map((d) => [d.message, d.title]);
    expect(dialogs).toEqual(sent ? [] : [["No network", "Info"]]);
    // Holds in both cases for different reasons: a sent request has not been answered yet, and a
    // request that was not sent does not report to its handler.
    expect(handler).not.toHaveBeenCalled();
    // Without a handler call nobody else would end the busy indicator.
    expect(vi.mocked(g.spinner.stop).mock.calls.length).toBe(sent ? 0 : 1);
    g.platformLoader.device = "web";
  });

  // The caller's request went out: a drop during its renewal reaches its handler as a failure.
  it.each([
    { name: "the renewal's version request", drop: "refusal" },
    { name: "the replay", drop: "token" },
  ])(
    "no network for $name: the handler gets the failure once, nothing more sent",
    async ({ drop }) => {
      g = await loadGateway({ connectionType: "wifi" });
      g.storage.setToken(TOKEN);
      const handler = vi.fn();
      g.network.ajax(`${BASE}/x`, "GET", undefined, handler, "p", false);
      // The drop comes after the request has left, so its 401 still arrives. The renewal's version
      // request is then the first one to find no network.
      if (drop === "refusal") g.fake.network?.set("none");
      await g.http.next().respond(401, g.refused);
      if (drop === "token") {
        await g.take("/version").respond(200, { reqverstat: "current" });
        // Here the version and token requests are already out, so the replay is what finds no
        // network.
        g.fake.network?.set("none");
        await g.take("/token/key/").respond(200, { token: "T2", endValidity: TOKEN.endValidity });
      }
      expect(g.http.pending).toHaveLength(0);
      // This differs from a request blocked at the start, whose handler is not called: a caller
      // whose request went out is owed one outcome.
      expect(handler).toHaveBeenCalledOnce();
      const [response, params, data] = handler.mock.calls[0];
      expect([g.network.checkHttpStatus(response.status), params, data]).toEqual([
        false,
        "p",
        undefined,
      ]);
      expect(g.fake.dialogs.shown.map((d) => d.message)).toEqual(["No network"]);
    },
  );
});

describe("errors raised while handling a reply", () => {
  it.each([
    { name: "in a success handler", status: 200, body: {} },
    { name: "in a failure handler", status: 500, body: { code: 1, label: "x" } },
  ])(
    "$name: the error's text under errortitle, busy indicator stopped",
    async ({ status, body }) => {
      g.network.ajax(
        `${BASE}/x`,
        "GET",
        undefined,
        () => {
          throw new Error("Unknown subscriber");
        },
        undefined,
        false,
      );
      // The awaited reply must not reject, so the handler's exception has to be caught inside the
      // network layer and shown as a dialog.
      await g.http.next().respond(status, body);
      expect(g.fake.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
        ["Unknown subscriber", "Error"],
      ]);
      expect(g.spinner.stop).toHaveBeenCalled();
    },
  );
});

describe("traces", () => {
  it("never show the token key, a token, a password or a PIN", async () => {
    // The three kinds of secret travel by different ways: the key in the address, the password in
    // a POST body and the PIN among GET fields. T1 is added to the addresses as well.
    g.globals.utils.debug = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    g.network.ajax(
      g.url.getTokenUrl("sekrit-key"),
      "POST",
      { password: "1234", cltNb: "9" },
      vi.fn(),
      undefined,
      false,
    );
    g.network.ajax(
      `${BASE}/client/d/info/9`,
      "GET",
      { cltNm: "X", cltPin: "4321" },
      vi.fn(),
      undefined,
      false,
    );
    const written = log.mock.calls.flat().map(String).join("\n");
    // These two checks come first because an empty log would pass the ones below. They show that
    // traces were written and that harmless fields such as cltNb remain readable.
    expect(written).toContain("url : ");
    expect(written).toContain("cltNb");
    for (const secret of ["sekrit-key", "1234", "4321", "T1"])
      expect(written).not.toContain(secret);
    log.mockRestore();
  });
});

/*
 * Follows the customer token through the gateway client: when it is fetched, renewed, refused and
 * replayed. Each test starts from a fresh gateway holding a valid application token A1 and a city;
 * the customer and the customer token are added by the test itself. Requests stay pending in the
 * fake HTTP layer until the test answers them, and each answer triggers the next step: version,
 * token, then the waiting request. The list built by `paths` shows that order and which token each
 * request carried.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BASE, type Gateway, KEY, loadGateway } from "./tokenFixture";

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../www/app/controllers/navigation", () => ({
  navigation: { SETTINGS: "settings", go: vi.fn() },
}));

let g: Gateway;
let log: MockInstance<typeof console.log>;
const LATER = "2027-01-01T09:00:00.000Z";
const USER = { cltNm: "Doe", cltNb: "123", cltPin: "4321", keep: true, connected: true };

beforeEach(async () => {
  g = await loadGateway();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  // The storage belongs to the modules just loaded, so it can be filled only after loadGateway,
  // which starts with nothing stored.
  g.storage.setToken({ token: "A1", endValidity: LATER });
  g.storage.setCity({ code: "dublin", name: "Dublin" } as never);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Answered requests stay in this list, so it gives the whole sequence in sending order, with the
 * common base address cut off.
 */
const paths = () => g.http.requests.map((r) => `${r.method} ${r.url.replace(BASE, "")}`);

describe("customer token", () => {
  it("is fetched with the stored customer's credentials, then the request carries it", async () => {
    g.storage.setUser(USER);
    const handler = vi.fn();
    g.authToken.sendRequestWithToken(
      `${BASE}/client/dublin/info/123/details`,
      undefined,
      handler,
      undefined,
      "GET",
    );
    await g.take("/version").respond(200, { reqverstat: "current" });
    const tokenRequest = g.take("/token/key/");
    expect(tokenRequest.method).toBe("POST");
    // The customer token is requested under the application token A1, with the customer's
    // credentials in the body. The version request before it had no token, as no customer token
    // was stored yet.
    expect(tokenRequest.url).toBe(`${BASE}/token/key/${KEY}?token=A1`);
    expect(tokenRequest.body).toBe(
      '{"customerId":"123","lastName":"Doe","password":"4321","contractCode":"dublin"}',
    );
    await tokenRequest.respond(200, { token: "C1", endValidity: LATER });
    expect(JSON.parse(g.fake.session.getItem("tokenAuth") ?? "")).toEqual({
      token: "C1",
      endValidity: LATER,
    });
    // The two tokens have separate places in storage: receiving C1 must leave A1 alone, since
    // later customer renewals need it.
    expect(g.storage.getToken()).toMatchObject({ token: "A1" });
    expect(paths()).toEqual([
      "GET /version",
      `POST /token/key/${KEY}?token=A1`,
      "GET /client/dublin/info/123/details?token=C1",
    ]);
    await g.http.next().respond(200, { ok: 1 });
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }), undefined, {
      ok: 1,
    });
  });

  it("renews on the version request with the stored customer token", async () => {
    g.storage.setUser(USER);
    g.storage.setAuthToken({ token: "C0", endValidity: "2027-01-01T07:00:00.000Z" });
    g.authToken.sendRequestWithToken(`${BASE}/x`, undefined, vi.fn(), undefined, "GET");
    expect(paths()).toEqual(["GET /version?token=C0"]);
  });

  // The first request sent tells the verdict: /x goes out directly with a valid token, /version
  // opens a renewal otherwise. The out of date row ends exactly at the clock's 08:00, so an end
  // equal to now is already too late.
  it.each([
    { name: "valid", token: { token: "C1", endValidity: LATER }, sent: "GET /x?token=C1" },
    { name: "empty token", token: { token: "", endValidity: LATER }, sent: "GET /version?token=" },
    { name: "empty end", token: { token: "C1", endValidity: "" }, sent: "GET /version?token=C1" },
    {
      name: "out of date",
      token: { token: "C1", endValidity: "2027-01-01T08:00:00.000Z" },
      sent: "GET /version?token=C1",
    },
    {
      name: "end that is no date",
      token: { token: "C1", endValidity: "soon" },
      sent: "GET /version?token=C1",
    },
  ])("a stored token that is $name, with nothing logged", ({ token, sent }) => {
    g.storage.setUser(USER);
    g.storage.setAuthToken(token);
    g.authToken.sendRequestWithToken(`${BASE}/x`, undefined, vi.fn(), undefined, "GET");
    expect(paths()).toEqual([sent]);
    expect(log.mock.calls.flat().join("\n")).not.toMatch(/[Tt]oken/);
  });

  it("without a stored customer: serverFailure, failed handler, no key asked", async () => {
    const handler = vi.fn();
    g.authToken.sendRequestWithToken(`${BASE}/x`, undefined, handler, "p", "GET");
    await g.take("/version").respond(200, { reqverstat: "current" });
    // The key comes from a platform plugin, so an empty call list proves the sequence stopped
    // after the version reply.
    expect(g.fake.execCalls).toHaveLength(0);
    expect(g.fake.dialogs.shown.map((d) => [d.message, d.title])).toEqual([
      ["Server failure", "Info"],
    ]);
    expect(handler).toHaveBeenCalledTimes(1);
    const [response, params, data] = handler.mock.calls[0];
    // The version request itself succeeded with 200, yet the handler must see a failing status.
    // The caller's "p" is handed back unchanged.
    expect([g.network.checkHttpStatus(response.status), response.text, params, data]).toEqual([
      false,
      "",
      "p",
      undefined,
    ]);
    expect(log.mock.calls.map((c) => c.join(" "))).toContain(
      'Failed to get API version : {"reqverstat":"current"}',
    );
    expect(g.spinner.stop).toHaveBeenCalled();
  });

  it("a refused customer token is renewed with authToken and replayed", async () => {
    g.storage.setUser(USER);
    g.storage.setAuthToken({ token: "C1", endValidity: LATER });
    const handler = vi.fn();
    // These parameters go into the query after the token, and the replay has to add them again
    // beside the new one.
    const params = { urlParams: { autoRenewal: true } };
    g.authToken.sendRequestWithToken(
      `${BASE}/client/d/action/changeAutoRenewal/123`,
      undefined,
      handler,
      params,
      "POST",
    );
    // C1 is still valid by its date, so only this refusal can start the renewal. The version
    // request then carries C1, the token request A1 and the replay C2.
    await g.http.next().respond(401, g.refused);
    await g.take("/version").respond(200, { reqverstat: "current" });
    await g.take("/token/key/").respond(200, { token: "C2", endValidity: LATER });
    expect(paths()).toEqual([
      "POST /client/d/action/changeAutoRenewal/123?token=C1&autoRenewal=true",
      "GET /version?token=C1",
      `POST /token/key/${KEY}?token=A1`,
      "POST /client/d/action/changeAutoRenewal/123?token=C2&autoRenewal=true",
    ]);
    // Index 3 is the replay. The undefined body argument arrives as the text null on this POST.
    expect(g.http.requests[3].body).toBe("null");
  });
});

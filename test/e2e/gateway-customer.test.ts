// The trial gateway's customer requests over HTTP, on the seed's subscribers.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ENDPOINTS } from "../../gateway-sim/control";
import { CARD_FEE, customerRoutes, restoreCustomers } from "../../gateway-sim/customer";
import { checkToken, protocolRoutes } from "../../gateway-sim/protocol";
import { publicRoutes } from "../../gateway-sim/public";
import type { GatewayState } from "../../gateway-sim/routes";
import { seed } from "../../gateway-sim/seed";
import { startGateway } from "../../gateway-sim/server";
import { RENEWAL_STATES } from "../../www/app/models/customerTypes";
import { control, type GatewayControl } from "../support/gateway-control";

// biome-ignore lint/suspicious/noExplicitAny: replies are taken apart by the assertions
type Json = any;

/**
 * Serves two purposes: it is the key in token requests, and the gateway key of the state built by
 * hand for checkToken.
 */
const KEY = "trial-application-key";

let url: string;
let close: () => Promise<void>;
let ctl: GatewayControl;
/**
 * An ordinary token fetched once for the whole file, so it has to survive the reset after each
 * test. It names no subscriber and is refused where a customer token is required.
 */
let token: string;
/**
 * Collects the gateway's log lines from all tests and is not emptied between them.
 */
const logged: string[] = [];

beforeAll(async () => {
  ({ url, close } = await startGateway({ port: 0, control: true, log: (l) => logged.push(l) }));
  ctl = control(url);
  token = (await (await fetch(`${url}/gateway/v1/token/key/${KEY}`)).json()).token;
});
afterAll(() => close());
afterEach(() => ctl.reset());

/**
 * Reads the body as text first, so that a reply that is empty or not JSON still yields its status.
 * In that case json stays undefined.
 */
async function call(path: string, init?: RequestInit) {
  const response = await fetch(`${url}/gateway/v1${path}`, init);
  const text = await response.text();
  let json: Json;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: response.status, json };
}

/**
 * URLSearchParams encodes the blanks, apostrophes and accented letters that surnames contain.
 */
const info = (code: string, number: string, q: Record<string, string>) =>
  call(`/client/${code}/info/${number}?${new URLSearchParams({ token, ...q })}`);

/**
 * Adds the shared token as the whole query, so path must not bring a query of its own. Requests
 * that need a customer token go through credit instead.
 */
const post = (path: string, body: unknown) =>
  call(`${path}?token=${token}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * One entry per subscriber, each with the code and currency of its contract, so that tests can run
 * over all contracts at once.
 */
const subscribers = seed.contracts.flatMap((c) =>
  c.subscribers.map((s) => ({ code: c.code, currency: c.currencyCode, s })),
);

it("names every route in the control interface's endpoint list, each name once", () => {
  const names = [...protocolRoutes, ...publicRoutes, ...customerRoutes].map((r) => r.name);
  // ENDPOINTS may hold further names, but no route may be absent from it. Uniqueness matters
  // because faults and log filters pick a route by name alone.
  expect(ENDPOINTS).toEqual(expect.arrayContaining(names));
  expect(new Set(names).size).toBe(names.length);
});

describe("customer information", () => {
  it.each(subscribers.map(({ code, s }) => [code, s.lastName, s]))(
    "answers %s / %s with the whole record",
    async (code, _name, s) => {
      // The surname is sent in capitals with a blank on either side, so a match requires the
      // gateway to ignore both. The PIN is sent exactly as stored.
      const reply = await info(code, s.customerId, {
        cltNm: ` ${s.lastName.toUpperCase()} `,
        cltPin: s.pin,
        lng: "en",
      });
      expect(reply.status).toBe(200);
      // Balance and bonus are checked only for being numbers, but they must be there for every
      // subscriber.
      expect(reply.json).toMatchObject({
        firstname: s.firstName,
        lastname: s.lastName,
        email: s.email,
        address: s.address,
        account: expect.any(Number),
        bonus: expect.any(Number),
        accountStateInfo: { resubscribeState: expect.any(String) },
      });
      expect(reply.json.endValidity.slice(0, 10)).toMatch(/^\d{4}-\d\d-\d\d$/);
    },
  );

  // Three kinds of refusal share status 400. Code 203 means the number exists but surname or PIN
  // does not match, an empty PIN included. Code 201 means this contract has no such number, even
  // if another contract does. Code 400 means the request has a field too few or too many.
  it.each([
    ["a wrong PIN", "10000001", { cltNm: "Murphy", cltPin: "9999", lng: "en" }, 400, 203],
    ["a wrong surname", "10000001", { cltNm: "Kelly", cltPin: "1234", lng: "en" }, 400, 203],
    ["an empty PIN", "10000001", { cltNm: "Murphy", cltPin: "", lng: "en" }, 400, 203],
    ["an unknown number", "19999999", { cltNm: "Murphy", cltPin: "1234", lng: "en" }, 400, 201],
    [
      "another contract's subscriber",
      "30000001",
      { cltNm: "Åberg", cltPin: "2222", lng: "en" },
      400,
      201,
    ],
    ["no language", "10000001", { cltNm: "Murphy", cltPin: "1234" }, 400, 400],
    [
      "an extra field",
      "10000001",
      { cltNm: "Murphy", cltPin: "1234", lng: "en", x: "1" },
      400,
      400,
    ],
  ])("refuses %s", async (_case, number, q, status, code) => {
    const reply = await info("dublin", number, q);
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual({ code, label: expect.any(String) });
    expect(reply.json.label).not.toBe("");
  });

  it("answers 500 with code 999 on demand, and logs paths without the PIN", async () => {
    // The fault is used up by one request, so the identical request after it succeeds.
    await ctl.fault("customerInfo", { status: 500, times: 1 });
    const q = { cltNm: "Murphy", cltPin: "1234", lng: "en" };
    expect(await info("dublin", "10000001", q)).toEqual({
      status: 500,
      json: { code: 999, label: expect.any(String) },
    });
    expect((await info("dublin", "10000001", q)).status).toBe(200);
    // This PIN is used in no other request of the file, so finding it in the log could only come
    // from here.
    await info("dublin", "10000001", { ...q, cltPin: "8642" });
    expect(logged.join("\n")).toContain("/client/dublin/info/10000001");
    // The absence of the PIN proves something only because the line before shows that the
    // request's path was logged.
    expect(logged.join("\n")).not.toContain("8642");
  });

  it("completes a credit in process 60 s later by the gateway's clock", async () => {
    const q = { cltNm: "Byrne", cltPin: "2580", lng: "en" };
    expect((await info("dublin", "10000004", q)).json.lastCreditState.state).toBe(2);
    // One second short of the limit the credit is still in state 2, and at 60000 it is already in
    // state 1. The missing second leaves room for the real time that passes while the test runs.
    await ctl.setClockOffset(59000);
    expect((await info("dublin", "10000004", q)).json.lastCreditState.state).toBe(2);
    await ctl.setClockOffset(60000);
    expect((await info("dublin", "10000004", q)).json.lastCreditState.state).toBe(1);
  });
});

describe("the seed's subscribers", () => {
  const all = subscribers.map(({ s }) => s);
  // A subscriber without account state becomes an empty object, so its flags read as undefined and
  // fail the set comparisons below.
  const states = all.map((s) => s.info.accountStateInfo ?? {});

  it("cover three currencies, accented names and both ends of every option", () => {
    // Equality of sets works both ways: a currency that is missing fails, and so does a fourth
    // one.
    expect(new Set(subscribers.map((x) => x.currency))).toEqual(new Set(["EUR", "JPY", "SEK"]));
    expect(subscribers.filter((x) => x.code === "dublin").length).toBeGreaterThanOrEqual(2);
    // Matches a character outside printable ASCII, so at least one surname must have an accented
    // or other non-ASCII letter.
    expect(all.some((s) => /[^\x20-\x7e]/.test(s.lastName))).toBe(true);
    const flags = [
      "gold",
      "cab",
      "canDeclareDefectTrip",
      "canCreditAccount",
      "mailComConfigurable",
      "autoRenewalConfigurable",
      "inTrip",
    ] as const;
    for (const flag of flags) {
      // Both values must occur and nothing else may. A subscriber that omits one of these flags
      // adds undefined to the set and fails the test, so new seed entries must state all of them.
      expect(new Set(all.map((s) => s.info[flag])), flag).toEqual(new Set([true, false]));
    }
    for (const flag of ["ordering", "canOrderCard", "canGetBindingCode", "mailcomActivated"]) {
      const values = states.map((a) => (a as Record<string, unknown>)[flag]);
      expect(new Set(values), flag).toEqual(new Set([true, false]));
    }
    // Each renewal state needs at least one subscriber, and each subscriber needs one of these
    // states.
    expect(new Set(states.map((a) => a.resubscribeState))).toEqual(new Set(RENEWAL_STATES));
    // Keeps apart the forms the application can receive: no disabledInfo at all, reason 0, reason
    // null and some number.
    const reasons = states.map((a) => (a.disabledInfo ? a.disabledInfo.disabledReason : "absent"));
    expect(reasons).toEqual(expect.arrayContaining(["absent", 0, null, expect.any(Number)]));
    expect(
      states.some(
        (a) => (a.disabledInfo?.disabledReason ?? 0) > 0 && a.disabledInfo?.disabledMessage,
      ),
    ).toBe(true);
    expect(all.some((s) => (s.info.account ?? 0) < 0)).toBe(true);
    expect(all.some((s) => s.endInDays < 0)).toBe(true);
    // A credit without minutesAgo is listed as having no date whatever its state, so states 0, 1
    // and 2 must each be found on a credit that has one.
    const credits = all.map((s) =>
      !s.lastCredit
        ? "absent"
        : s.lastCredit.minutesAgo === undefined
          ? "no date"
          : s.lastCredit.state,
    );
    expect(credits).toEqual(expect.arrayContaining(["absent", "no date", 0, 1, 2]));
    expect(all.some((s) => s.lastCredit?.completesAfterS === 60)).toBe(true);
    // Covers an empty ride list as well as one with five rides.
    expect(all.map((s) => s.rides.length)).toEqual(expect.arrayContaining([0, 5]));
  });
});

describe("last rides", () => {
  // The number asked for is an upper limit: two of five rides are returned for 2, and a subscriber
  // without rides gets an empty list, not an error.
  it.each([
    ["dublin", "10000001", "5", 5],
    ["dublin", "10000001", "2", 2],
    ["dublin", "10000002", "5", 0],
    ["toyama", "40000001", "5", 5],
  ])("%s %s asked for %s gets %i, newest first", async (code, number, n, count) => {
    const reply = await call(`/client/${code}/lastTrips/${number}?token=${token}&tripsNumber=${n}`);
    expect(reply.status).toBe(200);
    expect(reply.json.length).toBe(count);
    const dates = reply.json.map((r: Json) => Date.parse(r.date));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    for (const r of reply.json) {
      // The duration is in minutes: a ride of 10 must arrive 600,000 ms after it starts.
      expect(Date.parse(r.arrivalDate) - Date.parse(r.date)).toBe(r.duration * 60000);
    }
  });

  it("names the stations the contract has and leaves out one it lacks", async () => {
    const rides = (await call(`/client/dublin/lastTrips/10000001?token=${token}&tripsNumber=5`))
      .json;
    // A station is given as its number, a dash and a text. The first ride is the newest one.
    expect(rides[0].departureStation).toMatch(/^12 - /);
    // Station 41 is in the gap of the numbering.
    expect(rides.some((r: Json) => r.departureStation === undefined)).toBe(true);
  });
});

describe("recoveries and card services", () => {
  const order = (clientnumber: unknown) =>
    post("/client/dublin/action/orderCard", { clientnumber });

  // The rows show how strict each request is. Subscriber numbers must be strings, so 10000001
  // without quotes is refused. Recovering a number needs first name, surname and e-mail together,
  // and leaving one out is refused just like a wrong one.
  it.each([
    [
      "PIN, plain upper-case surname",
      "/client/dublin/action/pin",
      { lastname: "O SUILLEABHAIN", clientnumber: "10000003", locale: "it" },
      200,
    ],
    [
      "PIN, surname of another subscriber",
      "/client/dublin/action/pin",
      { lastname: "MURPHY", clientnumber: "10000003", locale: "en" },
      400,
    ],
    [
      "PIN, number as a number",
      "/client/dublin/action/pin",
      { lastname: "MURPHY", clientnumber: 10000001, locale: "en" },
      400,
    ],
    [
      "number, all three match",
      "/client/toyama/action/id",
      { firstname: "KENJI", lastname: "SATO", email: "Kenji.Sato@example.jp", locale: "ja" },
      200,
    ],
    [
      "number, another e-mail",
      "/client/toyama/action/id",
      { firstname: "KENJI", lastname: "SATO", email: "k@example.jp", locale: "ja" },
      400,
    ],
    [
      "number, a missing member",
      "/client/toyama/action/id",
      { firstname: "KENJI", lastname: "SATO", locale: "ja" },
      400,
    ],
    [
      "card activation, a card not offered",
      "/client/dublin/action/renewBindingCode",
      { clientnumber: "10000001", externalCard: "Other card", locale: "en" },
      400,
    ],
    ["lost card, unknown number", "/client/dublin/action/stolenCard", { clientnumber: "1" }, 400],
  ])("%s → %i", async (_case, path, body, status) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(status);
    // Refusals differ in their codes, so only the shape is checked: a number, a label and nothing
    // more.
    if (status === 400)
      expect(reply.json).toEqual({ code: expect.any(Number), label: expect.any(String) });
  });

  it("a lost card disables the account, an order debits the fee, an activation uses the offer", async () => {
    expect(
      (await post("/client/dublin/action/stolenCard", { clientnumber: "10000001" })).status,
    ).toBe(200);
    // Ordered after the card was reported lost, which shows that a disabled account can still
    // order a card.
    expect((await order("10000001")).status).toBe(200);
    const activation = { clientnumber: "10000001", externalCard: "Student card", locale: "en" };
    expect((await post("/client/dublin/action/renewBindingCode", activation)).status).toBe(200);
    const { info: now } = await ctl.customer("dublin", "10000001");
    // The seed's balance is 12.5. The fee comes from the gateway's own constant, so changing it
    // there does not break this test.
    expect(now.account).toBe(12.5 - CARD_FEE);
    // Each of the three actions leaves its mark: the lost card sets reason 1 with a message of at
    // least one character, the order sets ordering, and the activation withdraws the offer of
    // another code.
    expect(now.accountStateInfo).toMatchObject({
      disabledInfo: { disabledReason: 1, disabledMessage: expect.stringMatching(/./) },
      ordering: true,
      canGetBindingCode: false,
    });
    // One code at a time.
    expect((await post("/client/dublin/action/renewBindingCode", activation)).status).toBe(400);
    // No order where none is offered.
    expect((await order("10000002")).json.code).toBe(207);

    await ctl.reset();
    // The reset brings back the seed's values, so the balance is 12.5 again and not what was left
    // after the fee.
    const restored = (await ctl.customer("dublin", "10000001")).info;
    expect(restored.account).toBe(12.5);
    expect(restored.accountStateInfo?.disabledInfo?.disabledReason).toBe(0);
  });

  it("takes a renewal code and other members from the control interface until reset", async () => {
    // Nested members are merged, not replaced: only the renewal code is given here, and ordering
    // is still present as false in the answer below.
    await ctl.setCustomer("dublin", "10000002", {
      inTrip: true,
      accountStateInfo: { resubscribeState: "RS_TODO" },
    });
    const q = { cltNm: "O'Brien", cltPin: "4321", lng: "en" };
    const changed = (await info("dublin", "10000002", q)).json;
    expect(changed.inTrip).toBe(true);
    expect(changed.accountStateInfo).toMatchObject({
      resubscribeState: "RS_TODO",
      ordering: false,
    });
    await ctl.reset();
    expect((await info("dublin", "10000002", q)).json.accountStateInfo.resubscribeState).toBe(
      "RS_OK",
    );
  });
});

describe("customer tokens", () => {
  // Builds a gateway state by hand, so that checkToken can be tried without HTTP. Its one token is
  // 32 letters long, belongs to a single subscriber in dublin and expires 60 seconds after the
  // call.
  const state = () => {
    const s: GatewayState = {
      seed,
      gatewayKey: KEY,
      tokenLifetimeMs: 60000,
      clockOffsetMs: 0,
      tokens: new Map([
        [
          "a".repeat(32),
          {
            kind: "customer",
            expiresMs: Date.now() + 60000,
            contractCode: "dublin",
            customerId: "10000001",
          },
        ],
      ]),
      overrides: new Map(),
      removedContracts: new Set(),
      removedStations: new Set(),
      news: new Map(),
      customers: new Map(),
    };
    // The customers map starts out empty, so this has to run before the state is handed out.
    restoreCustomers(s);
    return s;
  };

  // Contract and number must both agree with the token's owner, since the same number may exist in
  // two contracts. When the request names nobody, a valid token of the right kind is enough.
  it.each([
    ["its own subscriber", { contractCode: "dublin", customerId: "10000001" }, true],
    ["another subscriber", { contractCode: "dublin", customerId: "10000002" }, false],
    [
      "the same number in another contract",
      { contractCode: "toyama", customerId: "10000001" },
      false,
    ],
    ["a request that names nobody", undefined, true],
  ])("serve %s: %s", (_case, owner, served) => {
    // Wrapped in a function because toThrow has to make the call itself. The state is built inside
    // it, so the token's 60 seconds start at the check.
    const check = () => checkToken(state(), "a".repeat(32), "customer", owner);
    if (served) expect(check).not.toThrow();
    else expect(check).toThrow("The given token is invalid");
  });

  it("issues one for an accented surname typed in another case", async () => {
    // Only the case of the letters differs from the usual spelling. The accents are typed.
    const reply = await post(`/token/key/${KEY}`, {
      customerId: "30000002",
      lastName: "öSTRÖM",
      password: "5555",
      contractCode: "goteborg",
    });
    expect(reply.status).toBe(200);
  });
});

describe("available cards and account credit", () => {
  // The default is evaluated at each call, by which time beforeAll has set the token.
  const cards = (code: string, number: string, t = token) =>
    call(`/client/${code}/action/availableCards/${number}?token=${t}`);

  // An empty list and a missing list are different answers and must stay so. Markup characters
  // come back exactly as stored, without escaping.
  it.each([
    [
      "three names, one with markup characters",
      "dublin",
      "10000001",
      {
        externalCards: ["City transit card", "Student card", "Rail & <b>Bus</b> pass"],
      },
    ],
    ["an empty list", "goteborg", "30000002", { externalCards: [] }],
    ["no list at all", "brabant", "20000001", {}],
  ])("cards: %s", async (_c, code, number, body) => {
    expect(await cards(code, number)).toEqual({ status: 200, json: body });
  });

  it("cards: an unknown subscriber is refused", async () => {
    expect((await cards("dublin", "1")).status).toBe(400);
  });

  // Logs a dublin subscriber in and returns a token bound to that subscriber, as the credit
  // request requires.
  async function customerToken(customerId: string, lastName: string, password: string) {
    const reply = await post(`/token/key/${KEY}`, {
      customerId,
      lastName,
      password,
      contractCode: "dublin",
    });
    return reply.json.token as string;
  }

  // Takes the token as an argument because post always adds the shared one, which is refused here.
  const credit = (t: string, body: unknown) =>
    call(`/client/dublin/action/creditAccount?token=${t}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  // The amount is compared as text with those offered: "20" is accepted elsewhere in this file,
  // while "20.0" and the number 20 are not. The body must have exactly the two members.
  it.each([
    ["an amount not offered", { subscriberId: "10000001", amount: "15" }],
    ["an amount as a number", { subscriberId: "10000001", amount: 20 }],
    ["an amount written otherwise", { subscriberId: "10000001", amount: "20.0" }],
    ["a missing member", { subscriberId: "10000001" }],
    ["a further member", { subscriberId: "10000001", amount: "20", x: "1" }],
  ])("credit: %s is refused with 400", async (_c, body) => {
    const t = await customerToken("10000001", "Murphy", "1234");
    const reply = await credit(t, body);
    expect(reply.status).toBe(400);
    // A refused request must leave no credit behind. The seed gives this subscriber none, so the
    // member has to stay undefined.
    expect((await ctl.customer("dublin", "10000001")).info.lastCreditState).toBeUndefined();
  });

  it("credit: takes only the customer token of the subscriber it names", async () => {
    // Number and amount are acceptable in both requests, so code 300 can only be about the token:
    // first one of the wrong kind, then one of the right kind that belongs to another subscriber.
    expect((await credit(token, { subscriberId: "10000001", amount: "20" })).json.code).toBe(300);
    const other = await customerToken("10000004", "Byrne", "2580");
    expect((await credit(other, { subscriberId: "10000001", amount: "20" })).json.code).toBe(300);
  });

  it("credit: in process at once with its date, processed 60 s later with the balance credited", async () => {
    const t = await customerToken("10000001", "Murphy", "1234");
    // Puts the gateway one second ahead of the test, so that the date check below can tell whether
    // the credit was stamped with the gateway's clock.
    await ctl.setClockOffset(1000);
    expect((await credit(t, { subscriberId: "10000001", amount: "20" })).status).toBe(200);
    const before = (await ctl.customer("dublin", "10000001")).info;
    // While the credit is in process the balance stays as it was.
    expect(before.account).toBe(12.5);
    expect(before.lastCreditState?.state).toBe(2);
    expect(Date.parse(before.lastCreditState?.date ?? "")).toBeGreaterThan(Date.now());
    const q = { cltNm: "Murphy", cltPin: "1234", lng: "en" };
    // The credit was made at offset 1000, so it falls due at about 61000. At 50000 it is still in
    // process, and at 62000 it is past due.
    await ctl.setClockOffset(50000);
    expect((await info("dublin", "10000001", q)).json.lastCreditState.state).toBe(2);
    await ctl.setClockOffset(62000);
    const after = (await info("dublin", "10000001", q)).json;
    // The balance is now 12.5 + 20 = 32.5. Asking again must not add the amount a second time.
    expect([after.lastCreditState.state, after.account]).toEqual([1, 32.5]);
    // Credited once.
    expect((await info("dublin", "10000001", q)).json.account).toBe(32.5);
  });
});

// The trial gateway's account switches and personal details over HTTP, with customer tokens.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { renewal } from "../../gateway-sim/customer";
import { startGateway } from "../../gateway-sim/server";
import { control, type GatewayControl } from "../support/gateway-control";

const KEY = "trial-application-key";
const MURPHY = { code: "dublin", customerId: "10000001", lastName: "Murphy", password: "1234" };
const OBRIEN = { code: "dublin", customerId: "10000002", lastName: "O'Brien", password: "4321" };
const JANSEN = { code: "brabant", customerId: "20000002", lastName: "Jansen", password: "2468" };

/**
 * Filled in by beforeAll, so these are undefined while the test tables are being built.
 */
let url: string;
let close: () => Promise<void>;
let ctl: GatewayControl;
let appToken: string;

beforeAll(async () => {
  // The outer parentheses let the destructuring assign to existing variables instead of reading as
  // a block. Port 0 takes whichever port is free.
  ({ url, close } = await startGateway({ port: 0, control: true, log: () => {} }));
  ctl = control(url);
  appToken = (await (await fetch(`${url}/gateway/v1/token/key/${KEY}`)).json()).token;
});
afterAll(() => close());
// Tests alter the subscribers' switches and details, and later ones count on the starting values,
// for example that Murphy's commercial e-mail is on.
afterEach(() => ctl.reset());

/**
 * The body is read as text first, so an empty or non-JSON reply leaves json undefined and the
 * status can still be checked.
 */
async function call(path: string, init?: RequestInit) {
  const response = await fetch(`${url}/gateway/v1${path}`, init);
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {}
  // biome-ignore lint/suspicious/noExplicitAny: replies are taken apart by the assertions
  return { status: response.status, json: json as any };
}

const postJson = (path: string, body: string) =>
  call(path, { method: "POST", headers: { "Content-Type": "application/json" }, body });

/**
 * Sends the subscriber's fields with code renamed to contractCode, under the application token. A
 * failed sign-in stops here, before an undefined token could confuse a later check.
 */
async function customerToken(c: typeof MURPHY): Promise<string> {
  const { code, ...body } = c;
  const reply = await postJson(
    `/token/key/${KEY}?token=${appToken}`,
    JSON.stringify({ ...body, contractCode: code }),
  );
  expect(reply.status).toBe(200);
  return reply.json.token;
}

/**
 * Reads the state through the control interface, so a switch is checked apart from the reply that
 * reported its success.
 */
const accountState = async (c: typeof MURPHY) =>
  (await ctl.customer(c.code, c.customerId)).info.accountStateInfo;

describe("account switches", () => {
  it("commercial e-mail and automatic renewal change the subscriber, the state only in the query", async () => {
    const token = await customerToken(MURPHY);
    // The new state travels in the query while the body is the JSON literal null; the refusal
    // table shows that "{}" is rejected.
    const at = (action: string, query: string) =>
      postJson(`/client/dublin/action/${action}/10000001?token=${token}&${query}`, "null");
    expect((await at("changeMailCom", "activate=false")).status).toBe(200);
    expect((await accountState(MURPHY))?.mailcomActivated).toBe(false);
    expect((await at("changeAutoRenewal", "autoRenewal=false")).status).toBe(200);
    expect((await accountState(MURPHY))?.resubscribeState).toBe("RS_OK");
    expect((await at("changeAutoRenewal", "autoRenewal=true")).status).toBe(200);
    expect((await accountState(MURPHY))?.resubscribeState).toBe("RS_AUTO_OK");
  });

  // Each row gives the state before, the wish and the state after. The ending survives the switch,
  // so RS_AUTO_EX_SOON turned off becomes RS_OK_EX_SOON. RS_TODO turned off and RS_AUTO_OK turned
  // on stay as they are.
  it.each([
    ["RS_AUTO_OK", false, "RS_OK"],
    ["RS_AUTO_EX", false, "RS_OK_EX"],
    ["RS_AUTO_EX_SOON", false, "RS_OK_EX_SOON"],
    ["RS_OK", true, "RS_AUTO_OK"],
    ["RS_OK_EX_SOON", true, "RS_AUTO_EX_SOON"],
    ["RS_TODO_EX", true, "RS_AUTO_EX"],
    ["RS_TODO", false, "RS_TODO"],
    ["RS_AUTO_OK", true, "RS_AUTO_OK"],
  ])("renewal %s turned %s becomes %s", (from, automatic, to) => {
    expect(renewal(from, automatic)).toBe(to);
  });

  // Tokens are given as functions because the table is built before beforeAll has run, when
  // appToken is still undefined. The two numbers are the HTTP status and the code in the body: 300
  // for a token that doesn't fit the subscriber, 400 for a bad state or body.
  it.each<[string, () => Promise<string>, string, string, number, number]>([
    ["the application token", async () => appToken, "activate=true", "null", 400, 300],
    ["another subscriber's token", () => customerToken(OBRIEN), "activate=true", "null", 400, 300],
    ["no state", () => customerToken(MURPHY), "", "null", 400, 400],
    ["a state that is no flag", () => customerToken(MURPHY), "activate=yes", "null", 400, 400],
    ["a body with fields", () => customerToken(MURPHY), "activate=true", "{}", 400, 400],
  ])("refuses %s", async (_case, token, query, body, status, code) => {
    const reply = await postJson(
      `/client/dublin/action/changeMailCom/10000001?token=${await token()}&${query}`,
      body,
    );
    expect([reply.status, reply.json.code]).toEqual([status, code]);
    expect((await accountState(MURPHY))?.mailcomActivated).toBe(true);
  });

  it("refuses a switch the subscriber is not offered", async () => {
    const token = await customerToken(OBRIEN);
    const reply = await postJson(
      `/client/dublin/action/changeAutoRenewal/10000002?token=${token}&autoRenewal=true`,
      "null",
    );
    // The token is the subscriber's own, so the refusal concerns the switch itself and has its own
    // code, 209, under the same HTTP status 400.
    expect([reply.status, reply.json.code]).toEqual([400, 209]);
  });
});

describe("personal details", () => {
  // Subscriber and token are separate arguments so that a test can pair one subscriber with the
  // token of another.
  const details = async (c: typeof MURPHY, token: string) =>
    call(`/client/${c.code}/info/${c.customerId}/details?token=${token}`);
  // The path names no subscriber, only the contract; the number stands in the body as clientnumber
  // and has to match the token.
  const update = (c: typeof MURPHY, token: string, body: object) =>
    postJson(`/client/${c.code}/action/updateClientInfo?token=${token}`, JSON.stringify(body));
  // A complete body that the gateway accepts. It is both the expected reading and the base from
  // which the update tests change single fields.
  const MURPHY_DETAILS = {
    clientnumber: "10000001",
    email: "sean.murphy@example.ie",
    address: { address: "14 Dame Street", zipCode: "D02 X285", city: "Dublin" },
    phoneNumber: "015550142",
    otherPhoneNumber: "0875550101",
  };

  it("reads them with the subscriber's token; one subscriber has no alternate number at all", async () => {
    const reply = await details(MURPHY, await customerToken(MURPHY));
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ ...MURPHY_DETAILS, firstname: "Seán", lastname: "Murphy" });
    const other = await details(OBRIEN, await customerToken(OBRIEN));
    expect(other.json.firstname).toBe("Aoife");
    // Looks for the key itself, since an empty or null number would still leave it in the reply.
    expect(Object.hasOwn(other.json, "phoneNumber")).toBe(false);
    expect((await details(OBRIEN, await customerToken(MURPHY))).json.code).toBe(300);
  });

  it("an accepted update is read back and reaches the customer information", async () => {
    const token = await customerToken(MURPHY);
    // An empty alternate number is accepted and read back as an empty string, unlike one of the
    // wrong length.
    const changed = { ...MURPHY_DETAILS, email: "sean@example.ie", phoneNumber: "" };
    expect((await update(MURPHY, token, changed)).status).toBe(200);
    // A partial match, because the reply also holds the first and last name, which the update
    // doesn't send.
    expect((await details(MURPHY, token)).json).toMatchObject(changed);
    expect((await ctl.customer("dublin", "10000001")).info.email).toBe("sean@example.ie");
  });

  // The optional last column is the label of the refusal. The accepted mobile number has 10 digits
  // and the alternate one 9; "087555" with 6 is refused with label "10", and "0155501420" with 10
  // is refused with label "9".
  it.each<[string, typeof MURPHY, object, number, number, string?]>([
    ["a short mobile number", MURPHY, { otherPhoneNumber: "087555" }, 400, 103, "10"],
    ["a long alternate number", MURPHY, { phoneNumber: "0155501420" }, 400, 104, "9"],
    [
      "a Dutch zip code without its letters",
      JANSEN,
      {
        clientnumber: "20000002",
        address: { address: "Kerkstraat 12", zipCode: "5701", city: "Helmond" },
        phoneNumber: "0405550202",
        otherPhoneNumber: "0655500202",
      },
      400,
      105,
    ],
    ["a body without the mobile number", MURPHY, { otherPhoneNumber: undefined }, 400, 400],
    ["another subscriber's number", MURPHY, { clientnumber: "10000002" }, 400, 300],
  ])("refuses %s", async (_case, c, change, status, code, label) => {
    const token = await customerToken(c);
    // The spread is shallow, so a case that changes the zip code supplies the whole address. An
    // undefined field overrides the base value and is then dropped by JSON.stringify, which is how
    // the mobile number goes missing from the body.
    const reply = await update(c, token, { ...MURPHY_DETAILS, ...change });
    expect([reply.status, reply.json.code]).toEqual([status, code]);
    if (label) expect(reply.json.label).toBe(label);
  });
});

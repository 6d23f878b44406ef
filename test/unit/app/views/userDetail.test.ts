/*
 * Drives the personal details page from showing to update reply without a network: requests queue
 * up in h.sent, while navigation, header and spinner calls are logged in h.calls. A test loads the
 * page with a contract, shows it and plays the server through answer, which hands a reply to the
 * oldest waiting request. The submission tests start from shown, which has already answered the
 * first request and emptied the logs, so they see only what follows. Fields must be typed before
 * submit, and a request must be waiting before answer.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { CustomerDetails } from "../../../../www/app/models/customerTypes";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";
import { loadCore, type SentRequest } from "./pageFakes";

/**
 * Hoisted because the mock factories below hand this object to the fakes; it is the one place
 * where fakes and tests meet.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [],
  onGo: (_page: string) => {},
  sent: [] as SentRequest[],
}));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
// The factories import pageFakes themselves, since they can run before this file's own imports are
// ready. SELECT_CITY is added to the fake because the page goes there when no contract is chosen.
vi.mock("../../../../www/app/controllers/navigation", async () => ({
  navigation: {
    ...(await import("./pageFakes")).fakeNavigation(h).navigation,
    SELECT_CITY: "selectCity",
  },
}));
vi.mock("../../../../www/app/controllers/authTokenController", async () =>
  (await import("./pageFakes")).fakeAuthToken(h),
);
vi.mock("../../../../www/app/views/menu", async () => (await import("./pageFakes")).fakeHeader(h));
vi.mock("../../../../www/app/views/menu/headerSlot", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/utils/spinner", async () =>
  (await import("./pageFakes")).fakeSpinner(h),
);

const html = readFileSync(resolve(import.meta.dirname, "../../../../www/index.html"), "utf8");

const DETAILS: CustomerDetails = {
  clientnumber: 10000001,
  firstname: "Seán",
  email: "sean.murphy@example.ie",
  address: { address: "14 Dame Street", zipCode: "D02 X285", city: "Dublin" },
  phoneNumber: "015550142",
  otherPhoneNumber: "0875550101",
};

let fake: FakePlatform;

/**
 * The contract and the customer number are set on the freshly loaded core before the page is
 * imported, so the page finds them when shown. The code serves as the name too.
 */
async function load(code = "dublin") {
  const core = await loadCore(fake);
  core.storage.setCity({ code, name: code } as never);
  core.User.instance.cltNb = "10000001";
  const { userDetail } = await import("../../../../www/app/views/account/userDetail");
  return { userDetail, ...core };
}

beforeEach(() => {
  document.documentElement.innerHTML = html.slice(html.indexOf("<head>"), html.indexOf("</html>"));
  fake = createFakePlatform();
  // Puts new arrays on the same object: the fakes hold h itself, so replacing h would cut them off
  // from the tests.
  Object.assign(h, { calls: [], sent: [] });
});

const el = (selector: string) => document.querySelector(`#user-detail ${selector}`) as HTMLElement;
const input = (name: string) => el(`[name="${name}"]`) as HTMLInputElement;
const buttonShown = () => el(".button-row").style.display !== "none";
const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title]);
/**
 * Takes the oldest request off the queue and calls its handler with the params it was sent with.
 * Afterwards h.sent holds only unanswered requests; with none waiting this throws. Data carries
 * the content of a good reply, body the JSON of a refusal.
 */
const answer = (status: number, data?: unknown, body?: unknown) => {
  const sent = h.sent.shift() as SentRequest;
  sent.handler({ status, text: "", body }, sent.params, data);
};

/** Shown for a contract and filled from a valid reply. */
async function shown(code = "dublin", details: CustomerDetails = DETAILS) {
  const loaded = await load(code);
  loaded.userDetail.show();
  // The page gets its own copy, so nothing it does to the reply can change DETAILS for later
  // tests.
  answer(200, structuredClone(details));
  // Forget what showing caused, so that the tests can compare the complete lists of alerts and
  // calls.
  fake.dialogs.shown.length = 0;
  h.calls.length = 0;
  return loaded;
}

/**
 * Sets the values directly, without firing input or change events.
 */
function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) input(name).value = value;
}
const submit = () => el(".validate").click();

/**
 * Start of the message for refused fields; one "\n- " line for each problem is appended to it.
 */
const FORM_ERROR = "Please complete the following field(s) : ";
const FAILURE = [
  "The system couldn't process your request. Please try again in a few minutes.",
  "Information",
];

describe("personal details page: showing", () => {
  it("asks with the customer token, fills the form, shows the button and marks the required labels", async () => {
    const { userDetail, storage } = await load("brabant");
    userDetail.show();
    expect(storage.getBack()).toBe("account");
    expect(h.calls).toContain("setReturn true");
    expect(h.sent[0]).toMatchObject({
      address: expect.stringMatching(/\/client\/brabant\/info\/10000001\/details$/),
      method: "GET",
    });
    // The button stays hidden until a valid reply has filled the form.
    expect(buttonShown()).toBe(false);
    // A number absent from the reply must leave its field empty, not showing the word "undefined".
    answer(200, { ...DETAILS, phoneNumber: undefined });
    expect(
      ["email", "street", "zip", "city", "phoneOther", "phoneMain"].map((n) => input(n).value),
    ).toEqual(["sean.murphy@example.ie", "14 Dame Street", "D02 X285", "Dublin", "0875550101", ""]);
    expect(buttonShown()).toBe(true);
    expect(el(".zip-city").classList.contains("no-zip")).toBe(false);
    // The phone names are easily confused: phoneOther takes otherPhoneNumber and is the required
    // cellphone, marked with a star, while phoneMain takes phoneNumber and is the optional
    // alternate.
    expect(
      [".title", ".email-heading", ".address-heading", ".zip-label", ".city-label"]
        .concat([".phone-other-label", ".phone-main-label", ".validate"])
        .map((s) => el(s).textContent),
    ).toEqual([
      "Personal details",
      "Email address *",
      "Address *",
      "Zip code *",
      "City *",
      "Cellphone number *",
      "Alternate phone number",
      "Validate",
    ]);
    expect(h.calls.at(-1)).toBe("spinner stop");
  });

  // Status 200 alone is not enough: a reply counts as valid only with a firstname that is not
  // empty.
  it.each([
    ["without firstname", 200, { ...DETAILS, firstname: undefined }],
    ["with an empty firstname", 200, { ...DETAILS, firstname: "" }],
    ["refused", 500, undefined],
  ])("a reply %s is a failure: serverFailure, then the account page", async (_c, status, data) => {
    const { userDetail } = await load();
    userDetail.show();
    answer(status, data);
    expect(alerts()).toEqual([FAILURE]);
    // Leaving the page comes before the spinner stops.
    expect(h.calls.slice(-2)).toEqual(["go account", "spinner stop"]);
    expect(buttonShown()).toBe(false);
  });

  it.each([
    ["with network: the contract choice", "wifi", ["spinner on", "go selectCity"]],
    ["without: the busy indicator stops", "none", ["spinner on", "spinner stop"]],
  ])("no contract chosen, nothing sent; %s", async (_c, connectionType, calls) => {
    // Replaces the fake made in beforeEach; this has to happen before load passes it on.
    fake = createFakePlatform({ connectionType });
    const { userDetail } = await load();
    // Load always sets a contract, so it is removed again afterwards.
    fake.persistent.removeItem("city");
    userDetail.show();
    expect(h.sent).toEqual([]);
    // Other logged calls, such as setReturn, are left out of the comparison.
    expect(h.calls.filter((c) => c.startsWith("spinner") || c.startsWith("go"))).toEqual(calls);
  });

  it("for dublin the zip block carries no-zip; a later showing for another contract takes it off", async () => {
    const { userDetail, storage } = await shown("dublin");
    expect(el(".zip-city").classList.contains("no-zip")).toBe(true);
    storage.setCity({ code: "goteborg", name: "Göteborg" } as never);
    userDetail.show();
    // The second request is still unanswered here: showing the page again empties the form at
    // once, and the zip block is adapted without waiting for the reply.
    expect(input("email").value).toBe("");
    expect(el(".zip-city").classList.contains("no-zip")).toBe(false);
  });
});

describe("personal details page: submission", () => {
  it("sends the body in its member order, untrimmed, with the number of the last reply", async () => {
    await shown();
    type({ email: "a@x.co.uk", city: " Dublin 2 ", phoneMain: "" });
    submit();
    const [sent] = h.sent;
    expect(sent.address).toMatch(/\/client\/dublin\/action\/updateClientInfo$/);
    expect(sent.method).toBe("POST");
    // Comparing the JSON text also fixes the order of the members, which toEqual would ignore. The
    // client number is the numeric one from the reply, not the string kept in cltNb, and the city
    // keeps its blanks.
    expect(JSON.stringify(sent.fields)).toBe(
      JSON.stringify({
        clientnumber: 10000001,
        email: "a@x.co.uk",
        address: { address: "14 Dame Street", zipCode: "D02 X285", city: " Dublin 2 " },
        phoneNumber: "",
        otherPhoneNumber: "0875550101",
      }),
    );
    // The spinner runs on until the update is answered.
    expect(h.calls).toEqual(["spinner on"]);
  });

  const line = (text: string) => "\n- " + text;
  // Columns: case, contract code, typed values and the expected lines in their order. Fields not
  // typed keep the values of DETAILS. A blank is not empty, so it breaks the digit rule instead of
  // counting as missing, and two bad phones give that line only once.
  it.each<[string, string, Record<string, string>, string[]]>([
    ["no at sign", "dublin", { email: "a.x.com" }, [line("Invalid email address")]],
    ["no dot after the at sign", "dublin", { email: "a@xcom" }, [line("Invalid email address")]],
    ["an empty e-mail", "dublin", { email: "" }, [line("Email address")]],
    [
      "both phones a blank",
      "dublin",
      { phoneOther: " ", phoneMain: " " },
      [line("Phone number should contain digit only")],
    ],
    [
      "an empty mobile and a non-digit alternate",
      "dublin",
      { phoneOther: "", phoneMain: "01-555" },
      [line("Cellphone number"), line("Phone number should contain digit only")],
    ],
    [
      "every field empty elsewhere than dublin",
      "toyama",
      { email: "", street: "", zip: "", city: "", phoneOther: "" },
      [
        line("Email address"),
        line("Address"),
        line("Zip code"),
        line("City"),
        line("Cellphone number"),
      ],
    ],
  ])("refuses %s", async (_case, code, values, lines) => {
    await shown(code);
    type(values);
    submit();
    expect(alerts()).toEqual([[FORM_ERROR + lines.join(""), "Error"]]);
    expect(h.sent).toEqual([]);
    // A refusal must leave the typed text in place for correction.
    for (const [name, value] of Object.entries(values)) expect(input(name).value).toBe(value);
  });

  // Guards against a too strict address pattern: several dots, capitals, a long last part,
  // underscore and hyphen all pass. The empty zip code goes through for dublin, though toyama
  // refuses it above.
  it.each([["a@x.co.uk"], ["a@x.COM"], ["a@x.example"], ["a_b@sub-domain.x.museum"]])(
    "accepts %s, and an empty zip code for dublin",
    async (email) => {
      await shown("dublin");
      type({ email, zip: "" });
      submit();
      expect(alerts()).toEqual([]);
      expect(h.sent).toHaveLength(1);
    },
  );
});

describe("personal details page: update reply", () => {
  // Calls line, declared just below; that works because the arrow function runs only when the
  // table is built. With "Cellphone number" it gives "\n- Cellphone number\nExpected length : 10".
  const expected = (label: string) => `${line(label)}\nExpected length : 10`;
  const line = (text: string) => "\n- " + text;
  // For 103 and 104 the label of the reply is the expected length, here 10; for 105 it does not
  // appear in the message. The codes count only with status 400: the same 103 with status 500
  // gives the general failure.
  it.each<[string, number, unknown, string[]]>([
    ["103", 400, { code: 103, label: "10" }, [FORM_ERROR + expected("Cellphone number"), "Error"]],
    [
      "104",
      400,
      { code: 104, label: "10" },
      [FORM_ERROR + expected("Alternate phone number"), "Error"],
    ],
    [
      "105",
      400,
      { code: 105, label: "zip" },
      [FORM_ERROR + line("Invalid zipcode format"), "Error"],
    ],
    ["another code", 400, { code: 106, label: "x" }, FAILURE],
    ["no JSON body", 400, undefined, FAILURE],
    ["a 103 with status 500", 500, { code: 103, label: "10" }, FAILURE],
  ])(
    "a refusal with %s is worded as such and keeps every field",
    async (_c, status, body, alert) => {
      await shown();
      type({ email: "new@example.ie", phoneOther: "123" });
      submit();
      // The refusal travels as body, the third argument, with no data.
      answer(status, undefined, body);
      expect(alerts()).toEqual([alert]);
      expect([input("email").value, input("phoneOther").value]).toEqual(["new@example.ie", "123"]);
      expect(h.calls).toEqual(["spinner on", "spinner stop"]);
    },
  );

  it("a success goes back to the account page without a message", async () => {
    await shown();
    submit();
    answer(200);
    expect(alerts()).toEqual([]);
    // The whole log since shown: one spinner start, the move to the account page, then the stop.
    expect(h.calls).toEqual(["spinner on", "go account", "spinner stop"]);
  });
});

// The trial gateway's defect requests over HTTP: the lists by contract and language, the daily
// counter, and the three declarations with their schemas.
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { DAILY_DEFECT_LIMIT } from "../../gateway-sim/customer";
import { startGateway } from "../../gateway-sim/server";
import { control, type GatewayControl } from "../support/gateway-control";

// biome-ignore lint/suspicious/noExplicitAny: replies are taken apart by the assertions
type Json = any;

let url: string;
let close: () => Promise<void>;
let ctl: GatewayControl;
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the gateway has
  // started. The parentheses make this an assignment to the outer variables; without them the
  // brace would open a block.
  ({ url, close } = await startGateway({ port: 0, control: true, log: () => {} }));
  ctl = control(url);
  // One application token serves the whole run, so it has to stay valid through the reset after
  // each test.
  token = (await (await fetch(`${url}/gateway/v1/token/key/trial-application-key`)).json()).token;
});
afterAll(() => close());
afterEach(() => ctl.reset());

/**
 * The presence of a body decides the method: without one the request is a GET, with one a JSON
 * POST. A reply that is not JSON gives `json` undefined instead of throwing, so its status can
 * still be checked.
 */
async function call(path: string, body?: unknown) {
  const response = await fetch(`${url}/gateway/v1${path}?token=${token}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json: Json = await response.json().catch(() => undefined);
  return { status: response.status, json };
}

/**
 * An accepted declaration, from which the refused ones below are derived. The defect type is the
 * text "12", although the list gives that code as the number 12, and the blanks around the bike
 * number are accepted.
 */
const BIKE = {
  subscriberId: "10000001",
  bikeNumber: " 12 ",
  defectType: "12",
  blockingBike: true,
  comments: "",
};
const STAND = {
  subscriberId: "10000001",
  stationNumber: "18",
  bikeBaseNumber: "3",
  defectType: "DUB-BTE-1",
  comments: "x",
};

it.each([
  ["en", "Chain & <b>gears</b>", "Brakes"],
  ["fr", "Chaîne & <b>vitesses</b>", "Freins"],
  ["it", "Chain & <b>gears</b>", "Brakes"],
])("lists in %s: a numeric code, a label with markup characters", async (lang, second, first) => {
  const { status, json } = await call(`/goldclients/dublin/defects/list/${lang}`);
  expect(status).toBe(200);
  expect(Object.keys(json)).toEqual(["VEL", "BOR", "BTE"]);
  expect(json.VEL.slice(0, 2)).toEqual([
    { code: "DUB-VEL-1", label: first },
    { code: 12, label: second },
  ]);
});

it("Göteborg has no bike-stand list, and its codes are its own", async () => {
  const { json } = await call("/goldclients/goteborg/defects/list/en");
  expect(Object.keys(json)).toEqual(["VEL", "BOR"]);
  expect(json.BOR[0].code).toBe("GOT-BOR-1");
});

// The steps build on each other: the counter starts at 0, then a bike, a terminal and a stand
// declaration bring it to 3. The same bike body that was accepted first is then refused with code
// 210, so the refusal comes from the count and not from the body.
it("the counter reaches its limit after three accepted declarations, which a fourth cannot pass", async () => {
  const counter = () => call("/client/dublin/info/10000001/defect/declarations");
  expect((await counter()).json).toEqual({
    limitReached: false,
    maxDeclarations: DAILY_DEFECT_LIMIT,
    declarationCounter: 0,
  });
  expect((await call("/goldclients/dublin/defects/bike", BIKE)).status).toBe(200);
  expect(
    (
      await call("/goldclients/dublin/defects/terminal", {
        subscriberId: "10000001",
        stationNumber: null,
        defectType: "DUB-BOR-2",
        comments: "",
      })
    ).status,
  ).toBe(200);
  expect((await call("/goldclients/dublin/defects/bikebase", STAND)).status).toBe(200);
  expect((await counter()).json).toMatchObject({ limitReached: true, declarationCounter: 3 });
  const fourth = await call("/goldclients/dublin/defects/bike", BIKE);
  expect([fourth.status, fourth.json.code]).toEqual([400, 210]);
});

// Each row changes one member of an accepted body, so the refusal can be put down to that member.
// `comments: undefined` is dropped by `JSON.stringify` and so arrives as a missing member, while
// `stationNumber: null` is sent and counts as one too many.
it.each<[string, string, unknown, number]>([
  ["a numeric defect type", "bike", { ...BIKE, defectType: 12 }, 400],
  ["a blocking choice as text", "bike", { ...BIKE, blockingBike: "true" }, 400],
  ["a member missing", "bike", { ...BIKE, comments: undefined }, 400],
  ["a member more", "bike", { ...BIKE, stationNumber: null }, 400],
  ["a code of another contract", "bike", { ...BIKE, defectType: "GOT-VEL-1" }, 400],
  ["the empty code", "bikebase", { ...STAND, defectType: "" }, 400],
  ["a station number as a number", "bikebase", { ...STAND, stationNumber: 18 }, 400],
  ["a station the contract lacks", "bikebase", { ...STAND, stationNumber: "9999" }, 400],
  ["an unknown subscriber", "bikebase", { ...STAND, subscriberId: "1" }, 400],
])("refuses %s", async (_c, kind, body, status) => {
  expect((await call(`/goldclients/dublin/defects/${kind}`, body)).status).toBe(status);
});

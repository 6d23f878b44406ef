/*
 * Drives the form that reports an abandoned bike, with position fixes, geocoder answers, dialogs,
 * clock and server replies all under the test's control. A tap on the geolocate button starts a
 * watch; emitFix delivers a position, the page then asks the geocoder, and the request waits in
 * fakeMap.geocodes until the test answers it and the address fields fill. A tap on the validate
 * button leaves a request in h.sent, which answer settles. The fake map has to be installed before
 * load, which calls mapService.check, and is taken away after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GatewayResponse } from "../../../../www/app/models/tokenTypes";
import { type FakeMapService, installFakeMap } from "../../../support/fake-map";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";
import { loadCore, loadPageDocument, murphy } from "./pageFakes";

interface Sent {
  address: string;
  fields: Record<string, unknown>;
  handler: (response: GatewayResponse) => void;
  method: string;
}

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [],
  onGo: (_page: string) => {},
  sent: [] as Sent[],
}));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
vi.mock("../../../../www/app/controllers/navigation", async () =>
  (await import("./pageFakes")).fakeNavigation(h),
);
// Spreads the real module and replaces tokenController alone, so that its other exports work as
// usual.
vi.mock("../../../../www/app/controllers/tokenController", async (original) => ({
  ...(await original<object>()),
  tokenController: {
    sendRequestWithToken: (...args: unknown[]) => {
      // Picks arguments by position: the fourth is skipped and the fifth is the method. A changed
      // argument order would put wrong values in h.sent.
      const [address, fields, handler, , method] = args as never[];
      h.sent.push({ address, fields, handler, method } as Sent);
    },
  },
}));
vi.mock("../../../../www/app/views/menu", async () => (await import("./pageFakes")).fakeHeader(h));
vi.mock("../../../../www/app/views/menu/headerSlot", async () =>
  (await import("./pageFakes")).fakeHeader(h),
);
vi.mock("../../../../www/app/utils/spinner", async () =>
  (await import("./pageFakes")).fakeSpinner(h),
);

let fake: FakePlatform;
let fakeMap: FakeMapService;

/** 2026-03-14T12:34:56.789Z */
const TAP_AT = Date.UTC(2026, 2, 14, 12, 34, 56, 789);

async function load() {
  const core = await loadCore(fake);
  core.storage.setCity({ code: "dublin", name: "Dublin" } as never);
  core.storage.setUser(murphy({ cab: true }));
  (await import("../../../../www/app/utils/mapService")).mapService.check();
  const { bikeInformations } = await import("../../../../www/app/views/cab/bikeInformations");
  return { bikeInformations, ...core };
}

beforeEach(() => {
  loadPageDocument();
  fake = createFakePlatform();
  // The 789 ms matter: the report is expected to say 12:34:56, so the fraction is cut off, where
  // rounding would give 57.
  fake.clock.set(TAP_AT);
  fakeMap = installFakeMap();
  Object.assign(h, { calls: [], sent: [] });
});
afterEach(() => fakeMap.uninstall());

const el = (selector: string) =>
  document.querySelector(`#bikeInformations ${selector}`) as HTMLInputElement;
const input = (name: string) => el(`[name="${name}"]`);
const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title]);
/**
 * Takes the oldest request off h.sent and replies to it, so a following tap and answer work on the
 * next one. The reply has an empty text; the status alone tells refusal from success.
 */
const answer = (status: number) => (h.sent.shift() as Sent).handler({ status, text: "" });

function type(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) input(name).value = value;
}
const PLACE = { address: "14 Dame Street", zipCode: "D02 X285", city: "Dublin" };
const ALL = { bikeNumber: "4711", ...PLACE, comments: "Front wheel missing" };
/**
 * The order has to match the members of ALL, as the refusal test compares this list with
 * Object.values(ALL).
 */
const fieldValues = () =>
  ["bikeNumber", "address", "zipCode", "city", "comments"].map((n) => input(n).value);

/** The geolocate button with a fix of this accuracy, and the geocoder's answer. */
function geolocate(lat: number, lng: number, street = "3 Capel Street") {
  el(".geolocate").click();
  // An accuracy of 10 is within the 20 m the page asks for, so this first fix is accepted. The
  // newest watch is used, the one the click above has just started.
  fake.geolocation.active.at(-1)?.emitFix({ latitude: lat, longitude: lng, accuracy: 10 });
  // The street is cut at the first blank: "3 Capel Street" gives the street number "3" and the
  // route "Capel Street", which the page joins again. Zip code and town come in results of their
  // own.
  const pending = fakeMap.geocodes.at(-1);
  pending?.respond([
    {
      types: ["street_address"],
      addressComponents: [
        { longName: street.split(" ")[0], shortName: "", types: ["street_number"] },
        { longName: street.split(" ").slice(1).join(" "), shortName: "", types: ["route"] },
      ],
      formattedAddress: "",
      location: { lat, lng },
    },
    {
      types: ["postal_code"],
      addressComponents: [{ longName: "D01 K7W2", shortName: "", types: ["postal_code"] }],
      formattedAddress: "",
      location: { lat, lng },
    },
    {
      types: ["locality"],
      addressComponents: [{ longName: "Dublin", shortName: "", types: ["locality"] }],
      formattedAddress: "",
      location: { lat, lng },
    },
  ]);
}

describe("abandoned-bike report: the position and the address", () => {
  it("geolocate asks for 20 m, stops the busy indicator before the address and then fills the three fields", async () => {
    const { bikeInformations } = await load();
    bikeInformations.show();
    type({ address: "typed", zipCode: "typed", city: "typed" });
    el(".geolocate").click();
    expect(h.calls.at(-1)).toBe("spinner on");
    // 25 m is too coarse and no geocoder request follows; the next fix, at exactly 20, is
    // accepted, so the limit itself counts as good enough.
    fake.geolocation.active[0].emitFix({ latitude: 53.3, longitude: -6.2, accuracy: 25 });
    expect(fakeMap.geocodes).toEqual([]);
    fake.geolocation.active[0].emitFix({ latitude: 53.3, longitude: -6.2, accuracy: 20 });
    expect(bikeInformations.position).toEqual({ lat: 53.3, lng: -6.2, accuracy: 20 });
    expect(fakeMap.geocodes[0].request).toEqual({ location: { lat: 53.3, lng: -6.2 } });
    // The geocoder has not answered yet at this point, so the indicator covers the search for the
    // position and not that for the address.
    expect(h.calls.slice(-2)).toEqual(["spinner on", "spinner stop"]);
    fakeMap.geocodes[0].respond([
      {
        types: ["route"],
        addressComponents: [{ longName: "Capel Street", shortName: "", types: ["route"] }],
        formattedAddress: "",
        location: { lat: 53.3, lng: -6.2 },
      },
    ]);
    // An empty part of the address empties its field.
    expect([input("address").value, input("zipCode").value, input("city").value]).toEqual([
      "Capel Street",
      "",
      "",
    ]);
  });

  it("no address for the position keeps the fields but holds the new position for the report", async () => {
    const { bikeInformations } = await load();
    bikeInformations.show();
    type(PLACE);
    vi.spyOn(console, "log").mockImplementation(() => {});
    el(".geolocate").click();
    fake.geolocation.active[0].emitFix({ latitude: 53.31, longitude: -6.21, accuracy: 5 });
    // The position was set by the fix, before this failure, so the report below still carries
    // 53.31 and -6.21 beside the typed address.
    fakeMap.geocodes[0].fail("ZERO_RESULTS");
    expect(alerts()).toEqual([["no results", "Information"]]);
    fake.dialogs.press();
    expect(fieldValues().slice(1, 4)).toEqual([PLACE.address, PLACE.zipCode, PLACE.city]);
    el(".validate").click();
    expect(h.sent[0].fields).toMatchObject({ gpsLongitude: -6.21, gpsLatitude: 53.31 });
  });

  it("with the option off the page asks to turn it on, a refusal opens the account page, and the button starts nothing", async () => {
    const { bikeInformations, storage } = await load();
    // Has to be set before show, because showing the page is what brings up the question.
    storage.setGpsOption(false);
    bikeInformations.show();
    expect(fake.dialogs.shown.map((d) => [d.kind, d.message])).toEqual([
      ["confirm", "The geolocation is currently disabled.  Would you like to activate now ?"],
    ]);
    fake.dialogs.press(1);
    expect(h.calls).toContain("go account");
    h.calls.length = 0;
    el(".geolocate").click();
    expect(h.calls).toEqual([]);
    expect(fake.geolocation.watches).toEqual([]);
  });
});

describe("abandoned-bike report: sending", () => {
  it("a report without any geolocation sends the body in member order with null coordinates and the tap's second", async () => {
    const { bikeInformations, storage } = await load();
    bikeInformations.show();
    expect(storage.getBack()).toBe("account");
    // The two empty fields end differently: bikeNumber goes out as null, comments as an empty text
    // under precisions.
    type({ ...PLACE, bikeNumber: "", comments: "" });
    input("padlock").checked = true;
    el(".validate").click();
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].address).toMatch(/\/goldclients\/dublin\/pickuprequests$/);
    expect(h.sent[0].method).toBe("POST");
    // Compared as entries because toEqual on two objects ignores the order of members. V is sent
    // without any place being chosen by the test.
    expect(Object.entries(h.sent[0].fields)).toEqual([
      ["subscriberId", "10000001"],
      ["bikeNumber", null],
      ["gpsLongitude", null],
      ["gpsLatitude", null],
      ["precisions", ""],
      ["city", "Dublin"],
      ["address", "14 Dame Street"],
      ["locationCode", "V"],
      ["zipCode", "D02 X285"],
      ["lockByPrivateAntiTheft", true],
      ["findingDate", "2026-03-14T12:34:56Z"],
    ]);
  });

  it("a report on a later visit carries the position of the earlier one, and the private place sends P", async () => {
    const { bikeInformations } = await load();
    bikeInformations.show();
    geolocate(53.349, -6.26);
    // Nothing is located on this second visit; position and address both remain from the first.
    bikeInformations.show();
    (el('[name="place"][value="P"]') as HTMLInputElement).checked = true;
    el(".validate").click();
    expect(h.sent[0].fields).toMatchObject({
      gpsLongitude: -6.26,
      gpsLatitude: 53.349,
      address: "3 Capel Street",
      zipCode: "D01 K7W2",
      city: "Dublin",
      locationCode: "P",
    });
  });

  it.each([
    ["all three address fields empty", {}, ["the address", "the zip code", "the city"]],
    ["the zip code empty", { address: "x", city: "y" }, ["the zip code"]],
    ["the town empty, blanks elsewhere", { address: " ", zipCode: " " }, ["the city"]],
  ])("%s: one line each, in order, and nothing sent", async (_name, values, lines) => {
    const { bikeInformations } = await load();
    bikeInformations.show();
    // The case's values come last in the spread and override the empty ones. Blanks count as
    // filled: with " " in address and zip code only the city is listed. The empty bike number is
    // not named in the message, so it is optional.
    type({ bikeNumber: "", address: "", zipCode: "", city: "", ...values });
    el(".validate").click();
    expect(alerts()).toEqual([
      [
        "Please complete the following field(s) : " + lines.map((l) => "\n\r - " + l).join(""),
        "Error",
      ],
    ]);
    expect(h.sent).toEqual([]);
    expect(h.calls.slice(-2)).toEqual(["spinner on", "spinner stop"]);
  });

  it("a refusal says bikeLostKO and keeps every field; a success clears five fields, keeps padlock, place and position, and opens the account page", async () => {
    const { bikeInformations } = await load();
    bikeInformations.show();
    geolocate(53.35, -6.25);
    type(ALL);
    input("padlock").checked = true;
    (el('[name="place"][value="P"]') as HTMLInputElement).checked = true;
    vi.spyOn(console, "log").mockImplementation(() => {});

    el(".validate").click();
    // A refusal keeps the form as typed, so the second tap can send it again without new input.
    answer(500);
    expect(alerts()).toEqual([
      ["Your declaration has not been taken into account, please try again later", "Information"],
    ]);
    expect(fieldValues()).toEqual(Object.values(ALL));
    expect(h.calls).not.toContain("go account");
    fake.dialogs.press();

    el(".validate").click();
    answer(200);
    expect(alerts().at(-1)).toEqual([
      "This abandoned bike is now taken into account by our service and will be picked up as soon as possible",
      "Information",
    ]);
    expect(fieldValues()).toEqual(["", "", "", "", ""]);
    expect(input("padlock").checked).toBe(true);
    expect((el('[name="place"][value="P"]') as HTMLInputElement).checked).toBe(true);
    // Kept although the form was cleared; a later report takes its coordinates from here until a
    // new fix arrives.
    expect(bikeInformations.position).toMatchObject({ lat: 53.35, lng: -6.25 });
    expect(h.calls.slice(-2)).toEqual(["spinner stop", "go account"]);
  });
});

/*
 * Takes a subscriber from the list of recent rides to the claim form and on to the sent claim,
 * with the real list and form modules over the real page document. Requests are not sent but
 * queued in `h.sent`, and `answer` completes the oldest one with a chosen status and data.
 * Navigation is faked, yet `load` hooks `onGo` so that going to either ride page really shows it,
 * which lets a click on a ride open its form. `listShown` and `claimOf` build on each other to
 * bring a test to the list or to the form.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Ride } from "../../../../www/app/models/customerTypes";
import { createFakePlatform, type FakePlatform } from "../../../support/fake-platform";
import { loadCore, loadPageDocument, murphy, type SentRequest } from "./pageFakes";

const h = vi.hoisted(() => ({
  calls: [] as string[],
  options: [],
  onGo: (_page: string) => {},
  sent: [] as SentRequest[],
}));

vi.mock("../../../../www/lib/platformLoader", () => ({ platformLoader: { device: "web" } }));
// The shared navigation fake has no id for the claim form, so it is added here; `onGo` in `load`
// compares against the same text.
vi.mock("../../../../www/app/controllers/navigation", async () => ({
  navigation: {
    ...(await import("./pageFakes")).fakeNavigation(h).navigation,
    RIDE_REPORT: "ride-report",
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

// Dates without a zone are the phone's local time, whatever zone the tests run in.
const RIDES: Ride[] = [
  {
    tripNumber: 5130,
    date: "2026-03-13T14:05:00",
    arrivalDate: "2026-03-13T14:20:00",
    duration: 15,
    amount: 2.5,
    bonus: 0,
    departureStation: "Dame Street",
    arrivalStation: "Capel Street",
    arrivalStationNumber: 34,
  },
  {
    tripNumber: 5129,
    date: "2026-03-12T23:10:00",
    arrivalDate: "2026-03-12T23:40:00",
    duration: 30,
    amount: "3.50",
    bonus: 15,
    arrivalStation: "<b>Quay</b>",
    arrivalStationNumber: 50,
  },
];

let fake: FakePlatform;

async function load() {
  const core = await loadCore(fake);
  core.storage.setCity({ code: "dublin", name: "Dublin" } as never);
  core.storage.setCurrency("EUR");
  // Set on the live user as well as in the stored one, with the same number; the request addresses
  // checked below end in it.
  core.User.instance.cltNb = "10000001";
  core.storage.setUser(murphy({ canDeclareDefectTrip: true }));
  const { rideList } = await import("../../../../www/app/views/rideReport/rideList");
  const { rideReport } = await import("../../../../www/app/views/rideReport/rideReport");
  // Assigned after `beforeEach` has put in a function that does nothing. The fake looks `onGo` up
  // at each `go`, so the hook works although the fake was built earlier, and it must close over
  // the pages of this load, not of an earlier one.
  h.onGo = (page) => {
    if (page === "ride-report") rideReport.show();
    if (page === "ride-list") rideList.show();
  };
  return { rideList, rideReport, ...core };
}

beforeEach(() => {
  loadPageDocument();
  fake = createFakePlatform();
  // Replaces the arrays and the hook on the same object, so the fakes that hold `h` see the new
  // ones and no page of an earlier test is shown.
  Object.assign(h, { calls: [], sent: [], onGo: () => {} });
});

const alerts = () => fake.dialogs.shown.map((d) => [d.message, d.title]);
/**
 * Takes the oldest request off the queue before calling its handler, so `h.sent` holds only
 * unanswered requests. That is why a length of 1 after an answer means a new request was made. The
 * handler gets the request's own `params` back, as its second argument.
 */
const answer = (status: number, data?: unknown) => {
  const sent = h.sent.shift() as SentRequest;
  sent.handler({ status, text: "" }, sent.params, data);
};
const items = () => Array.from(document.querySelectorAll<HTMLElement>("#ride-list .ride"));
const form = (selector: string) =>
  document.querySelector(`#ride-report ${selector}`) as HTMLInputElement;
const input = (name: string) => form(`[name="${name}"]`);

async function listShown(rides: Ride[] = RIDES) {
  const loaded = await load();
  loaded.rideList.show();
  // A copy, so that nothing a page does to the received rides can reach the shared `RIDES`
  // constant.
  answer(200, structuredClone(rides));
  return loaded;
}

/** The claim form of the ride at this index of the list. */
async function claimOf(index: number, rides: Ride[] = RIDES) {
  const loaded = await listShown(rides);
  items()[index].click();
  // Drops the calls made on the way to the form; what a test then reads in `h.calls` comes from
  // the form alone.
  h.calls.length = 0;
  return loaded;
}

describe("ride list", () => {
  // The second ride carries the odd cases: it has no departure station, its amount is the text
  // `"3.50"` and its arrival name contains markup. The first has the number 2.5, which must gain a
  // second decimal and read `2.50 €`.
  it("shows two rides in order under the title, every text as text, an unknown departure and a text amount as money", async () => {
    const { storage } = await load();
    const { rideList } = await import("../../../../www/app/views/rideReport/rideList");
    rideList.show();
    expect(storage.getBack()).toBe("account");
    expect(h.sent[0]).toMatchObject({ method: "GET", fields: undefined });
    expect(h.sent[0].address).toMatch(/\/client\/dublin\/lastDefectTrips\/10000001$/);
    answer(200, structuredClone(RIDES));
    expect(document.querySelector("#ride-list .title")?.textContent).toBe(
      "Select a bike trip to report",
    );
    const shown = items().map((item) =>
      Array.from(item.querySelectorAll("span"), (s) => s.textContent),
    );
    expect(shown).toEqual([
      [
        "13/03/2026 - 14h05",
        "Dame Street",
        "13/03/2026 - 14h20",
        "Capel Street",
        "15 min",
        "2.50 €",
        "Bonus",
        "0 min",
      ],
      [
        "12/03/2026 - 23h10",
        "Unknown",
        "12/03/2026 - 23h40",
        "<b>Quay</b>",
        "30 min",
        "3.50 €",
        "Bonus",
        "15 min",
      ],
    ]);
    // The tags in the station name must show up as characters; a `b` element here would mean the
    // name had been parsed as HTML.
    expect(document.querySelectorAll("#ride-list b")).toHaveLength(0);
    expect(h.calls.at(-1)).toBe("spinner stop");
  });

  // A 204 brings no data at all and is treated like an empty list, not like a failure; only the
  // 500 gives the general error message.
  it.each([
    ["an empty list", 200, [], "No bike trip to report"],
    ["a success without data", 204, undefined, "No bike trip to report"],
    [
      "a failure",
      500,
      undefined,
      "The system couldn't process your request. Please try again in a few minutes.",
    ],
  ])(
    "%s: the message and the account page, and the next showing asks again",
    async (_n, status, data, message) => {
      const { rideList } = await load();
      rideList.show();
      answer(status, data);
      expect(alerts()).toEqual([[message, "Information"]]);
      expect(h.calls.slice(-2)).toEqual(["go account", "spinner stop"]);
      rideList.show();
      // The first request was taken off the queue by `answer`, so this one comes from the second
      // showing: an empty or failed result is not kept as a list.
      expect(h.sent).toHaveLength(1);
    },
  );

  // The list is kept between showings until `resetData`, which empties the rows at once and makes
  // the next showing ask the server again.
  it("back from the claim form shows the same list without a request; the account's reset asks again", async () => {
    const { rideList } = await claimOf(1);
    rideList.show();
    expect(h.sent).toEqual([]);
    expect(items()).toHaveLength(2);
    rideList.resetData();
    expect(items()).toEqual([]);
    rideList.show();
    expect(h.sent).toHaveLength(1);
  });
});

describe("ride claim form: proposed values and the counter", () => {
  // The slot runs from the hour of arrival to the next one: 14:20 gives 14 to 15, and 23:40 wraps
  // round to 23 to 0. The amount is proposed as received, so 2.5 stays `2.5` here although the
  // list shows `2.50 €`.
  it.each([
    ["returned at 14:20", 0, ["5130", "2.5", "13/03/2026", "14", "15", "34"]],
    ["returned at 23:40", 1, ["5129", "3.50", "12/03/2026", "23", "0", "50"]],
  ])("%s proposes its amount, date, slot and station", async (_n, index, expected) => {
    const { storage } = await claimOf(index);
    expect(storage.getBack()).toBe("ride-list");
    expect([
      form(".trip-number").textContent,
      ...["amount", "date", "from", "to", "station"].map((n) => input(n).value),
    ]).toEqual(expected);
    expect(
      Array.from((input("from") as unknown as HTMLSelectElement).options, (o) => [
        o.text,
        o.value,
      ]).slice(0, 2),
    ).toEqual([
      ["00", "0"],
      ["01", "1"],
    ]);
    // Options show two digits but carry plain numbers, `00` with the value `0`, so the values
    // compared in these tests have no leading zero.
    expect((input("to") as unknown as HTMLSelectElement).options).toHaveLength(24);
    expect([input("terminal").value, input("comment").value, form(".counter").textContent]).toEqual(
      ["", "", "3000"],
    );
  });

  // The first key is at 0 ms and the second at 100 ms, so the cut is due at 300 ms. At 299 ms the
  // text still has 3001 characters and the counter its old 3000, which shows that the second key
  // restarted the wait instead of letting the first run out at 200 ms. One millisecond later the
  // `b` is gone and the counter reads 0.
  it("cuts a 3001st character 200 ms after the last key, and the counter never goes below 0", async () => {
    await claimOf(0);
    const comment = input("comment");
    comment.value = "é".repeat(2999);
    comment.dispatchEvent(new KeyboardEvent("keyup"));
    fake.clock.advance(100);
    comment.value += "ab";
    comment.dispatchEvent(new KeyboardEvent("keyup"));
    fake.clock.advance(199);
    expect([comment.value.length, form(".counter").textContent]).toEqual([3001, "3000"]);
    fake.clock.advance(1);
    expect([comment.value, form(".counter").textContent]).toEqual([`${"é".repeat(2999)}a`, "0"]);
  });
});

describe("ride claim form: checks and the claim", () => {
  const FIELD_ERROR = "Please complete the following field(s) : ";

  /** The claim form of the first ride with these values typed, sent. */
  async function send(values: Record<string, string>) {
    // Uses the first ride, so any field not named in `values` keeps the proposal of that ride.
    const loaded = await claimOf(0);
    for (const [name, value] of Object.entries(values)) input(name).value = value;
    form(".validate").click();
    return loaded;
  }

  // An empty field gives its bare label, while a filled one of the wrong form gives a hint as
  // well. For the date there are two steps: `1/02/2024` fails the dd/mm/yyyy form, and
  // `31/02/2024` has the form but is no day of the calendar. The last case breaks all the checked
  // fields together to fix the order of the lines.
  it.each([
    ["12,", { amount: "12," }, ["Invalid amount"]],
    ["1,2.5", { amount: "1,2.5" }, ["Invalid amount"]],
    ["an empty amount", { amount: "" }, ["Claiming amount"]],
    ["31/02/2024", { date: "31/02/2024" }, ["Invalid date"]],
    ["1/02/2024", { date: "1/02/2024" }, ["Bike return date - (dd/mm/yyyy)"]],
    ["a blank after the date", { date: "01/02/2024 " }, ["Bike return date - (dd/mm/yyyy)"]],
    ["the same hour twice", { from: "9", to: "9" }, ["Bike return time slot : Invalid Interval"]],
    ["00 to 00", { from: "0", to: "0" }, ["Bike return time slot : Invalid Interval"]],
    ["a slot backwards", { from: "15", to: "14" }, ["Bike return time slot : Invalid Interval"]],
    ["a station of letters", { station: "3a" }, ["Bike return station - must be a number"]],
    ["a stand of letters", { terminal: "x" }, ["Bike return base - must be a number"]],
    [
      "everything wrong, in order",
      { amount: "", date: "", from: "5", to: "5", station: "", terminal: "-1" },
      [
        "Claiming amount",
        "Bike return date",
        "Bike return time slot : Invalid Interval",
        "Bike return station",
        "Bike return base - must be a number",
      ],
    ],
  ])("%s: its lines, nothing sent, values kept", async (_n, values, lines) => {
    await send(values);
    expect(alerts()).toEqual([[FIELD_ERROR + lines.map((l) => "\n- " + l).join(""), "Error"]]);
    // The list request was already answered and removed, so an empty queue means that no claim
    // went out.
    expect(h.sent).toEqual([]);
    for (const [name, value] of Object.entries(values)) expect(input(name).value).toBe(value);
  });

  // `arrivalDate` is built from the date in the form and not from the ride, whereas `date`,
  // `duration` and `tripNumber` are the ride's own values. The stand is optional: left empty, it
  // is sent as `null`.
  it("sends the claim in member order with the comma read as a point, 00:00 UTC of the day, and type=LT", async () => {
    await send({ amount: "12,50", date: "29/02/2024", terminal: "", comment: "Lock broken" });
    expect(alerts()).toEqual([]);
    expect(h.sent[0].address).toMatch(/\/client\/dublin\/action\/declareDefectTrip\/10000001$/);
    expect(h.sent[0]).toMatchObject({ method: "POST", params: { urlParams: { type: "LT" } } });
    // Entries are compared so that the member order counts, which a plain object comparison would
    // ignore.
    expect(Object.entries(h.sent[0].fields ?? {})).toEqual([
      ["amount", 12.5],
      ["arrivalDate", "2024-02-29T00:00:00Z"],
      ["arrivalStationNumber", 34],
      ["beginRestitutionHour", 14],
      ["bonus", 0],
      ["comment", "Lock broken"],
      ["date", "2026-03-13T14:05:00"],
      ["duration", 15],
      ["endRestitutionHour", 15],
      ["externalCode", 0],
      ["standNumber", null],
      ["tripNumber", 5130],
    ]);
    // No answer has been given yet, so the spinner is still on and the form has not navigated
    // away.
    expect(h.calls).toEqual(["spinner on"]);
  });

  // An end of 0 after 23 is midnight and is accepted, although 15 to 14 and 0 to 0 are refused
  // above. `07` loses its zero and becomes the number 7.
  it("the proposed 23 to 00 passes and sends an end hour of 0; a stand is sent as a number", async () => {
    await claimOf(1);
    input("terminal").value = "07";
    form(".validate").click();
    expect(h.sent[0].fields).toMatchObject({
      amount: 3.5,
      beginRestitutionHour: 23,
      endRestitutionHour: 0,
      standNumber: 7,
    });
  });

  it("a success says bestProcessDelay and opens the account page; a failure keeps the form for another try", async () => {
    await send({ amount: "4" });
    answer(500);
    expect(alerts()).toEqual([
      [
        "The system couldn't process your request. Please try again in a few minutes.",
        "Information",
      ],
    ]);
    // The typed amount must survive the failure, since the second press below sends the form again
    // without refilling it.
    expect(input("amount").value).toBe("4");
    expect(h.calls).toEqual(["spinner on", "spinner stop"]);
    fake.dialogs.press();
    form(".validate").click();
    answer(200);
    expect(alerts().at(-1)).toEqual([
      "Your request has been taken into account and would be processed promptly",
      "Information",
    ]);
    expect(h.calls.slice(-2)).toEqual(["go account", "spinner stop"]);
  });
});

// The abandoned-bike report, the ride claim and the PIN recovery as a subscriber uses them,
// against the trial gateway.
import { expect, it } from "vitest";
import {
  accountEntry,
  bodyClass,
  chooseOption,
  closeDialog,
  dialogs,
  logIn,
} from "../support/e2e/customer";
import {
  DUBLIN,
  describeBrowser,
  type OpenedPage,
  openOnMap,
  useStack,
} from "../support/e2e/harness";

const INFORMATION = "Information";
const SERVER_FAILURE =
  "The system couldn't process your request. Please try again in a few minutes.";
/**
 * The position handed to the browser; the report is later compared with these same coordinates.
 */
const FIX = { ...DUBLIN, accuracy: 10 };
const DAY_MS = 24 * 3600 * 1000;

/** DD/MM/YYYY of the gateway's day this many days ago. */
const dayAgo = (days: number) => {
  // `toISOString` works in UTC, so the day changes at midnight UTC and not at local midnight. The
  // year, month and day are then put in reverse order for display.
  const [y, m, d] = new Date(Date.now() - days * DAY_MS).toISOString().slice(0, 10).split("-");
  return `${d}/${m}/${y}`;
};

describeBrowser("abandoned-bike report, ride claim and PIN recovery", () => {
  const stack = useStack();

  // Reads the named fields of one page; the result follows the order of `names`, whichever read
  // finishes first.
  const values = (o: OpenedPage, page: string, names: string[]) =>
    Promise.all(names.map((n) => o.page.inputValue(`#${page} [name="${n}"]`)));
  const ADDRESS = ["address", "zipCode", "city"];

  async function openReport() {
    // The position has to be set when the browser page is opened, before anything asks for it.
    const o = await logIn(stack, undefined, { open: { geolocation: FIX } });
    await chooseOption(o, "Report an abandoned bike");
    await expect.poll(() => bodyClass(o)).toBe("common bikeInformations");
    return o;
  }

  it("geolocate fills the trial gateway's address, and the report carries the fix and opens the account page", async () => {
    const o = await openReport();
    await o.page.tap("#bikeInformations .geolocate");
    const [street, zip, town] = ["11 O'Connell Street", "8663", "Dublin"];
    // The address arrives after the tap by way of the gateway, so the fields are polled until they
    // are filled.
    await expect.poll(() => values(o, "bikeInformations", ADDRESS)).toEqual([street, zip, town]);
    await o.page.fill('#bikeInformations [name="bikeNumber"]', "4711");
    // Forgets the requests made so far, so the list read after the tap holds nothing from the
    // steps before it.
    await stack.control.clearRequests();
    await o.page.tap("#bikeInformations .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        [
          "This abandoned bike is now taken into account by our service and will be picked up as soon as possible",
          INFORMATION,
        ],
      ]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    const sent = await stack.control.requests({ endpoint: "pickupRequest" });
    expect(sent.map((r) => [r.method, r.path, r.status])).toEqual([
      ["POST", "/gateway/v1/goldclients/dublin/pickuprequests", 200],
    ]);
    // The coordinates come from the fix, not from a field, and the address is the one that
    // geolocate filled in. `findingDate` changes with each run, so just its form is checked: UTC,
    // to the second.
    expect(sent[0].body).toMatchObject({
      subscriberId: "10000001",
      bikeNumber: "4711",
      gpsLongitude: FIX.longitude,
      gpsLatitude: FIX.latitude,
      address: street,
      zipCode: zip,
      city: town,
      locationCode: "V",
      lockByPrivateAntiTheft: false,
      findingDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
    });
    expect(o.errors).toEqual([]);
  });

  it("a refused report says bikeLostKO and keeps every field", async () => {
    const o = await openReport();
    const typed = ["9", "1 Quay Road", "D02", "Dublin"];
    const names = ["bikeNumber", ...ADDRESS];
    // `names` and `typed` go together by position, so the two lists must stay in the same order.
    for (const [k, n] of names.entries())
      await o.page.fill(`#bikeInformations [name="${n}"]`, typed[k]);
    // The refusal must be in place before the tap, as it applies to the request that the tap
    // sends.
    await stack.control.fault("pickupRequest", { status: 400, body: { code: 220, label: "No" } });
    await o.page.tap("#bikeInformations .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        ["Your declaration has not been taken into account, please try again later", INFORMATION],
      ]);
    expect(await bodyClass(o)).toBe("common bikeInformations");
    // The user must be able to try again without typing the report a second time.
    expect(await values(o, "bikeInformations", names)).toEqual(typed);
  });

  // Takes a logged-in customer to the claim form of the second ride. The three rides are awaited
  // first, since the list page shows before its entries are certain to be there.
  async function openClaim(o: OpenedPage) {
    await chooseOption(o, "Report defect on bike trip");
    await expect.poll(() => bodyClass(o)).toBe("common ride-list");
    await expect.poll(() => o.page.locator("#ride-list .ride").count()).toBe(3);
    await o.page.locator("#ride-list .ride").nth(1).tap();
    await expect.poll(() => bodyClass(o)).toBe("common ride-report");
  }

  it("a claim: the seed's rides, the second's form, 3,50 sent as 3.5 with type=LT, then bestProcessDelay and the account page", async () => {
    const o = await logIn(stack);
    await chooseOption(o, "Report defect on bike trip");
    await expect.poll(() => bodyClass(o)).toBe("common ride-list");
    const rides = o.page.locator("#ride-list .ride");
    await expect.poll(() => rides.count()).toBe(3);
    expect(await o.page.innerText("#ride-list .title")).toBe("Select a bike trip to report");
    // Two stations per ride, departure then arrival: the second ride goes from 18 to 50, and the
    // third has no known departure.
    expect(await o.page.locator("#ride-list .ride-station").allInnerTexts()).toEqual([
      "12 - MARLBOROUGH STREET / TALBOT STREET",
      "34 - MARLBOROUGH STREET / ABBEY STREET",
      "18 - LIFFEY STREET / ABBEY STREET",
      "50 - O'CONNELL STREET / ABBEY STREET",
      "Unknown",
      "18 - LIFFEY STREET / ABBEY STREET",
    ]);
    // The times follow the same pairs as the stations. The seed's rides are relative to today, so
    // the expected dates are worked out at run time.
    expect(await o.page.locator("#ride-list .ride-time").allInnerTexts()).toEqual(
      [
        [1, "14h05"],
        [1, "14h20"],
        [2, "23h10"],
        [2, "23h40"],
        [4, "08h00"],
        [4, "08h12"],
      ].map(([days, time]) => `${dayAgo(Number(days))} - ${time}`),
    );
    expect(await o.page.locator("#ride-list .ride-cost").allInnerTexts()).toEqual([
      "2.50 €",
      "3.50 €",
      "1.00 €",
    ]);
    await rides.nth(1).tap();
    await expect.poll(() => bodyClass(o)).toBe("common ride-report");
    expect(await o.page.innerText("#ride-report .trip-number")).toBe("5129");
    // The form is filled from the second ride. It ended at 23h40, so the hour of return runs from
    // 23 to 0, across midnight, and the station is the arrival, 50.
    expect(await values(o, "ride-report", ["amount", "date", "from", "to", "station"])).toEqual([
      "3.50",
      dayAgo(2),
      "23",
      "0",
      "50",
    ]);
    // A comma is accepted as the decimal sign; the body below must carry the number 3.5 and not
    // the text "3,50".
    await o.page.fill('#ride-report [name="amount"]', "3,50");
    await stack.control.clearRequests();
    await o.page.tap("#ride-report .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        ["Your request has been taken into account and would be processed promptly", INFORMATION],
      ]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    const sent = await stack.control.requests({ endpoint: "declareDefectTrip" });
    // The query is a list of name and value pairs. The names and their order are checked, but a
    // value just for `type`, since the token differs from one login to another.
    expect(sent.map((r) => [r.path, r.query.map(([k]) => k), r.query[1], r.status])).toEqual([
      [
        "/gateway/v1/client/dublin/action/declareDefectTrip/10000001",
        ["token", "type"],
        ["type", "LT"],
        200,
      ],
    ]);
    // The whole body is compared, so an added or missing field fails. `arrivalDate` is the
    // displayed day turned back into year-month-day at midnight UTC, while `date` keeps the ride's
    // start at 23:10. The duration of 30 is the time from 23h10 to 23h40 in minutes.
    expect(sent[0].body).toEqual({
      amount: 3.5,
      arrivalDate: `${dayAgo(2).split("/").reverse().join("-")}T00:00:00Z`,
      arrivalStationNumber: 50,
      beginRestitutionHour: 23,
      bonus: 15,
      comment: "",
      date: expect.stringMatching(/T23:10:00$/),
      duration: 30,
      endRestitutionHour: 0,
      externalCode: 0,
      standNumber: null,
      tripNumber: 5129,
    });
    expect(o.errors).toEqual([]);
  });

  it("a claim that times out says serverFailure and keeps every value", async () => {
    const o = await logIn(stack);
    await openClaim(o);
    await o.page.fill('#ride-report [name="amount"]', "2");
    await o.page.fill('#ride-report [name="comment"]', "Late");
    // The gateway holds its answer for 31 seconds, while the page's clock is moved on by 30001 ms
    // below. The page therefore gives up just past 30 seconds, before any answer has come.
    await stack.control.fault("declareDefectTrip", { delayMs: 31000 });
    await o.page.tap("#ride-report .validate");
    await o.advance(30001);
    await expect.poll(() => dialogs(o)).toEqual([[SERVER_FAILURE, INFORMATION]]);
    expect(await bodyClass(o)).toBe("common ride-report");
    // The untouched fields keep the ride's values and the edited ones keep what was typed, so the
    // claim can be sent again as it stands.
    expect(
      await values(o, "ride-report", ["amount", "date", "from", "to", "station", "comment"]),
    ).toEqual(["2", dayAgo(2), "23", "0", "50", "Late"]);
  });

  // Starts without a login, as someone who has forgotten the PIN would: the account entry leads to
  // the login page, whose options menu offers the recovery.
  async function openPinRecovery() {
    const o = await openOnMap(stack);
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    await o.page.tap("#header .submenu");
    await o.page.locator("#options .option-item", { hasText: "Forgotten PIN code" }).click();
    await expect.poll(() => bodyClass(o)).toBe("common recover-pin");
    return o;
  }

  it("forgotten PIN: the surname goes in upper case without accents, and the success shows on the login page", async () => {
    const o = await openPinRecovery();
    // Accents are dropped and letters raised, but the space stays: the gateway must receive "O
    // SUILLEABHAIN".
    await o.page.fill('#recover-pin [name="lastname"]', "Ó Súilleabháin");
    await o.page.fill('#recover-pin [name="clientnumber"]', "10000003");
    await o.page.tap("#recover-pin .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        [
          "Your request has been taken into account, you will receive your PIN code by email",
          INFORMATION,
        ],
      ]);
    // Checked without closing the dialog, so the login page must already be behind the message.
    expect(await bodyClass(o)).toBe("common authentification");
    const sent = await stack.control.requests({ endpoint: "recoverPin" });
    // `locale` is not a field of the form; the page adds it to the two typed values.
    expect(sent.map((r) => r.body)).toEqual([
      { lastname: "O SUILLEABHAIN", clientnumber: "10000003", locale: "en" },
    ]);
  });

  it("a refused recovery says errorlog and keeps the fields", async () => {
    const o = await openPinRecovery();
    await o.page.fill('#recover-pin [name="lastname"]', "Murphy");
    await o.page.fill('#recover-pin [name="clientnumber"]', "10000002");
    await o.page.tap("#recover-pin .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([["There must be an error in one field of the account. Retry!", "Error"]]);
    // The page is checked after the dialog is closed, because closing an error must not lead away
    // from the form.
    await closeDialog(o);
    expect(await bodyClass(o)).toBe("common recover-pin");
    expect(await values(o, "recover-pin", ["lastname", "clientnumber"])).toEqual([
      "Murphy",
      "10000002",
    ]);
  });
});

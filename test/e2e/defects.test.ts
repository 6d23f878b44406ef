// Defect declarations as a gold subscriber makes them, against the trial gateway: the kind
// choice, the bike wizard's three pages, the station wizards around a granted fix, the daily limit,
// a French phone and bad answers.
import { expect, it } from "vitest";
import { distanceM } from "../../gateway-sim/geometry";
import { seed } from "../../gateway-sim/seed";
import { bodyClass, chooseOption, closeDialog, dialogs, logIn } from "../support/e2e/customer";
import {
  ANDROID_UA,
  DUBLIN,
  describeBrowser,
  type OpenedPage,
  useStack,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

/**
 * Taps through the declaration wizards and compares what the gateway recorded for each endpoint
 * with the values entered. `openKind` leads from the account page into the wizard of one kind,
 * `bikeThrough` carries the bike wizard on to its validation page, and `declareOverHttp` uses up
 * the day's declarations without the page. The body class names the page now open, so it is polled
 * after a step that changes page, before the new page's fields are touched. Declarations sent over
 * HTTP carry the same subscriber id as the wizard's bodies and so count towards the same daily
 * limit.
 */
const DEFECT_OK = "Your defect has been successfully declared ";
const DEFECT_KO = "Your defect has not been declared, please try again later";
const NOWS = "Communication error. Please retry!";
const LIMIT = "You've reached your daily report number.";

describeBrowser("defect declarations", () => {
  const stack = useStack();

  const requests = (endpoint: string) => stack.control.requests({ endpoint });
  const overlayShown = (o: OpenedPage) => o.page.isVisible("#defaultTypeChoice .overlay");
  // `textContent` gives a label as the user reads it. A label holding `<b>gears</b>` comes back
  // with its tags if it was inserted as text, and would come back as plain "gears" if it had been
  // parsed as markup.
  const rowTexts = (o: OpenedPage, page: string) =>
    o.page.$$eval(`#${page} .radio-row`, (rows) => rows.map((r) => r.textContent?.trim()));

  /** From the account page to a usable kind page, with the row of `kind` chosen. */
  async function openKind(
    o: OpenedPage,
    kind: "bike" | "terminal" | "bikestand",
    label = "Report a defect",
  ) {
    // The menu entry is found by its visible text, so a page in another language has to pass its
    // own label.
    await chooseOption(o, label);
    await expect.poll(() => bodyClass(o)).toBe("common defaultTypeChoice");
    // The class changes while the lists are still loading. Until the overlay goes it takes the
    // taps, and the choice of a row would be lost.
    await expect.poll(() => overlayShown(o)).toBe(false);
    await o.page.tap(`#defaultTypeChoice .kind-row.${kind}`);
    await o.page.tap("#defaultTypeChoice .next");
  }

  /** Bike declarations of the subscriber straight to the gateway, each accepted. */
  async function declareOverHttp(count: number) {
    const base = `${stack.url}/gateway/v1`;
    const { token } = await (await fetch(`${base}/token/key/trial-application-key`)).json();
    // Numbers start at 100 on each call: a count of 3 sends 100, 101 and 102, and a later call
    // begins at 100 again, which the gateway is still expected to accept.
    for (let k = 0; k < count; k++) {
      const reply = await fetch(`${base}/goldclients/dublin/defects/bike?token=${token}`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          subscriberId: "10000001",
          bikeNumber: String(100 + k),
          defectType: "DUB-VEL-1",
          blockingBike: false,
          comments: "",
        }),
      });
      // A refusal stops the test here, during preparation, instead of showing up later as a
      // puzzling result in the wizard.
      expect(reply.status).toBe(200);
    }
  }

  // Expects the wizard's first page to be opening already, as `openKind` leaves it. `row` counts
  // from 0 in the order displayed. It ends on the validation page, leaving the answer there and
  // the press on `validate` to the caller.
  async function bikeThrough(o: OpenedPage, number: string, row: number, comment: string) {
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultDeclaration");
    await o.page.fill("#bikeDefaultDeclaration .bike-number", number);
    await o.page.tap("#bikeDefaultDeclaration .next");
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultChoice");
    await o.page.locator("#bikeDefaultChoice .radio-row").nth(row).tap();
    await o.page.fill("#bikeDefaultChoice .comments", comment);
    await o.page.tap("#bikeDefaultChoice .next");
    await expect.poll(() => bodyClass(o)).toBe("common bikeValidation");
  }

  it("a bike defect through the three pages: the body in order with the typed values, then defaultOK and the account page", async () => {
    const o = await logIn(stack);
    await openKind(o, "bike");
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultDeclaration");
    // The leading zeros are there to be kept: the body must carry "0042" as text, where a number
    // would arrive as 42.
    await o.page.fill("#bikeDefaultDeclaration .bike-number", "0042");
    await o.page.tap("#bikeDefaultDeclaration .next");
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultChoice");
    expect(await rowTexts(o, "bikeDefaultChoice")).toEqual([
      "Brakes",
      "Chain & <b>gears</b>",
      "Flat tyre",
      "Lights",
      "Saddle",
    ]);
    // Index 1 is the second label, the one with the ampersand and tags. Its type goes out as the
    // quoted text "12", not as a number.
    await o.page.locator("#bikeDefaultChoice .radio-row").nth(1).tap();
    await o.page.fill("#bikeDefaultChoice .comments", "Slips in 3rd");
    await o.page.tap("#bikeDefaultChoice .next");
    await expect.poll(() => bodyClass(o)).toBe("common bikeValidation");
    await stack.control.clearRequests();
    await o.page.tap("#bikeValidation .validate");
    await expect.poll(() => dialogs(o)).toEqual([[DEFECT_OK, "Information"]]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    const sent = await requests("bikeDefect");
    // Comparing the raw text checks the key order as well as the values. `blockingBike` is true
    // although no row was tapped on the validation page, so it is that page's initial choice.
    expect(sent.map((r) => [r.path, r.rawBody, r.status])).toEqual([
      [
        "/gateway/v1/goldclients/dublin/defects/bike",
        '{"subscriberId":"10000001","bikeNumber":"0042","defectType":"12","blockingBike":true,"comments":"Slips in 3rd"}',
        200,
      ],
    ]);
    expect(o.errors).toEqual([]);
  });

  it("the terminal wizard lists the ten stations nearest the fix in the gateway's order and sends the third as its number's text", async () => {
    const dublin = seed.contracts.find((c) => c.code === "dublin");
    const here = { lat: DUBLIN.latitude, lng: DUBLIN.longitude };
    // Builds the expected list independently of the page: by distance, equal distances by the
    // lower station number, then the first ten. Each pair matches an option's value and its text.
    const nearest = (dublin?.stations ?? [])
      .map((s) => ({ s, d: distanceM(here, s) }))
      .sort((a, b) => a.d - b.d || a.s.nb - b.s.nb)
      .slice(0, 10)
      .map(({ s }) => [String(s.nb), s.lb]);
    const o = await logIn(stack);
    await openKind(o, "terminal");
    await expect.poll(() => bodyClass(o)).toBe("common terminalDefaultDeclaration");
    const entries = () =>
      o.page.$$eval("#terminalDefaultDeclaration .station option", (list) =>
        list.map((e) => [(e as HTMLOptionElement).value, e.textContent]),
      );
    // Polled because the page opens before the stations answer has filled the list.
    await expect.poll(entries).toEqual(nearest);
    // The map asked for its own 20 before.
    const [asked] = (await requests("proximity")).filter((r) =>
      r.query.some(([k, v]) => k === "maxRes" && v === "10"),
    );
    expect(asked.query.slice(1)).toEqual([
      ["lat", String(DUBLIN.latitude)],
      ["lng", String(DUBLIN.longitude)],
      ["min", "0"],
      ["maxRes", "10"],
    ]);
    // The index counts from 0, so 2 is the third station, and `nearest[2][0]` is the number
    // expected in the body.
    await o.page.selectOption("#terminalDefaultDeclaration .station", { index: 2 });
    await o.page.tap("#terminalDefaultDeclaration .next");
    await expect.poll(() => bodyClass(o)).toBe("common terminalDefaultValidation");
    expect(await rowTexts(o, "terminalDefaultValidation")).toEqual([
      "Screen unreadable",
      "Card reader",
      "Payment refused",
    ]);
    // No row was tapped and no comment typed: the type sent is the page's initial choice, and the
    // comment goes out as empty text rather than being left out.
    await o.page.tap("#terminalDefaultValidation .validate");
    await expect.poll(() => dialogs(o)).toEqual([[DEFECT_OK, "Information"]]);
    const [sent] = await requests("terminalDefect");
    expect(sent.body).toEqual({
      subscriberId: "10000001",
      stationNumber: nearest[2][0],
      defectType: "DUB-BOR-1",
      comments: "",
    });
    await expect.poll(() => bodyClass(o)).toBe("common account");
  });

  it("the bike-stand wizard refuses the stand number 12a", async () => {
    const o = await logIn(stack);
    await openKind(o, "bikestand");
    await expect.poll(() => bodyClass(o)).toBe("common bikeStandDefaultDeclaration");
    // Waits for the ten stations first, so that the refusal below can't be caused by a station
    // list that is still empty.
    await expect.poll(() => o.page.locator("#bikeStandDefaultDeclaration option").count()).toBe(10);
    // The digits in front matter: a lenient parse such as `parseInt` would read 12 and let this
    // through, so the whole text has to be checked.
    await o.page.fill("#bikeStandDefaultDeclaration .stand-number", "12a");
    await o.page.tap("#bikeStandDefaultDeclaration .next");
    await expect
      .poll(() => dialogs(o))
      .toEqual([["Please enter a correct bike stand number", "Error"]]);
    expect(await bodyClass(o)).toBe("common bikeStandDefaultDeclaration");
  });

  it("after three declarations of the day the fourth gives the limit message and the account page", async () => {
    // Sent before the login, so the limit is already reached when the menu entry is chosen.
    // `openKind` can't be used here, since it waits for a kind page that can be worked with.
    await declareOverHttp(3);
    const o = await logIn(stack);
    await chooseOption(o, "Report a defect");
    await expect.poll(() => dialogs(o)).toEqual([[LIMIT, "Information"]]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
  });

  it("a French phone asks for the French lists and shows French labels", async () => {
    // The simulated phone reports "fr-FR", while the list is requested with the bare language,
    // `/list/fr`. The menu label below must be the French one for the same reason.
    const o = await logIn(stack, undefined, {
      open: { userAgent: ANDROID_UA, initScripts: [fakeBridgeScript({ language: "fr-FR" })] },
    });
    await openKind(o, "bike", "Signaler une anomalie");
    const [asked] = await requests("defectList");
    expect(asked.path).toBe("/gateway/v1/goldclients/dublin/defects/list/fr");
    await bikeThrough(o, "7", 0, "");
    expect(await rowTexts(o, "bikeValidation")).toEqual(["Oui", "Non"]);
    // Going back one page shows the defect labels, which come from the gateway's answer, after the
    // yes and no rows of the validation page.
    await o.page.tap("#nav");
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultChoice");
    expect(await rowTexts(o, "bikeDefaultChoice")).toEqual([
      "Freins",
      "Chaîne & <b>vitesses</b>",
      "Pneu crevé",
      "Éclairage",
      "Selle",
    ]);
  });

  it("back from a wizard's first page shows the overlay again and loads again", async () => {
    const o = await logIn(stack);
    await openKind(o, "bike");
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultDeclaration");
    // Set before going back, and for one answer: the 1500 ms keep the overlay up long enough to be
    // seen and tapped.
    await stack.control.fault("defectList", { delayMs: 1500, times: 1 });
    await o.page.tap("#nav");
    await expect.poll(() => bodyClass(o)).toBe("common defaultTypeChoice");
    expect(await overlayShown(o)).toBe(true);
    // The overlay takes the tap: the next page does not open.
    await o.page.tap("#defaultTypeChoice .next", { force: true });
    expect(await bodyClass(o)).toBe("common defaultTypeChoice");
    await expect.poll(() => overlayShown(o), { timeout: 5000 }).toBe(false);
    // One request of each kind from the first opening and one from the return: going back reuses
    // neither the list nor the counter.
    expect(await requests("defectList")).toHaveLength(2);
    expect(await requests("defectCounter")).toHaveLength(2);
  });

  it("a malformed list answer gives one nows and the account page", async () => {
    const o = await logIn(stack);
    await stack.control.fault("defectList", { malformed: true });
    // `chooseOption` alone, because the kind page never becomes usable here and `openKind` would
    // wait for it in vain.
    await chooseOption(o, "Report a defect");
    await expect.poll(() => dialogs(o)).toEqual([[NOWS, "Error"]]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
  });

  it("a refused declaration gives defaultKO with every value kept, and a second press sends the same body", async () => {
    // Two and not three: with three the limit message would appear at the menu entry and the
    // wizard could not be reached at all.
    await declareOverHttp(2);
    const o = await logIn(stack);
    await openKind(o, "bike");
    await bikeThrough(o, "15", 2, "Rear tyre");
    await o.page.tap("#bikeValidation .no-row");
    // Meanwhile the day's third declaration came from elsewhere: the gateway refuses this one.
    await declareOverHttp(1);
    // The declaration just sent over HTTP is recorded under the same endpoint, so it is dropped to
    // leave the page's own two presses to be counted.
    await stack.control.clearRequests();
    await o.page.tap("#bikeValidation .validate");
    await expect.poll(() => dialogs(o)).toEqual([[DEFECT_KO, "Information"]]);
    expect(await bodyClass(o)).toBe("common bikeValidation");
    expect(await o.page.isChecked("#bikeValidation .blocking-no")).toBe(true);
    // The dialog has to go before `validate` is pressed again, and the values behind it must
    // outlive its closing.
    await closeDialog(o);
    await o.page.tap("#bikeValidation .validate");
    // Waits on the number of requests because the second dialog has the same text as the first and
    // could not show that the second press had been answered.
    await expect.poll(async () => (await requests("bikeDefect")).length).toBe(2);
    const sent = await requests("bikeDefect");
    expect(sent.map((r) => r.status)).toEqual([400, 400]);
    // Equal raw text shows that the refusal changed nothing in what is sent, down to the order of
    // the keys.
    expect(sent[1].rawBody).toBe(sent[0].rawBody);
    expect(sent[0].body).toEqual({
      subscriberId: "10000001",
      bikeNumber: "15",
      defectType: "DUB-VEL-3",
      blockingBike: false,
      comments: "Rear tyre",
    });
    await expect.poll(() => dialogs(o)).toEqual([[DEFECT_KO, "Information"]]);
    await closeDialog(o);
    // Steps back through the wizard to show that the earlier pages kept their values too, not just
    // the validation page.
    await o.page.tap("#nav");
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultChoice");
    expect(await o.page.inputValue("#bikeDefaultChoice .comments")).toBe("Rear tyre");
    await o.page.tap("#nav");
    await expect.poll(() => bodyClass(o)).toBe("common bikeDefaultDeclaration");
    expect(await o.page.inputValue("#bikeDefaultDeclaration .bike-number")).toBe("15");
  });
});

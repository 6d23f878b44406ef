// The login page and the account page as a subscriber uses them, against the trial gateway.
import { expect, it } from "vitest";
import {
  accountEntry,
  BYRNE,
  bodyClass,
  closeDialog,
  dialogs,
  logIn as logInAs,
  MURPHY,
  spinning,
  typeLogin,
} from "../support/e2e/customer";
import { describeBrowser, type OpenedPage, openOnMap, useStack } from "../support/e2e/harness";
import type { Fault } from "../support/gateway-control";

/**
 * getComputedStyle reports colours in rgb() form, so the expected colours are written that way and
 * not as hex values.
 */
const RED = "rgb(208, 2, 27)";
const ORANGE = "rgb(230, 126, 34)";

describeBrowser("login page and account page", () => {
  const stack = useStack();

  // innerText gives the text as rendered, with CSS such as text-transform applied, where
  // textContent gives the raw node text.
  const text = (o: OpenedPage, selector: string) => o.page.innerText(`#account ${selector}`);
  // Counts the customerInfo requests logged since the last clearRequests. Logging in asks this
  // endpoint too, so a test that counts refreshes clears the log first.
  const infoRequests = async () =>
    (await stack.control.requests({ endpoint: "customerInfo" })).length;

  /** From the map, through the side menu's account entry, to an accepted login. */
  const logIn = (c = MURPHY, keep = true) => logInAs(stack, c, { keep });

  it("a subscriber logs in with the box ticked and sees the account; after a reload the entry shows it at once and refreshes; logout leads back to login", async () => {
    // The record has to be in place before the login: the negative balance leads to the red amount
    // and RS_TODO to the orange renewal line checked below.
    await stack.control.setCustomer("dublin", "10000001", {
      account: -3.5,
      cab: false,
      accountStateInfo: { canOrderCard: false, resubscribeState: "RS_TODO" },
    });
    // The end of validity is read from the gateway, so the expected date follows its data and is
    // not fixed here.
    const { info } = await stack.control.customer("dublin", "10000001");
    const o = await logIn();
    const end = info.endValidity ?? "";

    expect(await text(o, ".hello")).toBe("Hello Seán Murphy");
    // The page holds the name in lower case and styling raises the initials: innerText above sees
    // "Seán Murphy", textContent sees "seán murphy".
    expect(await o.page.textContent("#account .hello")).toBe("Hello seán murphy");
    expect(await text(o, ".row.subscriber-number .value")).toBe("10000001");
    // Turns a year-first date into day/month/year by position: "2030-01-02T..." gives "02", "01"
    // and "2030", so "02/01/2030".
    expect(await text(o, ".row.end-date .value")).toBe(
      `${end.slice(8, 10)}/${end.slice(5, 7)}/${end.slice(0, 4)}`,
    );
    expect(await text(o, ".row.balance .value")).toBe("-3.50 €");
    const colour = (selector: string) =>
      o.page.$eval(`#account ${selector}`, (e) => getComputedStyle(e).color);
    expect(await colour(".row.balance .value")).toBe(RED);
    expect(await text(o, ".row.bonus .value")).toBe("45 min");
    expect(await text(o, ".renewal")).toBe("Renew your subscription on the service website!");
    expect(await colour(".renewal")).toBe(ORANGE);
    expect(await o.page.locator("#account .ride").count()).toBe(5);
    // The comparison covers order as well as content. With canOrderCard false there is no "Order a
    // new card" entry, which card-credit.test.ts does find for this subscriber.
    expect(await o.page.locator("#options .option-item").allTextContents()).toEqual([
      "Report a defect",
      "Activate a new card",
      "Report a lost or stolen card",
      "Personal details",
      "Report defect on bike trip",
      "Credit my account",
    ]);

    await o.page.reload();
    await o.advance(600);
    await expect.poll(() => bodyClass(o)).toMatch(/^common map/);
    // Cleared after the reload has reached the map, so the single request expected below can come
    // from nothing but opening the account.
    await stack.control.clearRequests();
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    // Read once, without polling, to show that the balance is there from the stored account before
    // the refresh is waited for.
    expect(await text(o, ".row.balance .value")).toBe("-3.50 €");
    await expect.poll(infoRequests).toBe(1);

    await o.page.tap("#account .logout");
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    // Returns name, number, PIN and box state in that order, reading live values from the page and
    // not the HTML attributes.
    const form = () =>
      o.page.evaluate(() => {
        const value = (c: string) => (document.querySelector(c) as HTMLInputElement).value;
        const check = document.getElementById("check") as HTMLInputElement;
        return [value(".login-name"), value(".login-number"), value(".login-pin"), check.checked];
      });
    // Logout keeps the name, the number and the ticked box, but the PIN has to be typed again.
    expect(await form()).toEqual(["Murphy", "10000001", "", true]);
    await accountEntry(o);
    // The page already has the expected class, so a poll would pass at once. Moving the clock
    // first gives a wrong change of page time to show.
    await o.advance(300);
    expect(await bodyClass(o)).toBe("common authentification");
    expect(o.errors).toEqual([]);
  });

  it("a login with the box unticked still shows the account; the account entry then leads to login", async () => {
    const o = await logIn(MURPHY, false);
    expect(await text(o, ".hello")).toBe("Hello Seán Murphy");
    // Leaves the account page without a reload, so the entry is tried while the application is
    // still running in the same document.
    await o.page.evaluate(() => window.navigation.go("settings"));
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    expect(await o.page.isChecked("#check")).toBe(false);
  });

  it("a last credit in process refreshes every 20 s until it is processed", async () => {
    const o = await logIn(BYRNE);
    expect(await text(o, ".row.last-credit .credit-state")).toBe("In process");
    await stack.control.clearRequests();
    // Each round waits for the request and then for the indicator to stop, so the reply has been
    // handled before the state is read and the clock moves again.
    for (const ticks of [1, 2]) {
      await o.advance(20000);
      await expect.poll(infoRequests).toBe(ticks);
      await expect.poll(() => spinning(o)).toBe(false);
      expect(await text(o, ".row.last-credit .credit-state")).toBe("In process");
    }
    // The third refresh, 60 s after the start, brings the processed state. Polling the text first
    // makes the count of 3 final for that step.
    await o.advance(20000);
    await expect.poll(() => text(o, ".row.last-credit .credit-state")).toBe("Processed");
    expect(await infoRequests()).toBe(3);
    // Two more periods of 20 s go by. A timer still running would raise the count to 5, so 3
    // proves that the refresh has stopped.
    await o.advance(40000);
    await o.settled();
    expect(await infoRequests()).toBe(3);
    expect(o.errors).toEqual([]);
  });

  // Each case holds its name, the login fields to replace, the gateway fault if there is one, the
  // milliseconds to advance, and the dialog as message then title.
  const refusals: [string, Partial<typeof MURPHY>, Fault | undefined, number, string[]][] = [
    [
      "a wrong PIN",
      { cltPin: "9999" },
      undefined,
      0,
      ["There must be an error in one field of the account. Retry!", "Error"],
    ],
    [
      "code 999",
      {},
      { status: 500, body: { code: 999, label: "Internal" } },
      0,
      [
        "Invalid information. Please verify your account information and the selected city.",
        "Error",
      ],
    ],
    [
      "a time-out",
      {},
      { delayMs: 31000 },
      30001,
      [
        "The system couldn't process your request. Please try again in a few minutes.",
        "Information",
      ],
    ],
  ];

  it.each(refusals)(
    "%s keeps the login page with its dialog and stops the busy indicator",
    async (_c, over, fault, wait, dialog) => {
      const o = await openOnMap(stack);
      await accountEntry(o);
      await expect.poll(() => bodyClass(o)).toBe("common authentification");
      // The wrong PIN has no fault because the gateway refuses it by itself. The other cases need
      // theirs set before the tap sends the request.
      if (fault) await stack.control.fault("customerInfo", fault);
      // The case's fields are spread last so that they win: cltPin "9999" replaces the right PIN
      // while the name and number stay.
      await typeLogin(o, { ...MURPHY, ...over }, true);
      await o.page.tap(".login-button");
      // The time-out case stops at 30001 ms while the gateway holds its reply for 31000 ms, so the
      // dialog comes from the client giving up and not from a late answer.
      if (wait) await o.advance(wait);
      await expect.poll(() => dialogs(o)).toEqual([dialog]);
      expect(await bodyClass(o)).toBe("common authentification");
      expect(await spinning(o)).toBe(false);
    },
  );

  it("an empty PIN asks to complete the form and sends nothing", async () => {
    const o = await openOnMap(stack);
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    await typeLogin(o, { ...MURPHY, cltPin: "" }, true);
    // Opening the login page may leave requests in the log; clearing here ties the zero below to
    // the tap alone.
    await stack.control.clearRequests();
    await o.page.tap(".login-button");
    await expect
      .poll(() => dialogs(o))
      .toEqual([["Please complete your account information", "Error"]]);
    expect(await infoRequests()).toBe(0);
    expect(await spinning(o)).toBe(false);
  });

  it("a reply after the customer moved on saves the record and drops the customer token without showing the account", async () => {
    const o = await openOnMap(stack);
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    // Plants a customer token before the login. Without it, finding no token at the end would
    // prove nothing.
    await o.page.evaluate(() =>
      sessionStorage.setItem(
        "tokenAuth",
        JSON.stringify({ token: "old", endValidity: "2030-01-01T00:00:00.000Z" }),
      ),
    );
    // The delay leaves a gap between the tap and the reply in which the test can move to the
    // settings page.
    await stack.control.fault("customerInfo", { delayMs: 800 });
    await typeLogin(o, MURPHY, true);
    await o.page.tap(".login-button");
    await o.page.evaluate(() => window.navigation.go("settings"));
    // The stored connected flag is the sign that the late reply was handled, so the token and page
    // checks must wait for it. The "{}" fallback lets the poll go on while no record is stored.
    await expect
      .poll(
        () => o.page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "{}").connected),
        {
          timeout: 5000,
        },
      )
      .toBe(true);
    expect(await o.page.evaluate(() => sessionStorage.getItem("tokenAuth"))).toBeNull();
    expect(await bodyClass(o)).toBe("common settings");
  });

  it("a failed refresh leaves the page as it was; a good one confirms", async () => {
    const o = await logIn();
    // Keeps the rows' whole markup, so any change made by the failed refresh shows up in the
    // comparison.
    const before = await o.page.innerHTML("#account .rows");
    await stack.control.fault("customerInfo", { status: 500, malformed: true });
    await o.page.tap("#account .refresh");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        [
          "The system couldn't process your request. Please try again in a few minutes.",
          "Information",
        ],
      ]);
    expect(await o.page.innerHTML("#account .rows")).toBe(before);
    expect(await bodyClass(o)).toBe("common account");
    await closeDialog(o);
    // The fault was set without a times limit, so it is lifted before the refresh that has to
    // succeed.
    await stack.control.clearFault("customerInfo");
    await o.page.tap("#account .refresh");
    await expect.poll(() => dialogs(o)).toEqual([["Account updated", "Information"]]);
  });

  it("two taps on login send two requests and open one account page", async () => {
    const o = await openOnMap(stack);
    await accountEntry(o);
    await expect.poll(() => bodyClass(o)).toBe("common authentification");
    await typeLogin(o, MURPHY, true);
    await stack.control.clearRequests();
    // Both clicks run in one script, so the second comes before any reply to the first can be
    // handled. Two separate taps would leave time in between.
    await o.page.evaluate(() => {
      const button = document.querySelector(".login-button") as HTMLElement;
      button.click();
      button.click();
    });
    await expect.poll(infoRequests).toBe(2);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    await o.settled();
    // lastTrips stands for one opening of the account page. It is counted after settling, so that
    // a second opening would have had time to ask as well.
    expect((await stack.control.requests({ endpoint: "lastTrips" })).length).toBe(1);
    expect(o.errors).toEqual([]);
  });
});

// One tap, one request: a tap on a send button right after typing acts, a quick second tap sends
// nothing more, and a control held by its request works again after every outcome, a network
// lost in the middle of a token sequence included.
import type { Route } from "playwright-core";
import { expect, it } from "vitest";
import {
  bodyClass,
  chooseOption,
  closeDialog,
  dialogs,
  logIn,
  logInOnPhone,
  MURPHY,
} from "../support/e2e/customer";
import { DUBLIN, describeBrowser, type OpenedPage, useStack } from "../support/e2e/harness";

/**
 * Types for the two counters that the COUNTERS script puts on the window; this declaration creates
 * nothing at run time.
 */
declare global {
  interface Window {
    /** Addresses the page fetched, in order, recorded as each fetch starts. */
    __fetched: string[];
    /** Clicks that reached a send button. */
    __sendClicks: number;
  }
}

// Counted in the page, as the click runs and as the request starts: nothing to wait for but them.
const COUNTERS = `
  window.__fetched = [];
  window.__sendClicks = 0;
  const pageFetch = window.fetch;
  window.fetch = function (input, init) {
    window.__fetched.push(String(input instanceof Request ? input.url : input));
    return pageFetch.call(this, input, init);
  };
  window.addEventListener("click", (event) => {
    if (event.target instanceof Element && event.target.closest(".validate")) window.__sendClicks++;
  }, true);
`;

const FIX = { ...DUBLIN, accuracy: 10 };
const KEYBOARD_UP = { width: 390, height: 480 };
const INFORMATION = "Information";
const NONETWORK = "A network connection is required to use Rovanta";
const TAKEN = "Your request has been taken into account and would be processed promptly";
const CREDIT_SUCCESS =
  "Your request will be proccessed shortly. You will receive a confirmation email soon.";

/**
 * What a test needs to know about one form, so that the same three tests can run on each entry of
 * FORMS. The order of typed matters: the send button is tapped while its last field has the focus.
 */
interface Form {
  name: string;
  /** From the account page to the form, shown and ready to send. */
  open(o: OpenedPage): Promise<void>;
  /** Page element id. */
  page: string;
  /** Input fields to type in, with the text, the last one keeping the focus. */
  typed: [string, string][];
  /**
   * Name under which the gateway records the request. It counts what arrived, whereas path counts
   * what the page began to fetch.
   */
  endpoint: string;
  /** Path part of the request, to count it among the page's fetches. */
  path: string;
  /** What the page shows once the request has been accepted. */
  accepted: [string, string];
}

/**
 * An empty accepted text means that no dialog is awaited, as for the personal details; the return
 * to the account page is checked for all three.
 */
const FORMS: Form[] = [
  {
    name: "ride claim",
    // Waits for the three rides before picking the second one, as a tap on a list still filling
    // could miss it.
    async open(o) {
      await chooseOption(o, "Report defect on bike trip");
      await expect.poll(() => o.page.locator("#ride-list .ride").count()).toBe(3);
      await o.page.locator("#ride-list .ride").nth(1).tap();
      await expect.poll(() => bodyClass(o)).toBe("common ride-report");
    },
    page: "ride-report",
    typed: [["terminal", "7"]],
    endpoint: "declareDefectTrip",
    path: "/action/declareDefectTrip/",
    accepted: [TAKEN, INFORMATION],
  },
  {
    name: "abandoned-bike report",
    async open(o) {
      await chooseOption(o, "Report an abandoned bike");
      await expect.poll(() => bodyClass(o)).toBe("common bikeInformations");
    },
    page: "bikeInformations",
    typed: [
      ["address", "1 Quay Road"],
      ["zipCode", "D02"],
      ["city", "Dublin"],
      ["bikeNumber", "4711"],
    ],
    endpoint: "pickupRequest",
    path: "/pickuprequests",
    accepted: [
      "This abandoned bike is now taken into account by our service and will be picked up as soon as possible",
      INFORMATION,
    ],
  },
  {
    name: "personal details",
    async open(o) {
      await chooseOption(o, "Personal details");
      await expect.poll(() => o.page.isVisible("#user-detail .validate")).toBe(true);
    },
    page: "user-detail",
    typed: [["phoneMain", "014567890"]],
    endpoint: "updateClientInfo",
    path: "/action/updateClientInfo",
    accepted: ["", ""],
  },
];

describeBrowser("one tap, one request", () => {
  const stack = useStack();

  // Counts fetches as they start, including those that hold() has stopped on their way; sent()
  // sees a request once it has reached the gateway. A second request kept back by the hold would
  // therefore show here first.
  const fetched = (o: OpenedPage, path: string) =>
    o.page.evaluate((p) => window.__fetched.filter((a) => a.includes(p)).length, path);
  const sendClicks = (o: OpenedPage) => o.page.evaluate(() => window.__sendClicks);
  const sent = async (endpoint: string) => (await stack.control.requests({ endpoint })).length;
  const scrollY = (o: OpenedPage) => o.page.evaluate(() => window.scrollY);

  async function openForm(form: Form): Promise<OpenedPage> {
    // A phone with its keyboard up: the form is taller than what is left of the screen.
    const open = { initScripts: [COUNTERS], geolocation: FIX, viewport: KEYBOARD_UP };
    // Init scripts run before the page's own scripts, so fetch is wrapped before the app can use
    // it. They run again on a new load, which sets both counters back to zero.
    const o = await logIn(stack, MURPHY, { open });
    await form.open(o);
    return o;
  }

  /** Types as a person does: a tap on the field, then the keys; the last field keeps the focus. */
  async function type(o: OpenedPage, form: Form) {
    for (const [name, text] of form.typed) {
      const field = o.page.locator(`#${form.page} [name="${name}"]`);
      await field.tap();
      await field.fill(text);
    }
    // Guards the starting point of the tests: the keyboard field must still have the focus when
    // the send button is tapped, or the case of a tap right after typing is not covered.
    const focused = await o.page.evaluate(() => document.activeElement?.getAttribute("name"));
    expect(focused).toBe(form.typed.at(-1)?.[0]);
  }

  /**
   * Holds every request whose address matches until the answer is let go, so that a tap can come
   * while it is out; `held` waits for the first one.
   */
  async function hold(o: OpenedPage, matches: (url: URL) => boolean) {
    const routes: Route[] = [];
    let released = false;
    await o.page.route(matches, (route) => {
      // Once released, later matching requests pass straight through, so a repeated attempt is not
      // held up.
      if (released) return route.continue();
      routes.push(route);
    });
    return {
      held: () =>
        expect.poll(() => routes.length, { message: "a held request" }).toBeGreaterThan(0),
      async release() {
        // The flag is set before the loop awaits anything; a request arriving in between would
        // otherwise join the list and might never be let go.
        released = true;
        // splice(0) empties the list as it hands out the routes. A route may be answered just
        // once, so a second release must not find it again.
        for (const route of routes.splice(0)) await route.continue();
      },
    };
  }

  // The dialogs are compared as a whole list, so a second confirmation would fail. The account
  // page is the common end of all forms.
  const accepted = async (o: OpenedPage, form: Form) => {
    if (form.accepted[0]) await expect.poll(() => dialogs(o)).toEqual([form.accepted]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
  };

  it.each(FORMS)(
    "$name: typing, then one tap on the send button sends one request",
    async (form) => {
      const o = await openForm(form);
      await type(o, form);
      // The button lies below the screen's end: reaching it moves the page.
      await stack.control.clearRequests();
      // The tap comes with no blur in between: the field loses focus, the page moves and the
      // button must still act on this one tap.
      await o.page.tap(`#${form.page} .validate`);
      await expect.poll(() => sent(form.endpoint), { message: "the request sent" }).toBe(1);
      await accepted(o, form);
      // The poll above stops at the first 1 it sees. Counting again after the form has ended
      // catches a duplicate that came later.
      expect(await sent(form.endpoint)).toBe(1);
      expect(o.errors).toEqual([]);
    },
  );

  it.each(FORMS)("$name: two quick taps after typing send one request", async (form) => {
    const o = await openForm(form);
    await type(o, form);
    // Holding the answer keeps the first request out while the second tap lands; a fast answer
    // could otherwise have closed the form by then.
    const answer = await hold(o, (url) => url.pathname.includes(form.path));
    await stack.control.clearRequests();
    await o.page.tap(`#${form.page} .validate`);
    await o.page.tap(`#${form.page} .validate`);
    // Both clicks must have reached the button before fetches are counted, or a single fetch could
    // simply mean that the second tap had not arrived.
    await expect.poll(() => sendClicks(o), { message: "both taps clicked" }).toBe(2);
    expect(await fetched(o, form.path)).toBe(1);
    await answer.held();
    await answer.release();
    await accepted(o, form);
    // Counted again after the release, at the gateway and in the page, to rule out a second
    // request sent once the first was answered.
    expect(await sent(form.endpoint)).toBe(1);
    expect(await fetched(o, form.path)).toBe(1);
  });

  it.each(FORMS)(
    "$name: a tap on empty page space leaves the field, the page at its top",
    async (form) => {
      const o = await openForm(form);
      await type(o, form);
      // Scrolls down first, since the return to the top would prove nothing on a page already
      // there.
      await o.page.locator(`#${form.page} .validate`).scrollIntoViewIfNeeded();
      expect(await scrollY(o)).toBeGreaterThan(0);
      const empty = { x: 3, y: 300 };
      // elementFromPoint takes the same viewport coordinates as the tap, so this shows that the
      // spot at 3, 300 hits no control or label that would take the focus or act.
      const hit = await o.page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest("input, button, select, textarea, label, a") ??
          null,
        empty,
      );
      expect(hit).toBeNull();
      await o.page.touchscreen.tap(empty.x, empty.y);
      await expect.poll(() => scrollY(o), { message: "the page at its top" }).toBe(0);
      expect(await o.page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
      // Leaving the field by a tap beside the form must not count as sending it.
      expect(await sent(form.endpoint)).toBe(0);
    },
  );

  // Matches the customer data request by the end of its path, so longer addresses below it are not
  // held.
  const customerInfo = (url: URL) => /\/client\/dublin\/info\/10000001$/.test(url.pathname);

  it("card order: a tap during the refresh after the accepted order sends nothing, and the order ends on the account page", async () => {
    const o = await logIn(stack, MURPHY, { open: { initScripts: [COUNTERS] } });
    await chooseOption(o, "Order a new card");
    await expect.poll(() => o.page.isVisible("#card-order .validate")).toBe(true);
    // The refresh is held, not the order: the order itself is answered, and the second tap falls
    // into the time between the two.
    const refresh = await hold(o, customerInfo);
    await stack.control.clearRequests();
    await o.page.tap("#card-order .validate");
    await refresh.held();
    // The form is still on screen while the refresh is out, which is what makes a second tap
    // possible.
    expect(await bodyClass(o)).toBe("common card-order");
    await o.page.tap("#card-order .validate");
    await expect.poll(() => sendClicks(o), { message: "both taps clicked" }).toBe(2);
    // The click counter has reached 2, so one fetch here means that the second tap was ignored.
    expect(await fetched(o, "/action/orderCard")).toBe(1);
    await refresh.release();
    // The refresh has to be let go first: the dialog and the account page are looked for after its
    // answer.
    await expect.poll(() => dialogs(o)).toEqual([[TAKEN, INFORMATION]]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    expect(await sent("orderCard")).toBe(1);
    expect(o.errors).toEqual([]);
  });

  it("credit: a tap during the refresh after the accepted credit sends nothing; once it has ended a tap sends again", async () => {
    const o = await logIn(stack, MURPHY, { open: { initScripts: [COUNTERS] } });
    await chooseOption(o, "Credit my account");
    await expect.poll(() => bodyClass(o)).toBe("common credit-account");
    const refresh = await hold(o, customerInfo);
    await stack.control.clearRequests();
    await o.page.tap("#credit-account .validate");
    // Unlike the card order, credit confirms before its refresh has been answered. The user can
    // close the dialog and come back to the form while the request is still out.
    await expect.poll(() => dialogs(o)).toEqual([[CREDIT_SUCCESS, INFORMATION]]);
    await refresh.held();
    await closeDialog(o);
    await chooseOption(o, "Credit my account");
    await expect.poll(() => bodyClass(o)).toBe("common credit-account");
    await o.page.tap("#credit-account .validate");
    await expect.poll(() => sendClicks(o), { message: "both taps clicked" }).toBe(2);
    // Leaving the page and returning to it must not free the button while the refresh is out.
    expect(await fetched(o, "/action/creditAccount")).toBe(1);
    await refresh.release();
    // The held request had not reached the gateway, so its count goes from 0 to 1 with the
    // release.
    await expect.poll(() => sent("customerInfo"), { message: "the refresh answered" }).toBe(1);
    await o.page.tap("#credit-account .validate");
    // Two in all: the first tap and this last one. The tap during the refresh added none.
    await expect.poll(() => sent("creditAccount")).toBe(2);
  });

  const bridgeDialogs = (o: OpenedPage) =>
    o.page.evaluate(() => window.__bridge.dialogs().map((d) => [d.message, d.title]));
  const setConnection = (o: OpenedPage, type: string) =>
    o.page.evaluate((t) => window.__bridge.setConnection(t), type);

  it.each([
    {
      name: "credit",
      option: "Credit my account",
      page: "credit-account",
      endpoint: "creditAccount",
      // The customer token is fetched afresh after each login.
      forget: () => {},
    },
    {
      name: "card order",
      option: "Order a new card",
      page: "card-order",
      endpoint: "orderCard",
      // Clears the stored token so that the tap has to go through the token sequence, whose
      // version request the test holds. The cast lets undefined past the parameter's type.
      forget: () => window.rvt.models.storage?.setToken(undefined as never),
    },
  ])(
    "$name: the network lost in the middle of the token sequence, then back: the same button works again",
    async (c) => {
      const o = await logInOnPhone(stack, MURPHY, [COUNTERS]);
      await chooseOption(o, c.option);
      await expect.poll(() => o.page.isVisible(`#${c.page} .validate`)).toBe(true);
      // The function is run inside the page, so it can reach window but no variables of the test.
      await o.page.evaluate(c.forget);
      // The version request marks the middle of the sequence: holding it gives a fixed point at
      // which to cut the network.
      const version = await hold(o, (url) => url.pathname.endsWith("/version"));
      await stack.control.clearRequests();
      await o.page.tap(`#${c.page} .validate`);
      await version.held();
      // The network goes while the version request is out, and its answer is let through
      // afterwards, so the loss meets the sequence part way and not at its start.
      await setConnection(o, "none");
      await version.release();
      await expect.poll(() => bridgeDialogs(o)).toEqual([[NONETWORK, INFORMATION]]);
      // The sequence broke off before its last step, so the form's own request never arrived.
      expect(await sent(c.endpoint)).toBe(0);
      // The dialog is dismissed before the network returns, and the page is not reloaded, so the
      // next tap meets the button as the failure left it.
      await o.page.evaluate(() => window.__bridge.press(1));
      await setConnection(o, "wifi");
      await o.page.tap(`#${c.page} .validate`);
      // The list was cleared before the first tap, so this 1 is the second tap's request alone. A
      // button still held from the failed attempt would leave it at 0.
      await expect.poll(() => sent(c.endpoint), { message: "the request sent" }).toBe(1);
      expect(o.errors).toEqual([]);
    },
  );
});

// Card order, card activation and account credit as a subscriber uses them, against the trial
// gateway.
import { expect, it } from "vitest";
import {
  bodyClass,
  chooseOption,
  closeDialog,
  dialogs,
  logIn,
  MURPHY,
  YAMADA,
} from "../support/e2e/customer";
import { describeBrowser, type OpenedPage, useStack } from "../support/e2e/harness";

/**
 * The helpers give a dialog as message then title; this is the title.
 */
const INFORMATION = "Information";
/**
 * Shared by the refused credit and the card list that times out, both of which show it under the
 * "Information" title.
 */
const SERVER_FAILURE =
  "The system couldn't process your request. Please try again in a few minutes.";
/**
 * Compared as a whole, so it has to match the application's text letter for letter.
 */
const CREDIT_SUCCESS =
  "Your request will be proccessed shortly. You will receive a confirmation email soon.";

describeBrowser("card order, card activation and account credit", () => {
  const stack = useStack();

  // Returns what the gateway logged for one endpoint since the last clearRequests, so a test
  // clears the log just before the action it wants to count.
  const requests = (endpoint: string) => stack.control.requests({ endpoint });
  const inner = (o: OpenedPage, selector: string) => o.page.innerText(selector);
  // Gives each option as its text and its value, in list order, so one comparison covers the label
  // shown, the value sent and the sorting.
  const entries = (o: OpenedPage, select: string) =>
    o.page.$$eval(`${select} option`, (list) =>
      list.map((e) => [e.textContent, (e as HTMLOptionElement).value]),
    );

  // Needs a logged-in customer on the account page, since it goes through that page's options. It
  // returns once the credit page is open.
  async function openCredit(o: OpenedPage) {
    await chooseOption(o, "Credit my account");
    await expect.poll(() => bodyClass(o)).toBe("common credit-account");
  }

  it("ordering a card shows the address, sends one order, then the account page tells the card is on its way", async () => {
    const o = await logIn(stack);
    await chooseOption(o, "Order a new card");
    await expect.poll(() => bodyClass(o)).toBe("common card-order");
    // The street is polled because the address is filled in after the page opens; once it is
    // there, the other fields can be read directly.
    await expect.poll(() => inner(o, "#card-order .street")).toBe("14 Dame Street");
    expect(await inner(o, "#card-order .zip-code")).toBe("D02 X285");
    expect(await inner(o, "#card-order .town")).toBe("Dublin");
    expect(await o.page.isVisible("#card-order .validate")).toBe(true);
    await stack.control.clearRequests();
    await o.page.tap("#card-order .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        ["Your request has been taken into account and would be processed promptly", INFORMATION],
      ]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    const orders = await requests("orderCard");
    // Comparing the whole list proves a single order as well as its method, path and body.
    expect(orders.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/gateway/v1/client/dublin/action/orderCard", { clientnumber: "10000001" }],
    ]);
    // Polled, because the status line may be filled in after the page change that was just waited
    // for.
    await expect
      .poll(() => inner(o, "#account .account-status"))
      .toBe("Your request is being processed. You will receive your card in a few days");
    expect(o.errors).toEqual([]);
  });

  it("activation lists the three cards in the order sent, sends the one chosen, and shows the account at once", async () => {
    const o = await logIn(stack);
    await chooseOption(o, "Activate a new card");
    await expect.poll(() => bodyClass(o)).toBe("common card-activation");
    await expect.poll(() => o.page.isVisible("#card-activation .validate")).toBe(true);
    // The third name contains markup on purpose. It must appear as typed, and the count of b
    // elements below shows that it was not turned into HTML.
    const names = ["City transit card", "Student card", "Rail & <b>Bus</b> pass"];
    expect(await entries(o, "#card-type")).toEqual(names.map((n) => [n, n]));
    expect(await o.page.$$eval("#card-type b", (b) => b.length)).toBe(0);
    expect(await inner(o, "#card-activation .email")).toBe("sean.murphy@example.ie");
    await stack.control.clearRequests();
    // Picks the second card and not the preselected first one, so the body sent shows that the
    // choice was read.
    await o.page.selectOption("#card-type", { index: 1 });
    await o.page.tap("#card-activation .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        [
          "Your request has been taken into account, your activation code will be sent by email.",
          INFORMATION,
        ],
      ]);
    // Read once and not polled: the account page must already be there when the dialog shows.
    expect(await bodyClass(o)).toBe("common account");
    const sent = await requests("renewBindingCode");
    expect(sent.map((r) => r.body)).toEqual([
      { clientnumber: "10000001", externalCard: "Student card", locale: "en" },
    ]);
  });

  it("a credit of 20 asks the customer token once, says so, shows it in process, and processed 60 s later", async () => {
    const o = await logIn(stack);
    const balance = () => inner(o, "#account .row.balance .value");
    // The starting balance, which gives the final figure: 12.50 plus a credit of 20 is 32.50.
    expect(await balance()).toBe("12.50 €");
    await openCredit(o);
    expect(await entries(o, "#credit-amount")).toEqual([
      ["10.00 €", "10"],
      ["20.00 €", "20"],
      ["50.00 €", "50"],
    ]);
    expect(await o.page.inputValue("#credit-amount")).toBe("10");
    await stack.control.clearRequests();
    // Differs from the preselected 10, so the amount sent can come from nothing but this choice.
    await o.page.selectOption("#credit-amount", "20");
    await o.page.tap("#credit-account .validate");
    await expect.poll(() => dialogs(o)).toEqual([[CREDIT_SUCCESS, INFORMATION]]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
    // One token request is expected for one credit. It carries the customer's number, name and
    // PIN, while the credit request carries the number and the amount as text.
    const tokens = await requests("customerToken");
    expect(tokens.map((r) => r.body)).toEqual([
      { customerId: "10000001", lastName: "Murphy", password: "1234", contractCode: "dublin" },
    ]);
    expect((await requests("creditAccount")).map((r) => r.body)).toEqual([
      { subscriberId: "10000001", amount: "20" },
    ]);
    const state = () => inner(o, "#account .row.last-credit .credit-state");
    await expect.poll(state).toBe("In process");
    await closeDialog(o);
    // Covers three of the 20 s refreshes that account.test.ts checks one by one; the balance
    // changes with the processed state.
    await o.advance(60000);
    await expect.poll(state).toBe("Processed");
    expect(await balance()).toBe("32.50 €");
    expect(o.errors).toEqual([]);
  });

  it("a Toyama subscriber sees the amounts in yen", async () => {
    // The customer belongs to another contract, so the login is told its code. Yen amounts have
    // the sign in front, a comma for thousands and no decimals, while the values stay plain
    // digits.
    const o = await logIn(stack, YAMADA, { code: "toyama" });
    await openCredit(o);
    expect(await entries(o, "#credit-amount")).toEqual([
      ["¥ 1,000", "1000"],
      ["¥ 3,000", "3000"],
      ["¥ 5,000", "5000"],
    ]);
  });

  it("a refused credit keeps the page and its choice, and a new tap sends again", async () => {
    const o = await logIn(stack);
    await openCredit(o);
    // Limited to one use, so the first tap is refused and the second goes through without the
    // fault being cleared.
    await stack.control.fault("creditAccount", {
      status: 400,
      body: { code: 208, label: "Amount not allowed" },
      times: 1,
    });
    await o.page.selectOption("#credit-amount", "50");
    // Cleared before the first tap, so the log holds both attempts and their statuses can be
    // compared in order.
    await stack.control.clearRequests();
    await o.page.tap("#credit-account .validate");
    await expect.poll(() => dialogs(o)).toEqual([[SERVER_FAILURE, INFORMATION]]);
    expect(await bodyClass(o)).toBe("common credit-account");
    expect(await o.page.inputValue("#credit-amount")).toBe("50");
    // The message has to be closed before the button is tapped again and before the next dialog is
    // compared.
    await closeDialog(o);
    await o.page.tap("#credit-account .validate");
    await expect.poll(() => dialogs(o)).toEqual([[CREDIT_SUCCESS, INFORMATION]]);
    const sent = await requests("creditAccount");
    expect(sent.map((r) => r.status)).toEqual([400, 200]);
    expect(sent[1].body).toEqual({ subscriberId: "10000001", amount: "50" });
  });

  it("a double tap on credit sends one request", async () => {
    const o = await logIn(stack);
    await openCredit(o);
    await stack.control.clearRequests();
    // Two clicks in one script leave no time for a reply in between. Unlike the login button,
    // which sends twice, this one must ignore the second click while the first is under way.
    await o.page.evaluate(() => {
      const button = document.querySelector("#credit-account .validate") as HTMLElement;
      button.click();
      button.click();
    });
    await expect.poll(() => bodyClass(o)).toBe("common account");
    // Settling first gives a second request time to arrive, so the count of one is not taken too
    // early.
    await o.settled();
    expect(await requests("creditAccount")).toHaveLength(1);
  });

  it("an expired customer token is renewed once and the credit sent again once", async () => {
    const o = await logIn(stack);
    await openCredit(o);
    // The gateway refuses the token a single time, so the credit works as soon as the application
    // has fetched a new one.
    await stack.control.fault("creditAccount", { tokenRefusal: "invalid", times: 1 });
    await stack.control.clearRequests();
    await o.page.tap("#credit-account .validate");
    await expect.poll(() => dialogs(o)).toEqual([[CREDIT_SUCCESS, INFORMATION]]);
    // One token for the first attempt and one after the refusal; a third would mean that the
    // renewal was repeated.
    expect(await requests("customerToken")).toHaveLength(2);
    expect((await requests("creditAccount")).map((r) => r.status)).toEqual([400, 200]);
  });

  it("a refused order says so and the order page stays", async () => {
    const o = await logIn(stack, MURPHY);
    await chooseOption(o, "Order a new card");
    // The button has to be visible before the tap; the fault is set after that, so that it meets
    // the order itself.
    await expect.poll(() => o.page.isVisible("#card-order .validate")).toBe(true);
    await stack.control.fault("orderCard", { status: 400, body: { code: 207, label: "x" } });
    await o.page.tap("#card-order .validate");
    await expect.poll(() => dialogs(o)).toEqual([["Communication error. Please retry!", "Error"]]);
    // The refusal must not lead to the account page, which is where an accepted order ends.
    expect(await bodyClass(o)).toBe("common card-order");
  });

  it("a card list that times out gives serverFailure and the account page", async () => {
    const o = await logIn(stack);
    // Set before the page is opened, because opening it is what asks for the cards.
    await stack.control.fault("availableCards", { delayMs: 31000 });
    await chooseOption(o, "Activate a new card");
    await expect.poll(() => bodyClass(o)).toBe("common card-activation");
    // Without a list there is nothing to choose, so the button stays hidden while the reply is
    // awaited.
    expect(await o.page.isVisible("#card-activation .validate")).toBe(false);
    // Just past 30 s and still short of the 31 s delay, so the client has given up and no card
    // list has arrived yet.
    await o.advance(30001);
    await expect.poll(() => dialogs(o)).toEqual([[SERVER_FAILURE, INFORMATION]]);
    await expect.poll(() => bodyClass(o)).toBe("common account");
  });
});

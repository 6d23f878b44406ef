// The account page's switches and the personal details page as a subscriber uses them, with touch,
// against the trial gateway.
import { expect, it } from "vitest";
import { bodyClass, dialogs, logIn, logInOnPhone, MURPHY } from "../support/e2e/customer";
import { describeBrowser, type OpenedPage, touchDrag, useStack } from "../support/e2e/harness";

/**
 * Customer for the trip row of the swipe test. Tests that call logIn without a customer act on
 * account 10000001 instead, as their request paths and bodies show.
 */
const PADRAIG = { cltNm: "Ó Súilleabháin", cltNb: "10000003", cltPin: "5678" };
const FAILURE = "The system couldn't process your request. Please try again in a few minutes.";
const NONETWORK = "A network connection is required to use Rovanta";

describeBrowser("account switches and personal details", () => {
  const stack = useStack();

  // Scoped to #account, so a switch with the same class on another page can't match.
  const switchOf = (name: string) => `#account .orv-toggle.${name} .toggle-input`;
  // Returns the pair [selected, disabled]: [true, false] is a switch that is on and usable,
  // [false, false] one that is off and usable.
  const state = (o: OpenedPage, name: string) =>
    o.page.$eval(switchOf(name), (e) => [
      e.classList.contains("selected"),
      e.classList.contains("disabled"),
    ]);
  // Taps by screen coordinates, so the touch lands on whatever is at the centre of the switch. A
  // box at x 100, y 40 and 50 by 30 in size is tapped at 125, 55. A hidden switch has no box,
  // hence the throw with its name.
  async function tapSwitch(o: OpenedPage, name: string) {
    const box = await o.page.locator(switchOf(name)).boundingBox();
    if (!box) throw new Error(`no ${name} switch on screen`);
    await o.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  // Each row gives the words for %s in the title, the customer to log in, and the body class
  // expected once the map is open.
  it.each([
    ["a subscriber in a trip", PADRAIG, "park"],
    ["one without a bike out", MURPHY, "bike"],
  ])(
    "a swipe on the filter switch stores it 200 ms later; the map then follows %s",
    async (_c, c, filter) => {
      const o = await logIn(stack, c);
      const box = await o.page.locator(switchOf("auto-map-filter")).boundingBox();
      if (!box) throw new Error("no filter switch on screen");
      const y = box.y + box.height / 2;
      // The drag starts 4 px inside the left edge and ends 20 px past the right one at constant
      // height: with x 100 and width 50, it runs from 104 to 170.
      await touchDrag(o.page, { x: box.x + 4, y }, { x: box.x + box.width + 20, y }, { steps: 4 });
      // The switch shows its new state before anything is stored. The null read has to come before
      // the clock advances, or it would no longer prove that the write is delayed.
      expect(await state(o, "auto-map-filter")).toEqual([true, false]);
      expect(await o.page.evaluate(() => localStorage.getItem("autofilter"))).toBeNull();
      await o.advance(200);
      expect(await o.page.evaluate(() => localStorage.getItem("autofilter"))).toBe("true");

      await o.page.evaluate(() => window.navigation.go("index"));
      await expect.poll(() => bodyClass(o)).toMatch(/^common map/);
      // Splitting into whole class names keeps "park" or "bike" from matching as part of a longer
      // class.
      await expect.poll(async () => (await bodyClass(o)).split(" ")).toContain(filter);
      expect(o.errors).toEqual([]);
    },
  );

  it("a tap on the commercial switch sends the new state in the URL and the body null; a refused renewal goes back", async () => {
    const o = await logIn(stack);
    expect(await o.page.innerText("#account .orv-toggle.com-email label")).toBe(
      "Receive Rovanta Dublin news and our partners offers",
    );
    await tapSwitch(o, "com-email");
    // The request leaves some time after the tap, so the count is polled before the entry is read.
    await expect
      .poll(async () => (await stack.control.requests({ endpoint: "changeMailCom" })).length)
      .toBe(1);
    const [sent] = await stack.control.requests({ endpoint: "changeMailCom" });
    expect([sent.method, sent.path, sent.rawBody, sent.status]).toEqual([
      "POST",
      "/gateway/v1/client/dublin/action/changeMailCom/10000001",
      "null",
      200,
    ]);
    // The query is a list of name and value pairs, so this fixes the parameter order too. The
    // token's value is not compared; activate is "false" because the tap turns the switch off.
    expect(sent.query.map(([name]) => name)).toEqual(["token", "activate"]);
    expect(sent.query[1]).toEqual(["activate", "false"]);
    await expect.poll(() => state(o, "com-email")).toEqual([false, false]);
    // Reads the gateway's own record, which shows that the change was stored and not only drawn on
    // the page.
    const { info } = await stack.control.customer("dublin", "10000001");
    expect(info.accountStateInfo?.mailcomActivated).toBe(false);

    await stack.control.fault("changeAutoRenewal", {
      status: 500,
      body: { code: 500, label: "Internal" },
    });
    // Taken before the tap as the reference: the same pair must be back once the failure dialog
    // shows.
    expect(await state(o, "auto-renew")).toEqual([true, false]);
    await tapSwitch(o, "auto-renew");
    await expect.poll(() => dialogs(o)).toEqual([[FAILURE, "Information"]]);
    expect(await state(o, "auto-renew")).toEqual([true, false]);
    expect(o.errors).toEqual([]);
  });

  it("with the phone reporting no network a flip shows nonetwork and goes back; it works once the network is back", async () => {
    const o = await logInOnPhone(stack);
    // Gives [message, title] pairs, the same shape that dialogs(o) yields in the browser tests.
    const bridgeDialogs = () =>
      o.page.evaluate(() => window.__bridge.dialogs().map((d) => [d.message, d.title]));
    // Empties the request log after login, so the count polled further down concerns this test's
    // own taps.
    await stack.control.clearRequests();

    await o.page.evaluate(() => window.__bridge.setConnection("none"));
    await tapSwitch(o, "com-email");
    await expect.poll(bridgeDialogs).toEqual([[NONETWORK, "Information"]]);
    expect(await state(o, "com-email")).toEqual([true, false]);
    // Answers the open dialog before the network returns and the switch is tapped again.
    await o.page.evaluate(() => window.__bridge.press(1));

    await o.page.evaluate(() => window.__bridge.setConnection("wifi"));
    await tapSwitch(o, "com-email");
    await expect
      .poll(async () => (await stack.control.requests({ endpoint: "changeMailCom" })).length)
      .toBe(1);
    await expect.poll(() => state(o, "com-email")).toEqual([false, false]);
    expect(o.errors).toEqual([]);
  });

  const field = (o: OpenedPage, name: string) => o.page.locator(`#user-detail [name="${name}"]`);
  // Goes straight to the page and waits for its validate button, so callers can read and fill
  // fields at once. It also serves to reopen the page after a save.
  async function openDetails(o: OpenedPage) {
    await o.page.evaluate(() => window.navigation.go("user-detail"));
    await expect.poll(() => o.page.isVisible("#user-detail .validate")).toBe(true);
  }

  it("the details page for dublin hides the zip; a changed e-mail is sent in member order and read back next time", async () => {
    const o = await logIn(stack);
    await openDetails(o);
    const zip = o.page.locator("#user-detail .zip-city .zip");
    expect(await zip.evaluate((e) => getComputedStyle(e).display)).toBe("none");
    expect(await field(o, "zip").isVisible()).toBe(false);
    // With the zip hidden, the city block must span the full width of the row they share.
    const city = await o.page.locator("#user-detail .zip-city .city").boundingBox();
    const form = await o.page.locator("#user-detail .zip-city").boundingBox();
    expect(city?.width).toBe(form?.width);
    expect(await field(o, "city").inputValue()).toBe("Dublin");
    await field(o, "email").fill("sean.new@example.ie");
    await o.page.tap("#user-detail .validate");
    // The return to the account page marks the end of the save; the request log is then read once,
    // without polling.
    await expect.poll(() => bodyClass(o)).toBe("common account");
    const [sent] = await stack.control.requests({ endpoint: "updateClientInfo" });
    // Compared as raw text, so the order of the members counts, which a comparison of parsed
    // objects would miss. The zip code is still sent although its field is hidden.
    expect(sent.rawBody).toBe(
      JSON.stringify({
        clientnumber: "10000001",
        email: "sean.new@example.ie",
        address: { address: "14 Dame Street", zipCode: "D02 X285", city: "Dublin" },
        phoneNumber: "015550142",
        otherPhoneNumber: "0875550101",
      }),
    );
    await openDetails(o);
    expect(await field(o, "email").inputValue()).toBe("sean.new@example.ie");
    expect(o.errors).toEqual([]);
  });

  it("a mobile number of the wrong length gets the gateway's expected length; every field stays as typed", async () => {
    const o = await logIn(stack);
    await openDetails(o);
    // Six digits where ten are expected. The e-mail is edited as well, to show that a refusal
    // caused by one field leaves the others' unsaved text alone.
    await field(o, "phoneOther").fill("087555");
    await field(o, "email").fill("typed@example.ie");
    await o.page.tap("#user-detail .validate");
    await expect
      .poll(() => dialogs(o))
      .toEqual([
        [
          "Please complete the following field(s) : \n- Cellphone number\nExpected length : 10",
          "Error",
        ],
      ]);
    // The refusal must leave the subscriber on the details page, where a successful save goes back
    // to the account page.
    expect(await bodyClass(o)).toBe("common user-detail");
    expect([
      await field(o, "phoneOther").inputValue(),
      await field(o, "email").inputValue(),
    ]).toEqual(["087555", "typed@example.ie"]);
    expect(o.errors).toEqual([]);
  });
});

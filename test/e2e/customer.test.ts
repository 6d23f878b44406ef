// The customer controller in the built application against the trial gateway's subscribers,
// called from the page as the login and account pages will call it.
import { expect, it } from "vitest";
import { describeBrowser, type OpenedPage, openOnMap, useStack } from "../support/e2e/harness";
import type { Fault } from "../support/gateway-control";

/**
 * Calls the page's user controller through `window.rvt` and checks each call from several sides:
 * the requests the gateway recorded, the `User` record in localStorage, and the dialogs or body
 * class the user would see. `login` starts a login and returns without waiting for its result; the
 * two callbacks it hands over push a word into `window.__done`, which `done` reads back. The tests
 * therefore poll `done`, or the dialogs, before they look at the stored record. Each test opens
 * its own page on the shared stack.
 */
declare global {
  interface Window {
    __done?: string[];
  }
}

const MURPHY = { cltNm: "Murphy", cltNb: "10000001", cltPin: "1234" };
const ERRORLOG = "There must be an error in one field of the account. Retry!";

describeBrowser("customer controller", () => {
  const stack = useStack();

  /** `authentificate` as the login page calls it, the keep box set first. */
  async function login(o: OpenedPage, credentials = MURPHY, keep = true) {
    // The function runs in the browser, so the credentials travel as a serialised argument. The
    // callbacks have to be created inside it, because functions can't be passed across.
    await o.page.evaluate(
      ({ credentials, keep }) => {
        // A fresh array for each login: the bad-answer test logs in twice on one page, and a
        // leftover "success" would spoil its comparison with exactly ["error"].
        window.__done = [];
        (document.getElementById("check") as HTMLInputElement).checked = keep;
        window.rvt.controllers.userController?.authentificate(
          { ...credentials, keep, connected: false, infos: {} },
          () => window.__done?.push("error"),
          () => window.__done?.push("success"),
        );
      },
      { credentials, keep },
    );
  }

  // With nothing stored the text "null" is parsed, giving null, so a missing record can be told
  // from an empty one.
  const stored = (o: OpenedPage) =>
    o.page.evaluate(() => JSON.parse(localStorage.getItem("User") ?? "null"));
  const dialogTexts = (o: OpenedPage) => o.page.locator(".rvt-dialog-message").allTextContents();
  const done = (o: OpenedPage) => o.page.evaluate(() => window.__done);

  it("logs a subscriber in, keeps the PIN out of the stored record and the console, and the account entry refreshes after a reload", async () => {
    const o = await openOnMap(stack);
    await login(o);
    await expect.poll(() => done(o)).toEqual(["success"]);

    const [sent] = await stack.control.requests({ endpoint: "customerInfo" });
    expect(sent.path).toBe("/gateway/v1/client/dublin/info/10000001");
    // The query is a list of pairs, so its order is checked too. The token changes from run to
    // run: its name alone is compared here, and the values from index 1 on below.
    expect(sent.query.map(([name]) => name)).toEqual(["token", "cltNm", "cltPin", "lng"]);
    expect(sent.query.slice(1)).toEqual([
      ["cltNm", "Murphy"],
      ["cltPin", "1234"],
      ["lng", "en"],
    ]);
    const token = sent.query[0][1];
    // The raw text is searched rather than one field, so the PIN would be found under whatever key
    // it was stored.
    const text = await o.page.evaluate(() => localStorage.getItem("User"));
    expect(text).not.toContain("1234");
    expect(JSON.parse(text ?? "{}")).toMatchObject({
      cltNm: "Murphy",
      cltNb: "10000001",
      keep: true,
      connected: true,
      infos: { firstname: "Seán", accountStateInfo: { resubscribeState: "RS_AUTO_OK" } },
    });

    await o.page.reload();
    await o.advance(600);
    // Drops the earlier requests, so the count of one below can come from nothing but opening the
    // account entry.
    await stack.control.clearRequests();
    await o.page.touchscreen.tap(30, 25);
    await o.advance(300);
    await o.page.click("#menu-account");
    await expect
      .poll(async () => (await stack.control.requests({ endpoint: "customerInfo" })).length)
      .toBe(1);
    const [refresh] = await stack.control.requests({ endpoint: "customerInfo" });
    expect(refresh.status).toBe(200);
    expect(await o.page.evaluate(() => document.body.className)).toBe("common account");

    const secrets = [token, "1234", "password"];
    // An empty console would pass this filter without proving anything, hence the separate check
    // that the request's path was traced.
    const leaks = o.console.filter((line) => secrets.some((s) => line.includes(s)));
    // The debug build traces the request itself.
    expect(o.console.some((line) => line.includes("/client/dublin/info/10000001"))).toBe(true);
    expect(leaks).toEqual([]);
    expect(o.errors).toEqual([]);
  });

  it("a wrong PIN shows its dialog over the login page and stores nothing", async () => {
    const o = await openOnMap(stack);
    await login(o, { ...MURPHY, cltPin: "9999" });
    await expect.poll(() => dialogTexts(o)).toEqual([ERRORLOG]);
    expect(await o.page.evaluate(() => document.body.className)).toBe("common authentification");
    // Neither callback has run at this point: a wrong PIN is reported through the dialog alone.
    expect(await done(o)).toEqual([]);
    expect(await stored(o)).toBeNull();
    expect(o.errors).toEqual([]);
  });

  it("a lost card, a card order and an activation show in the refreshed customer information", async () => {
    const o = await openOnMap(stack);
    await login(o);
    await expect.poll(() => done(o)).toEqual(["success"]);
    const infos = async () => (await stored(o))?.infos;

    await o.page.evaluate(() => window.rvt.controllers.userController?.declareStolenCard());
    await expect
      .poll(async () => (await infos())?.accountStateInfo?.disabledInfo?.disabledReason)
      .toBe(1);

    await o.page.evaluate(() => window.rvt.controllers.userController?.cardOrderAjax());
    // Once `account` has its new value the refreshed record is in storage, so `ordering` can be
    // read without another poll.
    await expect.poll(async () => (await infos())?.account).toBe(7.5);
    expect((await infos()).accountStateInfo.ordering).toBe(true);
    await expect.poll(() => o.page.evaluate(() => document.body.className)).toBe("common account");

    await o.page.evaluate(() =>
      window.rvt.controllers.userController?.cardActivationAjax("Student card"),
    );
    await expect.poll(async () => (await infos())?.accountStateInfo?.canGetBindingCode).toBe(false);
    // Raw bodies are compared, which pins the order of the three actions, the order of the keys
    // and the client number being sent as text.
    const bodies = (await stack.control.requests({ method: "POST" }))
      .filter((r) => r.path.includes("/action/"))
      .map((r) => [r.endpoint, r.rawBody]);
    expect(bodies).toEqual([
      ["stolenCard", '{"clientnumber":"10000001"}'],
      ["orderCard", '{"clientnumber":"10000001"}'],
      [
        "renewBindingCode",
        '{"clientnumber":"10000001","externalCard":"Student card","locale":"en"}',
      ],
    ]);
    expect(o.errors).toEqual([]);
  });

  // Case name, fault, and how far to advance the time. 30001 is just past the 30000 ms limit and
  // still short of the 31000 ms delay, so the error has to come from the timeout and not from the
  // late answer.
  const badAnswers: [string, Fault, number][] = [
    ["status 500 with a malformed body", { status: 500, malformed: true }, 0],
    ["a delay past 30000 ms", { delayMs: 31000 }, 30001],
    ["a dropped connection", { drop: true }, 0],
  ];

  it.each(badAnswers)(
    "%s: no dialog for the login refresh, nows for a card order; the stored record stays",
    async (_case, fault, wait) => {
      const o = await openOnMap(stack);
      await login(o);
      await expect.poll(() => done(o)).toEqual(["success"]);
      // Taken before the first fault, so the comparison at the end covers both the failed login
      // and the failed card order.
      const before = await stored(o);

      await stack.control.fault("customerInfo", fault);
      await login(o);
      if (wait) await o.advance(wait);
      await expect.poll(() => done(o)).toEqual(["error"]);
      expect(await o.page.evaluate(() => document.body.className)).toBe("common authentification");
      expect(await dialogTexts(o)).toEqual([]);

      await stack.control.fault("orderCard", fault);
      await o.page.evaluate(() => window.rvt.controllers.userController?.cardOrderAjax());
      if (wait) await o.advance(wait);
      await expect.poll(() => dialogTexts(o)).toEqual(["Communication error. Please retry!"]);
      expect(await stored(o)).toEqual(before);
      expect(o.errors).toEqual([]);
    },
  );
});

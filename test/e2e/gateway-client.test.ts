/*
 * Drives the web application in a Chromium page against a running trial gateway and checks which
 * requests the token controller sends, in which order and with which token. The page side is
 * reached through evaluate, so answers come back as plain data, while the gateway's clock and
 * request log are handled through stack.control. Each test waits for the launch to end, clears the
 * log and only then issues the request under test. That order matters because the log is compared
 * entry by entry, and requests made by the launch would otherwise appear in it.
 */
import { describe, expect, it } from "vitest";
import {
  ANDROID_UA,
  describeBrowser,
  type OpenedPage,
  type Stack,
  useStack,
  within,
} from "../support/e2e/harness";
import { type BridgeControl, fakeBridgeScript } from "../support/fake-bridge";
import type { RecordedRequest } from "../support/gateway-control";

declare global {
  interface Window {
    /**
     * Typed as present, but the helpers shared with the web tests read it with ?. because only the
     * phone test passes the init script for the bridge.
     */
    __bridge: BridgeControl;
    /** Set by the handler of the request sent without network. */
    __handled?: boolean;
  }
}

/**
 * This value is part of the expected token path, so it has to be the key the page itself sends.
 */
const KEY = process.env.RVT_GATEWAY_KEY || "trial-application-key";
const NONETWORK = "A network connection is required to use Rovanta";
/** What the gateway log holds besides the gateway's own endpoints. */
const NOT_GATEWAY = new Set([
  "static",
  "mapService",
  "testPages",
  "geocodeSearch",
  "geocodeReverse",
  "routing",
  "distanceTable",
  "tiles",
]);

/**
 * Has to stay plain data, since it is returned from the page to the test through evaluate.
 */
interface Sent {
  status: number;
  data: unknown;
}

/** Sends one request through the application token from the page and waits for its handler. */
function send(opened: OpenedPage): Promise<Sent> {
  // The callback runs inside the page and cannot use variables of the test. Its promise resolves
  // only when the request's handler is called.
  const sent = opened.page.evaluate(
    () =>
      new Promise<Sent>((resolve) => {
        const { tokenController } = window.rvt.controllers;
        const { url } = window.rvt.config;
        // Throwing inside the promise's executor rejects it, so a page without the client fails at
        // once instead of waiting for a handler.
        if (!tokenController || !url) throw new Error("gateway client not registered");
        tokenController.sendRequestWithToken(
          url.getShortSubsciptionUrl("dublin"),
          { language: "en" },
          (response: { status: number }, _params: unknown, data: unknown) =>
            resolve({ status: response.status, data }),
          undefined,
          "GET",
        );
      }),
  );
  // A refused request may show a dialog and never call its handler, so the wait goes through
  // within, which is also given a way to read the page's dialogs.
  return within("the request's handler", sent, {
    seen: () => opened.page.evaluate(() => window.__bridge?.dialogs() ?? []),
  });
}

/**
 * The launch is over: with no contract chosen it has listed the downloaded contracts, or, with
 * no network, it has shown its dialog.
 */
async function settled(opened: OpenedPage): Promise<void> {
  await expect
    .poll(
      () =>
        opened.page.evaluate(
          () =>
            document.querySelector("#selectCity li.liste-element") !== null ||
            (window.__bridge?.dialogs().length ?? 0) > 0,
        ),
      { message: "the contract list or a dialog shown" },
    )
    .toBe(true);
}

/**
 * A request logged without an endpoint name counts as static and is dropped along with the map,
 * routing and tile traffic.
 */
async function gatewayRequests(stack: Stack): Promise<RecordedRequest[]> {
  return (await stack.control.requests()).filter((r) => !NOT_GATEWAY.has(r.endpoint ?? "static"));
}

/** One line per request: method, path, query. */
const lines = (requests: RecordedRequest[]) =>
  requests.map((r) =>
    `${r.method} ${r.path} ${r.query.map(([k, v]) => `${k}=${v}`).join("&")}`.trim(),
  );

describeBrowser("gateway client in Chromium against the trial gateway", () => {
  const stack = useStack();

  describe("web platform", () => {
    it("without a stored token: the version, the token with the key of the settings, then the request with it", async () => {
      const opened = await stack.open();
      await settled(opened);
      // Start as a run does: no token of this kind stored yet.
      await opened.page.evaluate(() => sessionStorage.removeItem("token"));
      await stack.control.clearRequests();

      const answer = await send(opened);

      expect(answer.status).toBe(200);
      const token = await opened.page.evaluate(() =>
        JSON.parse(sessionStorage.getItem("token") ?? "null"),
      );
      expect(token).toMatchObject({
        token: expect.stringMatching(/^[0-9a-f]{32}$/),
        endValidity: expect.any(String),
      });
      // The first two requests carry no token because none was held. The third must carry exactly
      // the one found in session storage, which is why storage is read before this comparison.
      expect(lines(await gatewayRequests(stack))).toEqual([
        "GET /gateway/v1/version",
        `GET /gateway/v1/token/key/${KEY}`,
        `GET /gateway/v1/contracts/mobileurl/dublin token=${token.token}&language=en`,
      ]);
      expect(opened.errors).toEqual([]);
    });

    it("a token the gateway has expired is renewed once and the request replayed", async () => {
      const opened = await stack.open();
      await settled(opened);
      // Sending once first makes sure that a working token is stored before its value is read as
      // the old one.
      expect((await send(opened)).status).toBe(200);
      const old = await opened.page.evaluate(
        () => JSON.parse(sessionStorage.getItem("token") ?? "null").token,
      );
      // Only the gateway's clock moves: the page still holds the token for valid.
      await stack.control.setClockOffset(2 * 3600 * 1000);
      await stack.control.clearRequests();

      const answer = await send(opened);

      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({ url: expect.any(String) });
      const renewed = await opened.page.evaluate(
        () => JSON.parse(sessionStorage.getItem("token") ?? "null").token,
      );
      expect(renewed).not.toBe(old);
      const log = await gatewayRequests(stack);
      // The old token still accompanies the version and key requests of the renewal. Only the
      // replayed request has the new one.
      expect(lines(log)).toEqual([
        `GET /gateway/v1/contracts/mobileurl/dublin token=${old}&language=en`,
        `GET /gateway/v1/version token=${old}`,
        `GET /gateway/v1/token/key/${KEY} token=${old}`,
        `GET /gateway/v1/contracts/mobileurl/dublin token=${renewed}&language=en`,
      ]);
      // Just the first attempt is refused. The handler is given the replay's 200, not this 400.
      expect(log.map((r) => r.status)).toEqual([400, 200, 200, 200]);
    });
  });

  describe("phone bridge", () => {
    it("with the connection type none: the nonetwork dialog, and the gateway receives nothing", async () => {
      const opened = await stack.open({
        userAgent: ANDROID_UA,
        initScripts: [fakeBridgeScript({ connection: "none" })],
      });
      await settled(opened);
      // Dismiss what the launch itself showed, so that only this request's dialog is left.
      while ((await opened.page.evaluate(() => window.__bridge.dialogs().length)) > 0)
        await opened.page.evaluate(() => window.__bridge.press(1));

      await stack.control.clearRequests();
      await opened.page.evaluate(() => {
        // Set to false beforehand, so that the later check can tell a handler that was not called
        // from a flag that was never set.
        window.__handled = false;
        const { tokenController } = window.rvt.controllers;
        const { url } = window.rvt.config;
        if (!tokenController || !url) throw new Error("gateway client not registered");
        tokenController.sendRequestWithToken(
          url.getTownUrl(),
          undefined,
          () => {
            window.__handled = true;
          },
          undefined,
          "GET",
        );
      });
      // The refusal is the dialog; the handler is never called.
      await expect
        .poll(() => opened.page.evaluate(() => window.__bridge.dialogs().length), {
          message: "a dialog shown",
        })
        .toBeGreaterThan(0);
      expect(await opened.page.evaluate(() => window.__handled)).toBe(false);
      const dialogs = await opened.page.evaluate(() => window.__bridge.dialogs());
      // Comparing the whole list also proves that the request raised one dialog and no second one.
      expect(dialogs.map((d) => [d.kind, d.message, d.title])).toEqual([
        ["alert", NONETWORK, "Information"],
      ]);
      expect(await gatewayRequests(stack)).toEqual([]);
    });
  });
});

/*
 * Runs the platform layer in Chromium, first as a plain web page and then as a phone application
 * whose native side is played by a fake bridge script. Most tests open a small test page, wait for
 * `__platformReady`, drive `window.__platform` inside the browser and then compare what came back
 * with what the bridge recorded. The user agent and the bridge's options decide which phone is
 * played, and both must be given when the page is opened. The last group starts the real
 * application instead of the test page.
 */
import { expect, it } from "vitest";
import type { WebCredentialStore } from "../../www/platform/credentials";
import {
  ANDROID_UA,
  describeBrowser,
  IPHONE_UA,
  type OpenedPage,
  touchDrag,
  useStack,
} from "../support/e2e/harness";
import { fakeBridgeScript } from "../support/fake-bridge";

/**
 * A page that exposes the platform itself, so these tests do not depend on the application's
 * screens.
 */
const PAGE = "/test-pages/platform.html";
/**
 * Plain digits, so the same characters can be searched for in text and in raw bytes.
 */
const PIN = "8264";
const BLACKBERRY_UA =
  "Mozilla/5.0 (BlackBerry; U; BlackBerry 9800; en-GB) AppleWebKit/534.1+ (KHTML, like Gecko) Version/6.0.0.706 Mobile Safari/534.1+";
const WINDOWS_PHONE_UA =
  "Mozilla/5.0 (compatible; MSIE 10.0; Windows Phone 8.0; Trident/6.0; IEMobile/10.0; ARM; Touch; NOKIA; Lumia 920)";

/**
 * Gives the calls the native side received as `Service.action`, in the order of the bridge's log.
 * It needs just the page, so a test can pass `{ page }` or everything it got from `open`.
 */
const bridgeLog = (opened: Pick<OpenedPage, "page">) =>
  opened.page.evaluate(() => window.__bridgeLog.map((c) => `${c.service}.${c.action}`));

describeBrowser("platform layer in Chromium", () => {
  const stack = useStack();

  it("web: a PIN written before a reload reads back after it, and no store holds it in the clear", async () => {
    const { page, errors } = await stack.open({ path: PAGE, clock: false });
    await page.evaluate(() => window.__platformReady);
    // In a plain browser there is no device information; `?? null` turns undefined into the null
    // that the check expects.
    expect(await page.evaluate(() => window.__platform.deviceInfo ?? null)).toBeNull();
    await page.evaluate(async (pin) => {
      const p = window.__platform;
      p.persistent.setItem("kept", "yes");
      p.session.setItem("token", "{}");
      const credentials = p.credentials as WebCredentialStore;
      credentials.set(pin);
      // `set` is not awaited itself, so the test waits here for the write; a reload straight after
      // `set` could come before the PIN is stored.
      await credentials.written();
    }, PIN);
    await page.reload();
    await page.evaluate(() => window.__platformReady);
    // A reload is a new run: the per-run store begins empty, the rest is kept.
    expect(
      await page.evaluate(() => {
        const p = window.__platform;
        return [p.credentials.get(), p.persistent.getItem("kept"), p.session.length];
      }),
    ).toEqual([PIN, "yes", 0]);

    // Collects the places where the PIN is readable, together with signs that the search had
    // nothing to look at. An empty list is therefore the one passing result.
    const clear = await page.evaluate(async (pin) => {
      const found: string[] = [];
      for (const [name, store] of [
        ["localStorage", localStorage],
        ["sessionStorage", sessionStorage],
      ] as const) {
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i) ?? "";
          // Key and value are joined, so a PIN used as part of a key is found too.
          if (`${key}${store.getItem(key)}`.includes(pin)) found.push(name);
        }
      }
      // Looks through a stored value to any depth: strings directly, binary data as text, other
      // objects and arrays through their values. Null and plain numbers count as not holding the
      // PIN.
      const holds = (v: unknown): boolean => {
        if (typeof v === "string") return v.includes(pin);
        if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
          // For a view the whole underlying buffer is read, not just the part the view covers.
          const bytes = new Uint8Array(v instanceof ArrayBuffer ? v : v.buffer);
          // This decoding gives one character per byte, so the digits 8264 stored as the bytes 38
          // 32 36 34 (hex) would show up as "8264".
          return new TextDecoder("latin1").decode(bytes).includes(pin);
        }
        return v !== null && typeof v === "object" && Object.values(v).some(holds);
      };
      const databases = await indexedDB.databases();
      // Without this entry the search would pass just because the credentials database did not
      // exist.
      if (!databases.some((d) => d.name === "rovanta-credentials"))
        found.push("no credential database");
      for (const info of databases) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version takes the database at its present version, so the search
          // triggers no upgrade.
          const req = indexedDB.open(info.name as string);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const storeName of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve) => {
            const req = db.transaction(storeName).objectStore(storeName).getAll();
            req.onsuccess = () => resolve(req.result);
          });
          // An empty store is reported as well, since it would show that nothing was saved rather
          // than that it was saved unreadably.
          if (all.length === 0) found.push(`${info.name} empty`);
          if (all.some(holds)) found.push(`${info.name}/${storeName}`);
        }
        // An open connection can hold up a later upgrade or deletion of the database.
        db.close();
      }
      return found;
    }, PIN);
    expect(clear).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("web: a real horizontal touch drag reaches the swipe recogniser to its end", async () => {
    const { page } = await stack.open({ path: PAGE, clock: false });
    await page.evaluate(() => {
      document.body.style.minHeight = "2000px"; // a page that could scroll vertically
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      // Each event becomes one line of phase, direction, rounded distance and start point, such as
      // "end left 200 300,200". With a threshold of 0 the recogniser reports from the first touch,
      // hence the opening "start none 0".
      window.__platform.swipe(document.body, { threshold: 0 }, (e) =>
        seen.push(`${e.phase} ${e.direction} ${Math.round(e.distance)} ${e.start.x},${e.start.y}`),
      );
    });
    // The finger goes 200 to the left and 10 down. The slight slope makes it a realistic drag,
    // while the direction must still come out as left.
    await touchDrag(page, { x: 300, y: 200 }, { x: 100, y: 210 });
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen[0]).toBe("start none 0 300,200");
    expect(seen.at(-1)).toBe("end left 200 300,200");
    expect(seen.filter((s) => s.startsWith("move")).length).toBeGreaterThan(2);
    // A browser that takes a touch over for scrolling cancels it for the page. On this tall page a
    // cancel would mean that the swipe was lost to vertical scrolling.
    expect(seen.some((s) => s.startsWith("cancel"))).toBe(false);
  });

  it("phone: device, connection and language come through the plug-ins once the native side answers", async () => {
    const { page, errors } = await stack.open({
      path: PAGE,
      clock: false,
      userAgent: ANDROID_UA,
      initScripts: [
        fakeBridgeScript({
          device: { platform: "Android", version: "4.4.2" },
          connection: "cellular",
          language: "sl-SI",
          deviceReady: "manual",
        }),
      ],
    });
    // Until the native side answers, device ready has not come and nothing is known of the device.
    const before = await page.evaluate(async () => {
      const p = window.__platform;
      const got: string[] = [];
      p.lifecycle.on("deviceready", () => got.push("ready"));
      // Gives a ready event that comes too early time to show itself in `got`.
      await new Promise((r) => setTimeout(r, 50));
      return { got, device: p.deviceInfo ?? null, network: p.network ?? null };
    });
    expect(before).toEqual({ got: [], device: null, network: null });
    // Read before `ready()` is called, so these requests must go out at start-up without waiting
    // for the device. Order and further calls do not matter here.
    expect(await bridgeLog({ page })).toEqual(
      expect.arrayContaining([
        "Device.getInfo",
        "Network.getStatus",
        "SecureStorage.internalGetItem",
      ]),
    );

    // With `deviceReady: "manual"` the bridge holds the event back until this call.
    await page.evaluate(() => window.__bridge.ready());
    await page.evaluate(() => window.__platformReady);
    const facts = await page.evaluate(async () => {
      const p = window.__platform;
      const got: string[] = [];
      // This handler is added after the event has passed and must still be called; the awaited
      // language requests below give it time to run before `got` is returned.
      p.lifecycle.on("deviceready", () => got.push("late ready"));
      const language = await new Promise((resolve, reject) => p.preferredLanguage(resolve, reject));
      const before = p.network?.connectionType();
      // There is no await between this change and the second reading, so `connectionType()` must
      // give the new value at once.
      window.__bridge.setConnection("none");
      window.__bridge.setLanguage("pt-BR");
      const after = p.network?.connectionType();
      // The language is asked for a second time to show that the answer is fetched anew: first
      // "sl-SI", then "pt-BR".
      const changed = await new Promise((resolve, reject) => p.preferredLanguage(resolve, reject));
      return { device: p.deviceInfo, before, after, language, changed, got, ua: p.userAgent };
    });
    expect(facts).toEqual({
      device: { platform: "Android", version: "4.4.2" },
      before: "cellular",
      after: "none",
      language: "sl-SI",
      changed: "pt-BR",
      got: ["late ready"],
      ua: ANDROID_UA,
    });

    // Pause, resume and back reach their handlers until they are taken off.
    const heard = await page.evaluate(async () => {
      const p = window.__platform;
      const got: string[] = [];
      p.lifecycle.on("pause", () => got.push("pause"));
      p.lifecycle.on("resume", () => got.push("resume"));
      const back = () => got.push("back");
      p.lifecycle.on("backbutton", back);
      // Lets the registrations finish before the events are fired.
      await new Promise((r) => setTimeout(r, 0));
      window.__bridge.fire("pause");
      window.__bridge.fire("resume");
      window.__bridge.fire("backbutton");
      p.lifecycle.off("backbutton", back);
      await new Promise((r) => setTimeout(r, 0));
      return got;
    });
    expect(heard).toEqual(["pause", "resume", "back"]);
    // With a handler in place, the back button must not end the application by itself.
    expect(await page.evaluate(() => window.__bridge.exited)).toBe(false);
    expect(errors).toEqual([]);
  });

  // The last value of each row says whether the bridge is expected to record an exit; the name in
  // the first place serves the test's title.
  it.each([
    ["Android", ANDROID_UA, { platform: "Android", version: "13" }, true],
    ["iPhone", IPHONE_UA, { platform: "iPhone", version: "17.0" }, false],
  ])(
    "phone on %s: dialogs, plug-ins, vibration, browser, splash, status bar and exit reach the native side",
    async (_name, userAgent, device, exits) => {
      const { page, errors } = await stack.open({
        path: PAGE,
        clock: false,
        userAgent,
        initScripts: [
          fakeBridgeScript({
            device,
            gatewayKey: "k-123",
            coords: { latitude: 53.35, longitude: -6.26, accuracy: 12 },
          }),
        ],
      });
      await page.evaluate(() => window.__platformReady);

      // Dialogs: shown natively, not in the page; answers come back, buttons counted from 1.
      await page.evaluate(() => {
        // Three dialogs are opened without waiting for an answer, so the native side has to hold
        // several at once. The markup in the first message must arrive as plain text, unchanged.
        const p = window.__platform;
        const answers: unknown[] = [];
        (window as unknown as { answers: unknown[] }).answers = answers;
        p.dialogs.alert("<b>no network</b>", () => answers.push("alert done"), "Info", "OK");
        p.dialogs.confirm("Open settings?", (b) => answers.push(b), "Error", ["No", "Yes"]);
        p.dialogs.confirm("Again?", (b) => answers.push(b), "Error", ["No", "Yes"]);
      });
      // Polled because the calls reach the native side some time after the page makes them.
      await expect
        .poll(() => page.evaluate(() => window.__bridge.dialogs()))
        .toEqual([
          { kind: "alert", message: "<b>no network</b>", title: "Info", buttons: ["OK"] },
          { kind: "confirm", message: "Open settings?", title: "Error", buttons: ["No", "Yes"] },
          { kind: "confirm", message: "Again?", title: "Error", buttons: ["No", "Yes"] },
        ]);
      // None of the page's own dialogs may appear beside the native ones, or the user would be
      // asked twice.
      expect(await page.evaluate(() => document.querySelectorAll(".rvt-dialog").length)).toBe(0);
      await page.evaluate(() => {
        window.__bridge.press(1);
        window.__bridge.press(2);
        window.__bridge.press();
      });
      // The alert was opened first but is answered last: the two numbered presses give 1 and 2,
      // and the press without a number ends the alert, whose callback adds its own text.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers))
        .toEqual([1, 2, "alert done"]);

      const answers = await page.evaluate(async () => {
        const p = window.__platform;
        // Both callbacks resolve the promise. A refusal comes back as `{ failed: ... }` and shows
        // up in the comparison below, instead of breaking off the whole block.
        const exec = (service: string, action: string, args: unknown[]) =>
          new Promise((resolve) =>
            p.exec(resolve, (e) => resolve({ failed: e }), service, action, args),
          );
        const key = await exec("GPSPlugin", "getPosition", [undefined]);
        const fix = await exec("LocatorPlugin", "getCoords", [100]);
        const settings = await exec("LocatorPlugin", "showGeoSettings", []);
        p.vibrate(500);
        // This address must not be opened: the expected list below holds the https address alone.
        p.openExternal("javascript:alert(1)");
        p.openExternal("https://example.test/news");
        p.hideSplash();
        p.hideStatusBar();
        // Lets the calls without a callback arrive at the bridge before its records are read.
        await new Promise((r) => setTimeout(r, 0));
        return {
          key,
          fix,
          settings,
          vibrations: window.__bridge.vibrations(),
          opened: window.__bridge.opened(),
        };
      });
      expect(answers).toEqual({
        key: "k-123",
        fix: { latitude: 53.35, longitude: -6.26, accuracy: 12 },
        settings: undefined,
        vibrations: [500],
        opened: ["https://example.test/news"],
      });
      // Pairs each call with its first argument, to check how positional arguments are translated
      // for the plug-ins: `[100]` becomes `{ accuracy: 100 }`, and `[undefined]` becomes an empty
      // object. The buttons "No" and "Yes" become the cancel and the OK title, in that order.
      const log = await page.evaluate(() =>
        window.__bridgeLog.map((c) => [`${c.service}.${c.action}`, c.args[0]]),
      );
      expect(log).toEqual(
        expect.arrayContaining([
          ["Dialog.alert", { message: "<b>no network</b>", title: "Info", buttonTitle: "OK" }],
          [
            "Dialog.confirm",
            {
              message: "Open settings?",
              title: "Error",
              okButtonTitle: "Yes",
              cancelButtonTitle: "No",
            },
          ],
          ["GPSPlugin.getPosition", {}],
          ["LocatorPlugin.getCoords", { accuracy: 100 }],
          ["SplashScreen.hide", {}],
          ["StatusBar.hide", {}],
        ]),
      );

      // Exit asks the native side (iOS has none) and stops the page's own work either way.
      const exited = await page.evaluate(async () => {
        const p = window.__platform;
        let ticks = 0;
        // A 5 ms interval would tick several times in the 50 ms wait. A count of 0 shows that
        // leaving the application stopped it, and the body must have been emptied as well.
        p.clock.setInterval(() => ticks++, 5);
        p.exit();
        await new Promise((r) => setTimeout(r, 50));
        return { exited: window.__bridge.exited, ticks, body: document.body.childNodes.length };
      });
      expect(exited).toEqual({ exited: exits, ticks: 0, body: 0 });
      // The request is made on both phones; on the iPhone it simply has no effect, which is why
      // `exited` stays false there.
      expect(await bridgeLog({ page })).toContain("App.exitApp");
      expect(errors).toEqual([]);
    },
  );

  // A text refusal is handed on unchanged. An object with nothing but a code is filled up to look
  // like a browser's position error, with a message and the `PERMISSION_DENIED` constant, so
  // callers can compare `code` with it.
  it.each([
    ["ORV_GEO_DISABLED", "ORV_GEO_DISABLED"],
    [{ code: 1 }, { code: 1, message: "position error", PERMISSION_DENIED: 1 }],
  ])("phone: a locator refusal %j reaches the caller as %j", async (fail, expected) => {
    const { page } = await stack.open({
      path: PAGE,
      clock: false,
      userAgent: ANDROID_UA,
      initScripts: [fakeBridgeScript({ coords: { fail } })],
    });
    await page.evaluate(() => window.__platformReady);
    // One function serves as success and failure callback, so the test gets whatever comes back;
    // an unexpected success would fail the comparison.
    const got = await page.evaluate(
      () =>
        new Promise((resolve) =>
          window.__platform.exec(resolve, resolve, "LocatorPlugin", "getCoords", [20]),
        ),
    );
    expect(got).toEqual(expected);
  });

  it.each([
    ["Android", ANDROID_UA],
    ["iPhone", IPHONE_UA],
  ])(
    "phone on %s: a PIN written before a reload is read back from the secure storage only",
    async (_name, userAgent) => {
      const { page, errors } = await stack.open({
        path: PAGE,
        clock: false,
        userAgent,
        initScripts: [fakeBridgeScript()],
      });
      await page.evaluate(() => window.__platformReady);
      await page.evaluate((pin) => window.__platform.credentials.set(pin), PIN);
      // The reload has to wait until the PIN has reached the secure storage. The exact comparison
      // also shows that nothing else was stored there.
      await expect
        .poll(() => page.evaluate(() => window.__bridge.secure()))
        .toEqual({ "rovanta.pin": PIN });
      await page.reload();
      await page.evaluate(() => window.__platformReady);
      expect(await page.evaluate(() => window.__platform.credentials.get())).toBe(PIN);
      expect(await bridgeLog({ page })).toContain("SecureStorage.internalGetItem");
      // Spreading a storage object copies its keys and values, so the text searched below covers
      // both.
      const webStores = await page.evaluate(() => [
        JSON.stringify({ ...localStorage }),
        JSON.stringify({ ...sessionStorage }),
      ]);
      expect(webStores.some((s) => s.includes(PIN))).toBe(false);
      expect(errors).toEqual([]);
    },
  );

  it("phone: offers the BlackBerry system services to the page and their scroll events", async () => {
    const { page, errors } = await stack.open({
      path: PAGE,
      clock: false,
      userAgent: BLACKBERRY_UA,
      initScripts: [
        fakeBridgeScript({
          device: { platform: "BlackBerry", version: "6.0.0.706" },
          blackberry: { softwareVersion: "6.0.0.706", capabilities: ["input.touch"] },
        }),
      ],
    });
    await page.evaluate(() => window.__platformReady);
    const seen = await page.evaluate(async () => {
      // The services are optional on the platform; if they were missing, the first entries would
      // be undefined and the comparison would fail, without an exception in the page.
      const bb = window.__platform.blackberry;
      const got: unknown[] = [bb?.softwareVersion, bb?.hasCapability("input.touch")];
      bb?.onScrollStart(() => got.push("start"));
      bb?.onScrollEnd((vertical, horizontal) => got.push([vertical, horizontal]));
      // The scroll handlers need a moment to be registered before the bridge sends its events.
      await new Promise((r) => setTimeout(r, 0));
      window.__bridge.scroll("start");
      // The vertical position comes first, so 340 and 0 must reach the handler as `[340, 0]`.
      window.__bridge.scroll("end", 340, 0);
      return got;
    });
    expect(seen).toEqual(["6.0.0.706", true, "start", [340, 0]]);
    expect(errors).toEqual([]);
  });

  // The last value is the class expected on the root element. It also decides further down which
  // row gets the BlackBerry services and which one must hide the status bar.
  it.each([
    ["iPhone", IPHONE_UA, { platform: "iPhone", version: "17.0" }, "iphone"],
    ["Windows Phone", WINDOWS_PHONE_UA, { platform: "Win32NT", version: "8.0" }, "winphone"],
    ["BlackBerry", BLACKBERRY_UA, { platform: "BlackBerry", version: "6.0.0.706" }, "blackberry"],
  ])(
    "phone: the application starts on %s through the native side",
    async (_name, userAgent, device, rootClass) => {
      // No path is given here, so the application itself opens. The clock option is left out too,
      // and the test moves time on with `advance`.
      const opened = await stack.open({
        userAgent,
        initScripts: [
          fakeBridgeScript({
            device,
            blackberry:
              rootClass === "blackberry"
                ? { softwareVersion: device.version, capabilities: ["input.touch"] }
                : null,
          }),
        ],
      });
      const { page, errors } = opened;
      await expect
        .poll(async () => {
          // Time is moved on at each attempt, because start-up steps that wait for a timer would
          // otherwise not get their turn.
          await opened.advance(500);
          return page.evaluate(() => document.body.className);
        })
        .toBe("common selectcity");
      expect(await page.evaluate(() => document.documentElement.className)).toContain(rootClass);
      // The key provider's answer got a token: the contract list arrived.
      await expect
        .poll(() => page.locator("#selectCity .contentlist li").count())
        .toBeGreaterThan(2);
      // Gives late start-up calls, such as hiding the splash screen, time to reach the log before
      // it is read.
      await opened.advance(2000);
      const log = await bridgeLog(opened);
      expect(log).toEqual(
        expect.arrayContaining(["Device.getInfo", "Device.getLanguageTag", "SplashScreen.hide"]),
      );
      // Checks both directions: the iPhone must hide the status bar and the other two must leave
      // it alone.
      expect(log.includes("StatusBar.hide")).toBe(rootClass === "iphone");
      if (rootClass === "blackberry") {
        // The toolbar patch hides the header while the system scrolls and puts it back after.
        const header = () => page.evaluate(() => document.getElementById("header")?.style.cssText);
        await page.evaluate(() => window.__bridge.scroll("start"));
        expect(await header()).toContain("display: none");
        // The header comes back at the vertical position where the scroll ended: 120 here becomes
        // `top: 120px`.
        await page.evaluate(() => window.__bridge.scroll("end", 120, 0));
        expect(await header()).toMatch(/display: inline;.*top: 120px/);
      }
      expect(errors).toEqual([]);
    },
  );
});

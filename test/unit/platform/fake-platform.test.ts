/*
 * Checks the fake platform that other tests lean on. Requests, timers, animations, dialogs and
 * exec calls all wait in it until the test answers them or advances the clock, so nothing depends
 * on real time. Answered items can still be inspected afterwards, which lets a test ask what was
 * shown or sent.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../../support/fake-platform";

describe("fake platform", () => {
  it("answers requests in the order the test chooses", async () => {
    const p = createFakePlatform();
    const seen: string[] = [];
    // Logs address, status, text and failure. A 204 has neither of the last two, hence the
    // trailing space in "/a 204 ".
    const send = (url: string) =>
      p.http
        .request({ method: "GET", url, headers: {}, timeoutMs: 30000 })
        .then((r) => seen.push(`${url} ${r.status} ${r.text}${r.failure ?? ""}`));
    void send("/a");
    void send("/b");
    void send("/c");
    expect(p.http.pending.map((r) => r.url)).toEqual(["/a", "/b", "/c"]);
    // take picks by condition, whatever the order of sending; next then gives the oldest one left,
    // first /a and then /c. An object body arrives as JSON text.
    await p.http.take((r) => r.url === "/b").respond(200, { ok: true });
    await p.http.next().respond(204);
    await p.http.next().fail("timeout");
    expect(seen).toEqual(['/b 200 {"ok":true}', "/a 204 ", "/c 0 timeout"]);
    expect(p.http.pending).toEqual([]);
    // Unlike pending, requests keeps those already answered, and a second answer to one throws.
    expect(() => p.http.requests[0].respond(200)).toThrow(/already answered/);
  });

  it("auto-answers and leaves undecided requests pending", async () => {
    const p = createFakePlatform();
    // Returning undefined leaves the request to the test. A string body is delivered as it is,
    // without JSON quotes.
    p.http.autoRespond((r) =>
      r.url.endsWith("/version") ? { status: 200, body: "raw" } : undefined,
    );
    const v = await p.http.request({ method: "GET", url: "/version", headers: {}, timeoutMs: 1 });
    expect(v).toEqual({ status: 200, text: "raw" });
    // Not awaited, as nobody answers it and the test would hang.
    void p.http.request({ method: "POST", url: "/other", headers: {}, body: "{}", timeoutMs: 1 });
    expect(p.http.pending.map((r) => r.url)).toEqual(["/other"]);
  });

  it("runs due timers in order, intervals included, and stops them on exit", () => {
    const p = createFakePlatform({ now: 1000 });
    const log: string[] = [];
    const c = p.clock;
    // The clock starts at 1000. At 1100 the interval comes before t100 because it was set first,
    // and the nested timer with delay 0 still runs at 1100, ahead of the interval's next turn at
    // 1200.
    c.setTimeout(() => log.push(`t250@${c.now()}`), 250);
    const iv = c.setInterval(() => log.push(`i100@${c.now()}`), 100);
    c.setTimeout(() => {
      log.push(`t100@${c.now()}`);
      c.setTimeout(() => log.push(`nested@${c.now()}`), 0);
    }, 100);
    c.advance(300);
    expect(log).toEqual([
      "i100@1100",
      "t100@1100",
      "nested@1100",
      "i100@1200",
      "t250@1250",
      "i100@1300",
    ]);
    expect(c.now()).toBe(1300);
    c.clearInterval(iv);
    // Due at 1310 and well within the advance below, so only the exit can keep it from running.
    c.setTimeout(() => log.push("late"), 10);
    p.exit();
    c.advance(1000);
    expect(log).toHaveLength(6);
    expect(p.exited).toBe(true);
  });

  it("drives animations with the clock and stops them without completion", () => {
    const p = createFakePlatform();
    const values: number[] = [];
    let done = 0;
    p.animate(
      0,
      100,
      150,
      (v) => values.push(v),
      () => done++,
    );
    // 10 ms past the end: the last value must be exactly 100, and completion comes once.
    p.clock.advance(160);
    expect(values.at(-1)).toBe(100);
    expect(done).toBe(1);
    const a = p.animate(
      100,
      0,
      150,
      () => {},
      () => done++,
    );
    p.clock.advance(50);
    a.stop();
    p.clock.advance(500);
    expect(done).toBe(1);
    // Stopped after 50 of 150 ms. The record tells a stopped animation from a finished one, and
    // done stays at 1.
    expect(p.animations[1]).toMatchObject({ stopped: true, finished: false });
  });

  it("answers dialogs and exec calls when pressed", () => {
    const p = createFakePlatform();
    const answers: unknown[] = [];
    p.dialogs.alert("a", () => answers.push("alert"), "T", "OK");
    p.dialogs.confirm("q", (b) => answers.push(b), "T", ["no", "yes"]);
    // With both open, the press goes to the confirm, which was opened last. The next press,
    // without a number, dismisses the alert that is left.
    p.dialogs.press(2);
    p.dialogs.press();
    p.exec(
      (k) => answers.push(k),
      () => {},
      "GPSPlugin",
      "getPosition",
      [undefined],
    );
    // An exec call is recorded and stays open until the test lets it succeed.
    p.execCalls[0].succeed("key");
    expect(answers).toEqual([2, "alert", "key"]);
    expect(p.dialogs.shown.map((d) => [d.kind, d.buttons, d.open])).toEqual([
      ["alert", ["OK"], false],
      ["confirm", ["no", "yes"], false],
    ]);
  });
});

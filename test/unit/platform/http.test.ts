/*
 * Tests the transport built on fetch, with fetch stubbed and time supplied by the fake clock. A
 * reply, a time-out and a lost connection all come back as a resolved result, the last two with
 * status 0 and a failure name, so callers need no catch for them. Once the run has stopped, a
 * request is left unsettled for good.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFetchHttp } from "../../../www/platform/http";
import { createRun } from "../../../www/platform/run";
import type { HttpRequest } from "../../../www/platform/types";
import { createFakePlatform, flush } from "../../support/fake-platform";

const req: HttpRequest = {
  method: "POST",
  url: "https://gw.test/x?a=1",
  headers: { "Content-Type": "application/json" },
  body: '{"n":1}',
  timeoutMs: 30000,
};

/** A fetch that never answers by itself: it settles when aborted, or when the test says. */
function hangingFetch() {
  const calls: { url: string; init: RequestInit; answer: (r: Response) => void }[] = [];
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Behaves like the real fetch, which rejects with an AbortError when its signal is
        // aborted.
        init.signal?.addEventListener("abort", () =>
          reject(new DOMException("aborted", "AbortError")),
        );
        // Calls are kept in the order of sending, so calls[0] is the first request.
        calls.push({ url, init, answer: resolve });
      }),
  );
  vi.stubGlobal("fetch", fetch);
  return calls;
}

afterEach(() => vi.unstubAllGlobals());

describe("fetch transport", () => {
  it("maps replies, the time-out and a lost connection", async () => {
    const { clock } = createFakePlatform();
    const http = createFetchHttp(clock, createRun());
    const calls = hangingFetch();

    const ok = http.request(req);
    expect(calls[0]).toMatchObject({
      url: req.url,
      init: { method: "POST", body: '{"n":1}', headers: req.headers },
    });
    // An error status and a body that is not JSON are still a reply: both are handed on untouched
    // and without a failure.
    calls[0].answer(new Response("not json", { status: 503 }));
    expect(await ok).toEqual({ status: 503, text: "not json" });

    const slow = http.request(req);
    // One millisecond short of the request's 30000; the step of 1 further down brings the
    // time-out.
    clock.advance(29999);
    await flush();
    expect(calls).toHaveLength(2);
    clock.advance(1);
    expect(await slow).toEqual({ status: 0, text: "", failure: "timeout" });

    // Stubbed after the transport was created, which works because it looks up the global fetch at
    // each request.
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    expect(await http.request(req)).toEqual({ status: 0, text: "", failure: "network" });
    expect(clock.pending).toBe(0); // no time-out timer left behind
  });

  it("never answers once the application has exited", async () => {
    const { clock } = createFakePlatform();
    const run = createRun();
    const http = createFetchHttp(clock, run);
    hangingFetch();
    let settled = false;
    void http.request(req).then(() => (settled = true));
    // The request before this is under way when the run stops and the one after it starts too
    // late; neither may settle.
    run.stop();
    void http.request(req).then(() => (settled = true));
    // Gives the promise callbacks their chance to run; without it, settled would be false in any
    // case.
    await flush();
    expect(settled).toBe(false);
  });
});

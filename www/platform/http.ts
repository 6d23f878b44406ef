// HTTP over fetch: one attempt with a time-out; no reply (time-out, refused or lost connection) is
// status 0 with the reason, never an exception.
import type { Run } from "./run";
import type { Clock, Http, HttpResponse } from "./types";

export function createFetchHttp(clock: Clock, run: Run): Http {
  return {
    request(req) {
      // After an exit nothing answers any more: the handlers belong to a stopped application.
      if (!run.active) return new Promise<HttpResponse>(() => {});
      const abort = new AbortController();
      let timedOut = false;
      const timer = clock.setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, req.timeoutMs);
      let exited = false;
      const unregister = run.add(() => {
        exited = true;
        abort.abort();
      });
      const send = async (): Promise<HttpResponse> => {
        try {
          const res = await fetch(req.url, {
            method: req.method,
            headers: req.headers,
            body: req.body,
            mode: "cors",
            signal: abort.signal,
          });
          return { status: res.status, text: await res.text() };
        } catch {
          return { status: 0, text: "", failure: timedOut ? "timeout" : "network" };
        } finally {
          clock.clearTimeout(timer);
          unregister();
        }
      };
      return send().then((res) => (exited ? new Promise<HttpResponse>(() => {}) : res));
    },
  };
}

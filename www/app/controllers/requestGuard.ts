// Keeps one intent from sending twice: while a request of a control is outstanding, a further tap
// sends nothing.
import type { ClientParams, ResponseHandler } from "../models/tokenTypes";
import { network } from "./network";

export interface RequestGuard {
  /**
   * Runs `send` unless a request of this guard is outstanding. `send` receives `done`, to be called
   * on every end of the request: its reply handled, or the gateway client reporting that nothing
   * was sent. Calling it again, or after a later request has started, changes nothing.
   * Without network nothing is held: the gateway client refuses the request and no reply comes.
   */
  send(send: (done: () => void) => void): void;
}

export function requestGuard(): RequestGuard {
  // The request now holding the guard; 0 when none is.
  let holder = 0;
  let count = 0;
  return {
    send(send) {
      if (holder !== 0) return;
      if (!network.verifyNetwork()) {
        send(() => {});
        return;
      }
      const mine = ++count;
      holder = mine;
      send(() => {
        if (holder === mine) holder = 0;
      });
    },
  };
}

/**
 * The handler and callback parameters of a guarded request: the handler ends the hold before it
 * runs `handler`, and so does a key provider that gives no key, when nothing is sent.
 */
export function releasing<P extends ClientParams, D>(
  done: () => void,
  handler: ResponseHandler<P, D>,
  params = {} as P,
): { handler: ResponseHandler<P, D>; params: P } {
  return {
    handler(response, callbackParams, data) {
      done();
      handler(response, callbackParams, data);
    },
    params: { ...params, onKeyFailure: done },
  };
}

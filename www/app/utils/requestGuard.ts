// Keeps a request that costs the customer money from going out twice: while one is outstanding,
// a further tap sends nothing.
import { network } from "./network";

export interface RequestGuard {
  /**
   * Runs `send` unless a request of this guard is outstanding. `send` receives `done`, to be called
   * once the reply has been handled, or when the gateway client reports that nothing was sent.
   * Without network nothing is held: the gateway client refuses the request and no reply comes.
   */
  send(send: (done: () => void) => void): void;
}

export function requestGuard(): RequestGuard {
  let outstanding = false;
  return {
    send(send) {
      if (outstanding) return;
      if (!network.verifyNetwork()) {
        send(() => {});
        return;
      }
      outstanding = true;
      send(() => {
        outstanding = false;
      });
    },
  };
}

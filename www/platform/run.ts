// What an exit has to stop: every timer, listener, watch and request the platform started for the
// application. Each facility registers how to stop itself and unregisters when it ends on its own.

export interface Run {
  /** False once the application has exited. */
  readonly active: boolean;
  /** Registers a stopper; the returned function unregisters it. */
  add(stop: () => void): () => void;
  /** Runs every stopper once; later registrations are stopped at once. */
  stop(): void;
}

export function createRun(): Run {
  const stoppers = new Set<() => void>();
  let active = true;
  return {
    get active() {
      return active;
    },
    add(stop) {
      if (!active) {
        stop();
        return () => {};
      }
      stoppers.add(stop);
      return () => void stoppers.delete(stop);
    },
    stop() {
      active = false;
      for (const s of [...stoppers]) {
        try {
          s();
        } catch (e) {
          console.error("exit: a stopper failed", e);
        }
      }
      stoppers.clear();
    },
  };
}

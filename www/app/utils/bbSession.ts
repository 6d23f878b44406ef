// BlackBerry's web view keeps no per-run store of its own that survives a run's start, so the
// per-run entries live in the persistent store under a prefix, and are dropped at every pause.
import { platform } from "../../platform";
import type { KeyValueStore } from "../../platform/types";

const PREFIX = "session_";

let active = false;

function prefixedKeys(): string[] {
  const store = platform().persistent;
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  return keys;
}

function clear(): void {
  // Collected first: removing while walking the indices would skip entries.
  for (const key of prefixedKeys()) platform().persistent.removeItem(key);
}

export const bbSession = {
  /**
   * Takes the place of the platform's per-run store unless that one already holds entries. The
   * header loader calls it on BlackBerry before anything reads the per-run store, so that its
   * pause handler runs before the lifecycle handler's.
   */
  install(): void {
    if (active) return;
    const own = platform().session as KeyValueStore | undefined;
    if (own && own.length > 0) return;
    active = true;
    clear();
    platform().lifecycle.on("pause", clear);
  },

  /** Whether the per-run entries are kept here for this run. */
  isActive(): boolean {
    return active;
  },

  /** The per-run store of this run: the prefixed persistent entries. */
  store: {
    getItem: (key: string) => platform().persistent.getItem(PREFIX + key),
    setItem: (key: string, value: string) => platform().persistent.setItem(PREFIX + key, value),
    removeItem: (key: string) => platform().persistent.removeItem(PREFIX + key),
    clear,
    key: (index: number) => prefixedKeys()[index]?.slice(PREFIX.length) ?? null,
    get length() {
      return prefixedKeys().length;
    },
  } satisfies KeyValueStore,
};

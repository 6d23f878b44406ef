/*
 * Exercises the web credential store on an in-memory IndexedDB, which this import installs as the
 * global one, so nothing has to be set up by the tests. All default stores share that database, so
 * creating another store stands for opening the page again. A store answers get from memory at
 * once, fills that memory in load, and saves in the background. Therefore a test awaits written
 * before a further store reads, or it could read the state before the change.
 */
import "fake-indexeddb/auto";
import { describe, expect, it, vi } from "vitest";
import { createWebCredentials } from "../../../www/platform/credentials";

const PIN = "4711";

/** Every value in the database, read raw. */
async function rawDatabase(): Promise<unknown[]> {
  // Opened without a version, which takes the database as it stands. The name and "entries" must
  // match what the store uses.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open("rovanta-credentials");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const tx = db.transaction("entries", "readonly");
  const all = await new Promise<unknown[]>((resolve) => {
    const req = tx.objectStore("entries").getAll();
    req.onsuccess = () => resolve(req.result);
  });
  // A connection left open would hold up a later upgrade or deletion of the database.
  db.close();
  return all;
}

/**
 * Searches strings, binary data and, by recursion, the values of objects and arrays.
 */
function containsClear(value: unknown, secret: string): boolean {
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    // For a view, the whole buffer behind it is searched and not only the part it shows.
    const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
    // Latin-1 gives one character for each byte and rejects none, so the digits are found at any
    // offset, even among random bytes.
    return new TextDecoder("latin1").decode(bytes).includes(secret);
  }
  if (typeof value === "string") return value.includes(secret);
  if (value && typeof value === "object")
    return Object.values(value).some((v) => containsClear(v, secret));
  return false;
}

/** A database whose first open fails, as in private mode or over a quota, and then works. */
function failingFirstOpen(): { factory: IDBFactory; opens: () => number } {
  let opens = 0;
  const factory = {
    open(name: string, version?: number) {
      opens++;
      // From the second open on, requests go to the shared database, so a later store can read
      // what was saved through this factory.
      if (opens > 1) return indexedDB.open(name, version);
      const req: { error: DOMException; onerror?: () => void } = {
        error: new DOMException("no room", "QuotaExceededError"),
      };
      // Delayed because the caller can set onerror only after open has returned; fired at once,
      // the failure would reach nobody.
      setTimeout(() => req.onerror?.(), 0);
      return req;
    },
  } as unknown as IDBFactory;
  return { factory, opens: () => opens };
}

describe("web credential store", () => {
  it("keeps the PIN across instances, encrypted, and never in the web stores", async () => {
    const first = createWebCredentials();
    expect(first.persistent).toBe(true);
    await first.load();
    expect(first.get()).toBeUndefined();
    first.set(PIN);
    expect(first.get()).toBe(PIN); // synchronous at once
    await first.written();

    const second = createWebCredentials();
    expect(second.get()).toBeUndefined(); // nothing before load
    await second.load();
    expect(second.get()).toBe(PIN);

    const raw = await rawDatabase();
    expect(raw).toHaveLength(2); // the key and the sealed entry
    expect(raw.some((v) => containsClear(v, PIN))).toBe(false);
    const cryptoKey = raw.find((v) => v instanceof CryptoKey) as CryptoKey;
    // The key lies beside the sealed entry, but WebCrypto refuses to export its bytes.
    expect(cryptoKey.extractable).toBe(false);
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        expect(store.getItem(store.key(i) as string)).not.toContain(PIN);
      }
    }

    second.remove();
    await second.written();
    const third = createWebCredentials();
    await third.load();
    expect(third.get()).toBeUndefined();
  });

  it("lets a change made during load win over what load reads", async () => {
    // Puts an older PIN into the database first; otherwise load would find nothing that could win
    // over "2222".
    const a = createWebCredentials();
    a.set("1111");
    await a.written();
    const b = createWebCredentials();
    const loading = b.load();
    b.set("2222");
    await loading;
    expect(b.get()).toBe("2222");
    await b.written();
    // A fresh store shows that "2222" was also saved and did not just win in memory.
    const c = createWebCredentials();
    await c.load();
    expect(c.get()).toBe("2222");
  });

  it("holds the PIN in memory only where WebCrypto is missing", async () => {
    // Collects the name of each database opened; it must stay empty, since without WebCrypto the
    // PIN could not be encrypted before being stored.
    const opened: string[] = [];
    const spy = {
      open: (name: string) => {
        opened.push(name);
        return indexedDB.open(name);
      },
    } as unknown as IDBFactory;
    const store = createWebCredentials({ indexedDB: spy, subtle: undefined });
    expect(store.persistent).toBe(false);
    await store.load();
    store.set(PIN);
    await store.written();
    expect(store.get()).toBe(PIN);
    expect(opened).toEqual([]);
    const next = createWebCredentials({ indexedDB: spy, subtle: undefined });
    await next.load();
    expect(next.get()).toBeUndefined();
  });

  // Each row gives a label for the test's name and the action that runs into the failed open.
  it.each([
    ["a load", async (store: ReturnType<typeof createWebCredentials>) => store.load()],
    [
      "a write",
      async (store: ReturnType<typeof createWebCredentials>) => {
        store.set("0000");
        await store.written();
      },
    ],
  ])("opens the database again after %s met a failed open", async (_, first) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { factory, opens } = failingFirstOpen();
    // The factory is passed together with the real WebCrypto functions, so only the database
    // misbehaves.
    const store = createWebCredentials({ ...webCrypto(), indexedDB: factory });
    await first(store);
    expect(warn).toHaveBeenCalledTimes(1);
    store.set(PIN);
    await store.written();
    // One open that failed and one that worked. A store that remembered the failure would stay at
    // 1 and lose the PIN.
    expect(opens()).toBe(2);
    const next = createWebCredentials();
    await next.load();
    expect(next.get()).toBe(PIN);
    warn.mockRestore();
  });
});

function webCrypto() {
  return {
    subtle: globalThis.crypto.subtle,
    // Wrapped so that it is called on the crypto object; as a detached method it would throw.
    getRandomValues: (a: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(a),
  };
}

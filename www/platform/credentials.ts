// The web's protected credential store. The PIN is kept encrypted (AES-GCM) in IndexedDB under a
// non-extractable key that lives in the same database, so that neither the page's scripts nor a
// copy of the profile's web stores show it in the clear. `load` reads it once before the launch;
// reads are synchronous from memory, writes go out in the background, in call order.
// Without WebCrypto (not a secure context) or IndexedDB the PIN is held in memory for the run only.
import type { CredentialStore } from "./types";

const DB_NAME = "rovanta-credentials";
const STORE = "entries";
const KEY_ENTRY = "key";
const SECRET_ENTRY = "pin";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebCredentialStore extends CredentialStore {
  /** Resolves when every write asked for so far has reached the database. */
  written(): Promise<void>;
  /** False when the PIN is kept in memory only. */
  readonly persistent: boolean;
}

export interface CredentialEnvironment {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
}

function fromPage(): CredentialEnvironment {
  const c = globalThis.crypto as Crypto | undefined;
  return {
    indexedDB: globalThis.indexedDB,
    subtle: c?.subtle,
    getRandomValues: c?.getRandomValues ? (a) => c.getRandomValues(a) : undefined,
  };
}

export function createWebCredentials(env: CredentialEnvironment = fromPage()): WebCredentialStore {
  const { indexedDB: idb, subtle, getRandomValues } = env;
  const persistent = Boolean(idb && subtle && getRandomValues);
  let value: string | undefined;
  // Bumped by every set and remove, so that a load that ends later never overwrites them.
  let changes = 0;
  let queue: Promise<void> = Promise.resolve();
  let db: Promise<IDBDatabase> | undefined;

  // A failed open (private mode, a quota, a blocked upgrade) is not kept: the next operation
  // tries again instead of failing for the rest of the run.
  const open = (): Promise<IDBDatabase> => {
    if (db) return db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = (idb as IDBFactory).open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    db = opening;
    opening.catch(() => {
      if (db === opening) db = undefined;
    });
    return opening;
  };
  // One request in its own transaction; settles once the transaction has committed.
  const run = async <T>(mode: IDBTransactionMode, ask: (s: IDBObjectStore) => IDBRequest<T>) => {
    const tx = (await open()).transaction(STORE, mode);
    const req = ask(tx.objectStore(STORE));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  };

  const cryptoKey = async (create: boolean): Promise<CryptoKey | undefined> => {
    const found = (await run("readonly", (s) => s.get(KEY_ENTRY))) as CryptoKey | undefined;
    if (found || !create) return found;
    const key = await (subtle as SubtleCrypto).generateKey(
      { name: "AES-GCM", length: 256 },
      false,
      ["encrypt", "decrypt"],
    );
    await run("readwrite", (s) => s.put(key, KEY_ENTRY));
    return key;
  };

  const write = (job: () => Promise<void>) => {
    if (!persistent) return;
    queue = queue.then(job).catch((e: unknown) => {
      // Never the secret itself in a log line.
      console.warn("credential store: write failed", e instanceof Error ? e.name : "");
    });
  };

  return {
    persistent,
    async load() {
      if (!persistent) return;
      const seen = changes;
      try {
        const sealed = (await run("readonly", (s) => s.get(SECRET_ENTRY))) as Sealed | undefined;
        const key = sealed && (await cryptoKey(false));
        if (!sealed || !key) return;
        const plain = await (subtle as SubtleCrypto).decrypt(
          { name: "AES-GCM", iv: sealed.iv },
          key,
          sealed.data,
        );
        if (changes === seen) value = new TextDecoder().decode(plain);
      } catch (e) {
        // An entry that no longer decrypts (its key lost) is as good as none.
        console.warn("credential store: stored entry unreadable", e instanceof Error ? e.name : "");
      }
    },
    get: () => value,
    set(secret) {
      value = secret;
      changes++;
      write(async () => {
        const key = (await cryptoKey(true)) as CryptoKey;
        const iv = (getRandomValues as (a: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>)(
          new Uint8Array(12),
        );
        const data = await (subtle as SubtleCrypto).encrypt(
          { name: "AES-GCM", iv },
          key,
          new TextEncoder().encode(secret),
        );
        const sealed: Sealed = { iv, data };
        await run("readwrite", (s) => s.put(sealed, SECRET_ENTRY));
      });
    },
    remove() {
      value = undefined;
      changes++;
      write(async () => {
        await run("readwrite", (s) => s.delete(SECRET_ENTRY));
      });
    },
    written: () => queue,
  };
}

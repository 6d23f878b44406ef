// The customer who logged in on this phone: one record in memory, loaded from and saved to the
// persistent store (the PIN kept apart by the store).
import { compare } from "./compare";
import { storage } from "./storage";
import type { User as UserRecord } from "./types";

/** The members every customer record has of its own; values are not looked at. */
const MODEL = { cltNm: "", cltNb: "", keep: false };

export function emptyUser(): UserRecord {
  return { cltNm: "", cltNb: "", cltPin: "", keep: false, connected: false, infos: {} };
}

export const User = {
  /** Shared by reference: callers change its fields in place, then `save` it. */
  instance: emptyUser(),

  isConnected(): boolean {
    return User.instance.connected;
  },

  /** Copies the stored record's members onto `instance`, when a customer record is stored. */
  load(): UserRecord {
    const stored = storage.getUser();
    if (compare.matchStructure(stored, MODEL)) Object.assign(User.instance, stored);
    return User.instance;
  },

  save(record: UserRecord): void {
    if (!compare.matchStructure(record, MODEL)) {
      throw new Error("Tried to save a user witch did'nt match the User object structure");
    }
    User.instance = record;
    storage.setUser(record);
  },
};

/*
 * Checks a substitute for the platform's per-run store: entries written through the storage module
 * land in the persistent store under a session_ prefix, and count as gone when a run starts or the
 * app pauses. Tests call install first, then write through storage and read the raw result from
 * the fake platform's session and persistent stores. Data present before install matters, since it
 * decides what is dropped and whether the substitute is used at all.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../../support/fake-platform";

vi.mock("../../../../www/app/utils/device", () => ({ device: { isWindows: () => false } }));
vi.mock("../../../../www/app/controllers/stationController", () => ({
  stationController: { updateFavoritesDistances: () => {} },
}));

type Modules = {
  bbSession: typeof import("../../../../www/app/utils/bbSession").bbSession;
  storage: typeof import("../../../../www/app/models/storage").storage;
};

let fake: FakePlatform;
let m: Modules;

// The substitute lasts for a run: each test is a fresh run.
beforeEach(async () => {
  // Dropping the module cache makes the imports below load new instances, so an install in one
  // test is not still in effect in the next. The fake goes in first, so the app modules load with
  // it in place.
  vi.resetModules();
  fake = (await import("../../../support/fake-platform")).installFakePlatform();
  m = {
    bbSession: (await import("../../../../www/app/utils/bbSession")).bbSession,
    storage: (await import("../../../../www/app/models/storage")).storage,
  };
});

describe("BlackBerry per-run substitute", () => {
  it("keeps per-run entries in the persistent store under session_", () => {
    m.bbSession.install();
    m.storage.setToken({ token: "abc", endValidity: "2027-01-01T09:00:00Z" });
    m.storage.setBack("favorites");
    // The platform's own per-run store stays untouched. Objects are kept as JSON, plain strings as
    // they are.
    expect(fake.session.dump()).toEqual({});
    expect(fake.persistent.dump()).toEqual({
      session_token: '{"token":"abc","endValidity":"2027-01-01T09:00:00Z"}',
      session_back: "favorites",
    });
    expect(m.storage.getBack()).toBe("favorites");
    // No tokenAuth entry exists yet, so this first delete covers removing an absent key.
    m.storage.deleteAuthToken();
    m.storage.setAuthToken({ token: "c", endValidity: "" });
    m.storage.deleteAuthToken();
    expect(fake.persistent.getItem("session_tokenAuth")).toBeNull();
  });

  it("starts the run empty: entries of an earlier run are dropped, others kept", () => {
    fake.persistent.setItem("session_token", "{}");
    fake.persistent.setItem("session_back", "index");
    fake.persistent.setItem("city", '{"code":"dublin"}');
    m.bbSession.install();
    expect(fake.persistent.dump()).toEqual({ city: '{"code":"dublin"}' });
    expect(m.storage.getBack()).toBeUndefined();
  });

  it("clears every session_ entry and no other persistent key", () => {
    m.bbSession.install();
    m.storage.setCity({ code: "dublin" } as never);
    m.storage.setBack("favorites");
    m.storage.setCurrentPage("fiche");
    m.storage.setDontRefresh(true);
    m.storage.setDirections(true);
    m.storage.setRoute({ lat: 1, lng: 2 });
    // Shares the letters of the prefix but not its underscore, so matching on "session" alone
    // would wrongly delete it.
    fake.persistent.setItem("sessionless", "x");
    m.bbSession.store.clear();
    expect(Object.keys(fake.persistent.dump()).sort()).toEqual(["city", "sessionless"]);
    expect(m.bbSession.store.length).toBe(0);
  });

  it("is cleared at each pause before later pause handlers run", () => {
    m.bbSession.install();
    // What the lifecycle handler's own pause work does, registered after the substitute.
    fake.lifecycle.on("pause", () => {
      m.storage.setDontRefresh(false);
      m.storage.setDirections(false);
    });
    m.storage.setCurrentPage("account");
    m.storage.setToken({ token: "abc", endValidity: "" });
    // Handlers run in order of registration: install's handler empties the store, then the one
    // above writes its two flags. Those two entries survive, hence the length of 2 below.
    fake.lifecycle.emit("pause");
    expect(m.storage.getCurrentPage()).toBeUndefined();
    expect(m.storage.getToken()).toBeUndefined();
    expect(m.storage.getDontRefresh()).toBe(false);
    expect(m.storage.getDirections()).toBe(false);
    expect(m.bbSession.store.length).toBe(2);
  });

  it("leaves the platform's per-run store in use when it already holds entries", () => {
    fake.session.setItem("back", "index");
    m.bbSession.install();
    expect(m.bbSession.isActive()).toBe(false);
    expect(fake.lifecycle.count("pause")).toBe(0);
    expect(m.storage.getBack()).toBe("index");
  });

  it("registers one pause handler however often it is set up", () => {
    m.bbSession.install();
    m.bbSession.install();
    expect(fake.lifecycle.count("pause")).toBe(1);
  });

  it("lists its entries by their unprefixed keys", () => {
    m.bbSession.install();
    m.storage.setBack("favorites");
    expect(m.bbSession.store.key(0)).toBe("back");
    // One entry is stored, so index 1 is past the end and gives null.
    expect(m.bbSession.store.key(1)).toBeNull();
  });
});

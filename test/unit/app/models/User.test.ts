/*
 * Checks how the customer record moves between memory, the persistent store and the credential
 * store. Each test puts data in through save, or directly as stored text, and reads it back
 * through load, isConnected or User.instance. That instance is module state which outlives a test,
 * so the hook replaces it after installing a new platform; tests that imitate a later run replace
 * it in the same way.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FakePlatform, installFakePlatform } from "../../../support/fake-platform";

vi.mock("../../../../www/app/utils/device", () => ({ device: { isWindows: () => false } }));
vi.mock("../../../../www/app/controllers/stationController", () => ({
  stationController: { updateFavoritesDistances: () => {} },
}));

import type { User as UserRecord } from "../../../../www/app/models/types";
import { emptyUser, User } from "../../../../www/app/models/User";

const ERROR = "Tried to save a user witch did'nt match the User object structure";

const customer: UserRecord = {
  cltNm: "Murphy",
  cltNb: "1234567",
  cltPin: "0042",
  keep: true,
  connected: true,
  infos: { inTrip: true },
};

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  User.instance = emptyUser();
});

describe("User", () => {
  it("load with nothing stored gives the start record", () => {
    expect(User.load()).toEqual({
      cltNm: "",
      cltNb: "",
      cltPin: "",
      keep: false,
      connected: false,
      infos: {},
    });
    expect(User.isConnected()).toBe(false);
  });

  it("save stores the record without its PIN; a later run's load gives it back whole", () => {
    User.save({ ...customer });
    expect(fake.persistent.getItem("User")).not.toContain("0042");
    // Dropping the instance empties memory, so the whole record, PIN included, has to come back
    // from the two stores.
    User.instance = emptyUser();
    expect(User.load()).toEqual(customer);
    expect(User.isConnected()).toBe(true);
  });

  it("load copies members onto the same instance and keeps those the record lacks", () => {
    // The reference is kept because load must fill this very object: other holders of it see the
    // new values. The stored text has no infos, so the value set here survives.
    const held = User.instance;
    held.infos = { inTrip: false };
    fake.persistent.setItem("User", JSON.stringify({ cltNm: "Byrne", cltNb: "7", keep: false }));
    expect(User.load()).toBe(held);
    expect(held).toMatchObject({
      cltNm: "Byrne",
      cltNb: "7",
      keep: false,
      infos: { inTrip: false },
    });
  });

  it.each([
    ["without keep", JSON.stringify({ cltNm: "Byrne", cltNb: "7" })],
    ["that is no record", '"Byrne"'],
  ])("load of a stored record %s leaves instance unchanged", (_case, text) => {
    fake.persistent.setItem("User", text);
    expect(User.load()).toEqual(emptyUser());
  });

  it("save without cltPin succeeds and holds no PIN", () => {
    // Leaves the key out entirely instead of setting it to undefined; toEqual alone would not tell
    // the two apart.
    const { cltPin: _pin, ...noPin } = customer;
    User.save(noPin as UserRecord);
    expect(User.instance).toEqual(noPin);
    expect(fake.credentials.held).toBeUndefined();
  });

  it("save without keep raises the error and changes nothing", () => {
    User.save({ ...customer });
    const before = User.instance;
    const { keep: _keep, ...noKeep } = customer;
    expect(() => User.save({ ...noKeep, cltNm: "Other" } as UserRecord)).toThrow(ERROR);
    // Identity is compared, so even an equal copy put in place by the refused save would fail.
    expect(User.instance).toBe(before);
    expect(JSON.parse(fake.persistent.getItem("User") ?? "").cltNm).toBe("Murphy");
  });

  it("save makes the record the instance itself", () => {
    const record = { ...customer };
    User.save(record);
    expect(User.instance).toBe(record);
  });

  it("after a logout written to the store, isConnected stays true until the next load", () => {
    User.save({ ...customer });
    const stored = JSON.parse(fake.persistent.getItem("User") ?? "");
    fake.persistent.setItem("User", JSON.stringify({ ...stored, connected: false, infos: {} }));
    // The answer comes from the record in memory, so a change made in the store stays unseen until
    // load copies it over.
    expect(User.isConnected()).toBe(true);
    User.load();
    expect(User.isConnected()).toBe(false);
    expect(User.instance.cltPin).toBe("0042");
  });
});

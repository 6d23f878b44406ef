/*
 * Exercises the map from contract code to that contract's records, in memory and as JSON text.
 * Tests build a map through records or parse a text, then compare code order, item lookups and the
 * undefined given for a text that is no object.
 */
import { describe, expect, it } from "vitest";
import { byContract } from "../../../../www/app/models/byContract";

describe("records by contract", () => {
  // A plain object would list the integer-like code 12 before zeta, so the outer order needs
  // separate care. Inside a contract the usual object order holds: 45 is added before 7 but
  // written after it.
  it("writes and reads contracts in first-added order, integer-like codes included", () => {
    const map = byContract.empty<{ lb: string }>();
    byContract.records(map, "zeta")[45] = { lb: "45" };
    byContract.records(map, "12")[7] = { lb: "7" };
    byContract.records(map, "alpha")[120] = { lb: "120" };
    byContract.records(map, "zeta")[7] = { lb: "7" };
    const text = byContract.stringify(map);
    expect(text).toBe(
      '{"zeta":{"7":{"lb":"7"},"45":{"lb":"45"}},"12":{"7":{"lb":"7"}},"alpha":{"120":{"lb":"120"}}}',
    );
    const back = byContract.parse<{ lb: string }>(text);
    expect([...(back?.keys() ?? [])]).toEqual(["zeta", "12", "alpha"]);
    expect(Object.keys(back?.get("zeta") ?? {})).toEqual(["7", "45"]);
  });

  it.each([
    [
      "blanks and nested members",
      ' { "2" : { "1": { "x": {"9": [1, "}"]} } } ,\n "b\\"q" :{}, "1":{} }',
      ["2", 'b"q', "1"],
    ],
    ["codes that look like members of records inside", '{"a":{"3":{"zz":1}},"zz":{}}', ["a", "zz"]],
    ["a contract whose value is no record", '{"a":[],"b":null,"c":{"1":2},"d":"text"}', ["c"]],
    [
      "a duplicate code (its last value, its first place)",
      '{"a":{"1":1},"b":{},"a":{"2":2}}',
      ["a", "b"],
    ],
  ])("reads the codes in text order with %s", (_name, text, codes) => {
    const map = byContract.parse(text);
    expect([...(map?.keys() ?? [])]).toEqual(codes);
  });

  it.each(["[]", '"text"', "null", "3"])("reads %s as no store", (text) => {
    expect(byContract.parse(text)).toBeUndefined();
  });

  it("looks items up by key without reaching into the prototype", () => {
    // The fallback satisfies the type checker; if parse gave undefined, the first lookup below
    // would fail.
    const map = byContract.parse<number>('{"a":{"1":5},"e":{}}') ?? byContract.empty<number>();
    expect(byContract.item(map, "a", 1)).toBe(5);
    // Every plain object inherits constructor, so a bare property access would return a function
    // here.
    expect(byContract.item(map, "a", "constructor")).toBeUndefined();
    expect([
      byContract.holdsAny(map, "a"),
      byContract.holdsAny(map, "e"),
      byContract.holdsAny(map, "x"),
    ]).toEqual([true, false, false]);
  });
});

/*
 * Checks how a form becomes a plain record of names and values. The cases build a form from
 * markup, serialise it and compare the record, following the rules browsers apply to form
 * submission: which controls count, how repeated names are gathered and how line breaks are
 * written.
 */
import { describe, expect, it } from "vitest";
import { serializeObject } from "../../../../www/app/utils/functions";

function form(markup: string): HTMLFormElement {
  document.body.innerHTML = `<form id="f">${markup}</form>`;
  return document.getElementById("f") as HTMLFormElement;
}

describe("serializeObject", () => {
  // Whether a name gives a text or a list depends on how many of its values count, not on how many
  // controls share it: two boxes with one checked give "b", with both checked ["a", "b"].
  it.each([
    [
      "two checked boxes named alike give a list",
      '<input type="checkbox" name="c" value="a" checked><input type="checkbox" name="c" value="b" checked>',
      { c: ["a", "b"] },
    ],
    [
      "one checked box of two gives a text",
      '<input type="checkbox" name="c" value="a"><input type="checkbox" name="c" value="b" checked>',
      { c: "b" },
    ],
    ["an empty text field gives the empty text", '<input type="text" name="t">', { t: "" }],
    ["a box without value gives on", '<input type="checkbox" name="c" checked>', { c: "on" }],
    ["a form without fields gives an empty record", "<p>nothing</p>", {}],
    [
      "the checked radio of a group",
      '<input type="radio" name="r" value="1"><input type="radio" name="r" value="2" checked>',
      { r: "2" },
    ],
    [
      "each selected option of a list box",
      '<select name="s" multiple><option selected>x</option><option>y</option><option value="zz" selected>z</option></select>',
      { s: ["x", "zz"] },
    ],
    [
      "three fields named alike, in document order",
      '<input name="n" value="1"><textarea name="n">2</textarea><input name="n" value="3">',
      { n: ["1", "2", "3"] },
    ],
  ])("%s", (_case, markup, expected) => {
    expect(serializeObject(form(markup))).toEqual(expected);
  });

  it("leaves out buttons, disabled and unnamed controls", () => {
    // A disabled fieldset disables its controls except those inside its first legend, which is why
    // `inLegend` is kept and `inFieldset` is dropped.
    const f = form(
      '<input name="kept" value="k"><input name="off" value="x" disabled>' +
        '<fieldset disabled><legend><input name="inLegend" value="l"></legend>' +
        '<input name="inFieldset" value="x"></fieldset>' +
        '<input value="unnamed"><button name="b" value="x">B</button>' +
        '<input type="submit" name="s" value="x"><input type="reset" name="r">' +
        '<input type="button" name="bt" value="x"><input type="image" name="i">',
    );
    expect(serializeObject(f)).toEqual({ kept: "k", inLegend: "l" });
  });

  it("writes line breaks as CR LF", () => {
    const f = form('<textarea name="msg"></textarea>');
    // Holds the three kinds of line break: LF, CR LF and a lone CR. Each must come out as one CR
    // LF, so the existing pair must not be doubled.
    (f.elements.namedItem("msg") as HTMLTextAreaElement).value = "a\nb\r\nc\rd";
    expect(serializeObject(f).msg).toBe("a\r\nb\r\nc\r\nd");
  });

  // Plain assignment to `__proto__` would reach the setter inherited from `Object.prototype`,
  // which ignores a text, and the field would vanish. The checks ask for an own property and an
  // untouched prototype.
  it("keeps a field named __proto__ as a plain member", () => {
    const record = serializeObject(
      form('<input name="__proto__" value="x"><input name="a" value="1">'),
    );
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(["__proto__", "a"]);
    expect(Object.getOwnPropertyDescriptor(record, "__proto__")?.value).toBe("x");
  });
});

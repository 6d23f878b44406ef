/*
 * Checks that a tap anywhere on a row checks the input or inputs belonging to it. The tests build
 * a small row, attach the handler, click and look at the `checked` state; one case attaches it
 * twice, as happens when a page is shown again.
 */
import { describe, expect, it, vi } from "vitest";
import { radioButton } from "../../../../www/app/utils/radioButton";

function row(): { row: HTMLElement; radio: HTMLInputElement; label: HTMLElement } {
  document.body.innerHTML =
    '<div class="row"><span class="label">Brakes</span><input type="radio" name="d" value="1"></div>';
  const el = document.querySelector(".row") as HTMLElement;
  return {
    row: el,
    radio: el.querySelector("input") as HTMLInputElement,
    label: el.querySelector(".label") as HTMLElement,
  };
}

describe("extendsRadioButtonClickEvent", () => {
  // Setting `checked` from script fires no change event, so code that listens for "change" is not
  // told about such a tap.
  it("checks the row's radio input on a tap on its label, without a change event", () => {
    const { row: r, radio, label } = row();
    const changed = vi.fn();
    radio.addEventListener("change", changed);
    radioButton.extendsRadioButtonClickEvent(r, radio);
    label.click();
    expect(radio.checked).toBe(true);
    expect(changed).not.toHaveBeenCalled();
  });

  // An own property on the input hides the built-in `checked` and counts the writes. Two handlers
  // would check the same input twice, which the final state alone could not reveal.
  it("leaves one handler at work when the page is shown again", () => {
    const { row: r, radio, label } = row();
    const writes = vi.fn();
    // Counts how often a handler checks the input.
    Object.defineProperty(radio, "checked", { set: writes, get: () => true });
    radioButton.extendsRadioButtonClickEvent(r, radio);
    radioButton.extendsRadioButtonClickEvent(r, radio);
    label.click();
    expect(writes).toHaveBeenCalledTimes(1);
  });

  // A list of inputs is accepted as well as a single one, and checkboxes as well as radios. The
  // click lands on the row itself, outside both inputs.
  it("checks every input given", () => {
    document.body.innerHTML =
      '<div id="r"><input type="checkbox" id="a"><input type="checkbox" id="b"></div>';
    const r = document.getElementById("r") as HTMLElement;
    const inputs = r.querySelectorAll("input");
    radioButton.extendsRadioButtonClickEvent(r, inputs);
    r.click();
    expect([...inputs].map((i) => i.checked)).toEqual([true, true]);
  });
});

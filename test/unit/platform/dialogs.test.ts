/*
 * Tests the in-page dialogs as a user meets them: it reads the boxes out of the document and
 * clicks their buttons. Alerts wait in line and appear one by one, while confirms appear at once
 * beside whatever is open. The dialogs are tied to a run, and stopping it removes what is shown
 * and drops what waits. Boxes are looked up anew for each check, because a click changes which
 * ones exist.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createPageDialogs } from "../../../www/platform/dialogs";
import { createRun } from "../../../www/platform/run";

/**
 * In document order, so with several open the index follows the order in which they were added.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>(".rvt-dialog")];
const texts = (box: HTMLElement) => ({
  title: box.querySelector(".rvt-dialog-title")?.textContent,
  message: box.querySelector(".rvt-dialog-message")?.textContent,
  buttons: [...box.querySelectorAll("button")].map((b) => b.textContent),
});
/**
 * The label must match exactly. Without a match nothing is clicked and nothing throws, so a wrong
 * label shows only in a later check.
 */
const press = (box: HTMLElement, label: string) =>
  [...box.querySelectorAll("button")].find((b) => b.textContent === label)?.click();

// Boxes left open by one test would otherwise be counted in the next.
afterEach(() => document.body.replaceChildren());

describe("in-page dialogs", () => {
  it("insert their texts as text", () => {
    const dialogs = createPageDialogs(createRun());
    const hostile = '<img src=x onerror="window.hit=1"><b>bold</b>';
    dialogs.confirm(hostile, () => {}, "<i>t</i>", ["<u>no</u>", "yes"]);
    const [box] = boxes();
    expect(texts(box)).toEqual({
      title: "<i>t</i>",
      message: hostile,
      buttons: ["<u>no</u>", "yes"],
    });
    // Had any of the texts been parsed as HTML, one of these elements would exist.
    expect(box.querySelector("img, b, i, u")).toBeNull();
  });

  it("show one alert at a time, the next once the first is dismissed, and never block", () => {
    const dialogs = createPageDialogs(createRun());
    const done: string[] = [];
    dialogs.alert("first", () => done.push("first"), "A", "OK");
    dialogs.alert("second", () => done.push("second"), "B", "OK");
    // Lands first in the list, which proves that alert returned before anyone pressed a button.
    done.push("returned");
    expect(boxes().map((b) => texts(b).message)).toEqual(["first"]);
    press(boxes()[0], "OK");
    // Read straight after the click, so the next alert has to appear within it and not at some
    // later time.
    expect(boxes().map((b) => texts(b).message)).toEqual(["second"]);
    press(boxes()[0], "OK");
    expect(boxes()).toEqual([]);
    expect(done).toEqual(["returned", "first", "second"]);
  });

  it("report confirm buttons counted from 1 and show confirms beside an alert", () => {
    const dialogs = createPageDialogs(createRun());
    const answers: number[] = [];
    dialogs.alert("busy", () => {}, "", "OK");
    dialogs.confirm("q1", (b) => answers.push(b), "", ["no", "yes"]);
    dialogs.confirm("q2", (b) => answers.push(b), "", ["a", "b", "c"]);
    expect(boxes()).toHaveLength(3);
    // Answered in reverse to show that each box keeps its own callback. The alert is box 0, so "c"
    // of q2 gives 3 and then "no" of q1 gives 1.
    press(boxes()[2], "c");
    press(boxes()[1], "no");
    expect(answers).toEqual([3, 1]);
  });

  it("keep touches from the page beneath", () => {
    const beneath: string[] = [];
    // The boxes sit inside the body, so an event that is not stopped on its way up would be noted
    // here.
    for (const type of ["pointerdown", "touchstart", "click"])
      document.body.addEventListener(type, () => beneath.push(type));
    createPageDialogs(createRun()).alert("m", () => {}, "", "OK");
    const [box] = boxes();
    for (const type of ["pointerdown", "touchstart"])
      box.dispatchEvent(new Event(type, { bubbles: true }));
    // Stands for the click, the third type listened for; the button must work although the page
    // hears nothing.
    press(box, "OK");
    expect(beneath).toEqual([]);
  });

  it("vanish at exit without answering", () => {
    const run = createRun();
    const dialogs = createPageDialogs(run);
    let answered = false;
    dialogs.alert("a", () => (answered = true), "", "OK");
    dialogs.alert("queued", () => (answered = true), "", "OK");
    run.stop();
    expect(boxes()).toEqual([]);
    // Asked for after the end, an alert is not even shown, and its callback is not run either.
    dialogs.alert("after", () => {}, "", "OK");
    expect(boxes()).toEqual([]);
    expect(answered).toBe(false);
  });
});

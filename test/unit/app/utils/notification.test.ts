/*
 * Checks the app's dialogs: plain alerts, questions with buttons and two questions about location.
 * The fake platform records the dialogs shown and lets a test press a button, and the tests then
 * look at what followed: another dialog, a native call, a page change or the busy indicator
 * stopping. Two flags on `notification` matter throughout: one drops an alert while another is on
 * screen, the other drops a second location question.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakePlatform } from "../../../support/fake-platform";

let fake: FakePlatform;
let m: {
  notification: typeof import("../../../../www/app/utils/notification").notification;
  spinner: typeof import("../../../../www/app/utils/spinner").spinner;
  go: ReturnType<typeof vi.fn>;
};

// Modules are reloaded so that the two flags start cleared. The texts are set on the fresh
// `globals` module, the one the freshly imported `notification` shares.
beforeEach(async () => {
  vi.resetModules();
  const { installFakePlatform } = await import("../../../support/fake-platform");
  fake = installFakePlatform();
  const { setI18n } = await import("../../../../www/app/globals");
  setI18n({
    geolocationactivation: "Turn it on?",
    errortitle: "Error",
    yes: "Yes",
    no: "No",
  } as never);
  const { notification } = await import("../../../../www/app/utils/notification");
  const { spinner } = await import("../../../../www/app/utils/spinner");
  // What navigation installs when start-up sets it up.
  const { pageLink } = await import("../../../../www/app/utils/pageLink");
  const go = vi.fn();
  pageLink.install(go);
  // The spy counts the calls and still runs the real `stop`.
  vi.spyOn(spinner, "stop");
  m = { notification, spinner, go };
});

const shown = () => fake.dialogs.shown.map((d) => [d.kind, d.message, d.title, d.buttons]);
const locator = () => fake.execCalls.map((c) => [c.service, c.action, c.args]);

describe("alert", () => {
  // An alert that arrives while another is up is dropped, not queued: after the dismissal "second"
  // does not appear, and the next new alert, "third", does.
  it("shows one at a time; after a dismissal the next one shows", () => {
    m.notification.alert("first", undefined, "T1");
    m.notification.alert("second", undefined, "T2");
    expect(shown()).toEqual([["alert", "first", "T1", ["OK"]]]);
    expect(m.notification.isAlertActive).toBe(true);
    fake.dialogs.press();
    expect(m.notification.isAlertActive).toBe(false);
    m.notification.alert("third", undefined, "T3");
    expect(shown().map((d) => d[1])).toEqual(["first", "third"]);
  });

  // Logging comes before the check for an open alert, so the dropped "b" is in the log although no
  // dialog shows it.
  it("logs the message with debug, also when dropped, and never calls the callback", async () => {
    const { utils } = await import("../../../../www/app/globals");
    utils.debug = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const callback = vi.fn();
    m.notification.alert("a", callback, "T");
    m.notification.alert("b", callback, "T");
    fake.dialogs.press();
    expect(log.mock.calls).toEqual([["a"], ["b"]]);
    expect(callback).not.toHaveBeenCalled();
    utils.debug = false;
    log.mockRestore();
  });
});

describe("confirm", () => {
  it("counts buttons from 1 and is not held back by an alert on screen", () => {
    const answer = vi.fn();
    m.notification.alert("busy", undefined, "T");
    m.notification.confirm("Sure?", answer, "Q", ["Cancel", "Go"]);
    m.notification.confirm("Again?", answer, "Q", ["A", "B", "C"]);
    expect(shown().slice(1)).toEqual([
      ["confirm", "Sure?", "Q", ["Cancel", "Go"]],
      ["confirm", "Again?", "Q", ["A", "B", "C"]],
    ]);
    // Index 0 is the alert, so 1 and 2 are the questions. They are answered in reverse, and
    // `answer` gets 3 and then 2: the open questions do not disturb one another.
    fake.dialogs.shown[2].press(3);
    fake.dialogs.shown[1].press(2);
    expect(answer.mock.calls).toEqual([[3], [2]]);
  });
});

describe("confirmGpsActivation", () => {
  it("yes opens the location settings and stops the busy indicator", () => {
    m.notification.confirmGpsActivation("refused");
    expect(shown()).toEqual([["confirm", "Turn it on?", "Error", ["No", "Yes"]]]);
    // Buttons count from 1 and read "No", "Yes", so 2 means yes.
    fake.dialogs.press(2);
    expect(locator()).toEqual([["LocatorPlugin", "showGeoSettings", []]]);
    expect(m.notification.locationConfirm).toBe(false);
    expect(m.spinner.stop).toHaveBeenCalledTimes(1);
    expect(fake.dialogs.shown).toHaveLength(1);
  });

  // The value 0 matches no button and is treated like "No". Code that tested for 1 alone would let
  // such an answer pass without the refusal message.
  it.each([1, 0])("answer %i shows the refusal message under errortitle", (button) => {
    m.notification.confirmGpsActivation("refused");
    fake.dialogs.press(button);
    expect(shown()[1]).toEqual(["alert", "refused", "Error", ["OK"]]);
    expect(locator()).toEqual([]);
    expect(m.spinner.stop).toHaveBeenCalledTimes(1);
  });

  // The first question holds `locationConfirm` until it is answered, so "b" is lost and "c" shows
  // after the press.
  it("drops a second question while the first is on screen", () => {
    m.notification.confirmGpsActivation("a");
    m.notification.confirmGpsActivation("b");
    expect(fake.dialogs.shown).toHaveLength(1);
    fake.dialogs.press(2);
    m.notification.confirmGpsActivation("c");
    expect(fake.dialogs.shown).toHaveLength(2);
  });

  // The refusal message is itself an alert and falls under the rule of one at a time. If the flag
  // stayed set along with the lost message, no later location question could appear.
  it("refused while an alert is on screen: the message is dropped, the flag cleared all the same", () => {
    m.notification.alert("busy", undefined, "T");
    m.notification.confirmGpsActivation("refused");
    fake.dialogs.shown[1].press(1);
    expect(shown().map((d) => d[1])).toEqual(["busy", "Turn it on?"]);
    expect(m.notification.locationConfirm).toBe(false);
  });
});

describe("confirmAppGpsOption", () => {
  it("yes goes to the settings page and stops the busy indicator", () => {
    const refusal = vi.fn();
    m.notification.confirmAppGpsOption(refusal);
    expect(shown()).toEqual([["confirm", "Turn it on?", "Error", ["No", "Yes"]]]);
    fake.dialogs.press(2);
    expect(m.go).toHaveBeenCalledWith("settings");
    expect(refusal).not.toHaveBeenCalled();
    expect(m.spinner.stop).toHaveBeenCalledTimes(1);
  });

  // This question has no guard, so two can be open together. The second has no refusal operation
  // and must cope with that; the busy indicator is stopped after either answer.
  it("another answer runs the refusal operation, when given; a second question shows", () => {
    const refusal = vi.fn();
    m.notification.confirmAppGpsOption(refusal);
    m.notification.confirmAppGpsOption();
    expect(fake.dialogs.shown).toHaveLength(2);
    fake.dialogs.shown[0].press(1);
    fake.dialogs.shown[1].press(0);
    expect(refusal).toHaveBeenCalledTimes(1);
    expect(m.go).not.toHaveBeenCalled();
    expect(m.spinner.stop).toHaveBeenCalledTimes(2);
  });
});

// In-page dialogs for the web: they never block, their texts go in as text, and one alert shows
// at a time. A second alert waits in a queue until the first is dismissed, so that every caller's
// `done` still runs; confirmations have no such rule and show at once, above what is open.
import { addOwnStyle } from "./loader";
import type { Run } from "./run";
import type { Dialogs } from "./types";

// Drawn like a phone's own dialog, above everything the application shows (the busy indicator
// included), in the page's font.
const RULES = `
.rvt-dialog-shade {
  position: fixed; inset: 0; z-index: 2000000001;
  display: flex; align-items: center; justify-content: center; padding: 24px;
  background: rgba(0, 0, 0, 0.45);
  animation: rvt-dialog-in 120ms ease-out;
}
.rvt-dialog {
  width: 100%; max-width: 320px; max-height: 100%; overflow-y: auto;
  padding: 22px 24px 10px; border-radius: 14px;
  background: #fff; color: #1d2b36; box-shadow: 0 10px 32px rgba(0, 0, 0, 0.3);
  font-family: inherit; text-align: left; outline: none;
}
.rvt-dialog-title { margin: 0 0 10px; font-size: 19px; font-weight: 600; line-height: 1.3; }
.rvt-dialog-title:empty { display: none; }
.rvt-dialog-message {
  margin: 0; font-size: 15px; line-height: 1.45; color: #3d4b56;
  white-space: pre-line; overflow-wrap: anywhere;
}
.rvt-dialog-buttons {
  display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 4px; margin: 18px -12px 0 0;
}
.rvt-dialog-button {
  min-width: 64px; min-height: 44px; padding: 0 14px; border: 0; border-radius: 22px;
  background: transparent; color: #0b6e4f; font: inherit; font-size: 15px; font-weight: 600;
  letter-spacing: 0.02em; cursor: pointer; -webkit-tap-highlight-color: transparent;
}
.rvt-dialog-button:active { background: rgba(11, 110, 79, 0.14); }
.rvt-dialog-button:focus { outline: none; }
.rvt-dialog-button:focus-visible { outline: 2px solid #0b6e4f; outline-offset: -2px; }
@keyframes rvt-dialog-in { from { opacity: 0; } to { opacity: 1; } }
`;

/** An element with its class and, when given, its text (always as text). */
function part<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
}

export function createPageDialogs(run: Run): Dialogs {
  const waiting: Array<() => void> = [];
  let alertOpen = false;

  const show = (
    title: string,
    message: string,
    labels: string[],
    answer: (button: number) => void,
  ) => {
    if (!run.active) return;
    addOwnStyle("rvt-dialog-style", RULES);
    const shade = part("div", "rvt-dialog-shade");
    // Modal, as a phone's own: a touch on it never starts a gesture of the page beneath.
    for (const type of ["pointerdown", "touchstart"])
      shade.addEventListener(type, (e) => e.stopPropagation());
    const box = part("div", "rvt-dialog");
    box.setAttribute("role", "alertdialog");
    box.setAttribute("aria-modal", "true");
    box.tabIndex = -1;
    const heading = part("div", "rvt-dialog-title", title);
    const body = part("div", "rvt-dialog-message", message);
    const row = part("div", "rvt-dialog-buttons");
    box.append(heading, body, row);
    shade.append(box);
    const unregister = run.add(() => shade.remove());
    labels.forEach((label, i) => {
      const button = part("button", "rvt-dialog-button", label);
      button.type = "button";
      button.addEventListener("click", (e) => {
        e.stopPropagation();
        shade.remove();
        unregister();
        answer(i + 1);
      });
      row.append(button);
    });
    document.body.append(shade);
    // Focus leaves the page beneath without marking a button, as a phone's dialog does.
    box.focus();
  };

  const nextAlert = () => {
    const open = waiting.shift();
    alertOpen = open !== undefined;
    open?.();
  };
  run.add(() => {
    waiting.length = 0;
  });

  return {
    alert(message, done, title, buttonLabel) {
      waiting.push(() =>
        show(title, message, [buttonLabel], () => {
          try {
            done();
          } finally {
            nextAlert();
          }
        }),
      );
      if (!alertOpen) nextAlert();
    },
    confirm(message, done, title, buttonLabels) {
      show(title, message, buttonLabels, done);
    },
    blockingAlert(message) {
      window.alert(message);
    },
  };
}

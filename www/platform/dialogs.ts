// In-page dialogs for the web: they never block, their texts go in as text, and one alert shows
// at a time. A second alert waits in a queue until the first is dismissed, so that every caller's
// `done` still runs; confirmations have no such rule and show at once, above what is open.
import type { Run } from "./run";
import type { Dialogs } from "./types";

const Z_INDEX = "2000000001"; // above the busy indicator

/** An element with its class, inline style and, when given, its text (always as text). */
function part<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  Object.assign(el.style, style);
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
    const shade = part("div", "rvt-dialog-shade", {
      position: "fixed",
      inset: "0",
      zIndex: Z_INDEX,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.4)",
    });
    const box = part("div", "rvt-dialog", {
      maxWidth: "80%",
      padding: "16px",
      borderRadius: "8px",
      background: "#fff",
      color: "#222",
      font: "15px sans-serif",
      whiteSpace: "pre-line",
    });
    box.setAttribute("role", "alertdialog");
    box.setAttribute("aria-modal", "true");
    const heading = part("div", "rvt-dialog-title", { fontWeight: "bold" }, title);
    const body = part("div", "rvt-dialog-message", { margin: "8px 0 16px" }, message);
    const row = part("div", "rvt-dialog-buttons", {
      display: "flex",
      justifyContent: "flex-end",
      gap: "8px",
    });
    box.append(heading, body, row);
    shade.append(box);
    const unregister = run.add(() => shade.remove());
    labels.forEach((label, i) => {
      const button = part("button", "rvt-dialog-button", {}, label);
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
    row.querySelector("button")?.focus();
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

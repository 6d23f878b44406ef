// Leaving an input field scrolls the page back to its top, undoing what the keyboard moved. When
// a tap is what left the field, the scroll waits until that tap's click has run: done at once, it
// would slide the tapped control away from under the finger before the click lands on it, and
// the tap would do nothing.

/** Inputs that bring up the keyboard or a picker; a tap on one of them leaves the page as it is. */
const NO_ENTRY = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

let pressing = false;
let pending = false;
// The element whose click the scroll waits for.
let awaited: EventTarget | null = null;

function entersText(el: Element | null): boolean {
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  return el instanceof HTMLInputElement && !NO_ENTRY.has(el.type);
}

function flush(): void {
  awaited?.removeEventListener("click", flush);
  awaited = null;
  if (!pending) return;
  pending = false;
  // The focus went on to another field: the page stays where that field is.
  if (entersText(document.activeElement)) return;
  window.scrollTo(0, 0);
}

function pressed(): void {
  // A scroll still waiting from a press that made no click goes first.
  flush();
  pressing = true;
}

function clicked(event: Event): void {
  pressing = false;
  if (!pending || !event.target) return;
  // Listening on the target itself, after its own handlers: they may stop the click going further.
  awaited = event.target;
  awaited.addEventListener("click", flush);
}

function cancelled(): void {
  pressing = false;
  flush();
}

export const fieldLeave = {
  /** Once for the page document: follows the presses, whose default action moves the focus. */
  watchTaps(): void {
    window.addEventListener("mousedown", pressed, true);
    window.addEventListener("click", clicked, true);
    window.addEventListener("pointercancel", cancelled, true);
  },

  /** A field has been left. */
  left(): void {
    pending = true;
    if (!pressing) flush();
  },
};

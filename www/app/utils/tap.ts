// The pages' taps: one binding per element, a new one replacing the old, the event consumed.

export function onTap(el: Element | null | undefined, action: () => void): void {
  if (!(el instanceof HTMLElement)) return;
  el.onclick = (event) => {
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}

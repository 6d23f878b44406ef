// Script and style sheet loading through DOM elements, executed and applied in call order.

export function loadScript(src: string, loaded?: () => void, failed?: () => void): void {
  const script = document.createElement("script");
  script.src = src;
  // Dynamic scripts run as soon as they arrive unless told otherwise; call order must hold.
  script.async = false;
  script.addEventListener("load", () => loaded?.());
  script.addEventListener("error", () => failed?.());
  document.head.append(script);
}

export function loadStyle(href: string): void {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  document.head.append(link);
}

/** Adds the layer's own style rules once, under their id. */
export function addOwnStyle(id: string, rules: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement("style");
  style.id = id;
  style.textContent = rules;
  document.head.append(style);
}

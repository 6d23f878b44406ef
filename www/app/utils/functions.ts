// Form helper: the fields of a page form as one record.

export type FormRecord = Record<string, string | string[]>;

const BUTTON_TYPES = new Set(["button", "submit", "reset", "image"]);

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** Disabled itself, or inside a disabled field set other than in that set's first legend. */
function isDisabled(el: Field): boolean {
  if (el.disabled) return true;
  for (let up = el.parentElement; up; up = up.parentElement) {
    if (!(up instanceof HTMLFieldSetElement) || !up.disabled) continue;
    const legend = Array.from(up.children).find((child) => child.tagName === "LEGEND");
    if (!legend?.contains(el)) return true;
  }
  return false;
}

/** Name and value pairs in document order, as the form data set of the HTML standard gives them. */
function pairs(form: HTMLFormElement): [string, string][] {
  const out: [string, string][] = [];
  for (const el of Array.from(form.elements)) {
    if (
      !(
        el instanceof HTMLInputElement ||
        el instanceof HTMLSelectElement ||
        el instanceof HTMLTextAreaElement
      )
    ) {
      continue;
    }
    if (!el.name || isDisabled(el) || el.closest("datalist")) continue;
    if (el instanceof HTMLSelectElement) {
      for (const option of Array.from(el.options)) {
        if (option.selected && !option.disabled) out.push([el.name, option.value]);
      }
      continue;
    }
    if (el instanceof HTMLInputElement) {
      const type = el.type.toLowerCase();
      if (BUTTON_TYPES.has(type)) continue;
      if ((type === "checkbox" || type === "radio") && !el.checked) continue;
    }
    out.push([el.name, el.value.replace(/\r\n|\r|\n/g, "\r\n")]);
  }
  return out;
}

/** Fields named alike become a list of their values. */
export function serializeObject(form: HTMLFormElement): FormRecord {
  const record: FormRecord = {};
  for (const [name, value] of pairs(form)) {
    if (!Object.hasOwn(record, name)) {
      // Defined, not assigned: a field named "__proto__" stays a plain member.
      Object.defineProperty(record, name, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      continue;
    }
    const earlier = record[name];
    record[name] = Array.isArray(earlier) ? [...earlier, value] : [earlier, value];
  }
  return record;
}

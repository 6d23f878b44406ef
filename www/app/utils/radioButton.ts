// Makes a whole choice row act as its radio button.

/** The handler this module bound to each row, so that showing a page again replaces it. */
const bound = new WeakMap<Element, () => void>();

export const radioButton = {
  /** A tap anywhere in the row checks the given radio input(s); no change event is raised. */
  extendsRadioButtonClickEvent(
    row: Element,
    radio: HTMLInputElement | ArrayLike<HTMLInputElement>,
  ): void {
    const earlier = bound.get(row);
    if (earlier) row.removeEventListener("click", earlier);
    const inputs = radio instanceof HTMLInputElement ? [radio] : Array.from(radio);
    const check = () => {
      for (const input of inputs) input.checked = true;
    };
    bound.set(row, check);
    row.addEventListener("click", check);
  },
};

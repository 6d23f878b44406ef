// The one way the application's own texts with line breaks reach a page: the break tags become
// <br> elements and everything else stays text, so a "<" or "&" in a text can never become markup.

// "<BR/>" in every table, "<br>" in the Swedish legal text; case and the slash do not matter.
const BREAK_TAG = /<br\s*\/?>/gi;

export const breakText = {
  /**
   * Replaces the element's content with the text, its break tags turned into line breaks.
   * No text (a key the current table lacks) leaves the element as it was.
   */
  set(element: Element, text: string | undefined): void {
    if (text === undefined) return;
    const doc = element.ownerDocument;
    const nodes: Node[] = [];
    text.split(BREAK_TAG).forEach((line, i) => {
      if (i > 0) nodes.push(doc.createElement("br"));
      if (line !== "") nodes.push(doc.createTextNode(line));
    });
    element.replaceChildren(...nodes);
  },
};

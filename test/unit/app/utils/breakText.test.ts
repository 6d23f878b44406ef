/*
 * Checks that breakText.set fills an element from a text in which only br tags count as markup.
 * Each case starts from an element with old content, so replacing it and leaving it alone can be
 * told apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { breakText } from "../../../../www/app/utils/breakText";

describe("breakText.set", () => {
  let el: HTMLElement;
  beforeEach(() => {
    el = document.createElement("p");
    el.innerHTML = "<span>old</span>";
  });

  it.each([
    ["English breaks", "Title<BR/><BR/>Body<BR/>", "Title<br><br>Body<br>"],
    ["Swedish legal breaks", "Rubrik<br>Text", "Rubrik<br>Text"],
    ["other spellings of the tag", "a<br/>b<BR>c<br />d", "a<br>b<br>c<br>d"],
    ["no break", "Map", "Map"],
    ["only breaks", "<BR/><BR/>", "<br><br>"],
  ])("turns %s into line breaks", (_name, text, html) => {
    breakText.set(el, text);
    expect(el.innerHTML).toBe(html);
  });

  it("keeps every other tag and entity as text", () => {
    breakText.set(el, 'Velo & Co <b>"SAS"</b><BR/><img src=x onerror="alert(1)">&amp;');
    // The text becomes three nodes: text, BR, text. A single element proves that the b and img
    // tags were not parsed, and &amp; keeps its five characters.
    expect(el.querySelectorAll("*")).toHaveLength(1);
    expect(el.firstElementChild?.tagName).toBe("BR");
    expect(el.childNodes[0].textContent).toBe('Velo & Co <b>"SAS"</b>');
    expect(el.childNodes[2].textContent).toBe('<img src=x onerror="alert(1)">&amp;');
  });

  it("keeps raw line feeds as text, to be shown as the element's white space rule says", () => {
    breakText.set(el, "First.\nSecond.");
    expect(el.childNodes).toHaveLength(1);
    expect(el.textContent).toBe("First.\nSecond.");
  });

  // Undefined means no change, while the empty string is a real value that replaces the old
  // content.
  it("leaves the element as it was for no text, and empties it for the empty text", () => {
    breakText.set(el, undefined);
    expect(el.innerHTML).toBe("<span>old</span>");
    breakText.set(el, "");
    expect(el.innerHTML).toBe("");
  });
});

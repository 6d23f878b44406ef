// Terms page: the terms of use of the current language.
import { i18n } from "../globals";
import { breakText } from "../utils/breakText";
import { device } from "../utils/device";
import { pageModule } from "./pageModule";

const base = pageModule({
  element: "cgu",
  returnIcon: false,
  initPage() {
    const paragraph = document.createElement("p");
    breakText.set(paragraph, i18n().cgudetails);
    (document.getElementById("cgu") as HTMLElement).replaceChildren(paragraph);
  },
});

export const cgu = {
  show(): void {
    base.show();
    if (device.isBlackBerry()) window.scrollTo(0, 0);
  },
  resetPage: base.resetPage,
};

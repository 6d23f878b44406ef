// The language engine: keeps the phone's language code, points the current text table at the
// table of that code and marks the root element with it; at resume it follows a change of the
// phone's language without a restart.
import { platform } from "../../platform";
import { textTables } from "../config/i18n/tables";
import type { TextTable } from "../config/i18n/types";
import { i18n, setI18n, trace } from "../globals";
import { listeners } from "./listeners";
import { notification } from "./notification";
import { pageRegistry, registeredPage } from "./pageRegistry";

// After a change of language the side menu relabels its entries, then the pages are reset, then
// navigation shows the current page again.
const menuRelabel = listeners<[entries: NodeListOf<HTMLElement>]>();
const pagesReset = listeners();

/** The code is the tag's text before its first "-", case kept: "zh-Hans-CN" gives "zh". */
function codeOfTag(tag: string): string {
  const dash = tag.indexOf("-");
  return dash < 0 ? tag : tag.slice(0, dash);
}

// classList throws on the empty text and on ASCII white space; such a code gets no class.
function isClassName(code: string): boolean {
  return code !== "" && !/[\t\n\f\r ]/.test(code);
}

function getAppLanguage(next: () => void): void {
  platform().preferredLanguage(
    (tag) => {
      i18nEngine.langCode = codeOfTag(tag);
      trace("___ lang : " + i18nEngine.langCode);
      next();
    },
    () => {
      console.log("___ checkLangChanges failed to load lang.");
      // The launch ends here, before it takes the splash screen down (nothing else would).
      platform().hideSplash();
      // Before the first selection the table is empty: the dialog then has no title text.
      notification.alert("Lang check failed", undefined, (i18n() as Partial<TextTable>).errortitle);
      platform().exit();
    },
  );
}

function setTranslations(): void {
  setI18n(textTables.tableFor(i18nEngine.langCode));
  if (isClassName(i18nEngine.langCode)) {
    document.documentElement.classList.add(i18nEngine.langCode);
  }
}

function resetPages(): void {
  menuRelabel.call(document.querySelectorAll<HTMLElement>("#slide-menu .menu-content li"));
  // Every page that takes texts from the table; the map page's set-up must survive.
  for (const page of pageRegistry.rows()) if (page.reset) registeredPage(page)?.resetPage();
  pagesReset.call();
}

export const i18nEngine = {
  /** The phone's language code as answered (not the chosen table's): "nb", "it", "EN". */
  langCode: "",

  /** Called first after a change of language, with the side menu's entries. */
  onMenuRelabel: menuRelabel.add,
  /** Called last after a change of language, once the pages are reset. */
  onPagesReset: pagesReset.add,

  /** Asks the phone's language, selects its table, then runs `then`; a failure exits instead. */
  initLanguage(then: () => void): void {
    getAppLanguage(() => {
      setTranslations();
      then();
    });
  },

  /**
   * At resume: when the phone's language code has changed, swaps the table and resets the pages;
   * then, changed or not, runs `then`, which finds the code of the phone's language now.
   */
  checkLangChanges(then?: () => void): void {
    const previous = i18nEngine.langCode;
    getAppLanguage(() => {
      const code = i18nEngine.langCode;
      if (code !== previous) {
        trace("___ lang changed from:" + previous + " to:" + code);
        if (isClassName(previous)) document.documentElement.classList.remove(previous);
        setTranslations();
        resetPages();
      }
      then?.();
    });
  },
};

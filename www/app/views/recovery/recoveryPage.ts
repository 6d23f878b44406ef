// What the two recovery pages share: fields kept for the whole run, every one required, the
// record handed to the customer controller, and the outcome reported on the login page.
import type { TextTable } from "../../config/i18n/types";
import { navigation } from "../../controllers/navigation";
import { i18n } from "../../globals";
import { i18nEngine } from "../../utils/i18n";
import { notification } from "../../utils/notification";
import { spinner } from "../../utils/spinner";
import { string } from "../../utils/string";
import { onTap, type PageModule, pageModule } from "../pageModule";

export interface RecoveryTexts {
  title: string;
  submit: string;
  successMsg: string;
  /** Place-holder of each field, by its name. */
  placeholders: Record<string, string>;
}

export interface RecoveryPage<R> {
  element: string;
  texts: (t: TextTable) => RecoveryTexts;
  /** The request record from the typed fields; `locale` is the phone's own language code. */
  record: (typed: Record<string, string>, locale: string) => R;
  send: (record: R, onError: () => void, onSuccess: () => void) => void;
}

export interface RecoveryModule extends PageModule {
  submit(): void;
  recoverSuccessCb(): void;
  recoverErrorCb(): void;
}

/** Upper case without accents, as the gateway compares names. */
export const plainName = (name: string) => string.removeAccents(name).toUpperCase();

export function recoveryPage<R>(def: RecoveryPage<R>): RecoveryModule {
  const page = () => document.getElementById(def.element) as HTMLElement;
  const fields = () => Array.from(page().querySelectorAll("input"));

  const module: RecoveryModule = {
    ...pageModule({
      element: def.element,
      returnIcon: true,
      back: "authentification",
      initPage() {
        const texts = def.texts(i18n());
        (page().querySelector(".title") as HTMLElement).textContent = texts.title;
        for (const input of fields()) input.placeholder = texts.placeholders[input.name] ?? "";
        const button = page().querySelector(".validate") as HTMLElement;
        button.textContent = texts.submit;
        onTap(button, () => module.submit());
      },
    }),

    submit(): void {
      spinner.activate();
      const typed = Object.fromEntries(fields().map((input) => [input.name, input.value]));
      if (Object.values(typed).some((value) => value === "")) {
        const t = i18n();
        notification.alert(t.completeinformation, undefined, t.errortitle);
        spinner.stop();
        return;
      }
      def.send(
        def.record(typed, i18nEngine.langCode),
        module.recoverErrorCb,
        module.recoverSuccessCb,
      );
    },

    recoverSuccessCb(): void {
      navigation.go(navigation.AUTHENTIFICATION);
      notification.alert(def.texts(i18n()).successMsg, undefined, i18n().infotitle);
      spinner.stop();
    },

    recoverErrorCb(): void {
      notification.alert(i18n().errorlog, undefined, i18n().errortitle);
      spinner.stop();
    },
  };
  return module;
}

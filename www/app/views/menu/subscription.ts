// The subscription link of the side menu's entry, asked of the gateway for the chosen contract.
import { url } from "../../config/url";
import { network } from "../../controllers/network";
import { tokenController } from "../../controllers/tokenController";
import { i18nEngine } from "../../utils/i18n";

export const subscription = {
  /** The link of the last answer; empty while none came or the last one failed. */
  link: "",

  setShortSubscription(code: string): void {
    tokenController.sendRequestWithToken(
      url.getShortSubsciptionUrl(code),
      { language: i18nEngine.langCode },
      (response: { status: number }, _params: unknown, data?: { url?: unknown }) => {
        const entry = document.getElementById("menu-subscribe") as HTMLElement;
        if (network.checkHttpStatus(response.status) && typeof data?.url === "string" && data.url) {
          subscription.link = data.url;
          entry.style.display = "block";
        } else {
          subscription.link = "";
          entry.style.display = "none";
        }
      },
      undefined,
      "GET",
    );
  },
};

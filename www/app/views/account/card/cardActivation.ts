// Card activation page: the card kinds the gateway offers for the account, one of which gets a new
// binding code, e-mailed to the address shown.
import { url } from "../../../config/url";
import { navigation } from "../../../controllers/navigation";
import { network } from "../../../controllers/network";
import { tokenController } from "../../../controllers/tokenController";
import { userController } from "../../../controllers/userController";
import { i18n } from "../../../globals";
import { storage } from "../../../models/storage";
import type { GatewayResponse } from "../../../models/tokenTypes";
import { User } from "../../../models/User";
import { notification } from "../../../utils/notification";
import { spinner } from "../../../utils/spinner";
import { onTap, pageModule } from "../../pageModule";

/** Reply of the available-cards request. */
export interface AvailableCards {
  /**
   * Optional, so the handler treats a missing list like an empty one.
   */
  externalCards?: string[];
}

const page = () => document.getElementById("card-activation") as HTMLElement;
const part = (selector: string) => page().querySelector(selector) as HTMLElement;
const list = () => part(".card-type") as HTMLSelectElement;

/**
 * Hidden by fill at each visit and shown again only once the card list has been filled.
 */
function showButton(on: boolean): void {
  part(".button-row").style.display = on ? "" : "none";
}

function askForCode(): void {
  // A select without a chosen option has the value "", which covers the empty list.
  const card = list().value;
  if (card !== "") {
    userController.cardActivationAjax(card);
    return;
  }
  console.log("___ card activation without a card chosen");
  notification.alert(i18n().nows, undefined, i18n().errortitle);
  navigation.go(navigation.ACCOUNT);
}

/**
 * With a contract chosen the request goes out. Without one the user is sent to the contract choice
 * when online, and stays on this page when offline.
 */
function getCardTypeList(number: string): void {
  // Started before the contract is checked; on the request path getCardTypeManager stops it.
  spinner.activate();
  const city = storage.getCity();
  if (city) {
    tokenController.sendRequestWithToken(
      url.getCardTypeListUrl(city.code, number),
      undefined,
      getCardTypeManager,
      undefined,
      "GET",
    );
    return;
  }
  if (network.verifyNetwork()) navigation.go(navigation.SELECT_CITY);
  // Nothing was sent and no reply will stop it.
  else spinner.stop();
}

/**
 * The second parameter is the one sent along with the request, undefined here; the reply's content
 * comes third.
 */
function getCardTypeManager(response: GatewayResponse, _params: unknown, data?: unknown): void {
  const t = i18n();
  if (network.checkHttpStatus(response.status)) {
    const cards = (data as AvailableCards | undefined)?.externalCards;
    if (Array.isArray(cards) && cards.length > 0) {
      // Replaces the entries of an earlier visit, so coming back does not list the cards twice.
      list().replaceChildren(
        ...cards.map((name) => {
          const entry = document.createElement("option");
          entry.value = String(name);
          // Set as text, so a name containing markup characters is displayed literally.
          entry.textContent = String(name);
          return entry;
        }),
      );
      // The first card is selected before the button appears, so a tap on it finds a value to
      // send.
      list().selectedIndex = 0;
      showButton(true);
    } else {
      notification.alert(t.cardActivation.emptyList, undefined, t.errortitle);
      navigation.go(navigation.ACCOUNT);
    }
  } else {
    console.log("___ ajax failed : getCardTypeManager " + response.status);
    notification.alert(t.serverFailure, undefined, t.infotitle);
    navigation.go(navigation.ACCOUNT);
  }
  // Reached from all three outcomes, a filled list, an empty one and a failed request, since no
  // branch returns early.
  spinner.stop();
}

const base = pageModule({
  element: "card-activation",
  returnIcon: true,
  back: "account",
  initPage() {
    const t = i18n().cardActivation;
    part(".title").textContent = t.title;
    part(".instructions").textContent = t.instructions;
    part(".list-label").textContent = t.cardTypes;
    part(".mail-confirm").textContent = t.mailConfirm;
    part(".validate").textContent = i18n().validate;
  },
  fill() {
    const email = User.instance.infos?.email;
    // The loose comparison catches both null and undefined, which would otherwise be displayed as
    // words.
    part(".email").textContent = email == null ? "" : String(email);
    // The list may still hold the cards of an earlier visit; without this they could be submitted
    // before the new reply arrives.
    showButton(false);
    onTap(part(".validate"), askForCode);
  },
});

export const cardActivation = {
  show(): void {
    base.show();
    // Once shown: without a contract the request gives way to the contract choice.
    getCardTypeList(String(User.instance.cltNb ?? ""));
  },

  resetPage: base.resetPage,
};

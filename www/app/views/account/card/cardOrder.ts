// Card order page: the fee notice and the postal address the gateway holds, fresh from a
// customer-information refresh, before the order can be sent.
import { currency } from "../../../config/currency";
import { navigation } from "../../../controllers/navigation";
import { userController } from "../../../controllers/userController";
import { i18n } from "../../../globals";
import { storage } from "../../../models/storage";
import { User } from "../../../models/User";
import { notification } from "../../../utils/notification";
import { onTap, pageModule } from "../../pageModule";

/** What a new card costs, in the contract's currency. */
const CARD_FEE = 5;

const page = () => document.getElementById("card-order") as HTMLElement;
const part = (selector: string) => page().querySelector(selector) as HTMLElement;
const LINES = [".street", ".zip-code", ".town"] as const;

function showButton(on: boolean): void {
  part(".button-row").style.display = on ? "" : "none";
}

function refreshed(): void {
  const address = User.instance.infos?.address;
  const values = [address?.address, address?.zipCode, address?.city];
  LINES.forEach((line, k) => {
    part(`.address-line${line}`).textContent = values[k] == null ? "" : String(values[k]);
  });
  showButton(true);
}

function refreshFailed(): void {
  navigation.go(navigation.ACCOUNT);
  notification.alert(i18n().serverFailure, undefined, i18n().infotitle);
}

const base = pageModule({
  element: "card-order",
  returnIcon: true,
  back: "account",
  initPage() {
    const t = i18n();
    part(".title").textContent = t.cardOrder.title;
    // With the contract chosen now; the tables' sentence does not name the amount anyway.
    const fee = currency.getCurrencyformat(CARD_FEE, storage.getCity()?.currencyCode);
    part(".debit-notice").textContent = t.cardOrder.debitReminder(fee);
    part(".address-heading").textContent = t.cardOrder.addressDetail;
    part(".validate").textContent = t.validate;
  },
  fill() {
    showButton(false);
    onTap(part(".validate"), () => userController.cardOrderAjax());
    for (const line of LINES) part(`.address-line${line}`).textContent = "";
  },
});

export const cardOrder = {
  show(): void {
    base.show();
    // The order goes to the address the gateway sent last.
    userController.refreshUserInfo(refreshed, refreshFailed);
  },

  resetPage: base.resetPage,
};

// Account credit page: one of the amounts the gateway allows, sent with the customer token; the
// gateway processes it later and the account page follows its state.
import { currency } from "../../config/currency";
import { url } from "../../config/url";
import { authToken } from "../../controllers/authTokenController";
import { navigation } from "../../controllers/navigation";
import { network } from "../../controllers/network";
import { requestGuard } from "../../controllers/requestGuard";
import { i18n } from "../../globals";
import { storage } from "../../models/storage";
import type { ClientParams, GatewayResponse } from "../../models/tokenTypes";
import { User } from "../../models/User";
import { serializeObject } from "../../utils/functions";
import { notification } from "../../utils/notification";
import { spinner } from "../../utils/spinner";
import { account } from "../account";
import { onTap, pageModule } from "../pageModule";

/** Body of the credit request, members in this order. */
export interface CreditRequest {
  subscriberId: string;
  /** The amount as its plain number text. */
  amount: string;
}

interface CreditParams extends ClientParams {
  done: () => void;
}

// A credit is money: a second tap while one is outstanding must not send another.
const guard = requestGuard();

const page = () => document.getElementById("credit-account") as HTMLElement;
const part = (selector: string) => page().querySelector(selector) as HTMLElement;

function amountsOffered(): unknown[] | undefined {
  const amounts = User.instance.infos?.listAmountsCredit;
  return Array.isArray(amounts) && amounts.length > 0 ? amounts : undefined;
}

function entry(amount: unknown): HTMLOptionElement {
  const option = document.createElement("option");
  option.value = String(amount);
  option.textContent = currency.getCurrencyformat(Number(amount), storage.getCurrency());
  return option;
}

function submitCreditRequest(): void {
  const form = serializeObject(part("form") as HTMLFormElement);
  const body: CreditRequest = {
    subscriberId: String(User.instance.cltNb ?? ""),
    amount: String(form.amount ?? ""),
  };
  guard.send((done) => {
    spinner.activate();
    const params: CreditParams = { done, onKeyFailure: done };
    authToken.sendRequestWithToken(
      url.creditAccount(String(storage.getCity()?.code ?? "")),
      { ...body },
      creditRequestManager,
      params,
      "POST",
    );
  });
}

function creditRequestManager(response: GatewayResponse, params: CreditParams): void {
  const t = i18n();
  if (network.checkHttpStatus(response.status)) {
    notification.alert(t.creditAccount.success, undefined, t.infotitle);
    navigation.go(navigation.ACCOUNT);
    // The account page then shows the gateway's state of this credit; until that refresh has
    // ended, a tap on the credit page sends nothing.
    account.refreshView(undefined, undefined, params.done);
    return;
  }
  params.done();
  notification.alert(t.serverFailure, undefined, t.infotitle);
  spinner.stop();
}

const base = pageModule({
  element: "credit-account",
  returnIcon: true,
  back: "account",
  initPage() {
    const t = i18n();
    part(".title").textContent = t.creditAccount.title;
    part(".amount-label").textContent = `${t.creditAccount.amount} *`;
    part(".validate").textContent = t.validate;
  },
  fill() {
    const amounts = amountsOffered();
    if (!amounts) {
      navigation.go(navigation.ACCOUNT);
      return false;
    }
    const list = part(".amount") as HTMLSelectElement;
    list.replaceChildren(...amounts.map(entry));
    list.selectedIndex = 0;
    onTap(part(".validate"), submitCreditRequest);
    return true;
  },
});

export const creditAccount = {
  show: base.show,
  resetPage: base.resetPage,
};

import { platform } from "../../platform";
import { url } from "../config/url";
import { i18n, rvt, trace } from "../globals";
import { type Contract, contractsOf } from "../models/contractTypes";
import { news } from "../models/news";
import type { ContractNews } from "../models/newsTypes";
import { storage } from "../models/storage";
import { emptyUser, User } from "../models/User";
import { i18nEngine } from "../utils/i18n";
import { listeners } from "../utils/listeners";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { contractsAreUpToDate, dateStamp } from "./contractFreshness";
import { navigation } from "./navigation";
import { network } from "./network";
import { tokenController } from "./tokenController";

/** Runs with the list just received, whether or not the store could keep it. */
type ContractsSuccess = (contracts: Contract[]) => void;

interface ContractsParams {
  onSuccess?: ContractsSuccess;
  onError?: () => void;
}

function serverFailure(): void {
  notification.alert(i18n().serverFailure, undefined, i18n().errortitle);
  spinner.stop();
}

/** The chosen contract is no longer offered: start afresh, keeping only the new list. */
function resetApplication(list: Contract[]): void {
  storage.clearPersistent();
  platform().credentials.remove();
  rvt.favorites = new Map();
  User.instance = emptyUser();
  storage.setContracts(list);
  navigation.go(navigation.SELECT_CITY);
}

// The side menu refreshes its contract items (`setAvailableMenuItem`) and its news badge
// (`setEventNotification`); the news page shows itself again (`show`).
const contractRefreshed = listeners();
const newsCounted = listeners<[count: number]>();
const newsChanged = listeners();

export const contractController = {
  /** Called after a contract-list refresh that still lists the stored contract. */
  onContractRefresh: contractRefreshed.add,
  /** Called with the unseen count after every news answer. */
  onNewsCount: newsCounted.add,
  /** Called after a news answer while the news page is shown. */
  onNewsChange: newsChanged.add,

  dateStamp,

  getContracts(onSuccess?: ContractsSuccess, onError?: () => void): void {
    const params: ContractsParams = { onSuccess, onError };
    tokenController.sendRequestWithToken(
      url.getTownUrl(),
      undefined,
      contractController.getContractsManager,
      params,
      "GET",
    );
  },

  getContractsManager(response: { status: number }, params: ContractsParams, data?: unknown): void {
    // A list without a single contract (empty, or junk entries only) is a gateway fault, not the
    // end of every scheme: it is a failed download and never wipes the store.
    const contracts = network.checkHttpStatus(response.status) ? contractsOf(data) : undefined;
    if (contracts) {
      // A list the store refused is not the stored one: stamping it would let the older list
      // count as fresh at the next run.
      if (storage.setContracts(contracts)) {
        storage.setContractsLastUpdateDate(dateStamp(new Date(platform().clock.now())));
      }
      trace("Got contracts from server, nb contract : " + contracts.length);
      params?.onSuccess?.(contracts);
      return;
    }
    console.log("___ ajax failed : getContracts");
    params?.onError?.();
  },

  /** Refreshes the chosen contract from the list when the stored list is stale. */
  contractsRefresh(): void {
    const stamp = storage.getContractsLastUpdateDate();
    if (!storage.isCityDefined() || contractsAreUpToDate(stamp, platform().clock.now())) return;
    // Decided on the list received, never on what the store gives back: a full store keeps
    // the old list, and that must not read as the contract's withdrawal.
    contractController.getContracts((received) => {
      const chosen: Contract | undefined = storage.getCity();
      if (!chosen) return;
      const fresh = received.find((c) => c.code === chosen.code);
      if (!fresh) {
        resetApplication(received);
        return;
      }
      storage.setCity(fresh);
      storage.setCurrency(fresh.currencyCode);
      contractRefreshed.call();
    }, serverFailure);
  },

  /** The midpoint of a contract's viewport, a plain average of its bounds. */
  getContractCenter(contract: Contract | undefined): { lat: number; lng: number } | undefined {
    const vp = contract?.viewPort;
    if (!vp) return undefined;
    return { lat: (vp.minLat + vp.maxLat) / 2, lng: (vp.minLng + vp.maxLng) / 2 };
  },

  /** Asks the chosen contract's news in the phone's language and merges them into the store. */
  getEvents(): void {
    const code = storage.getCity()?.code;
    if (code === undefined) return;
    tokenController.sendRequestWithToken(
      url.getEventUrl(code),
      { lng: i18nEngine.langCode },
      contractController.getEventsManager,
      { code: String(code) },
      "GET",
    );
  },

  getEventsManager(response: { status: number }, params: { code: string }, data?: unknown): void {
    if (!network.checkHttpStatus(response.status)) {
      console.log("___ ajax failed silently : getEvents");
      return;
    }
    trace("___ events received:", data);
    if (!news.isValidReply(data)) {
      console.log("___ received events array is not valid.");
      return;
    }
    // A reply for a contract no longer chosen (another one chosen, or the store reset meanwhile)
    // would file its news where they do not belong.
    const { code } = params;
    if (String(storage.getCity()?.code) !== code) return;
    const store = storage.getEvents();
    const record = news.merge(store.get(code) as ContractNews | undefined, data);
    store.set(code, record);
    storage.setEvents(store);
    const count = news.unseen(record);
    storage.setEventsNotif(count, code);
    newsCounted.call(count);
    if (navigation.isCurrentPage(navigation.EVENTS)) newsChanged.call();
  },
};

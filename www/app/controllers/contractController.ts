import { platform } from "../../platform";
import { url } from "../config/url";
import { i18n, rvt, trace } from "../globals";
import { storage } from "../models/storage";
import { emptyUser, User } from "../models/User";
import { network } from "../utils/network";
import { notification } from "../utils/notification";
import { spinner } from "../utils/spinner";
import { menu } from "../views/menu";
import { contractsAreUpToDate, dateStamp } from "./contractFreshness";
import type { Contract } from "./contractTypes";
import { navigation } from "./navigation";
import { tokenController } from "./tokenController";

interface ContractsParams {
  onSuccess?: () => void;
  onError?: () => void;
}

function serverFailure(): void {
  notification.alert(i18n().serverFailure, undefined, i18n().errortitle);
  spinner.stop();
}

/** The chosen contract is no longer offered: start afresh, keeping only the new list. */
function resetApplication(list: Contract[]): void {
  platform().persistent.clear();
  platform().credentials.remove();
  rvt.favorites = {};
  User.instance = emptyUser();
  storage.setContracts(list);
  navigation.go(navigation.SELECT_CITY);
}

export const contractController = {
  dateStamp,

  getContracts(onSuccess?: () => void, onError?: () => void): void {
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
    // An empty list is a gateway fault, not the end of every scheme: never let it wipe the store.
    if (network.checkHttpStatus(response.status) && Array.isArray(data) && data.length > 0) {
      storage.setContracts(data);
      storage.setContractsLastUpdateDate(dateStamp(new Date(platform().clock.now())));
      trace("Got contracts from server, nb contract : " + data.length);
      params?.onSuccess?.();
      return;
    }
    console.log("___ ajax failed : getContracts");
    params?.onError?.();
  },

  /** Refreshes the chosen contract from the list when the stored list is stale. */
  contractsRefresh(): void {
    const stamp = storage.getContractsLastUpdateDate();
    if (!storage.isCityDefined() || contractsAreUpToDate(stamp, platform().clock.now())) return;
    contractController.getContracts(() => {
      const chosen: Contract | undefined = storage.getCity();
      const list: Contract[] = storage.getContracts() ?? [];
      const fresh = chosen ? list.find((c) => String(c.code) === String(chosen.code)) : undefined;
      if (!fresh) {
        resetApplication(list);
        return;
      }
      storage.setCity(fresh);
      storage.setCurrency(fresh.currencyCode);
      menu.setAvailableMenuItem();
    }, serverFailure);
  },

  /** The midpoint of a contract's viewport, a plain average of its bounds. */
  getContractCenter(contract: Contract | undefined): { lat: number; lng: number } | undefined {
    const vp = contract?.viewPort;
    if (!vp) return undefined;
    return { lat: (vp.minLat + vp.maxLat) / 2, lng: (vp.minLng + vp.maxLng) / 2 };
  },

  /** News of the contract; comes with the news work. */
  getEvents(): void {},
};

// The side menu's entries: their texts, and where a tap on each leads.
import { platform } from "../../../platform";
import { navigation } from "../../controllers/navigation";
import { userController } from "../../controllers/userController";
import { i18n } from "../../globals";
import { storage } from "../../models/storage";
import { User } from "../../models/User";
import { openExternalUrl } from "../../utils/webAddress";
import { account } from "../account";
import { animateToState, menuState } from "./drag";
import { subscription } from "./subscription";

/** Entry element id → entry name, in the order of the list. */
export const ENTRIES: Record<string, string> = {
  "menu-map": "map",
  "menu-contracts": "contracts",
  "menu-account": "account",
  "menu-subscribe": "subscribe",
  "menu-favorite": "favorites",
  "menu-alerts": "alerts",
  "menu-call": "call",
  "menu-events": "events",
  "menu-legal": "legal",
  "menu-settings": "settings",
};

/** Entries that lead to a page, by element id. */
const DESTINATIONS: Record<string, string> = {
  "menu-map": "index",
  "menu-contracts": "selectCity",
  "menu-favorite": "favorites",
  "menu-alerts": "alerts",
  "menu-events": "events",
  "menu-legal": "cgu",
  "menu-settings": "settings",
};

/**
 * Empty until setCallNumber stores a number. It is read at the moment of the tap, so a newer
 * number takes effect without binding the entry again.
 */
let callNumber = "";

/** The contract's call-centre number, without blanks, that the call entry dials. */
export function setCallNumber(number: string): void {
  callNumber = number;
}

/**
 * Looks the key up in the table that i18n() returns at each call, so the text follows the current
 * table. A key the table lacks gives an empty text, not "undefined".
 */
export function label(key: string): string {
  const table = i18n() as Record<string, unknown>;
  // Under this key the table holds an object, not a text, so its title is taken; String() on the
  // object itself would show "[object Object]".
  if (key === "settings")
    return String((table.settings as { title?: string } | undefined)?.title ?? "");
  return String(table[key] ?? "");
}

/**
 * Gives the key that label() expects. Three entries have a text key that differs from their name;
 * for the others the name is the key, so "menu-call" gives "call".
 */
export function entryLabelKey(id: string): string {
  switch (id) {
    case "menu-map":
      return "home";
    case "menu-account":
      return "myaccount";
    case "menu-legal":
      return "cgu";
    default:
      return ENTRIES[id];
  }
}

/**
 * Stopping immediate propagation also keeps listeners bound later on the same element from seeing
 * the event, which stopPropagation alone would not do.
 */
export function consume(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
  event.stopPropagation();
}

/**
 * The event's default action is cancelled first, so the number is dialled through the platform and
 * not by a link as well.
 */
export function onCallTapWindows(event: Event): void {
  consume(event);
  platform().dial(callNumber);
}

export function onEntryTap(event: Event): void {
  const entry = event.currentTarget as HTMLElement;
  animateToState(menuState.CLOSE);
  // Stays undefined for the account, subscribe and call entries and for unknown ids. Of these,
  // only the account case fills it in, so the others close the menu without a page change.
  let destination: string | undefined = DESTINATIONS[entry.id];
  switch (entry.id) {
    case "menu-map":
    case "menu-contracts":
    case "menu-favorite":
    case "menu-alerts":
    case "menu-events":
    case "menu-legal":
    case "menu-settings":
      break;
    case "menu-account":
      // Has to come before isConnected(), whose answer picks the account page or the login page.
      User.load();
      if (User.isConnected()) {
        destination = "account";
        userController.authentificate(User.instance, undefined, () => {
          // The user may have moved on by the time this runs, so the account page is shown again
          // only while it is still the current one.
          if (storage.getCurrentPage() === "account") account.show();
        });
      } else {
        destination = "authentification";
      }
      break;
    case "menu-subscribe":
      if (subscription.link) {
        const held = subscription.link;
        const link = /^https?:\/\//.test(held) ? held : `http://${held}`;
        openExternalUrl(link);
      } else {
        console.log("___ menu-subscribe : urlData not found even if item is visible.");
      }
      break;
    case "menu-call":
      // The telephone link inside the entry dials.
      break;
    default:
      console.log("___ Unknown menu item binding found !!!");
  }
  if (destination) navigation.go(destination);
}

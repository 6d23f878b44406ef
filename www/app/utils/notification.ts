// The native dialogs: one alert at a time, confirmations with buttons counted from 1, and the two
// questions about geolocation.

import { platform } from "../../platform";
import { LocatorPlugin } from "../../plugins/LocatorPlugin";
import { i18n, trace } from "../globals";
import { pageLink } from "./pageLink";
import { spinner } from "./spinner";

const YES = 2;

export const notification = {
  /** True while an alert of this module is on screen. */
  isAlertActive: false,
  /** True while the device-geolocation question is on screen. */
  locationConfirm: false,

  /** Shows the message unless an alert is already on screen; the callback is never called. */
  alert(message: string, _callback?: unknown, title?: string): void {
    trace(message);
    if (notification.isAlertActive) return;
    notification.isAlertActive = true;
    platform().dialogs.alert(
      message,
      () => {
        notification.isAlertActive = false;
      },
      title ?? "",
      "OK",
    );
  },

  /** `callback` receives the chosen button, counted from 1 in the order of `buttonLabels`. */
  confirm(
    message: string,
    callback: (button: number) => void,
    title: string,
    buttonLabels: string[],
  ): void {
    trace(message);
    platform().dialogs.confirm(message, callback, title, buttonLabels);
  },

  /** Offers the phone's location settings; `refusalMessage` is shown when the user declines. */
  confirmGpsActivation(refusalMessage: string): void {
    if (notification.locationConfirm) return;
    notification.locationConfirm = true;
    const t = i18n();
    notification.confirm(
      t.geolocationactivation,
      (button) => {
        if (button === YES) LocatorPlugin.showGeoSettings();
        else notification.alert(refusalMessage, undefined, i18n().errortitle);
        notification.locationConfirm = false;
        spinner.stop();
      },
      t.errortitle,
      [t.no, t.yes],
    );
  },

  /** Offers the settings page, where the application's geolocation option is switched on. */
  confirmAppGpsOption(onRefusal?: () => void): void {
    const t = i18n();
    notification.confirm(
      t.geolocationactivation,
      (button) => {
        if (button === YES) pageLink.go("settings");
        else onRefusal?.();
        spinner.stop();
      },
      t.errortitle,
      [t.no, t.yes],
    );
  },
};

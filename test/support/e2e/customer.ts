// End-to-end steps of a subscriber: the side menu's account entry, the login form, an accepted
// login, and what the page shows (body class, dialogs, busy indicator).
import { expect } from "vitest";
import { fakeBridgeScript } from "../fake-bridge";
import {
  ANDROID_UA,
  type OpenedPage,
  openOnMap,
  type PageOptions,
  type Stack,
  storedContract,
} from "./harness";

export interface Credentials {
  cltNm: string;
  cltNb: string;
  cltPin: string;
}

export const MURPHY: Credentials = { cltNm: "Murphy", cltNb: "10000001", cltPin: "1234" };
export const BYRNE: Credentials = { cltNm: "Byrne", cltNb: "10000004", cltPin: "2580" };
export const YAMADA: Credentials = { cltNm: "Yamada", cltNb: "40000001", cltPin: "3333" };

export const bodyClass = (o: OpenedPage) => o.page.evaluate(() => document.body.className);

/** Message and title of every dialog on screen. */
export const dialogs = (o: OpenedPage) =>
  o.page.evaluate(() =>
    Array.from(document.querySelectorAll(".rvt-dialog"), (d) => [
      d.querySelector(".rvt-dialog-message")?.textContent,
      d.querySelector(".rvt-dialog-title")?.textContent,
    ]),
  );

export const closeDialog = (o: OpenedPage) => o.page.click(".rvt-dialog-button");

export const spinning = (o: OpenedPage) =>
  o.page.evaluate(() => (document.getElementById("spinnerLoader")?.childElementCount ?? 0) > 0);

export async function accountEntry(o: OpenedPage): Promise<void> {
  await o.page.touchscreen.tap(30, 25);
  await o.advance(300);
  await o.page.click("#menu-account");
}

export async function typeLogin(o: OpenedPage, c: Credentials, keep: boolean): Promise<void> {
  await o.page.fill(".login-name", c.cltNm);
  await o.page.fill(".login-number", c.cltNb);
  await o.page.fill(".login-pin", c.cltPin);
  await o.page.setChecked("#check", keep);
}

/** From the map of the contract, through the side menu's account entry, to an accepted login. */
export async function logIn(
  stack: Stack,
  c: Credentials = MURPHY,
  { keep = true, code = "dublin", open = {} as PageOptions } = {},
): Promise<OpenedPage> {
  const o = await openOnMap(stack, code, open);
  await accountEntry(o);
  await expect.poll(() => bodyClass(o)).toBe("common authentification");
  await typeLogin(o, c, keep);
  await o.page.tap(".login-button");
  await expect.poll(() => bodyClass(o)).toBe("common account");
  await expect.poll(() => o.page.innerText("#account .rides")).not.toBe("Calculating ...");
  return o;
}

/**
 * On an Android phone (the fake native side, whose connection the test may switch), through the
 * side menu's account entry, to an accepted login; `initScripts` run after the phone's.
 */
export async function logInOnPhone(
  stack: Stack,
  c: Credentials = MURPHY,
  initScripts: string[] = [],
): Promise<OpenedPage> {
  const o = await stack.open({
    userAgent: ANDROID_UA,
    initScripts: [storedContract("dublin"), fakeBridgeScript(), ...initScripts],
  });
  await o.advance(600);
  await expect.poll(() => bodyClass(o)).toMatch(/^common map/);
  await accountEntry(o);
  await expect.poll(() => bodyClass(o)).toBe("common authentification");
  await typeLogin(o, c, true);
  await o.page.tap(".login-button");
  await expect.poll(() => bodyClass(o)).toBe("common account");
  return o;
}

/** Opens the account page's options menu and chooses the entry with this label. */
export async function chooseOption(o: OpenedPage, label: string): Promise<void> {
  await o.page.tap("#header .submenu");
  await o.page.locator("#options .option-item", { hasText: label }).click();
}

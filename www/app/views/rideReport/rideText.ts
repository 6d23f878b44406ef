// How a ride's figures read, on the account page's last rides and on the ride list.

import { currency } from "../../config/currency";
import { i18n } from "../../globals";
import type { Ride } from "../../models/customerTypes";
import { storage } from "../../models/storage";

/** A count of minutes followed by a blank and the unit; "" without a number. */
export function minutesText(value: number | undefined): string {
  return typeof value === "number" ? `${value} ${i18n().min}` : "";
}

/** Money in the contract's currency, also from the text of a number; "" for anything else. */
export function moneyText(amount: number | string | undefined): string {
  const value = typeof amount === "string" && amount.trim() !== "" ? Number(amount) : amount;
  return typeof value === "number" && !Number.isNaN(value)
    ? currency.getCurrencyformat(value, storage.getCurrency())
    : "";
}

/** Appends a span of this class holding the text as text. */
export function textCell(parent: HTMLElement, className: string, text: string): HTMLElement {
  const el = document.createElement("span");
  el.className = className;
  el.textContent = text;
  parent.append(el);
  return el;
}

/** The box of a ride's bonus minutes under its title. */
export function bonusBox(ride: Ride): HTMLElement {
  const bonus = document.createElement("div");
  bonus.className = "ride-bonus";
  textCell(bonus, "bonus-title", i18n().bonus);
  textCell(bonus, "bonus-value", minutesText(ride.bonus));
  return bonus;
}

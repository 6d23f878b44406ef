// The stored contract list's date stamp and freshness test, apart from the controller and the
// contract choice page that both use them.
import { string } from "../utils/string";

/** Freshness stamp: UTC year, month counted from 0 and day, as eight digits. */
export function dateStamp(now: Date): string {
  return (
    String(now.getUTCFullYear()) +
    string.padNumber(String(now.getUTCMonth()), 2) +
    string.padNumber(String(now.getUTCDate()), 2)
  );
}

/** Fresh when today's stamp minus the stored one, both read as whole numbers, is at most 7. */
export function contractsAreUpToDate(storedStamp: string | undefined | null, now: number): boolean {
  const stored = Number(storedStamp ?? 0);
  if (!Number.isFinite(stored)) return false;
  return Number(dateStamp(new Date(now))) - stored <= 7;
}

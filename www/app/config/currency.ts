// Amounts of money in the form of the contract's currency.

interface MoneyForm {
  prefix: string;
  suffix: string;
  decimals: number;
  decimalSeparator: string;
  thousandsSeparator: string;
}

function form(
  prefix: string,
  suffix: string,
  decimals: number,
  dec: string,
  thou: string,
): MoneyForm {
  return { prefix, suffix, decimals, decimalSeparator: dec, thousandsSeparator: thou };
}

const EURO = form("", " \u20ac", 2, ".", ",");

/** By currency code, compared exactly; any other code takes the euro form. */
const FORMS: Record<string, MoneyForm> = {
  EUR: EURO,
  AUD: form("$", "", 2, ".", ","),
  SEK: form("kr ", "", 2, ",", "."),
  JPY: form("\u00a5 ", "", 0, "", ","),
  NOK: form("NOK ", "", 2, ",", "."),
  LIT: form("", " LTL", 2, ".", ","),
  RUB: form("", " RUB", 2, ".", ","),
};

export const currency = {
  /** The amount (in units of the currency) with the form of the currency code. */
  getCurrencyformat(amount: number, currencyCode?: string | null): string {
    const f =
      typeof currencyCode === "string" && Object.hasOwn(FORMS, currencyCode)
        ? FORMS[currencyCode]
        : EURO;
    return (
      f.prefix +
      currency.formatMoney(amount, f.decimals, f.decimalSeparator, f.thousandsSeparator) +
      f.suffix
    );
  },

  /** Rounds half up on the exact binary value (as toFixed does) and groups the digits by threes. */
  formatMoney(
    number: unknown,
    decimals: number,
    decimalSeparator: string,
    thousandsSeparator: string,
  ): string {
    const converted = typeof number === "number" ? number : Number(number);
    const value = Number.isFinite(converted) ? converted : 0;
    const sign = value < 0 ? "-" : "";
    const places = Math.max(0, Math.trunc(decimals) || 0);
    const [whole, fraction] = Math.abs(value).toFixed(places).split(".");
    const grouped = whole.replace(/\B(?=(\d{3})+$)/g, thousandsSeparator);
    return sign + grouped + (places > 0 ? decimalSeparator + fraction : "");
  },
};

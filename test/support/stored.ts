// Init scripts that put records in the page's persistent store before the application starts,
// as an earlier run would have left them; each leaves an entry already stored alone.
import { seed } from "../../gateway-sim/seed";
import type { StationWithState } from "./gateway-control";

/** A seed contract as the contract list gives it. */
export function seedContract(code: string) {
  const found = seed.contracts.find((c) => c.code === code);
  if (!found) throw new Error(`no seed contract ${code}`);
  const { viewPort, countryCode, currencyCode, cities, callCenterName, callcenterNumber, comname } =
    found;
  const city = { code, name: found.name, viewPort, countryCode, currencyCode, cities };
  return { ...city, callCenterName, callcenterNumber, comname };
}

/** Stores the seed contract as chosen. */
export function storedContract(code: string): string {
  const record = seedContract(code);
  return `localStorage.getItem("city") || localStorage.setItem("city", ${JSON.stringify(JSON.stringify(record))});`;
}

/** Stores favourites of the second layout, contract by contract in this order. */
export function storedFavorites(byCode: [string, StationWithState[]][]): string {
  const members = byCode.map(([code, list]) => {
    const records = Object.fromEntries(list.map((s) => [s.nb, { station: s }]));
    return `${JSON.stringify(code)}:${JSON.stringify(records)}`;
  });
  const text = `{${members.join(",")}}`;
  return `localStorage.getItem("favoritesv2") || localStorage.setItem("favoritesv2", ${JSON.stringify(text)});`;
}

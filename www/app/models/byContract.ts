// Records kept by contract code, then by an item key (a station number, a news key).
//
// Contracts keep the order in which they were first added, in memory and in the stored text.
// A plain record cannot do that: it lists integer-like keys such as "12" before all others, so
// the contracts live in a `Map` and travel as a JSON object written and read in that order.
// Item keys stay in a plain record, whose ascending order of integer-like keys is the order
// wanted for station numbers.

import { isRecord } from "./shapes";

/** Contract code to item key to item; iteration gives the contracts in first-added order. */
export type ByContract<T> = Map<string, Record<string, T>>;

/** Index just past the JSON string that starts at `start` (a '"'). */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
  return i + 1;
}

/** The member names of a JSON object's text, outermost level only, in text order. */
function topLevelKeys(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '"') {
      const end = endOfString(text, i);
      let next = end;
      while (/\s/.test(text[next] ?? "")) next++;
      if (depth === 1 && text[next] === ":") keys.push(JSON.parse(text.slice(i, end)) as string);
      i = end;
      continue;
    }
    if (ch === "{" || ch === "[") depth++;
    else if (ch === "}" || ch === "]") depth--;
    i++;
  }
  return keys;
}

export const byContract = {
  /** An empty store. */
  empty<T>(): ByContract<T> {
    return new Map();
  },

  /**
   * The store held in a JSON object's text, contracts in text order. A contract whose value is
   * not a record, and an item that `item` refuses, are left out (`drop` told); undefined when
   * the text is not a JSON object.
   */
  parse<T>(
    text: string,
    item?: (value: unknown) => T | undefined,
    drop: () => void = () => {},
  ): ByContract<T> | undefined {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return undefined;
    const map: ByContract<T> = new Map();
    for (const code of topLevelKeys(text)) {
      const items = value[code];
      if (map.has(code)) continue;
      if (!isRecord(items)) {
        drop();
        continue;
      }
      const entries = Object.entries(items);
      const kept = item ? entries.filter(([, entry]) => item(entry) !== undefined) : entries;
      if (kept.length === entries.length) {
        map.set(code, items as Record<string, T>);
        continue;
      }
      drop();
      map.set(code, Object.fromEntries(kept) as Record<string, T>);
    }
    return map;
  },

  /** Compact JSON object text of the store, contracts in map order. */
  stringify<T>(map: ByContract<T>): string {
    const members = [...map].map(
      ([code, items]) => JSON.stringify(code) + ":" + JSON.stringify(items),
    );
    return `{${members.join(",")}}`;
  },

  /** The contract's records, made (and added last) when missing. */
  records<T>(map: ByContract<T>, code: string): Record<string, T> {
    let items = map.get(code);
    if (!items) {
      items = {};
      map.set(code, items);
    }
    return items;
  },

  /** The item under that contract and key, if any. */
  item<T>(map: ByContract<T>, code: string, key: string | number): T | undefined {
    const items = map.get(code);
    return items && Object.hasOwn(items, String(key)) ? items[String(key)] : undefined;
  },

  /** True when the contract holds at least one item. */
  holdsAny(map: ByContract<unknown>, code: string): boolean {
    const items = map.get(code);
    return !!items && Object.keys(items).length > 0;
  },
};

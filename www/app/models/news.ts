// City news as stored: per contract, items under "key-" + their id, in first-received order (the
// keys are never integer-like, so a plain record keeps that order). The merge of a reply, the
// unseen count and the list order live here, apart from the request and the pages.
import type { ContractNews, NewsEvent } from "./newsTypes";
import { isRecord } from "./shapes";

const NUMBER = /^-?\d+(\.\d+)?$/;

/** The id as a number when it is one (or the text of one), else undefined. */
function numeric(id: string | number): number | undefined {
  if (typeof id === "number") return Number.isFinite(id) ? id : undefined;
  return NUMBER.test(id) ? Number(id) : undefined;
}

export const news = {
  key: (idEvent: string | number): string => `key-${idEvent}`,

  /**
   * A reply is usable only as a list of records each with an id: reading anything else could
   * throw half-way, and skipping a bad item would drop its stored copy. An empty list is usable.
   */
  isValidReply(data: unknown): data is NewsEvent[] {
    return (
      Array.isArray(data) &&
      data.every(
        (item) =>
          isRecord(item) && (typeof item.idEvent === "string" || typeof item.idEvent === "number"),
      )
    );
  },

  /**
   * The contract's record after a reply: stored items not received go (hidden ones too); new
   * ones come last, unseen; a visible item takes the new text and keeps `seen`; a hidden one
   * stays as it is. Of two items with one id the later wins.
   */
  merge(stored: ContractNews | undefined, received: NewsEvent[]): ContractNews {
    const incoming = new Map<string, NewsEvent>();
    for (const item of received) incoming.set(news.key(item.idEvent), item);
    if (!stored) {
      return Object.fromEntries([...incoming].map(([key, data]) => [key, { data }]));
    }
    const merged: ContractNews = {};
    for (const [key, item] of Object.entries(stored)) {
      if (incoming.has(key)) merged[key] = item;
    }
    for (const [key, data] of incoming) {
      const known = merged[key];
      if (!known) merged[key] = { data };
      else if (!known.isDisabled) merged[key] = { ...known, data };
    }
    return merged;
  },

  unseen(record: ContractNews | undefined): number {
    return Object.values(record ?? {}).filter((item) => !item?.seen).length;
  },

  /** Every item marked seen, hidden ones included. */
  markSeen(record: ContractNews): ContractNews {
    return Object.fromEntries(
      Object.entries(record).map(([key, item]) => [key, { ...item, seen: true }]),
    );
  },

  /** The items to list, newest first. */
  visible(record: ContractNews | undefined): NewsEvent[] {
    const shown = Object.values(record ?? {})
      .filter((item) => isRecord(item) && !item.isDisabled && isRecord(item.data))
      .map((item) => item.data as NewsEvent);
    return shown.sort(news.compareIds);
  },

  /**
   * Falling order of ids: numbers (or texts of numbers) by value, before other texts, which
   * fall by code unit. Keeping the two kinds apart makes the order total for any mix of ids.
   */
  compareIds(a: NewsEvent, b: NewsEvent): number {
    const na = numeric(a.idEvent);
    const nb = numeric(b.idEvent);
    if (na !== undefined && nb !== undefined) return nb - na;
    if (na !== undefined || nb !== undefined) return na !== undefined ? -1 : 1;
    const ta = String(a.idEvent);
    const tb = String(b.idEvent);
    return ta < tb ? 1 : ta > tb ? -1 : 0;
  },
};

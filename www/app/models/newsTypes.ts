// City news records: as the gateway sends them and as the store keeps them, per contract under
// "key-" + the item's id.

/** A news item as the gateway sends it. */
export interface NewsEvent {
  idEvent: string | number;
  title?: string;
  description?: string;
  url?: string;
}

/** A stored item; a hidden one has lost its `data` for good. */
export interface StoredEvent {
  data?: NewsEvent;
  isDisabled?: boolean;
  seen?: boolean;
}

/** One contract's stored news, in first-received order. */
export type ContractNews = Record<string, StoredEvent>;

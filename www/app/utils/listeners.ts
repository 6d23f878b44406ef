// Listeners that a higher module registers with a lower one (a page with its controller, when
// start-up's loader registers the page): the lower module calls them and imports nobody above.

export interface Listeners<Args extends unknown[]> {
  add(listener: (...args: Args) => void): void;
  call(...args: Args): void;
}

export function listeners<Args extends unknown[] = []>(): Listeners<Args> {
  const list: ((...args: Args) => void)[] = [];
  return {
    add(listener) {
      list.push(listener);
    },
    call(...args) {
      for (const listener of list) listener(...args);
    },
  };
}

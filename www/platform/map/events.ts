// Named events on any object of the layer, called synchronously in the order they were bound.
import type { MapEvents, MapsEventListener } from "./types";

// biome-ignore lint/suspicious/noExplicitAny: handlers of every event
type Handler = (this: any, ...args: any[]) => void;

interface Binding extends MapsEventListener {
  target: object;
  name: string;
  handler: Handler;
}

const bindings = new WeakMap<object, Map<string, Binding[]>>();

function bind(target: object, name: string, handler: Handler, once: boolean): Binding {
  let byName = bindings.get(target);
  if (!byName) {
    byName = new Map();
    bindings.set(target, byName);
  }
  const list = byName.get(name) ?? [];
  byName.set(name, list);
  const binding: Binding = {
    target,
    name,
    handler: once
      ? function (this: unknown, ...args: unknown[]) {
          binding.remove();
          handler.apply(this, args);
        }
      : handler,
    remove() {
      const current = bindings.get(target)?.get(name);
      const i = current ? current.indexOf(binding) : -1;
      if (current && i >= 0) current.splice(i, 1);
    },
  };
  list.push(binding);
  return binding;
}

export const event: MapEvents = {
  addListener: (target, name, handler) => bind(target, name, handler, false),
  addListenerOnce: (target, name, handler) => bind(target, name, handler, true),
  removeListener(listener) {
    listener.remove();
  },
  clearInstanceListeners(target) {
    bindings.delete(target);
  },
  trigger(target, name, ...args) {
    // A copy, so that handlers bound or removed meanwhile do not change this round.
    const list = [...(bindings.get(target)?.get(name) ?? [])];
    for (const b of list) b.handler.apply(target, args);
  },
};

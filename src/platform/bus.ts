import type { EventBus, Handler } from './types';

export function createEventBus(): EventBus {
  const handlers = new Map<string, Handler[]>();
  const bus: EventBus = {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
    },
    once(name, handler) {
      const wrapper: Handler = (payload) => {
        bus.off(name, wrapper);
        handler(payload);
      };
      bus.on(name, wrapper);
    },
    off(name, handler) {
      const list = handlers.get(name);
      if (!list) return;
      const i = list.indexOf(handler);
      if (i >= 0) handlers.set(name, [...list.slice(0, i), ...list.slice(i + 1)]);
    },
    emit(name, payload) {
      // A copy, so handlers added or removed during emit do not disturb this round.
      for (const handler of handlers.get(name) ?? []) handler(payload);
    },
  };
  return bus;
}

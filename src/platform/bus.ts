import type { AppEvent, EventBus, Handler } from './types';

export function createEventBus(): EventBus {
  // Each list holds handlers of its own event only; the typed methods keep it so.
  const handlers = new Map<AppEvent, Handler[]>();
  const bus: EventBus = {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler as Handler]);
    },
    once(name, handler) {
      const wrapper: typeof handler = (payload) => {
        bus.off(name, wrapper);
        handler(payload);
      };
      bus.on(name, wrapper);
    },
    off(name, handler) {
      const list = handlers.get(name);
      if (!list) return;
      const i = list.indexOf(handler as Handler);
      if (i >= 0) handlers.set(name, [...list.slice(0, i), ...list.slice(i + 1)]);
    },
    emit(name, ...payload) {
      // A copy, so handlers added or removed during emit do not disturb this round.
      for (const handler of handlers.get(name) ?? []) (handler as (...args: unknown[]) => void)(...payload);
    },
  };
  return bus;
}

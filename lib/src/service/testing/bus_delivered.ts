import { type EventBus, eventBus } from '../event_bus';

/**
 * Resolves once a marker fired now has reached its listener: the bus keeps
 * the firing order, so every event fired before it has been delivered too.
 */
export function busDelivered(bus: EventBus = eventBus): Promise<void> {
  class Marker {}
  return new Promise((resolve) => {
    const sub = bus.on(Marker).listen(() => {
      sub.cancel();
      resolve();
    });
    bus.fire(new Marker());
  });
}

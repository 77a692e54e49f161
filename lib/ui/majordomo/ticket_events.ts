import { eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';

/** Every living tab of the customer's list reloads on it. */
export const kRefreshListEvent = 'event_refresh_list';
/** A work order changed: the staff's detail and lists reload. */
export const kUpdataWorkerOrderlistKey = 'kUpdataWorkerOrderlistKey';
/** A device was bound to an installation task. */
export const kBindingEquipmentSuccessfullyKey = 'bindingEquipmentSuccessfullyKey';

/** Tells the customer's ticket list to reload. */
export function fireRefreshList(): void {
  eventBus.fire(new WorkEvent(kRefreshListEvent, kRefreshListEvent));
}

/** Tells the staff's work-order pages that an order changed. */
export function fireWorkOrdersChanged(): void {
  eventBus.fire(new WorkEvent(kUpdataWorkerOrderlistKey, ''));
}

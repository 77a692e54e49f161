import { featurePages } from '@/ui/my_router/feature_pages';
import { later } from '@/ui/my_router/later';

// The pages of tickets and work orders that other features open, each loaded on first use.

const Majordomo = later(async () => (await import('./pellvox_majordomo_page')).PellvoxMajordomoPage);
const TicketList = later(async () => (await import('./customer_ticket_list_page')).CustomerTicketListPage);
const TicketDetail = later(async () => (await import('./custoomer_work_detail_page')).CustoomerWorkDetail);
const TaskEntry = later(
  async () =>
    (await import('@/ui/uc/fixworkerorder/page/fix_workerorder_choose_page')).FixWorkerorderChoosePage,
);
const WorkDetail = later(
  async () => (await import('@/ui/uc/workerorder/page/techworkdetial_page')).TechWorkDetialpage,
);
const PendingDetail = later(
  async () =>
    (await import('@/ui/uc/workerorder/page/worker_tech_pending_detial_page')).WorkerTechPendingDetialPage,
);

/** Fills the feature pages of tickets and work orders (loaded on first use). */
export function registerMajordomoPages(): void {
  featurePages.majordomoPage ??= () => Majordomo({});
  featurePages.customerTicketListPage ??= () => TicketList({});
  featurePages.customerWorkDetailPage ??= (id) => TicketDetail({ id });
  featurePages.fixWorkerorderChoosePage ??= () => TaskEntry({});
  featurePages.techWorkDetailPage ??= (id) => WorkDetail({ id });
  // The notice list passes 0 for the pending mode, as the manager's list does.
  featurePages.workerTechPendingDetailPage ??= (id, flag) => PendingDetail({ id, flag: Boolean(flag) });
}

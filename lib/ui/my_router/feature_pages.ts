import type { ReactNode } from 'react';
import { MyLog } from '@/utils/my_log';

/**
 * Pages that one feature opens in another. Each feature fills its own slots
 * from its register function (called by `registerFeatureLinks`), with builders
 * that load the page on first use, so no feature imports another. Every slot
 * is filled at start-up; one found empty when used is a programming error.
 */
export interface FeaturePages {
  // Tickets and work orders.
  /** "翎舟管家": the service entry page. */
  majordomoPage?: () => ReactNode;
  /** "我的工单" of a customer. */
  customerTicketListPage?: () => ReactNode;
  /** "我的任务" of a worker or manager. */
  fixWorkerorderChoosePage?: () => ReactNode;
  /** A customer's ticket by id. */
  customerWorkDetailPage?: (id: string) => ReactNode;
  /** A work order as a manager or worker sees it. */
  techWorkDetailPage?: (id: string) => ReactNode;
  /** A pending work order (manager), `flag` as the pending page takes it. */
  workerTechPendingDetailPage?: (id: string, flag: number) => ReactNode;

  // AI assistant.
  /** The AI page. */
  aiPage?: () => ReactNode;

  // Orders, invoices, coupons and wallet.
  /** One order by id. */
  orderDetailPage?: (orderId: string) => ReactNode;
  /** The invitation web page of an address on the web host. */
  invitationWebPage?: (url: string) => ReactNode;

  // Enterprise, devices and notices.
  /**
   * The scanner. In S/N mode it hands the scanned text to `onResult` and closes;
   * without `onResult` it acts on what it scanned itself.
   */
  scannerPage?: (options: { snMode: boolean; onResult?: (text: string) => void }) => ReactNode;
  /** The staff invitation page of the distributor centre. */
  inviteEmployeesPage?: () => ReactNode;
  /** "创建企业". */
  creatBusinessPage?: () => ReactNode;
  /** "我的企业": the user's current enterprise. */
  mineBusinessPage?: () => ReactNode;
  /** The enterprise switcher sheet. */
  showChangeBusinessPop?: () => Promise<unknown>;
}

export const featurePages: FeaturePages = {};

/**
 * A hook found empty when it is used: its feature did not register it. Thrown
 * in development and test builds so the fault shows where it happens; a
 * production build logs it and opens nothing.
 */
export function featurePageMissing(name: string): void {
  const error = new Error(`${name}未注册`);
  if (import.meta.env.MODE !== 'production') throw error;
  MyLog.error(error, '页面钩子缺失');
}

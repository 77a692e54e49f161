import { later } from '@/ui/my_router/later';
import { orderFlowPages } from '@/ui/order/order_flow_pages';

const OrdeResult = later(async () => (await import('./orderresult_page')).OrdeResultPage);
const Container = later(
  async () => (await import('@/ui/order/mineordercontainer_page')).MaineOrderContaineraPage,
);
const PublicPaySuccess = later(async () => (await import('./publicpaysucess_page')).PublicPaySuccessPage);

/** Sets the result pages and the order list that checkout and the renewal open. */
export function registerOrderFlowPages(): void {
  orderFlowPages.ordeResultPage = (money, orderId) => OrdeResult({ money, orderId });
  orderFlowPages.maineOrderContaineraPage = (index) => Container({ index });
  orderFlowPages.publicPaySuccessPage = (amount, orderId) => PublicPaySuccess({ amount, orderId });
}

import { featurePages } from '@/ui/my_router/feature_pages';
import { later } from '@/ui/my_router/later';

const OrderDetail = later(async () => (await import('./order_detail_page')).OrderDetailPage);
const InvitationWeb = later(
  async () => (await import('@/ui/invitation/invitation_web_page')).InvitationWebPage,
);

/** Fills the feature pages of orders, invoices, coupons and wallet (loaded on first use). */
export function registerOrderPages(): void {
  featurePages.orderDetailPage = (id) => OrderDetail({ id });
  featurePages.invitationWebPage = (url) => InvitationWeb({ url });
}

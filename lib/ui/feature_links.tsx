import { registerAiPages } from '@/ui/ai/register_ai_pages';
import { registerBusinessPages } from '@/ui/business/register_business_pages';
import { registerMajordomoPages } from '@/ui/majordomo/register_majordomo_pages';
import { later } from '@/ui/my_router/later';
import { MyRouter } from '@/ui/my_router/my_router';
import { registerPassportPages } from '@/ui/passport/register_passport_pages';
import { type OrderSubmitPageBuilder, orderSubmitPages } from '@/ui/products/order_submit_pages';
import { registerOrderPages } from '@/ui/uc/order/register_order_pages';

// Pages that backend links and other features open by hook. Each is loaded on
// first use so start-up carries none of them.

const ProductPage = later(
  async () => (await import('@/ui/products/information_submit_page')).InformationSubmitPage,
);
const OrderSubmit = later(async () => (await import('@/ui/order/order_submit_page')).OrderSubmitPage);
const DefaultOrderSubmit = later(
  async () => (await import('@/ui/order/default_order_submit_page')).DefaultOrderSubmitPage,
);

const orderSubmit: OrderSubmitPageBuilder = (bean, selectedFormat) => OrderSubmit({ bean, selectedFormat });
const defaultOrderSubmit: OrderSubmitPageBuilder = (bean, selectedFormat) =>
  DefaultOrderSubmit({ bean, selectedFormat });

/** Fills the hooks through which links open the product page and checkout. */
export function registerFeatureLinks(router: MyRouter = MyRouter.instance): void {
  router.productPageBuilder = (ids) =>
    ProductPage({ shopId: ids.shopId ?? 0, productId: ids.productId ?? 0, skuId: ids.skuId ?? 0 });
  orderSubmitPages.orderSubmitPage ??= orderSubmit;
  orderSubmitPages.defaultOrderSubmitPage ??= defaultOrderSubmit;
  registerPassportPages();
  registerMajordomoPages();
  registerAiPages();
  registerOrderPages();
  registerBusinessPages();
}

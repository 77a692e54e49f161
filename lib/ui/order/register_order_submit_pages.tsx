import { orderSubmitPages } from '@/ui/products/order_submit_pages';
import { DefaultOrderSubmitPage } from './default_order_submit_page';
import { OrderSubmitPage } from './order_submit_page';

/** Lets the product page open the confirmation pages: packages and other goods. */
export function registerOrderSubmitPages(): void {
  orderSubmitPages.orderSubmitPage = (bean, selectedFormat) => (
    <OrderSubmitPage bean={bean} selectedFormat={selectedFormat} />
  );
  orderSubmitPages.defaultOrderSubmitPage = (bean, selectedFormat) => (
    <DefaultOrderSubmitPage bean={bean} selectedFormat={selectedFormat} />
  );
}

registerOrderSubmitPages();

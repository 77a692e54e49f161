import { parseIntText } from 'vadi/src/types/number_text';
import type { JsonInt } from '@/generated/json/base/json_field';
import { MyRouter } from '@/ui/my_router/my_router';

export interface ProductIds {
  shopId: JsonInt;
  productId: JsonInt;
  skuId: JsonInt;
}

/**
 * Opens the product page through the router's product-page builder. While the
 * app has no product page the tap is logged and nothing opens.
 */
export function openProductPage(ids: ProductIds): void {
  const router = MyRouter.instance;
  const build = router.productPageBuilder;
  if (!build) {
    console.log(`商品详情页尚未开放 shopId=${ids.shopId} productId=${ids.productId} skuId=${ids.skuId}`);
    return;
  }
  void router.push(() => build(ids));
}

/**
 * "productId" given as text: its integer (a bigint beyond 2^53, so the digits
 * reach the request unchanged), or undefined when it is not a decimal numeral.
 */
export function productIdOf(text: string): JsonInt | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseIntText(t) : undefined;
}

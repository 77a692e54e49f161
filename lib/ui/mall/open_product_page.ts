import { MyRouter } from '@/ui/my_router/my_router';

export interface ProductIds {
  shopId: number;
  productId: number;
  skuId: number;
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

/** "productId" given as text: its integer, or undefined when it is not an integer numeral. */
export function productIdOf(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

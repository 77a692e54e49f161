import type { ReactNode } from 'react';
import { parseIntText } from 'vadi/src/types/number_text';
import type { JsonInt } from '@/generated/json/base/json_field';
import { featurePageMissing, featurePages } from './feature_pages';
import { MyRouter } from './my_router';

/** Pushes a page of another feature; an empty slot is a programming error. */
export function openFeaturePage(build: (() => ReactNode) | undefined, name: string): void {
  if (build) void MyRouter.instance.push(build);
  else featurePageMissing(name);
}

/** The scanner in its plain mode, when the app has it. */
export function scanPage(): (() => ReactNode) | undefined {
  const build = featurePages.scannerPage;
  return build ? () => build({ snMode: false }) : undefined;
}

export interface ProductIds {
  shopId: JsonInt;
  /** The backend sends some product ids as text; one that is no integer opens nothing. */
  productId: JsonInt | string;
  skuId: JsonInt;
}

/** Opens the product page through the router's product-page builder. */
export function openProductPage(ids: ProductIds): void {
  const productId = typeof ids.productId === 'string' ? productIdOf(ids.productId) : ids.productId;
  if (productId === undefined) {
    console.log(`商品编号无效，无法打开：${ids.productId}`);
    return;
  }
  const router = MyRouter.instance;
  const build = router.productPageBuilder;
  if (!build) {
    featurePageMissing('商品详情页');
    return;
  }
  void router.push(() => build({ shopId: ids.shopId, productId, skuId: ids.skuId }));
}

/**
 * "productId" given as text: its integer (a bigint beyond 2^53, so the digits
 * reach the request unchanged), or undefined when it is not a decimal numeral.
 */
export function productIdOf(text: string): JsonInt | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? parseIntText(t) : undefined;
}

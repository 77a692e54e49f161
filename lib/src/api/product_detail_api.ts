import type { JsonInt } from '@/generated/json/base/json_field';
import { Api } from './api';

/** One product with its formats and coupons; callers test `code`, then read "data". */
export class ProductDetailApi extends Api {
  constructor() {
    super('/product/getById');
  }

  set shopId(value: JsonInt) {
    this.query.shopId = value;
  }

  set productId(value: string) {
    this.query.productId = value;
  }

  set skuId(value: JsonInt) {
    this.query.skuId = value;
  }

  /** Always 3, the app. */
  set terminal(value: number) {
    this.query.terminal = value;
  }
}

import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';
import { price, productId, skuId } from './shared_getters';

/** The chosen format of a product: one entry of its SKU map. */
export class ProductsFormatModel extends QZJsonObject {
  get id(): string {
    return productId(this);
  }

  get skuId(): JsonInt {
    return skuId(this);
  }

  get price(): number {
    return price(this);
  }

  get skuDesc(): string {
    return this.getString('skuDesc', '');
  }

  get image(): string {
    return this.getString('image', '');
  }
}

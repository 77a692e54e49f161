import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';
import { price, productId, skuId } from './shared_getters';

/** A product card: the mall, the home recommendations and the package swiper. */
export class ProductsModel extends QZJsonObject {
  /** "productId", never "id". */
  get id(): string {
    return productId(this);
  }

  get shopId(): JsonInt {
    return this.getInt64('shopId', 0);
  }

  get skuId(): JsonInt {
    return skuId(this);
  }

  get productName(): string {
    return this.getString('productName', '');
  }

  get productSubtitle(): string {
    return this.getString('productSubtitle', '');
  }

  get productBrief(): string {
    return this.getString('productBrief', '');
  }

  get price(): number {
    return price(this);
  }

  get originalPrice(): number {
    return this.getDouble('originalPrice', 0);
  }

  /** 1 marks a recommended product. */
  get recommendSwitch(): number {
    return this.getInt('recommendSwitch', 0);
  }
}

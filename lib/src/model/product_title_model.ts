import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';

/** A product group tab of the mall. */
export class ProductTitleModel extends QZJsonObject {
  get groupName(): string {
    return this.getString('groupName', '');
  }

  get shopGroupId(): JsonInt {
    return this.getInt64('shopGroupId', 0);
  }
}

import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';
import { requiredIntId } from './shared_getters';

/**
 * A row of the distribution dealer list. The numbers are always sent; a row
 * without one reads 0 rather than failing the list.
 */
export class DealerModel extends QZJsonObject {
  get id(): JsonInt {
    return requiredIntId(this);
  }

  get cusNickName(): string {
    return this.getString('cusNickName', '');
  }

  get cusAvatar(): string {
    return this.getString('cusAvatar', '');
  }

  get gradeName(): string {
    return this.getString('gradeName', '');
  }

  get amount(): number {
    return this.getDouble('amount', 0);
  }

  get orderCount(): number {
    return this.getInt('orderCount', 0);
  }

  get monthOrderCount(): number {
    return this.getInt('monthOrderCount', 0);
  }

  get transactionTime(): string {
    return this.getString('transactionTime', '');
  }
}

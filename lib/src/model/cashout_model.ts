import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { createTime } from './shared_getters';

/** A wallet record or a withdrawal. */
export class CashoutModel extends QZJsonObject {
  get createTime(): string {
    return createTime(this);
  }

  /** Undefined when the record carries no amount. */
  get walletRecordAmount(): number | undefined {
    return this.getDouble('walletRecordAmount');
  }

  /** "D" marks an incoming amount (shown with a leading "+"). */
  get dcFlag(): string {
    return this.getString('dcFlag', '--');
  }

  /** 9 is an invitation reward (邀请奖励). Always sent; 0 when it is not. */
  get accountType(): number {
    return this.getInt('accountType', 0);
  }
}

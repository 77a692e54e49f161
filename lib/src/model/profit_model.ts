import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { moneyText } from './shared_getters';

/** The wallet balances ("data" of "/app/selectCustomerProfit"); amounts travel as texts. */
export class ProfitModel extends QZJsonObject {
  private get _cashoutBalance(): string {
    return this.getString('cashoutBalance', '0');
  }

  private get _cashInBalance(): string {
    return this.getString('cashInBalance', '0');
  }

  /** What can be withdrawn. */
  get cashoutBalance(): number {
    return moneyText(this._cashoutBalance);
  }

  /** The total reward earned. */
  get cashInBalance(): number {
    return moneyText(this._cashInBalance);
  }
}

import type { ReactNode } from 'react';
import type { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import {
  TechWordkOrderSelectorController,
  WoorkerSelector,
} from '@/src/widget/dialog/worker_selector_dialog';
import { BarTextButton } from '@/ui/majordomo/bar_text_button';
import { kOrange } from '@/ui/majordomo/ticket_views';
import { TechOrderStatusEnum } from '../model/techorder_status_enum';
import { repairCard, WorkOrderListBase } from './work_order_list_base';

export const kScreenOptions = ['全部', '我', '其他'];

/** "我的任务" of a manager: repair work orders by status, filtered by whose they are. */
export class TechWorkorderPage extends WorkOrderListBase<TechOrderStatusEnum> {
  protected readonly tabs = TechOrderStatusEnum.all;
  protected readonly listensForChanges = true;
  readonly techWordkOrderSelectorController = new TechWordkOrderSelectorController(kScreenOptions);
  /** The filter last chosen in the panel; every load sends it, so the list and the tick agree. */
  screenFlag = 0;

  constructor(props: object) {
    super(props, TechOrderStatusEnum.all[0]);
  }

  protected query(tab: TechOrderStatusEnum | null): void {
    this._api.screenFlag = String(this.screenFlag);
    if (tab) this._api.workStatus = tab.code;
  }

  protected card(row: CustomerTicketListList): ReactNode {
    return repairCard(row);
  }

  override get actions(): ReactNode[] {
    return [<BarTextButton key="filter" text="筛选" color={kOrange} onTap={this._filter} />];
  }

  private readonly _filter = (): void => {
    void WoorkerSelector.show(
      null,
      this.techWordkOrderSelectorController,
      (i) => {
        console.log(i);
        this.screenFlag = i;
        this._api.screenFlag = String(i);
        this.reload();
      },
      this.screenFlag,
    );
  };
}

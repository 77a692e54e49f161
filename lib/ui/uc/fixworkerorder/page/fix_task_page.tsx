import { h } from 'platform/foundation';
import type { ReactNode } from 'react';
import type { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import { LabelLine, ListCard, ListCardHead } from '@/ui/majordomo/ticket_views';
import { MyRouter } from '@/ui/my_router/my_router';
import { WorkOrderListBase } from '@/ui/uc/workerorder/page/work_order_list_base';
import { FixTaskStatusEnum } from '../model/fix_task_status_enum';
import { FixTaskDetailPage } from './fix_task_detail_page';

/** The installer's installation tasks: waiting and done. */
export class FixTaskPage extends WorkOrderListBase<FixTaskStatusEnum> {
  protected readonly tabs = FixTaskStatusEnum.all;
  protected readonly listensForChanges = false;

  constructor(props: object) {
    super(props, FixTaskStatusEnum.all[0]);
  }

  protected query(tab: FixTaskStatusEnum | null): void {
    this._api.screenFlag = '0';
    this._api.workType = '2';
    this._api.workStatus = (tab ?? this.selected).code;
  }

  /** A task bound or rescheduled on its pages may have left this tab: the list reloads on return. */
  private async openTask(id: string): Promise<void> {
    await MyRouter.instance.push(() => <FixTaskDetailPage id={id} />);
    if (this.mounted) this.reload();
  }

  protected card(row: CustomerTicketListList): ReactNode {
    const id = row.id ?? '';
    return (
      <ListCard testId="install-row" onTap={() => void this.openTask(id)}>
        <ListCardHead id={id} status={row.techgetStats(row.workStatus ?? '')} />
        <div style={{ padding: `${h(6)}px 0 ${h(10)}px` }}>
          <LabelLine label="订单编号" value={row.orderNo ?? ''} />
          <LabelLine label="联系人" value={row.contactName ?? ''} />
          <LabelLine label="联系方式" value={row.mobile ?? ''} />
        </div>
      </ListCard>
    );
  }
}

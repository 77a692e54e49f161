import type { ReactNode } from 'react';
import type { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import { MaintenanceworkersStatusEnum } from '../model/maintenanceworkers_status_enum';
import { repairCard, WorkOrderListBase } from './work_order_list_base';

/** "我的任务" of a repair worker: the orders assigned to them, by status. */
export class MaintenanceWorkersOrderListPage extends WorkOrderListBase<MaintenanceworkersStatusEnum> {
  protected readonly tabs = MaintenanceworkersStatusEnum.all;
  protected readonly listensForChanges = true;

  constructor(props: object) {
    super(props, MaintenanceworkersStatusEnum.all[0]);
  }

  protected query(tab: MaintenanceworkersStatusEnum | null): void {
    this._api.screenFlag = '0';
    if (tab) this._api.workStatus = tab.code;
  }

  protected card(row: CustomerTicketListList): ReactNode {
    return repairCard(row);
  }
}

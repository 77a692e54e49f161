import { argb, h, sp, w } from 'platform/foundation';
import { memo, type ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { GetTechOrderListApi } from '@/src/api/get_tech_order_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import type { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import { type EventSubscription, eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { ticketRowOf } from '@/ui/majordomo/custoomer_work_detail_logic';
import { StatusTabBar } from '@/ui/majordomo/status_tab_bar';
import { kUpdataWorkerOrderlistKey } from '@/ui/majordomo/ticket_events';
import { LabelLine, ListCard, ListCardHead } from '@/ui/majordomo/ticket_views';
import { MyRouter } from '@/ui/my_router/my_router';
import type { CodedStatus } from '../model/coded_status';
import { TechWorkDetialpage } from './techworkdetial_page';
import { WorkerTechPendingDetialPage } from './worker_tech_pending_detial_page';

/** Opens a repair row: the detail for a worker, the pending page for others while it waits, else the detail. */
export function openRepairRow(row: CustomerTicketListList): void {
  const id = row.id ?? '';
  if (MyCredential.instance.userInfo.userType !== 2 && row.workStatus === '1')
    void MyRouter.instance.push(() => <WorkerTechPendingDetialPage id={id} flag={false} />);
  else void MyRouter.instance.push(() => <TechWorkDetialpage id={id} />);
}

/** The repair card: id and status, then type, content, customer and phone. */
export function repairCard(row: CustomerTicketListList): ReactNode {
  return (
    <ListCard testId="work-order-row" onTap={() => openRepairRow(row)}>
      <ListCardHead id={row.id ?? ''} status={row.getStats(row.workStatus ?? '')} />
      <div style={{ padding: `${h(6)}px 0 ${h(10)}px` }}>
        <LabelLine label="工单类型" value="维修工单" />
        <LabelLine label="申请内容" value={row.applyContentId ?? ''} />
        <LabelLine label="客户姓名" value={row.name ?? ''} />
        <LabelLine label="联系电话" value={row.mobile ?? ''} />
      </div>
    </ListCard>
  );
}

/** One card; drawn again only when its row changes (long lists redraw on every page). */
const CardRow = memo(function CardRow({
  data,
  render,
}: {
  data: JsonMap;
  render: (row: CustomerTicketListList) => ReactNode;
}) {
  return <>{render(ticketRowOf(data))}</>;
});

/**
 * A staff list of work orders over "/work/getWorkList": a tab row of
 * statuses and a paged list. Subclasses say which tabs, which query keys and
 * how a row looks; `listensForChanges` reloads on changed work orders.
 */
export abstract class WorkOrderListBase<S extends CodedStatus, St = object> extends MyTaskPageState<
  boolean,
  object,
  St
> {
  protected readonly _api = new GetTechOrderListApi();
  readonly _dataSource = new NewApiPagedDataSource<JsonMap, GetTechOrderListApi>(this._api);
  protected readonly _scrollController = new ScrollController();
  private _eventSubscription?: EventSubscription;
  selected: S;

  protected abstract readonly tabs: readonly S[];
  protected abstract readonly listensForChanges: boolean;
  /** The query keys of a load; `tab` is null for the first load. */
  protected abstract query(tab: S | null): void;
  protected abstract card(row: CustomerTicketListList): ReactNode;
  private _firstDone = false;

  constructor(props: object, first: S) {
    super(props, { title: '我的任务', bgColor: 0xfff5f5f8 });
    this.selected = first;
  }

  override componentDidMount(): void {
    if (this.listensForChanges)
      this._eventSubscription ??= eventBus.on(WorkEvent).listen((e) => {
        if (e.name === kUpdataWorkerOrderlistKey) void this.redoTask({ resetStatus: false });
      });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
  }

  protected reload(): void {
    this._dataSource.newRefresh().catch((e: unknown) => console.log('工单列表加载失败', e));
  }

  async runTask(): Promise<boolean> {
    this.query(this._firstDone ? this.selected : null);
    this._firstDone = true;
    this.reload();
    return true;
  }

  private _tap(i: number): void {
    const tab = this.tabs[i];
    if (!tab || tab.equals(this.selected)) return;
    this.selected = tab;
    this.forceUpdate();
    console.log(`status.value_____${tab.code}`);
    this.query(tab);
    this.reload();
  }

  private readonly _card = (row: CustomerTicketListList): ReactNode => this.card(row);

  private readonly _row = (index: number): ReactNode => (
    <CardRow data={this._dataSource.itemAt(index)} render={this._card} />
  );

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="work-order-list"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <StatusTabBar
          labels={this.tabs.map((t) => t.label)}
          selected={this.tabs.findIndex((t) => t.equals(this.selected))}
          onTap={(i) => this._tap(i)}
          height={h(42)}
          labelStyle={(on) => ({
            fontSize: sp(16),
            color: argb(on ? 0xff333333 : 0xff999999),
            fontWeight: on ? 600 : 400,
          })}
        />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: this._dataSource,
            scrollController: this._scrollController,
            itemBuilder: this._row,
            padding: { top: h(12), left: w(12), right: w(12) },
            mainAxisSpacing: h(16),
            // Every work-order card is about 189 high (four lines under its number).
            estimatedRowHeight: h(190),
          })}
        </div>
      </div>
    );
  }
}

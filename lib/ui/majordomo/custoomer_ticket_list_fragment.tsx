import { h, w } from 'platform/foundation';
import { memo, type ReactNode } from 'react';
import { type JsonMap, realToText } from 'vadi/src/types/json_codec';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { RevokeApplyApi } from '@/src/api/revoke_apply_api';
import { WorkListApi } from '@/src/api/work_list_api';
import type { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import { type EventSubscription, eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { ticketRowOf } from './custoomer_work_detail_logic';
import { CustoomerWorkDetail } from './custoomer_work_detail_page';
import { kRefreshListEvent } from './ticket_events';
import { ListCard, ListCardHead, PillButton } from './ticket_views';

/** The action row of a ticket row: the amount on the left and the button, or null for none. */
export function ticketRowAction(
  row: CustomerTicketListList,
): { amount: number | null; button: string | null } | null {
  const zero = (v: unknown) => v !== null && v !== undefined && Number(v) === 0;
  switch (row.workStatus) {
    case '1':
      return { amount: null, button: '取消申请' };
    case '2':
      return zero(row.depositStatus) && (row.depositPrice ?? 0) > 0
        ? { amount: row.depositPrice ?? 0, button: '支付费用' }
        : null;
    case '4':
      return zero(row.status) && (row.price ?? 0) > 0 ? { amount: row.price ?? 0, button: '支付尾款' } : null;
    case '6':
      return { amount: null, button: zero(row.comment) ? '评价' : null };
    default:
      return null;
  }
}

/** One ticket row; drawn again only when its row changes (long lists redraw on every page). */
const TicketRow = memo(function TicketRow({
  data,
  open,
  revoke,
}: {
  data: JsonMap;
  open: (id: string) => void;
  revoke: (id: string) => void;
}) {
  const row = ticketRowOf(data);
  const id = row.id ?? '';
  const action = ticketRowAction(row);
  return (
    <ListCard testId="ticket-row" onTap={() => open(id)}>
      <ListCardHead id={id} status={row.getStats(row.workStatus ?? '')} />
      <div className="lz-tr-content">{row.applyContentId ?? ''}</div>
      {action ? (
        <div data-testid="ticket-row-action" className="lz-tr-action">
          <span className="lz-tr-amount">
            {action.amount !== null && (
              <>
                <span className="lz-tr-f14">¥</span>
                <span className="lz-tr-f20">{realToText(action.amount)}</span>
              </>
            )}
          </span>
          {action.button && (
            <PillButton
              text={action.button}
              filled={action.button !== '取消申请'}
              onTap={() => {
                if (action.button === '取消申请') revoke(id);
                else open(id);
              }}
            />
          )}
        </div>
      ) : (
        <div className="lz-tr-end" />
      )}
    </ListCard>
  );
});

/** One tab of "我的工单": the customer's tickets of one status, paged. */
export class CustomerTicketListFragmentPage extends MyTaskPageState<boolean, { type: string }> {
  type = '';
  private readonly _api = new WorkListApi();
  readonly _dataSource = new NewApiPagedDataSource<JsonMap, WorkListApi>(this._api);
  private readonly _scrollController = new ScrollController();
  private _eventSubscription?: EventSubscription;
  /** Tickets whose withdrawal runs. */
  private readonly _revoking = new Set<string>();

  constructor(props: { type: string }) {
    super(props, { title: '', showAppBar: false, bgColor: 0xfff5f5f8 });
    this.type = props.type;
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(WorkEvent).listen((e) => {
      if (e.name === kRefreshListEvent && e.value === kRefreshListEvent) this._reload();
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
  }

  private _reload(): void {
    this._dataSource.newRefresh().catch((e: unknown) => console.log('工单列表加载失败', e));
  }

  async runTask(): Promise<boolean> {
    this._api.workStatus = this.type;
    this._reload();
    return true;
  }

  private readonly _open = (id: string): void => {
    void MyRouter.instance.push(() => <CustoomerWorkDetail id={id} />);
  };

  private readonly _revokeRow = (id: string): void => {
    void this._revokeWorkOrder(id);
  };

  async _revokeWorkOrder(id: string): Promise<void> {
    if (this._revoking.has(id)) return;
    this._revoking.add(id);
    let confirmed = false;
    try {
      await ConfirmAlertPage.showConfirmAlert(
        () => {
          confirmed = true;
          void this._revoke(id).finally(() => this._revoking.delete(id));
        },
        null,
        '确定要取消此申请吗？',
        '取消申请',
      );
    } finally {
      if (!confirmed) this._revoking.delete(id);
    }
  }

  private async _revoke(id: string): Promise<void> {
    const api = new RevokeApplyApi();
    api.workId = id;
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200) return;
    } catch (e) {
      console.log('撤销申请失败', e);
      return;
    }
    if (this.mounted) this.forceUpdate();
    this._reload();
  }

  private readonly _iteam = (index: number): ReactNode => (
    <TicketRow data={this._dataSource.itemAt(index)} open={this._open} revoke={this._revokeRow} />
  );

  buildSuccess(): ReactNode {
    return (
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {MyDataRefresher.list({
          dataSource: this._dataSource,
          scrollController: this._scrollController,
          itemBuilder: this._iteam,
          padding: { top: h(10), left: w(12), right: w(12) },
          mainAxisSpacing: h(10),
        })}
      </div>
    );
  }
}

import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { primaryCss } from 'vadi/src/components/kit_theme';
import type { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { OrderStatusEnum } from '@/src/model/order_status_enum';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { OrderFilterAction } from './order_filter_action';
import { kPayUnfinished, OrderPayWatch } from './order_list_actions';
import { OrderListCore } from './order_list_core';
import { filterQuery, showOrderFilterDrawer } from './widget/orderfiltratedrawpop';

/** The status a route argument "orderStatus" opens on; anything but "0" to "3" is 全部. */
export function statusOfRouteArg(value: unknown): OrderStatusEnum {
  const code = value === undefined || value === null ? '0' : String(value);
  return OrderStatusEnum.all.find((s) => s.code === code) ?? OrderStatusEnum.all[0];
}

/** "我的订单" of the named route: four status tabs, the filter and the order cards. */
export class OrderPage extends MyTaskPageState<boolean> {
  private _status: OrderStatusEnum = OrderStatusEnum.all[0];
  private _filter: CreatCompanyModel | null = null;
  private readonly _scrollController = new ScrollController();
  private readonly _watch: OrderPayWatch;
  private readonly _list: OrderListCore;
  private _eventSubscription?: EventSubscription;

  constructor(props: object) {
    super(props, { title: '我的订单', showAppBar: false, bgColor: 0xfff5f5f8 });
    this._watch = new OrderPayWatch({
      paid: () => this._list.reload(),
      unpaid: () => {
        if (this.mounted) void this.alert(kPayUnfinished);
      },
    });
    this._list = new OrderListCore(this, this._watch, 'page', () => this.mounted && this.forceUpdate());
    const args = MyRouter.instance.routeArgs;
    if (args) this._status = statusOfRouteArg(args.get('orderStatus'));
    this._list.setState(this._status.code);
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(NoConnectionEvent).listen((e) => {
      if (e.name === 'orderRefresh') this._list.reload();
    });
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    eventBus.fire(new NoConnectionEvent(true, 'bill'));
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
    this._watch.dispose();
  }

  async runTask(): Promise<boolean> {
    this._list.reload();
    return true;
  }

  private _selectStatus(status: OrderStatusEnum): void {
    if (status.code === this._status.code) return;
    this._status = status;
    this.forceUpdate();
    this._list.setState(status.code);
    this._list.reload();
  }

  private _openFilter(): void {
    void showOrderFilterDrawer(this._filter, (choice) => {
      this._filter = choice;
      this._list.setFilter(filterQuery(choice));
      this._list.reload();
      if (this.mounted) this.forceUpdate();
    });
  }

  private _buildStatusTabItem(status: OrderStatusEnum): ReactNode {
    const current = status.code === this._status.code;
    return (
      <button
        type="button"
        key={status.code}
        data-testid="order-status-tab"
        data-current={current}
        onClick={() => this._selectStatus(status)}
        style={{
          width: '25%',
          height: '100%',
          border: 'none',
          background: 'transparent',
          position: 'relative',
          color: argb(current ? 0xff333333 : 0xff999999),
          fontWeight: current ? 600 : 400,
          fontSize: sp(14),
          cursor: 'pointer',
        }}
      >
        {status.label}
        {current && (
          <span
            style={{
              position: 'absolute',
              left: '50%',
              bottom: h(4),
              width: w(28),
              height: h(3),
              marginLeft: -w(14),
              borderRadius: h(2),
              background: primaryCss(),
            }}
          />
        )}
      </button>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="order-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar
          controller={this._titleController}
          actions={[
            <OrderFilterAction key="filter" held={this._filter !== null} onTap={() => this._openFilter()} />,
          ]}
        />
        <div style={{ display: 'flex', height: h(42), background: argb(0xffffffff), flexShrink: 0 }}>
          {OrderStatusEnum.all.map((s) => this._buildStatusTabItem(s))}
        </div>
        <div
          style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(12) }}
        >
          {MyDataRefresher.list({
            dataSource: this._list.source,
            scrollController: this._scrollController,
            itemBuilder: this._list.buildCell,
            mainAxisSpacing: h(16),
          })}
        </div>
      </div>
    );
  }
}

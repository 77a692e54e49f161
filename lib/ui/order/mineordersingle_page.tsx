import { h } from 'platform/foundation';
import type { ReactNode } from 'react';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { OrderScreeningEvent } from '@/src/service/feature_events';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import type { OrderPayWatch } from '@/ui/uc/order/order_list_actions';
import { OrderListCore } from '@/ui/uc/order/order_list_core';

/** What a status list needs of its container. */
export interface OrderListsHub {
  readonly watch: OrderPayWatch;
  /** The filter confirmed last, so that a list built later starts with it. */
  readonly filter: { enterpriseId: string; personFlag: string } | null;
  attach(list: MineOrderSinglePage): void;
  detach(list: MineOrderSinglePage): void;
}

export interface MineOrderSinglePageProps {
  /** "0" to "3". */
  status: string;
  hub: OrderListsHub;
}

/** One status list of the my-orders container. */
export class MineOrderSinglePage extends MyTaskPageState<boolean, MineOrderSinglePageProps> {
  private readonly _scrollController = new ScrollController();
  private readonly _list: OrderListCore;
  private _eventSubscription?: EventSubscription;
  private _screeningSubscription?: EventSubscription;

  constructor(props: MineOrderSinglePageProps) {
    super(props, { title: '', showAppBar: false, bgColor: 0xfff5f5f8 });
    this._list = new OrderListCore(this, props.hub.watch, 'single', () => this.mounted && this.forceUpdate());
    const filter = props.hub.filter;
    if (filter) this._list.setFilter(filter);
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(NoConnectionEvent).listen((e) => {
      if (e.name === 'orderRefresh') this.reload();
    });
    this._screeningSubscription ??= eventBus.on(OrderScreeningEvent).listen((e) => {
      this._list.setFilter({ enterpriseId: e.enterpriseId, personFlag: e.personFlag });
      this.reload();
    });
    this.props.hub.attach(this);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    eventBus.fire(new NoConnectionEvent(true, 'bill'));
    this._eventSubscription?.cancel();
    this._screeningSubscription?.cancel();
    this._eventSubscription = undefined;
    this._screeningSubscription = undefined;
    this.props.hub.detach(this);
  }

  /** Page 1 with the list's query. */
  reload(): void {
    this._list.reload();
  }

  async runTask(): Promise<boolean> {
    this._list.setState(this.props.status);
    this._list.reload();
    return true;
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="mine-order-single-page"
        data-status={this.props.status}
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(12) }}
      >
        {MyDataRefresher.list({
          dataSource: this._list.source,
          scrollController: this._scrollController,
          itemBuilder: this._list.buildCell,
        })}
      </div>
    );
  }
}

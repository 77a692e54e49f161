import { argb, h, sp, w } from 'platform/foundation';
import { type ReactNode, useRef } from 'react';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { OrderBuyListApi } from '@/src/api/order_buy_list_api';
import type { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { eventBus } from '@/src/service/event_bus';
import { OrderScreeningEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { KeepAliveWrapper } from '@/src/widget/keep_alive_wrapper';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { OrderFilterAction } from '@/ui/uc/order/order_filter_action';
import { kPayUnfinished, OrderPayWatch } from '@/ui/uc/order/order_list_actions';
import { filterQuery, showOrderFilterDrawer } from '@/ui/uc/order/widget/orderfiltratedrawpop';
import { MineOrderSinglePage, type OrderListsHub } from './mineordersingle_page';

const kTabs = ['全部', '待付款', '待发货', '待收货'];
const kStatusCodes = ['0', '1', '2', '3'];

export interface MaineOrderContaineraPageProps {
  /** 0 全部, 1 待付款, 2 待发货, 3 待收货. */
  index: number;
}

/** The order total of "/order/getAll"; throws when the reply has no integer "total". */
export function orderTotalOf(data: unknown): number {
  if (!isJsonMap(data)) throw new TypeError('订单总数缺少data');
  const total = new QZJsonObject(data).get('total');
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('订单总数不是整数');
  return total;
}

/** "我的订单": four status lists kept alive once shown, and the filter when the user has orders. */
export class MaineOrderContaineraPage
  extends MyTaskPageState<boolean, MaineOrderContaineraPageProps>
  implements OrderListsHub
{
  private _total = 0;
  private _filterEntry: CreatCompanyModel | null = null;
  filter: { enterpriseId: string; personFlag: string } | null = null;
  private _index: number;
  private readonly _lists = new Set<MineOrderSinglePage>();
  readonly watch: OrderPayWatch;

  constructor(props: MaineOrderContaineraPageProps) {
    super(props, { title: '我的订单', showAppBar: false, bgColor: 0xfff5f5f8 });
    this._index = Math.min(3, Math.max(0, Math.trunc(props.index) || 0));
    // One alert for an unpaid answer, however many lists are alive; a paid one reloads them all.
    this.watch = new OrderPayWatch({
      paid: () => {
        for (const list of this._lists) list.reload();
      },
      unpaid: () => {
        if (this.mounted) void this.alert(kPayUnfinished);
      },
    });
  }

  attach(list: MineOrderSinglePage): void {
    this._lists.add(list);
  }

  detach(list: MineOrderSinglePage): void {
    this._lists.delete(list);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.watch.dispose();
  }

  async runTask(): Promise<boolean> {
    const api = new OrderBuyListApi();
    api.orderStatus = '0';
    api.buyerUserId = MyCredential.instance.userInfo.id;
    const reply = await api.requestAsync();
    this._total = orderTotalOf(reply.newData);
    return true;
  }

  /** The page draws its own app bar on the data; the error view needs the scaffold's, for its back arrow. */
  override buildError(_error: unknown): ReactNode {
    return this.buildScaffold(this.buildContainer(), true);
  }

  private _openFilter(): void {
    void showOrderFilterDrawer(this._filterEntry, (choice) => {
      this._filterEntry = choice;
      this.filter = filterQuery(choice);
      eventBus.fire(new OrderScreeningEvent(this.filter.enterpriseId, this.filter.personFlag));
      if (this.mounted) this.forceUpdate();
    });
  }

  private _getActionsList(): ReactNode[] {
    return [
      <OrderFilterAction key="filter" held={this._filterEntry !== null} onTap={() => this._openFilter()} />,
    ];
  }

  private _select(index: number): void {
    if (index === this._index || index < 0 || index > 3) return;
    this._index = index;
    this.forceUpdate();
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="maine-order-container-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar
          controller={this._titleController}
          actions={this._total >= 1 ? this._getActionsList() : []}
        />
        <div
          role="tablist"
          style={{ display: 'flex', height: h(44), background: argb(0xffffffff), flexShrink: 0 }}
        >
          {kTabs.map((label, i) => (
            <button
              type="button"
              role="tab"
              aria-selected={i === this._index}
              key={label}
              data-testid="order-container-tab"
              onClick={() => this._select(i)}
              style={{
                flex: 1,
                border: 'none',
                background: 'transparent',
                WebkitTapHighlightColor: 'transparent',
                color: argb(i === this._index ? 0xff333333 : 0xff999999),
                fontWeight: i === this._index ? 700 : 400,
                fontSize: sp(15),
                cursor: 'pointer',
              }}
            >
              <span style={{ position: 'relative', display: 'inline-block', paddingBottom: h(6) }}>
                {label}
                {i === this._index && (
                  <span
                    style={{
                      position: 'absolute',
                      left: 0,
                      right: 0,
                      bottom: 0,
                      height: h(3),
                      borderRadius: h(2),
                      background: argb(0xfffed22c),
                    }}
                  />
                )}
              </span>
            </button>
          ))}
        </div>
        <SwipeTabs index={this._index} onSwipe={(d) => this._select(this._index + d)}>
          {kStatusCodes.map((code, i) => (
            <KeepAliveWrapper key={code} active={i === this._index}>
              <div
                style={{
                  position: 'relative',
                  flex: '1 1 0',
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <MineOrderSinglePage status={code} hub={this} />
              </div>
            </KeepAliveWrapper>
          ))}
        </SwipeTabs>
      </div>
    );
  }
}

/** The tab views; a horizontal swipe moves one tab. */
function SwipeTabs({
  children,
  onSwipe,
}: {
  index: number;
  children: ReactNode;
  onSwipe: (delta: number) => void;
}) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        const dx = e.clientX - from.x;
        if (Math.abs(dx) > w(80) && Math.abs(dx) > 2 * Math.abs(e.clientY - from.y)) onSwipe(dx < 0 ? 1 : -1);
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
    >
      {children}
    </div>
  );
}

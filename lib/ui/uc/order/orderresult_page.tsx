import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import type { JsonInt } from '@/generated/json/base/json_field';
import { R } from '@/r.g';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { orderFlowPages } from '@/ui/order/order_flow_pages';
import { amountText } from './order_texts';

export interface OrdeResultPageProps {
  money: number;
  orderId: JsonInt | null;
}

interface StateProps extends OrdeResultPageProps {
  route: Route<unknown> | null;
}

class OrdeResultPageState extends MyTaskPageState<boolean, StateProps> {
  private readonly _money: number;
  private _left = false;

  constructor(props: StateProps) {
    super(props, { title: '支付成功', showAppBar: false, bgColor: 0xffffffff });
    this._money = props.money;
  }

  async runTask(): Promise<boolean> {
    return true;
  }

  /** Once: the order list over this page; this page closes when the list does. */
  private async _showOrders(): Promise<void> {
    if (this._left) return;
    this._left = true;
    await MyRouter.instance.push(() => orderFlowPages.maineOrderContaineraPage(0));
    popOwnRoute(this.props.route);
  }

  private _home(): void {
    if (this._left) return;
    this._left = true;
    popOwnRoute(this.props.route);
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="orde-result-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar controller={this._titleController} />
        <div style={{ height: h(48) }} />
        <img
          src={assetUrl(R.image.zhifuwancheng())}
          alt=""
          style={{ width: w(80), height: w(80), alignSelf: 'center', objectFit: 'contain' }}
        />
        <div style={{ height: h(32) }} />
        <div style={{ textAlign: 'center', fontSize: sp(15), color: argb(0xff666666) }}>支付成功</div>
        <div style={{ height: h(8) }} />
        <div
          data-testid="orde-result-amount"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', fontWeight: 700 }}
        >
          <span style={{ fontSize: sp(20) }}>¥</span>
          <span style={{ fontSize: sp(30) }}>{amountText(this._money)}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            padding: `0 ${w(32)}px`,
            paddingBottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
            display: 'flex',
            flexDirection: 'column',
            gap: h(10),
          }}
        >
          <MyPrimaryButton text="查看订单" radius={h(24)} onTap={() => void this._showOrders()} />
          <button
            type="button"
            onClick={() => this._home()}
            style={{
              height: h(47),
              borderRadius: h(24),
              border: `${w(2)}px solid ${argb(0xffffcc00)}`,
              background: argb(0xffffffff),
              color: argb(0xff333333),
              fontWeight: 700,
              fontSize: sp(16),
              cursor: 'pointer',
            }}
          >
            返回首页
          </button>
        </div>
      </div>
    );
  }
}

/** "支付成功" with the paid amount, "查看订单" and "返回首页". */
export function OrdeResultPage(props: OrdeResultPageProps) {
  const route = useRoute<unknown>();
  return <OrdeResultPageState {...props} route={route} />;
}

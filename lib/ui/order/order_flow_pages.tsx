import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import type { JsonInt } from '@/generated/json/base/json_field';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { NumUtil } from '@/utils/num_util';

/**
 * The pages of the orders area that checkout leads to. The orders area sets
 * its own builders here when it is loaded; until then checkout opens the
 * small stand-ins below, which show no more than what checkout hands over.
 */
export interface OrderFlowPages {
  /** "支付成功" of a paid order. */
  ordeResultPage: (money: number, orderId: JsonInt | null) => ReactNode;
  /** "我的订单" opened on a tab: 0 全部, 1 待付款, 2 待发货, 3 待收货. */
  maineOrderContaineraPage: (tabIndex: number) => ReactNode;
  /** The page shown once an order to be paid by corporate transfer was created. */
  publicPaySuccessPage: (amount: string) => ReactNode;
}

interface StandInProps {
  title: string;
  testId: string;
  lines: string[];
}

class StandInPage extends MyPageState<StandInProps> {
  constructor(props: StandInProps) {
    super(props, { title: props.title });
  }

  buildBody(): ReactNode {
    return (
      <div data-testid={this.props.testId} style={{ padding: `${h(24)}px ${w(16)}px`, textAlign: 'center' }}>
        {this.props.lines.map((line) => (
          <p key={line} style={{ margin: `${h(8)}px 0`, fontSize: sp(15), color: argb(0xff333333) }}>
            {line}
          </p>
        ))}
      </div>
    );
  }
}

const kOrderTabs = ['全部', '待付款', '待发货', '待收货'];

export const orderFlowPages: OrderFlowPages = {
  ordeResultPage: (money, orderId) => (
    <StandInPage
      title="支付成功"
      testId="orde-result-page"
      lines={['支付成功', `¥ ${NumUtil.formatNum(money)}`, `订单号 ${orderId ?? ''}`]}
    />
  ),
  maineOrderContaineraPage: (tabIndex) => (
    <StandInPage
      title="我的订单"
      testId="maine-order-container-page"
      lines={[`当前标签：${kOrderTabs[tabIndex] ?? kOrderTabs[0]}`]}
    />
  ),
  publicPaySuccessPage: (amount) => (
    <StandInPage
      title="对公支付"
      testId="public-pay-success-page"
      lines={['订单已提交，请对公转账', `¥ ${amount}`]}
    />
  ),
};

import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { type JsonMap, realToText } from 'vadi/src/types/json_codec';
import { R } from '@/r.g';
import { getMineCouponApi } from '@/src/api/get_mine_coupon_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { MinecouponModel } from '@/src/model/minecoupon_model';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { couponAmountIsLarge, couponAmountText, couponPeriod } from '@/src/widget/pop/coupon_card_texts';
import { TipPop } from '@/src/widget/pop/tip_pop';
import { MyRouter } from '@/ui/my_router/my_router';
import { CustomTabItem, TabbedPages } from '../invoice/custom_tab_item';

/** True when the number has no fractional part; anything that is not a number is false. */
export function isInteger(x: unknown): boolean {
  return typeof x === 'number' && Number.isFinite(x) && x % 1 === 0;
}

/** The texts of a coupon card: amount (and its font size), condition and validity. */
export function couponTexts(coupon: MinecouponModel): {
  amount: string;
  amountSize: number;
  condition: string;
  period: string;
} {
  const amount = couponAmountText(coupon.reduceMoney);
  return {
    amount,
    amountSize: couponAmountIsLarge(amount) ? 64 : 52,
    condition: `满${realToText(coupon.fullMoney)}元可用`,
    period: couponPeriod(coupon.startTime, coupon.endTime),
  };
}

interface CouponKind {
  state: string;
  background: string;
  stamp: string | null;
  ruleHeight: number;
}

const kinds: CouponKind[] = [
  { state: '0', background: R.image.weishiyongyhq(), stamp: null, ruleHeight: 190 },
  { state: '1', background: R.image.yishiyongyhq(), stamp: R.image.yhqyishiyongicon(), ruleHeight: 265 },
  {
    state: '2',
    background: R.image.yishiyongyhq(),
    stamp: 'assets/images/uc/yhqyiguoqi.png',
    ruleHeight: 265,
  },
];

/** One tab of the coupons: "0" not used, "1" used, "2" expired. */
class CouponListPage extends MyTaskPageState<boolean, { kind: CouponKind }> {
  private readonly _api = new getMineCouponApi();
  private readonly _source = new NewApiPagedDataSource<JsonMap, getMineCouponApi>(this._api);
  private readonly _scrollController = new ScrollController();

  constructor(props: { kind: CouponKind }) {
    super(props, { showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    this._api.state = this.props.kind.state;
    await this._source.newRefresh();
    return true;
  }

  private _showRuleDes(rules: string): void {
    void TipPop.show(rules, '使用规则', { height: this.props.kind.ruleHeight });
  }

  private readonly _buildCell = (index: number): ReactNode => {
    const coupon = new MinecouponModel(this._source.itemAt(index));
    const t = couponTexts(coupon);
    const { stamp } = this.props.kind;
    return (
      <div
        data-testid="coupon-card"
        style={{
          height: h(100),
          margin: `0 ${w(12)}px`,
          display: 'flex',
          alignItems: 'center',
          background: `url("${assetUrl(this.props.kind.background)}") center / 100% 100% no-repeat`,
          borderRadius: r(8),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: w(80), flexShrink: 0, paddingLeft: w(10), color: argb(0xffffffff) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', lineHeight: 1 }}>
            <span style={{ fontSize: sp(14) }}>¥</span>
            <span
              data-testid="coupon-amount"
              data-size={t.amountSize}
              style={{ fontSize: sp(t.amountSize / 2) }}
            >
              {t.amount}
            </span>
          </div>
          <div
            data-testid="coupon-condition"
            style={{ fontSize: sp(10), color: 'rgba(255, 255, 255, 0.8)', marginTop: h(4) }}
          >
            {t.condition}
          </div>
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `0 ${w(12)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: h(6),
          }}
        >
          <span
            style={{
              fontSize: sp(15),
              fontWeight: 700,
              color: argb(0xff333333),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {coupon.activityName}
          </span>
          <span
            data-testid="coupon-period"
            style={{
              fontSize: sp(12),
              color: argb(0xff999999),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t.period}
          </span>
          <button
            type="button"
            onClick={() => this._showRuleDes(coupon.content)}
            style={{
              alignSelf: 'flex-start',
              display: 'flex',
              alignItems: 'center',
              gap: w(2),
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: argb(0xffbbbbbb),
              fontSize: sp(11),
              cursor: 'pointer',
            }}
          >
            使用规则
            <img src={assetUrl(R.image.yhqguize())} alt="" style={{ width: w(15), height: w(15) }} />
          </button>
        </div>
        <div
          style={{
            width: w(100),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {stamp === null ? (
            <button
              type="button"
              onClick={() => void MyRouter.instance.pushUrl('/package/list')}
              style={{
                width: w(70),
                height: h(30),
                borderRadius: h(15),
                border: 'none',
                background: argb(0xffff9500),
                color: argb(0xffffffff),
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              去使用
            </button>
          ) : (
            <img src={assetUrl(stamp)} alt="" style={{ width: w(76), height: w(76) }} />
          )}
        </div>
      </div>
    );
  };

  buildSuccess(): ReactNode {
    return (
      <div
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(12) }}
      >
        {MyDataRefresher.list({
          dataSource: this._source,
          scrollController: this._scrollController,
          itemBuilder: this._buildCell,
          mainAxisSpacing: h(16),
        })}
      </div>
    );
  }
}

export const UnusedcouponPage = () => <CouponListPage kind={kinds[0]} />;
export const UsedcouponPage = () => <CouponListPage kind={kinds[1]} />;
export const ExpiredcouponPage = () => <CouponListPage kind={kinds[2]} />;

const tabs = [new CustomTabItem(0, '未使用'), new CustomTabItem(1, '已使用'), new CustomTabItem(2, '已过期')];
const pages = [UnusedcouponPage, UsedcouponPage, ExpiredcouponPage];

/** "我的优惠券": the user's coupons by state. */
export class MycpuponPage extends MyPageState {
  private currentIndex = 0;

  constructor(props: object) {
    super(props, { title: '我的优惠券', bgColor: 0xfff5f5f8 });
  }

  buildBody(): ReactNode {
    const Page = pages[this.currentIndex];
    return (
      <TabbedPages
        testId="mycoupon-page"
        tabs={tabs}
        current={this.currentIndex}
        style={{ weights: [500, 500], barWidth: 46 }}
        onSelect={(index) => {
          this.currentIndex = index;
          this.forceUpdate();
        }}
      >
        <Page key={this.currentIndex} />
      </TabbedPages>
    );
  }
}

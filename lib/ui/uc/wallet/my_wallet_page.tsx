import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { R } from '@/r.g';
import { CashWithDradHistoryListApi } from '@/src/api/cash_with_drad_history_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { CashoutModel } from '@/src/model/cashout_model';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyDataRefresher } from '@/src/widget/my_refresher';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { openWithdrawOrVerify } from './open_withdraw';
import { balanceDecimal, realText } from './withdraw_rules';

/** The title of a wallet record by "accountType". */
export function _getTitle(record: CashoutModel): string {
  switch (record.accountType) {
    case 0:
      return '分佣';
    case 1:
      return '提现';
    case 9:
      return '邀请奖励';
    default:
      return '';
  }
}

/** "+" for an incoming ("D") record, then the amount as a real; "--" without a numeric amount. */
export function _getPrice(record: CashoutModel): string {
  const amount = record.walletRecordAmount;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '--';
  return `${record.dcFlag === 'D' ? '+' : ''}${realText(amount)}`;
}

/** The corners of row `index`: the first row's top ones, else the last row's bottom ones. */
export function _getBorderRadius(index: number, count: number): string {
  const k = r(15);
  if (index === 0) return `${k}px ${k}px 0 0`;
  if (index === count - 1) return `0 0 ${k}px ${k}px`;
  return '0';
}

/** The balance as a real's text: 0 → 0.0, 12.5 → 12.5. */
export function balanceText(cashoutBalance: string): string {
  return realText(balanceDecimal(cashoutBalance).toNumber());
}

/** "我的钱包": the withdrawable balance, the records and "提现". */
export class MyWalletPage extends MyTaskPageState<boolean> {
  private _eventSubscription?: EventSubscription;
  private _dataSource?: NewApiPagedDataSource<JsonMap, CashWithDradHistoryListApi>;

  constructor(props: object) {
    super(props, { title: '我的钱包', showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  private get source(): NewApiPagedDataSource<JsonMap, CashWithDradHistoryListApi> {
    this._dataSource ??= new NewApiPagedDataSource(new CashWithDradHistoryListApi());
    return this._dataSource;
  }

  override componentDidMount(): void {
    this._eventSubscription ??= eventBus.on(NoConnectionEvent).listen((e) => {
      if (!e.flag || e.name !== 'bill') return;
      // A withdrawal or payment adds a movement too: the records reload with the balance.
      void this._refresh();
    });
    this.source.addListener(this._repaint);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
    this.source.removeListener(this._repaint);
  }

  private readonly _repaint = () => {
    if (this.mounted) this.forceUpdate();
  };

  async runTask(): Promise<boolean> {
    this.source.api.accountType = -1;
    this.source.api.walletRecordType = 1;
    await this.source.newRefresh();
    await MyCredential.instance.refreshProfit();
    return true;
  }

  private _refresh(): Promise<void> {
    return this.redoTask({ resetStatus: false });
  }

  private _buildTopViewWidge(): ReactNode {
    const balance = MyCredential.instance.profit.getString('cashoutBalance', '0');
    return (
      <div>
        <div
          data-testid="wallet-balance-card"
          style={{
            height: h(164),
            margin: `${h(8)}px ${w(16)}px 0`,
            borderRadius: r(10),
            background: `url("${assetUrl(R.image.distributorcoverimage())}") center / cover no-repeat, ${argb(0xff3a3330)}`,
            padding: w(16),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            color: argb(0xffffffff),
          }}
        >
          <span style={{ fontSize: sp(14), fontWeight: 700 }}>可提现余额</span>
          <span style={{ height: h(16) }} />
          <span style={{ fontWeight: 700 }}>
            <span style={{ fontSize: sp(20) }}>¥</span>
            <span data-testid="wallet-balance" style={{ fontSize: sp(30) }}>
              {balanceText(balance)}
            </span>
          </span>
          <span style={{ height: h(16) }} />
          <span style={{ fontSize: sp(12), color: 'rgba(255, 255, 255, 0.7)' }}>提现最低金额为100元</span>
        </div>
        <div
          style={{
            height: h(54),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}px`,
            fontSize: sp(15),
            fontWeight: 700,
          }}
        >
          收支明细
        </div>
      </div>
    );
  }

  _buildItemWidge(record: CashoutModel, index: number, count: number): ReactNode {
    return (
      <div
        key={index}
        data-testid="wallet-record"
        style={{
          margin: `0 ${w(16)}px`,
          background: argb(0xffffffff),
          borderRadius: _getBorderRadius(index, count),
        }}
      >
        <div
          style={{ padding: w(16), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(5) }}>
            <span style={{ fontSize: sp(14), color: argb(0xff333333) }}>{_getTitle(record)}</span>
            <span style={{ fontSize: sp(12), color: argb(0xff999999) }}>{record.createTime}</span>
          </div>
          <span style={{ fontSize: sp(16), fontWeight: 700, color: argb(0xff333333) }}>
            {_getPrice(record)}
          </span>
        </div>
        {index < count - 1 && (
          <div style={{ height: 0.5, margin: `0 ${w(16)}px`, background: argb(0xffeeeeee) }} />
        )}
      </div>
    );
  }

  private readonly _buildCell = (index: number): ReactNode => {
    const source = this.source;
    return this._buildItemWidge(new CashoutModel(source.itemAt(index)), index, source.itemCount);
  };

  buildSuccess(): ReactNode {
    const source = this.source;
    return (
      <div
        data-testid="my-wallet-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MyAppBar controller={this._titleController} />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: source,
            itemBuilder: this._buildCell,
            leading: this._buildTopViewWidge(),
            onRefresh: () => this._refresh(),
            padding: { bottom: h(12) },
            estimatedRowHeight: 80,
            blank: null,
          })}
        </div>
        <div
          style={{
            flexShrink: 0,
            padding: `${h(10)}px ${w(16)}px max(env(safe-area-inset-bottom, 0px), ${h(12)}px)`,
          }}
        >
          <MyPrimaryButton
            text="提现"
            height={h(47)}
            radius={h(24)}
            onTap={() => void openWithdrawOrVerify()}
          />
        </div>
      </div>
    );
  }
}

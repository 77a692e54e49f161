import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { R } from '@/r.g';
import { CashWithDradHistoryListApi } from '@/src/api/cash_with_drad_history_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { CashoutModel } from '@/src/model/cashout_model';
import { MyCredential } from '@/src/service/my_credential';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { realText, withdrawnText } from './withdraw_rules';

/** "提现明细": the user's withdrawals. */
export class WalletWithdrawHistoryListPage extends MyTaskPageState<boolean> {
  private _dataSource?: NewApiPagedDataSource<JsonMap, CashWithDradHistoryListApi>;
  private readonly _scrollController = new ScrollController();

  constructor(props: object) {
    super(props, { title: '提现明细', bgColor: 0xfff5f5f8 });
  }

  private get source(): NewApiPagedDataSource<JsonMap, CashWithDradHistoryListApi> {
    this._dataSource ??= new NewApiPagedDataSource(new CashWithDradHistoryListApi());
    return this._dataSource;
  }

  async runTask(): Promise<boolean> {
    await MyCredential.instance.refreshProfit();
    this.source.api.accountType = 1;
    this.source.api.walletRecordType = 1;
    await this.source.newRefresh();
    return true;
  }

  private readonly _buildCell = (index: number): ReactNode => {
    const record = new CashoutModel(this.source.itemAt(index));
    const amount = realText(record.walletRecordAmount);
    return (
      <div
        data-testid="withdraw-record"
        style={{ background: argb(0xffffffff), borderRadius: r(10), padding: `${h(12)}px 0` }}
      >
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `0 ${w(12)}px ${h(8)}px`,
            fontSize: sp(14),
          }}
        >
          <span>提现</span>
          <span style={{ color: argb(0xfffaad14) }}>已打款</span>
        </div>
        <div style={{ height: 1, background: argb(0xffeeeeee) }} />
        <div style={{ padding: `0 ${w(12)}px` }}>
          <MyTitleRow.tailText
            title="提现金额"
            text={amount === '--' ? '--' : `${amount}元`}
            height={h(40)}
            padding={0}
          />
          <MyTitleRow.tailText title="申请时间" text={record.createTime} height={h(40)} padding={0} />
        </div>
      </div>
    );
  };

  buildSuccess(): ReactNode {
    const profit = MyCredential.instance.profit;
    const withdrawn = withdrawnText(
      profit.getString('cashInBalance', '0'),
      profit.getString('cashoutBalance', '0'),
    );
    return (
      <div
        data-testid="withdraw-history-page"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(12)}px ${w(20)}px`,
        }}
      >
        <div
          style={{
            flexShrink: 0,
            height: h(100),
            borderRadius: r(10),
            background: `url("${assetUrl(R.image.wallet_withdraw_bg())}") top / 100% auto no-repeat, ${argb(0xfffed22c)}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            paddingLeft: w(16),
          }}
        >
          <span style={{ fontSize: sp(14), color: argb(0xff333333) }}>已提现金额(元)</span>
          <span style={{ height: h(8) }} />
          <span style={{ fontWeight: 700 }}>
            <span style={{ fontSize: sp(20) }}>¥</span>
            <span data-testid="withdrawn-total" style={{ fontSize: sp(30) }}>
              {withdrawn}
            </span>
          </span>
        </div>
        <div style={{ height: h(15) }} />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: this.source,
            scrollController: this._scrollController,
            itemBuilder: this._buildCell,
            mainAxisSpacing: h(16),
            padding: { bottom: h(15) },
          })}
        </div>
      </div>
    );
  }
}

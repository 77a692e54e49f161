import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { R } from '@/r.g';
import { getDealerListApi } from '@/src/api/get_dealer_list_api';
import { GetGradeListApi } from '@/src/api/get_grade_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { SetGradeApi } from '@/src/api/set_grade_api';
import { DealerModel } from '@/src/model/dealer_model';
import { ImageUtils } from '@/src/service/image_utils';
import { MyCredential } from '@/src/service/my_credential';
import { MyDataRefresher } from '@/src/widget/my_refresher';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { showSingleColumnPickerSheet } from '@/src/widget/picker/single_column_picker_sheet';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { openInvitationWebPage } from '@/ui/uc/order/order_area_pages';
import { balanceText } from '@/ui/uc/wallet/my_wallet_page';
import { openWithdrawOrVerify } from '@/ui/uc/wallet/open_withdraw';
import { realText } from '@/ui/uc/wallet/withdraw_rules';

/** "名称(100.0元)" of a grade. */
export function gradeOption(grade: QZJsonObject): string {
  return `${grade.getString('gradeName', '')}(${realText(grade.getDouble('amount'))}元)`;
}

const isDealer = () => MyCredential.instance.userInfo.userMold === 2;

/** "分销中心": the withdrawable balance and the subordinates, a dealer's staff with their grades. */
export class DistributorPage extends MyTaskPageState<boolean> {
  private _grades: QZJsonObject[] = [];
  private readonly _api = new getDealerListApi();
  private readonly _source = new NewApiPagedDataSource<JsonMap, getDealerListApi>(this._api);
  private _gradeBusy = false;

  constructor(props: object) {
    super(props, { title: '分销中心', showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    this._api.userType = String(MyCredential.instance.userInfo.userMold);
    this._api.pageSize = 10;
    await this._source.newRefresh();
    await MyCredential.instance.refreshProfit();
    void this._getgradelist();
    return true;
  }

  private _refresh(): Promise<void> {
    return this.redoTask({ resetStatus: false });
  }

  private async _getgradelist(): Promise<void> {
    try {
      const reply = await new GetGradeListApi().requestAsync();
      const data = reply.newData;
      if (reply.get('code') !== '200' || !Array.isArray(data)) return;
      this._grades = data.filter(isJsonMap).map((g) => new QZJsonObject(g));
      if (this.mounted) this.forceUpdate();
    } catch (e) {
      console.log('等级列表加载失败', e instanceof Error ? e.message : String(e));
    }
  }

  private async _showSetGredeWidge(userId: string): Promise<void> {
    const grades = this._grades;
    if (grades.length === 0) {
      showToast('暂无等级列表');
      return;
    }
    if (this._gradeBusy) return;
    this._gradeBusy = true;
    try {
      const index = await showSingleColumnPickerSheet({ items: grades.map(gradeOption), title: '设置等级' });
      if (index === null || !grades[index]) return;
      await this._setgrader(grades[index].getString('id', ''), userId);
    } finally {
      this._gradeBusy = false;
    }
  }

  private async _setgrader(gradeId: string, userId: string): Promise<void> {
    const api = new SetGradeApi();
    api.id = gradeId;
    api.userId = userId;
    try {
      const reply = await api.requestAsync();
      if (reply.get('code') === '200') {
        showToast('设置成功');
        if (this.mounted) void this._refresh();
      } else showToast(reply.message);
    } catch (e) {
      console.log('设置等级失败', e instanceof Error ? e.message : String(e));
    }
  }

  private _buildTopViewWidge(): ReactNode {
    const balance = MyCredential.instance.profit.getString('cashoutBalance', '0');
    return (
      <div>
        <div
          style={{
            margin: `${h(8)}px ${w(16)}px 0`,
            borderRadius: r(10),
            padding: w(16),
            background: `url("${assetUrl(R.image.distributorcoverimage())}") center / cover no-repeat, ${argb(0xff3a3330)}`,
            display: 'flex',
            flexDirection: 'column',
            color: argb(0xffffffff),
          }}
        >
          <span style={{ fontSize: sp(14) }}>可提现余额</span>
          <span style={{ height: h(16) }} />
          <span style={{ fontWeight: 700 }}>
            <span style={{ fontSize: sp(20) }}>¥</span>
            <span data-testid="distributor-balance" style={{ fontSize: sp(30) }}>
              {balanceText(balance)}
            </span>
          </span>
          <span style={{ height: h(16) }} />
          <button
            type="button"
            onClick={() => void openWithdrawOrVerify()}
            style={{
              height: h(40),
              borderRadius: r(20),
              border: 'none',
              background: argb(0xff1f1f1f),
              color: argb(0xffffffff),
              fontSize: sp(14),
              cursor: 'pointer',
            }}
          >
            立即提现
          </button>
        </div>
        <div
          data-testid="distributor-header"
          style={{
            height: h(54),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}px`,
            fontSize: sp(15),
            fontWeight: 700,
          }}
        >
          {isDealer() ? `我的员工(${this._source.total})` : '分销订单'}
        </div>
      </div>
    );
  }

  _buildItemWidge(dealer: DealerModel, key: number): ReactNode {
    const dealerView = isDealer();
    const pair = (label: string, value: string) => (
      <span style={{ display: 'inline-flex', gap: w(2) }}>
        <span style={{ fontSize: sp(12), color: argb(0xff999999) }}>{label}</span>
        <span style={{ fontSize: sp(12), fontWeight: 700, color: argb(0xff333333) }}>{value}</span>
      </span>
    );
    return (
      <div
        key={key}
        data-testid="distributor-row"
        style={{
          height: h(90),
          boxSizing: 'border-box',
          margin: `0 ${w(16)}px ${h(10)}px`,
          padding: `0 ${w(12)}px`,
          borderRadius: r(15),
          background: argb(0xffffffff),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
        }}
      >
        <span
          style={{
            width: w(46),
            height: w(46),
            borderRadius: '50%',
            overflow: 'hidden',
            flexShrink: 0,
            boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
          }}
        >
          {ImageUtils.ImageNetwork(R.image.zhanweitouxiang(), dealer.cusAvatar, w(46), w(46))}
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
            <span style={{ fontSize: sp(15), fontWeight: 700, color: argb(0xff333333) }}>
              {dealer.cusNickName}
            </span>
            <span
              data-testid="distributor-tag"
              style={{
                padding: `${h(1)}px ${w(6)}px`,
                borderRadius: r(8),
                background: argb(0xfffed22c),
                fontSize: sp(10),
                fontWeight: 700,
              }}
            >
              {dealerView ? `${dealer.gradeName}(${realText(dealer.amount)}元)` : '已下单'}
            </span>
          </div>
          <div style={{ display: 'flex', gap: w(25) }}>
            {dealerView ? (
              <>
                {pair('本月订单:', String(dealer.monthOrderCount))}
                {pair('累计订单:', String(dealer.orderCount))}
              </>
            ) : (
              <>
                {pair('时间:', dealer.transactionTime)}
                {pair('金额:', realText(dealer.amount))}
              </>
            )}
          </div>
        </div>
        {dealerView && (
          <button
            type="button"
            onClick={() => void this._showSetGredeWidge(String(dealer.id))}
            style={{
              width: w(62),
              height: h(22),
              border: `1px solid ${argb(0xff000000)}`,
              borderRadius: r(10),
              background: 'transparent',
              fontSize: sp(12),
              padding: 0,
              flexShrink: 0,
              cursor: 'pointer',
            }}
          >
            调整等级
          </button>
        )}
      </div>
    );
  }

  private readonly _buildCell = (index: number): ReactNode =>
    this._buildItemWidge(new DealerModel(this._source.itemAt(index)), index);

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="distributor-page"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
        }}
      >
        <MyAppBar
          controller={this._titleController}
          actions={[
            <button
              type="button"
              key="share"
              onClick={() => openInvitationWebPage('/invitation')}
              style={{
                border: 'none',
                background: 'transparent',
                color: argb(0xffffcc00),
                fontSize: sp(15),
                height: 43,
                padding: `0 ${w(12)}px`,
                cursor: 'pointer',
              }}
            >
              分享
            </button>,
          ]}
        />
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: this._source,
            itemBuilder: this._buildCell,
            leading: this._buildTopViewWidge(),
            onRefresh: () => this._refresh(),
            padding: { bottom: h(80) },
            estimatedRowHeight: 110,
            blank: null,
          })}
        </div>
        {isDealer() && (
          <button
            type="button"
            aria-label="邀请员工"
            onClick={() => {
              const build = featurePages.inviteEmployeesPage;
              if (build) void MyRouter.instance.push(build);
              else featurePageMissing('邀请员工页面');
            }}
            style={{
              position: 'absolute',
              right: w(16),
              bottom: `calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl('assets/images/uc/jingxiaoshangadd.png')}
              alt=""
              style={{ width: w(46), height: w(46), display: 'block' }}
            />
          </button>
        )}
      </div>
    );
  }
}

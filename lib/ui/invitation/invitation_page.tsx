import { Swiper } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, primaryCss } from 'vadi/src/components/kit_theme';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { R } from '@/r.g';
import { settings } from '@/settings';
import type { ApiResult } from '@/src/api/api_result';
import { AppConfig } from '@/src/api/app_config';
import { CustInviteBroadcastApi } from '@/src/api/cust_invite_broadcast_api';
import { CustSelectInviteListApi } from '@/src/api/cust_select_invite_list_api';
import { ApiPagedDataSource } from '@/src/api/paged_data_source';
import { CustModel } from '@/src/model/cust_model';
import { InvitationStatusEnum } from '@/src/model/invitation_status_enum';
import { ImageUtils } from '@/src/service/image_utils';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { NewMyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MySharePop } from '@/src/widget/my_share_pop';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { TipPop } from '@/src/widget/pop/tip_pop';
import { MyRouter } from '@/ui/my_router/my_router';
import { NumUtil } from '@/utils/num_util';

export const kInvitationHelp = [
  '1.奖励规则：您每邀请成功的好友成功下单后，即可获得现金奖励，具体规则请看【活动说明】。',
  '2.总奖励：您邀请的好友成功下单后您所得到的金额之和。',
  '3.可提现：您当前可提现的奖励金额。',
].join('\n');

export function activityDescription(phone: string): string {
  return [
    '1.好友限制：邀请的好友须为在翎舟平台没有注册过并且通过您的分享链接领取了活动优惠。',
    '2.邀请奖励：您邀请的好友通过您的分享链接领取活动资格即与您绑定邀请关系，好友在app中成功下单每笔宽带套餐，您可获得现金奖励。邀请好友按实际日期为一月期限，您成功注册APP后的日期所在月份内成功下单总数在1-10单，每单奖励100元；总数在11-20单，每单奖励200元；总数在21单以上，每单奖励300元。当月最高奖励延续在下个月，即当月达到300元，则下个月的第一单起始奖励为300元，如果下个月的最终成交单数为1-10单之内，则下下个月的最高起始奖励为所在区间的100元，以此类推。奖励明细可在活动页【我的奖励】中查看。',
    '3.违规处理：如果用户存在违规行为，翎舟将取消用户的活动资格，并有权撤销相关违规交易、收回奖励等利益，同时依照相关规则进行处理。',
    `4.补充说明：如因不可抗力（包括但不限于重大自然灾害事件等因素）导致本活动无法继续举办的，则翎舟可决定暂停或终止本活动，如有任何疑问请咨询客服，客服电话为${phone}。`,
  ].join('\n');
}

/** The broadcast texts of the reply; none when "result" or its "records" is not there. */
export function broadcastLines(reply: ApiResult): string[] {
  const result = reply.data;
  if (!isJsonMap(result)) return [];
  const records = new QZJsonObject(result).get('records');
  return Array.isArray(records) ? records.map((x) => (typeof x === 'string' ? x : String(x))) : [];
}

/** "邀请有奖": the reward figures, the news line and the invited customers. */
export class InvitationPage extends MyTaskPageState<ApiResult[]> {
  private _status = InvitationStatusEnum.all[0];
  private readonly _api = new CustSelectInviteListApi();
  private readonly _source = new ApiPagedDataSource<JsonMap, CustSelectInviteListApi>(this._api);
  private readonly _scrollController = new ScrollController();

  constructor(props: object) {
    super(props, { title: '邀请有奖', showAppBar: false, bgColor: 0xfff5f5f5 });
    this._api.installFlag = this._status.installFlag;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._refreshList();
  }

  private _refreshList(): void {
    this._source.refresh().catch((e: unknown) => console.log('邀请列表加载失败', e));
  }

  async runTask(): Promise<ApiResult[]> {
    await MyCredential.instance.refreshProfit();
    const reply = await new CustInviteBroadcastApi().requestAsync();
    return [reply];
  }

  private async _gate(): Promise<boolean> {
    return MyLoginService.instance.loginCheck(null);
  }

  private async _share(): Promise<void> {
    if (!(await this._gate())) return;
    await MySharePop.shareWebPage({
      title: '恭喜你获得企业宽带降费资格',
      description: '企业宽带月仅240元立即办理',
      thumbUrl: AppConfig.shareLogo,
      url: `${AppConfig.h5Url}/booking?invitedCode=${MyCredential.instance.userInfo.inviteCode}`,
    });
  }

  private _showActivityDes(): void {
    void TipPop.show(activityDescription(settings.servicePhone), '活动说明', { height: 500 });
  }

  private _showInvitationHelp(): void {
    void TipPop.show(kInvitationHelp, '奖励说明');
  }

  private async _open(which: 'withdraw' | 'history'): Promise<void> {
    if (!(await this._gate())) return;
    if (which === 'withdraw') {
      const { WalletWithdrawPage } = await import('@/ui/uc/wallet/wallet_withdraw_page');
      void MyRouter.instance.push(() => <WalletWithdrawPage />);
    } else {
      const { WalletWithdrawHistoryListPage } = await import(
        '@/ui/uc/wallet/wallet_withdraw_history_list_page'
      );
      void MyRouter.instance.push(() => <WalletWithdrawHistoryListPage />);
    }
  }

  private _buildQuee(reply: ApiResult | undefined): ReactNode {
    const lines = reply ? broadcastLines(reply) : [];
    return (
      <div
        data-testid="invite-broadcast"
        style={{
          height: h(24),
          margin: `0 ${w(34)}px`,
          background: 'linear-gradient(90deg, rgba(0,0,0,0), rgba(0,0,0,0.18), rgba(0,0,0,0))',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {lines.length > 0 && (
          <div style={{ width: w(260), height: h(20) }}>
            <Swiper
              direction="vertical"
              autoplay
              autoplayInterval={2000}
              loop
              indicator={() => null}
              style={{ '--height': `${h(20)}px` }}
            >
              {lines.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their order
                <Swiper.Item key={i}>
                  <div style={{ height: h(20), display: 'flex', alignItems: 'center', gap: w(8) }}>
                    <span
                      style={{
                        width: w(19),
                        height: w(19),
                        borderRadius: '50%',
                        background: 'rgba(255,255,255,0.6)',
                        flexShrink: 0,
                      }}
                    />
                    <span
                      style={{
                        color: argb(0xffffffff),
                        fontSize: sp(12),
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {line}
                    </span>
                  </div>
                </Swiper.Item>
              ))}
            </Swiper>
          </div>
        )}
      </div>
    );
  }

  private _cardTitle(title: string, help: boolean): ReactNode {
    const icon = (
      <img src={assetUrl(R.image.icon_invite_d())} alt="" style={{ width: w(15), height: w(15) }} />
    );
    return (
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
        }}
      >
        {icon}
        <span style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xff333333) }}>{title}</span>
        {icon}
        {help && (
          <button
            type="button"
            aria-label="奖励说明"
            onClick={() => this._showInvitationHelp()}
            style={{
              position: 'absolute',
              right: w(12),
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl(R.image.icon_invite_question())}
              alt=""
              style={{ width: w(24), height: w(24), display: 'block' }}
            />
          </button>
        )}
      </div>
    );
  }

  private _buildStatusTabItem(status: InvitationStatusEnum): ReactNode {
    const current = status.installFlag === this._status.installFlag;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={current}
        key={status.code}
        onClick={() => {
          if (current) return;
          this._status = status;
          this.forceUpdate();
          this._api.installFlag = status.installFlag;
          this._refreshList();
        }}
        style={{
          flex: 1,
          height: h(50),
          border: 'none',
          background: 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ height: h(12) }} />
        <span style={{ fontSize: sp(16), fontWeight: 500, color: argb(current ? 0xff333333 : 0xff999999) }}>
          {status.label}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ width: w(24), height: h(2), background: current ? primaryCss() : 'transparent' }} />
        <span style={{ height: h(12) }} />
      </button>
    );
  }

  private readonly _buildCell = (index: number): ReactNode => {
    const cust = new CustModel(this._source.itemAt(index));
    return (
      <div
        data-testid="invite-customer"
        style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(10)}px 0 0 ${w(16)}px` }}
      >
        <span
          style={{
            width: w(34),
            height: w(34),
            borderRadius: '50%',
            overflow: 'hidden',
            boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
            flexShrink: 0,
          }}
        >
          {ImageUtils.ImageNetwork(R.image.zhanweitouxiang(), cust.cusAvatar, w(34), w(34))}
        </span>
        <span style={{ fontSize: sp(14), color: argb(0xff333333) }}>{cust.name}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: sp(14), paddingRight: w(16) }}>
          {NumUtil.formatNum(cust.inviteTotalAmt)}
        </span>
      </div>
    );
  };

  buildSuccess(data: ApiResult[]): ReactNode {
    const profit = MyCredential.instance.profit;
    const card = {
      width: w(345),
      margin: '0 auto',
      background: argb(0xfffff8e6),
      borderRadius: r(12),
      boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      boxSizing: 'border-box',
    } as const;
    return (
      <div
        data-testid="invitation-page"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: `url("${assetUrl(R.image.invitation_bg())}") top / 100% auto no-repeat, ${argb(0xffffe7c2)}`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: 43,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => MyRouter.instance.pop()}
            style={{
              position: 'absolute',
              left: 0,
              width: 48,
              height: 43,
              border: 'none',
              background: 'transparent',
            }}
          >
            <img src={assetUrl('assets/svg/icon_back.svg')} alt="" style={{ width: w(24), height: w(24) }} />
          </button>
          <span style={{ fontSize: sp(18), color: argb(0xff333333) }}>邀请有奖</span>
          <button
            type="button"
            onClick={() => this._showActivityDes()}
            style={{
              position: 'absolute',
              right: 0,
              width: w(80),
              height: w(38),
              border: 'none',
              borderRadius: `${r(19)}px 0 0 ${r(19)}px`,
              background: argb(0xffff7f50),
              color: argb(0xffffffff),
              fontSize: sp(13),
            }}
          >
            活动说明
          </button>
        </div>
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              textAlign: 'center',
              fontSize: sp(39),
              fontWeight: 700,
              color: argb(0xffffffff),
              textShadow: '0 2px 6px rgba(160, 20, 20, 0.45)',
              marginTop: h(8),
            }}
          >
            邀请好友 赚现金
          </div>
          <button
            type="button"
            aria-label="分享邀请"
            onClick={() => void this._share()}
            style={{ display: 'block', width: '100%', border: 'none', background: 'transparent', padding: 0 }}
          >
            <img
              src={assetUrl(R.image.invitation_100())}
              alt=""
              style={{ width: '100%', display: 'block' }}
            />
          </button>
          {this._buildQuee(data[0])}
          <div style={{ height: h(24) }} />
          <div
            data-testid="invite-reward-card"
            style={{
              ...card,
              height: h(250),
              display: 'flex',
              flexDirection: 'column',
              padding: `${h(12)}px 0 ${h(10)}px`,
            }}
          >
            {this._cardTitle('我的邀请', true)}
            <div style={{ height: h(32) }} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-evenly',
                padding: `0 ${w(24)}px`,
                textAlign: 'center',
              }}
            >
              {[
                [NumUtil.formatNum(profit.cashInBalance), '总奖励'],
                [NumUtil.formatNum(profit.cashoutBalance), '可提现'],
              ].map(([value, label]) => (
                <div key={label} style={{ display: 'flex', flexDirection: 'column', gap: h(16) }}>
                  <span
                    data-testid="invite-figure"
                    style={{ fontSize: sp(20), fontWeight: 700, color: argb(0xffd9363e) }}
                  >
                    {value}
                  </span>
                  <span style={{ fontSize: sp(15), color: argb(0xff666666) }}>{label}</span>
                </div>
              ))}
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ padding: `0 ${w(20)}px` }}>
              <MyPrimaryButton
                text="去提现"
                height={h(39)}
                radius={h(20)}
                onTap={() => void this._open('withdraw')}
              />
            </div>
            <div style={{ height: h(12) }} />
            <button
              type="button"
              onClick={() => void this._open('history')}
              style={{ border: 'none', background: 'transparent', color: argb(0xff999999), fontSize: sp(13) }}
            >
              提现记录&gt;
            </button>
          </div>
          <div style={{ height: h(32) }} />
          <div
            style={{
              ...card,
              height: h(842),
              display: 'flex',
              flexDirection: 'column',
              padding: `${h(12)}px 0 0`,
            }}
          >
            {this._cardTitle('邀请记录', false)}
            <div style={{ height: h(24) }} />
            <div role="tablist" style={{ display: 'flex', padding: `0 ${w(16)}px` }}>
              {InvitationStatusEnum.all.map((s) => this._buildStatusTabItem(s))}
            </div>
            <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {NewMyDataRefresher.list({
                dataSource: this._source,
                scrollController: this._scrollController,
                itemBuilder: this._buildCell,
                mainAxisSpacing: h(16),
                padding: { bottom: h(15) },
              })}
            </div>
          </div>
          <div style={{ height: h(10) }} />
          <div style={{ textAlign: 'center', fontSize: sp(12), color: argb(0xff999999) }}>
            {settings.companyShortName}
          </div>
          <div style={{ height: h(24) }} />
        </div>
      </div>
    );
  }
}

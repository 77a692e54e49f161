import { alipaySdk } from 'platform/alipay/alipay';
import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, primaryCss } from 'vadi/src/components/kit_theme';
import { R } from '@/r.g';
import { ApiError, ApiErrorType } from '@/src/api/api_error';
import type { ApiResult } from '@/src/api/api_result';
import { CashWithDradHistoryListApi } from '@/src/api/cash_with_drad_history_list_api';
import { CashWithDradSaveApi } from '@/src/api/cash_with_drad_save_api';
import { GetalipayAuthStrApi } from '@/src/api/getalipay_auth_str_api';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { ReplyFormatError } from '@/src/service/my_http_client';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { EditableText } from '@/src/widget/form/editable_text';
import { UsNumberTextInputFormatter } from '@/src/widget/form/formatter/number_text_input_formatter';
import { collapsed, FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyCard } from '@/src/widget/my_card';
import { exeApiFailureText } from '@/src/widget/page/my_page_state';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { RiseNumberText } from '@/src/widget/rise_number_text';
import { MyRouter } from '@/ui/my_router/my_router';
import { NumUtil } from '@/utils/num_util';
import { WalletWithdrawHistoryListPage } from './wallet_withdraw_history_list_page';
import {
  allAmount,
  authorisedCode,
  balanceDecimal,
  type HistoryMark,
  historyMark,
  lostReplyText,
  withdrawRefusal,
} from './withdraw_rules';

/** A failure after which the backend may have handled the request: no reply, or one that could not be read. */
function isLostReply(e: unknown): boolean {
  return (e instanceof ApiError && e.type === ApiErrorType.functional) || e instanceof ReplyFormatError;
}

const kNotes = [
  '1.【可提现余额】可用于提现，每次提现金额为100元的整倍数，最低金额为100元。',
  '2. 提现后奖励讲自动发放到您的支付宝账户中。',
  '3. 可通过提现明细查看自己的提现记录。',
].join('\n');

/** "申请提现": an amount of at least 100 within the balance, authorised through Alipay. */
export class WalletWithdrawPage extends MyTaskPageState<boolean> {
  private readonly _controller = new TextEditingController();
  private readonly _focusNode = new FocusNode();
  /** One attempt at a time, from the tap until its reply was handled. */
  private _submitting = false;

  constructor(props: object) {
    super(props, { title: '申请提现', bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    await MyCredential.instance.refreshProfit();
    return true;
  }

  private get _balanceText(): string {
    return MyCredential.instance.profit.getString('cashoutBalance', '0');
  }

  private _withdrawListAction(): void {
    void MyRouter.instance.push(() => <WalletWithdrawHistoryListPage />);
  }

  private _all(): void {
    const amount = allAmount(this._balanceText).toNumber();
    if (amount === 0) return;
    const text = NumUtil.formatNum(amount);
    this._controller.value = { text, selection: collapsed(text.length) };
  }

  async _submit(): Promise<void> {
    if (this._submitting) return;
    const amount = this._controller.value.text;
    const refusal = withdrawRefusal(amount, this._balanceText);
    if (refusal) {
      showToast(refusal);
      return;
    }
    this._submitting = true;
    this.forceUpdate();
    try {
      await this._withdraw(amount);
    } finally {
      this._submitting = false;
      if (this.mounted) this.forceUpdate();
    }
  }

  private async _withdraw(amount: string): Promise<void> {
    let authText: unknown;
    try {
      const reply = await new GetalipayAuthStrApi().requestAsync();
      if (!reply.isSuccess) {
        showToast('授权失败');
        return;
      }
      authText = reply.data;
    } catch (e) {
      console.log('获取支付宝授权信息失败', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!this.mounted) return;
    let code: string | null;
    try {
      code = authorisedCode(await alipaySdk().auth(typeof authText === 'string' ? authText : ''));
    } catch (e) {
      console.log('支付宝授权失败', e instanceof Error ? e.message : String(e));
      code = null;
    }
    // A page already left sends nothing.
    if (!this.mounted) return;
    if (code === null) {
      showToast('授权失败');
      return;
    }
    const before = await this._historyMark();
    if (!this.mounted) return;
    const api = new CashWithDradSaveApi();
    api.amt = amount;
    api.userId = code;
    void this.qzPop.loading();
    let result: ApiResult;
    try {
      result = await api.requestAsync();
    } catch (e) {
      // The request may have been recorded although its reply was lost: the
      // history and the balance tell, before another attempt is allowed.
      if (isLostReply(e)) {
        const after = await this._historyMark();
        await MyCredential.instance.refreshProfit();
        this.qzPop.hide();
        showToast(lostReplyText(before, after, exeApiFailureText(e)));
        if (this.mounted) this.forceUpdate();
        eventBus.fire(new NoConnectionEvent(true, 'bill'));
        return;
      }
      this.qzPop.hide();
      showToast(exeApiFailureText(e));
      return;
    }
    this.qzPop.hide();
    if (!result.isSuccess) {
      showToast(result.message === '' ? '提现失败' : result.message);
      return;
    }
    if (result.code !== 200) showToast(result.message);
    showToast('已提交申请');
    this._controller.value = { text: '', selection: collapsed(0) };
    await MyCredential.instance.refreshProfit();
    if (this.mounted) this.forceUpdate();
    eventBus.fire(new NoConnectionEvent(true, 'bill'));
  }

  /** The withdrawal history's first page as a mark; null when it cannot be read. */
  private async _historyMark(): Promise<HistoryMark | null> {
    const api = new CashWithDradHistoryListApi();
    api.accountType = 1;
    api.walletRecordType = 1;
    api.pageNo = 1;
    api.pageSize = 10;
    try {
      return historyMark(await api.requestAsync());
    } catch (e) {
      console.log('提现记录加载失败', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  private withdrawButon(): ReactNode {
    return (
      <button
        type="button"
        onClick={() => this._withdrawListAction()}
        style={{
          width: w(67),
          height: h(24),
          border: 'none',
          borderRadius: `${r(12)}px 0 0 ${r(12)}px`,
          background: 'rgba(255, 255, 255, 0.5)',
          fontSize: sp(12),
          color: argb(0xff333333),
          cursor: 'pointer',
        }}
      >
        提现明细
      </button>
    );
  }

  buildSuccess(): ReactNode {
    const balance = balanceDecimal(this._balanceText).toNumber();
    return (
      <div
        data-testid="wallet-withdraw-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `${h(16)}px ${w(16)}px 0` }}>
          <div
            style={{
              height: h(132),
              borderRadius: r(10),
              background: `url("${assetUrl(R.image.wallet_withdraw_bg())}") top / 100% auto no-repeat, ${argb(0xfffed22c)}`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
              paddingLeft: w(16),
              color: argb(0xff333333),
            }}
          >
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                fontSize: sp(14),
              }}
            >
              可提现余额
              {this.withdrawButon()}
            </div>
            <div style={{ fontWeight: 700 }}>
              <span style={{ fontSize: sp(20) }}>¥</span>
              <span data-testid="withdraw-balance">
                <RiseNumberText
                  value={balance}
                  duration={600}
                  style={{ fontSize: sp(30), fontWeight: 700 }}
                />
              </span>
            </div>
            <div style={{ fontSize: sp(12) }}>提现最低额度为100元</div>
          </div>
          <div style={{ margin: `${h(16)}px 0`, fontWeight: 500, fontSize: sp(15) }}>提现金额</div>
          <MyCard.column
            padding={0}
            shadowBlurRadius={0}
            shadowOffset={{ dx: 0, dy: 0 }}
            crossAxisAlignment="stretch"
          >
            <div
              style={{ display: 'flex', alignItems: 'center', padding: `${h(12)}px ${w(16)}px`, gap: w(4) }}
            >
              <span style={{ fontSize: sp(18), fontWeight: 700 }}>¥</span>
              <div style={{ flex: 1, minWidth: 0 }}>
                <EditableText
                  // The maximum follows the balance of every build, so also after a withdrawal.
                  key={this._balanceText}
                  controller={this._controller}
                  focusNode={this._focusNode}
                  autofocus
                  keyboardType="numberDecimal"
                  textInputAction="next"
                  inputFormatters={[new UsNumberTextInputFormatter({ digit: 2, max: balance })]}
                  placeholder="请输入提现金额"
                  aria-label="提现金额"
                  style={{
                    fontSize: sp(26),
                    border: 'none',
                    outline: 'none',
                    width: '100%',
                    background: 'transparent',
                  }}
                />
              </div>
              <button
                type="button"
                onClick={() => this._all()}
                style={{
                  border: 'none',
                  background: 'transparent',
                  color: primaryCss(),
                  fontSize: sp(12),
                  cursor: 'pointer',
                }}
              >
                全部提现
              </button>
            </div>
            <div style={{ height: 1, background: argb(0xffeeeeee) }} />
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: w(16),
                fontSize: sp(14),
              }}
            >
              <span>提现至</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
                <img src={assetUrl(R.image.icon_zhifubao())} alt="" style={{ width: w(23), height: w(23) }} />
                支付宝
              </span>
            </div>
          </MyCard.column>
          <div style={{ marginTop: h(12), fontSize: sp(12), color: argb(0xff333333) }}>注意事项：</div>
          <div
            style={{
              marginTop: h(8),
              fontSize: sp(12),
              color: argb(0xff999999),
              whiteSpace: 'pre-line',
              lineHeight: 1.6,
            }}
          >
            {kNotes}
          </div>
        </div>
        <div style={{ flexShrink: 0, padding: `${h(10)}px ${w(16)}px ${h(44)}px` }}>
          <span data-testid="withdraw-submit" data-busy={this._submitting}>
            <MyPrimaryButton
              text="申请提现"
              height={h(47)}
              radius={h(24)}
              enabled={!this._submitting}
              onTap={() => void this._submit()}
            />
          </span>
        </div>
      </div>
    );
  }
}

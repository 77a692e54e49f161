import { registerTestHandle, testControlEnabled } from 'platform/testing/test_control';
import type { AlipaySdk } from './alipay';
import { type AlipayResult, AlipayResultStatus } from './alipay_result';
import { type AlipaySheetHandle, showAlipaySheet } from './alipay_sheet';

/** The fields of an app-payment order string ("k=v&..." with encoded values). */
export function orderFields(orderInfo: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const piece of orderInfo.split('&')) {
    const i = piece.indexOf('=');
    if (i <= 0) continue;
    try {
      fields.set(piece.slice(0, i), decodeURIComponent(piece.slice(i + 1)));
    } catch {
      // A badly encoded value is left out; the cashier works with what it can read.
    }
  }
  return fields;
}

/** What the order's "biz_content" names: the trade number and the amount, when readable. */
export function orderTrade(orderInfo: string): { tradeNo?: string; amount?: string; notifyUrl?: string } {
  const fields = orderFields(orderInfo);
  let biz: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(fields.get('biz_content') ?? '');
    if (typeof parsed === 'object' && parsed !== null) biz = parsed as Record<string, unknown>;
  } catch {
    // No readable biz_content: no trade to report.
  }
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    tradeNo: text(biz.out_trade_no),
    amount: text(biz.total_amount),
    notifyUrl: fields.get('notify_url'),
  };
}

const kMemo: Record<string, string> = {
  [AlipayResultStatus.success]: '',
  [AlipayResultStatus.cancelled]: '用户中途取消',
  [AlipayResultStatus.failed]: '订单支付失败',
};

interface OpenSheet {
  kind: 'pay' | 'auth';
  handle: AlipaySheetHandle;
  answer(status: string): void;
}

/**
 * The browser's Alipay. There is no Alipay app, so a payment or an
 * authorisation shows a small cashier whose buttons answer as the SDK does:
 * "9000" paid, "6001" cancelled, "4000" failed. Tests steer it through its
 * handle (`window.__lzTest.alipay`): the next answer, the sheet's buttons.
 *
 * In development and test builds a paid answer also plays the gateway: it
 * posts the trade's success to the order string's "notify_url", as Alipay's
 * servers would, so that the backend double learns of the payment. No other
 * build ever sends that notice.
 */
export class WebAlipaySdk implements AlipaySdk {
  private readonly payRequests: string[] = [];
  private readonly authRequests: string[] = [];
  private readonly notices: string[] = [];
  private nextPay: string | null = null;
  private nextAuth: string | null = null;
  private skipNextNotice = false;
  private sheet: OpenSheet | null = null;

  constructor() {
    registerTestHandle('alipay', this.testHandle);
  }

  pay(orderInfo: string): Promise<AlipayResult> {
    this.payRequests.push(orderInfo);
    const trade = orderTrade(orderInfo);
    return new Promise<AlipayResult>((resolve) => {
      // A paid answer comes after the gateway's notice was answered.
      const settle = (status: string) => {
        const silent = this.skipNextNotice;
        this.skipNextNotice = false;
        const paid = status === AlipayResultStatus.success;
        const noticed = paid && !silent ? this.notifyPaid(orderInfo) : Promise.resolve();
        void noticed.then(() =>
          resolve({ resultStatus: status, result: paid ? orderInfo : '', memo: kMemo[status] ?? '' }),
        );
      };
      const scripted = this.nextPay;
      this.nextPay = null;
      if (scripted !== null) {
        setTimeout(() => settle(scripted), 0);
        return;
      }
      this.openSheet('pay', trade.amount, settle);
    });
  }

  auth(authInfo: string): Promise<AlipayResult> {
    this.authRequests.push(authInfo);
    return new Promise<AlipayResult>((resolve) => {
      const settle = (status: string) => {
        const result =
          status === AlipayResultStatus.success
            ? `success=true&result_code=200&auth_code=web${Date.now().toString(36)}&user_id=2088000000000000`
            : '';
        resolve({ resultStatus: status, result, memo: kMemo[status] ?? '' });
      };
      const scripted = this.nextAuth;
      this.nextAuth = null;
      if (scripted !== null) {
        setTimeout(() => settle(scripted), 0);
        return;
      }
      this.openSheet('auth', undefined, settle);
    });
  }

  /** A new request while a cashier shows: the earlier one ends as left by the user. */
  private openSheet(
    kind: 'pay' | 'auth',
    amount: string | undefined,
    settle: (status: string) => void,
  ): void {
    this.sheet?.answer(AlipayResultStatus.cancelled);
    const entry: OpenSheet = {
      kind,
      answer: (status) => {
        if (this.sheet !== entry) return;
        this.sheet = null;
        entry.handle.close();
        settle(status);
      },
      handle: showAlipaySheet({
        kind,
        amount,
        onConfirm: () => entry.answer(AlipayResultStatus.success),
        onFail: () => entry.answer(AlipayResultStatus.failed),
        onCancel: () => entry.answer(AlipayResultStatus.cancelled),
      }),
    };
    this.sheet = entry;
  }

  /** The gateway's notice of a paid trade; development and test builds only. */
  private async notifyPaid(orderInfo: string): Promise<void> {
    if (!testControlEnabled) return;
    const { tradeNo, notifyUrl } = orderTrade(orderInfo);
    if (!tradeNo || !notifyUrl || !/^https?:\/\//.test(notifyUrl)) return;
    try {
      const reply = await fetch(notifyUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ outTradeNo: tradeNo, tradeStatus: 'SUCCESS' }),
      });
      if (reply.ok) this.notices.push(tradeNo);
      else console.log(`支付宝模拟通知失败: ${reply.status}`);
    } catch (e) {
      console.log('支付宝模拟通知失败', e instanceof Error ? e.message : e);
    }
  }

  /** Also `window.__lzTest.alipay` in development and test builds. */
  readonly testHandle = {
    /** The order strings handed to the cashier, in order. */
    payRequests: (): string[] => [...this.payRequests],
    authRequests: (): string[] => [...this.authRequests],
    /** Trade numbers whose payment was notified to the backend. */
    notices: (): string[] => [...this.notices],
    /** The next payment answers this "resultStatus" at once, without the sheet. */
    answerNextPay: (status: string): void => {
      this.nextPay = status;
    },
    /** The next authorisation answers this "resultStatus" at once, without the sheet. */
    answerNextAuth: (status: string): void => {
      this.nextAuth = status;
    },
    /** The next paid answer comes without telling the backend, as a forged or lost notice would leave it. */
    skipNextNotice: (): void => {
      this.skipNextNotice = true;
    },
    /** Which sheet shows, if any. */
    sheet: (): 'pay' | 'auth' | null => this.sheet?.kind ?? null,
    /** The sheet's buttons, for tests that do not tap. */
    confirm: (): void => this.sheet?.answer(AlipayResultStatus.success),
    fail: (): void => this.sheet?.answer(AlipayResultStatus.failed),
    cancel: (): void => this.sheet?.answer(AlipayResultStatus.cancelled),
    /** Ends the shown sheet with any status, e.g. "8000" or one the SDK never documented. */
    answer: (status: string): void => this.sheet?.answer(status),
  };
}

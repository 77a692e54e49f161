import { alipaySdk } from 'platform/alipay/alipay';
import { AlipayResultStatus } from 'platform/alipay/alipay_result';
import { WeChatErrCode, type WeChatResponse } from 'platform/wechat/wechat';
import { QZPop } from 'vadi/src/components/pop/qz_pop';
import { logText } from 'vadi/src/http/log_redact';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { Api } from '@/src/api/api';
import type { ApiResult } from '@/src/api/api_result';
import { gotoAppPayApi } from '@/src/api/goto_app_pay_api';
import { RechargeApi } from '@/src/api/recharge_api';
import { WxCreateOrderApi } from '@/src/api/wx_create_order_api';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { MyWechatPlugin, WechatFormatError } from '@/src/service/third/my_wechat_plugin';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { type ConfirmPaidOptions, orderPaidCheck, type PaidCheck, pollPaid } from './payment_confirmation';

export type { ConfirmPaidOptions, PaidCheck } from './payment_confirmation';

export const kOnlyWechatOrAlipay = '只支持微信支付与支付宝支付';
export const kWechatPayFailed = '微信支付接口请求失败';
export const kAlipayFailed = '支付宝支付接口请求失败';

/** The kind of payment of a mall or device order; every other kind is a work-order fee. */
export const kOrderPayKind = 3;

/** A payment that could not be started; `message` is one of the fixed texts above. */
export class PaymentException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentException';
  }
}

/**
 * Whoever starts a payment and wants to hear its WeChat answer (usually the
 * page itself). Answers are compared by identity.
 */
export type PaymentOwner = object;

/** The WeChat app's answer to the payment this app started. */
export interface WechatPayAnswer {
  errCode: number;
  errStr: string;
  /** Error code 0. */
  paid: boolean;
}

export type WechatPayListener = (answer: WechatPayAnswer) => void;

/** A failure of the request stage; turned into the fixed `PaymentException` text. */
class PayRequestError extends Error {}

/**
 * Turns an order the backend knows into a payment with WeChat Pay or Alipay.
 * It shows nothing itself; callers show the loading pop and the toasts.
 *
 * WeChat tells the outcome later on its response stream, and that stream
 * carries every answer to everyone. So the service remembers which payment is
 * waiting for WeChat (by its prepay id, also sent as the request's "extData")
 * and passes its answer only to the owner that started it (`listenWechatPay`);
 * an answer while no payment of this app waits, or one that names another
 * payment, is dropped.
 *
 * An SDK's success only means its cashier closed: a page takes its paid road
 * once `confirmPaid` heard the backend report the payment.
 */
export class PaymentService {
  private static current: PaymentService | null = null;

  static get instance(): PaymentService {
    PaymentService.current ??= new PaymentService();
    return PaymentService.current;
  }

  /** Tests only. */
  static resetForTest(): void {
    PaymentService.current?.cancelStream?.();
    PaymentService.current = null;
  }

  /** The outcome of the last payment; true until one says otherwise. */
  private outcome = true;
  /** The payment handed to WeChat whose answer has not come yet. */
  private waiting: { owner: PaymentOwner | undefined; prepayId: string } | null = null;
  private readonly listeners = new Map<PaymentOwner, Set<WechatPayListener>>();
  private cancelStream: (() => void) | null = null;

  /**
   * Pays an order: kind 3 a mall or device order, any other kind a work-order
   * fee (1 the deposit, 2 the rest). Alipay answers true only when paid.
   * WeChat Pay answers true when the request reached WeChat; the owner then
   * hears the outcome through `listenWechatPay`.
   */
  async pay(
    amount: string,
    orderId: string,
    kind: number,
    payWay: PayWayEnum,
    owner?: PaymentOwner,
  ): Promise<boolean> {
    const id = payWay?.id;
    if (id !== PayWayEnum.wechat.id && id !== PayWayEnum.alipay.id) {
      throw new PaymentException(kOnlyWechatOrAlipay);
    }
    const api = payRequest(amount, orderId, kind, id === PayWayEnum.wechat.id ? '1' : '2');
    if (id === PayWayEnum.wechat.id) {
      const params = await this.wechatParameters(api, 'newData');
      return this.handToWechat(params, owner);
    }
    return this.payByAlipay(api);
  }

  /** Buys the honey of a recharge format with WeChat Pay; true when the request reached WeChat. */
  async recharge(dictId: number, owner?: PaymentOwner): Promise<boolean> {
    const api = new RechargeApi();
    api.dictId = dictId;
    const params = await this.wechatParameters(api, 'data');
    return this.handToWechat(params, owner);
  }

  /**
   * Hears the WeChat answers to the payments `owner` started, from now on;
   * answers the cancel. Pages cancel when they close.
   */
  listenWechatPay(owner: PaymentOwner, listener: WechatPayListener): () => void {
    this.subscribe();
    let set = this.listeners.get(owner);
    if (!set) {
      set = new Set();
      this.listeners.set(owner, set);
    }
    const entry: WechatPayListener = (a) => listener(a);
    set.add(entry);
    return () => {
      const current = this.listeners.get(owner);
      if (!current) return;
      current.delete(entry);
      if (current.size === 0) this.listeners.delete(owner);
    };
  }

  /**
   * Waits for the backend to confirm a payment the SDK reported as made, with
   * the loading pop shown: asks `check` (a read of the order, fee or recharge
   * record) a few times over up to 10 s. True only when the backend said paid;
   * false sends the page on its unpaid road.
   */
  async confirmPaid(check: PaidCheck, options: ConfirmPaidOptions = {}): Promise<boolean> {
    const pop = options.loading === false ? null : QZPop.of(() => MyRouter.instance.context);
    void pop?.loading();
    try {
      return await pollPaid(check, options);
    } finally {
      pop?.hide();
    }
  }

  /** The check of a mall or device order for `confirmPaid`: the order by id reads as paid. */
  orderPaidCheck(orderId: string): PaidCheck {
    return orderPaidCheck(orderId);
  }

  /** Sends the request and answers its WeChat parameter map ("data" or "result"). */
  private async wechatParameters(api: Api, from: 'newData' | 'data'): Promise<QZJsonObject> {
    let map: JsonMap;
    try {
      const result: ApiResult = await api.requestAsync();
      console.log(`微信支付接口响应:${logText(result.origin)}`);
      if (result.code !== 200) throw new PayRequestError(`code ${result.code}: ${result.message}`);
      const params = result[from];
      if (!isJsonMap(params)) throw new PayRequestError('支付参数不是对象');
      map = params;
    } catch (e) {
      MyLog.error(e, kWechatPayFailed);
      throw new PaymentException(kWechatPayFailed);
    }
    return new QZJsonObject(map);
  }

  private async handToWechat(params: QZJsonObject, owner: PaymentOwner | undefined): Promise<boolean> {
    const read = (key: string): string => {
      const value = params.getString(key);
      if (value === undefined) throw new Error(`微信支付参数缺少${key}`);
      return value;
    };
    const appId = read('appId');
    const partnerId = read('partnerId');
    const prepayId = read('prepayId');
    const nonceStr = read('nonceStr');
    const timeStamp = read('timeStamp');
    const paySign = read('paySign');
    // Only a test backend names one; the browser's WeChat reports a paid payment there.
    const notifyUrl = params.getString('notifyUrl') || undefined;
    this.subscribe();
    // Marked before the hand-over: WeChat may answer before the request settles.
    const ticket = { owner, prepayId };
    this.waiting = ticket;
    let sent: boolean;
    try {
      sent = await MyWechatPlugin.instance.senPayReq(
        appId,
        partnerId,
        prepayId,
        nonceStr,
        timeStamp,
        paySign,
        notifyUrl,
      );
    } catch (e) {
      if (this.waiting === ticket) this.waiting = null;
      if (e instanceof WechatFormatError) throw e;
      // WeChat could not take it (not installed, the SDK failed): the payment fails as its request does.
      MyLog.error(e, kWechatPayFailed);
      throw new PaymentException(kWechatPayFailed);
    }
    if (!sent && this.waiting === ticket) this.waiting = null;
    this.outcome = sent;
    return this.outcome;
  }

  private async payByAlipay(api: Api): Promise<boolean> {
    let status: string;
    try {
      const result = await api.requestAsync();
      console.log(`支付宝支付接口响应:${logText(result.origin)}`);
      if (result.code !== 200) throw new PayRequestError(`code ${result.code}: ${result.message}`);
      const params = result.newData;
      if (!isJsonMap(params)) throw new PayRequestError('支付参数不是对象');
      const orderInfo = params.paySign;
      if (typeof orderInfo !== 'string' || orderInfo === '') throw new PayRequestError('缺少paySign');
      const answer = await alipaySdk().pay(orderInfo);
      status = answer.resultStatus;
    } catch (e) {
      MyLog.error(e, kAlipayFailed);
      throw new PaymentException(kAlipayFailed);
    }
    console.log(`>>>>>  ${this.outcome}`);
    // Only "9000" is paid: "8000" (processing), "6004" (unknown) and any status
    // not documented are not, so that no page reports a payment the backend has not seen.
    this.outcome = status === AlipayResultStatus.success;
    return this.outcome;
  }

  private subscribe(): void {
    this.cancelStream ??= MyWechatPlugin.instance.listen(this.onWechatResponse);
  }

  private readonly onWechatResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'pay') return;
    const ticket = this.waiting;
    if (!ticket) {
      console.log('忽略不是本应用发起的微信支付回调');
      return;
    }
    const names = [response.prepayId, response.extData].filter((v): v is string => !!v);
    if (names.length > 0 && !names.includes(ticket.prepayId)) {
      console.log('忽略不是本次支付的微信支付回调');
      return;
    }
    this.waiting = null;
    if (ticket.owner === undefined) return;
    const answer: WechatPayAnswer = {
      errCode: response.errCode,
      errStr: response.errStr ?? '',
      paid: response.errCode === WeChatErrCode.ok,
    };
    for (const listener of [...(this.listeners.get(ticket.owner) ?? [])]) {
      try {
        listener(answer);
      } catch (e) {
        MyLog.error(e, '微信支付回调处理失败');
      }
    }
  };
}

function payRequest(amount: string, orderId: string, kind: number, paymentMode: '1' | '2'): Api {
  if (kind === kOrderPayKind) {
    const api = new WxCreateOrderApi();
    api.orderId = orderId;
    api.collageId = '0';
    api.paymentMode = paymentMode;
    api.type = '1';
    api.huabeiPeriod = '0';
    api.money = amount;
    return api;
  }
  const api = new gotoAppPayApi();
  api.orderId = orderId;
  api.paymentMode = paymentMode;
  api.type = '3';
  api.payType = String(Math.trunc(kind));
  return api;
}

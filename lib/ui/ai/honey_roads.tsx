import { ChatShareInfoApi } from '@/src/api/chat_share_info_api';
import { RechargeConfigApi } from '@/src/api/recharge_config_api';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { MyCredential } from '@/src/service/my_credential';
import { PaymentException, PaymentService } from '@/src/service/payment_service';
import { MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { showToast } from '@/src/widget/page/toast';
import { RechargeInvitationBottomSheet } from '@/src/widget/pop/ai/recharge_invitation_bottom_sheet';
import { SpecModel } from '@/src/widget/pop/pay/pay_option_model';
import { PaySelecterBottomSheet } from '@/src/widget/pop/pay/pay_selecter_bottom_sheet';
import { MyRouter } from '@/ui/my_router/my_router';

/** Honey packages of the last good recharge configuration, shared by the bar and the page. */
let specList: SpecModel[] = [];
const payWayController = new MyPayWaySelectorController([PayWayEnum.wechat]);
let busy = false;

/** Runs one honey road at a time: a tap while one runs does nothing. */
async function once(road: () => Promise<void>): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await road();
  } finally {
    busy = false;
  }
}

/** Reads the honey an invitation earns; undefined when the reply has none readable. */
async function honeyGiveNum(): Promise<number | undefined> {
  const reply = await new ChatShareInfoApi().requestAsync();
  const result = reply.data;
  const raw =
    typeof result === 'object' && result !== null
      ? (result as Record<string, unknown>).honeyGiveNum
      : undefined;
  const text = raw === undefined || raw === null ? '' : String(raw);
  const n = text === '' ? 0 : Number(text);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The road of a user without honey: the run-out sheet, then the invitation
 * page or the recharge.
 */
export function showValueRunOut(): Promise<void> {
  return once(async () => {
    let giveNum: number | undefined;
    try {
      giveNum = await honeyGiveNum();
    } catch (e) {
      console.log('获取分享信息失败', e);
    }
    if (giveNum === undefined) return;
    const choice = await RechargeInvitationBottomSheet.select(MyRouter.instance.context, giveNum);
    if (choice === 0) {
      const { InvitationFriendsForAiPage } = await import(
        '@/ui/invitation/ai/invitation_friends_for_ai_page'
      );
      void MyRouter.instance.push(() => <InvitationFriendsForAiPage />);
    } else if (choice === 1) {
      await recharge(false);
    }
  });
}

/** The recharge road of the bar (`announce` false) or of the AI page's honey pill. */
export function rechange(announce: boolean): Promise<void> {
  return once(() => recharge(announce));
}

async function recharge(announce: boolean): Promise<void> {
  try {
    const reply = await new RechargeConfigApi().requestAsync();
    if (!reply.isSuccess) return;
    const result = reply.data;
    if (Array.isArray(result) && result.length > 0) {
      specList = result.map((m) => SpecModel.fromJson(m as never));
    }
  } catch (e) {
    console.log('获取充值配置失败', e);
    return;
  }
  if (specList.length === 0) {
    showToast('暂无充值套餐');
    return;
  }
  const chosen = await PaySelecterBottomSheet.select(MyRouter.instance.context, payWayController, specList);
  if (!chosen) return;
  const stop = announce ? confirmOnAnswer() : undefined;
  try {
    const handed = await PaymentService.instance.recharge(chosen.id, stop ? owner : undefined);
    if (!handed) stop?.();
    if (handed && announce) {
      console.log('======成功调起支付啦');
      void MyCredential.instance.refreshUserInfo();
    }
  } catch (e) {
    stop?.();
    if (e instanceof PaymentException) showToast(e.message);
    else console.log('充值失败', e);
  }
}

/** The page's recharges, to hear WeChat's answer to them. */
const owner = {};
let stopListening: (() => void) | undefined;

/**
 * Waits for WeChat's answer to the page's recharge; a paid one is believed
 * only once the reloaded user record shows more honey than before it.
 */
function confirmOnAnswer(): () => void {
  stopListening?.();
  const before = MyCredential.instance.userInfo.honeyValue;
  const stop = PaymentService.instance.listenWechatPay(owner, (answer) => {
    stop();
    if (!answer.paid) return;
    void PaymentService.instance.confirmPaid(
      async () =>
        (await MyCredential.instance.refreshUserInfo()) && MyCredential.instance.userInfo.honeyValue > before,
    );
  });
  stopListening = stop;
  return stop;
}

import { settings } from '@/settings';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { showToast } from '@/src/widget/page/toast';
import { ConfirmAlertPage } from '@/utils/confirmalert';

/** "在线咨询": a confirmation, then WeChat's customer-service chat with the configured account. */
export function consultOnline(): void {
  void ConfirmAlertPage.showConfirmAlert(
    () => {
      const corpId = settings.wechatServiceCorpId;
      const url = settings.wechatServiceChatUrl;
      if (corpId === '' || url === '') {
        console.log('微信客服未配置');
        showToast('暂未开通');
        return;
      }
      void MyWechatPlugin.instance.openCustomerServiceChat(corpId, url).catch((e: unknown) => {
        console.log('打开微信客服失败', e instanceof Error ? e.message : String(e));
      });
    },
    null,
    '即将跳转第三方应用',
    '在线咨询',
  );
}

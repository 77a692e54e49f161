import type { BuildContext } from 'platform/navigator';
import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import { showModalBottomSheet } from '@/src/widget/bottom_sheet_route';

/** How long the sheet waits before it shows, on top of the splash page's own wait. */
const kShowDelayMs = 1000;

/**
 * True when consent is stored or given now. The sheet closes on a tap outside
 * or the back key too; that, a refusal or a failure to show it answers false.
 * The sheet comes with its own chunk, fetched only when it is to be shown.
 */
export async function privacyCheck(context?: Pick<BuildContext, 'navigator'> | null): Promise<boolean> {
  console.log('隐私协议：________________________');
  let stored = false;
  try {
    stored = await MySharedPreferences.instance.hasPrivacyCheck();
  } catch (e) {
    console.log('隐私协议异常打印：', e);
  }
  console.log(`隐私协议：=================================${stored}`);
  if (stored) return true;
  const sheet = import('./privacy_bottom_sheet');
  await new Promise((resolve) => setTimeout(resolve, kShowDelayMs));
  let result: boolean | undefined;
  try {
    const { PrivacyBottomSheet } = await sheet;
    result = await showModalBottomSheet<boolean>(context, <PrivacyBottomSheet />, {
      isDismissible: true,
      enableDrag: false,
    });
    console.log(`隐私协议弹框：${result}`);
  } catch (e) {
    console.log('隐私协议异常打印：', e);
    result = undefined;
  }
  console.log(`弹框：=================================${result}`);
  if (result !== true) return false;
  void MySharedPreferences.instance.setPrivacyCheck().catch((e: unknown) => {
    console.log('隐私协议保存失败', e);
  });
  return true;
}

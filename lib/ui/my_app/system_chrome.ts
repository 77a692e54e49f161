import { lockOrientation } from 'platform/system/orientation';
import { setEnabledSystemUIOverlays } from 'platform/system/system_bars';

/** Portrait-up only. Browsers refuse the lock outside full screen; the app goes on then. */
export async function lockPortraitUp(): Promise<void> {
  try {
    await lockOrientation('portrait-primary');
  } catch (e) {
    console.log('屏幕方向锁定未生效', e instanceof Error ? e.message : e);
  }
}

/** Only the navigation bar: the status bar stays hidden until the home page shows it. */
export async function showOnlyNavigationBar(): Promise<void> {
  try {
    await setEnabledSystemUIOverlays(['bottom']);
  } catch (e) {
    console.log('状态栏设置失败', e instanceof Error ? e.message : e);
  }
}

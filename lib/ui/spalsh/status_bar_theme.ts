import { setSystemUIOverlayStyle } from 'platform/system/system_bars';
import { MyLog } from '@/utils/my_log';

/** The splash page's system-bar style, applied once per process. */
export class StatusBarTheme {
  private static applied = false;

  private constructor() {}

  /** True when it applied the style now, false when it had been applied before. */
  static setToDark(): boolean {
    if (StatusBarTheme.applied) return false;
    StatusBarTheme.applied = true;
    void setSystemUIOverlayStyle({
      navigationBarColor: '#000000',
      navigationBarIconBrightness: 'light',
      statusBarColor: '#00000000',
      statusBarIconBrightness: 'dark',
      statusBarBrightness: 'light',
    }).catch((e: unknown) => MyLog.error(e, '状态栏样式设置失败'));
    return true;
  }

  /** Tests only. */
  static resetForTest(): void {
    StatusBarTheme.applied = false;
  }
}

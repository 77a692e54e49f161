import { StatusBar, Style } from '@capacitor/status-bar';
import { Device } from './device';
import { MyLog } from './my_log';

export class ThemeUtils {
  private constructor() {}

  /**
   * On Android: a transparent status bar over the page with dark icons. The white
   * navigation bar with dark icons and no divider is the native theme's (styles.xml);
   * the status-bar plugin has no navigation-bar call. Elsewhere nothing happens.
   */
  static setSystemBottomBarBgColor(): void {
    if (!Device.isAndroid) return;
    void Promise.all([
      StatusBar.setOverlaysWebView({ overlay: true }),
      StatusBar.setBackgroundColor({ color: '#00000000' }),
      StatusBar.setStyle({ style: Style.Light }),
    ]).catch((e: unknown) => MyLog.error(e, 'setSystemBottomBarBgColor'));
  }
}

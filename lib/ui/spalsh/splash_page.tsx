import { argb, h, sp, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyThemeContextType, type MyThemeData } from '@/ui/my_themes/my_themes';
import { MyLog } from '@/utils/my_log';
import { kSplashDelayMs, splashInit } from './splash_init';
import { removeStaticSplash } from './static_splash';
import { StatusBarTheme } from './status_bar_theme';

/**
 * The first route: the brand on the brand colour while start-up runs. It is
 * never closed; the home page opens over it.
 */
export class SplashPage extends Component {
  static override contextType = MyThemeContextType;
  declare context: MyThemeData;

  private started = false;
  private frame = 0;

  override componentDidMount(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    StatusBarTheme.setToDark();
    // After the first frame has been drawn.
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this._init();
    });
  }

  override componentWillUnmount(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    if (this.handOver) cancelAnimationFrame(this.handOver);
    removeStaticSplash();
  }

  private handOver = 0;

  /** The logo is in: after the frame that draws it, the static splash of index.html can go. */
  private readonly _logoShown = (): void => {
    if (this.handOver) return;
    this.handOver = requestAnimationFrame(() => {
      this.handOver = requestAnimationFrame(() => {
        this.handOver = 0;
        removeStaticSplash();
      });
    });
  };

  private _init(): void {
    if (this.started) return;
    this.started = true;
    // Whatever the logo does, nothing may stay over the app once start-up goes on.
    setTimeout(removeStaticSplash, kSplashDelayMs);
    splashInit(MyRouter.instance.context).catch((e: unknown) => MyLog.error(e, '启动失败'));
  }

  override render(): ReactNode {
    return (
      <div
        data-testid="splash-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: argb(this.context.primaryColor),
        }}
      >
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img
            src={assetUrl('assets/svg/spalsh_logo.svg')}
            alt="翎舟"
            style={{ width: w(96), height: w(96) }}
            draggable={false}
            onLoad={this._logoShown}
            onError={this._logoShown}
          />
        </div>
        <div style={{ paddingBottom: h(48), textAlign: 'center', color: argb(0xff333333) }}>
          <div style={{ fontSize: sp(20), fontWeight: 700 }}>翎舟</div>
          <div style={{ marginTop: h(4), fontSize: sp(11) }}>@MORW ENDA</div>
        </div>
      </div>
    );
  }
}

import { argb, h, sp, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyThemeContextType, type MyThemeData } from '@/ui/my_themes/my_themes';
import { MyLog } from '@/utils/my_log';
import { splashInit } from './splash_init';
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
  }

  private _init(): void {
    if (this.started) return;
    this.started = true;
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

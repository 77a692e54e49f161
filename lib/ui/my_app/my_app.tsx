import { argb, refreshScreenScale, screenScale, sp } from 'platform/foundation';
import { Navigator } from 'platform/navigator';
import { testControlEnabled } from 'platform/testing/test_control';
import { Component, type MouseEvent } from 'react';
import { kitTheme } from 'vadi/src/components/kit_theme';
import { kRouteFaultViews } from '@/src/widget/page/route_error_view';
import { MyTheme } from '@/utils/my_theme';
import { MyRouter } from '../my_router/my_router';
import { MyRouterPages } from '../my_router_pages/my_router_pages';
import { applyThemeCssVariables, kMyLightThemeData, MyThemeProvider } from '../my_themes/my_themes';
import { hideKeyboardOnEmptyTap } from './hide_keyboard';

if (testControlEnabled) void import('./fault_test_handle');

/** Body text size in design units; the root font, so `rem` follows the screen and never the system setting. */
const kRootFontUnits = 14;

function applyRootTextStyle(root: HTMLElement = document.documentElement): void {
  root.style.fontSize = `${sp(kRootFontUnits)}px`;
  root.style.setProperty('text-size-adjust', '100%');
  root.style.setProperty('-webkit-text-size-adjust', '100%');
}

/**
 * The root view: design-unit scaling that follows the window, the root navigator
 * with the router and the route table, the light theme (the theme mode is fixed),
 * a fixed text size, and hiding the keyboard on a tap that no control takes.
 */
export class MyApp extends Component {
  private readonly router = MyRouter.instance;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    MyTheme.instance.addListener(this._watchThemeChanged);
    screenScale.addListener(this._rebuild);
    kitTheme.primaryColor = kMyLightThemeData.primaryColor;
    kitTheme.shadowColor = kMyLightThemeData.shadowColor;
    applyThemeCssVariables(kMyLightThemeData);
    applyRootTextStyle();
    document.title = '翎舟';
    refreshScreenScale();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    MyTheme.instance.removeListener(this._watchThemeChanged);
    screenScale.removeListener(this._rebuild);
  }

  private readonly _watchThemeChanged = (): void => {
    if (!this.mounted) return;
    this.forceUpdate();
    console.log('_watchThemeChanged:', MyTheme.instance.value);
  };

  private readonly _rebuild = (): void => {
    if (!this.mounted) return;
    applyRootTextStyle();
    this.forceUpdate();
  };

  private readonly onTap = (event: MouseEvent<HTMLDivElement>): void => {
    hideKeyboardOnEmptyTap(event.target, event.currentTarget);
  };

  override render() {
    const theme = kMyLightThemeData;
    const body = theme.textTheme.bodyMedium;
    return (
      <MyThemeProvider value={theme}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap outside any control only lets the focused field go */}
        <div
          className="lz-app"
          onClick={this.onTap}
          style={{
            position: 'fixed',
            inset: 0,
            fontSize: sp(body?.fontSize ?? kRootFontUnits),
            color: argb(body?.color ?? 0xff333333),
            caretColor: theme.cursorColor === undefined ? undefined : argb(theme.cursorColor),
            background: argb(theme.scaffoldBackgroundColor ?? 0xffffffff),
            textSizeAdjust: '100%',
            WebkitTextSizeAdjust: '100%',
          }}
        >
          <Navigator
            navigatorKey={this.router.navigatorKey}
            routes={MyRouterPages.routes}
            systemBackKey
            rebuildKey={screenScale.value}
            fault={kRouteFaultViews}
          />
        </div>
      </MyThemeProvider>
    );
  }
}

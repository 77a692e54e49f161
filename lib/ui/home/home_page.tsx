import { argb, w } from 'platform/foundation';
import { WillPopScope } from 'platform/navigator';
import { closeApp } from 'platform/system/app_exit';
import { setEnabledSystemUIOverlays } from 'platform/system/system_bars';
import type { ReactNode } from 'react';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { assetUrl } from '@/r.g';
import { TakeInviteCouponApi } from '@/src/api/take_invite_coupon_api';
import type { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import {
  CustomAnimationBottomBar,
  type CustomAnimationBottomBarItem,
} from '@/src/widget/custombar/custom_animation_bottom_bar';
import { KeepAliveWrapper } from '@/src/widget/keep_alive_wrapper';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyState } from '@/src/widget/state/my_state';
import { featurePageMissing } from '@/ui/my_router/feature_pages';
import { type HomeTabWatcher, MyRouter } from '@/ui/my_router/my_router';
import { Device } from '@/utils/device';
import { MyLog } from '@/utils/my_log';
import { ThemeUtils } from '@/utils/theme_utils';
import { whenFrontPageDrawn } from './front_page_drawn';

// For the splash page's rehearsal of the front page, which comes with this chunk.
export { firstFrontPageDrawn } from './front_page_drawn';
export { warmUpFrontPage } from './front_page_warm_up';

import { kHomeTabPages } from './home_tabs';
import { inviteCouponPopSlot } from './invite_coupon_pop_slot';

/** The tab bar's own height in CSS pixels (not design units). */
export const kTabBarHeight = 54;
/** Two back presses within this many milliseconds close the app. */
export const kExitWindowMs = 2000;
export const kExitToast = '再按一次退出翎舟!';

/**
 * The tab bar's height in CSS pixels, for pages that keep clear of it: 54, or
 * 0 while a page is in its error state; on iOS always 54 plus the bottom safe area.
 */
export let tabBarHeight = kTabBarHeight;

const kTabIcons: readonly (readonly [string, string])[] = [
  ['assets/svg/icon_menu_home_a.svg', 'assets/svg/icon_menu_home.svg'],
  ['assets/svg/icon_menu_shop_a.svg', 'assets/svg/icon_menu_shop.svg'],
  ['assets/svg/icon_menu_services_a.svg', 'assets/svg/icon_menu_services.svg'],
  ['assets/svg/icon_menu_mine_a.svg', 'assets/svg/icon_menu_mine.svg'],
];
const kTabNames = ['首页', '商城', '服务', '我的'];

/** The bottom safe-area inset in CSS pixels (0 where the screen has none). */
function bottomSafeInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/**
 * The invitation coupon of a logged-in user: shown as the red envelope when the
 * reply offers one with an amount. A failure or any other reply shows nothing.
 */
export async function requestApi(): Promise<void> {
  if (MyCredential.instance.isLogin !== true) return;
  let coupon: GiveAwayCouponEntity;
  try {
    const result = await new TakeInviteCouponApi().requestAsync();
    if (result.code !== 200) return;
    const record = result.data;
    if (!isJsonMap(record)) return;
    // The entity converter and its registry are not needed before a coupon comes.
    const { GiveAwayCouponEntity } = await import('@/src/model/give_away_coupon_entity');
    coupon = GiveAwayCouponEntity.fromJson(record);
  } catch (e) {
    MyLog.error(e, '获取邀请优惠券失败');
    return;
  }
  if (coupon.reduceMoney === undefined || coupon.reduceMoney === null) return;
  const show = inviteCouponPopSlot.show;
  if (!show) {
    featurePageMissing('邀请红包');
    return;
  }
  await show(coupon).catch((e: unknown) => MyLog.error(e, '邀请红包显示失败'));
}

interface TabBarProps {
  height: number;
}

interface TabBarState {
  currentIndex: number;
  bottomPadding: number;
  /** iOS: the bottom safe-area inset. */
  safeInset: number;
}

/** The white bottom bar with one icon per tab; it follows the router's tab reports. */
class _TabBar extends MyState<TabBarProps, TabBarState> {
  override state: TabBarState = {
    currentIndex: MyRouter.instance.currentTab,
    bottomPadding: 0,
    safeInset: 0,
  };
  private frame = 0;

  override componentDidMount(): void {
    super.componentDidMount();
    MyRouter.instance.addHomeTabWatcher(this._rebuild, { index: -1 });
    this.applySystemBars();
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      void this.afterFirstFrame();
    });
  }

  override componentDidUpdate(): void {
    this.applySystemBars();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (this.frame) cancelAnimationFrame(this.frame);
    MyRouter.instance.removeHomeTabWatcher(this._rebuild);
  }

  private applySystemBars(): void {
    ThemeUtils.setSystemBottomBarBgColor();
    if (Device.isIOS) {
      const safeInset = bottomSafeInset();
      const bottomPadding = safeInset > 0 ? 8 : 0;
      if (safeInset !== this.state.safeInset || bottomPadding !== this.state.bottomPadding) {
        this.setState({ safeInset, bottomPadding });
      }
    }
  }

  private async afterFirstFrame(): Promise<void> {
    void setEnabledSystemUIOverlays(['top', 'bottom']).catch((e: unknown) =>
      MyLog.error(e, '状态栏设置失败'),
    );
    await whenFrontPageDrawn();
    if (!this.mounted) return;
    try {
      await MyLoginService.instance.loginCheck(MyRouter.instance.context);
    } catch (e) {
      MyLog.error(e, '登录检查失败');
    }
    if (!this.mounted) return;
    await requestApi();
  }

  private readonly _rebuild: HomeTabWatcher = (_previous, newTab) => {
    if (this.mounted) this.setState({ currentIndex: newTab });
  };

  private readonly onTap = (index: number): void => {
    if (index < 0 || index >= kHomeTabPages.length) {
      featurePageMissing(`第${index}个标签页`);
      return;
    }
    try {
      MyRouter.instance.tabHome(index);
    } catch (e) {
      MyLog.error(e, '切换标签失败');
      return;
    }
    eventBus.fire(new NoConnectionEvent(true, 'updatanoticenumber'));
  };

  override render(): ReactNode {
    // On iOS the bar keeps its height whatever the pages report.
    const height = Device.isIOS ? kTabBarHeight + this.state.safeInset : this.props.height;
    if (Device.isIOS) tabBarHeight = height;
    const items: CustomAnimationBottomBarItem[] = kTabIcons.map(([active, idle], i) => ({
      icon: (
        <img
          src={assetUrl(i === this.state.currentIndex ? active : idle)}
          alt={kTabNames[i]}
          style={{ width: w(30), height: w(30), display: 'block' }}
          draggable={false}
        />
      ),
      activeColor: 0xff333333,
    }));
    return (
      <nav
        aria-label="首页标签"
        data-testid="home-tab-bar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height,
          overflow: 'hidden',
          background: argb(0xffffffff),
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          boxShadow: height > 0 ? '0 -1px 8px rgba(0, 0, 0, 0.06)' : undefined,
        }}
      >
        {height > 0 && (
          <CustomAnimationBottomBar
            itemBottomInset={this.state.bottomPadding}
            containerHeight={height}
            items={items}
            onTap={this.onTap}
            selectedIndex={this.state.currentIndex}
          />
        )}
      </nav>
    );
  }
}

/**
 * The main screen: the four tab pages, each created when its tab is first
 * shown and kept alive afterwards, under the tab bar. Only taps on the bar
 * switch tabs. A logged-out user meets the login gate at once; the back key
 * warns once and closes the app on a second press within 2 s.
 */
export class HomePage extends MyPageState {
  private page = 0;
  private hideTabBar = false;
  private lastBackPress: number | null = null;
  private _eventSubscription: EventSubscription | null = null;

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    MyRouter.instance.tabSwitcher = this._tab;
    this._eventSubscription = eventBus.on(NoConnectionEvent).listen(this.onEvent);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    console.log('home is dispose');
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
    if (MyRouter.instance.tabSwitcher === this._tab) MyRouter.instance.tabSwitcher = null;
  }

  private readonly onEvent = (event: NoConnectionEvent): void => {
    if (event.name === 'network' && event.flag !== this.hideTabBar) {
      this.hideTabBar = event.flag;
      if (this.mounted) this.forceUpdate();
      return;
    }
    if (event.flag && event.name === 'update_userinfo') void MyCredential.instance.refreshUserInfo();
  };

  /** The router's tab switcher: jumps to the tab without animation. */
  readonly _tab = (index: number): void => {
    if (index === this.page) return;
    this.page = index;
    // Reported before the page comes into view, so a tab page created now is ready at once.
    void MyRouter.instance.tabHomeCompleted(index);
    if (this.mounted) this.forceUpdate();
  };

  private readonly onWillPop = (): boolean => {
    const now = Date.now();
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last === null || now - last > kExitWindowMs) {
      showToast(kExitToast);
    } else {
      void closeApp().catch((e: unknown) => MyLog.error(e, '退出应用失败'));
    }
    // The home page itself is never closed by the back key.
    return false;
  };

  _showTabBar(): ReactNode {
    tabBarHeight = this.hideTabBar ? 0 : kTabBarHeight;
    return <_TabBar height={tabBarHeight} />;
  }

  override buildBody(): ReactNode {
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div data-testid="home-page" style={{ position: 'absolute', inset: 0 }}>
          {kHomeTabPages.map((tab, i) =>
            tab ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: one slot per tab, in tab order
              <KeepAliveWrapper key={i} active={i === this.page}>
                <div data-testid={`home-tab-${i}`} style={{ position: 'absolute', inset: 0 }}>
                  {tab}
                </div>
              </KeepAliveWrapper>
            ) : null,
          )}
          {this._showTabBar()}
        </div>
      </WillPopScope>
    );
  }
}

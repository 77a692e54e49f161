import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { R } from '@/r.g';
import { settings } from '@/settings';
import type { ProfitModel } from '@/src/model/profit_model';
import {
  type EventSubscription,
  eventBus,
  NoConnectionEvent,
  UpdataMindeEvent,
} from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { IconButton, NoticeSlot } from '@/src/widget/bar_buttons';
import { isLoadableImageUrl, MyImage } from '@/src/widget/my_image';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { openFeaturePage } from '@/ui/my_router/open_feature_page';
import { MyLog } from '@/utils/my_log';
import { NumUtil } from '@/utils/num_util';
import { callServicePhone } from '@/utils/service_phone';
import { orderFlowPages } from '../order/order_flow_pages';
import { openInvitationWebPage, orderAreaPages } from '../uc/order/order_area_pages';
import { openNamedRoute } from './home_links';
import { MeGridCard, orderGrid, orderTabOf, toolGrid } from './me_grids';
import type { MineGridviewModel } from './mine_gridview_model';

const kYellow = 0xffffcc00;

const isLoggedIn = () => MyCredential.instance.isLogin === true;
const loginGate = () => MyLoginService.instance.loginCheck(MyRouter.instance.context);

/** Runs `open` once the login gate lets the user by. */
async function afterLogin(open: () => void): Promise<void> {
  if (await loginGate()) open();
}

/**
 * The user name of the card-activation mini-program: the setting
 * `cardActivationMiniProgram`; empty while the settings do not carry it.
 */
function cardActivationUserName(): string {
  return settings.cardActivationMiniProgram.trim();
}

export { dialNumber } from '@/utils/service_phone';

/**
 * The header's name: the WeChat nickname, else the registered name; an account
 * with neither shows its phone number there (and no second phone line).
 */
export function shownName(nickname: string, name: string, phone: string): string {
  return nickname.trim() || name.trim() || phone;
}

/**
 * The me page (home tab 3): the user header, the wallet figures and the order
 * and tool grids, all from what the credential holds; its task refreshes the
 * credential's user record, balances and unpaid-order count.
 */
export class _MePage extends MyTaskPageState<boolean> {
  private orderItems: MineGridviewModel[] = [];
  private toolItems: MineGridviewModel[] = [];
  private _eventSubscription?: EventSubscription;
  private _updataSubscription?: EventSubscription;

  constructor(props: object) {
    super(props, { title: '翎舟', showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  override componentDidMount(): void {
    MyCredential.instance.addListener(this._watch);
    this._eventSubscription = eventBus.on(NoConnectionEvent).listen((event) => {
      if (!event.flag || (event.name !== 'bill' && event.name !== 'login')) return;
      // A rerun keeps what the page shows, also when it fails.
      this.runTask().catch((e: unknown) => MyLog.error(e, '刷新我的页面失败'));
    });
    this._updataSubscription = eventBus.on(UpdataMindeEvent).listen(() => this._loaddate());
    this._loaddate();
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    MyCredential.instance.removeListener(this._watch);
    this._eventSubscription?.cancel();
    this._updataSubscription?.cancel();
    super.componentWillUnmount();
  }

  /** A credential change (a logout above all) rebuilds the grids, so the badge follows the login. */
  private readonly _watch = (): void => {
    this._loaddate();
  };

  async runTask(): Promise<boolean> {
    const credential = MyCredential.instance;
    await credential.refreshUserInfo();
    await credential.refreshProfit();
    await credential.waitPayOrderCountRefresh();
    return true;
  }

  /** The unpaid orders of the logged-in user; none while logged out (the count of the last user stays kept). */
  get getWaitOrderCount(): number {
    const credential = MyCredential.instance;
    return credential.isLogin === true ? credential.waitPayOrderCount : 0;
  }

  get profitModel(): ProfitModel {
    return MyCredential.instance.profit;
  }

  /** Rebuilds both grids from the current user record and count. */
  _loaddate(): void {
    const user = MyCredential.instance.userInfo;
    this.orderItems = orderGrid(this.getWaitOrderCount);
    this.toolItems = toolGrid(user);
    if (this.mounted) this.forceUpdate();
  }

  private readonly _onOrder = (item: MineGridviewModel): void => {
    const tab = orderTabOf[item.type];
    if (tab === undefined) return;
    void afterLogin(() => void MyRouter.instance.push(() => orderFlowPages.maineOrderContaineraPage(tab)));
  };

  private readonly _onTool = (item: MineGridviewModel): void => {
    switch (item.type) {
      case 'invoice':
        void afterLogin(() => void MyRouter.instance.push(orderAreaPages.invoicePage));
        return;
      case 'service':
        void this._callService();
        return;
      case 'activity':
        void afterLogin(() => openInvitationWebPage('/invitation'));
        return;
      case 'workorder':
      case 'task': {
        void afterLogin(() => {
          const type = MyCredential.instance.userInfo.userType;
          const customer = type === 0 || type === 1 || type === 3;
          const page = customer ? featurePages.customerTicketListPage : featurePages.fixWorkerorderChoosePage;
          if (page) void MyRouter.instance.push(() => page());
          else featurePageMissing(customer ? '我的工单' : '我的任务');
        });
        return;
      }
      case 'unionauth':
        void this._openCardActivation();
        return;
      case 'distribution':
        void afterLogin(() => void MyRouter.instance.push(orderAreaPages.distributorPage));
        return;
      case 'enterprise':
        void afterLogin(() => openFeaturePage(featurePages.mineBusinessPage, '我的企业'));
        return;
      default:
        return;
    }
  };

  private _callService(): Promise<void> {
    return callServicePhone(this);
  }

  /** The card-activation mini-program in WeChat; its answer is not used. */
  private async _openCardActivation(): Promise<void> {
    const username = cardActivationUserName();
    if (username === '') {
      console.log('卡号激活小程序未配置');
      showToast('暂未开通');
      return;
    }
    try {
      await MyWechatPlugin.instance.launchMiniProgram(username);
    } catch (e) {
      MyLog.error(e, '打开卡号激活小程序失败');
    }
  }

  _getimage(): ReactNode {
    const avatar = MyCredential.instance.userInfo.cusAvatar;
    if (isLoggedIn() && isLoadableImageUrl(avatar)) {
      return <MyImage url={avatar} width="100%" height="100%" />;
    }
    return (
      <img
        src={assetUrl(R.image.zhanweitouxiang())}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  }

  _buildWalletItem(value: string, label: string, onTap?: () => void): ReactNode {
    return (
      <button
        type="button"
        data-testid="wallet-item"
        data-label={label}
        onClick={onTap}
        style={{
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          padding: `${h(6)}px 0`,
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        <span
          data-testid="wallet-value"
          style={{ fontSize: sp(20), fontWeight: 700, color: argb(0xff1d2129) }}
        >
          {value}
        </span>
        <span style={{ marginTop: h(4), fontSize: sp(12), color: argb(0xff666666) }}>{label}</span>
      </button>
    );
  }

  private _buildHeader(): ReactNode {
    const loggedIn = isLoggedIn();
    const user = MyCredential.instance.userInfo;
    return (
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px`, marginTop: h(6) }}>
        <button
          type="button"
          data-testid="me-avatar"
          aria-label="头像"
          onClick={() => (loggedIn ? openNamedRoute('/uc') : void loginGate())}
          style={{
            position: 'relative',
            width: w(60),
            height: w(60),
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <div
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${w(1.5)}px solid ${argb(0xff000000)}`,
              overflow: 'hidden',
              background: argb(0xffffffff),
            }}
          >
            {this._getimage()}
          </div>
          <img
            src={assetUrl(R.image.chujiao())}
            alt=""
            style={{
              position: 'absolute',
              top: -h(6),
              left: '50%',
              transform: 'translateX(-50%)',
              width: w(30),
              height: h(15),
              filter: 'drop-shadow(0 1px 1px rgba(0, 0, 0, 0.35))',
            }}
          />
        </button>
        <div
          style={{
            height: h(60),
            marginLeft: w(12),
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          {loggedIn ? (
            <>
              <span
                data-testid="me-nickname"
                style={{ fontSize: sp(18), fontWeight: 700, color: argb(0xff1d2129) }}
              >
                {shownName(user.cusNickName, user.name, user.cusPhone)}
              </span>
              {shownName(user.cusNickName, user.name, '') !== '' && (
                <span
                  data-testid="me-phone"
                  style={{ marginTop: h(4), fontSize: sp(13), color: argb(0xff666666) }}
                >
                  {user.cusPhone}
                </span>
              )}
            </>
          ) : (
            <button
              type="button"
              data-testid="me-login"
              onClick={() => void loginGate()}
              style={{
                padding: 0,
                border: 'none',
                background: 'transparent',
                fontSize: sp(20),
                fontWeight: 700,
                color: argb(0xff1d2129),
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              登录
            </button>
          )}
        </div>
      </div>
    );
  }

  buildSuccess(): ReactNode {
    const loggedIn = isLoggedIn();
    const user = MyCredential.instance.userInfo;
    const coupons = loggedIn ? String(user.couponCount) : '0';
    const wallet = loggedIn ? NumUtil.formatNum(this.profitModel.cashoutBalance) : '0';
    return (
      <div data-testid="me-page" style={{ position: 'absolute', inset: 0, background: argb(0xfff5f5f8) }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: h(300),
            background: argb(kYellow),
            borderRadius: `0 0 ${r(20)}px ${r(20)}px`,
          }}
        />
        <div
          key="user_page"
          data-testid="user_page"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              paddingTop: `calc(env(safe-area-inset-top, 0px) + ${h(30)}px)`,
              paddingBottom: h(100),
            }}
          >
            <div
              style={{
                height: h(60),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                padding: `0 ${w(10)}px`,
              }}
            >
              <IconButton
                icon="assets/svg/icon_setting.svg"
                iconSize={w(24)}
                label="设置"
                testId="me-setting"
                onClick={() => openNamedRoute('/uc/setting')}
                style={{ width: w(40), height: h(40), padding: 0 }}
              />
              <NoticeSlot />
            </div>
            {this._buildHeader()}
            <div
              data-testid="wallet-row"
              style={{ display: 'flex', margin: `${h(20)}px ${w(10)}px ${h(6)}px` }}
            >
              {this._buildWalletItem(
                coupons,
                '优惠券',
                () => void afterLogin(() => void MyRouter.instance.push(orderAreaPages.mycpuponPage)),
              )}
              {this._buildWalletItem('0', '红包', () => console.log('点击红包'))}
              {this._buildWalletItem('0', '收藏')}
              {this._buildWalletItem(
                wallet,
                '我的钱包',
                () => void afterLogin(() => void MyRouter.instance.push(orderAreaPages.myWalletPage)),
              )}
            </div>
            <MeGridCard testId="order-grid" items={this.orderItems} onTap={this._onOrder} />
            <MeGridCard testId="tool-grid" items={this.toolItems} onTap={this._onTool} />
          </div>
        </div>
      </div>
    );
  }
}

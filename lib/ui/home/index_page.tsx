import { argb, h, r, w } from 'platform/foundation';
import type { ReactNode, UIEvent } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { AdsApi } from '@/src/api/ads_api';
import type { ApiResult } from '@/src/api/api_result';
import { BannerListApi } from '@/src/api/banner_list_api';
import { CheckAiStatus } from '@/src/api/check_ai_status';
import { GetUpdateGiveTypeApi } from '@/src/api/get_update_give_type_api';
import { ProductListAllApi } from '@/src/api/product_list_all_api';
import { RefreshController } from '@/src/api/refresh_controller';
import type { AdsModel } from '@/src/model/ads_model';
import type { BannerModel } from '@/src/model/banner_model';
import type { ProductsModel } from '@/src/model/products_model';
import {
  type EventSubscription,
  eventBus,
  NoConnectionEvent,
  UpdataMindeEvent,
} from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState, TaskPageStatue } from '@/src/widget/page/my_task_page_state';
import { TaskIdleView } from '@/src/widget/page/task_page_views';
import { showToast } from '@/src/widget/page/toast';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { openFeaturePage, openProductPage, scanPage } from '@/ui/my_router/open_feature_page';
import { Device } from '@/utils/device';
import { MyLog } from '@/utils/my_log';
import { openInvitationWebPage } from '../uc/order/order_area_pages';
import { readBuildNumber } from './build_number';
import { frontPageDrawn, frontPageLoading } from './front_page_drawn';
import { bannerLink, openLink, openNamedRoute } from './home_links';
import { IndexSearchBar } from './index_search_bar';
import {
  aiSwitchOn,
  BannerCarousel,
  bannersOf,
  EnterpriseBar,
  firstAdOf,
  HomeAd,
  packagesOf,
  RecommendHeader,
  RecommendList,
  ServiceCards,
} from './index_sections';

const kBrandYellow = 0xfffed22c;
const kPageGrey = 0xfff5f5f8;

/** Runs after the next frame, as the toolkit's post-frame callbacks do. */
function afterFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** The user's enterprise name when logged in and both the name and the id are set. */
function enterpriseNameOf(): string | null {
  if (MyCredential.instance.isLogin !== true) return null;
  const user = MyCredential.instance.userInfo;
  return user.enterpriseName !== '' && user.enterpriseId !== '' ? user.enterpriseName : null;
}

const isLoggedIn = () => MyCredential.instance.isLogin === true;
const loginGate = () => MyLoginService.instance.loginCheck(MyRouter.instance.context);

/**
 * The front page (home tab 0): packages, banners, the advertisement and the AI
 * switch loaded in one task; redrawn, never reloaded, when the user changes.
 */
export class _IndexPage extends MyTaskPageState<ApiResult[]> {
  private readonly _scrollController = new ScrollController();
  private readonly _refreshController = new RefreshController();
  private readonly _hintController = new QZStateTextController('搜索套餐');
  /** How far the page is pulled past its top. */
  overscrollHeight = 0;
  /** Offset × 0.02; 0 while pulled past the top. */
  barOpacity = 0;
  private _updataSubscription?: EventSubscription;
  private _loginSubscription?: EventSubscription;
  /** A gift sheet is open or its request is under way: a second offer meanwhile would show it twice. */
  private _offering = false;
  // The front page's first frame is its dearest: laid out unseen, then only uncovered.
  protected override readonly drawsUnseenFirst = true;
  /** The last render was unseen: the one that uncovers reuses its body element. */
  private _wasUnseen = false;
  private _lastBody: ReactNode = null;

  constructor(props: object) {
    super(props, { title: '翎舟', showAppBar: false, bgColor: kPageGrey });
  }

  override componentDidMount(): void {
    frontPageLoading();
    MyCredential.instance.addListener(this._watch);
    this._updataSubscription = eventBus.on(UpdataMindeEvent).listen(() => this._watch());
    afterFrame(() => void this._initGift());
    this._loginSubscription = eventBus.on(NoConnectionEvent).listen((event) => {
      if (event.name !== 'login') return;
      void MyCredential.instance.refreshUserInfo().then(() => afterFrame(() => void this._initGift()));
    });
    super.componentDidMount();
  }

  override componentDidUpdate(): void {
    super.componentDidUpdate();
    if (this.status !== TaskPageStatue.idle && !this.unseen) frontPageDrawn();
  }

  override componentWillUnmount(): void {
    frontPageDrawn();
    MyCredential.instance.removeListener(this._watch);
    this._updataSubscription?.cancel();
    this._loginSubscription?.cancel();
    super.componentWillUnmount();
  }

  readonly _watch = (): void => {
    if (this.mounted) this.forceUpdate();
  };

  runTask(): Promise<ApiResult[]> {
    return this._load();
  }

  /** The four requests, one after another. */
  private async _load(): Promise<ApiResult[]> {
    const products = new ProductListAllApi();
    products.recommendSwitch = 1;
    products.isMeal = 1;
    products.pageNo = 1;
    products.pageSize = 10;
    products.shelveState = 1;
    const buildNumber = await readBuildNumber();
    if (buildNumber < 1) throw '解析本地版本号错误';
    const productsReply = await products.requestAsync();
    const banners = new BannerListApi();
    banners.jumpType = '6';
    banners.bannerTable = '1';
    const bannersReply = await banners.requestAsync();
    const ads = new AdsApi();
    ads.triggerCondition = 1;
    ads.state = 0;
    ads.id = 0;
    ads.jumpType = 0;
    const adsReply = await ads.requestAsync();
    const ai = new CheckAiStatus();
    ai.appType = Device.isAndroid ? '1' : '2';
    ai.appPlatform = 'qq';
    ai.buildNumber = buildNumber;
    const aiReply = await ai.requestAsync();
    return [productsReply, bannersReply, adsReply, aiReply];
  }

  /** Offers the one-time honey gift to a logged-in user who has not had it. */
  async _initGift(): Promise<void> {
    if (!this.mounted || this._offering) return;
    const credential = MyCredential.instance;
    if (credential.isLogin !== true || credential.userInfo.giveType !== 0) return;
    const amount = credential.userInfo.invitedCode === '' ? 50 : 100;
    this._offering = true;
    try {
      const { GiveHonyValueSheetBottom } = await import('@/src/widget/ai/give_hony_value_sheet_bottom');
      const answer = await GiveHonyValueSheetBottom.select(MyRouter.instance.context, amount);
      if (answer !== 1) return;
      await new GetUpdateGiveTypeApi().requestAsync();
      showToast('领取成功');
      void credential.refreshUserInfo();
    } catch (e) {
      MyLog.error(e, '领取蜂蜜失败');
    } finally {
      this._offering = false;
    }
  }

  private readonly _onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target !== this._scrollController.element) return;
    const offset = target.scrollTop;
    this.overscrollHeight = offset < 0 ? -offset : 0;
    this.barOpacity = offset < 0 ? 0 : offset * 0.02;
    if (this.mounted) this.forceUpdate();
  };

  private readonly _onBanner = (banner: BannerModel): void => {
    if (banner.jumpType !== '6') return;
    const credential = MyCredential.instance;
    void openLink(bannerLink(banner.jumpContent, credential.userInfo.unionId, credential.accessToken));
  };

  private readonly _onEnterprise = async (): Promise<void> => {
    if (!(await loginGate())) return;
    if (enterpriseNameOf() !== null) {
      if (featurePages.showChangeBusinessPop) void featurePages.showChangeBusinessPop();
      else featurePageMissing('切换企业');
    } else openFeaturePage(featurePages.creatBusinessPage, '创建企业页面');
  };

  /** One AI page at a time: the card is inert while its page is open. */
  private aiPageOpen = false;

  private readonly _onAi = (): void => {
    if (!isLoggedIn()) {
      void loginGate();
      return;
    }
    const aiPage = featurePages.aiPage;
    if (!aiPage) {
      featurePageMissing('翎舟Ai页面');
      return;
    }
    if (this.aiPageOpen) return;
    this.aiPageOpen = true;
    void MyRouter.instance.push(aiPage).finally(() => {
      this.aiPageOpen = false;
    });
  };

  private readonly _onMajordomo = (): void => {
    if (!isLoggedIn()) {
      void loginGate();
      return;
    }
    const page = featurePages.majordomoPage;
    if (page) void MyRouter.instance.push(() => page());
    else featurePageMissing('翎舟管家页面');
  };

  /** The mall card shows the home page's mall tab. */
  private readonly _onMall = (): void => {
    try {
      MyRouter.instance.tabHome(1);
    } catch (e) {
      MyLog.error(e, '切换到商城失败');
    }
  };

  private readonly _onAd = async (ad: AdsModel): Promise<void> => {
    if (ad.jumpContent === 'invitation') {
      if (!(await loginGate())) return;
      openInvitationWebPage('/AIInvitation');
      return;
    }
    void openLink(ad.jumpContent);
  };

  private readonly _onPackage = (row: ProductsModel): void => {
    openProductPage({ shopId: row.shopId, productId: row.id, skuId: row.skuId });
  };

  override render(): ReactNode {
    if (this.status !== TaskPageStatue.success) return super.render();
    const seen = !this.unseen;
    // Uncovering changes nothing but the cover: the same body element, so nothing below is drawn again.
    const body = this._wasUnseen && seen && this._lastBody !== null ? this._lastBody : this.buildBody();
    this._wasUnseen = !seen;
    this._lastBody = body;
    return (
      <>
        {seen ? null : <TaskIdleView />}
        <div
          data-testid={seen ? 'index-page' : undefined}
          aria-hidden={seen ? undefined : true}
          inert={!seen}
          // Laid out unseen; painted first when uncovered, so the paint timings see the content when it shows.
          style={{ position: 'absolute', inset: 0, visibility: seen ? undefined : 'hidden' }}
        >
          {body}
        </div>
      </>
    );
  }

  buildSuccess(data: ApiResult[]): ReactNode {
    const [packages, banners, ads, ai] = data;
    const cardRadius = r(16);
    return (
      <div
        onScrollCapture={this._onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argb(kPageGrey),
        }}
      >
        <div
          data-testid="overscroll-strip"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: this.overscrollHeight,
            background: argb(kBrandYellow),
          }}
        />
        <MyRefresher
          controller={this._refreshController}
          scrollController={this._scrollController}
          child={
            <>
              <div style={{ position: 'relative', height: h(480) }}>
                <BannerCarousel banners={bannersOf(banners)} onTap={this._onBanner} />
                <div
                  style={{
                    position: 'absolute',
                    top: h(375 - 102),
                    left: 0,
                    right: 0,
                    height: h(102),
                    background: `linear-gradient(to bottom, rgba(245, 245, 248, 0), ${argb(kPageGrey)})`,
                    pointerEvents: 'none',
                  }}
                />
                <div
                  style={{
                    position: 'absolute',
                    top: h(273),
                    left: 0,
                    right: 0,
                    bottom: 0,
                    background: argb(0xffffffff),
                    borderRadius: `${cardRadius}px ${cardRadius}px 0 0`,
                    overflow: 'hidden',
                  }}
                >
                  <EnterpriseBar name={enterpriseNameOf()} onTap={() => void this._onEnterprise()} />
                  <ServiceCards
                    ai={aiSwitchOn(ai)}
                    onAi={this._onAi}
                    onMajordomo={this._onMajordomo}
                    onPackages={() => openNamedRoute('/package/list')}
                    onMall={this._onMall}
                  />
                </div>
              </div>
              <div
                style={{
                  background: argb(0xffffffff),
                  borderRadius: `0 0 ${cardRadius}px ${cardRadius}px`,
                  padding: `0 ${w(15)}px ${h(50)}px`,
                }}
              >
                <HomeAd ad={firstAdOf(ads)} onTap={(ad) => void this._onAd(ad)} />
                <RecommendHeader onAll={() => openNamedRoute('/package/list')} />
                <RecommendList rows={packagesOf(packages)} onTap={this._onPackage} />
              </div>
              <div style={{ height: h(100) }} />
            </>
          }
        />
        <IndexSearchBar
          factor={this.barOpacity}
          hint={this._hintController}
          onSearch={() => openNamedRoute('/search')}
          onScan={() => openFeaturePage(scanPage(), '扫一扫页面')}
        />
      </div>
    );
  }
}

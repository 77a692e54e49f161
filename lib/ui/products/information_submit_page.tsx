import { h } from 'platform/foundation';
import type { ReactNode, UIEvent } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import type { JsonInt } from '@/generated/json/base/json_field';
import { settings } from '@/settings';
import { ProductDetailApi } from '@/src/api/product_detail_api';
import { ProcductsInformationsEntity } from '@/src/model/procducts_informations_entity';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { PhotoViewGalleryScreen } from '@/src/widget/photo_view_gallery_screen';
import { featurePageMissing } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { confirmDial, dialAddress } from '@/ui/webview/web_view_navigation';
import { telNumberOf } from '@/ui/webview/web_view_policy';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { CustomRoute } from '@/utils/cutomeranimationroute';
import { Device } from '@/utils/device';
import { MyLog } from '@/utils/my_log';
import { orderSubmitPages } from './order_submit_pages';
import {
  decimalText,
  defaultChoice,
  formatTextOf,
  hasFormats,
  imagesOf,
  isPackage,
  priceOf,
  servicesOf,
  skuKeyOf,
} from './product_choice';
import { ProductFormatBottomSheet } from './product_format_bottom_sheet';
import { ProductHtml } from './product_html';
import {
  FormatRow,
  PriceBlock,
  ProductCarousel,
  ServiceRow,
  ToolBar,
  TopButtons,
  topButtonsRoom,
} from './product_page_parts';
import { shareProduct } from './product_share';

export interface InformationSubmitPageProps {
  shopId: JsonInt;
  productId: JsonInt;
  skuId: JsonInt;
}

/** A reply whose "code" is not 200: the page shows its error view with "刷新". */
class ProductNotLoaded extends Error {}

/**
 * The detail page of one product: pictures, price, name, the chosen
 * format, the services, the description, and "客服" and "立即购买".
 */
export class InformationSubmitPage extends MyTaskPageState<
  ProcductsInformationsEntity,
  InformationSubmitPageProps
> {
  product: ProcductsInformationsEntity | null = null;
  /** The chosen values' names joined by ",". */
  readonly formatText = new QZStateTextController('');
  /** One slot per format group, in group order; the sheet writes into them. */
  readonly codeValueList: string[] = [];
  readonly codeNameList: string[] = [];
  private subscription: EventSubscription | null = null;
  private checkingLogin = false;
  private sheetOpen = false;
  private sharing = false;

  constructor(props: InformationSubmitPageProps) {
    super(props, { title: '翎舟', showAppBar: false });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.subscription ??= eventBus.on(NoConnectionEvent).listen((e) => {
      // The order pages fire this as a payment ends and close themselves first.
      if (e.flag && e.name === 'pay_result') MyRouter.instance.pop();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.subscription?.cancel();
    this.subscription = null;
  }

  async runTask(): Promise<ProcductsInformationsEntity> {
    const api = new ProductDetailApi();
    api.shopId = this.props.shopId ?? 0;
    api.productId = String(this.props.productId ?? '');
    api.skuId = this.props.skuId ?? 0;
    api.terminal = 3;
    const result = await api.requestAsync();
    if (result.code !== 200) {
      showToast(result.message);
      throw new ProductNotLoaded(result.message);
    }
    const data = result.newData;
    if (!isJsonMap(data)) throw new ProductNotLoaded('商品数据格式错误');
    const product = ProcductsInformationsEntity.fromJson(data);
    const choice = defaultChoice(product);
    this.codeValueList.splice(0, this.codeValueList.length, ...choice.codes);
    this.codeNameList.splice(0, this.codeNameList.length, ...choice.names);
    this.formatText.value = formatTextOf(this.codeNameList);
    this.product = product;
    return product;
  }

  private readonly back = () => MyRouter.instance.pop();

  /** A description link: a phone number asks before it dials; an https page opens outside the app. */
  private readonly openLink = async (href: string): Promise<void> => {
    const number = telNumberOf(href);
    if (number === null) {
      void MyRouter.instance.launch(href);
      return;
    }
    if (await confirmDial(this, number)) void MyRouter.instance.launch(dialAddress(number));
  };

  private withBack(view: ReactNode): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        {view}
        <TopButtons onBack={this.back} />
      </div>
    );
  }

  // Without an app bar the loading and error views keep a way back.
  override buildIdle(): ReactNode {
    return this.withBack(super.buildIdle());
  }

  override buildError(error: unknown): ReactNode {
    return this.withBack(super.buildError(error));
  }

  buildSuccess(product: ProcductsInformationsEntity): ReactNode {
    const images = imagesOf(product);
    const services = servicesOf(product);
    const html = typeof product.text === 'string' ? product.text : '';
    const gap = h(12);
    return (
      <div
        data-testid="product-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <section
          data-testid="product-scroll"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll region takes the keyboard's arrows too
          tabIndex={0}
          aria-label="商品详情"
          onScroll={this.onScroll}
          style={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            WebkitOverflowScrolling: 'touch',
            display: 'flex',
            flexDirection: 'column',
            gap,
            paddingBottom: gap,
            // Without pictures the carousel is a 1-unit strip: the price keeps clear of the back and share circles.
            paddingTop: images.length === 0 ? topButtonsRoom() : 0,
          }}
        >
          <ProductCarousel images={images} onTap={(i) => this.openGallery(images, i)} />
          <PriceBlock
            // The page keeps the default combination's price; the sheet shows the chosen one's.
            price={decimalText(priceOf(product, defaultChoice(product).codes))}
            name={product.productName ?? ''}
            subtitle={product.productSubtitle ?? ''}
          />
          {hasFormats(product) && (
            <FormatRow
              label={isPackage(product) ? '版本' : '选择'}
              controller={this.formatText}
              onTap={() => void this.buyFlow()}
            />
          )}
          {services.length > 0 && <ServiceRow services={services} />}
          {html.trim() !== '' && <ProductHtml html={html} onLink={this.openLink} />}
        </section>
        <TopButtons onBack={this.back} onShare={() => void this.share()} solid={this.topBarSolid} />
        <ToolBar
          onService={this.askService}
          onBuy={() => void this.buyNow()}
          buying={this.checkingLogin}
          bottomStrip={h(Device.isAndroid ? 30 : 50)}
        />
      </div>
    );
  }

  /** The white bar shows once the price block would pass under the back and share buttons. */
  private topBarSolid = false;

  private readonly onScroll = (e: UIEvent<HTMLElement>): void => {
    const scroll = e.currentTarget;
    const price = scroll.querySelector('[data-testid="product-price-block"]');
    const buttons = scroll.parentElement?.querySelector('[data-testid="product-top-buttons"]');
    if (!price || !buttons) return;
    const solid = price.getBoundingClientRect().top < buttons.getBoundingClientRect().bottom + h(8);
    if (solid === this.topBarSolid) return;
    this.topBarSolid = solid;
    this.forceUpdate();
  };

  private openGallery(images: string[], index: number): void {
    void MyRouter.instance.navigator.push(
      new CustomRoute(<PhotoViewGalleryScreen images={images} index={index} heroTag="1" />),
    );
  }

  private readonly askService = () => {
    void ConfirmAlertPage.showConfirmAlert(
      () => {
        MyWechatPlugin.instance
          .openCustomerServiceChat(settings.wechatServiceCorpId, settings.wechatServiceChatUrl)
          .catch((e: unknown) => MyLog.error(e, '打开微信客服失败'));
      },
      MyRouter.instance.context,
      '即将跳转第三方应用',
      '在线咨询',
    );
  };

  /** "立即购买": the login gate first; only a product with formats can be bought. */
  async buyNow(): Promise<void> {
    if (this.checkingLogin) return;
    this.checkingLogin = true;
    this.forceUpdate();
    let loggedIn = false;
    try {
      loggedIn = await MyLoginService.instance.loginCheck(MyRouter.instance.context);
    } catch (e) {
      MyLog.error(e, '登录检查失败');
    } finally {
      this.checkingLogin = false;
      if (this.mounted) this.forceUpdate();
    }
    if (!loggedIn) return;
    if (!hasFormats(this.product)) {
      showToast('该商品暂不支持购买');
      return;
    }
    await this.buyFlow();
  }

  /** The format sheet, then the order confirmation page unless the sheet was closed. */
  async buyFlow(): Promise<void> {
    const product = this.product;
    if (!product || this.sheetOpen) return;
    this.sheetOpen = true;
    let answer: Awaited<ReturnType<typeof ProductFormatBottomSheet.show>>;
    try {
      answer = await ProductFormatBottomSheet.show(
        MyRouter.instance.context,
        product,
        this.codeValueList,
        this.codeNameList,
      );
    } finally {
      this.sheetOpen = false;
    }
    const skuKey = skuKeyOf(answer.codeValueList);
    this.formatText.value = formatTextOf(answer.codeNameList);
    if (this.mounted) this.forceUpdate();
    if (answer.isClose) return;
    const build = isPackage(product)
      ? orderSubmitPages.orderSubmitPage
      : orderSubmitPages.defaultOrderSubmitPage;
    if (!build) {
      featurePageMissing('确认订单页');
      return;
    }
    void MyRouter.instance.push(() => build(product, skuKey));
  }

  private async share(): Promise<void> {
    const product = this.product;
    if (!product || this.sharing) return;
    this.sharing = true;
    try {
      await shareProduct(product);
    } catch (e) {
      MyLog.error(e, '分享商品失败');
      showToast('分享失败');
    } finally {
      this.sharing = false;
    }
  }
}

/** The product page of a link: route arguments that are missing read as 0. */
export function buildProductPage(ids: { shopId?: JsonInt; productId?: JsonInt; skuId?: JsonInt }): ReactNode {
  return (
    <InformationSubmitPage shopId={ids.shopId ?? 0} productId={ids.productId ?? 0} skuId={ids.skuId ?? 0} />
  );
}

/** Links ("/uc/order_detail_page") and the mall lists open the page through the router's builder. */
export function registerProductPage(router: MyRouter = MyRouter.instance): void {
  router.productPageBuilder = buildProductPage;
}

registerProductPage();

import { Activity, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap, jsonDecode } from 'vadi/src/types/json_codec';
import { assetUrl } from '@/r.g';
import { RefreshController } from '@/src/api/refresh_controller';
import { AdsModel } from '@/src/model/ads_model';
import { BannerModel } from '@/src/model/banner_model';
import { ProductsModel } from '@/src/model/products_model';
import { MyRefresher, ScrollController } from '@/src/widget/my_refresher';
import { TaskIdleView } from '@/src/widget/page/task_page_views';
import { IndexSearchBar } from './index_search_bar';
import {
  BannerCarousel,
  EnterpriseBar,
  HomeAd,
  RecommendHeader,
  RecommendList,
  ServiceCards,
} from './index_sections';

// A slow phone spends most of the front page's first frame running code for
// the first time (the engine compiles a function when it is first called).
// Drawing the same views once, off the document, while the splash page waits
// moves that cost into the wait. Nothing of it is ever on screen or in the
// document, and the views it draws send no request and show no pop.

const noop = (): void => undefined;

/** Sample rows shaped as the replies are, read through the same decoder. */
function sampleReply(): { banners: BannerModel[]; ad: AdsModel; rows: ProductsModel[] } {
  const picture = new URL(assetUrl('assets/images/register_tag.png'), location.href).href;
  const row = (i: number) =>
    `{"productId":"${i}","shopId":${i},"skuId":${i},"productName":"企业宽带 300M 包年套餐","productSubtitle":"月仅240元",` +
    `"productBrief":"企业宽带","price":3600.0,"originalPrice":4200,"recommendSwitch":${i % 2},"shelveState":1,"salesVolume":12}`;
  const text =
    `{"banners":[{"name":"a","popupImg":"${picture}","jumpType":"6","jumpContent":""},` +
    `{"name":"b","popupImg":"${picture}","jumpType":"0","jumpContent":""}],` +
    `"ad":{"popupImg":"${picture}","jumpContent":""},` +
    `"rows":[${Array.from({ length: 10 }, (_, i) => row(i)).join(',')}]}`;
  const reply = jsonDecode(text);
  if (!isJsonMap(reply)) return { banners: [], ad: new AdsModel({}), rows: [] };
  const maps = (v: unknown) => (Array.isArray(v) ? v.filter(isJsonMap) : []);
  return {
    banners: maps(reply.banners).map((m) => new BannerModel(m)),
    ad: new AdsModel(isJsonMap(reply.ad) ? reply.ad : {}),
    rows: maps(reply.rows).map((m) => new ProductsModel(m)),
  };
}

function FrontPageRehearsal({ shell: Shell }: { shell: ComponentType | null }) {
  const { banners, ad, rows } = sampleReply();
  return (
    <>
      {Shell ? <Shell /> : null}
      <TaskIdleView />
      <MyRefresher
        controller={new RefreshController()}
        scrollController={new ScrollController()}
        child={
          <>
            <BannerCarousel banners={banners} onTap={noop} />
            <EnterpriseBar name={null} onTap={noop} />
            <ServiceCards ai onAi={noop} onMajordomo={noop} onPackages={noop} onMall={noop} />
            <ServiceCards ai={false} onAi={noop} onMajordomo={noop} onPackages={noop} onMall={noop} />
            <HomeAd ad={ad} onTap={noop} />
            <RecommendHeader onAll={noop} />
            <RecommendList rows={rows} onTap={noop} />
          </>
        }
      />
      <IndexSearchBar factor={0} hint={new QZStateTextController('搜索套餐')} onSearch={noop} onScan={noop} />
      <div data-rehearsed="" />
    </>
  );
}

let rehearsal: Root | null = null;

/**
 * Draws the front page's views once off the document. A hidden activity is
 * drawn at the lowest priority, so anything else the app does comes first, and
 * runs none of the views' effects (no timers, listeners or loads). What is not
 * drawn by the end of `wait` is dropped, so it never competes with what comes
 * after; what is drawn is taken down once `done` settles and the browser is
 * idle. Settles when the views are drawn or dropped.
 */
export function warmUpFrontPage(
  wait: Promise<unknown>,
  done: Promise<unknown>,
  /** The home page itself: drawn too, its effects (the tab switcher, the login gate, the loads) never run. */
  shell: ComponentType | null = null,
): Promise<void> {
  if (rehearsal || typeof document === 'undefined') return Promise.resolve();
  const container = document.createElement('div');
  const root = createRoot(container, { onCaughtError: noop, onUncaughtError: noop });
  rehearsal = root;
  const drawn = () => container.querySelector('[data-rehearsed]') !== null;
  const ready = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true, subtree: true });
    void wait.finally(() => {
      observer.disconnect();
      resolve();
    });
  });
  root.render(
    <Activity mode="hidden">
      <FrontPageRehearsal shell={shell} />
    </Activity>,
  );
  const takeDown = () => root.unmount();
  void wait.finally(() => {
    if (!drawn()) {
      takeDown();
      return;
    }
    void done.finally(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(takeDown, { timeout: 3000 });
      else setTimeout(takeDown, 500);
    });
  });
  return ready;
}

import { Swiper } from 'antd-mobile';
import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { ApiResult } from '@/src/api/api';
import { AppConfig } from '@/src/api/app_config';
import { ProductListAllApi } from '@/src/api/product_list_all_api';
import { ProductsModel } from '@/src/model/products_model';
import { IconButton } from '@/src/widget/bar_buttons';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { kAccentYellow } from '../mall_search_bar';
import { openPackage } from './product_list_page';
import { ProductSwiperCard } from './product_swiper_card';

/** The packages of a carousel reply: "records" of "result" when "success" is true, else none. */
export function swiperRecords(reply: ApiResult): JsonMap[] {
  if (!reply.isSuccess) return [];
  const result = reply.data;
  if (!isJsonMap(result)) return [];
  const records = new QZJsonObject(result).getList('records');
  return Array.isArray(records) ? records.filter(isJsonMap) : [];
}

/** Side pages are drawn this much smaller than the page in front. */
const kSideScale = 0.96;

interface SwiperViewState {
  index: number;
}

/** The promotional page: a headline over an automatic carousel of packages. */
export class ProductSwiperPage extends MyTaskPageState<ApiResult, object, SwiperViewState> {
  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: kAccentYellow });
    this.state = { index: 0 };
  }

  runTask(): Promise<ApiResult> {
    return new ProductListAllApi().requestAsync();
  }

  private readonly _book = (): void => {
    void MyRouter.instance.pushUrl(`${AppConfig.h5Url}/next`).catch((e) => MyLog.error(e, '无法打开预约页'));
  };

  private _back(): ReactNode {
    return (
      <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
        <IconButton
          icon="assets/svg/icon_back.svg"
          iconSize={w(24)}
          label="返回"
          testId="swiper-back"
          onClick={() => MyRouter.instance.pop()}
          style={{ width: w(48), height: h(44) }}
        />
      </div>
    );
  }

  /** The shared error view under the back arrow, so that the page can still be left. */
  override buildError(_error: unknown): ReactNode {
    return this.buildScaffold(
      <>
        {this._back()}
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>{this.buildContainer()}</div>
      </>,
      false,
      { bgColor: kAccentYellow },
    );
  }

  buildSuccess(reply: ApiResult): ReactNode {
    const records = swiperRecords(reply);
    const headline = { fontSize: sp(30), fontWeight: 800, color: argb(0xff1a1a1a), lineHeight: 1.3 };
    // Each page is the screen less 25 units on either side.
    const slide = ((375 - 50) / 375) * 100;
    return (
      <div
        data-testid="package-swiper-page"
        style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }}
      >
        {this._back()}
        <div style={{ padding: `${h(8)}px ${w(25)}px ${h(24)}px` }}>
          <div style={headline}>
            0元<span style={{ marginLeft: w(8) }}>招募合伙人</span>
          </div>
          <div style={headline}>佣金让你赚不停</div>
        </div>
        <div data-testid="package-swiper" style={{ height: h(355) }}>
          {records.length > 0 && (
            <Swiper
              autoplay={records.length > 1}
              autoplayInterval={5000}
              loop={records.length > 1}
              slideSize={slide}
              trackOffset={(100 - slide) / 2}
              // The first page is centred too, with the last one showing at its left.
              stuckAtBoundary={false}
              indicator={() => null}
              onIndexChange={(index) => this.setState({ index })}
              style={{ height: '100%' }}
            >
              {records.map((row, i) => {
                const data = new ProductsModel(row);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
                  <Swiper.Item key={i}>
                    <div
                      data-testid="swiper-card"
                      style={{
                        height: h(355),
                        padding: `${h(6)}px ${w(6)}px ${h(12)}px`,
                        boxSizing: 'border-box',
                        transform: i === this.state.index ? undefined : `scale(${kSideScale})`,
                        transition: 'transform 300ms ease',
                      }}
                    >
                      <ProductSwiperCard data={data} onHandle={() => openPackage(data)} onBook={this._book} />
                    </div>
                  </Swiper.Item>
                );
              })}
            </Swiper>
          )}
        </div>
      </div>
    );
  }
}

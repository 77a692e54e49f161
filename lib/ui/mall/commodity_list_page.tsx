import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { GetClaasifyProductsApi } from '@/src/api/get_claasify_products_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { IconButton } from '@/src/widget/bar_buttons';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { openProductPage } from '@/ui/my_router/open_feature_page';
import { MyLog } from '@/utils/my_log';
import type { ClaasifyProductsListModel } from './claasify_products_list_model';
import { CommodityRow } from './commodity_row';
import {
  activeTab,
  type CommoditySort,
  kSortIconAsset,
  nextSort,
  type SortTab,
  sortIcon,
  sortQuery,
} from './commodity_sort';
import { SearchPage } from './search_page';

export interface CommodityListPageProps {
  /** Not 0: the products of this class; 0: the products found for `name`. */
  classifyId: number;
  /** The class name, or the keyword. */
  name: string;
}

/** The products of one class or of one search, page by page, in three sort orders. */
export class CommodityListPage extends MyTaskPageState<boolean, CommodityListPageProps> {
  _sort: CommoditySort = 0;
  private readonly _api = new GetClaasifyProductsApi();
  readonly _dataSource = new NewApiPagedDataSource<JsonMap, GetClaasifyProductsApi>(this._api);
  readonly _scrollController = new ScrollController();

  constructor(props: CommodityListPageProps) {
    super(props, { showAppBar: false });
  }

  private get keywordMode(): boolean {
    return this.props.classifyId === 0;
  }

  async runTask(): Promise<boolean> {
    const { classifyId, name } = this.props;
    if (classifyId !== 0) this._api.classifyId = classifyId;
    const { type, volume } = sortQuery(this._sort);
    this._api.type = type;
    this._api.volume = volume;
    if (name !== '' && classifyId === 0) this._api.productName = name;
    await this._dataSource.newRefresh();
    return true;
  }

  private readonly _onSort = (tab: SortTab): void => {
    const next = nextSort(this._sort, tab);
    if (next === null) return;
    this._sort = next;
    if (this.mounted) this.forceUpdate();
    void this.redoTask({ resetStatus: false });
  };

  private readonly _back = (): void => {
    const router = MyRouter.instance;
    router.pop();
    // Opened for a keyword: the search page under it closes too.
    if (this.keywordMode) router.pop();
  };

  private readonly _close = (): void => {
    if (this.keywordMode) {
      MyRouter.instance.pop();
      return;
    }
    void MyRouter.instance.pushUrl('/search').catch((e) => MyLog.error(e, '无法打开搜索页'));
  };

  private readonly _openSearch = (): void => {
    void MyRouter.instance.push(() => <SearchPage keyword={this.props.name} />);
  };

  private readonly _open = (row: ClaasifyProductsListModel): void => {
    openProductPage({ shopId: row.shopId ?? 0, productId: row.productId ?? 0, skuId: row.skuId ?? 0 });
  };

  private readonly _row = (index: number): ReactNode => (
    <CommodityRow row={this._dataSource.itemAt(index)} onOpen={this._open} />
  );

  private _bar(): ReactNode {
    return (
      <div
        style={{ flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', background: argb(0xffffffff) }}
      >
        <div style={{ height: h(50), display: 'flex', alignItems: 'center', paddingRight: w(12) }}>
          <IconButton
            icon="assets/svg/icon_back.svg"
            iconSize={w(24)}
            label="返回"
            testId="commodity-back"
            onClick={this._back}
            style={{ width: w(44), height: '100%', flexShrink: 0 }}
          />
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the box holds its own buttons; a tap elsewhere in it opens the search */}
          <div
            data-testid="commodity-search-box"
            onClick={this._openSearch}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: h(34),
              borderRadius: r(17),
              background: 'rgba(0, 0, 0, 0.05)',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(6)}px`,
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            <span
              data-testid="commodity-chip"
              style={{
                maxWidth: '100%',
                height: h(24),
                borderRadius: r(12),
                background: argb(0xffb8b8b8),
                display: 'inline-flex',
                alignItems: 'center',
                padding: `0 ${w(4)}px 0 ${w(10)}px`,
                boxSizing: 'border-box',
                minWidth: 0,
              }}
            >
              <span
                style={{
                  fontSize: sp(13),
                  color: argb(0xffffffff),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {this.props.name}
              </span>
              <IconButton
                icon={R.image.mallsearchcelan()}
                iconSize={w(12)}
                label="清除"
                testId="commodity-chip-close"
                onClick={(e) => {
                  e.stopPropagation();
                  this._close();
                }}
                style={{ width: w(22), height: '100%', padding: 0, flexShrink: 0 }}
              />
            </span>
          </div>
        </div>
      </div>
    );
  }

  private _sortRow(): ReactNode {
    const active = activeTab(this._sort);
    const tab = (label: SortTab) => {
      const icon = label === '综合' ? null : kSortIconAsset[sortIcon(this._sort, label)];
      return (
        <button
          type="button"
          data-testid={`sort-${label}`}
          data-active={active === label}
          onClick={() => this._onSort(label)}
          style={{
            flex: '1 1 0',
            height: '100%',
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(14),
            fontWeight: active === label ? 700 : 400,
            color: argb(0xff333333),
            cursor: 'pointer',
          }}
        >
          {label}
          {icon && (
            <img
              data-testid={`sort-icon-${label}`}
              src={assetUrl(icon)}
              alt=""
              style={{ width: w(8), height: w(12), marginLeft: w(3) }}
            />
          )}
        </button>
      );
    };
    return (
      <div
        data-testid="commodity-sort-row"
        style={{ flexShrink: 0, height: h(44), display: 'flex', background: argb(0xffffffff) }}
      >
        {tab('综合')}
        {tab('价格')}
        {tab('销量')}
      </div>
    );
  }

  /** The shared error view under the page's own bar, so that the back button stays. */
  override buildError(_error: unknown): ReactNode {
    return this.buildScaffold(
      <>
        {this._bar()}
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {this.buildContainer()}
        </div>
      </>,
      false,
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="commodity-list-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {this._bar()}
        {this._sortRow()}
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: this._dataSource,
            scrollController: this._scrollController,
            itemBuilder: this._row,
            padding: { top: h(10), left: w(12), right: w(12), bottom: h(10) },
            mainAxisSpacing: h(10),
          })}
        </div>
      </div>
    );
  }
}

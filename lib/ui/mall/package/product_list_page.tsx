import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { ProductGroupApi } from '@/src/api/product_group_api';
import { ProductListAllApi } from '@/src/api/product_list_all_api';
import { ProductTitleModel } from '@/src/model/product_title_model';
import type { ProductsModel } from '@/src/model/products_model';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { openProductPage } from '@/ui/my_router/open_feature_page';
import { kAccentYellow } from '../mall_search_bar';
import { ProductListCard } from './product_list_card';

/** Opens the product page for a package; one whose "productId" is not an integer opens nothing. */
export function openPackage(data: ProductsModel): void {
  openProductPage({ shopId: data.shopId, productId: data.id, skuId: data.skuId });
}

/** The internet packages ("上网套餐"), one tab per package group. */
export class ProductListPage extends MyTaskPageState<boolean> {
  _groupList: JsonMap[] = [];
  _selectDictModel = new ProductTitleModel({});
  private readonly _api = new ProductListAllApi();
  readonly _dataSource = new NewApiPagedDataSource<JsonMap, ProductListAllApi>(this._api);
  readonly _scrollController = new ScrollController();
  private _eventSubscription?: EventSubscription;

  constructor(props: object) {
    super(props, { title: '上网套餐' });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._eventSubscription ??= eventBus.on(NoConnectionEvent).listen((e) => {
      // A purchase made from here closes its chain of pages, this one included.
      if (e.name === 'pay_result' && e.flag && this.mounted) MyRouter.instance.pop();
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
  }

  private _refresh(): void {
    this._dataSource.newRefresh().catch((e: unknown) => console.log('套餐列表加载失败', e));
  }

  async runTask(): Promise<boolean> {
    const reply = await new ProductGroupApi().requestAsync();
    if (reply.code === 200) {
      const data = reply.newData;
      this._groupList = Array.isArray(data) ? data.filter(isJsonMap) : [];
    }
    this._api.classifyId = this._selectDictModel.shopGroupId;
    this._api.isMeal = 1;
    this._refresh();
    return true;
  }

  private _selectTab(group: JsonMap): void {
    const model = new ProductTitleModel(group);
    if (model.shopGroupId === this._selectDictModel.shopGroupId) return;
    this._selectDictModel = model;
    if (this.mounted) this.forceUpdate();
    this._api.classifyId = model.shopGroupId;
    this._api.shelveState = 1;
    this._api.isMeal = 1;
    this._refresh();
  }

  private readonly _row = (index: number): ReactNode => (
    <ProductListCard row={this._dataSource.itemAt(index) as JsonMap} onTap={openPackage} />
  );

  private _tabs(): ReactNode {
    const selectedId = this._selectDictModel.shopGroupId;
    return (
      <div
        data-testid="package-tabs"
        style={{ flexShrink: 0, display: 'flex', height: h(46), background: argb(0xffffffff) }}
      >
        {this._groupList.map((g, i) => {
          const model = new ProductTitleModel(g);
          const selected = model.shopGroupId === selectedId;
          return (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              data-testid="package-tab"
              data-selected={selected}
              onClick={() => this._selectTab(g)}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                position: 'relative',
                border: 'none',
                background: 'transparent',
                fontSize: sp(selected ? 16 : 14),
                fontWeight: selected ? 500 : 400,
                color: argb(selected ? 0xff1a1a1a : 0xff999999),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {model.groupName}
              {selected && (
                <span
                  style={{
                    position: 'absolute',
                    left: '50%',
                    bottom: h(5),
                    width: w(20),
                    height: h(3),
                    marginLeft: -w(10),
                    borderRadius: h(2),
                    background: argb(kAccentYellow),
                  }}
                />
              )}
            </button>
          );
        })}
      </div>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="package-list-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {this._tabs()}
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: this._dataSource,
            scrollController: this._scrollController,
            itemBuilder: this._row,
            padding: { top: h(12), left: w(12), right: w(12), bottom: h(12) },
            mainAxisSpacing: h(12),
          })}
        </div>
      </div>
    );
  }
}

import { argb, h, r, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { assetUrl, R } from '@/r.g';
import { getMallClassListRequest } from '@/src/api/get_mall_class_list_request';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { openFeaturePage, scanPage } from '@/ui/my_router/open_feature_page';
import { MyLog } from '@/utils/my_log';
import { CommodityListPage } from './commodity_list_page';
import { MallClassColumn } from './mall_class_column';
import { kAccentYellow, MallSearchBar } from './mall_search_bar';
import { MallSections } from './mall_sections';
import { type Childs, type Mallclasslistmodel, readClassList } from './mallclasslistmodel';

/** From this scroll offset (logical pixels) on, the class column stays in place. */
export const kPinOffset = 120;

/** Room kept under the content for the home page's tab bar, which lies over it. */
const kTabBarRoom = 54;

/**
 * The home page's mall tab: the top-level classes on the left, the selected
 * class's sections with their child classes on the right. It loads the class
 * tree once, when the tab is first shown.
 */
export class MallPage extends MyTaskPageState<boolean> {
  private readonly _controller = new QZStateTextController('搜索店内商品名称');
  _classList: Mallclasslistmodel[] = [];
  _sectionList: Mallclasslistmodel[] = [];
  _selectedIndex = 0;
  _isPinned = false;
  /** The latest section request; a reply to an earlier selection is dropped. */
  private _sectionTicket = 0;

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
  }

  runTask(): Promise<boolean> {
    void this._getClassList();
    return Promise.resolve(true);
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  async _getClassList(): Promise<void> {
    try {
      const reply = await new getMallClassListRequest().requestAsync();
      if (reply.code !== 200) return;
      const { classes, error } = readClassList(reply.newData);
      if (error !== undefined) MyLog.error(error, '商城分类数据错误');
      this._classList.push(...classes);
      if (this._classList.length > 0) void this._getClassDetial(this._classList[0].classifyId ?? 0);
      this.redraw();
    } catch (e) {
      MyLog.error(e, '获取商城分类失败');
    }
  }

  async _getClassDetial(classifyId: number): Promise<void> {
    const ticket = ++this._sectionTicket;
    try {
      const api = new getMallClassListRequest();
      api.classifyId = classifyId;
      const reply = await api.requestAsync();
      if (reply.code !== 200 || ticket !== this._sectionTicket) return;
      const { classes, error } = readClassList(reply.newData);
      if (error !== undefined) MyLog.error(error, '商城分类数据错误');
      this._sectionList = classes;
      this.redraw();
    } catch (e) {
      MyLog.error(e, '获取商城子分类失败');
    }
  }

  private readonly _select = (index: number): void => {
    this._selectedIndex = index;
    void this._getClassDetial(this._classList[index]?.classifyId ?? 0);
    this.redraw();
  };

  private readonly _onScroll = (offset: number): void => {
    const y = Math.trunc(offset);
    if (y >= kPinOffset && !this._isPinned) {
      this._isPinned = true;
      this.redraw();
    } else if (y < kPinOffset && this._isPinned) {
      this._isPinned = false;
      this.redraw();
    }
  };

  private readonly _openChild = (child: Childs): void => {
    const classifyId = child.classifyId;
    if (classifyId === null) return;
    void MyRouter.instance.push(() => (
      <CommodityListPage classifyId={classifyId} name={child.classifyName ?? ''} />
    ));
  };

  private _column(testId: string): ReactNode {
    return (
      <MallClassColumn
        testId={testId}
        classes={this._classList}
        selectedIndex={this._selectedIndex}
        onSelect={this._select}
      />
    );
  }

  buildSuccess(): ReactNode {
    const columnWidth = `${(2 / 7) * 100}%`;
    return (
      <div
        data-testid="mall-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <MallSearchBar
          controller={this._controller}
          onSearch={() =>
            void MyRouter.instance.pushUrl('/search').catch((e) => MyLog.error(e, '无法打开搜索页'))
          }
          onScan={() => openFeaturePage(scanPage(), '扫一扫页面')}
        />
        <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
          <div
            data-testid="mall-scroll"
            onScroll={(e) => this._onScroll(e.currentTarget.scrollTop)}
            style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
          >
            <div style={{ minHeight: 'calc(100% + 1px)' }}>
              <div
                style={{
                  padding: `${h(4)}px ${w(12)}px ${h(12)}px`,
                  background: `linear-gradient(${argb(kAccentYellow)}, ${argb(0xffffffff)})`,
                }}
              >
                <img
                  data-testid="mall-banner"
                  src={assetUrl(R.image.mallbanner())}
                  alt=""
                  style={{ display: 'block', width: '100%', aspectRatio: '690 / 280', borderRadius: r(10) }}
                />
              </div>
              <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                <div
                  style={{
                    width: columnWidth,
                    flexShrink: 0,
                    visibility: this._isPinned ? 'hidden' : 'visible',
                  }}
                >
                  {this._column('mall-class-column')}
                </div>
                <div style={{ flex: '1 1 0', minWidth: 0 }}>
                  <MallSections sections={this._sectionList} onOpen={this._openChild} />
                </div>
              </div>
              <div style={{ height: `calc(${kTabBarRoom}px + env(safe-area-inset-bottom, 0px))` }} />
            </div>
          </div>
          {this._isPinned && (
            <div
              data-testid="mall-class-column-pinned-frame"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                bottom: 0,
                width: columnWidth,
                overflowY: 'auto',
                background: argb(0xfff7f8fa),
                paddingBottom: `calc(${kTabBarRoom}px + env(safe-area-inset-bottom, 0px))`,
                boxSizing: 'border-box',
              }}
            >
              {this._column('mall-class-column-pinned')}
            </div>
          )}
        </div>
      </div>
    );
  }
}

import { SwipeAction } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import { jpush } from 'platform/jpush/jpush';
import type { ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { assetUrl } from '@/r.g';
import { DeleteNoticClassApi } from '@/src/api/delete_notic_class_api';
import { NoticeClassApi } from '@/src/api/notice_class_api';
import { OrderAllReadApi } from '@/src/api/order_all_read_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { setNoticeReadApi } from '@/src/api/set_notice_read_api';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { InkWell } from '@/src/widget/ink_well';
import { ScrollController } from '@/src/widget/my_refresher';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { NoticeClassModel, noticeTypeInfo } from './notice_class_model';
import { NoticeList, oneLineCut } from './notice_parts';

const isOk = (code: unknown) => code === '200';

/** "消息中心": the user's notices, one row per type. */
export class NoticeClassPage extends MyTaskPageState<boolean> {
  private readonly _dataSource = new NewApiPagedDataSource<JsonMap>(new NoticeClassApi());
  private readonly scroll = new ScrollController();
  private readingAll = false;
  /** The type whose list is being opened: further taps of that burst open nothing more. */
  private opening = false;

  constructor(props: object) {
    super(props, { title: '消息中心', showAppBar: false, bgColor: 0xfff5f7fa });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const push = jpush();
    void push.setBadge(0).catch(() => undefined);
    void push.clearAllNotifications().catch(() => undefined);
  }

  async runTask(): Promise<boolean> {
    await this._dataSource.newRefresh();
    return true;
  }

  private readonly _refresh = (): Promise<void> => this.redoTask({ resetStatus: false });

  private async _setNoticeReadRequest(noticeType: string): Promise<void> {
    const api = new setNoticeReadApi();
    api.noticeType = noticeType;
    try {
      const reply = await api.requestAsync();
      if (!isOk(reply.get('code'))) return;
      await this._refresh();
      eventBus.fire(new NoConnectionEvent(true, 'updatanoticenumber'));
    } catch {
      // Nothing shown; the dot stays until the list reloads.
    }
  }

  private readonly openType = async (type: number): Promise<void> => {
    if (this.opening) return;
    this.opening = true;
    const text = String(type);
    void this._setNoticeReadRequest(text);
    try {
      if (noticeTypeInfo(type).orderList) {
        const { OrderNoticePage } = await import('./order_notice_page');
        void MyRouter.instance.push(() => <OrderNoticePage noticeType={text} />);
      } else {
        const { NoticePage } = await import('./notice_page');
        void MyRouter.instance.push(() => <NoticePage noticeType={text} />);
      }
    } finally {
      // A tap after the list page is up opens the next one.
      setTimeout(() => {
        this.opening = false;
      }, 500);
    }
  };

  private _deletenoticeclassalert(noticeType: string): void {
    void ConfirmAlertPage.showConfirmAlert(
      () => void this._deletenoticeclass(noticeType),
      null,
      '确定要删除该消息吗？',
      '删除',
    );
  }

  private async _deletenoticeclass(noticeType: string): Promise<void> {
    const api = new DeleteNoticClassApi();
    api.noticeType = noticeType;
    try {
      const reply = await api.requestAsync();
      if (!isOk(reply.get('code'))) {
        showToast('删除失败');
        return;
      }
      showToast('删除成功');
      await this._refresh();
      // The deleted notices may have been the unread ones.
      eventBus.fire(new NoConnectionEvent(true, 'updatanoticenumber'));
    } catch {
      // The list stays as it was.
    }
  }

  private readonly _noticeAllRead = async (): Promise<void> => {
    if (this.readingAll) return;
    this.readingAll = true;
    try {
      const reply = await new OrderAllReadApi().requestAsync();
      if (!isOk(reply.get('code'))) {
        showToast('设置失败');
        return;
      }
      showToast('设置成功');
      await this._refresh();
      eventBus.fire(new NoConnectionEvent(true, 'updatanoticenumber'));
    } catch {
      // Nothing changed.
    } finally {
      this.readingAll = false;
    }
  };

  private _noticeBuildCell(index: number): ReactNode {
    const model = new NoticeClassModel(this._dataSource.itemAt(index));
    const type = model.noticeType;
    const info = noticeTypeInfo(type);
    const card = (
      <InkWell onTap={type === undefined ? undefined : () => void this.openType(type)}>
        <div
          data-testid="notice-class-row"
          data-type={type ?? ''}
          style={{
            height: h(90),
            boxSizing: 'border-box',
            background: '#fff',
            borderRadius: r(8),
            padding: `${h(8)}px ${w(14)}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ textAlign: 'right', fontSize: sp(11), color: argb(0xff999999) }}>
            {model.createTime}
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(12), minHeight: 0 }}>
            <div style={{ position: 'relative', width: w(40), height: w(40), flexShrink: 0 }}>
              <img
                src={assetUrl(info.icon)}
                alt=""
                data-testid="notice-icon"
                style={{ width: '100%', height: '100%' }}
              />
              {model.ifRead === 0 && (
                <span
                  data-testid="unread-dot"
                  style={{
                    position: 'absolute',
                    top: 0,
                    right: 0,
                    width: w(8),
                    height: w(8),
                    borderRadius: '50%',
                    background: argb(0xffff3b30),
                  }}
                />
              )}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(15), fontWeight: 700, color: argb(0xff333333), ...oneLineCut }}>
                {model.noticeTitle}
              </div>
              <div style={{ marginTop: h(4), fontSize: sp(13), color: argb(0xff999999), ...oneLineCut }}>
                {model.noticeContent}
              </div>
            </div>
          </div>
        </div>
      </InkWell>
    );
    if (type === undefined) return card;
    return (
      <SwipeAction
        rightActions={[
          {
            key: 'delete',
            text: '删除',
            color: 'danger',
            onClick: () => this._deletenoticeclassalert(String(type)),
          },
        ]}
        closeOnAction
        style={
          { '--background': 'transparent', borderRadius: r(8), overflow: 'hidden' } as React.CSSProperties
        }
      >
        {card}
      </SwipeAction>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <MyAppBar
          controller={this._titleController}
          actions={[
            <InkWell key="read-all" onTap={() => void this._noticeAllRead()} aria-label="全部已读">
              <span style={{ fontSize: sp(14), color: argb(0xffff9500), marginRight: w(12) }}>全部已读</span>
            </InkWell>,
          ]}
        />
        <NoticeList source={this._dataSource} scroll={this.scroll} cell={(i) => this._noticeBuildCell(i)} />
      </div>
    );
  }
}

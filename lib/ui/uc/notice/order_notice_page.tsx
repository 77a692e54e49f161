import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { NoticeListApi } from '@/src/api/notice_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { InkWell } from '@/src/widget/ink_well';
import { ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { NoticeClassModel } from './notice_class_model';
import { Divider, NoticeCard, NoticeList, TitleLine } from './notice_parts';

function openOrder(id: string): void {
  const build = featurePages.orderDetailPage;
  if (build) void MyRouter.instance.push(() => build(id));
  else featurePageMissing('订单详情页面');
}

/** "订单通知": each notice leads to its order. */
export class OrderNoticePage extends MyTaskPageState<boolean, { noticeType: string }> {
  private readonly api = new NoticeListApi();
  private readonly _dataSource = new NewApiPagedDataSource<JsonMap>(this.api);
  private readonly scroll = new ScrollController();

  constructor(props: { noticeType: string }) {
    super(props, { title: '订单通知', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  async runTask(): Promise<boolean> {
    this.api.noticeType = this.props.noticeType;
    await this._dataSource.newRefresh();
    return true;
  }

  private _noticeBuildCell(index: number): ReactNode {
    const model = new NoticeClassModel(this._dataSource.itemAt(index));
    const only = model.only;
    return (
      <InkWell onTap={only === undefined ? undefined : () => openOrder(String(only))}>
        <NoticeCard testId="order-notice-row">
          <TitleLine title={model.noticeTitle} time={model.createTime} />
          <div style={{ display: 'flex', gap: w(10), marginTop: h(10), alignItems: 'flex-start' }}>
            <img
              src={assetUrl(R.image.orderniticedefoiamge())}
              alt=""
              style={{ width: w(40), height: w(40), flexShrink: 0 }}
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: sp(13),
                color: argb(0xff666666),
                wordBreak: 'break-all',
              }}
            >
              {model.noticeContent}
            </div>
          </div>
          <Divider />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ flex: 1, fontSize: sp(12), color: argb(0xff999999) }}>查看详情</span>
            <img src={assetUrl(R.image.right_arrow_more())} alt="" style={{ width: w(13), height: w(13) }} />
          </div>
        </NoticeCard>
      </InkWell>
    );
  }

  buildSuccess(): ReactNode {
    return (
      <NoticeList source={this._dataSource} scroll={this.scroll} cell={(i) => this._noticeBuildCell(i)} />
    );
  }
}

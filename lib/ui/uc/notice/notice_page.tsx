import { argb, sp } from 'platform/foundation';
import type { ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { NoticeListApi } from '@/src/api/notice_list_api';
import { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { MyCredential } from '@/src/service/my_credential';
import { InkWell } from '@/src/widget/ink_well';
import { ScrollController } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { featurePageMissing, featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { NoticeClassModel, noticeTypeInfo, type WorkPage, workPageOf } from './notice_class_model';
import { Divider, NoticeCard, NoticeList, TitleLine } from './notice_parts';

/** Opens the work-order page of a tapped notice through the tickets feature's hooks. */
export function openWorkPage(target: WorkPage): void {
  const pages = featurePages;
  switch (target.page) {
    case 'customerWorkDetail': {
      const build = pages.customerWorkDetailPage;
      if (build) void MyRouter.instance.push(() => build(target.id));
      else featurePageMissing('工单详情页面');
      return;
    }
    case 'techWorkDetail': {
      const build = pages.techWorkDetailPage;
      if (build) void MyRouter.instance.push(() => build(target.id));
      else featurePageMissing('工单详情页面');
      return;
    }
    case 'workerTechPendingDetail': {
      const build = pages.workerTechPendingDetailPage;
      if (build) void MyRouter.instance.push(() => build(target.id, 0));
      else featurePageMissing('待处理工单页面');
      return;
    }
  }
}

/** The notices of one type (every type but orders). */
export class NoticePage extends MyTaskPageState<boolean, { noticeType: string }> {
  private readonly api = new NoticeListApi();
  private readonly _dataSource = new NewApiPagedDataSource<JsonMap>(this.api);
  private readonly scroll = new ScrollController();

  constructor(props: { noticeType: string }) {
    super(props, { title: noticeTypeInfo(props.noticeType).title, showAppBar: true, bgColor: 0xfff5f7fa });
  }

  async runTask(): Promise<boolean> {
    this.api.noticeType = this.props.noticeType;
    await this._dataSource.newRefresh();
    return true;
  }

  private _noticeBuildCell(index: number): ReactNode {
    const model = new NoticeClassModel(this._dataSource.itemAt(index));
    const target = workPageOf(this.props.noticeType, MyCredential.instance.userInfo.userType, model);
    return (
      <InkWell onTap={target ? () => openWorkPage(target) : undefined}>
        <NoticeCard testId="notice-row">
          <TitleLine title={model.noticeTitle} time={model.createTime} />
          <Divider />
          <div
            style={{
              fontSize: sp(13),
              color: argb(0xff666666),
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
            }}
          >
            {model.noticeContent}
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

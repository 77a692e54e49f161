import { argb, h, r, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { getBseinessInfomationApi } from '@/src/api/get_bseiness_infomation_api';
import { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { currentEnterpriseId, isManagerOf, readEnterprise } from '@/src/service/business_rules';
import { InkWell } from '@/src/widget/ink_well';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { RowArrow } from './business_rows';
import { enterpriseRefused } from './enterprise_refused';

class MineBusinessPageState extends MyTaskPageState<boolean, { route: Route<unknown> | null }> {
  private model = new CreatCompanyModel();
  private load = 0;

  constructor(props: { route: Route<unknown> | null }) {
    super(props, { title: '我的企业', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  async runTask(): Promise<boolean> {
    void this.getBusinessInfo();
    return true;
  }

  /** Only the answer of the latest load is shown. */
  private async getBusinessInfo(): Promise<void> {
    const id = currentEnterpriseId();
    if (id === undefined) return;
    const ticket = ++this.load;
    const api = new getBseinessInfomationApi();
    api.id = id;
    try {
      const reply = await api.requestAsync();
      if (ticket !== this.load) return;
      if (reply.code !== 200) {
        await enterpriseRefused(id, reply.message, [this.props.route]);
        return;
      }
      const record = readEnterprise(reply.data);
      if (!record) return;
      this.model = record;
      if (this.mounted) this.forceUpdate();
    } catch {
      // The page keeps its record.
    }
  }

  private readonly openDetail = async (): Promise<void> => {
    const { BusinessDetailPage } = await import('./businessdetail_page');
    void MyRouter.instance.push(() => (
      <BusinessDetailPage onEdited={() => void this.getBusinessInfo()} parentRoute={this.props.route} />
    ));
  };

  private readonly openMembers = async (): Promise<void> => {
    const { BusinessMembersPage } = await import('./businessmember_page');
    const model = this.model;
    void MyRouter.instance.push(() => <BusinessMembersPage model={model} parentRoute={this.props.route} />);
  };

  private readonly openDevices = async (): Promise<void> => {
    const { DeviceManagerPage } = await import('@/ui/corporateservices/device_manager_page');
    void MyRouter.instance.push(() => <DeviceManagerPage />);
  };

  private tool(icon: string, title: string, onTap: () => void): ReactNode {
    return (
      <InkWell onTap={onTap} aria-label={title}>
        <div
          data-testid="business-tool"
          style={{
            height: h(56),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}px`,
            gap: w(12),
          }}
        >
          <img src={assetUrl(icon)} alt="" style={{ width: w(24), height: w(24) }} />
          <span style={{ flex: 1, fontSize: sp(15), color: argb(0xff333333) }}>{title}</span>
          <RowArrow />
        </div>
      </InkWell>
    );
  }

  buildSuccess(): ReactNode {
    const manager = isManagerOf(this.model.managerUserId);
    return (
      <div style={{ padding: `${h(12)}px ${w(12)}px` }}>
        <InkWell onTap={() => void this.openDetail()}>
          <div
            data-testid="business-card"
            style={{
              background: '#fff',
              borderRadius: r(10),
              padding: `${h(18)}px ${w(16)}px`,
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
            }}
          >
            <img
              src={assetUrl('assets/svg/businesslogo.svg')}
              alt=""
              style={{ width: w(48), height: w(48) }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                data-testid="business-name"
                style={{
                  fontSize: sp(17),
                  fontWeight: 700,
                  color: argb(0xff333333),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  minHeight: sp(22),
                }}
              >
                {this.model.enterpriseName ?? ''}
              </div>
              <div style={{ marginTop: h(6), fontSize: sp(13), color: argb(0xff999999) }}>
                管理员：{this.model.managerName ?? ''}
              </div>
            </div>
            <RowArrow />
          </div>
        </InkWell>
        <div style={{ marginTop: h(12), background: '#fff', borderRadius: r(10), overflow: 'hidden' }}>
          {manager &&
            this.tool('assets/svg/businseememberslogo.svg', '企业成员', () => void this.openMembers())}
          {this.tool('assets/svg/businessbroadband.svg', '企业宽带', () => void this.openDevices())}
        </div>
      </div>
    );
  }
}

/** The user's current enterprise with its tools. */
export function MineBusinessPage() {
  const route = useRoute<unknown>();
  return <MineBusinessPageState route={route} />;
}

import { SwipeAction } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { CSSProperties, ReactNode } from 'react';
import { isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { ChangeManagerBuseinessApi } from '@/src/api/change_manager_buseiness_api';
import { DeleteManagerBuseinessApi } from '@/src/api/delete_manager_buseiness_api';
import { getBseinessWorkerListApi } from '@/src/api/get_bseiness_worker_list_api';
import { WholeListSource } from '@/src/api/paged_data_source';
import type { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { idNumber, intOf, isManagerOf, readRecord } from '@/src/service/business_rules';
import { ImageUtils } from '@/src/service/image_utils';
import { MyDataRefresher } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { scaledStyles } from '@/src/widget/scaled_styles';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { BusinessMemberModel } from './model/businessmembermodel';
import { ChangeBusinessMemberPop } from './popsheet/buschangemanagerpop';
import { kBusinessYellow, ManagerTag } from './popsheet/sheet_frame';

export interface BusinessMembersPageProps {
  model: CreatCompanyModel;
  /** The my-enterprise page, closed with this one after a transfer. */
  parentRoute?: Route<unknown> | null;
}

type Props = BusinessMembersPageProps & { route: Route<unknown> | null };

/** A member's user id as the requests take it; 0 without a numeric one. */
function userIdOf(member: BusinessMemberModel): number {
  return intOf(member.buyerUserId ?? '0') ?? 0;
}

const kRowHeight = 64;
// Built once per screen scale: the page is redrawn when the scale changes.
const styles = scaledStyles(() => ({
  row: {
    height: h(kRowHeight),
    display: 'flex',
    alignItems: 'center',
    gap: w(10),
    padding: `0 ${w(16)}px`,
  } satisfies CSSProperties,
  avatar: {
    width: w(40),
    height: w(40),
    borderRadius: '50%',
    overflow: 'hidden',
    flexShrink: 0,
  } satisfies CSSProperties,
  name: { fontSize: sp(15), color: argb(0xff333333) } satisfies CSSProperties,
  phone: {
    marginTop: h(4),
    fontSize: sp(12),
    color: argb(0xff999999),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } satisfies CSSProperties,
  /** The white card the rows sit in: as high as its rows and 12 above and below them. */
  card: {
    margin: `0 ${w(12)}px`,
    padding: `${h(12)}px 0`,
    background: '#fff',
    borderRadius: r(10),
    overflow: 'hidden',
  } satisfies CSSProperties,
}));
const textsStyle: CSSProperties = { flex: 1, minWidth: 0 };
const nameLineStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
const managerSwipe = { '--background': '#fff', '--adm-color-text': '#000' } as CSSProperties;
const memberSwipe = { '--background': '#fff', '--adm-color-text': '#fff' } as CSSProperties;

class BusinessMembersPageState extends MyTaskPageState<JsonMap[], Props> {
  private busy = false;
  private load = 0;
  // The source of the list drawn; a new list (a reload after a removal) gets a new one.
  private shown?: { list: JsonMap[]; source: WholeListSource<JsonMap> };

  constructor(props: Props) {
    super(props, { title: '企业成员', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  private get isManager(): boolean {
    return isManagerOf(this.props.model.managerUserId);
  }

  async runTask(): Promise<JsonMap[]> {
    const ticket = ++this.load;
    const api = new getBseinessWorkerListApi();
    api.id = idNumber(this.props.model.id);
    api.query.page = 1;
    api.query.pageSize = 99999;
    const reply = await api.requestAsync();
    if (reply.code !== 200) throw new Error(reply.message);
    const data = reply.newData;
    const list = isJsonMap(data) && Array.isArray(data.list) ? data.list.filter(isJsonMap) : [];
    // An older load that answers late keeps the newer list.
    if (ticket !== this.load && this.data) return this.data;
    return list;
  }

  private readonly askDelete = (member: BusinessMemberModel): void => {
    const userId = userIdOf(member);
    void ConfirmAlertPage.showConfirmAlert(
      () => void this.deleteMember(userId),
      null,
      '确定删除该成员？',
      '删除成员',
    );
  };

  private async deleteMember(userId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const api = new DeleteManagerBuseinessApi();
    api.enterpriseId = idNumber(this.props.model.id);
    api.buyerUserId = userId;
    try {
      const reply = await api.requestAsync();
      if (reply.get('code') === 200) {
        showToast('删除成功');
        await this.redoTask({ resetStatus: false });
      } else {
        showToast('删除失败');
      }
    } catch {
      // The list stays as it was.
    } finally {
      this.busy = false;
    }
  }

  private readonly changeManager = (): void => {
    const list = this.data ?? [];
    void ChangeBusinessMemberPop.show(
      null,
      (index) => {
        const member = readRecord(list[index], BusinessMemberModel.fromJson, '企业成员');
        if (member) void this.changeRequest(userIdOf(member));
      },
      list,
    );
  };

  private async changeRequest(userId: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const api = new ChangeManagerBuseinessApi();
    api.enterpriseId = idNumber(this.props.model.id);
    api.buyerUserId = userId;
    try {
      const reply = await api.requestAsync();
      if (reply.code === 200) {
        showToast('设置成功');
        popOwnRoute(this.props.route);
        if (this.props.parentRoute) popOwnRoute(this.props.parentRoute);
      } else {
        showToast('设置失败');
      }
    } catch {
      // Nothing changed.
    } finally {
      this.busy = false;
    }
  }

  private sourceOf(list: JsonMap[]): WholeListSource<JsonMap> {
    if (this.shown?.list !== list) this.shown = { list, source: new WholeListSource(list) };
    return this.shown.source;
  }

  /** Row `index` of the list, read into a member each time it is built. */
  private readonly buildCell = (index: number): ReactNode => {
    const member = readRecord(this.shown?.source.itemAt(index), BusinessMemberModel.fromJson, '企业成员');
    if (!member) return null;
    const manager = this.isManager;
    const isManagerRow = member.isManager === '1';
    const actions = !manager
      ? []
      : isManagerRow
        ? [{ key: 'transfer', text: '转移', color: argb(kBusinessYellow), onClick: this.changeManager }]
        : [{ key: 'delete', text: '删除', color: 'danger', onClick: () => this.askDelete(member) }];
    const st = styles();
    return (
      <SwipeAction rightActions={actions} closeOnAction style={isManagerRow ? managerSwipe : memberSwipe}>
        <div data-testid="member-row" style={st.row}>
          <div style={st.avatar}>
            {ImageUtils.ImageNetwork(R.image.zhanweitouxiang(), member.staffUrl ?? '', w(40), w(40))}
          </div>
          <div style={textsStyle}>
            <div style={nameLineStyle}>
              <span style={st.name}>{member.staffName ?? ''}</span>
              {isManagerRow && <ManagerTag />}
            </div>
            <div style={st.phone}>{member.staffPhone ?? ''}</div>
          </div>
        </div>
      </SwipeAction>
    );
  };

  buildSuccess(list: JsonMap[]): ReactNode {
    const manager = this.isManager;
    return (
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {MyDataRefresher.list({
          dataSource: this.sourceOf(list),
          itemBuilder: this.buildCell,
          padding: { top: h(12), bottom: h(90) },
          rowsBox: styles().card,
          estimatedRowHeight: h(kRowHeight),
          blank: null,
          paged: false,
        })}
        {manager && (
          <button
            type="button"
            aria-label="邀请成员"
            data-testid="invite-member"
            onClick={() => void this.showJoinSheet()}
            style={{
              position: 'fixed',
              right: w(20),
              bottom: `calc(${h(40)}px + env(safe-area-inset-bottom, 0px))`,
              width: w(46),
              height: w(46),
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl(R.image.jingxiaoshangadd())}
              alt=""
              style={{ width: '100%', height: '100%' }}
            />
          </button>
        )}
      </div>
    );
  }

  private async showJoinSheet(): Promise<void> {
    const { AddBusinessBottomSheet } = await import('./popsheet/scanaddbusinessbottomsheet');
    void AddBusinessBottomSheet.show(null, this.props.model);
  }
}

/** The members of one enterprise; its manager removes them, hands the role over and invites. */
export function BusinessMembersPage(props: BusinessMembersPageProps) {
  const route = useRoute<unknown>();
  return <BusinessMembersPageState {...props} route={route} />;
}

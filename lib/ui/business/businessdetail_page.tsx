import { argb, h, r, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import type { ApiResult } from '@/src/api/api';
import { DismissBuseinessApi } from '@/src/api/dismiss_buseiness_api';
import { EditBuseinessApi } from '@/src/api/edit_buseiness_api';
import { getBseinessInfomationApi } from '@/src/api/get_bseiness_infomation_api';
import { QuitBuseinessApi } from '@/src/api/quit_buseiness_api';
import { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import {
  currentEnterpriseId,
  idNumber,
  intOf,
  isManagerOf,
  readEnterprise,
} from '@/src/service/business_rules';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { InkWell } from '@/src/widget/ink_well';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { kDefaultRegion, showRegionPicker } from '@/src/widget/picker/region_picker';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { BusinessPeopleModel } from './api/businesspeoplemodel';
import { FormRow, RowsCard, RowValue } from './business_rows';
import { EditQueue } from './edit_queue';
import { fieldsOfRecord, fillEnterpriseFields, industryText, scaleOptionOf } from './enterprise_form';
import { enterpriseRefused } from './enterprise_refused';
import { loadIndustryList } from './industry_list';
import { BusinessIndustryTypeModel } from './model/businessindustrytypemodel';
import { ChooseBusinessScalePop } from './popsheet/choosebusinessscalepop';
import { ChooseIndustryTypePop, parentClassOf } from './popsheet/ichooseindustrytypepop';
import { InputPop } from './popsheet/inputpop';

type EditKey = keyof ReturnType<CreatCompanyModel['toJson']>;

export interface BusinessDetailPageProps {
  /** Called after every accepted change. */
  onEdited: () => void;
  /** The route of the page beneath (the my-enterprise page), closed with this one after a quit or dissolve. */
  parentRoute?: Route<unknown> | null;
}

type TextField = 'enterpriseName' | 'taxNo' | 'enterpriseAddress';

const kTextEditors: Record<TextField, { title: string; required: boolean }> = {
  enterpriseName: { title: '修改企业名称', required: true },
  taxNo: { title: '修改统一社会信用代码', required: true },
  enterpriseAddress: { title: '修改详细地址', required: false },
};

class BusinessDetailPageState extends MyTaskPageState<
  boolean,
  BusinessDetailPageProps & { route: Route<unknown> | null }
> {
  /** What the page shows, edits included. */
  private record = new CreatCompanyModel();
  /** Edits go out one after another; a refused one goes back to what the backend holds. */
  private readonly edits = new EditQueue({
    snapshot: () => this.record.toJson(),
    restore: (key, value) => {
      (this.record as unknown as Record<string, unknown>)[key] = value;
    },
  });
  private loaded = false;
  /** The loaded area reads with blanks, a picked one with "-". */
  private areaJoin = ' ';
  private industries: BusinessIndustryTypeModel[] = [];
  private readonly controllers: Record<TextField, TextEditingController> = {
    enterpriseName: new TextEditingController(),
    taxNo: new TextEditingController(),
    enterpriseAddress: new TextEditingController(),
  };
  private readonly focusNodes: Record<TextField, FocusNode> = {
    enterpriseName: new FocusNode(),
    taxNo: new FocusNode(),
    enterpriseAddress: new FocusNode(),
  };
  private leaving = false;

  constructor(props: BusinessDetailPageProps & { route: Route<unknown> | null }) {
    super(props, { title: '企业信息', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const c of Object.values(this.controllers)) c.dispose();
  }

  async runTask(): Promise<boolean> {
    void loadIndustryList().then((list) => {
      this.industries = list;
    });
    void this.getBusinessInfo();
    return true;
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  private async getBusinessInfo(): Promise<void> {
    const id = currentEnterpriseId();
    if (id === undefined) return;
    const api = new getBseinessInfomationApi();
    api.id = id;
    let reply: ApiResult;
    try {
      reply = await api.requestAsync();
    } catch {
      return;
    }
    if (reply.code !== 200) {
      await enterpriseRefused(id, reply.message, [this.props.route, this.props.parentRoute]);
      return;
    }
    const record = readEnterprise(reply.data);
    if (!record) return;
    this.record = record;
    this.edits.loaded(record.toJson());
    this.loaded = true;
    this.redraw();
  }

  private get isManager(): boolean {
    return this.loaded && isManagerOf(this.record.managerUserId);
  }

  /** Placeholder of an unset row: the manager is asked to choose, anyone else reads "未填写". */
  private hint(manager: string): string {
    return this.isManager ? manager : '未填写';
  }

  private get scaleText(): string {
    return scaleOptionOf(this.record.enterpriseScale)?.option.title ?? this.hint('请选择');
  }

  private get industryRowText(): string {
    const type = this.record.industryType;
    if (!type || intOf(type) === undefined) return this.hint('请选择');
    return industryText(this.record.className, this.record.nclassName);
  }

  private get areaText(): string {
    const { enterpriseProvince: p, enterpriseCity: c, enterpriseArea: a } = this.record;
    if (!p) return this.hint('请选择');
    return [p, c ?? '', a ?? ''].join(this.areaJoin);
  }

  private get addressText(): string {
    return this.record.enterpriseAddress || this.hint('请输入');
  }

  /** The chosen second-level class as the chooser takes it; none while the record has no integer industry. */
  private get selectType(): BusinessIndustryTypeModel | null {
    const id = intOf(this.record.industryType);
    if (id === undefined) return null;
    const model = new BusinessIndustryTypeModel();
    model.id = id;
    model.parentId = intOf(this.record.classId) ?? null;
    return model;
  }

  /** Applies a change and sends the whole record once the edits before it have been answered. */
  private edit(keys: readonly EditKey[], change: () => void, areaJoin?: string): void {
    const joinBefore = this.areaJoin;
    void this.edits.edit(
      keys,
      () => {
        change();
        if (areaJoin !== undefined) this.areaJoin = areaJoin;
        this.redraw();
      },
      () => this.sendEdit(),
      () => {
        if (areaJoin !== undefined) this.areaJoin = joinBefore;
        this.redraw();
      },
    );
  }

  /** Sends the record as it stands; true when the backend took it. */
  private async sendEdit(): Promise<boolean> {
    const api = new EditBuseinessApi();
    api.id = idNumber(this.record.id);
    fillEnterpriseFields(api, fieldsOfRecord(this.record));
    let reply: ApiResult | undefined;
    try {
      reply = await api.requestAsync();
    } catch {
      reply = undefined;
    }
    if (reply?.code === 200) {
      showToast('编辑成功');
      this.props.onEdited();
      void MyCredential.instance.refreshUserInfo();
      return true;
    }
    if (reply) showToast(reply.message);
    return false;
  }

  private editText(field: TextField): void {
    const controller = this.controllers[field];
    controller.text = this.record[field] ?? '';
    const editor = kTextEditors[field];
    void InputPop.show(
      null,
      (text) =>
        this.edit([field], () => {
          this.record[field] = text;
        }),
      controller,
      this.focusNodes[field],
      editor.required,
      editor.title,
    );
  }

  private readonly editScale = (): void => {
    void ChooseBusinessScalePop.show(
      null,
      (index) => {
        const option = BusinessPeopleModel.getList()[index];
        if (!option) return;
        this.edit(['enterpriseScale'], () => {
          this.record.enterpriseScale = String(option.id);
        });
      },
      BusinessPeopleModel.getList(),
      scaleOptionOf(this.record.enterpriseScale)?.index ?? -1,
    );
  };

  private readonly editIndustry = (): void => {
    if (this.industries.length === 0) {
      showToast('无行业类型');
      return;
    }
    void ChooseIndustryTypePop.show(
      null,
      (model) => {
        const parent = parentClassOf(this.industries, model);
        this.edit(['industryType', 'classId', 'className', 'nclassId', 'nclassName'], () => {
          this.record.industryType = model.id === null ? '' : String(model.id);
          this.record.classId = parent?.id === undefined || parent.id === null ? '' : String(parent.id);
          this.record.className = parent?.className ?? '';
          this.record.nclassId = this.record.industryType;
          this.record.nclassName = model.className ?? '';
        });
      },
      this.industries,
      this.selectType,
    );
  };

  private readonly editArea = async (): Promise<void> => {
    const picked = await showRegionPicker(null, kDefaultRegion);
    if (!picked || !this.mounted) return;
    this.edit(
      ['enterpriseProvince', 'enterpriseCity', 'enterpriseArea'],
      () => {
        [this.record.enterpriseProvince, this.record.enterpriseCity, this.record.enterpriseArea] = picked;
      },
      '-',
    );
  };

  /** Quit or dissolve: the confirmation, then the request; on success both pages close. */
  private readonly leave = (): void => {
    const manager = this.isManager;
    void ConfirmAlertPage.showConfirmAlert(
      () => void this.leaveRequest(manager),
      null,
      manager ? '解散后将清除企业下所有相关数据\n请谨慎操作' : '确定退出当前企业吗？',
      manager ? '解散该企业' : '退出该企业',
    );
  };

  private async leaveRequest(manager: boolean): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    const api = manager ? new DismissBuseinessApi() : new QuitBuseinessApi();
    api.id = idNumber(this.record.id);
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200) {
        showToast(reply.message);
        return;
      }
      showToast(manager ? '解散成功' : '退出成功');
      eventBus.fire(new NoConnectionEvent(true, 'login'));
      popOwnRoute(this.props.route);
      if (this.props.parentRoute) popOwnRoute(this.props.parentRoute);
    } catch {
      // Nothing changed.
    } finally {
      this.leaving = false;
    }
  }

  buildSuccess(): ReactNode {
    const manager = this.isManager;
    const placeholders = new Set(['请选择', '未填写']);
    const row = (title: string, text: string, placeholder: boolean, onTap: () => void, wrap = false) => (
      <FormRow title={title} arrow={manager} onTap={manager ? onTap : undefined}>
        <RowValue text={text} placeholder={placeholder} wrap={wrap} />
      </FormRow>
    );
    return (
      <div style={{ paddingTop: h(12), paddingBottom: h(24) }}>
        <RowsCard>
          {row('企业名称', this.record.enterpriseName ?? '', false, () => this.editText('enterpriseName'))}
          {row('统一社会信用代码', this.record.taxNo ?? '', false, () => this.editText('taxNo'))}
          {row('企业规模', this.scaleText, placeholders.has(this.scaleText), this.editScale)}
          {row('行业类型', this.industryRowText, placeholders.has(this.industryRowText), this.editIndustry)}
          {row('所在地区', this.areaText, placeholders.has(this.areaText), () => void this.editArea())}
          {row(
            '详细地址',
            this.addressText,
            !this.record.enterpriseAddress,
            () => this.editText('enterpriseAddress'),
            true,
          )}
        </RowsCard>
        <div style={{ padding: `${h(32)}px ${w(16)}px 0` }}>
          <InkWell
            onTap={this.leave}
            aria-label={manager ? '解散企业' : '退出企业'}
            style={{
              height: h(46),
              borderRadius: r(23),
              border: `1px solid ${argb(0xffff3b30)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(16),
              color: argb(0xffff3b30),
              background: '#fff',
            }}
          >
            {manager ? '解散企业' : '退出企业'}
          </InkWell>
        </div>
      </div>
    );
  }
}

/** The current enterprise's information; its manager edits it field by field. */
export function BusinessDetailPage(props: BusinessDetailPageProps) {
  const route = useRoute<unknown>();
  return <BusinessDetailPageState {...props} route={route} />;
}

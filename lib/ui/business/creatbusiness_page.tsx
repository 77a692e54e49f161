import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { CreatBuseinessApi } from '@/src/api/creat_buseiness_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { kDefaultRegion, showRegionPicker } from '@/src/widget/picker/region_picker';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { BusinessPeopleModel } from './api/businesspeoplemodel';
import { FormRow, RowInput, RowsCard, RowValue } from './business_rows';
import { fillEnterpriseFields, industryText } from './enterprise_form';
import { loadIndustryList } from './industry_list';
import { BusinessIndustryTypeModel } from './model/businessindustrytypemodel';
import { MultilineField } from './multiline_field';
import { ChooseBusinessScalePop } from './popsheet/choosebusinessscalepop';
import { ChooseIndustryTypePop, parentClassOf } from './popsheet/ichooseindustrytypepop';

const kHint = '请选择';

class CreatBusinessPageState extends MyTaskPageState<boolean, { route: Route<unknown> | null }> {
  private readonly name = new TextEditingController();
  private readonly nameFocus = new FocusNode();
  private readonly tax = new TextEditingController();
  private readonly taxFocus = new FocusNode();
  private readonly address = new TextEditingController();
  private readonly addressFocus = new FocusNode();
  private sizeText = kHint;
  private typeText = kHint;
  private areaText = kHint;
  private busPeoplesSelectindex = -1;
  private selectTypeModel = new BusinessIndustryTypeModel();
  private area: [string, string, string] = ['', '', ''];
  private industries: BusinessIndustryTypeModel[] = [];
  private creating = false;
  private closed = false;

  constructor(props: { route: Route<unknown> | null }) {
    super(props, { title: '创建企业', showAppBar: true, bgColor: 0xfff5f7fa });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const c of [this.name, this.tax, this.address]) c.dispose();
  }

  async runTask(): Promise<boolean> {
    void loadIndustryList().then((list) => {
      this.industries = list;
    });
    return true;
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  private readonly chooseScale = (): void => {
    void ChooseBusinessScalePop.show(
      null,
      (index) => {
        const option = BusinessPeopleModel.getList()[index];
        this.sizeText = option?.title ?? kHint;
        this.busPeoplesSelectindex = index;
        this.redraw();
      },
      BusinessPeopleModel.getList(),
      this.busPeoplesSelectindex,
    );
  };

  private readonly chooseIndustry = (): void => {
    if (this.industries.length === 0) {
      showToast('无行业类型');
      return;
    }
    const current = this.selectTypeModel.id !== null ? this.selectTypeModel : null;
    void ChooseIndustryTypePop.show(
      null,
      (model) => {
        this.selectTypeModel = model;
        this.typeText = industryText(parentClassOf(this.industries, model)?.className, model.className);
        this.redraw();
      },
      this.industries,
      current,
    );
  };

  private readonly chooseArea = async (): Promise<void> => {
    const picked = await showRegionPicker(null, kDefaultRegion);
    if (!picked) return;
    this.area = picked;
    this.areaText = picked.join('-');
    this.redraw();
  };

  private readonly submit = async (): Promise<void> => {
    if (this.name.text.trim() === '') {
      showToast('请填写企业名称');
      this.focus(this.nameFocus);
      return;
    }
    if (this.tax.text.trim() === '') {
      showToast('请填写企业税号');
      this.focus(this.taxFocus);
      return;
    }
    if (this.creating || this.closed) return;
    const api = new CreatBuseinessApi();
    fillEnterpriseFields(api, {
      enterpriseName: this.name.text,
      taxNo: this.tax.text,
      enterpriseScale: this.busPeoplesSelectindex === -1 ? '' : String(this.busPeoplesSelectindex),
      industryType:
        this.typeText === kHint || this.selectTypeModel.id === null ? '' : String(this.selectTypeModel.id),
      enterpriseAddress: this.address.text,
      enterpriseProvince: this.area[0],
      enterpriseCity: this.area[1],
      enterpriseArea: this.area[2],
    });
    this.creating = true;
    try {
      const reply = await api.requestAsync();
      if (reply.code === 200) {
        this.closed = true;
        void MyCredential.instance.refreshUserInfo();
        popOwnRoute(this.props.route);
        showToast('创建成功');
      } else {
        showToast(reply.message);
      }
    } catch {
      // The form stays as typed.
    } finally {
      this.creating = false;
    }
  };

  buildSuccess(): ReactNode {
    return (
      <div style={{ paddingBottom: h(24) }}>
        <div style={{ padding: `${h(16)}px ${w(16)}px ${h(12)}px` }}>
          <div style={{ fontSize: sp(17), fontWeight: 700, color: argb(0xff333333) }}>请填写以下企业信息</div>
          <div style={{ marginTop: h(6), fontSize: sp(13), color: argb(0xff999999) }}>
            创建企业, 作为管理员, 邀请团队成员共同使用
          </div>
        </div>
        <RowsCard>
          <FormRow title="企业名称" required>
            <RowInput controller={this.name} focusNode={this.nameFocus} label="企业名称" />
          </FormRow>
          <FormRow title="统一社会信用代码" required>
            <RowInput controller={this.tax} focusNode={this.taxFocus} label="统一社会信用代码" />
          </FormRow>
          <FormRow title="企业规模" arrow onTap={this.chooseScale}>
            <RowValue text={this.sizeText} placeholder={this.sizeText === kHint} />
          </FormRow>
          <FormRow title="行业类型" arrow onTap={this.chooseIndustry}>
            <RowValue text={this.typeText} placeholder={this.typeText === kHint} />
          </FormRow>
          <FormRow title="所在地区" arrow onTap={() => void this.chooseArea()}>
            <RowValue text={this.areaText} placeholder={this.areaText === kHint} />
          </FormRow>
          <FormRow title="详细地址">
            <MultilineField
              controller={this.address}
              focusNode={this.addressFocus}
              placeholder="请输入"
              maxLines={2}
              textAlign="right"
              aria-label="详细地址"
            />
          </FormRow>
        </RowsCard>
        <div style={{ padding: `${h(32)}px ${w(16)}px 0` }}>
          <MyPrimaryButton text="创建" radius={h(47) / 2} onTap={() => void this.submit()} />
        </div>
      </div>
    );
  }
}

/** The form that creates an enterprise managed by the user. */
export function CreatBusinessPage() {
  const route = useRoute<unknown>();
  return <CreatBusinessPageState route={route} />;
}

import { argb, h, sp, useListenable, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { AddAddressApi } from '@/src/api/add_address_api';
import type { ApiResult } from '@/src/api/api';
import { DeleteAddressApi } from '@/src/api/delete_address_api';
import { UpdateAddressApi } from '@/src/api/update_address_api';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MySwitch, MySwitchController } from '@/src/widget/form/my_switch';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyCard } from '@/src/widget/my_card';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { idText, popOwnRoute } from '../route_pop';
import { type AddressField, addressFormError, kDefaultRegionValue, kRegionHint } from './address_form';
import { kDefaultRegion, showRegionPicker } from './region_picker';

export interface EditAddressPageProps {
  /** The address to edit; none adds a new one. */
  addressModel?: AddressModelEntity | null;
  /** True only changes the save button to "保存并使用". */
  isSelect?: boolean;
  /** Called after a successful deletion; the page then closes without a result. */
  onDeleted?: () => void;
}

/** Time between the success toast and the page closing with the saved address. */
export const kSavedPopDelay = 800;

function RegionText({ controller }: { controller: QZStateTextController }) {
  useListenable(controller);
  const text = controller.value ?? '';
  return (
    <span
      data-testid="region-text"
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: sp(15),
        color: argb(text === kRegionHint ? 0xff999999 : 0xff333333),
      }}
    >
      {text}
    </span>
  );
}

interface StateProps extends EditAddressPageProps {
  route: Route<AddressModelEntity> | null;
}

class EditAddressPageState extends MyPageState<StateProps> {
  private readonly nameController = new TextEditingController();
  private readonly phoneController = new TextEditingController();
  private readonly detailController = new TextEditingController();
  private readonly nameFocus = new FocusNode();
  private readonly phoneFocus = new FocusNode();
  private readonly detailFocus = new FocusNode();
  private readonly regionTextController: QZStateTextController;
  private readonly switchController = new MySwitchController(false);
  private readonly isEdit: boolean;
  private regionValue: string;
  /** A save or deletion is under way (or the page is closing after one): taps are ignored. */
  private busy = false;

  constructor(props: StateProps) {
    const model = props.addressModel ?? null;
    super(props, { title: model ? '编辑地址' : '新建收货地址', bgColor: 0xfff5f7fa });
    this.isEdit = model !== null;
    this.regionValue = model ? (model.receiveAdress ?? '') : kDefaultRegionValue;
    this.regionTextController = new QZStateTextController(model ? (model.receiveAdress ?? '') : kRegionHint);
    if (model) this._init(model);
  }

  private _init(model: AddressModelEntity): void {
    this.nameController.text = model.receiveName ?? '';
    this.phoneController.text = model.receivePhone ?? '';
    this.detailController.text = model.address ?? '';
    this.switchController.value = Number(model.ifDefault) === 1;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    for (const c of [this.nameController, this.phoneController, this.detailController]) c.dispose();
    for (const f of [this.nameFocus, this.phoneFocus, this.detailFocus]) f.dispose();
    this.switchController.dispose();
    this.regionTextController.dispose();
  }

  override get actions(): ReactNode[] {
    if (!this.isEdit) return [];
    return [
      <button
        key="delete"
        type="button"
        onClick={this._onDelete}
        style={{
          height: 43,
          padding: `0 ${w(16)}px`,
          border: 'none',
          background: 'transparent',
          fontSize: sp(15),
          color: argb(0xff333333),
          cursor: 'pointer',
        }}
      >
        删除
      </button>,
    ];
  }

  private readonly _pickRegion = async (): Promise<void> => {
    const names = await showRegionPicker(this.props.route?.navigator?.context, kDefaultRegion);
    if (!names || !this.mounted) return;
    const text = names.join('-');
    this.regionValue = text;
    this.regionTextController.value = text;
  };

  private focusNodeOf(field: AddressField): FocusNode {
    if (field === 'name') return this.nameFocus;
    if (field === 'phone') return this.phoneFocus;
    return this.detailFocus;
  }

  private readonly _submit = async (): Promise<void> => {
    if (this.busy) return;
    const problem = addressFormError({
      regionValue: this.regionValue,
      regionText: this.regionTextController.value ?? '',
      name: this.nameController.text,
      phone: this.phoneController.text,
      detail: this.detailController.text,
    });
    if (problem) {
      showToast(problem.message);
      if (problem.focus) this.focus(this.focusNodeOf(problem.focus));
      return;
    }
    this.busy = true;
    let result: ApiResult;
    try {
      result = await this.exeApi(this.buildSaveApi());
    } catch {
      // exeApi has told the user.
      this.busy = false;
      return;
    }
    if (result.code !== 200) {
      this.busy = false;
      return;
    }
    showToast(this.isEdit ? '编辑成功!' : '添加成功!');
    const data = result.newData;
    if (!isJsonMap(data)) {
      // Saved, but the reply has no address to hand back: the page stays.
      this.busy = false;
      return;
    }
    this._delayedPopPage(AddressModelEntity.fromJson(data));
  };

  private buildSaveApi(): AddAddressApi | UpdateAddressApi {
    const api = this.isEdit ? new UpdateAddressApi() : new AddAddressApi();
    api.receiveName = this.nameController.text;
    api.receivePhone = this.phoneController.text;
    api.address = this.detailController.text;
    api.ifDefault = this.switchController.value ? '1' : '0';
    api.receiveAdress = this.regionValue;
    if (api instanceof UpdateAddressApi) api.receiveId = idText(this.props.addressModel?.receiveId);
    return api;
  }

  private _delayedPopPage(address: AddressModelEntity): void {
    if ([this.nameFocus, this.phoneFocus, this.detailFocus].some((f) => f.hasFocus)) this.focusOff();
    setTimeout(() => popOwnRoute(this.props.route, address), kSavedPopDelay);
  }

  private readonly _onDelete = (): void => {
    if (this.busy) return;
    void ConfirmAlertPage.showConfirmAlert(
      () => void this._delete(),
      this.props.route?.navigator?.context ?? null,
      '确定要删除该地址',
      '删除',
    );
  };

  private async _delete(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const api = new DeleteAddressApi();
    api.receiveId = idText(this.props.addressModel?.receiveId);
    let result: ApiResult;
    try {
      result = await this.exeApi(api);
    } catch {
      this.busy = false;
      return;
    }
    if (result.code !== 200 || !this.props.onDeleted) {
      this.busy = false;
      return;
    }
    this.props.onDeleted();
    popOwnRoute(this.props.route, undefined);
  }

  buildBody(): ReactNode {
    const divider = <div style={{ height: 1, margin: `0 ${w(16)}px`, background: argb(0xfff0f0f0) }} />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ padding: w(12) }}>
          <MyCard padding={0}>
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <MyTitleRow.input
                title="联系人"
                controller={this.nameController}
                focusNode={this.nameFocus}
                hintText="请输入联系人姓名"
                maxLength={10}
              />
              {divider}
              <MyTitleRow.inputNumber
                title="联系方式"
                controller={this.phoneController}
                focusNode={this.phoneFocus}
                hintText="请填写联系方式"
                hintStyle={{ color: argb(0xff999999), fontSize: sp(15) }}
              />
              {divider}
              <MyTitleRow title="所在地区" onTap={() => void this._pickRegion()}>
                <RegionText controller={this.regionTextController} />
              </MyTitleRow>
              {divider}
              <MyTitleRow.input
                title="详细地址"
                controller={this.detailController}
                focusNode={this.detailFocus}
                hintText="请输入详细地址"
              />
              {divider}
              <MyTitleRow title="设置默认地址">
                <div style={{ flex: 1 }} />
                <MySwitch controller={this.switchController} />
              </MyTitleRow>
            </div>
          </MyCard>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px` }}>
          <MyPrimaryButton
            text={this.props.isSelect === true ? '保存并使用' : '保存'}
            radius={h(47) / 2}
            onTap={() => void this._submit()}
          />
        </div>
      </div>
    );
  }
}

/**
 * Adds, edits or deletes one shipping address. Pushed with `MyRouter.push`; the
 * route settles with the saved address after a save, and with nothing after a
 * deletion or when the user goes back.
 */
export function EditAddressPage(props: EditAddressPageProps) {
  const route = useRoute<AddressModelEntity>();
  return <EditAddressPageState {...props} route={route} />;
}

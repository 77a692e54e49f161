import { argb, sp, useListenable } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { AddAddressApi } from '@/src/api/add_address_api';
import { DeleteAddressApi } from '@/src/api/delete_address_api';
import { UpdateAddressApi } from '@/src/api/update_address_api';
import { AddressModelEntity } from '@/src/model/address_model_entity';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MySwitchController } from '@/src/widget/form/my_switch';
import { MyCard } from '@/src/widget/my_card';
import { showToast } from '@/src/widget/page/toast';
import { kDefaultRegion, showRegionPicker } from '@/src/widget/picker/region_picker';
import { idText, popOwnRoute } from '@/ui/my_router/route_pop';
import { FormDivider, FormFields, FormPageBody, FormPageState, FormSwitchRow } from '../form_page';
import { type AddressField, addressFormError, initialRegion, kRegionHint } from './address_form';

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

class EditAddressPageState extends FormPageState<StateProps> {
  private readonly fields = new FormFields<AddressField>(['name', 'phone', 'detail']);
  private readonly regionTextController: QZStateTextController;
  private readonly switchController = new MySwitchController(false);
  private readonly isEdit: boolean;
  private regionValue: string;

  constructor(props: StateProps) {
    const model = props.addressModel ?? null;
    super(props, { title: model ? '编辑地址' : '新建收货地址', bgColor: 0xfff5f7fa });
    this.isEdit = model !== null;
    const region = initialRegion(model?.receiveAdress, model !== null);
    this.regionValue = region.value;
    this.regionTextController = new QZStateTextController(region.text);
    if (model) this._init(model);
  }

  private _init(model: AddressModelEntity): void {
    this.fields.setText('name', model.receiveName ?? '');
    this.fields.setText('phone', model.receivePhone ?? '');
    this.fields.setText('detail', model.address ?? '');
    this.switchController.value = Number(model.ifDefault) === 1;
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.fields.dispose();
    this.switchController.dispose();
    this.regionTextController.dispose();
  }

  override get actions(): ReactNode[] {
    if (!this.isEdit) return [];
    return [this.deleteAction('确定要删除该地址', () => this._delete())];
  }

  private readonly _pickRegion = async (): Promise<void> => {
    const names = await showRegionPicker(this.props.route?.navigator?.context, kDefaultRegion);
    if (!names || !this.mounted) return;
    const text = names.join('-');
    this.regionValue = text;
    this.regionTextController.value = text;
  };

  private readonly _submit = async (): Promise<void> => {
    if (this.busy) return;
    const problem = addressFormError({
      regionValue: this.regionValue,
      regionText: this.regionTextController.value ?? '',
      name: this.fields.text('name'),
      phone: this.fields.text('phone'),
      detail: this.fields.text('detail'),
    });
    if (problem) {
      showToast(problem.message);
      if (problem.focus) this.focus(this.fields.focusNode(problem.focus));
      return;
    }
    const result = await this.send(this.buildSaveApi());
    if (!result) return;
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
    api.receiveName = this.fields.text('name');
    api.receivePhone = this.fields.text('phone');
    api.address = this.fields.text('detail');
    api.ifDefault = this.switchController.value ? '1' : '0';
    api.receiveAdress = this.regionValue;
    if (api instanceof UpdateAddressApi) api.receiveId = idText(this.props.addressModel?.receiveId);
    return api;
  }

  private _delayedPopPage(address: AddressModelEntity): void {
    if (this.fields.hasFocus) this.focusOff();
    setTimeout(() => popOwnRoute(this.props.route, address), kSavedPopDelay);
  }

  private async _delete(): Promise<void> {
    if (this.busy) return;
    const api = new DeleteAddressApi();
    api.receiveId = idText(this.props.addressModel?.receiveId);
    const result = await this.send(api);
    if (!result) return;
    if (!this.props.onDeleted) {
      this.busy = false;
      return;
    }
    this.props.onDeleted();
    popOwnRoute(this.props.route, undefined);
  }

  buildBody(): ReactNode {
    return (
      <FormPageBody
        buttonText={this.props.isSelect === true ? '保存并使用' : '保存'}
        onButton={() => void this._submit()}
      >
        <MyCard padding={0}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <MyTitleRow.input
              title="联系人"
              {...this.fields.bind('name')}
              hintText="请输入联系人姓名"
              maxLength={10}
            />
            <FormDivider />
            <MyTitleRow.inputNumber
              title="联系方式"
              {...this.fields.bind('phone')}
              hintText="请填写联系方式"
              hintStyle={{ color: argb(0xff999999), fontSize: sp(15) }}
            />
            <FormDivider />
            <MyTitleRow title="所在地区" onTap={() => void this._pickRegion()}>
              <RegionText controller={this.regionTextController} />
            </MyTitleRow>
            <FormDivider />
            <MyTitleRow.input title="详细地址" {...this.fields.bind('detail')} hintText="请输入详细地址" />
            <FormDivider />
            <FormSwitchRow title="设置默认地址" controller={this.switchController} />
          </div>
        </MyCard>
      </FormPageBody>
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

import { SwipeAction } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { AddressAllApi } from '@/src/api/address_all_api';
import type { ApiResult } from '@/src/api/api';
import { DeleteAddressApi } from '@/src/api/delete_address_api';
import type { AddressModelEntity } from '@/src/model/address_model_entity';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { idText } from '@/ui/my_router/route_pop';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { EditIconButton } from '../choose_sheet_frame';
import { AddressText, addressesOf, addressLine, ReceiverLine } from './address_parts';
import { EditAddressPage } from './edit_address_page';

export interface MyAddressListPageProps {
  /** Kept as `_isSelector`; nothing depends on it. */
  isSelector: boolean;
}

/** The management list of the user's shipping addresses (the first 20). */
export class MyAddressListPage extends MyTaskPageState<ApiResult, MyAddressListPageProps> {
  readonly _isSelector: boolean;
  /** A deletion is under way: further confirmations wait for it. */
  private deleting = false;

  constructor(props: MyAddressListPageProps) {
    super(props, { title: '收货地址管理' });
    this._isSelector = props.isSelector;
  }

  runTask(): Promise<ApiResult> {
    const api = new AddressAllApi();
    api.page = 1;
    api.pageSize = 20;
    return api.requestAsync();
  }

  private readonly reload = (): void => {
    if (this.mounted) void this.redoTask();
  };

  private async _gotoEdit(address: AddressModelEntity | null): Promise<void> {
    const saved = await MyRouter.instance.push<AddressModelEntity>(() => (
      <EditAddressPage addressModel={address} isSelect={false} onDeleted={this.reload} />
    ));
    if (saved !== undefined && saved !== null) this.reload();
  }

  private _confirmDelete(address: AddressModelEntity): void {
    void ConfirmAlertPage.showConfirmAlert(
      () => void this._delete(address),
      MyRouter.instance.context,
      '确定要删除该地址',
      '删除',
    );
  }

  private async _delete(address: AddressModelEntity): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const api = new DeleteAddressApi();
    api.receiveId = idText(address.receiveId);
    try {
      const result = await this.exeApi(api);
      if (result.code === 200) this.reload();
    } catch {
      // exeApi has told the user.
    } finally {
      this.deleting = false;
    }
  }

  private buildCard(address: AddressModelEntity, index: number): ReactNode {
    return (
      <SwipeAction
        key={`${idText(address.receiveId)}-${index}`}
        rightActions={[
          { key: 'delete', text: '删除', color: 'danger', onClick: () => this._confirmDelete(address) },
        ]}
        style={{ '--background': 'transparent', borderRadius: r(10), overflow: 'hidden' }}
      >
        <div
          data-testid="address-card"
          style={{
            display: 'flex',
            alignItems: 'center',
            background: '#fff',
            padding: `${h(14)}px ${w(16)}px`,
            gap: w(12),
          }}
        >
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <ReceiverLine address={address} large badgeFirst />
            <AddressText text={addressLine(address)} />
          </div>
          <EditIconButton label="编辑地址" onTap={() => void this._gotoEdit(address)} />
        </div>
      </SwipeAction>
    );
  }

  buildSuccess(result: ApiResult): ReactNode {
    const list = addressesOf(result?.newData);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {list.length === 0 ? (
            <div
              data-testid="address-empty"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(120) }}
            >
              <img src={assetUrl(R.image.com_data_blank())} alt="" style={{ width: w(160) }} />
              <div style={{ marginTop: h(12), fontSize: sp(14), color: argb(0xff999999) }}>暂无地址</div>
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), padding: w(12) }}>
              {list.map((a, i) => this.buildCard(a, i))}
            </div>
          )}
        </div>
        <div style={{ padding: `${h(12)}px ${w(16)}px ${h(24)}px`, flexShrink: 0 }}>
          <MyPrimaryButton text="新建收货地址" radius={h(47) / 2} onTap={() => void this._gotoEdit(null)} />
        </div>
      </div>
    );
  }
}

import type { BuildContext } from 'platform/navigator';
import { useCallback } from 'react';
import { AddressAllApi } from '@/src/api/address_all_api';
import type { AddressModelEntity } from '@/src/model/address_model_entity';
import { eventBus } from '@/src/service/event_bus';
import { ConfirmOrderDeleteAdressEvent } from '@/src/service/feature_events';
import { showModalBottomSheet } from '@/src/widget/bottom_sheet_route';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { idText } from '@/ui/my_router/route_pop';
import { ChooseRow, ChooseSheetFrame, useChooserList } from '../choose_sheet_frame';
import { AddressText, addressesOf, addressLine, ReceiverLine } from './address_parts';
import { EditAddressPage } from './edit_address_page';

export interface OrderChooseAdressPopProps {
  onSelect: (address: AddressModelEntity) => void;
  /** The order's present address; its row is marked. */
  currentAddress?: AddressModelEntity | null;
}

/** The sheet in which an order's shipping address is chosen, added or edited. */
export function OrderChooseAdressPop({ onSelect, currentAddress }: OrderChooseAdressPopProps) {
  const load = useCallback(
    async (isOpen: () => boolean): Promise<AddressModelEntity[] | undefined> => {
      const api = new AddressAllApi();
      api.page = 1;
      api.pageSize = 9999;
      try {
        const result = await api.requestAsync();
        if (!isOpen()) return undefined;
        if (result.code !== 200) {
          showToast(result.message);
          return undefined;
        }
        const list = addressesOf(result.newData);
        const current = currentAddress ? idText(currentAddress.receiveId) : '';
        if (current !== '') {
          for (const a of list) if (idText(a.receiveId) === current) a.isSelect = true;
        }
        return list;
      } catch {
        // A transport failure keeps the list the sheet has.
        return undefined;
      }
    },
    [currentAddress],
  );
  const { list: _list, reload: _getAdresslist, finish, isOpen } = useChooserList(load, onSelect);

  const _gotoEdit = async (address: AddressModelEntity | null) => {
    const saved = await MyRouter.instance.push<AddressModelEntity>(() => (
      <EditAddressPage
        addressModel={address}
        isSelect
        onDeleted={() => {
          void _getAdresslist();
          eventBus.fire(new ConfirmOrderDeleteAdressEvent());
        }}
      />
    ));
    // A save makes the address the order's at once; back or a deletion keeps the sheet.
    if (saved !== undefined && saved !== null && isOpen()) finish(saved);
  };

  return (
    <ChooseSheetFrame
      testId="order-choose-address"
      height={480}
      heading="选择地址"
      onClose={() => finish()}
      buttonText="添加收货地址"
      onButton={() => void _gotoEdit(null)}
    >
      {_list.map((a, i) => (
        <ChooseRow
          // biome-ignore lint/suspicious/noArrayIndexKey: rows may lack an id
          key={i}
          testId="choose-address-row"
          selected={a.isSelect === true}
          onTap={() => finish(a)}
          onEdit={() => void _gotoEdit(a)}
          editLabel="编辑地址"
        >
          <ReceiverLine address={a} />
          <AddressText text={addressLine(a)} />
        </ChooseRow>
      ))}
    </ChooseSheetFrame>
  );
}

/**
 * Shows the chooser as a modal sheet. Settles with true when the sheet closed
 * itself (close icon, a chosen row, a save in its edit page) and with
 * undefined when it was dismissed.
 */
OrderChooseAdressPop.show = (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  onSelect: (address: AddressModelEntity) => void,
  currentAddress?: AddressModelEntity | null,
): Promise<boolean | undefined> =>
  showModalBottomSheet<boolean>(
    context,
    <OrderChooseAdressPop onSelect={onSelect} currentAddress={currentAddress} />,
    { enableDrag: false },
  );

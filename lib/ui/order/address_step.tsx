import type { BuildContext } from 'platform/navigator';
import type { AddressModelEntity } from '@/src/model/address_model_entity';
import { MyRouter } from '@/ui/my_router/my_router';
import { EditAddressPage } from './address/edit_address_page';
import { OrderChooseAdressPop } from './address/order_choose_adress_pop';

/**
 * A tap on an order's address block: without an address a new one is made
 * and taken; with one, the chooser offers the user's addresses.
 */
export async function openAddressStep(
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  current: AddressModelEntity | null,
  onSelect: (address: AddressModelEntity) => void,
): Promise<void> {
  if (!current) {
    const saved = await MyRouter.instance.push<AddressModelEntity>(() => <EditAddressPage />);
    if (saved) onSelect(saved);
    return;
  }
  await OrderChooseAdressPop.show(context, onSelect, current);
}

import { settingLinks } from '@/ui/uc/setting/setting_links';
import { MyAddressListPage } from './my_address_list_page';

/** Lets the settings page open the address list (for management: its flag false). */
export function registerAddressPages(): void {
  settingLinks.addressListPage = () => <MyAddressListPage isSelector={false} />;
}

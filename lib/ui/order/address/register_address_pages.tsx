import { lazy, Suspense } from 'react';
import { settingLinks } from '@/ui/uc/setting/setting_links';

// Loaded on first use: start-up only registers the link.
const MyAddressListPage = lazy(() =>
  import('./my_address_list_page').then((m) => ({ default: m.MyAddressListPage })),
);

/** Lets the settings page open the address list (for management: its flag false). */
export function registerAddressPages(): void {
  settingLinks.addressListPage = () => (
    <Suspense fallback={null}>
      <MyAddressListPage isSelector={false} />
    </Suspense>
  );
}

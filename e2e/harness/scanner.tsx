// Test-only entry (never part of the app bundle): the scanner in its S/N mode,
// opened with a result callback as the device binding page opens it, and the
// staff invitation page as the distributor centre opens it.

import { registerBusinessPages } from '@/ui/business/register_business_pages';
import { featurePages } from '@/ui/my_router/feature_pages';
import { Below, bootHarness, loginAndLoadUser } from './harness_boot';

const router = bootHarness({ lightTheme: true, routes: { '/': () => <Below /> } });
registerBusinessPages();

const results: string[] = [];

const scan = {
  hasNavigator: () => router.context !== null,
  openSnMode: () => {
    const build = featurePages.scannerPage;
    if (build) void router.push(() => build({ snMode: true, onResult: (text) => results.push(text) }));
  },
  results: () => [...results],
  login: loginAndLoadUser,
  /** The staff invitation page as the distributor centre opens it. */
  openStaff: () => {
    const build = featurePages.inviteEmployeesPage;
    if (build) void router.push(build);
  },
  routeCount: () => router.navigator.stack.length,
};

declare global {
  interface Window {
    scan: typeof scan;
  }
}

window.scan = scan;

import { lazy } from 'react';
import { loginSeams } from '@/src/service/login_seams';

const JverifyMaskingPage = lazy(async () => ({
  default: (await import('./jverify_masking_page')).JverifyMaskingPage,
}));

/**
 * Fills the login gate's one-tap slot with the page's lazy form: the page and
 * the SDK answers it handles load with their own chunk the first time the gate
 * opens it (the route's own boundary waits for it). Once loaded, the page's
 * module fills the slot with itself.
 */
export function fillOneTapSlot(): void {
  if (loginSeams.oneTapPage === null) loginSeams.oneTapPage = () => <JverifyMaskingPage />;
}

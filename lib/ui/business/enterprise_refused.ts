import type { Route } from 'platform/navigator';
import { currentEnterpriseId } from '@/src/service/business_rules';
import { MyCredential } from '@/src/service/my_credential';
import { showToast } from '@/src/widget/page/toast';
import { popOwnRoute } from '@/ui/my_router/route_pop';

/**
 * The backend refused to show enterprise `id`: its reason is toasted and the
 * user record reloaded, so the me page and the front bar follow. When the user
 * is no longer in that enterprise (removed, or it was dissolved) its pages
 * close; otherwise they stay for a later try.
 */
export async function enterpriseRefused(
  id: number,
  message: string,
  routes: readonly (Route<unknown> | null | undefined)[],
): Promise<void> {
  showToast(message);
  await MyCredential.instance.refreshUserInfo();
  if (currentEnterpriseId() === id) return;
  for (const route of routes) if (route) popOwnRoute(route);
}

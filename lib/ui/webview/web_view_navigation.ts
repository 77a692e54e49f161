import { showToast } from '@/src/widget/page/toast';
import type { MyState } from '@/src/widget/state/my_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { telNumberOf } from './web_view_policy';

/**
 * Decides one navigation a web page asks for: a phone link asks first, showing
 * the number it will dial; when confirmed the page closes itself with true and
 * the dialler opens with that number. Answers whether the web view may go on
 * to the address (never for a phone link, which the web view cannot show).
 */
export async function decideNavigation(page: MyState, address: string): Promise<boolean> {
  const number = telNumberOf(address);
  if (number === null) return true;
  if (number === '') {
    showToast('电话号码无效');
    return false;
  }
  const confirmed = await page.confirm(number, 0, { title: '客服联系电话', confirm: '拨打' });
  // The page may have gone while the dialog was open: never close another one.
  if (!confirmed || !page.mounted) return false;
  const router = MyRouter.instance;
  router.pop(true);
  void router.launch(`tel:${number.replace(/[\s()]/g, '')}`);
  return false;
}

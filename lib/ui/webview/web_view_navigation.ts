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
  if (!(await confirmDial(page, number))) return false;
  const router = MyRouter.instance;
  router.pop(true);
  void router.launch(dialAddress(number));
  return false;
}

/**
 * Asks before a phone link dials, showing the number; an invalid number is
 * told in a toast. True when confirmed and the page is still there.
 */
export async function confirmDial(page: MyState, number: string): Promise<boolean> {
  if (number === '') {
    showToast('电话号码无效');
    return false;
  }
  const confirmed = await page.confirm(number, 0, { title: '客服联系电话', confirm: '拨打' });
  // The page may have gone while the dialog was open: never act for another one.
  return confirmed && page.mounted;
}

/** The "tel:" address the dialler gets for a number as shown. */
export function dialAddress(number: string): string {
  return `tel:${number.replace(/[\s()]/g, '')}`;
}

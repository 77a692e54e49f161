import { settings } from '@/settings';
import type { MyState } from '@/src/widget/state/my_state';
import { MyRouter } from '@/ui/my_router/my_router';

/** The customer-service number as it is dialled: its digits only. */
export function dialNumber(phone: string): string {
  return phone.replace(/[^\d+]/g, '');
}

/** Asks "客服联系电话" with the number as shown, then dials it without its dashes. */
export async function callServicePhone(page: Pick<MyState, 'confirm'>): Promise<void> {
  const phone = settings.servicePhone;
  if (!(await page.confirm(phone, 0, { confirm: '拨打', title: '客服联系电话' }))) return;
  const ok = await MyRouter.instance.launch(`tel:${dialNumber(phone)}`);
  if (!ok) console.log('无法拨打客服电话');
}

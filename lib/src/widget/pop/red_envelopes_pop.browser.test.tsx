import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Api } from '@/src/api/api';
import { ApiResult } from '@/src/api/api_result';
import { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';
import { MyCredential } from '@/src/service/my_credential';
import { requestApi } from '@/ui/home/home_page';
import { mountApp, sleep, waitFor } from '../testing/test_app';
import { envelopeAmount, kPackageListRoute, RedEnvelopesPop } from './red_envelopes_pop';

const shots = '../../../../test-results/red_envelope';
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let asked: string[];
beforeEach(() => {
  asked = [];
  MyCredential.resetForTest();
  vi.spyOn(Api.prototype, 'requestAsync').mockImplementation(async function (this: Api) {
    asked.push(this.path);
    return new ApiResult({ code: 200, message: '操作成功', result: { id: 4001, reduceMoney: 50.0 } });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  MyCredential.resetForTest();
});

/** The app's navigator with the package list as a named route. */
function mountWithPackageList() {
  const app = mountApp();
  app.router.navigator.routeTable = {
    ...app.router.navigator.routeTable,
    [kPackageListRoute]: () => <div data-testid="package-list">套餐列表</div>,
  };
  return app;
}

const coupon = (reduceMoney?: number) =>
  GiveAwayCouponEntity.fromJson(reduceMoney === undefined ? {} : { reduceMoney });

describe('RedEnvelopesPop', () => {
  it('the home page shows it for a logged-in user offered an invitation coupon', async () => {
    const { router } = mountWithPackageList();
    MyCredential.instance.isLogin = true;
    const done = requestApi();
    await waitFor(() => q('red-envelope-pop') !== null);
    expect(asked).toEqual(['/coupon/selectInviteCoupon']);
    expect(q('red-envelope-amount')?.textContent).toBe('¥50.0');
    await sleep(700);
    await page.screenshot({ path: `${shots}/red_envelope.png` });
    const envelope = q('red-envelope')!.getBoundingClientRect();
    expect(Math.round(envelope.height)).toBe(401);
    const amount = q('red-envelope-amount')!.getBoundingClientRect();
    expect(Math.round(amount.top - envelope.top)).toBe(52);
    await userEvent.click(page.getByTestId('red-envelope-close'));
    await done;
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('a logged-out user is offered nothing', async () => {
    mountWithPackageList();
    MyCredential.instance.isLogin = false;
    await requestApi();
    expect(asked).toEqual([]);
    expect(q('red-envelope-pop')).toBeNull();
  });

  it('a tap on the dimmed area closes it without opening anything', async () => {
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await sleep(600);
    await userEvent.click(page.getByTestId('red-envelope-backdrop'), { position: { x: 20, y: 40 } });
    await shown;
    expect(router.navigator.stack).toHaveLength(1);
    expect(q('package-list')).toBeNull();
  });

  it('a tap on the envelope closes it, then opens the package list above the page beneath', async () => {
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await sleep(600);
    await userEvent.click(page.getByTestId('red-envelope'));
    await shown;
    await waitFor(() => q('package-list') !== null);
    expect(router.navigator.stack.map((r) => r.settings.name ?? null)).toEqual(['/', kPackageListRoute]);
    router.pop();
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('without the package list in the route table it still closes', async () => {
    const { router } = mountApp();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await userEvent.click(page.getByTestId('red-envelope'));
    await shown;
    expect(router.navigator.stack).toHaveLength(1);
  });
});

describe('envelopeAmount', () => {
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0.01, '0.01'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s is shown as "%s"', (value, text) => {
    expect(envelopeAmount(value)).toBe(text);
  });
});

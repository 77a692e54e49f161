import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerFeatureLinks } from '@/ui/feature_links';
import { orderSubmitPages } from '@/ui/products/order_submit_pages';
import { type FeaturePages, featurePageMissing, featurePages } from './feature_pages';
import { MyRouter } from './my_router';

// Every slot of the table, checked by the compiler: a slot added to the table
// without being named here does not build.
const kSlots: Record<keyof FeaturePages, true> = {
  majordomoPage: true,
  customerTicketListPage: true,
  fixWorkerorderChoosePage: true,
  customerWorkDetailPage: true,
  techWorkDetailPage: true,
  workerTechPendingDetailPage: true,
  aiPage: true,
  orderDetailPage: true,
  invitationWebPage: true,
  scannerPage: true,
  inviteEmployeesPage: true,
  creatBusinessPage: true,
  mineBusinessPage: true,
  showChangeBusinessPop: true,
};

describe('feature hooks', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it('start-up fills every hook, so no fallback runs in the app', () => {
    MyRouter.resetForTest();
    registerFeatureLinks();
    const empty = Object.keys(kSlots).filter(
      (k) => typeof featurePages[k as keyof FeaturePages] !== 'function',
    );
    expect(empty).toEqual([]);
    expect(typeof MyRouter.instance.productPageBuilder).toBe('function');
    expect(typeof orderSubmitPages.orderSubmitPage).toBe('function');
    expect(typeof orderSubmitPages.defaultOrderSubmitPage).toBe('function');
  });

  it.each([
    ['test', true],
    ['development', true],
    ['production', false],
  ])('a hook missing when used, in a %s build: thrown %s', (mode, thrown) => {
    vi.stubEnv('MODE', mode);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const use = () => featurePageMissing('扫一扫页面');
    if (thrown) {
      expect(use).toThrow('扫一扫页面未注册');
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(use).not.toThrow();
      expect(log).toHaveBeenCalledWith('页面钩子缺失 Error: 扫一扫页面未注册');
    }
  });
});

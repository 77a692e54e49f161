import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ApiResult } from '@/src/api/api_result';
import { selectSellerAllApi } from '@/src/api/select_seller_all_api';
import { FixOrderDetaiModel } from '@/src/model/fix_order_detai_model';
import { mountApp, waitFor } from '@/src/widget/testing/test_app';
import { featurePages } from '@/ui/my_router/feature_pages';
import { MyRouter } from '@/ui/my_router/my_router';
import { PerectionFormationPage } from './perection_formation_page';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

afterEach(() => {
  featurePages.scannerPage = undefined;
  vi.restoreAllMocks();
  cleanup();
});

function FakeScanner({ snMode, onResult }: { snMode: boolean; onResult?: (text: string) => void }) {
  return (
    <button
      type="button"
      data-testid="fake-scanner"
      data-sn-mode={snMode}
      onClick={() => {
        onResult?.('TQ5R20250615001');
        MyRouter.instance.pop();
      }}
    >
      扫到了
    </button>
  );
}

describe('device binding page and the scanner', () => {
  it('the scan icon opens the registered scanner in S/N mode, whose result replaces the whole S/N', async () => {
    vi.spyOn(selectSellerAllApi.prototype, 'requestAsync').mockResolvedValue(
      new ApiResult({ code: 200, data: [] }),
    );
    featurePages.scannerPage = (options) => <FakeScanner {...options} />;
    const { router } = mountApp();
    void router.push(() => <PerectionFormationPage model={new FixOrderDetaiModel()} />);
    await waitFor(() => q('binding-page') !== null);
    const input = document.querySelector<HTMLInputElement>('input[aria-label="产品信息"]');
    expect(input).not.toBeNull();
    await userEvent.type(input as HTMLInputElement, 'ZZ手输');
    (q('sn-scan') as HTMLElement).click();
    await waitFor(() => q('fake-scanner') !== null);
    expect(q('fake-scanner')?.getAttribute('data-sn-mode')).toBe('true');
    (q('fake-scanner') as HTMLElement).click();
    await waitFor(() => q('fake-scanner') === null);
    await waitFor(() => input?.value === 'TQ5R20250615001');
  });

  it('without a scanner the icon raises the missing hook and changes nothing', async () => {
    vi.spyOn(selectSellerAllApi.prototype, 'requestAsync').mockResolvedValue(
      new ApiResult({ code: 200, data: [] }),
    );
    const raised: string[] = [];
    const onError = (e: ErrorEvent) => {
      raised.push(e.error instanceof Error ? e.error.message : String(e.error));
      e.preventDefault();
    };
    window.addEventListener('error', onError);
    const { router } = mountApp();
    void router.push(() => <PerectionFormationPage model={new FixOrderDetaiModel()} />);
    await waitFor(() => q('binding-page') !== null);
    (q('sn-scan') as HTMLElement).click();
    window.removeEventListener('error', onError);
    expect(raised).toEqual(['扫一扫页面未注册']);
    expect(router.navigator.stack.length).toBe(2);
  });
});

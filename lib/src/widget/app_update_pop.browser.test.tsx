/*
 * Runs the update sheet in a real browser, from the start-up check to the closed sheet, with the
 * service's calls replaced by spies. One test measures the layout with long notes; the other holds
 * a download open to see what happens when the sheet closes first.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppUpdateModel } from '@/src/service/app_update_model';
import { MyClientService } from '@/src/service/my_client_service';
import { AppUpdatePop } from './app_update_pop';
import { animationsDone, mountApp, waitFor } from './testing/test_app';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Makes the version query answer with this record. The local build defaults to 12, below the 14
 * that the tests offer, and the spy must be in place before `autoCheck` runs.
 */
function offer(record: Record<string, unknown>, local = 12) {
  const m = new AppUpdateModel(record as never);
  m.localBuildNumber = local;
  vi.spyOn(MyClientService.instance, 'queryLatestVersion').mockResolvedValue(m);
  return m;
}

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

describe('AppUpdatePop', () => {
  it('long notes scroll inside the notes area; the sheet stays within 320 units', async () => {
    const { router } = mountApp();
    offer({
      buildnumber: 14,
      minnumber: 1,
      appDesc: Array.from({ length: 40 }, (_, i) => `${i + 1}. 修复`).join('\n'),
    });
    // Not awaited, because the check settles only after the sheet closes, and this test leaves it
    // open.
    void AppUpdatePop.autoCheck(router.context);
    await waitFor(() => q('app-update-pop') !== null);
    await animationsDone();
    expect(q('app-update-pop')!.getBoundingClientRect().height).toBeLessThanOrEqual(320);
    const notes = q('app-update-notes')!;
    // Content taller than its box shows that the 40 lines overflow inside the notes area and do
    // not stretch the sheet.
    expect(notes.scrollHeight).toBeGreaterThan(notes.clientHeight);
    await expect.element(page.getByRole('button', { name: '立即安装' })).toBeVisible();
  });

  it('"暂不更新" during a download lets start-up go on while the download finishes', async () => {
    const { router } = mountApp();
    offer({ buildnumber: 14, minnumber: 1, appUrl: 'https://d.example.com/a.apk' });
    let finish!: () => void;
    const reports: ((r: number, t: number) => void)[] = [];
    const update = vi
      .spyOn(MyClientService.instance, 'updateApp')
      .mockImplementation(async (_m, onProgress) => {
        // Keeps the sheet's own progress callback, so the test decides when a report arrives.
        reports.push(onProgress);
        await new Promise<void>((r) => {
          // The download stays pending until the test calls this.
          finish = r;
        });
      });
    const answer = AppUpdatePop.autoCheck(router.context);
    await waitFor(() => q('app-update-pop') !== null);
    await userEvent.click(page.getByTestId('app-update-install'));
    reports[0](50, 100);
    await expect.element(page.getByTestId('app-update-install')).toHaveTextContent('下载中 50%');
    await userEvent.click(page.getByRole('button', { name: '暂不更新' }));
    // The check settles while the download is still pending.
    expect(await answer).toBe(false);
    // Reports after the sheet has gone repaint nothing and break nothing.
    reports[0](100, 100);
    finish();
    // Waits for the mocked download itself to end before the final counts are checked.
    await update.mock.results[0].value;
    expect(update).toHaveBeenCalledTimes(1);
    expect(router.navigator.stack).toHaveLength(1);
  });
});

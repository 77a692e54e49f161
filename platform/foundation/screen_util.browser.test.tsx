import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { refreshScreenScale, sp } from './screen_util';

describe('design units in a real window', () => {
  it('follows the window width on resize', async () => {
    await page.viewport(375, 812);
    expect(refreshScreenScale()).toBeCloseTo(1, 10);
    await page.viewport(390, 844);
    // The factor follows on the window's resize event.
    await expect.poll(() => sp(24)).toBeCloseTo(24.96, 6);
  });
});

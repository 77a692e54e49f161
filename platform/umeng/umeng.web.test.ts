import { testHandle } from 'platform/testing/test_control';
import { describe, expect, it } from 'vitest';
import { WebUmeng } from './umeng.web';

describe('WebUmeng', () => {
  it('keeps every initialisation with its keys and channel, reachable on the test surface', async () => {
    const sdk = new WebUmeng();
    await sdk.initCommon('a'.repeat(24), 'b'.repeat(24), 'Umeng');
    await sdk.initCommon('', '', 'other');
    const handle = testHandle<WebUmeng['testHandle']>('umeng');
    expect(handle?.inits()).toEqual([
      { androidAppKey: 'a'.repeat(24), iosAppKey: 'b'.repeat(24), channel: 'Umeng' },
      { androidAppKey: '', iosAppKey: '', channel: 'other' },
    ]);
  });
});

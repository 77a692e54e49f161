import { describe, expect, it } from 'vitest';
import { WebJPush } from '../jpush/jpush.web';
import { registerTestHandle, testControlEnabled, testHandle } from './test_control';

describe('test control', () => {
  it('is on in test builds and keeps one handle per name on window.__lzTest', () => {
    expect(testControlEnabled).toBe(true);
    registerTestHandle('sample', { n: 1 });
    registerTestHandle('other', { n: 2 });
    registerTestHandle('sample', { n: 3 });
    expect(window.__lzTest?.sample).toEqual({ n: 3 });
    expect(testHandle<{ n: number }>('other')?.n).toBe(2);
  });

  it('reaches the newest push stand-in', async () => {
    const sdk = new WebJPush();
    sdk.setAuth(true);
    sdk.setup({ appKey: 'k', channel: 'c', production: false, debug: true });
    await sdk.setAlias('42');
    const handle = window.__lzTest?.jpush as WebJPush['testHandle'];
    expect(handle.state().alias).toBe('42');
  });
});

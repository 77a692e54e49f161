import { testHandle } from 'platform/testing/test_control';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher, setLauncherForTest } from './launcher';
import { BrowserLauncher } from './launcher.browser';
import { WebLauncher } from './launcher.web';

describe('WebLauncher', () => {
  afterEach(() => setLauncherForTest(undefined));

  it.each([
    ['tel:400-000-0000', true],
    ['sms:10086', true],
    ['https://h5.example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:kf@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ])('%s is taken: %s', async (url, taken) => {
    const web = new WebLauncher();
    expect(await web.launch(url)).toBe(taken);
    expect(web.testHandle.launched()).toEqual(taken ? [url] : []);
  });

  it('records every address in order under the test handle, stays on the page, and clears', async () => {
    const before = window.location.href;
    const web = new WebLauncher();
    setLauncherForTest(web);
    await launcher().launch('tel:1');
    await launcher().launch('https://example.com/');
    const handle = testHandle<WebLauncher['testHandle']>('launcher');
    expect(handle?.launched()).toEqual(['tel:1', 'https://example.com/']);
    expect(window.location.href).toBe(before);
    handle?.clear();
    expect(handle?.launched()).toEqual([]);
  });
});

describe('BrowserLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web addresses in a new tab it cuts off from the app, and refuses what is not launchable', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    const browser = new BrowserLauncher();
    expect(await browser.launch('https://h5.example.com/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://h5.example.com/a', '_blank');
    expect(tab.opener).toBeNull();
    expect(await browser.launch('javascript:alert(1)')).toBe(false);
    open.mockReturnValue(null);
    expect(await browser.launch('https://blocked.example.com/')).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

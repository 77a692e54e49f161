import { testHandle } from 'platform/testing/test_control';
import { afterEach, describe, expect, it } from 'vitest';
import { launcher, setLauncherForTest } from './launcher';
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

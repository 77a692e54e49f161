/*
 * Drives the two web pages in a real browser: a test mounts the app, pushes a page through the
 * router and checks the bar title, the iframe's attributes, the progress box and the route stack.
 * The frame loads a fixture from the test server's own origin, so plain http is allowed before
 * each test and the old setting put back after it. Observers have to be set up before the push,
 * since the states they record may be gone by the time the test looks. `loaded` is shared by the
 * tests and holds whichever frame was awaited last.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { settings } from '@/settings';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { mountApp, waitFor } from '@/src/widget/testing/test_app';
import { registerWebViewPage, WebViewPage } from './web_view_page';
import { WebViewPage1 } from './web_view_page1';
import { webViewPolicy } from './web_view_policy';

const fixture = `${location.origin}/lib/ui/webview/testing/web_page_fixture.html`;

const appBarTitle = () => document.querySelector('[data-testid="my-app-bar"] h1')?.textContent ?? '';
const frame = () => document.querySelector<HTMLIFrameElement>('iframe');
const progressBox = () => document.querySelector<HTMLElement>('[data-testid="web-progress"]');

/** The heights the progress bar's box had, in the order it had them. */
function watchProgressHeights(): string[] {
  const seen: string[] = [];
  // A mutation anywhere in the body triggers the callback, so a height is recorded only when it
  // differs from the last one. Two unrelated changes at 1px still leave a single entry.
  const observer = new MutationObserver(() => {
    const box = progressBox();
    if (box && seen.at(-1) !== box.style.height) seen.push(box.style.height);
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  onTestFinished(() => observer.disconnect());
  return seen;
}

/**
 * A test calls whenFrameLoads() before it pushes; otherwise it would await the promise of an
 * earlier test, which may have settled already.
 */
let loaded: Promise<void>;
/** Sets `loaded` to resolve at the first load of the frame the page is about to put in. */
function whenFrameLoads(): void {
  loaded = new Promise((resolve) => {
    // The listener goes on as the frame is inserted, before it can have loaded.
    const observer = new MutationObserver(() => {
      const f = frame();
      if (!f) return;
      // Stops at the first iframe, so later mutations neither add more listeners nor move the wait
      // to another frame.
      observer.disconnect();
      f.addEventListener('load', () => resolve(), { once: true });
    });
    observer.observe(document.body, { subtree: true, childList: true });
    // Covers a test that ends without a frame ever appearing, where the callback never
    // disconnects.
    onTestFinished(() => observer.disconnect());
  });
}

/**
 * Read once while the module loads, before any hook changes it, so afterEach can restore the real
 * value.
 */
const allowHttp = webViewPolicy.allowHttp;
beforeEach(() => {
  webViewPolicy.allowHttp = true;
});

afterEach(() => {
  webViewPolicy.allowHttp = allowHttp;
  vi.restoreAllMocks();
  cleanup();
});

describe('WebViewPage', () => {
  it.each([
    [`${fixture}?next=booking?invitedCode=7`, '企业宽带限时优惠'],
    [`${fixture}?from=AIInvitation&token=t`, '邀请好友'],
  ])(
    'a web link from pushUrl opens the page with its title and the thin progress bar (%s)',
    async (url, title) => {
      // Watching starts before the app mounts, or the first 1px could be missed and the final list
      // would hold just 0px.
      const heights = watchProgressHeights();
      const { router } = mountApp();
      registerWebViewPage(router);
      whenFrameLoads();
      void router.pushUrl(url);
      await waitFor(() => frame() !== null);
      expect(appBarTitle()).toBe(title);
      // The address reaches the frame untouched, second question mark included.
      expect(frame()?.getAttribute('src')).toBe(url);
      expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
      expect(document.querySelector('[data-testid="web-progress"] [role="progressbar"]')).not.toBeNull();
      await loaded;
      // The load event only starts the change: the page then sets `loading` to false and renders
      // again, so the collapsed box has to be waited for.
      await waitFor(() => progressBox()?.style.height === '0px');
      // 1 unit high while the first page loads (375 px wide: 1 unit is 1 px), gone afterwards.
      expect(heights).toEqual(['1px', '0px']);
    },
  );

  it('refuses a plain http address outside development with a clear message', async () => {
    // Overrides the value from beforeEach. webAddressProblem reads the policy at each call, so
    // setting it before the push is enough.
    webViewPolicy.allowHttp = false;
    const { router } = mountApp();
    registerWebViewPage(router);
    void router.pushUrl('http://h5.example.com/booking?invitedCode=7');
    await waitFor(() => document.querySelector('[role="alert"]') !== null);
    expect(document.querySelector('[role="alert"]')?.textContent).toContain(
      '该网页不是安全链接(https)，已拒绝打开',
    );
    // A refused address renders the alert in place of the iframe, so nothing was requested from
    // the host.
    expect(frame()).toBeNull();
    expect(appBarTitle()).toBe('企业宽带限时优惠');
  });

  it('a phone link asks first and dials the number it shows only when confirmed', async () => {
    const { router } = mountApp();
    registerWebViewPage(router);
    // decideNavigation launches through MyRouter.instance, so the spy relies on mountApp's router
    // being that instance. The mock also keeps a real dialler from opening.
    const launch = vi.spyOn(router, 'launch').mockResolvedValue(true);
    whenFrameLoads();
    // The promise is kept, not awaited: it settles when the page is popped, and its value is
    // checked at the end.
    const closed = router.pushUrl<boolean>(`${fixture}?next=booking?x=1`);
    await waitFor(() => frame() !== null);
    await loaded;
    // The frame is found by its title attribute, which the page takes from its address: "booking?"
    // gives this title. The sandbox gives the document an opaque origin, so the test cannot reach
    // the link through contentDocument.
    const web = page.frameLocator(page.getByTitle('企业宽带限时优惠'));
    const link = web.getByRole('link');

    await link.click();
    await expect.element(page.getByText('400-123-4567', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    // The page acts on the answer as the dialog goes.
    await expect.element(page.getByText('400-123-4567', { exact: true })).not.toBeInTheDocument();
    expect(launch).not.toHaveBeenCalled();
    // The first route and the web page: cancelling closed the dialog but left the page open.
    expect(router.navigator.stack).toHaveLength(2);

    await link.click();
    await expect.element(page.getByText('400-123-4567', { exact: true })).toBeVisible();
    // The number comes from the link itself, not from the app's configured service phone.
    expect(document.body.textContent).not.toContain(settings.servicePhone);
    await page.getByRole('button', { name: '拨打' }).click();
    // decideNavigation pops the page with true before it launches the number, and that value
    // arrives here.
    await expect(closed).resolves.toBe(true);
    // Dialled once: the cancelled ask dialled nothing, not even late.
    expect(launch.mock.calls).toEqual([['tel:400-123-4567']]);
    expect(router.navigator.stack).toHaveLength(1);
  });
});

describe('WebViewPage1', () => {
  it('is titled "翎舟" until the document has loaded, then with the document title', async () => {
    const heights = watchProgressHeights();
    const { router } = mountApp();
    whenFrameLoads();
    // The page is pushed as a component, so no web view builder has to be registered.
    void router.push(() => <WebViewPage1 url={fixture} />);
    await waitFor(() => frame() !== null);
    expect(appBarTitle()).toBe('翎舟');
    await loaded;
    // Without allow-same-origin the app gets no contentDocument, so the title comes from a second
    // fetch of the address and arrives some time after the load.
    await waitFor(() => appBarTitle() === '测试条款');
    // This page's box has a fixed height, so unlike WebViewPage it never collapses to 0px.
    expect(heights).toEqual(['1px']);
  });

  it('falls back to "翎舟" when the document has no title', async () => {
    // The bar shows "翎舟" both before and after the fallback, so the DOM cannot prove that it ran;
    // counting assignments to the title can.
    const titled = vi.spyOn(MyPageState.prototype, 'title', 'set');
    const { router } = mountApp();
    whenFrameLoads();
    void router.push(() => (
      <WebViewPage1 url={`${location.origin}/lib/ui/webview/testing/web_page_untitled.html`} />
    ));
    await loaded;
    const before = titled.mock.calls.length;
    // The page names itself once it has read the document, or fetched it for its title.
    await vi.waitFor(() => expect(titled.mock.calls.length).toBeGreaterThan(before), { timeout: 6000 });
    expect(titled.mock.calls.at(-1)).toEqual(['翎舟']);
    expect(appBarTitle()).toBe('翎舟');
  });

  it('pushes WebViewPage directly with the whole address', async () => {
    const { router } = mountApp();
    void router.push(() => <WebViewPage url={`${fixture}?a=1&b=2`} />);
    await waitFor(() => frame() !== null);
    expect(frame()?.getAttribute('src')).toBe(`${fixture}?a=1&b=2`);
  });
});

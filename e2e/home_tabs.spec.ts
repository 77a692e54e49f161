import type { Page } from '@playwright/test';
import { customer, loginEntries, seed, seen } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';
import { atRest, quietFor, screenSettled } from './waits';

// The front page and the me page of the home tabs against the double's seeded
// users: 13800138000 customer with an enterprise and 7 unpaid orders,
// 13700137000 manager (type 4, mold 2) with an enterprise, 13300133001 customer
// without one and with the honey gift still to take (50), 13300133004 manager
// of enterprise 2003, invited by someone (gift 100).

const shots = 'test-results/home_tabs';
const manager = '13700137000';
const newCustomer = '13300133001';
const newManager = '13300133004';

async function open(page: Page, double: DoubleClient, name: 'index' | 'me', phone?: string): Promise<void> {
  await page.goto('/e2e/harness/home_tabs.html');
  await page.waitForFunction(() => window.ht?.hasNavigator());
  await page.evaluate(() => window.ht.ready);
  if (phone) {
    const data = await double.login(phone);
    expect(await page.evaluate((d) => window.ht.login(d), data)).toBe(true);
  }
  await page.evaluate((n) => window.ht.open(n), name);
}

const cardTitles = (page: Page) =>
  page.getByTestId('service-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-title')));
const gridTitles = (page: Page, grid: string) =>
  page
    .getByTestId(grid)
    .getByTestId('grid-item')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-title')));
const walletValues = (page: Page) => page.getByTestId('wallet-value').allTextContents();
const barColor = (page: Page) =>
  page.getByTestId('index-search-bar').evaluate((e) => getComputedStyle(e).backgroundColor);
const loginPop = (page: Page) => page.getByTestId('phone-login-pop');

/** Counts, from now on, the writes of the user's record to the store. */
const countUserWrites = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { __userWrites: number };
    seen.__userWrites = 0;
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.endsWith('my_credential_user_info_v1')) seen.__userWrites++;
      return set.call(this, key, value);
    };
  });
const userWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __userWrites: number }).__userWrites);

/** The front page's own slot after the next frame, passed twice: what it runs there has run. */
const pastAfterFrame = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 2; i++) {
      await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    }
  });

async function scrollFront(page: Page, top: number): Promise<void> {
  await page.getByTestId('refresher').evaluate((e, y) => {
    e.scrollTop = y;
  }, top);
}

test.describe('front page', () => {
  test('logged out: the four loads in order, AI layout, banners, ad and recommended packages', async ({
    page,
    double,
  }) => {
    await open(page, double, 'index');
    await expect(page.getByTestId('index-page')).toBeVisible();
    const log = (await double.log()).filter((r) => r.method !== 'OPTIONS');
    const loads = log
      .map((r) => r.path)
      .filter((p) =>
        ['/canvas/getProducts', '/banner/list', '/advert/selectByCondition', '/app/checkAiStatus'].includes(
          p,
        ),
      );
    expect(loads).toEqual([
      '/canvas/getProducts',
      '/banner/list',
      '/advert/selectByCondition',
      '/app/checkAiStatus',
    ]);
    const [products] = await double.requests('/canvas/getProducts');
    expect(Object.fromEntries(products.query)).toEqual({
      recommendSwitch: '1',
      isMeal: '1',
      page: '1',
      pageSize: '10',
      shelveState: '1',
    });
    const [banners] = await double.requests('/banner/list');
    expect(Object.fromEntries(banners.query)).toEqual({ jumpType: '6', bannerTable: '1' });
    const [ads] = await double.requests('/advert/selectByCondition');
    expect(JSON.parse(ads.body)).toEqual({ triggerCondition: 1, state: 0, id: 0, jumpType: 0 });
    const [ai] = await double.requests('/app/checkAiStatus');
    expect(JSON.parse(ai.body)).toEqual({ appType: '2', appPlatform: 'qq', buildnumber: 1 });

    await expect(page.getByTestId('enterprise-bar')).toHaveText('请先创建企业');
    await expect(page.getByTestId('service-cards')).toHaveAttribute('data-layout', 'ai');
    expect(await cardTitles(page)).toEqual(['翎舟Ai', '翎舟管家', '使用指南']);
    await expect(page.getByTestId('in-progress-tag')).toHaveCount(0);
    await expect(page.getByTestId('banner-carousel')).toHaveAttribute('data-autoplay', 'true');
    await expect(page.getByTestId('home-ad')).toBeVisible();
    await expect(page.getByTestId('product-cell')).toHaveCount(2);
    await expect(page.getByTestId('product-cell').first()).toContainText('企业宽带 300M 包年套餐');
    await expect(page.getByTestId('product-cell').first()).toContainText('3600');
    await expect(page.getByTestId('product-cell').first()).toContainText('原价4200');
    await expect(page.getByTestId('product-cell').nth(1)).toContainText('原价12000');
  });

  test('logged out: "翎舟Ai" opens the login gate and stays; "全部优惠" opens the package list without a login', async ({
    page,
    double,
  }) => {
    await open(page, double, 'index');
    await page.locator('[data-title="翎舟Ai"]').click();
    await expect(loginPop(page)).toBeVisible();
    await expect(page.getByTestId('index-page')).toBeAttached();
    expect(await double.requests('/app/updateGiveType')).toEqual([]);

    await open(page, double, 'index');
    await page.getByTestId('all-offers').click();
    await expect.poll(() => page.evaluate(() => window.ht.routeNames())).toEqual(['/', '', '/package/list']);
  });

  const plainLayout = (double: DoubleClient) =>
    double.fault('/app/checkAiStatus', { status: 200, body: { success: true, result: 0 } });
  const invitationAd = (double: DoubleClient) =>
    double.fault('/advert/selectByCondition', {
      status: 200,
      body: {
        code: 200,
        data: [{ popupImg: 'assets/images/double/ad_invitation.jpg', jumpContent: 'invitation' }],
      },
    });
  for (const [label, setUp, tap, opens] of [
    ['"翎舟管家" of the AI layout', null, '[data-title="翎舟管家"]', 'gate'],
    ['the enterprise bar', null, '[data-testid="enterprise-bar"]', 'gate'],
    ['the "invitation" advertisement', invitationAd, '[data-testid="home-ad"]', 'gate'],
    ['"翎舟管家" of the plain layout', plainLayout, '[data-title="翎舟管家"]', 'gate'],
    ['"使用指南"', null, '[data-title="使用指南"]', '/package/list'],
    ['"上网套餐"', plainLayout, '[data-title="上网套餐"]', '/package/list'],
  ] as const) {
    test(`logged out: ${label} opens ${opens === 'gate' ? 'the login gate and stays' : opens}`, async ({
      page,
      double,
    }) => {
      await setUp?.(double);
      await open(page, double, 'index');
      await page.locator(tap).click();
      if (opens === 'gate') {
        await expect(loginPop(page)).toBeVisible();
        await expect(page.getByTestId('index-page')).toBeAttached();
        expect(await page.evaluate(() => window.ht.webLinks())).toEqual([]);
      } else {
        await expect.poll(() => page.evaluate(() => window.ht.routeNames())).toEqual(['/', '', opens]);
        await expect(loginPop(page)).toHaveCount(0);
      }
    });
  }

  const banners = (double: DoubleClient, count: number, jumpType = '6') =>
    double.fault('/banner/list', {
      status: 200,
      body: {
        code: 200,
        data: Array.from({ length: count }, (_, i) => ({
          name: `横幅${i + 1}`,
          popupImg: 'assets/images/home/banner.png',
          jumpType,
          jumpContent: '/package/list',
        })),
      },
    });
  /** Records, as they happen, when the carousel is drawn and when its active dot moves. */
  const watchCarousel = (page: Page) =>
    page.addInitScript(() => {
      const seen = { drawn: 0, turns: [] as number[] };
      (window as unknown as { __carousel: typeof seen }).__carousel = seen;
      new MutationObserver((records) => {
        const now = performance.now();
        if (!seen.drawn && document.querySelector('[data-testid="banner-carousel"]')) seen.drawn = now;
        for (const r of records) {
          const el = r.target as Element;
          if (
            r.type === 'attributes' &&
            el.getAttribute('data-active') === 'true' &&
            el.closest('[data-testid="banner-carousel"]') &&
            [...(el.parentElement?.children ?? [])].indexOf(el) > 0
          )
            seen.turns.push(now);
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-active'],
      });
    });
  const carouselSeen = (page: Page) =>
    page.evaluate(() => (window as unknown as { __carousel: { drawn: number; turns: number[] } }).__carousel);

  for (const [count, turns] of [
    [1, false],
    [2, true],
  ] as const) {
    test(`${count} banner(s): ${turns ? 'a new slide every 5 s' : 'the slide stands still'}`, async ({
      page,
      double,
    }) => {
      await banners(double, count);
      await watchCarousel(page);
      await open(page, double, 'index');
      const carousel = page.getByTestId('banner-carousel');
      await expect(carousel).toHaveAttribute('data-autoplay', String(turns));
      if (turns) {
        // The swiper itself starts only once the browser is idle; the first turn still keeps to 5 s.
        await expect.poll(async () => (await carouselSeen(page)).turns.length, { timeout: 10_000 }).toBe(1);
        const seen = await carouselSeen(page);
        expect((seen.turns[0] as number) - seen.drawn).toBeGreaterThan(4500);
        expect((seen.turns[0] as number) - seen.drawn).toBeLessThan(6000);
      } else {
        const { drawn } = await carouselSeen(page);
        await page.waitForFunction((t) => performance.now() - t > 6000, drawn, { timeout: 10_000 });
        expect((await carouselSeen(page)).turns).toEqual([]);
      }
    });
  }

  test('a banner whose "jumpType" is not "6" ignores taps', async ({ page, double }) => {
    await banners(double, 1, '1');
    await open(page, double, 'index');
    await page.locator('[data-name="横幅1"]').click();
    expect(await page.evaluate(() => window.ht.routeNames())).toEqual(['/', '']);
    expect(await page.evaluate(() => window.ht.webLinks())).toEqual([]);
    // A later tap opens its page the same way a banner's would: only that one is opened.
    await page.getByTestId('all-offers').click();
    await expect.poll(() => page.evaluate(() => window.ht.routeNames())).toEqual(['/', '', '/package/list']);
    expect(await page.evaluate(() => window.ht.webLinks())).toEqual([]);
  });

  test('a banner of the own web host carries the union id and the token; logged out the token is "null"', async ({
    page,
    double,
  }) => {
    await open(page, double, 'index');
    const h5 = await page.evaluate(() => window.ht.h5Url());
    await page.locator('[data-name="企业宽带焕新季"]').first().click();
    await expect(page.getByTestId('web-page')).toBeVisible();
    expect(await page.evaluate(() => window.ht.webLinks())).toEqual([
      `${h5}/activity/broadband?unionId=&token=null`,
    ]);
  });

  test('customer: the enterprise bar names the enterprise; the banner link carries the login token', async ({
    page,
    double,
  }) => {
    await open(page, double, 'index', customer);
    await expect(page.getByTestId('enterprise-bar')).toHaveText('杭州云帆网络科技有限公司');
    const h5 = await page.evaluate(() => window.ht.h5Url());
    await page.locator('[data-name="企业宽带焕新季"]').first().click();
    const [token] = await double.tokens();
    expect(await page.evaluate(() => window.ht.webLinks())).toEqual([
      `${h5}/activity/broadband?unionId=&token=${token}`,
    ]);
  });

  for (const [label, result] of [
    ['0', 0],
    ['the text "1"', '1'],
    ['a missing result', undefined],
  ] as const) {
    test(`AI status ${label}: the plain layout with the "进行中" tag`, async ({ page, double }) => {
      await double.fault('/app/checkAiStatus', {
        status: 200,
        body: result === undefined ? { success: true, message: '操作成功' } : { success: true, result },
      });
      await open(page, double, 'index', customer);
      await expect(page.getByTestId('service-cards')).toHaveAttribute('data-layout', 'plain');
      expect(await cardTitles(page)).toEqual(['翎舟管家', '上网套餐', '翎舟商城']);
      await expect(page.getByTestId('in-progress-tag')).toHaveText('进行中');
    });
  }

  test('screenshots of both layouts at 375×812', async ({ page, double }) => {
    await open(page, double, 'index', customer);
    await expect(page.locator('[data-image-state="ready"]').first()).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/front_ai.png` });
    await double.fault('/app/checkAiStatus', { status: 200, body: { success: true, result: 0 } });
    await open(page, double, 'index', customer);
    await expect(page.getByTestId('in-progress-tag')).toBeVisible();
    await expect(page.locator('[data-image-state="ready"]').first()).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/front_plain.png` });
  });

  test('the search bar turns yellow over 50 pixels of scroll and clear again at the top', async ({
    page,
    double,
  }) => {
    await open(page, double, 'index');
    await expect(page.getByTestId('index-page')).toBeVisible();
    expect(await barColor(page)).toBe('rgba(254, 210, 44, 0)');
    await scrollFront(page, 25);
    await expect.poll(() => barColor(page)).toMatch(/^rgba\(254, 210, 44, 0\.49/);
    await scrollFront(page, 80);
    await expect.poll(() => barColor(page)).toBe('rgb(254, 210, 44)');
    await scrollFront(page, 0);
    await expect.poll(() => barColor(page)).toBe('rgba(254, 210, 44, 0)');
  });

  test('a failing load shows the error view; "刷新" loads all four again', async ({ page, double }) => {
    await double.fault('/advert/selectByCondition', { status: 500, times: 1 });
    await open(page, double, 'index');
    await expect(page.getByTestId('task-error')).toBeVisible();
    await expect(page.getByTestId('index-page')).toHaveCount(0);
    expect(await double.requests('/app/checkAiStatus')).toHaveLength(0);
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    expect(await double.requests('/canvas/getProducts')).toHaveLength(2);
    expect(await double.requests('/app/checkAiStatus')).toHaveLength(1);
  });

  test('bad section data never fails the page', async ({ page, double }) => {
    await double.fault('/banner/list', { status: 200, body: { code: 200, data: { list: [] } } });
    await double.fault('/advert/selectByCondition', { status: 200, body: { code: 500, data: [] } });
    await double.fault('/canvas/getProducts', { status: 200, body: { code: 200, data: {} } });
    await open(page, double, 'index');
    await expect(page.getByTestId('index-page')).toBeVisible();
    await expect(page.getByTestId('banner-gap')).toBeAttached();
    await expect(page.getByTestId('home-ad')).toHaveCount(0);
    await expect(page.getByTestId('product-cell')).toHaveCount(0);
  });
});

test.describe('honey gift', () => {
  for (const [phone, amount] of [
    [newCustomer, 50],
    [newManager, 100],
  ] as const) {
    test(`offered once with ${amount}: taken, then never again`, async ({ page, double }) => {
      await open(page, double, 'index', phone);
      const sheet = page.getByTestId('honey-gift-sheet');
      await expect(sheet).toContainText(`蜂蜜 +${amount}`);
      await atRest(sheet);
      await screenSettled(page);
      await page.screenshot({ path: `${shots}/honey_gift_${amount}.png` });
      await sheet.getByRole('button', { name: '立即领取' }).click();
      await expect(page.getByText('领取成功')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      expect(await double.requests('/app/updateGiveType')).toHaveLength(1);
      // A later login refreshes the record (giveType now 1): no second offer.
      await expect.poll(async () => (await double.requests('/app/selectCustomerByToken')).length).toBe(2);
      const routes = await page.evaluate(() => window.ht.routeCount());
      await countUserWrites(page);
      await page.evaluate(() => window.ht.fire(true, 'login'));
      await expect.poll(async () => (await double.requests('/app/selectCustomerByToken')).length).toBe(3);
      // The refreshed record is stored; the offer is decided in the page's next after-frame slot
      // and, its sheet's chunk being loaded, would be on the route stack right after.
      await expect.poll(() => userWrites(page)).toBe(1);
      await pastAfterFrame(page);
      expect(await page.evaluate(() => window.ht.routeCount())).toBe(routes);
      await expect(sheet).toHaveCount(0);
      expect(await double.requests('/app/updateGiveType')).toHaveLength(1);
    });
  }

  test('dismissed: nothing is sent, and the next "login" (any flag) offers it again', async ({
    page,
    double,
  }) => {
    await open(page, double, 'index', newCustomer);
    const sheet = page.getByTestId('honey-gift-sheet');
    await expect(sheet).toBeVisible();
    await page.mouse.click(187, 60);
    await expect(sheet).toHaveCount(0);
    await page.evaluate(() => window.ht.fire(false, 'login'));
    await expect(sheet).toBeVisible();
    expect(await double.requests('/app/updateGiveType')).toEqual([]);
  });

  test('users who had it, and logged-out users, are not offered it', async ({ page, double }) => {
    await open(page, double, 'index', customer);
    await expect(page.getByTestId('index-page')).toBeVisible();
    // Nothing to observe: the fault is a sheet that must not come, and it would come with a chunk
    // of its own after the check, with no later step of the page to wait for.
    await quietFor(page, 300);
    await expect(page.getByTestId('honey-gift-sheet')).toHaveCount(0);
    await open(page, double, 'index');
    await expect(page.getByTestId('index-page')).toBeVisible();
    await quietFor(page, 300);
    await expect(page.getByTestId('honey-gift-sheet')).toHaveCount(0);
  });
});

/** A logged-in user's me page. */
interface MeCase {
  title: string;
  phone: string;
  nickname?: string;
  phoneText?: string;
  wallet: string[];
  /** The unpaid count on 待付款; null when no badge may show, absent when not looked at. */
  unpaidBadge?: string | null;
  tools: string[];
  /** The icon of the work tool, the fourth. */
  workIcon?: RegExp;
  /** The screenshot's name. */
  shot?: string;
}

// The five tools every user has, the work tool following the user's type.
const tools = (work: string) => ['开发票', '客服中心', '活动有礼', work, '卡号激活'];

test.describe('me page', () => {
  test('logged out: "登录", the placeholder avatar, zero figures, four shortcuts and five tools', async ({
    page,
    double,
  }) => {
    await open(page, double, 'me');
    await expect(page.getByTestId('me-login')).toHaveText('登录');
    expect(await walletValues(page)).toEqual(['0', '0', '0', '0']);
    expect(await gridTitles(page, 'order-grid')).toEqual(['待付款', '待发货', '待收货', '全部订单']);
    expect(await gridTitles(page, 'tool-grid')).toEqual(tools('我的工单'));
    await expect(page.getByTestId('grid-badge')).toHaveCount(0);
    await page.getByTestId('me-login').click();
    await expect(loginPop(page)).toBeVisible();
  });

  const cases: MeCase[] = [
    {
      title: 'customer: header, wallet figures, the unpaid badge, 我的工单 and 我的企业',
      phone: customer,
      nickname: '伟哥',
      phoneText: '13800138000',
      // What was earned less the 100 already withdrawn.
      wallet: ['3', '0', '0', '256.50'],
      unpaidBadge: '7',
      tools: [...tools('我的工单'), '我的企业'],
      workIcon: /uc\/icon_gongdan\.svg$/,
      shot: 'me_customer',
    },
    {
      title: 'manager: 我的任务 with the worker icon, 分销中心 and 我的企业, no badge',
      phone: manager,
      nickname: '芳芳',
      wallet: ['1', '0', '0', '1200.00'],
      unpaidBadge: null,
      tools: [...tools('我的任务'), '分销中心', '我的企业'],
      workIcon: /uc\/techworkerorder\.svg$/,
      shot: 'me_manager',
    },
    {
      title: 'manager of the enterprise he created: 我的企业; the wallet figure has two decimals',
      phone: newManager,
      // He holds no coupon.
      wallet: ['0', '0', '0', '5.00'],
      tools: [...tools('我的任务'), '我的企业'],
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page, double }) => {
      await open(page, double, 'me', c.phone);
      if (c.nickname) await expect(page.getByTestId('me-nickname')).toHaveText(c.nickname);
      if (c.phoneText) await expect(page.getByTestId('me-phone')).toHaveText(c.phoneText);
      await expect.poll(() => walletValues(page)).toEqual(c.wallet);
      if (c.unpaidBadge) {
        await expect(page.getByTestId('grid-badge')).toHaveText(c.unpaidBadge);
        await expect(page.locator('[data-title="待付款"]').getByTestId('grid-badge')).toHaveCount(1);
      } else if (c.unpaidBadge === null) {
        await expect(page.getByTestId('grid-badge')).toHaveCount(0);
      }
      expect(await gridTitles(page, 'tool-grid')).toEqual(c.tools);
      if (c.workIcon) {
        await expect(page.locator(`[data-title="${c.tools[3]}"] img`)).toHaveAttribute('src', c.workIcon);
      }
      if (c.shot) {
        await screenSettled(page);
        await page.screenshot({ path: `${shots}/${c.shot}.png` });
      }
    });
  }

  for (const [balance, shown] of [
    ['12.345', '12.34'],
    ['5', '5.00'],
    ['0.999', '0.99'],
  ] as const) {
    test(`a wallet balance of ${balance} shows ${shown}`, async ({ page, double }) => {
      await double.fault('/app/selectCustomerProfit', {
        status: 200,
        body: { code: 200, message: '操作成功', data: { cashoutBalance: balance, cashInBalance: balance } },
      });
      await open(page, double, 'me', customer);
      await expect.poll(() => walletValues(page)).toEqual(['3', '0', '0', shown]);
    });
  }

  test('("bill", true) and ("login", true) refresh the figures; other events do not', async ({
    page,
    double,
  }) => {
    await open(page, double, 'me', customer);
    await expect.poll(() => walletValues(page)).toEqual(['3', '0', '0', '256.50']);
    const count = async () => (await double.requests('/app/selectCustomerProfit')).length;
    await expect.poll(count).toBe(1);
    await page.evaluate(() => {
      window.ht.fire(false, 'bill');
      window.ht.fire(true, 'pay_result');
      window.ht.fire(false, 'login');
    });
    // A new balance from now on: the refresh of ("bill", true) shows it once its reply is in,
    // after any request the events above might have sent.
    await double.fault('/app/selectCustomerProfit', {
      status: 200,
      body: { code: 200, message: '操作成功', data: { cashoutBalance: '7', cashInBalance: '7' } },
    });
    await page.evaluate(() => window.ht.fire(true, 'bill'));
    await expect.poll(() => walletValues(page)).toEqual(['3', '0', '0', '7.00']);
    expect(await count()).toBe(2);
    await page.evaluate(() => window.ht.fire(true, 'login'));
    await expect.poll(count).toBe(3);
    // The unpaid count is asked after the figures.
    await expect.poll(async () => (await double.requests('/order/getAll')).length).toBe(3);
  });

  test('a logout redraws the logged-out header at once', async ({ page, double }) => {
    await open(page, double, 'me', customer);
    await expect(page.getByTestId('me-nickname')).toHaveText('伟哥');
    await page.evaluate(() => window.ht.logout());
    await expect(page.getByTestId('me-login')).toHaveText('登录');
    expect(await walletValues(page)).toEqual(['0', '0', '0', '0']);
  });

  test('settings opens without a login; 客服中心 asks before dialling', async ({ page, double }) => {
    await open(page, double, 'me');
    await page.locator('[data-title="客服中心"]').click();
    await expect(page.getByText('400-000-0000')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('400-000-0000')).toHaveCount(0);
    await page.getByTestId('me-setting').click();
    await expect.poll(() => page.evaluate(() => window.ht.routeNames())).toContain('/uc/setting');
  });

  test('an account without a nickname or a name shows its phone as the name, once', async ({
    page,
    double,
  }) => {
    const data = await double.login(newCustomer);
    await page.goto('/e2e/harness/home_tabs.html');
    await page.waitForFunction(() => window.ht?.hasNavigator());
    await page.evaluate(() => window.ht.ready);
    await double.fault('/app/selectCustomerByToken', {
      status: 200,
      body: {
        success: true,
        message: '操作成功',
        result: {
          buyerUserId: '1735999',
          userType: 1,
          userMold: 1,
          name: '',
          wechatName: '',
          phone: '13300133009',
        },
      },
    });
    expect(await page.evaluate((d) => window.ht.login(d), data)).toBe(true);
    await page.evaluate(() => window.ht.open('me'));
    await expect(page.getByTestId('me-nickname')).toHaveText('13300133009');
    await expect(page.getByTestId('me-phone')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/me_without_name.png` });
  });

  test('卡号激活 without its mini-program set says "暂未开通"', async ({ page, double }) => {
    await open(page, double, 'me');
    await page.locator('[data-title="卡号激活"]').click();
    await expect(page.locator('.adm-toast-main').filter({ hasText: '暂未开通' })).toBeVisible();
  });
});

test.describe('through the app', () => {
  test('the front tab and the me tab of the home page for a logged-in manager', async ({ page, double }) => {
    // Consent and welcome seen, and the manager's login stored.
    const { entries } = await loginEntries(double, manager);
    await seed(page, { ...seen, ...entries });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 5000 });
    const front = page.getByTestId('home-tab-0');
    await expect(front.getByTestId('enterprise-bar')).toHaveText('杭州云帆网络科技有限公司');
    await expect(front.getByTestId('service-cards')).toHaveAttribute('data-layout', 'ai');
    await expect(front.locator('[data-image-state="ready"]').first()).toBeVisible();
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/app_front.png` });
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
    const me = page.getByTestId('home-tab-3');
    await expect(me.getByTestId('me-nickname')).toHaveText('芳芳');
    await expect
      .poll(() => me.getByTestId('wallet-value').allTextContents())
      .toEqual(['1', '0', '0', '1200.00']);
    await expect(me.locator('[data-title="分销中心"]')).toBeVisible();
    await page.screenshot({ path: `${shots}/app_me.png` });
  });

  test('the plain layout\'s "翎舟商城" card shows the mall tab', async ({ page, double }) => {
    await double.fault('/app/checkAiStatus', { status: 200, body: { success: true, result: 0 } });
    const { entries } = await loginEntries(double, customer);
    await seed(page, { ...seen, ...entries });
    await page.goto('/');
    const front = page.getByTestId('home-tab-0');
    await expect(front.getByTestId('service-cards')).toHaveAttribute('data-layout', 'plain', {
      timeout: 5000,
    });
    await front.locator('[data-title="翎舟商城"]').click();
    await expect(page.getByTestId('home-tab-1')).toBeVisible();
    await expect(front).toBeHidden();
    await expect(page.getByTestId('home-tab-bar').getByRole('tab').nth(1)).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

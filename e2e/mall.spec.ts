import type { Page } from '@playwright/test';
import { type DoubleClient, expect, type RequestRecord, test } from './fixtures';
import { nextFrames, screenSettled } from './waits';

// The mall tab, the commodity list, the search page and the package pages on
// the app's router against the double's catalogue (five top-level classes;
// class 111 "300M 套餐" holds three broadband packages).

const shots = 'test-results/mall';

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/harness/mall.html');
  await page.waitForFunction(() => window.mall?.hasNavigator());
}

const queryOf = (r: RequestRecord) => Object.fromEntries(r.query.filter(([k]) => k !== 'token'));

async function productQueries(double: DoubleClient) {
  return (await double.requests('/classify/getClaasifyProducts')).map(queryOf);
}

const names = (page: Page) => page.getByTestId('commodity-name').allTextContents();
const prices = (page: Page) => page.getByTestId('commodity-price').allTextContents();

test.describe('mall tab', () => {
  test('the first class is selected and its sections load; another class shows its own', async ({
    page,
    double,
  }) => {
    await open(page);
    await page.evaluate(() => window.mall.openMall());
    const rows = page.getByTestId('mall-class-column').getByTestId('mall-class-row');
    await expect(rows).toHaveText(['企业宽带', '网络设备', '上门服务', '物联网', '云服务']);
    await expect(rows.first()).toHaveAttribute('data-selected', 'true');
    // Two sevenths of the width; the selected row bold behind a visible bar, the others keep its room.
    const column = await page.getByTestId('mall-class-column').boundingBox();
    expect(column?.width).toBeCloseTo((375 * 2) / 7, 0);
    const look = (i: number) =>
      rows.nth(i).evaluate((row) => {
        const [bar, name] = Array.from(row.children) as HTMLElement[];
        return {
          bar: getComputedStyle(bar).visibility,
          barColour: getComputedStyle(bar).backgroundColor,
          weight: getComputedStyle(name).fontWeight,
        };
      });
    expect(await look(0)).toEqual({ bar: 'visible', barColour: 'rgb(255, 204, 0)', weight: '700' });
    expect(await look(1)).toEqual({ bar: 'hidden', barColour: 'rgb(255, 204, 0)', weight: '400' });
    await expect(page.getByTestId('mall-section').first()).toContainText('光纤专线');
    await expect(page.getByTestId('mall-child-cell').first()).toContainText('300M 套餐');
    const classReplies = (await double.requests('/classify/getFirstClassify')).map(queryOf);
    expect(classReplies).toEqual([{}, { classifyId: '1' }]);
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/mall_tab.png` });

    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('mall-section')).toHaveCount(3);
    await expect(page.getByTestId('mall-section').nth(1)).toContainText('交换与安全');
    // The selected class asks again.
    await rows.nth(1).click();
    await expect.poll(async () => (await double.requests('/classify/getFirstClassify')).length).toBe(4);
  });

  test('an empty class list leaves the banner only and asks for no sections', async ({ page, double }) => {
    await double.fault('/classify/getFirstClassify', { status: 200, body: { code: 200, data: [] } });
    await open(page);
    const classes = page.waitForResponse((r) => r.url().includes('/classify/getFirstClassify'));
    await page.evaluate(() => window.mall.openMall());
    await expect(page.getByTestId('mall-banner')).toBeVisible();
    // The empty reply is in and applied.
    await (await classes).finished();
    await nextFrames(page);
    await expect(page.getByTestId('mall-class-row')).toHaveCount(0);
    expect(await double.requests('/classify/getFirstClassify')).toHaveLength(1);
  });

  test('bad class data never breaks the tab: the classes before the bad one show', async ({
    page,
    double,
  }) => {
    await double.fault('/classify/getFirstClassify', {
      status: 200,
      times: 1,
      body: {
        code: 200,
        data: [
          { classifyId: 1, classifyName: '企业宽带' },
          { classifyId: '2', classifyName: 7 },
        ],
      },
    });
    await open(page);
    await page.evaluate(() => window.mall.openMall());
    await expect(page.getByTestId('mall-class-column').getByTestId('mall-class-row')).toHaveText([
      '企业宽带',
    ]);
    await expect(page.getByTestId('mall-section').first()).toContainText('光纤专线');
  });

  test('a section without children shows its heading only; a child without an id opens nothing, one without a name opens an empty chip', async ({
    page,
    double,
  }) => {
    // The same reply for the top level and for the sections of class 1.
    await double.fault('/classify/getFirstClassify', {
      status: 200,
      body: {
        code: 200,
        data: [
          {
            classifyId: 1,
            classifyName: '企业宽带',
            childs: [{ classifyName: '无编号' }, { classifyId: 111, classifyName: null }],
          },
          { classifyId: 2, classifyName: '空分类', childs: null },
        ],
      },
    });
    await open(page);
    await page.evaluate(() => window.mall.openMall());
    const sections = page.getByTestId('mall-section');
    await expect(sections).toHaveCount(2);
    await expect(sections.nth(1)).toContainText('空分类');
    await expect(sections.nth(1).getByTestId('mall-child-cell')).toHaveCount(0);

    const cells = sections.nth(0).getByTestId('mall-child-cell');
    await expect(cells).toHaveCount(2);
    await cells.nth(0).click();
    await nextFrames(page);
    expect(await page.evaluate(() => window.mall.routeCount())).toBe(2);

    await cells.nth(1).click();
    await expect(page.getByTestId('commodity-chip')).toHaveText('');
    await expect
      .poll(() => productQueries(double))
      .toEqual([{ classifyId: '111', type: '0', volume: '0', page: '1', pageSize: '10' }]);
    // The second cell's page is the only one the first tap left.
    expect(await page.evaluate(() => window.mall.routeCount())).toBe(3);
  });

  test('the class column pins from 120 pixels of scrolling and unpins below', async ({ page }) => {
    // A short screen, so that the first class's sections scroll past 120 pixels.
    await page.setViewportSize({ width: 375, height: 520 });
    await open(page);
    await page.evaluate(() => window.mall.openMall());
    await expect(page.getByTestId('mall-child-cell').first()).toBeVisible();
    const scroll = (y: number) =>
      page.getByTestId('mall-scroll').evaluate((e, top) => {
        e.scrollTop = top;
      }, y);
    await scroll(120);
    await expect(page.getByTestId('mall-class-column-pinned')).toBeVisible();
    await expect(page.getByTestId('mall-class-column')).toBeHidden();
    await page.getByTestId('mall-class-column-pinned').getByTestId('mall-class-row').nth(2).click();
    await expect(page.getByTestId('mall-section').first()).toContainText('安装与布线');
    await scroll(119);
    await expect(page.getByTestId('mall-class-column-pinned')).toHaveCount(0);
    await expect(page.getByTestId('mall-class-column')).toBeVisible();
  });

  test('a child class opens its commodity list; the search box opens the search page', async ({
    page,
    double,
  }) => {
    await open(page);
    await page.evaluate(() => window.mall.openMall());
    await page.getByTestId('mall-child-cell').first().click();
    await expect(page.getByTestId('commodity-chip')).toHaveText('300M 套餐');
    await expect(page.getByTestId('commodity-row')).toHaveCount(3);
    expect(await productQueries(double)).toEqual([
      { classifyId: '111', type: '0', volume: '0', page: '1', pageSize: '10' },
    ]);
    await page.getByTestId('commodity-back').click();
    await page.getByTestId('mall-search-box').click();
    await expect(page.getByTestId('search-page')).toBeVisible();
    await expect(page.getByPlaceholder('搜一搜')).toHaveValue('');
  });
});

test.describe('commodity list', () => {
  test('each sort order sends its query and lists the rows in that order', async ({
    page,
    double,
    consoleLines,
  }) => {
    await open(page);
    await page.evaluate(() => window.mall.openCommodity(111, '300M 套餐'));
    await expect(page.getByTestId('commodity-row')).toHaveCount(3);
    expect(await prices(page)).toEqual(['¥3600.0', '¥3100.0', '¥5600.0']);
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/commodity_list.png` });

    const price = page.getByTestId('sort-价格');
    await price.click();
    await expect.poll(() => prices(page)).toEqual(['¥3100.0', '¥3600.0', '¥5600.0']);
    await expect(page.getByTestId('sort-icon-价格')).toHaveAttribute('src', /mall_top\.svg$/);
    await price.click();
    await expect.poll(() => prices(page)).toEqual(['¥5600.0', '¥3600.0', '¥3100.0']);
    await expect(page.getByTestId('sort-icon-价格')).toHaveAttribute('src', /mall_down\.svg$/);
    await price.click();
    await page.getByTestId('sort-销量').click();
    await expect
      .poll(() => names(page))
      .toEqual(['企业宽带 500M 包年套餐', '企业宽带 300M 两年合约包年套餐', '企业宽带 300M 包年套餐']);
    await page.getByTestId('sort-销量').click();
    await expect
      .poll(() => names(page))
      .toEqual(['企业宽带 300M 包年套餐', '企业宽带 300M 两年合约包年套餐', '企业宽带 500M 包年套餐']);
    await page.getByTestId('sort-价格').click();
    await page.getByTestId('sort-综合').click();
    await expect(page.getByTestId('sort-综合')).toHaveAttribute('data-active', 'true');
    await expect.poll(async () => (await productQueries(double)).length).toBe(8);
    await page.getByTestId('sort-综合').click();
    // The tap on the sort already chosen asks nothing: the next two taps' loads follow the eight before.
    await page.getByTestId('sort-价格').click();
    await expect.poll(async () => (await productQueries(double)).length).toBe(9);
    await page.getByTestId('sort-综合').click();
    await expect.poll(async () => (await productQueries(double)).length).toBe(10);
    await expect
      .poll(() => names(page))
      .toEqual(['企业宽带 300M 包年套餐', '企业宽带 300M 两年合约包年套餐', '企业宽带 500M 包年套餐']);
    const sent = (await productQueries(double)).map((q) => [q.type, q.volume]);
    expect(sent).toEqual([
      ['0', '0'],
      ['1', '0'],
      ['2', '0'],
      ['1', '0'],
      ['0', '1'],
      ['0', '2'],
      ['1', '0'],
      ['0', '0'],
      ['1', '0'],
      ['0', '0'],
    ]);

    await page.getByTestId('commodity-row').first().click();
    await expect(page.getByTestId('product-page')).toBeVisible();
    expect(await page.evaluate(() => window.mall.productIds())).toEqual(['101/5001/9001']);
    expect(consoleLines.filter((l) => l.includes('未注册') || l.startsWith('pageerror'))).toEqual([]);
  });

  test('an empty list shows "暂无数据" under the bar and the sort row', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.mall.openCommodity(0, '不存在的商品'));
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.getByTestId('commodity-sort-row')).toBeVisible();
  });

  test('a failed load shows the error view with the back button; "刷新" loads again', async ({
    page,
    double,
  }) => {
    await double.fault('/classify/getClaasifyProducts', {
      status: 200,
      times: 1,
      body: { code: 500, message: '系统繁忙' },
    });
    await open(page);
    await page.evaluate(() => window.mall.openCommodity(111, '300M 套餐'));
    await expect(page.getByTestId('task-error')).toBeVisible();
    await expect(page.getByTestId('commodity-back')).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('commodity-row')).toHaveCount(3);
  });

  test('a bad row is left out and the others show', async ({ page, double }) => {
    await double.fault('/classify/getClaasifyProducts', {
      status: 200,
      body: {
        code: 200,
        data: {
          list: [{ productName: '好的', price: 1.5 }, { productName: 7 }, { productName: '也好' }],
          page: '1',
          total: 3,
        },
      },
    });
    await open(page);
    await page.evaluate(() => window.mall.openCommodity(111, 'x'));
    await expect.poll(() => names(page)).toEqual(['好的', '也好']);
    expect(await prices(page)).toEqual(['¥1.5', '¥']);
  });

  test("class mode: the chip's close icon opens an empty search page", async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.mall.openCommodity(111, '300M 套餐'));
    await page.getByTestId('commodity-chip-close').click();
    await expect(page.getByPlaceholder('搜一搜')).toHaveValue('');
    await page.getByTestId('search-back').click();
    await page.getByTestId('commodity-search-box').click();
    // The closed search page may still be leaving; the new one is the last.
    await expect(page.getByPlaceholder('搜一搜').last()).toHaveValue('300M 套餐');
  });
});

test.describe('search', () => {
  test('a submitted word is searched, kept in front of the history, and back returns past the search', async ({
    page,
    double,
  }) => {
    await open(page);
    await page.evaluate(() => window.mall.storeHistory(['A', 'B', 'C']));
    await page.evaluate(() => window.mall.pushUrl('/search'));
    const field = page.getByPlaceholder('搜一搜');
    await expect(field).toBeFocused();
    await expect(page.getByTestId('search-history').getByTestId('search-chip')).toHaveText(['A', 'B', 'C']);
    await expect(page.getByTestId('search-hot').getByTestId('search-chip')).toHaveText([
      '路由器',
      '千兆',
      '包年',
      '流量卡',
      '摄像头',
      '上门安装',
    ]);
    await screenSettled(page);
    // The focused border follows the focus event; under load it can land a frame later.
    await field.focus();
    await expect
      .poll(() =>
        field.evaluate((e) => getComputedStyle(e.closest('div[style*="box-shadow"]') as Element).boxShadow),
      )
      .toContain('rgb(255, 204, 0)');
    await page.screenshot({ path: `${shots}/search.png` });

    await page.getByTestId('search-submit').click();
    await expect(page.getByText('请输入搜索内容')).toBeVisible();
    expect(await double.requests('/classify/getClaasifyProducts')).toHaveLength(0);

    await field.fill('路由器');
    await field.press('Enter');
    await expect(page.getByTestId('commodity-chip')).toHaveText('路由器');
    await expect(page.getByTestId('commodity-row')).toHaveCount(4);
    expect(await productQueries(double)).toEqual([
      { type: '0', volume: '0', productName: '路由器', page: '1', pageSize: '10' },
    ]);
    expect(await page.evaluate(() => window.mall.storedHistory())).toEqual(['路由器', 'A', 'B', 'C']);
    // The results without the earlier toast over them.
    await expect(page.getByText('请输入搜索内容')).toHaveCount(0);
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/search_results.png` });

    await page.getByTestId('commodity-back').click();
    await expect.poll(() => page.evaluate(() => window.mall.routeCount())).toBe(1);
    // The closed search page may still be sliding out; the next one must be the only one.
    await expect(page.getByTestId('search-page')).toHaveCount(0);

    // A history word moves to the front; the close icon in keyword mode returns to the search.
    await page.evaluate(() => window.mall.pushUrl('/search'));
    await expect(page.getByTestId('search-page')).toHaveCount(1);
    await page.getByTestId('search-history').getByText('B', { exact: true }).click();
    await expect(page.getByTestId('commodity-chip')).toHaveText('B');
    expect(await page.evaluate(() => window.mall.storedHistory())).toEqual(['B', '路由器', 'A', 'C']);
    await page.getByTestId('commodity-chip-close').click();
    await expect(page.getByTestId('search-history').getByTestId('search-chip')).toHaveText([
      'B',
      '路由器',
      'A',
      'C',
    ]);

    // A hot word not yet searched goes in front.
    await page.getByTestId('search-hot').getByText('摄像头').click();
    await expect(page.getByTestId('commodity-row')).toHaveCount(2);
    expect(await page.evaluate(() => window.mall.storedHistory())).toEqual([
      '摄像头',
      'B',
      '路由器',
      'A',
      'C',
    ]);
  });

  test('opened with a keyword the field holds it; a word with blanks is its own entry', async ({
    page,
    double,
  }) => {
    await open(page);
    await page.evaluate(() => window.mall.storeHistory(['路由器', '千兆']));
    await page.evaluate(() => window.mall.openSearch('千兆'));
    const field = page.getByPlaceholder('搜一搜');
    await expect(field).toHaveValue('千兆');
    await expect(field).toBeFocused();
    // Submitted unchanged, the keyword is searched again and moves to the front.
    await field.press('Enter');
    await expect(page.getByTestId('commodity-chip')).toHaveText('千兆');
    expect(await page.evaluate(() => window.mall.storedHistory())).toEqual(['千兆', '路由器']);
    await page.getByTestId('commodity-back').click();
    await expect.poll(() => page.evaluate(() => window.mall.routeCount())).toBe(1);
    await expect(page.getByTestId('search-page')).toHaveCount(0);

    await page.evaluate(() => window.mall.openSearch('千兆'));
    await expect(field).toHaveValue('千兆');
    await field.fill(' 千兆');
    await page.getByTestId('search-submit').click();
    await expect(page.getByTestId('commodity-chip')).toHaveText(' 千兆');
    expect(await page.evaluate(() => window.mall.storedHistory())).toEqual([' 千兆', '千兆', '路由器']);

    // A text of blanks only is searched as it is.
    await page.getByTestId('commodity-back').click();
    await expect(page.getByTestId('search-page')).toHaveCount(0);
    await page.evaluate(() => window.mall.pushUrl('/search'));
    await field.fill('  ');
    await field.press('Enter');
    await expect(page.getByTestId('commodity-chip')).toHaveText('  ');
    expect(await page.evaluate(() => window.mall.storedHistory())).toEqual(['  ', ' 千兆', '千兆', '路由器']);
    expect((await productQueries(double)).map((q) => q.productName)).toEqual(['千兆', ' 千兆', '  ']);
  });

  test('delete asks first and clears screen and store; with no history it asks nothing', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.mall.storeHistory(['路由器', '千兆']));
    await page.evaluate(() => window.mall.pushUrl('/search'));
    await expect(page.getByTestId('search-history').getByTestId('search-chip')).toHaveCount(2);
    await page.getByTestId('search-history-delete').click();
    await expect(page.getByText('确认要清除搜索历史吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('search-history').getByTestId('search-chip')).toHaveCount(2);
    await page.getByTestId('search-history-delete').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('search-history').getByTestId('search-chip')).toHaveCount(0);
    expect(await page.evaluate(() => window.mall.storedHistory())).toBeUndefined();
    await page.getByTestId('search-history-delete').click();
    await nextFrames(page);
    await expect(page.getByText('确认要清除搜索历史吗？')).toHaveCount(0);
  });

  test('a failed hot-word request leaves the hot area empty', async ({ page, double }) => {
    await double.fault('/app/selectHotSearch', { status: 500 });
    await open(page);
    const hot = page.waitForResponse((r) => r.url().includes('/app/selectHotSearch'));
    await page.evaluate(() => window.mall.pushUrl('/search'));
    await expect(page.getByText('热门搜索')).toBeVisible();
    // The failure is in and handled.
    await (await hot).finished();
    await nextFrames(page);
    await expect(page.getByTestId('search-hot').getByTestId('search-chip')).toHaveCount(0);
  });
});

test.describe('package list', () => {
  test('tabs per group, none chosen at first; a tab tap loads its packages once', async ({
    page,
    double,
    consoleLines,
  }) => {
    await open(page);
    await page.evaluate(() => window.mall.pushUrl('/package/list'));
    await expect(page.getByText('上网套餐')).toBeVisible();
    const tabs = page.getByTestId('package-tab');
    await expect(tabs).toHaveText(['企业宽带', '网络设备', '物联网套餐']);
    await expect(page.locator('[data-testid="package-tab"][data-selected="true"]')).toHaveCount(0);
    await expect(page.getByTestId('package-card').first()).toContainText('企业宽带 300M 包年套餐');
    await expect(page.getByTestId('package-card').first()).toHaveAttribute('data-recommend', 'true');
    await expect(page.getByTestId('package-price').first()).toHaveText('¥ 3600年');
    const first = (await double.requests('/canvas/getProducts')).map(queryOf);
    expect(first).toEqual([{ shopGroupId: '0', isMeal: '1', page: '1', pageSize: '10' }]);
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/package_list.png` });

    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('data-selected', 'true');
    await expect(page.getByTestId('package-card')).toHaveCount(4);
    await tabs.nth(2).click();
    // A tap on another tab loads after anything the second tap on this one would have asked.
    await tabs.nth(0).click();
    await expect.poll(async () => (await double.requests('/canvas/getProducts')).length).toBe(3);
    const all = (await double.requests('/canvas/getProducts')).map(queryOf);
    expect(all.slice(0, 2)).toEqual([
      first[0],
      { shopGroupId: '13', isMeal: '1', shelveState: '1', page: '1', pageSize: '10' },
    ]);
    expect(all[2]?.shopGroupId).toBe('11');

    // A package without a brief still shows "了解".
    const noBrief = page.getByTestId('package-card').filter({ hasText: '固定公网 IP 增值包' });
    await expect(noBrief.getByTestId('package-brief')).toHaveCount(0);
    await expect(noBrief).toContainText('了解');
    await noBrief.click();
    await expect(page.getByTestId('product-page')).toBeVisible();
    expect((await page.evaluate(() => window.mall.productIds())).at(-1)).toMatch(/\/5106\/9106$/);
    expect(consoleLines.filter((l) => l.includes('未注册') || l.startsWith('pageerror'))).toEqual([]);
  });

  test('a group with id 0 is the chosen tab; tabs share the width; only "recommendSwitch" 1 is highlighted', async ({
    page,
    double,
  }) => {
    await double.fault('/canvas/getGroup', {
      status: 200,
      body: {
        code: 200,
        data: [
          { shopGroupId: 11, groupName: '企业宽带' },
          { shopGroupId: 0, groupName: '全部套餐' },
          { shopGroupId: 13, groupName: '物联网' },
        ],
      },
    });
    await double.fault('/canvas/getProducts', {
      status: 200,
      body: {
        code: 200,
        data: {
          list: [
            { productId: '1', productName: '推荐', recommendSwitch: 1, price: 1280 },
            { productId: '2', productName: '其二', recommendSwitch: 2, price: 1280.5 },
            { productId: '3', productName: '其三', price: 0 },
          ],
          page: '1',
          pageSize: '10',
          total: 3,
        },
      },
    });
    await open(page);
    await page.evaluate(() => window.mall.pushUrl('/package/list'));
    const tabs = page.getByTestId('package-tab');
    await expect(tabs).toHaveCount(3);
    expect(
      await page
        .locator('[data-testid="package-tab"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-selected'))),
    ).toEqual(['false', 'true', 'false']);
    const widths = await tabs.evaluateAll((els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().width)),
    );
    expect(new Set(widths).size).toBe(1);
    expect(widths[0]).toBeGreaterThan(100);

    const cards = page.getByTestId('package-card');
    await expect(cards).toHaveCount(3);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-recommend')))).toEqual([
      'true',
      'false',
      'false',
    ]);
    const highlighted = await cards.evaluateAll((els) =>
      els.map((e) =>
        [...e.querySelectorAll('*')].some((d) =>
          getComputedStyle(d).backgroundImage.includes('pro_item_re_bg'),
        ),
      ),
    );
    expect(highlighted).toEqual([true, false, false]);
    await expect(page.getByTestId('package-price')).toHaveText(['¥ 1280年', '¥ 1280.5年', '¥ 0年']);
    // The chosen tab is the group already shown: tapping it asks for nothing.
    await tabs.nth(1).click();
    // Another tab's load comes after anything that tap would have asked.
    await tabs.nth(0).click();
    await expect.poll(async () => (await double.requests('/canvas/getProducts')).length).toBeGreaterThan(1);
    const asked = (await double.requests('/canvas/getProducts')).map((r) => queryOf(r).shopGroupId);
    expect(asked).toEqual(['0', '11']);
  });

  test('"pay_result" true closes the list; false leaves it open', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.mall.pushUrl('/package/list'));
    await expect(page.getByTestId('package-list-page')).toBeVisible();
    await page.evaluate(() => window.mall.fire(false, 'pay_result'));
    await nextFrames(page);
    expect(await page.evaluate(() => window.mall.routeCount())).toBe(2);
    await page.evaluate(() => window.mall.fire(true, 'pay_result'));
    await expect.poll(() => page.evaluate(() => window.mall.routeCount())).toBe(1);
  });

  test('a failed group request shows the error view; its retry loads all again', async ({ page, double }) => {
    await double.fault('/canvas/getGroup', { drop: true, times: 1 });
    await open(page);
    await page.evaluate(() => window.mall.pushUrl('/package/list'));
    await expect(page.getByTestId('task-error')).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('package-tab')).toHaveCount(3);
  });
});

test.describe('package carousel', () => {
  test('one card per package; "立即预约" opens the web host\'s "/next"', async ({ page, double }) => {
    await open(page);
    await page.evaluate(() => window.mall.pushUrl('/package/swiper'));
    await expect(page.getByText('佣金让你赚不停')).toBeVisible();
    await expect(page.getByText('招募合伙人')).toBeVisible();
    const count = (await double.requests('/canvas/getProducts'))[0];
    expect(queryOf(count)).toEqual({});
    await expect(page.getByTestId('swiper-card').first()).toContainText('300M');
    await expect(page.getByTestId('swiper-card').first()).toContainText('2800');
    await screenSettled(page);
    await page.screenshot({ path: `${shots}/package_swiper.png` });
    await page.getByTestId('swiper-book').first().click({ force: true });
    const h5 = await page.evaluate(() => window.mall.h5Url());
    await expect.poll(() => page.evaluate(() => window.mall.webLinks())).toEqual([`${h5}/next`]);
  });

  test('a reply of the newer shape shows the headline and no cards', async ({ page, double }) => {
    await double.fault('/canvas/getProducts', {
      status: 200,
      body: { code: 200, data: { list: [{ productName: 'x' }] } },
    });
    await open(page);
    await page.evaluate(() => window.mall.pushUrl('/package/swiper'));
    await expect(page.getByText('佣金让你赚不停')).toBeVisible();
    await expect(page.getByTestId('swiper-card')).toHaveCount(0);
  });
});

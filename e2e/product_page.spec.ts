import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';

// The product page against the double's products, its format sheet,
// the coupon sheet and the seller pop.

const shots = 'test-results/product_page';
const customer = '13800138000';

async function open(page: Page, double: DoubleClient, query: string, { login = false } = {}): Promise<void> {
  await page.goto('/e2e/harness/product_page.html');
  await page.waitForFunction(() => window.prod?.hasNavigator());
  await page.evaluate(() => window.prod.ready);
  if (login) {
    const data = await double.login(customer);
    expect(await page.evaluate((d) => window.prod.login(d), data)).toBe(true);
  }
  await page.evaluate((q) => window.prod.openLink(q), query);
}

const switchLink = 'shopId=101&productId=5006&skuId=9006';
const sheet = (page: Page) => page.getByTestId('product-format-sheet');
const group = (page: Page, i: number) => sheet(page).getByTestId('format-group').nth(i);

test('a product shows its pictures, price, services and the sanitised description', async ({
  page,
  double,
}) => {
  await open(page, double, switchLink);
  await expect(page.getByTestId('product-page')).toBeVisible();
  await expect(
    page.getByTestId('product-carousel').locator('[data-image-state="ready"]').first(),
  ).toBeVisible();
  await expect(page.getByTestId('product-price')).toHaveText('¥1299.0');
  await expect(page.getByText('企业级千兆交换机 24 口 可网管')).toBeVisible();
  await expect(page.getByTestId('product-format-row')).toContainText('选择');
  await expect(page.getByTestId('product-format-text')).toHaveText('千兆电口,16口');
  await expect(page.getByTestId('product-services')).toContainText('三年质保');

  const html = page.getByTestId('product-html');
  await expect(html).toContainText('全千兆端口，静音设计。');
  await expect(html.locator('img').first()).toBeVisible();
  expect(await html.innerHTML()).not.toMatch(/<script|onerror|javascript:/);
  await html.getByText('查看参数').click();
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__descriptionScriptRan, w.__descriptionHandlerRan, w.__descriptionLinkRan];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  await page.screenshot({ path: `${shots}/product_page.png` });

  // A picture opens the gallery.
  await page.getByTestId('product-picture').first().click();
  await expect(page.getByTestId('photo-gallery')).toBeVisible();
});

test('the sheet keeps two same-named groups apart and its price follows the choice', async ({
  page,
  double,
}) => {
  await open(page, double, switchLink);
  await page.getByTestId('product-format-row').click();
  await expect(sheet(page)).toBeVisible();
  await expect(group(page, 0).getByRole('button', { name: '千兆电口' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(group(page, 1).getByRole('button', { name: '16口' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥ 1299.0');
  await expect(sheet(page).getByTestId('sku-desc')).toHaveText('16 个千兆电口');
  await page.screenshot({ path: `${shots}/format_sheet.png` });

  // A value of the second "规格" group goes into the second slot only.
  await group(page, 1).getByRole('button', { name: '24口' }).click();
  await expect(group(page, 0).getByRole('button', { name: '千兆电口' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(group(page, 1).getByRole('button', { name: '24口' })).toHaveAttribute('aria-pressed', 'true');
  await expect(group(page, 1).getByRole('button', { name: '16口' })).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥ 1699.0');
  await group(page, 0).getByRole('button', { name: '万兆光口' }).click();
  await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥ 2599.0');
  await expect(sheet(page).getByTestId('sku-desc')).toHaveText('24 口，含 4 个万兆光口');

  // A tap on the chosen chip changes nothing.
  await group(page, 1).getByRole('button', { name: '24口' }).click();
  await expect(group(page, 1).getByRole('button', { name: '24口' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥ 2599.0');
});

test.describe('closing the sheet keeps the choice without buying', () => {
  for (const [name, close] of [
    ['a tap outside', (page: Page) => page.mouse.click(187, 20)],
    ['the back key', (page: Page) => page.evaluate(() => history.back())],
  ] as const) {
    test(name, async ({ page, double }) => {
      await open(page, double, switchLink);
      await page.getByTestId('product-format-row').click();
      await group(page, 0).getByRole('button', { name: '万兆光口' }).click();
      await group(page, 1).getByRole('button', { name: '24口' }).click();
      await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥ 2599.0');
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      // Only the sheet closes: the product page stays.
      await expect(page.getByTestId('product-page')).toBeVisible();
      await expect(page.getByTestId('product-format-text')).toHaveText('万兆光口,24口');
      // The page's own price stays that of the default combination.
      await expect(page.getByTestId('product-price')).toHaveText('¥1299.0');
      await expect(page.getByText('确认订单')).toHaveCount(0);

      // The next opening starts from the last choice.
      await page.getByTestId('product-format-row').click();
      await expect(group(page, 0).getByRole('button', { name: '万兆光口' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(group(page, 1).getByRole('button', { name: '24口' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });
  }
});

test('"立即购买" asks a logged-out user to log in and opens no sheet', async ({ page, double }) => {
  await open(page, double, switchLink);
  await page.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByTestId('phone-login-pop')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('the format row skips the login gate: "购买" opens the order page for a logged-out user', async ({
  page,
  double,
}) => {
  await open(page, double, switchLink);
  await page.getByTestId('product-format-row').click();
  await sheet(page).getByRole('button', { name: '购买' }).click();
  await expect(page.getByText('确认订单').first()).toBeVisible();
  await expect(page.getByTestId('phone-login-pop')).toHaveCount(0);
});

test.describe('buying leads to the order confirmation page', () => {
  for (const [name, query] of [
    ['a package', 'shopId=101&productId=5001&skuId=9001'],
    ['other goods', 'shopId=101&productId=5002&skuId=9002'],
  ] as const) {
    test(name, async ({ page, double }) => {
      await open(page, double, query, { login: true });
      await expect(page.getByTestId('product-format-row')).toContainText(
        name === 'a package' ? '版本' : '选择',
      );
      await page.getByRole('button', { name: '立即购买' }).click();
      await expect(sheet(page)).toBeVisible();
      await sheet(page).getByRole('button', { name: '购买' }).click();
      await expect(page.getByText('确认订单').first()).toBeVisible();
    });
  }
});

test('a product without values in its first group has no format row and cannot be bought', async ({
  page,
  double,
}) => {
  await open(page, double, 'shopId=102&productId=5007&skuId=9007', { login: true });
  await expect(page.getByTestId('product-price')).toHaveText('¥99.0');
  await expect(page.getByTestId('product-format-row')).toHaveCount(0);
  await expect(page.getByTestId('product-html')).toHaveCount(0);
  await page.getByRole('button', { name: '立即购买' }).click();
  await expect(page.getByText('该商品暂不支持购买')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});

test('bad fields in the product reply leave a page that still works', async ({ page, double }) => {
  await double.fault('/product/getById', {
    status: 200,
    body: {
      code: 200,
      message: '',
      data: { productName: null, images: 'x', names: 'x', map: [], price: 'abc', serveContents: 5, text: 7 },
    },
  });
  await open(page, double, switchLink);
  await expect(page.getByTestId('product-page')).toBeVisible();
  await expect(page.getByTestId('product-price')).toHaveText('¥0.0');
  await expect(page.getByTestId('product-carousel-empty')).toBeAttached();
});

test('a refused product shows the error view with a way back', async ({ page, double }) => {
  await double.fault('/product/getById', {
    status: 200,
    body: { code: 500, message: '商品不存在或已下架' },
    times: 1,
  });
  await open(page, double, switchLink);
  await expect(page.getByTestId('task-error')).toBeVisible();
  await page.getByText('刷新').click();
  await expect(page.getByTestId('product-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('下层页面')).toBeVisible();
});

test('"客服" opens the WeChat customer-service chat after the confirmation', async ({ page, double }) => {
  await open(page, double, switchLink);
  await page.getByRole('button', { name: '客服' }).click();
  await expect(page.getByText('即将跳转第三方应用')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect.poll(() => page.evaluate(() => window.prod.wechat().chats.length)).toBe(1);
});

test('a payment end closes the product page', async ({ page, double }) => {
  await open(page, double, switchLink);
  await expect(page.getByTestId('product-page')).toBeVisible();
  await page.evaluate(() => window.prod.fire(true, 'pay_result'));
  await expect(page.getByTestId('product-page')).toHaveCount(0);
});

const coupon = (id: number, name: string, reduceMoney: number, fullMoney: number) => ({
  id,
  activityName: name,
  content: `${name}的使用规则`,
  reduceMoney,
  fullMoney,
  startTime: '2025-06-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
});

test.describe('coupon sheet', () => {
  const usable = [coupon(1, '满99减10', 10, 99), coupon(2, '新装立减', 100, 3000)];
  const unusable = [coupon(3, '设备换新券', 1000, 8000)];

  test('moves the mark, shows rules, ignores unusable coupons and reports the choice', async ({
    page,
    double,
  }) => {
    await open(page, double, switchLink);
    const result = page.evaluate(([u, n]) => window.prod.openCoupons(u, n, 0), [usable, unusable] as const);
    const cards = page.getByTestId('coupon-card');
    await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('以下优惠券此订单不适用')).toBeVisible();
    await expect(page.getByTestId('coupon-period').first()).toHaveText('2025.06.01-2026.12.31');
    await expect(page.getByTestId('coupon-card-unusable').getByTestId('coupon-amount')).toHaveAttribute(
      'data-size',
      'small',
    );
    await page.screenshot({ path: `${shots}/coupon_sheet.png` });

    await cards.nth(1).click();
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('coupon-card-unusable').click({ force: true });
    await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');

    await cards.nth(1).getByRole('button', { name: '使用规则' }).click();
    await expect(page.getByTestId('tip-pop-content')).toHaveText('新装立减的使用规则');
    await page.getByText('知道了').click();

    await page.getByRole('button', { name: '确定' }).click();
    expect(await result).toEqual([1]);
  });

  for (const [name, leave] of [
    ['"确定"', (page: Page) => page.getByRole('button', { name: '确定' }).click()],
    [
      'the back arrow',
      (page: Page) => page.getByTestId('coupon-sheet').getByRole('button', { name: '返回' }).click(),
    ],
  ] as const) {
    test(`tapping the chosen coupon drops it and ${name} reports none`, async ({ page, double }) => {
      await open(page, double, switchLink);
      const result = page.evaluate((u) => window.prod.openCoupons(u, [], 0), usable);
      await expect(page.getByTestId('coupon-card').nth(0)).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('coupon-card').nth(0).click();
      await expect(page.getByTestId('coupon-card').nth(0)).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByText('以下优惠券此订单不适用')).toHaveCount(0);
      await leave(page);
      expect(await result).toEqual([-1]);
      await expect(page.getByTestId('coupon-sheet')).toHaveCount(0);
    });
  }
});

test.describe('seller pop', () => {
  const people = [
    { name: '陈晓东', headImage: '' },
    { name: '刘静', headImage: '' },
  ];

  test('asks for a choice, then hands the chosen index over', async ({ page, double }) => {
    await open(page, double, switchLink);
    const result = page.evaluate((l) => window.prod.openSellers(l, -1), people);
    const pop = page.getByTestId('select-seller-pop');
    await expect(pop.getByText('选择负责人', { exact: true })).toBeVisible();
    await expect(pop.getByTestId('seller-badge')).toHaveCount(0);
    await pop.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请至少选择一位成员')).toBeVisible();
    await pop.getByRole('option', { name: /刘静/ }).click();
    await expect(pop.getByRole('option', { name: /刘静/ })).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: `${shots}/seller_pop.png` });
    await pop.getByRole('button', { name: '确定' }).click();
    expect(await result).toEqual({ answer: true, chosen: [1] });
  });

  test('keeps the badge on the person in charge and closes by its icon without a choice', async ({
    page,
    double,
  }) => {
    await open(page, double, switchLink);
    const result = page.evaluate((l) => window.prod.openSellers(l, 0), people);
    const pop = page.getByTestId('select-seller-pop');
    const first = pop.getByRole('option', { name: /陈晓东/ });
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await expect(first.getByTestId('seller-badge')).toHaveText('负责人');
    await first.click();
    await expect(first).toHaveAttribute('aria-selected', 'false');
    await expect(first.getByTestId('seller-badge')).toBeVisible();
    await pop.getByRole('button', { name: '关闭' }).click();
    expect(await result).toEqual({ answer: true, chosen: [] });
  });
});

test('the description is part of the page scroll: the page scrolls down to its last picture and paragraph', async ({
  page,
  double,
}) => {
  await open(page, double, 'shopId=101&productId=5001&skuId=9001');
  const html = page.getByTestId('product-html');
  await expect(html).toContainText('电信级光纤接入');
  // The box holds its whole content: nothing of it scrolls or hides inside the box.
  expect(await html.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1);
  await page.getByTestId('product-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(html.locator('img').last()).toBeInViewport({ ratio: 1 });
  await expect(html.getByText('开通后 3 个工作日内上门安装调试。')).toBeInViewport();
});

test('a product without pictures keeps its price clear of the back and share circles', async ({
  page,
  double,
}) => {
  await open(page, double, 'shopId=101&productId=5004&skuId=9004');
  await expect(page.getByTestId('product-carousel-empty')).toBeAttached();
  const price = await page.getByTestId('product-price').boundingBox();
  for (const name of ['返回', '分享']) {
    const circle = await page
      .getByTestId('product-page')
      .getByRole('button', { name, exact: true })
      .boundingBox();
    expect(price && circle && price.y >= circle.y + circle.height, `${name} above the price`).toBe(true);
  }
});

test('a phone link of the description asks first and dials; an http link is no link', async ({
  page,
  double,
}) => {
  // The product as the double has it, with a description of our own.
  const reply = await page.request.get(`${double.url}/product/getById?shopId=101&productId=5006&skuId=9006`, {
    headers: { Origin: `http://w${test.info().parallelIndex}.localhost` },
  });
  const body = (await reply.json()) as { data: Record<string, unknown> };
  body.data.text =
    '<p>咨询 <a href="tel:400-000-0000">400-000-0000</a></p><p><a href="http://example.com/x">旧页面</a></p>';
  await double.fault('/product/getById', { status: 200, body });
  await open(page, double, switchLink);
  const launched = () =>
    page.evaluate(
      () => (window.__lzTest?.launcher as { launched(): string[] } | undefined)?.launched() ?? [],
    );

  const html = page.getByTestId('product-html');
  await expect(html.getByText('旧页面')).toBeVisible();
  expect(await html.getByText('旧页面').evaluate((e) => e.closest('a')?.hasAttribute('href'))).toBe(false);

  await html.getByRole('link', { name: '400-000-0000' }).click();
  await expect(page.getByRole('button', { name: '拨打' })).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  expect(await launched()).toEqual([]);
  await html.getByRole('link', { name: '400-000-0000' }).click();
  await page.getByRole('button', { name: '拨打' }).click();
  await expect.poll(launched).toEqual(['tel:400-000-0000']);
  await expect(page.getByTestId('product-page')).toBeVisible();
});

test('scrolled, a white bar holds the back and share circles off the text; the description keeps the side margins; the price unit follows the term', async ({
  page,
  double,
}) => {
  await open(page, double, 'shopId=101&productId=5001&skuId=9001');
  const html = page.getByTestId('product-html');
  await expect(html).toContainText('电信级光纤接入');
  await expect(page.getByTestId('product-top-bar')).toHaveCount(0);
  // The description's text starts where the price block's does.
  const textLeft = await html
    .locator('p')
    .first()
    .evaluate((p) => p.getBoundingClientRect().left);
  const priceLeft = await page.getByTestId('product-price').evaluate((e) => e.getBoundingClientRect().left);
  expect(textLeft).toBe(priceLeft);

  const scroll = page.getByTestId('product-scroll');
  await scroll.evaluate((el) => el.scrollTo(0, 420));
  const bar = page.getByTestId('product-top-bar');
  await expect(bar).toBeVisible();
  const barBox = await bar.boundingBox();
  for (const name of ['返回', '分享']) {
    const circle = await page
      .getByTestId('product-page')
      .getByRole('button', { name, exact: true })
      .boundingBox();
    expect(
      barBox && circle && circle.y + circle.height <= barBox.y + barBox.height,
      `${name} on the bar`,
    ).toBe(true);
  }
  await page.screenshot({ path: `${shots}/product_page_scrolled.png` });
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await expect(bar).toHaveCount(0);

  await page.getByTestId('product-format-row').click();
  await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥ 3600.0年');
  await sheet(page).getByRole('button', { name: '300M/24个月' }).click();
  await expect(sheet(page).getByTestId('sku-price')).toHaveText('¥ 6800.0/2年');
  await page.screenshot({ path: `${shots}/format_sheet_24_months.png` });
});

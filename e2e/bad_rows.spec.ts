import type { Locator, Page } from '@playwright/test';
import { openMineBusiness } from './enterprise_steps';
import { type DoubleClient, expect, test } from './fixtures';
import { getAs, startAs } from './ticket_steps';

// A list reply whose rows are not all maps: the page shows its good rows and
// no error, whichever paged list of the app it is.

const customer = '13800138000';

const meTab = (page: Page) => page.getByTestId('home-tab-bar').getByRole('tab').nth(3);
const meTool = (page: Page, title: string) =>
  page.getByTestId('tool-grid').locator(`[data-testid="grid-item"][data-title="${title}"]`);

interface PagedList {
  name: string;
  path: string;
  generation: 'old' | 'new';
  phone: string;
  query?: Record<string, string>;
  /** From the front page to the list. */
  open: (page: Page) => Promise<void>;
  rows: (page: Page) => Locator;
}

const lists: PagedList[] = [
  {
    name: '我的钱包',
    path: '/vem/wallet/record',
    generation: 'new',
    phone: customer,
    query: { page: '1', pageSize: '10', accountType: '-1', walletRecordType: '1' },
    open: async (page) => {
      await meTab(page).click();
      await page.getByTestId('wallet-row').getByText('我的钱包').click();
    },
    rows: (page) => page.getByTestId('wallet-record'),
  },
  {
    name: '分销中心',
    path: '/app/retailer/info/subordinate',
    generation: 'new',
    phone: '13700137000',
    open: async (page) => {
      await meTab(page).click();
      await meTool(page, '分销中心').click();
    },
    rows: (page) => page.getByTestId('distributor-row'),
  },
  {
    name: '企业宽带',
    path: '/equipment/selectUserEquipmentList',
    generation: 'new',
    phone: customer,
    open: async (page) => {
      await openMineBusiness(page);
      await page
        .getByTestId('my-page')
        .last()
        .getByTestId('business-tool')
        .filter({ hasText: '企业宽带' })
        .click();
    },
    rows: (page) => page.getByTestId('device-card'),
  },
  {
    name: '我的工单',
    path: '/work/getWorkList',
    generation: 'new',
    phone: customer,
    open: async (page) => {
      await meTab(page).click();
      await meTool(page, '我的工单').click();
    },
    rows: (page) => page.getByTestId('ticket-tab-view-0').getByTestId('ticket-row'),
  },
  {
    name: '维修任务',
    path: '/work/getWorkList',
    generation: 'new',
    phone: '13900139000',
    query: { page: '1', pageSize: '10', screenFlag: '0' },
    open: async (page) => {
      await meTab(page).click();
      await meTool(page, '我的任务').click();
      await page.getByRole('button', { name: '维修任务' }).click();
    },
    rows: (page) => page.getByTestId('work-order-list').getByTestId('work-order-row'),
  },
  {
    name: '我的订单',
    path: '/order/getAll',
    generation: 'new',
    phone: customer,
    open: async (page) => {
      await meTab(page).click();
      await page
        .getByTestId('order-grid')
        .locator('[data-testid="grid-item"][data-title="全部订单"]')
        .click();
    },
    rows: (page) =>
      page.locator('[data-testid="mine-order-single-page"][data-status="0"]').getByTestId('order-card'),
  },
  {
    name: '优惠券',
    path: '/coupon/getVemCouponList',
    generation: 'new',
    phone: customer,
    open: async (page) => {
      await meTab(page).click();
      await page.getByTestId('wallet-row').getByText('优惠券').click();
    },
    rows: (page) => page.getByTestId('coupon-card'),
  },
  {
    name: '消息中心',
    path: '/notice/getAllType',
    generation: 'new',
    phone: customer,
    open: async (page) => {
      await page.getByTestId('home-tab-0').getByTestId('notice-button').click();
    },
    rows: (page) => page.getByTestId('notice-class-row'),
  },
  {
    name: '开发票',
    path: '/vem/invoice/selectInvoiceOrder',
    generation: 'old',
    phone: customer,
    open: async (page) => {
      await meTab(page).click();
      await meTool(page, '开发票').click();
    },
    rows: (page) => page.getByTestId('invoice-row'),
  },
  {
    name: '开票记录',
    path: '/vem/invoice/selectInvoiceRecordList',
    generation: 'old',
    phone: customer,
    open: async (page) => {
      await meTab(page).click();
      await meTool(page, '开发票').click();
      await page.getByRole('button', { name: '开票记录' }).click();
    },
    rows: (page) => page.getByTestId('invoice-record'),
  },
];

const variants: { name: string; rows: (good: unknown) => unknown[]; shown: number }[] = [
  { name: '[null]', rows: () => [null], shown: 0 },
  { name: '[5]', rows: () => [5], shown: 0 },
  { name: '["s"]', rows: () => ['s'], shown: 0 },
  { name: '[{}, null, row]', rows: (good) => [{}, null, good], shown: 2 },
];

/** A real row of the list, as the double gives it to `phone`. */
async function goodRow(double: DoubleClient, list: PagedList): Promise<unknown> {
  const reply = await getAs(
    double,
    list.phone,
    list.path,
    list.query ?? { page: '1', pageNo: '1', pageSize: '10' },
  );
  const data = (list.generation === 'new' ? reply.data : reply.result) as Record<string, unknown[]>;
  const rows = list.generation === 'new' ? data.list : data.records;
  expect(rows.length).toBeGreaterThan(0);
  return rows[0];
}

function reply(list: PagedList, rows: unknown[]): unknown {
  const total = rows.length;
  return list.generation === 'new'
    ? { code: 200, message: 'ok', data: { list: rows, total, page: 1, pageSize: 10 } }
    : { success: true, message: 'ok', result: { records: rows, total, current: 1, size: 10 } };
}

for (const list of lists) {
  test.describe(`${list.name} (${list.path})`, () => {
    for (const variant of variants) {
      test(`rows ${variant.name}: the good rows, no page error`, async ({ page, double }) => {
        const good = await goodRow(double, list);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await startAs(page, double, list.phone);
        await double.fault(list.path, { status: 200, body: reply(list, variant.rows(good)) });
        await list.open(page);
        await expect.poll(async () => (await double.requests(list.path)).length).toBeGreaterThan(0);
        const top = page.locator('.lz-route').last();
        await expect(top.getByTestId('task-idle')).toHaveCount(0);
        await expect(top.locator('[data-testid="refresher-header"][data-phase="refreshing"]')).toHaveCount(0);
        await expect(top.getByTestId('my-app-bar').first()).toBeVisible();
        await expect(list.rows(page)).toHaveCount(variant.shown);
        await expect(page.getByTestId('route-error')).toHaveCount(0);
        await expect(page.getByTestId('task-error')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}

/*
 * Runs the invoice title editor, the chooser sheet and the invoice information page against a
 * backend double, and checks three things side by side: what the user sees, which requests were
 * sent, and what window.ai recorded as events, calls and settled results. Each test logs in first
 * and then opens its page through window.ai. The recorded events and requests pile up within a
 * test, so the expected lists and indexes depend on the steps before them. One test deletes title
 * 5201 and later ones expect it again, so every test needs the seeded titles back.
 */
import type { Page } from '@playwright/test';
import { body, doubleTapSlowSave, expectRefusals, openLoggedIn, toast } from './address_invoice';
import { expect, test } from './fixtures';

// The customer 13800138000 is seeded with the company title 5201 (default) and the personal title 5202.
const taxNo = '91330106MA2H4X7K3L';

// The top page's field: pages below stay mounted, and a closed one lingers while it slides out.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label }).last();

/** Adds a second company title from the chooser sheet. */
async function addHaichuanTitle(page: Page): Promise<void> {
  await page.getByText('添加发票抬头').click();
  await field(page, '企业名称').fill('青岛海川信息技术有限公司');
  await field(page, '纳税人识别号').fill('91370203MA3C8K2Q1X');
  await field(page, '手机号码').fill('18612345678');
  await field(page, '电子邮箱').fill('cw@haichuan.cn');
  // The exact match keeps this to the button named just 保存, since names otherwise match by
  // substring. The helper does not wait for the save; callers wait for the new row to appear.
  await page.getByRole('button', { name: '保存', exact: true }).click();
}
const rows = (page: Page) => page.getByTestId('choose-invoice-row');
/**
 * Reduces the recorded events to title ids, with null for an event that carries no title. A title
 * whose own id is null would come out as 0 instead, because Number(null) is 0.
 */
const eventIds = (page: Page) =>
  page.evaluate(() => window.ai.events().map((e) => (e.title ? Number(e.title.id) : null)));

/**
 * Mirrors the seeded company title, so the pages can be opened on it directly. The id is a number
 * here, while the update and delete requests carry it as the string '5201'.
 */
const title5201 = {
  id: 5201,
  isDefault: 'Y',
  invoiceTitleType: '1',
  invoiceTitleName: '杭州云帆网络科技有限公司',
  taxNo,
  contractPhone: '13800138000',
  contractEmail: 'finance@yunfan-tech.cn',
};

test.describe('invoice titles', () => {
  test('adds a company title: checks in order, one save for a double tap, true after the save', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openEditInvoice(1));
    await expect(page.getByRole('heading', { name: '添加企业发票' })).toBeVisible();
    await expect(page.getByText('纳税人识别号', { exact: true })).toBeVisible();
    // The editor marks no field with a star, unlike the information page, whose labels read like
    // *企业名称.
    await expect(page.getByText('*')).toHaveCount(0);
    const save = page.getByRole('button', { name: '保存', exact: true });

    // Fields keep their values from step to step, so each step mends the previous refusal and runs
    // into the next check: name, tax number, phone, email. The email is still empty when the phone
    // is refused, which proves that the phone is checked first. Of the two phone numbers,
    // 19712345678 is refused and 19812345678 passes.
    await expectRefusals(page, save, field, [
      { toast: '请输入抬头名称' },
      {
        fill: [['企业名称', '青岛海川信息技术有限公司']],
        toast: '请输入纳税人识别号',
        focused: '纳税人识别号',
      },
      {
        fill: [
          ['纳税人识别号', '91370203MA3C8K2Q1X'],
          ['手机号码', '19712345678'],
        ],
        toast: '您输入的手机号码不正确',
        focused: '手机号码',
      },
      {
        fill: [
          ['手机号码', '19812345678'],
          ['电子邮箱', 'caiwu@haichuan'],
        ],
        toast: '请检查邮箱',
        focused: '电子邮箱',
      },
    ]);
    await field(page, '电子邮箱').fill('cai.wu@haichuan-it.com');
    // None of the four refused attempts may have reached the backend; the count of one after the
    // double tap relies on this.
    expect(await double.requests('/vem/invoiceTitle/addInvoiceTitle')).toHaveLength(0);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    // The last refusal's toast has to be gone, or it would cover part of the screenshot. It may
    // outlast the default wait, hence the longer timeout.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: 'test-results/invoice_title_edit.png' });

    await doubleTapSlowSave(double, '/vem/invoiceTitle/addInvoiceTitle', save);
    await expect(toast(page, '添加成功!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.ai.settled('editInvoice'))).toBe(true);
    const adds = await double.requests('/vem/invoiceTitle/addInvoiceTitle');
    // The first save is still pending when the second tap comes, and that tap must not store the
    // title twice.
    expect(adds).toHaveLength(1);
    // toEqual also rejects additional keys, so an id sent along with a new title would fail here.
    // The switch was left alone, which gives isDefault 'N'.
    expect(body(adds[0])).toEqual({
      contractPhone: '19812345678',
      contractEmail: 'cai.wu@haichuan-it.com',
      invoiceTitleType: '1',
      invoiceTitleName: '青岛海川信息技术有限公司',
      taxNo: '91370203MA3C8K2Q1X',
      isDefault: 'N',
    });
    // A save announces nothing; the chooser's reload does.
    expect(await page.evaluate(() => window.ai.events())).toEqual([]);
  });

  test('adds a personal title: no tax number asked for, kind "2"', async ({ page, double }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openEditInvoice(2));
    await expect(page.getByRole('heading', { name: '添加个人发票' })).toBeVisible();
    await expect(field(page, '纳税人识别号')).toHaveCount(0);
    await field(page, '个人名称').fill('李雷');
    await field(page, '手机号码').fill('13912345678');
    await field(page, '电子邮箱').fill('lilei@163.com');
    // One tap turns the default switch on, so the request carries 'Y' where an untouched editor
    // sends 'N'.
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '添加成功!')).toBeVisible();
    const [add] = await double.requests('/vem/invoiceTitle/addInvoiceTitle');
    expect(body(add)).toMatchObject({
      invoiceTitleType: '2',
      taxNo: '',
      isDefault: 'Y',
      invoiceTitleName: '李雷',
    });
  });

  test('edits and deletes a title; the deletion is announced without a title', async ({ page, double }) => {
    await openLoggedIn(page, double);
    await page.evaluate((t) => window.ai.openEditInvoice(1, t), title5201);
    await expect(page.getByRole('heading', { name: '编辑发票抬头' })).toBeVisible();
    await expect(field(page, '企业名称')).toHaveValue('杭州云帆网络科技有限公司');
    await expect(field(page, '纳税人识别号')).toHaveValue(taxNo);
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await field(page, '电子邮箱').fill('invoice@yunfan-tech.cn');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '编辑成功!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.ai.settled('editInvoice'))).toBe(true);
    const [update] = await double.requests('/vem/invoiceTitle/updateInvoiceTitle');
    expect(body(update)).toEqual({
      contractPhone: '13800138000',
      contractEmail: 'invoice@yunfan-tech.cn',
      invoiceTitleType: '1',
      invoiceTitleName: '杭州云帆网络科技有限公司',
      taxNo,
      isDefault: 'Y',
      id: '5201',
    });

    await page.evaluate((t) => window.ai.openEditInvoice(1, t), title5201);
    // The editor saved above may still be sliding out with its own delete button, so the last one,
    // on the top page, is taken.
    await page.getByRole('button', { name: '删除' }).last().click();
    const sheet = page.getByTestId('confirm-alert');
    await expect(sheet).toContainText('确定要删除该抬头');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.evaluate(() => window.ai.settled('editInvoice'))).toBe(true);
    expect(body((await double.requests('/vem/invoiceTitle/delInvoiceTitle'))[0])).toEqual({ id: '5201' });
    // Exact equality covers the edit as well: had the earlier save announced anything, there would
    // be two events here.
    expect(await page.evaluate(() => window.ai.events())).toEqual([{ name: 'event_invoice', title: null }]);
  });

  test('information page: the chooser fills the form with the first title, a chosen one replaces it, "确认" makes it the default and hands back its id', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openInvoiceInfo());
    await expect(page.getByRole('heading', { name: '发票信息' })).toBeVisible();
    await expect(page.getByRole('button', { name: '企业', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('*企业名称')).toBeVisible();

    // Opening the chooser loads the list. With no current title yet, the first company title is
    // marked and announced, and the form takes it over from that event.
    await page.getByRole('button', { name: '选择发票抬头' }).click();
    await expect(page.getByTestId('order-choose-invoice-title')).toContainText('企业发票');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveAttribute('data-selected', 'true');
    await expect(rows(page).first()).toContainText(taxNo);
    // The form below took the first title before anything was tapped.
    await expect(field(page, '企业名称')).toHaveValue('杭州云帆网络科技有限公司');
    expect(await eventIds(page)).toEqual([5201]);

    // A title added from the sheet; the reload announces the first title again.
    await addHaichuanTitle(page);
    await expect(rows(page)).toHaveCount(2);
    expect(await eventIds(page)).toEqual([5201, 5201]);

    await rows(page).filter({ hasText: '青岛海川' }).click();
    // The sheet must be gone before the form is read, as the field helper simply takes the last
    // matching textbox on the page.
    await expect(page.getByTestId('order-choose-invoice-title')).toHaveCount(0);
    await expect(field(page, '企业名称')).toHaveValue('青岛海川信息技术有限公司');
    // The information page labels the tax number 企业税号, while the editor calls it 纳税人识别号.
    await expect(field(page, '企业税号')).toHaveValue('91370203MA3C8K2Q1X');
    await expect(field(page, '电子邮箱')).toHaveValue('cw@haichuan.cn');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: 'test-results/invoice_information.png' });

    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.evaluate(() => window.ai.settled('invoiceInfo'))).toBe(true);
    // The saved title shown unchanged becomes the default; no copy of it is stored.
    const adds = await double.requests('/vem/invoiceTitle/addInvoiceTitle');
    // The single add is the one made from the sheet; confirming sends an update instead.
    expect(adds).toHaveLength(1);
    const updates = await double.requests('/vem/invoiceTitle/updateInvoiceTitle');
    expect(updates.map(body)).toEqual([
      expect.objectContaining({ invoiceTitleName: '青岛海川信息技术有限公司', isDefault: 'Y' }),
    ]);
    // The backend assigned this id during the test, so it is read from the update request rather
    // than written down as a constant.
    const newId = Number(body(updates[0]).id);
    expect(newId).not.toBe(5201);
    const calls = await page.evaluate(() => window.ai.calls());
    const saved = calls.find((c) => c.name === 'onSaved');
    // The chosen title's id, not the id of the title the form showed first.
    expect(saved?.value).toBe(newId);
    // Only the last event is compared, since the earlier ones came from the chooser. Confirming
    // ends with an event without a title.
    expect((await page.evaluate(() => window.ai.events())).at(-1)).toEqual({
      name: 'event_invoice',
      title: null,
    });
  });

  test('information page: personal titles need no tax number, yet the hidden field is still sent', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openInvoiceInfo(null, false));
    // Typed while the company kind is showing. Switching to 个人 removes the field but keeps its
    // value, which turns up as taxNo in the final request.
    await field(page, '企业税号').fill('HIDDEN123');
    await page.getByRole('button', { name: '个人', exact: true }).click();
    await expect(page.getByText('*个人名称')).toBeVisible();
    await expect(field(page, '企业税号')).toHaveCount(0);
    // One space passes the page's name check; the backend is the one to refuse it.
    await field(page, '个人名称').fill(' ');
    await field(page, '手机号码').fill('13912345678');
    await field(page, '电子邮箱').fill('x');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请检查邮箱')).toBeVisible();
    await field(page, '电子邮箱').fill('lilei@163.com');
    await page.getByRole('button', { name: '确认' }).click();
    // This toast follows the backend's refusal, as the space got past the page. The form stays
    // open with its entries, so only the name has to be mended.
    await expect(toast(page, '请输入抬头名称')).toBeVisible();
    expect(body((await double.requests('/vem/invoiceTitle/addInvoiceTitle'))[0])).toMatchObject({
      invoiceTitleName: ' ',
    });
    await expect(page.getByRole('heading', { name: '发票信息' })).toBeVisible();
    await expect(field(page, '电子邮箱')).toHaveValue('lilei@163.com');

    await field(page, '个人名称').fill('李雷');
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => page.evaluate(() => window.ai.settled('invoiceInfo'))).toBe(true);
    // The second add is the corrected one; the first was refused for its blank name. The attempt
    // with the email 'x' must not have been sent, or it would shift this index.
    const [, add] = await double.requests('/vem/invoiceTitle/addInvoiceTitle');
    expect(body(add)).toEqual({
      contractPhone: '13912345678',
      contractEmail: 'lilei@163.com',
      invoiceTitleType: '2',
      invoiceTitleName: '李雷',
      isDefault: 'Y',
      taxNo: 'HIDDEN123',
    });
  });

  test('deleting the current title from the chooser clears the form; the reload marks nothing', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate((t) => window.ai.openInvoiceInfo(t), title5201);
    await expect(field(page, '企业名称')).toHaveValue('杭州云帆网络科技有限公司');
    await page.getByRole('button', { name: '选择发票抬头' }).click();
    await expect(rows(page).first()).toHaveAttribute('data-selected', 'true');
    expect(await eventIds(page)).toEqual([5201]);

    await rows(page).first().getByRole('button', { name: '编辑发票抬头' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('无可选发票抬头')).toBeVisible();
    // The null comes from the deletion. The reload finds an empty list and adds no event, so
    // nothing refills the form.
    expect(await eventIds(page)).toEqual([5201, null]);

    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('order-choose-invoice-title')).toHaveCount(0);
    await expect(field(page, '企业名称')).toHaveValue('');
    await expect(field(page, '企业税号')).toHaveValue('');
    // Clearing empties the fields but leaves the chosen kind at 企业.
    await expect(page.getByRole('button', { name: '企业', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('deleting another title clears the form, and the reload fills it again with the current title', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate((t) => window.ai.openInvoiceInfo(t), title5201);
    await page.getByRole('button', { name: '选择发票抬头' }).click();
    await expect(rows(page)).toHaveCount(1);

    await addHaichuanTitle(page);
    await expect(rows(page)).toHaveCount(2);

    const other = rows(page).filter({ hasText: '青岛海川' });
    await other.getByRole('button', { name: '编辑发票抬头' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toHaveAttribute('data-selected', 'true');
    // In order: the chooser opens, the list reloads after the add, the other title is deleted, the
    // list reloads with 5201 left. The final event refills the form that the null had cleared. It
    // is polled because it may arrive after the row count has settled.
    await expect.poll(() => eventIds(page)).toEqual([5201, 5201, null, 5201]);

    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('order-choose-invoice-title')).toHaveCount(0);
    await expect(field(page, '企业名称')).toHaveValue('杭州云帆网络科技有限公司');
    await expect(field(page, '企业税号')).toHaveValue(taxNo);
    await expect(field(page, '电子邮箱')).toHaveValue('finance@yunfan-tech.cn');
  });

  test('an empty or broken title list shows "无可选发票抬头" and announces nothing', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await double.fault('/vem/invoiceTitle/getInvoiceTitleList', {
      status: 200,
      times: 1,
      body: { code: 200, data: { list: [] } },
    });
    await page.evaluate(() => window.ai.openInvoiceChooser(2));
    await expect(page.getByTestId('order-choose-invoice-title')).toContainText('个人发票');
    await expect(page.getByText('无可选发票抬头')).toBeVisible();
    await page.evaluate(() => window.ai.back());
    // Leaving by back without a choice settles as 'none', which differs from the true of a
    // completed save.
    await expect.poll(() => page.evaluate(() => window.ai.settled('invoiceChooser'))).toBe('none');

    await double.fault('/vem/invoiceTitle/getInvoiceTitleList', {
      status: 200,
      times: 1,
      body: { code: 200, data: { list: [7, { id: 'x', invoiceTitleName: 42, invoiceTitleType: '1' }] } },
    });
    await page.evaluate(() => window.ai.openInvoiceChooser(1));
    // Of the two entries, the bare number 7 is dropped and the object is kept with its fields
    // coerced: the name 42 becomes the text '42' and the id 'x' becomes null.
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('42');
    // Without a current title the first one is announced, odd as it is.
    const events = await page.evaluate(() => window.ai.events());
    // One event in total also shows that the empty list of the first half announced nothing.
    expect(events).toEqual([
      { name: 'event_invoice', title: expect.objectContaining({ invoiceTitleName: '42', id: null }) },
    ]);
  });
});

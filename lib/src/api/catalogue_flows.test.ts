// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Api } from './api';
import { ChatDeducthoneyApi } from './chat_deducthoney_api';
import { CreatBuseinessApi } from './creat_buseiness_api';
import { CustInfoByTokenApi } from './cust_info_by_token_api';
import { DeleteManagerBuseinessApi } from './delete_manager_buseiness_api';
import { EditBuseinessApi } from './edit_buseiness_api';
import { getBseinessInfomationApi } from './get_bseiness_infomation_api';
import { getBseinessWorkerListApi } from './get_bseiness_worker_list_api';
import { GetEquipmentBySnCodeApi } from './get_equipment_by_sn_code_api';
import { getMineBseinessListApi } from './get_mine_bseiness_list_api';
import { GetNoticeIfReadApi } from './get_notice_if_read_api';
import { GetOldHoneyValueApi } from './get_old_honey_value_api';
import { GetRenewalDetailsApi } from './get_renewal_details_api';
import { NoticeClassApi } from './notice_class_api';
import { OrderAllReadApi } from './order_all_read_api';
import { NewApiPagedDataSource } from './paged_data_source';
import { SaveAiChatInfoApi } from './save_ai_chat_info_api';
import { SetGradeApi } from './set_grade_api';
import { setNoticeReadApi } from './set_notice_read_api';
import { testDoubleForFile } from './testing_double';

/**
 * Runs the API classes against a shared test double and checks that it behaves like a backend with
 * per-user permissions and lasting state. Each test logs in by phone number first, because the
 * replies depend on who is calling. The first group sends requests that reach into other people's
 * data and expects no success reply; the second makes permitted changes and reads them back
 * through separate requests. The helpers for members and notice types fetch a new list on every
 * call, so they show the double's state at that moment.
 */
const zhangWei = '13800138000'; // manager of enterprise 2001
const wangFang = '13700137000'; // member of 2001, manager of 2002, distributor
const liQiang = '13900139000'; // in no enterprise

/**
 * Created once at module level and used by all tests here; a test picks its user through td.login.
 */
const td = testDoubleForFile();

type Row = Record<string, unknown>;

async function members(enterpriseId: number): Promise<Row[]> {
  const source = new NewApiPagedDataSource<Row>(
    Object.assign(new getBseinessWorkerListApi(), { id: enterpriseId }),
  );
  // The refresh must be awaited before items is read, since the request fills the list.
  await source.newRefresh();
  return source.items;
}

async function noticeTypes(): Promise<Row[]> {
  const source = new NewApiPagedDataSource<Row>(new NoticeClassApi());
  await source.newRefresh();
  return source.items;
}

describe('the double refuses what belongs to someone else', () => {
  // Each row is a test title, the phone to log in with and a factory. The factory delays building
  // the request until the test has logged in, and gives each case its own instance.
  const forged: [string, string, () => Api][] = [
    ['enterprise of others', liQiang, () => Object.assign(new getBseinessInfomationApi(), { id: 2001 })],
    ['members of others', liQiang, () => Object.assign(new getBseinessWorkerListApi(), { id: 2002 })],
    [
      'removing a member as a non-manager',
      wangFang,
      () => Object.assign(new DeleteManagerBuseinessApi(), { enterpriseId: 2001, buyerUserId: 1735604 }),
    ],
    [
      'editing an enterprise one only belongs to',
      wangFang,
      () => Object.assign(new EditBuseinessApi(), { id: 2001, enterpriseName: '改名' }),
    ],
    ['a device by id', zhangWei, () => Object.assign(new GetRenewalDetailsApi(), { id: 60003 })],
    [
      'a device by S/N',
      zhangWei,
      () => Object.assign(new GetEquipmentBySnCodeApi(), { snCode: 'TQ5R20250520003' }),
    ],
    [
      'a grade for another distributor’s subordinate',
      wangFang,
      () => Object.assign(new SetGradeApi(), { id: '3', userId: '1735613' }),
    ],
    [
      'a chat message under a forged user id',
      zhangWei,
      () => new SaveAiChatInfoApi({ chatId: '', userId: '1735603', content: '你好', role: 'user' }),
    ],
  ];

  it.each(forged)('%s', async (_name, phone, make) => {
    await td.login(phone);
    const reply = await make().requestAsync();
    // Replies come in two shapes, so code is used when present and success only when code is null
    // or undefined. String() lets one pattern cover 200, '200' and true: a success of false
    // becomes "false" and passes, while a code of 200 fails the test.
    expect(String(reply.origin.code ?? reply.origin.success)).not.toMatch(/^(200|true)$/);
  });

  it('leaves the member in place after a forged removal', async () => {
    await td.login(wangFang);
    await Object.assign(new DeleteManagerBuseinessApi(), {
      enterpriseId: 2001,
      buyerUserId: 1735604,
    }).requestAsync();
    // The reply above is ignored on purpose, as this checks the stored list. The id is sent as a
    // number but listed as a string, hence the quotes.
    expect((await members(2001)).map((m) => m.buyerUserId)).toContain('1735604');
  });
});

describe('state changes as a backend keeps them', () => {
  it('a removed member leaves the list; a new enterprise lists its creator as manager', async () => {
    await td.login(zhangWei);
    const removed = await Object.assign(new DeleteManagerBuseinessApi(), {
      enterpriseId: 2001,
      buyerUserId: 1735604,
    }).requestAsync();
    expect(removed.origin.code).toBe(200);
    const left = (await members(2001)).map((m) => m.buyerUserId);
    expect(left).not.toContain('1735604');
    // Only the first two entries are compared, so further members may follow without breaking
    // this.
    expect(left.slice(0, 2)).toEqual(['1735601', '1735603']);

    // From here on the requests run as the second user, who starts without an enterprise; that is
    // why the list below can be expected to hold exactly one entry.
    await td.login(liQiang);
    const created = await Object.assign(new CreatBuseinessApi(), {
      enterpriseName: '杭州李强电气维修部',
    }).requestAsync();
    expect(created.code).toBe(200);
    const mine = (await new getMineBseinessListApi().requestAsync()).data as Row[];
    expect(mine.map((e) => [e.enterpriseName, e.managerUserId, e.isSelect])).toEqual([
      ['杭州李强电气维修部', '1735602', true],
    ]);
    const user = (await new CustInfoByTokenApi().requestAsync()).data as Row;
    // Creating an enterprise also makes it the user's current one. The record holds the id as
    // text, so the list's id is converted before comparing.
    expect(user.enterpriseId).toBe(String(mine[0].id));
    expect((await members(mine[0].id as number)).map((m) => [m.buyerUserId, m.isManager])).toEqual([
      ['1735602', '1'],
    ]);
  });

  it('reading a notice type clears its mark, reading all clears the bell', async () => {
    await td.login(zhangWei);
    expect((await new GetNoticeIfReadApi().requestAsync()).newData).toBe(true);
    // A function rather than a value, so each call refetches and sees the effect of the preceding
    // write.
    const unread = async () => (await noticeTypes()).filter((t) => t.ifRead === 0).map((t) => t.noticeType);
    expect(await unread()).toEqual([9, 8, 7, 5, 3]);

    const read = await Object.assign(new setNoticeReadApi(), { noticeType: '9' }).requestAsync();
    // The notice endpoints answer with the text '200', whereas the enterprise ones above use the
    // number; toBe is strict, so the two are not interchangeable.
    expect(read.origin.code).toBe('200');
    expect(await unread()).toEqual([8, 7, 5, 3]);

    expect((await new OrderAllReadApi().requestAsync()).origin.code).toBe('200');
    expect(await unread()).toEqual([]);
    expect((await new GetNoticeIfReadApi().requestAsync()).newData).toBe(false);
  });

  it('charged honey leaves the balance and shows in the history', async () => {
    await td.login(zhangWei);
    // Object.assign goes through the honeyValue setter, which puts the amount into the request's
    // data.
    const charged = await Object.assign(new ChatDeducthoneyApi(), { honeyValue: 30 }).requestAsync();
    expect(charged.isSuccess).toBe(true);
    const user = (await new CustInfoByTokenApi().requestAsync()).data as Row;
    // A balance of 1250 after a charge of 30 means the user starts with 1280.
    expect(Number(user.honeyValue)).toBe(1250);
    const history = (await new GetOldHoneyValueApi({}).requestAsync()).data as Row[];
    // Newest first, above the seeded usage.
    expect(history[0]?.honeyValue).toBe(30);

    // A charge over the balance is still taken whole: the answer was given.
    const tooMuch = await Object.assign(new ChatDeducthoneyApi(), { honeyValue: 5000 }).requestAsync();
    expect(tooMuch.isSuccess).toBe(true);
    const after = (await new CustInfoByTokenApi().requestAsync()).data as Row;
    // 1250 - 5000 = -3750: the balance goes negative instead of stopping at zero or the charge
    // being refused.
    expect(Number(after.honeyValue)).toBe(-3750);
  });
});

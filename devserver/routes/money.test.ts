// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runningDouble } from '../testing/running_double';

// What the double refuses where money is typed or moved, as the app refuses it.

const customer = '13800138000';
const worker = '13900139000';

const { control, call } = runningDouble([customer, worker]);

describe('withdrawals', () => {
  it.each([
    ['150', '提现金额须为100元的整倍数'],
    ['100.5', '提现金额须为100元的整倍数'],
    ['99', '提现金额不能小于100元'],
    ['300', '可提现余额不足'],
    ['1e2', '请输入正确的提现金额'],
  ])('%s is refused with %s', async (amt, message) => {
    const reply = await call(customer, 'POST', '/vem/cashout/addCashoutRecord', { amt, userId: 'c' });
    expect([reply.success, reply.message]).toEqual([false, message]);
  });

  it('200 is recorded', async () => {
    const reply = await call(customer, 'POST', '/vem/cashout/addCashoutRecord', { amt: '200', userId: 'c' });
    expect(reply.success).toBe(true);
  });
});

describe('handling a work order', () => {
  const body = (change: Record<string, unknown>) => ({
    handleTime: '2025-06-18 10:20',
    isCome: '1',
    channe: '0.0',
    workId: '930011',
    handleResult: '已更换网线',
    materials: [{ materialName: '网线', quantity: '2', materialPrice: 12.5 }],
    ...change,
  });
  const row = (quantity: string, materialPrice: unknown) => ({
    materials: [{ materialName: '网线', quantity, materialPrice }],
  });

  it.each([
    ['a result of spaces', { handleResult: '   ' }, '请填写处理结果'],
    ['a result of 201 characters', { handleResult: '网'.repeat(201) }, '处理结果不能超过200个字'],
    ['a quantity of -3', row('-3', 1), '物料数量须为正整数'],
    ['a quantity of 0', row('0', 1), '物料数量须为正整数'],
    ['a quantity of 1.5', row('1.5', 1), '物料数量须为正整数'],
    ['an amount of -50', row('1', -50), '物料金额不正确'],
    ['an amount of 9999999999', row('1', 9999999999), '物料金额不正确'],
    ['an amount of 1.234', row('1', 1.234), '物料金额不正确'],
    ['an amount that is text', row('1', 'x'), '物料金额不正确'],
  ])('%s is refused', async (_name, change, message) => {
    const reply = await call(worker, 'POST', '/repair/work/handle-work', body(change));
    expect([reply.code, reply.message]).toEqual([500, message]);
  });

  it('a sound record is taken', async () => {
    const reply = await call(worker, 'POST', '/repair/work/handle-work', body(row('2', 999999.99)));
    expect(reply.code).toBe(200);
  });
});

describe('paying an order', () => {
  async function unpaid(): Promise<Record<string, unknown>> {
    const list = await call(customer, 'GET', '/order/getAll', {
      state: '1',
      buyerUserId: '1735601',
      page: '1',
      pageSize: '10',
    });
    return list.data.list[0];
  }

  it('a seeded unpaid order was made minutes ago, so its week to pay runs', async () => {
    const order = await unpaid();
    const created = Date.parse(`${String(order.createTime).replace(' ', 'T')}+08:00`);
    expect(Date.now() - created).toBeGreaterThan(0);
    expect(Date.now() - created).toBeLessThan(4 * 3_600_000);
  });

  it('is signed within the week and refused after it with "订单已过期"', async () => {
    const order = await unpaid();
    const pay = () =>
      call(customer, 'POST', '/order/gotoAppPay', {
        orderId: order.parentId,
        collageId: '0',
        paymentMode: '1',
        type: '1',
        huabeiPeriod: '0',
        money: String(order.orderPrice),
      });
    expect((await pay()).code).toBe(200);
    await control('clock', { advanceMs: 7 * 86_400_000 });
    expect([(await pay()).code, (await pay()).message]).toEqual([500, '订单已过期']);
  });
});

describe('deleting an account', () => {
  const remove = (phone: string) => call(phone, 'POST', '/app/deleteBuyerUser');

  it('is refused while the wallet holds a balance', async () => {
    expect(await remove(customer)).toMatchObject({ code: '500', message: '钱包中有未提现余额' });
  });

  it('is refused while an order waits to be paid', async () => {
    const saved = await call(worker, 'POST', '/receive/save', {
      receiveName: '李强',
      receivePhone: '13900139000',
      receiveAdress: '浙江省杭州市西湖区',
      address: '文三路 1 号',
    });
    const order = await call(worker, 'POST', '/order/submit', {
      isMeal: 0,
      paymentMode: 1,
      receiveId: saved.data.receiveId,
      type: 4,
      shops: [{ shopId: 101, skus: [{ skuId: 9001, number: 1, ifLogistics: 1 }] }],
    });
    expect(order.code).toBe(200);
    expect(await remove(worker)).toMatchObject({ code: '500', message: '账号有待付款的订单' });
  });

  it('goes through for a user with neither', async () => {
    expect(await remove(worker)).toMatchObject({ code: '200' });
  });
});

describe('the coupon count of the user record', () => {
  it('follows the unused coupons: one spent on an order leaves it', async () => {
    const count = async () => (await call(customer, 'POST', '/app/selectCustomerByToken')).result.couponCount;
    expect(await count()).toBe(3);
    const order = await call(customer, 'POST', '/order/submit', {
      isMeal: 1,
      paymentMode: 3,
      receiveId: 4101,
      type: 4,
      shops: [{ shopId: 101, id: 7101, skus: [{ skuId: 9001, number: 1, ifLogistics: 1 }] }],
    });
    expect(order.code).toBe(200);
    expect(await count()).toBe(2);
  });
});

describe('saving an address the book holds', () => {
  const fields = {
    receiveName: '张伟',
    receivePhone: '13800138000',
    receiveAdress: '浙江省 杭州市 西湖区',
    address: '文三路 478 号华星时代广场 A 座 1203 室',
    companyName: '杭州云帆网络科技有限公司',
    label: '1',
    isMeal: '1',
  };
  const book = async () =>
    (await call(customer, 'GET', '/receive/getAll', { page: '1', pageSize: '99' })).data.list;

  it('answers the entry it has instead of adding a second', async () => {
    const before = (await book()).length;
    const saved = await call(customer, 'POST', '/receive/save', fields);
    expect([saved.code, saved.data.receiveId]).toEqual([200, 4101]);
    expect((await book()).length).toBe(before);
  });

  it('adds an address that differs', async () => {
    const before = (await book()).length;
    const saved = await call(customer, 'POST', '/receive/save', { ...fields, address: '文三路 1 号' });
    expect(saved.data.receiveId).not.toBe(4101);
    expect((await book()).length).toBe(before + 1);
  });
});

describe('a new order as its detail reads it', () => {
  it.each([
    ['with a coupon and a signed contract', { groupId: 'g1' }, true],
    ['without a contract', {}, false],
  ])(
    '%s: net amounts, no empty appointment, the agreement only when signed',
    async (_name, extra, signed) => {
      const made = await call(customer, 'POST', '/order/submit', {
        isMeal: 1,
        paymentMode: 1,
        receiveId: 4101,
        type: 4,
        subscribeTime: null,
        shops: [{ shopId: 101, id: 7101, skus: [{ skuId: 9001, number: 1, ifLogistics: 1 }] }],
        ...extra,
      });
      const detail = (await call(customer, 'GET', '/order/getById', { orderId: String(made.data.orderId) }))
        .data;
      expect([detail.orderPrice, detail.price, detail.discountPrice, made.data.money]).toEqual([
        3300, 3300, 300, 3300,
      ]);
      expect(detail.skus[0].price).toBe(3600);
      expect(detail.subscribeTime).toEqual({});
      expect(detail.attachments !== '').toBe(signed);
    },
  );
});

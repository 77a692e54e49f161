// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SubmitOrderEntity } from '@/src/model/submit_order_entity';
import { AddAddressApi } from './add_address_api';
import { AddressAllApi } from './address_all_api';
import type { Api } from './api';
import { CancelOrderApi } from './cancel_order_api';
import { getCouponListUnuse } from './get_coupon_list_unuse';
import { OrderBuyListApi } from './order_buy_list_api';
import { OrderByIdApi } from './order_by_id_api';
import { ProblemApplyApi } from './problem_apply_api';
import { ProductDetailApi } from './product_detail_api';
import { SubmitOrderApi } from './submit_order_api';
import { testDoubleForFile } from './testing_double';
import { customer, manager, submitOrderBody } from './trade_catalogue.samples';
import { UpdateAddressApi } from './update_address_api';
import { WorkListApi } from './work_list_api';
import { WxCreateOrderApi } from './wx_create_order_api';

type Row = Record<string, unknown>;

const td = testDoubleForFile();

beforeEach(async () => {
  await td.login(customer);
});

async function send(api: Api): Promise<Row> {
  return (await api.requestAsync()).origin as Row;
}

async function orders(state: string, buyerUserId = '1735601'): Promise<Row[]> {
  const api = Object.assign(new OrderBuyListApi(), {
    orderStatus: state,
    buyerUserId,
    personFlag: '',
    enterpriseId: '',
  });
  Object.assign(api, { pageNo: 1, pageSize: 100 });
  return ((await send(api)).data as { list: Row[] }).list;
}

async function submit(): Promise<{ orderId: number; money: unknown }> {
  const api = Object.assign(new SubmitOrderApi(), { bean: SubmitOrderEntity.fromJson(submitOrderBody) });
  const reply = await send(api);
  expect(reply.code).toBe(200);
  return reply.data as { orderId: number; money: unknown };
}

/** The WeChat payment of an order of 849 yuan, as the app asks for it. */
function payOf(orderId: number): WxCreateOrderApi {
  return Object.assign(new WxCreateOrderApi(), {
    orderId: String(orderId),
    collageId: '0',
    paymentMode: '1',
    type: '1',
    huabeiPeriod: '0',
    money: '849',
  });
}

/** The gateway's notice of a paid WeChat payment; the double's reply. */
async function notify(prepayId: unknown): Promise<Row> {
  const res = await fetch(`${td.double.url}/pay/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayId, tradeStatus: 'SUCCESS' }),
  });
  return (await res.json()) as Row;
}

async function detail(orderId: number | string): Promise<Row> {
  return send(Object.assign(new OrderByIdApi(), { orderId: String(orderId) }));
}

describe('state changes of the backend double', () => {
  it('lists a saved address, and a new default one first', async () => {
    const saved = await send(
      Object.assign(new AddAddressApi(), {
        receiveName: '李娜',
        receivePhone: '13912345678',
        address: '莫干山路 100 号耀江国际 8 楼',
        ifDefault: '1',
        receiveAdress: '浙江省 杭州市 拱墅区',
      }),
    );
    expect(saved.code).toBe(200);
    const id = (saved.data as Row).receiveId;
    const list = (
      (await send(Object.assign(new AddressAllApi(), { page: 1, pageSize: 20 }))).data as { list: Row[] }
    ).list;
    expect(list[0]).toMatchObject({ receiveId: id, receiveName: '李娜', ifDefault: 1 });
    expect(list.filter((a) => a.ifDefault === 1)).toHaveLength(1);
  });

  it('gives the address chooser every address in one reply with "pageSize" 9999', async () => {
    for (let i = 0; i < 22; i++) {
      const saved = await send(
        Object.assign(new AddAddressApi(), {
          receiveName: `收货人${i}`,
          receivePhone: '13912345678',
          address: `文一西路 ${i + 1} 号`,
          ifDefault: '0',
          receiveAdress: '浙江省 杭州市 余杭区',
        }),
      );
      expect(saved.code).toBe(200);
    }
    const page = async (pageSize: number) =>
      (await send(Object.assign(new AddressAllApi(), { page: 1, pageSize }))).data as {
        list: Row[];
        total: number;
      };
    const all = await page(9999);
    expect(all.total).toBeGreaterThan(22);
    expect(all.list).toHaveLength(all.total);
    const first = await page(20);
    expect(first.list).toHaveLength(20);
    expect(first.total).toBe(all.total);
  });

  it('refuses an address without a valid phone number', async () => {
    const reply = await send(
      Object.assign(new AddAddressApi(), {
        receiveName: '李娜',
        receivePhone: '123',
        address: 'x',
        ifDefault: '0',
        receiveAdress: 'y',
      }),
    );
    expect(reply.code).not.toBe(200);
  });

  it('lists a submitted order as unpaid, then as cancelled', async () => {
    const before = (await orders('1')).length;
    const { orderId, money } = await submit();
    // 899 less the 50 of the coupon used.
    expect(Number(money)).toBe(849);
    const unpaid = await orders('1');
    expect(unpaid).toHaveLength(before + 1);
    expect(unpaid[0]).toMatchObject({ orderId, state: 1 });

    expect((await send(Object.assign(new CancelOrderApi(), { orderId }))).code).toBe(200);
    expect(((await detail(orderId)).data as Row).state).toBe(5);
    expect((await orders('5')).some((o) => o.orderId === orderId)).toBe(true);
    // A cancelled order cannot be cancelled again.
    expect((await send(Object.assign(new CancelOrderApi(), { orderId }))).code).not.toBe(200);
  });

  it('marks an order paid when the gateway reports the payment, once', async () => {
    const { orderId } = await submit();
    const pay = payOf(orderId);
    const params = (await send(pay)).data as Row;
    expect(Object.keys(params)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'nonceStr',
      'timeStamp',
      'paySign',
      'notifyUrl',
    ]);
    expect(((await detail(orderId)).data as Row).state).toBe(1);

    expect((await notify(params.prepayId)).code).toBe(200);
    expect(((await detail(orderId)).data as Row).state).toBe(2);
    expect((await send(pay)).message).toBe('订单已支付');
  });

  describe('notices of a payment the order cannot take', () => {
    it.each([
      ['a second payment of a paid order', 'pay', '订单已支付', 2],
      ['a payment of a cancelled order', 'cancel', '订单已取消', 5],
    ])('%s is refused with a failure reply', async (_name, before, message, state) => {
      const { orderId } = await submit();
      const first = ((await send(payOf(orderId))).data as Row).prepayId;
      const second = ((await send(payOf(orderId))).data as Row).prepayId;
      if (before === 'pay') expect((await notify(first)).code).toBe(200);
      else expect((await send(Object.assign(new CancelOrderApi(), { orderId }))).code).toBe(200);
      const paidAt = ((await detail(orderId)).data as Row).paymentTime;
      const refusal = await notify(second);
      expect({ failed: refusal.code !== 200, message: refusal.message }).toEqual({ failed: true, message });
      expect((await detail(orderId)).data).toMatchObject({ state, paymentTime: paidAt });
    });

    it('the same notice again is answered as paid and changes nothing', async () => {
      const { orderId } = await submit();
      const prepayId = ((await send(payOf(orderId))).data as Row).prepayId;
      expect((await notify(prepayId)).code).toBe(200);
      const paid = (await detail(orderId)).data;
      expect(await notify(prepayId)).toMatchObject({ code: 200, data: { paid: true } });
      expect((await detail(orderId)).data).toEqual(paid);
    });
  });

  it('for every product, the coupons that apply and those that do not are apart and all unused ones', async () => {
    const unused = new Set([7101, 7102, 7106]);
    for (const [productId, skuId] of [
      [5001, 9001],
      [5005, 9005],
    ]) {
      const record = (
        await send(
          Object.assign(new ProductDetailApi(), {
            shopId: 0,
            productId: String(productId),
            skuId,
            terminal: 3,
          }),
        )
      ).data as { shopMarkTools: Row[] };
      const usable = record.shopMarkTools.map((c) => c.id);
      const reply = await send(
        Object.assign(new getCouponListUnuse(), {
          userId: '1735601',
          skuId: String(skuId),
          productId: String(productId),
        }),
      );
      const unusable = ((reply.result as { records: Row[] }).records ?? []).map((c) => c.id);
      expect(usable.filter((id) => unusable.includes(id))).toEqual([]);
      expect(new Set([...usable, ...unusable])).toEqual(unused);
    }
  });

  it('refuses a payment whose amount differs from the order', async () => {
    const { orderId } = await submit();
    const pay = Object.assign(new WxCreateOrderApi(), {
      orderId: String(orderId),
      collageId: '0',
      paymentMode: '1',
      type: '1',
      huabeiPeriod: '0',
      money: '0.01',
    });
    expect((await send(pay)).code).not.toBe(200);
  });

  it('lists a raised ticket', async () => {
    const reply = await send(Object.assign(new ProblemApplyApi(), { problemId: '1202' }));
    expect(reply.code).toBe('200');
    const list = await send(Object.assign(new WorkListApi(), { workStatus: '1', pageNo: 1, pageSize: 10 }));
    expect((list.data as { list: Row[] }).list[0]).toMatchObject({ id: reply.data, workStatus: '1' });
  });
});

describe('records of another user', () => {
  it('refuses another user\'s "buyerUserId" and lists the token user\'s own for the empty text', async () => {
    await td.login(manager);
    const api = Object.assign(new OrderBuyListApi(), { orderStatus: '0', buyerUserId: '1735601' });
    Object.assign(api, { pageNo: 1, pageSize: 100 });
    expect((await send(api)).code).toBe(403);
    expect(await orders('0', '')).toEqual([]);
  });

  it.each([
    ['reading', () => detail(880001)],
    ['cancelling', () => send(Object.assign(new CancelOrderApi(), { orderId: 880001 }))],
    [
      'updating an address',
      () =>
        send(
          Object.assign(new UpdateAddressApi(), {
            receiveName: '王芳',
            receivePhone: '13700137000',
            address: 'x',
            ifDefault: '0',
            receiveId: '4101',
            receiveAdress: 'y',
          }),
        ),
    ],
    [
      'asking for coupons',
      () =>
        send(
          Object.assign(new getCouponListUnuse(), { userId: '1735601', skuId: '9001', productId: '5001' }),
        ),
    ],
  ])('refuses %s', async (_what, act) => {
    await td.login(manager);
    const reply = await act();
    expect(reply.code).not.toBe(200);
    await td.login(customer);
    expect(((await detail(880001)).data as Row).state).toBe(1);
    const mine = (
      (await send(Object.assign(new AddressAllApi(), { page: 1, pageSize: 20 }))).data as { list: Row[] }
    ).list;
    expect(mine.find((a) => a.receiveId === 4101)).toMatchObject({ receiveName: '张伟' });
  });
});

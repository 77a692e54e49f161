import { describe, expect, it } from 'vitest';
import { CustModel } from '@/src/model/cust_model';
import { orderGrid, toolGrid } from './me_grids';

const user = (record: Record<string, unknown>) => new CustModel(record);
const titles = (r: Record<string, unknown>) => toolGrid(user(r)).map((t) => t.title);
const fixed = ['开发票', '客服中心', '活动有礼'];

describe('me page grids', () => {
  it.each([
    [0, '我的工单', 'assets/images/uc/icon_gongdan.svg', 'workorder'],
    [1, '我的工单', 'assets/images/uc/icon_gongdan.svg', 'workorder'],
    [3, '我的工单', 'assets/images/uc/icon_gongdan.svg', 'workorder'],
    [2, '我的任务', 'assets/images/uc/techworkerorder.svg', 'task'],
    [4, '我的任务', 'assets/images/uc/techworkerorder.svg', 'task'],
    [5, '我的任务', 'assets/images/uc/icon_gongdan.svg', 'task'],
  ])('user type %i: %s with %s', (userType, title, image, type) => {
    const work = toolGrid(user({ userType }))[3];
    expect([work.title, work.image, work.type]).toEqual([title, image, type]);
  });

  it.each([
    ['no mold, no enterprise', {}, [...fixed, '我的工单', '卡号激活']],
    ['mold 1', { userMold: 1 }, [...fixed, '我的工单', '卡号激活']],
    ['mold 2', { userMold: 2 }, [...fixed, '我的工单', '卡号激活', '分销中心']],
    ['enterprise id only', { enterpriseId: '2001' }, [...fixed, '我的工单', '卡号激活']],
    ['enterprise name only', { enterpriseName: '云帆' }, [...fixed, '我的工单', '卡号激活']],
    [
      'mold 2 with an enterprise',
      { userMold: 2, enterpriseId: 2001, enterpriseName: '云帆' },
      [...fixed, '我的工单', '卡号激活', '分销中心', '我的企业'],
    ],
  ])('%s', (_label, record, expected) => {
    expect(titles(record)).toEqual(expected);
  });

  it.each([
    [0, 0],
    [12, 12],
  ])('the unpaid count %i rides on 待付款 only', (count, shown) => {
    const grid = orderGrid(count);
    expect(grid.map((g) => [g.title, g.type, g.count])).toEqual([
      ['待付款', 'waitPay', shown],
      ['待发货', 'delivery', undefined],
      ['待收货', 'receipt', undefined],
      ['全部订单', 'orderAll', undefined],
    ]);
    expect(grid[0].toJson()).toEqual({
      title: '待付款',
      image: 'assets/svg/icon_daifukuan.svg',
      type: 'waitPay',
      count: shown,
    });
  });
});

import { describe, expect, it } from 'vitest';
import { CustoomerWorkDetailEntity } from '@/src/model/custoomer_work_detail_entity';
import { FixTaskStatusEnum } from '@/ui/uc/fixworkerorder/model/fix_task_status_enum';
import { visitTimeText } from '@/ui/uc/fixworkerorder/page/fix_task_detail_page';
import { yearOn } from '@/ui/uc/fixworkerorder/page/perection_formation_page';
import { MaintenanceworkersStatusEnum } from '../model/maintenanceworkers_status_enum';
import { TechOrderStatusEnum } from '../model/techorder_status_enum';
import { dealProblem, handleTimeText, moneyOf, priceText, totalPrice } from './tech_deal_with_logic';
import { employeeId, employeeLabel, techActionBar, techWorkBody } from './techworkdetial_body';

const full = {
  applyChannel: '线上报修',
  applyContent: '宽带无法上网',
  applyTime: '2025-06-17 09:20:00',
  name: '张伟',
  mobile: '138',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  address: '文三路',
  repairTime: '2025-06-18 10:00',
  content: '断网',
  depositPrice: 50.0,
  depositStatus: 1,
  materialVo: [{ buyerUserId: 2, wechatName: '强子', phone: '139', headImage: '' }],
  workMaterials: [{ materialName: '网线', quantity: '2', materialPrice: 12.0 }],
  handleResult: '已修好',
  handleTime: '2025-06-18 11:00',
  isCome: 1,
  channe: 30.0,
  workPrice: 62.0,
  price: 12.0,
  status: 1,
  refundApplie: [{ refundStatus: 2, price: 50.0, refuseContent: '同意', refundType: 1, refundId: 7 }],
  workEvaluate: { totalStarName: '满意', content: '', vos: [{ evaluateName: '响应速度', starName: '5星' }] },
};

/** The body as letters: H head, L place, S worker, F fee, W way, M materials, R result, E evaluation. */
function blocks(status: number, extra: Record<string, unknown> = {}): string {
  const items = techWorkBody(
    CustoomerWorkDetailEntity.fromJson({ ...full, ...extra, workStatus: status }),
    '9',
  );
  const letter = (label: string): string =>
    ({
      工单编号: 'H',
      维修区域: 'L',
      维修人员: 'S',
      上门服务费: 'F',
      维修途径: 'W',
      物料名称: 'M',
      工单价格: 'R',
      本次服务态度: 'E',
      退款金额: '$',
      支付状态: 'P',
      处理时间: 'T',
    })[label] ?? '';
  return items.map((i) => (i.kind === 'row' ? letter(i.label) : i.kind === 'gap' ? '_' : '')).join('');
}

describe('work-order detail body', () => {
  it.each([
    [1, 'HLSF'],
    [2, 'HLFP'],
    [3, 'HLFS'],
    [4, 'HLSFWM_RP'],
    [5, 'HLSFWM_RP'],
    [6, 'HLSFTWM_RPE'],
    [7, 'H'],
    [8, 'HLF$'],
    [9, 'HLFS'],
    [0, ''],
  ])('status %i: %s', (status, letters) => {
    expect(blocks(status)).toBe(letters);
  });

  it('status 2 and 3 without a fee; the fee and way texts', () => {
    expect(blocks(2, { depositPrice: 0.0 })).toBe('HLF');
    expect(blocks(3, { depositPrice: 0.0 })).toBe('HLS');
    const rows = (extra: Record<string, unknown>) =>
      techWorkBody(CustoomerWorkDetailEntity.fromJson({ ...full, ...extra }), '9').flatMap((i) =>
        i.kind === 'row' ? [`${i.label}=${i.value}`] : [],
      );
    expect(rows({ workStatus: 4 })).toEqual(
      expect.arrayContaining(['上门服务费=￥50', '维修途径=上门30.0元', '金额=￥12.0']),
    );
    expect(rows({ workStatus: 4, channe: 0.0 })).toContain('维修途径=上门');
    expect(rows({ workStatus: 4, isCome: 0 })).toContain('维修途径=电话');
    expect(rows({ workStatus: 8, refundApplie: [] })).toEqual(
      expect.arrayContaining(['退款金额=¥0.0', '退款原因=']),
    );
    expect(
      rows({ workStatus: 1, repairTime: '{}', provinceName: '' }).map((r) => r.split('=')[0]),
    ).not.toEqual(expect.arrayContaining(['维修时间']));
    expect(blocks(6, { workEvaluate: { vos: [], totalStarName: '满意' } })).toBe('HLSFTWM_RP');
  });

  it.each([
    [2, 1, '处理工单'],
    [2, 2, null],
    [4, 1, null],
    [4, 2, '分派员工|已处理'],
    [4, 9, '同意|拒绝'],
    [0, 5, null],
  ])('user type %i at status %i: %s', (type, status, bar) => {
    const b = techActionBar(type, CustoomerWorkDetailEntity.fromJson({ workStatus: status }));
    expect(b ? [b.left?.title, b.right.title].filter(Boolean).join('|') : null).toBe(bar);
  });

  it('status 3: "处理订单" on an own order, else "修改信息"', () => {
    const right = (isOwn?: boolean) =>
      techActionBar(
        4,
        CustoomerWorkDetailEntity.fromJson({ workStatus: 3, ...(isOwn === undefined ? {} : { isOwn }) }),
      )?.right.title;
    expect([right(true), right(false), right()]).toEqual(['处理订单', '修改信息', '修改信息']);
  });

  it('employees: id 0 without a whole buyerUserId; label by WeChat name, else name', () => {
    expect([
      employeeId({ buyerUserId: 1735604 }),
      employeeId({ buyerUserId: '1735604' }),
      employeeId({}),
      employeeId(null),
    ]).toEqual([1735604, 0, 0, 0]);
    expect([
      employeeLabel({ wechatName: '强子', name: '李强' }),
      employeeLabel({ wechatName: '', name: '赵磊' }),
    ]).toEqual(['强子', '赵磊']);
  });
});

describe('handling', () => {
  it.each([
    [0.1, [0.2], '￥0.3'],
    [50, [12.5, 0], '￥62.5'],
    [50, [], '￥50.0'],
    [0, [moneyOf('abc'), moneyOf(''), moneyOf('1e400'), moneyOf('Infinity'), moneyOf('1.2.3')], '￥0.0'],
  ])('fee %d with %j: %s', (fee, rows, text) => {
    expect(priceText(totalPrice(fee, rows))).toBe(text);
  });

  it('checks in order', () => {
    const ok = { way: 1, use: 1, rows: [{ name: '网线', num: '2', money: '12.5' }], result: '已更换' };
    expect(dealProblem(ok)).toBeNull();
    expect(dealProblem({ ...ok, way: 0 })).toBe('请选择维修方式');
    expect(dealProblem({ ...ok, use: 0 })).toBe('请选择是否使用物料');
    expect(dealProblem({ ...ok, rows: [] })).toBe('请添加物料');
    expect(dealProblem({ ...ok, rows: [ok.rows[0], { name: '', num: '1' }] })).toBe('请填写物料2的名称');
    expect(dealProblem({ ...ok, result: '' })).toBe('请填写处理结果');
    expect(dealProblem({ ...ok, use: 2, rows: [] })).toBeNull();
  });

  it.each([
    ['2', null],
    ['1', null],
    ['120', null],
    ['0', '请填写物料1的数量'],
    ['00', '请填写物料1的数量'],
    ['', '请填写物料1的数量'],
    ['-3', '请填写物料1的数量'],
    ['1.5', '请填写物料1的数量'],
    ['abc', '请填写物料1的数量'],
    [' 2', '请填写物料1的数量'],
    ['1e2', '请填写物料1的数量'],
  ])('quantity "%s": %s', (num, problem) => {
    expect(dealProblem({ way: 2, use: 1, rows: [{ name: '网线', num, money: '1' }], result: '好' })).toBe(
      problem,
    );
  });

  it.each([
    ['', null],
    ['0', null],
    ['12.5', null],
    ['999999.99', null],
    ['-50', '请填写物料1的正确金额'],
    ['1000000', '请填写物料1的正确金额'],
    ['9999999999', '请填写物料1的正确金额'],
    ['1.234', '请填写物料1的正确金额'],
    ['1e3', '请填写物料1的正确金额'],
    ['abc', '请填写物料1的正确金额'],
    ['NaN', '请填写物料1的正确金额'],
  ])('amount "%s": %s', (money, problem) => {
    expect(dealProblem({ way: 2, use: 1, rows: [{ name: '网线', num: '1', money }], result: '好' })).toBe(
      problem,
    );
  });

  it.each([
    ['   ', '请填写处理结果'],
    ['\n\t', '请填写处理结果'],
    [' 已解决 ', null],
  ])('result %j: %s', (result, problem) => {
    expect(dealProblem({ way: 1, use: 2, rows: [], result })).toBe(problem);
  });

  it('time texts and the expiry a year on', () => {
    const d = new Date(2024, 2, 5, 8, 30);
    expect(handleTimeText(d)).toBe('2024-03-05 08:30');
    expect(visitTimeText(d)).toBe('2024-03-05 08:30:00');
    expect([yearOn('2024-03-05'), yearOn('2024-02-29'), yearOn('2023-12-31')]).toEqual([
      '2025-03-05',
      '2025-02-28',
      '2024-12-31',
    ]);
  });
});

describe('status enumerations', () => {
  it('members are equal by code within their own enumeration only', () => {
    const [all] = TechOrderStatusEnum.all;
    expect(all.equals(new TechOrderStatusEnum('另一个', '0'))).toBe(true);
    expect(all.equals(TechOrderStatusEnum.all[1])).toBe(false);
    expect(all.equals(MaintenanceworkersStatusEnum.all[0])).toBe(false);
    expect(FixTaskStatusEnum.all[0].equals(new FixTaskStatusEnum('x', '3'))).toBe(true);
    expect(MaintenanceworkersStatusEnum.all[0].equals('0')).toBe(false);
    expect(TechOrderStatusEnum.all.map((s) => s.hashCode)).toEqual([0, 1, 2, 3, 4]);
  });
});

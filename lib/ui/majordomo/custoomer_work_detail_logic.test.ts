import { describe, expect, it } from 'vitest';
import { CustomerTicketListList } from '@/src/model/customer_ticket_list_entity';
import { CustoomerWorkDetailEntity } from '@/src/model/custoomer_work_detail_entity';
import { menuItemRadius } from '@/src/widget/loading_dialog';
import { chipFontSize } from './choice_question_page';
import { ticketRowAction } from './custoomer_ticket_list_fragment';
import {
  bottomButton,
  cancelRefundId,
  decisionRefundId,
  detailBlocks,
  evaluationRows,
  menuShown,
  menuTexts,
  refundPrice,
  resultRows,
  ticketRows,
  workerRows,
} from './custoomer_work_detail_logic';
import { evaluationBos, evaluationProblem } from './custoomer_work_evaluation_page';
import { servedCountChars } from './pellvox_majordomo_page';

const d = (json: Record<string, unknown>) => CustoomerWorkDetailEntity.fromJson(json);
const worker = [{ buyerUserId: 1, wechatName: '强子', phone: '139', headImage: '' }];

describe('customer ticket detail', () => {
  it.each([
    [{ workStatus: 1 }, '取消申请'],
    [{ workStatus: 2, depositStatus: 0, depositPrice: 50.5 }, '支付费用'],
    [{ workStatus: 2, depositStatus: 1, depositPrice: 50.5 }, null],
    [{ workStatus: 2, depositStatus: 0, depositPrice: 0.0 }, null],
    [{ workStatus: 4, status: 0, price: 12.5 }, '支付尾款'],
    [{ workStatus: 4, status: 0, price: 0.0 }, null],
    [{ workStatus: 4, status: 1, price: 12.5 }, null],
    [{ workStatus: 6, comment: false }, '评价'],
    [{ workStatus: 6 }, '评价'],
    [{ workStatus: 6, comment: true }, null],
    [{ workStatus: 3 }, null],
    [{ workStatus: 9 }, null],
  ])('bottom button of %j: %s', (json, label) => {
    expect(bottomButton(d(json))).toBe(label);
  });

  it.each([
    [
      { workStatus: 3, materialVo: worker, workMaterials: [{}], handleResult: 'x', comment: true },
      [true, true, false, false],
    ],
    [{ workStatus: 4, handleResult: 'x', comment: true }, [false, false, true, true]],
    [{ workStatus: 6, handleResult: '' }, [false, false, false, false]],
  ])('blocks of %j', (json, [w, m, r, e]) => {
    expect(detailBlocks(d(json))).toEqual({ worker: w, materials: m, result: r, evaluation: e });
  });

  it('ticket rows: fee without trailing zero, payment state, refund at 8', () => {
    const base = {
      workStatus: 2,
      applyChannel: '线上报修',
      name: '张伟',
      mobile: '138',
      depositPrice: 80.0,
      depositStatus: 1,
    };
    expect(ticketRows(d(base), '9').slice(-3)).toEqual([
      ['联系电话', '138'],
      ['上门服务费', '￥80'],
      ['付款状态', '已支付'],
    ]);
    expect(ticketRows(d({ ...base, depositPrice: 0.0 }), '9').map((r) => r[0])).not.toContain('付款状态');
    const refunded = d({
      ...base,
      workStatus: 8,
      refundApplie: [
        { refundStatus: 2, price: 30.0 },
        { refundStatus: 3, price: 10.0 },
        { refundStatus: 2, price: 50.0 },
      ],
    });
    expect(ticketRows(refunded, '9').slice(-2)).toEqual([
      ['上门服务费', '￥80'],
      ['退款金额', '￥50.0'],
    ]);
    expect(refundPrice(d({ refundApplie: [{ refundStatus: 1, price: 5.0 }] }))).toBe('');
  });

  it('worker rows hide handling after a refused first application; "{}" hides the time', () => {
    const rows = (json: Record<string, unknown>) =>
      workerRows(d({ materialVo: worker, ...json })).map((r) => r[0]);
    expect(rows({ workStatus: 4, handleTime: '2024-03-05 08:30' })).toEqual([
      '手机号码',
      '处理时间',
      '维修途径',
      '物料使用',
    ]);
    expect(rows({ workStatus: 3, handleTime: '{}' })).toEqual(['手机号码', '物料使用']);
    expect(rows({ workStatus: 4, refundApplie: [{ workStatus: 3 }] })).toEqual(['手机号码']);
    expect(rows({ workStatus: 8, refundApplie: [{ workStatus: 3, refundStatus: 2, price: 50.0 }] })).toEqual([
      '手机号码',
      '退款金额',
    ]);
  });

  it('result rows show the prices only for a positive work price', () => {
    expect(resultRows(d({ workStatus: 4, workPrice: 80.0, price: 30.0, status: 0 }))).toEqual([
      ['工单价格', '￥80.0'],
      ['尾款金额', '￥30.0'],
      ['付款状态', '未支付'],
    ]);
    expect(resultRows(d({ workStatus: 6, workPrice: 0.0, price: 20.0 }))).toEqual([]);
  });

  it.each([
    [{ workStatus: 2, depositStatus: 1, depositPrice: 50.0 }, true, ['申请退款']],
    [{ workStatus: 2, depositStatus: 1, depositPrice: 0.0 }, true, []],
    [
      { workStatus: 3, depositStatus: 1, depositPrice: 50.0, refundApplie: [{ refuseContent: '不退' }] },
      true,
      ['申请退款', '拒绝退款原因'],
    ],
    [{ workStatus: 9, depositStatus: 1, depositPrice: 50.0 }, true, ['取消退款']],
    [
      { workStatus: 9, refundApplie: [{ refuseContent: '不退' }, { refuseContent: '' }] },
      true,
      ['取消退款', '拒绝退款原因'],
    ],
    [{ workStatus: 6, depositStatus: 1, depositPrice: 50.0 }, false, []],
    [{ workStatus: 2, depositStatus: 0, depositPrice: 50.0 }, false, []],
  ])('menu of %j: face %s, texts %j', (json, face, texts) => {
    expect(menuShown(d(json))).toBe(face);
    expect(menuTexts(d(json))).toEqual(texts);
  });

  it('refund ids: cancel takes the last waiting, the decision the first waiting customer application', () => {
    const refunds = [
      { refundType: 1, refundStatus: 3, refundId: 1 },
      { refundType: 1, refundStatus: 1, refundId: 2 },
      { refundType: 2, refundStatus: 1, refundId: 3 },
      { refundType: 1, refundStatus: 1, refundId: 4 },
    ];
    expect(cancelRefundId(d({ refundApplie: refunds }))).toBe(4);
    expect(decisionRefundId(d({ refundApplie: refunds }))).toBe(2);
    expect(cancelRefundId(d({ refundApplie: [refunds[0]] }))).toBe(0);
    expect(decisionRefundId(d({}))).toBe(0);
  });
});

describe('ticket list rows', () => {
  const row = (json: Record<string, unknown>) => ticketRowAction(CustomerTicketListList.fromJson(json));
  it.each([
    [{ workStatus: '1' }, { amount: null, button: '取消申请' }],
    [
      { workStatus: '2', depositStatus: 0, depositPrice: 50.0 },
      { amount: 50, button: '支付费用' },
    ],
    [{ workStatus: '2', depositStatus: 1, depositPrice: 50.0 }, null],
    [{ workStatus: '4', status: 0, price: 0.0 }, null],
    [
      { workStatus: '4', status: 0, price: 9.5 },
      { amount: 9.5, button: '支付尾款' },
    ],
    [
      { workStatus: '6', comment: 1 },
      { amount: null, button: null },
    ],
    [{ workStatus: '6' }, { amount: null, button: null }],
    [
      { workStatus: '6', comment: 0 },
      { amount: null, button: '评价' },
    ],
    [{ workStatus: '8' }, null],
  ])('%j', (json, action) => {
    expect(row(json)).toEqual(action);
  });
});

describe('small pieces', () => {
  it('menu corners for one, two and three items', () => {
    expect(menuItemRadius(0, 1)).toMatch(/^([1-9][\d.]*px ?){4}$/);
    const two = [0, 1].map((i) => menuItemRadius(i, 2));
    expect(two[0]).toMatch(/^[\d.]+px [\d.]+px 0px 0px$/);
    expect(two[1]).toMatch(/^0px 0px [\d.]+px [\d.]+px$/);
    expect(menuItemRadius(1, 3)).toBe('0px 0px 0px 0px');
  });

  it.each([
    [1234, ['1', '2', '3', '4']],
    [0, ['0']],
    ['12345', ['1', '2', '3', '4', '5']],
    [null, []],
    [undefined, []],
    [{}, []],
  ])('served count %j', (result, chars) => {
    expect(servedCountChars(result)).toEqual(chars);
  });

  it.each([
    ['six characters at most: 14', ['六个字的问题', '网速慢'], 14],
    ['the longest sets one size for all: 11', ['路由器指示灯异常', '网速慢'], 11],
    ['Latin letters are narrower', ['WiFi信号弱', 'IPTV'], 14],
    ['nine characters fit at 10', ['需要更换或加装设备', '网速慢'], 10],
    ['a longer one wraps instead of shrinking all', ['Wi-Fi 信号弱或频繁掉线', '网速慢'], 10],
    ['never below 10', ['一二三四五六七八九十一二三四', '网速慢'], 10],
    ['no problems', [], 14],
  ])('problem chips: %s', (_name, texts, size) => {
    expect(chipFontSize(texts)).toBe(size);
  });

  it.each([
    [
      'named by the backend',
      [
        { evaluateName: '响应速度', starName: '5星' },
        { evaluateName: '服务态度', starName: '3星' },
      ],
      [
        ['响应速度', '5星'],
        ['服务态度', '3星'],
        ['服务响应速度', ''],
      ],
    ],
    [
      'without names',
      [{ starName: '4星' }, { evaluateName: ' ', starName: '2星' }],
      [
        ['服务态度', '4星'],
        ['服务专业度', '2星'],
        ['服务响应速度', ''],
      ],
    ],
  ])('the evaluation rows, %s', (_name, vos, rows) => {
    expect(evaluationRows(d({ workEvaluate: { totalStarName: '满意', vos } })).slice(1, 4)).toEqual(rows);
  });

  it('evaluation checks in order and the bos sent', () => {
    expect(evaluationProblem(-1, [0, 0, 0])).toBe('请评价本次服务满意度');
    expect(evaluationProblem(0, [-1, 0, 0])).toBe('请评价服务态度');
    expect(evaluationProblem(0, [0, -1, 0])).toBe('请评价服务专业度');
    expect(evaluationProblem(0, [0, 0, -1])).toBe('请评价服务响应速度');
    expect(evaluationProblem(4, [0, 0, 0])).toBeNull();
    // The rows are named as the backend named its categories.
    expect(evaluationProblem(0, [0, -1, 0], ['响应速度', '态度', '效果'])).toBe('请评价态度');
    expect(evaluationProblem(0, [0, 0, -1], ['响应速度', '态度', ''])).toBe('请评价服务响应速度');
    expect(evaluationBos([1501, 1502n, 1503], [3, 1, 4])).toEqual([
      { evaluateId: '1501', star: '4' },
      { evaluateId: '1502', star: '2' },
      { evaluateId: '1503', star: '5' },
    ]);
  });
});

// @vitest-environment node

import { JsonReal } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import type { Api } from './api';
import { GetEmployeelistApi } from './get_employeelist_api';
import { MaintenanceWorkerProcessingApi } from './maintenance_worker_processing_api';
import { TechSaveOrderApi } from './tech_save_order_api';
import { TechSetStaffApi } from './tech_set_staff_api';
import { TechWorkerProcessingApi } from './tech_worker_processing_api';
import { TechagreeToRefundApi } from './techagree_to_refund_api';
import { testDoubleForFile } from './testing_double';
import { WorkDetailsApi } from './work_details_api';
import { WorkListApi } from './work_list_api';

const td = testDoubleForFile();
const customer = '13800138000';
const otherCustomer = '13300133001';
const worker = '13900139000';
const manager = '13700137000';

async function send(phone: string, api: Api): Promise<Record<string, unknown>> {
  await td.login(phone);
  return (await api.requestAsync()).origin as Record<string, unknown>;
}

const details = (id: string) => Object.assign(new WorkDetailsApi(), { workId: id });
const handled = (
  api: TechWorkerProcessingApi | MaintenanceWorkerProcessingApi,
  id: string,
  prices: number[],
) =>
  Object.assign(api, {
    handleTime: '2024-03-05 08:30',
    isCome: '1',
    channe: '',
    workId: id,
    handleResult: '已处理',
    materials: prices.map((p, i) => ({
      materialName: `物料${i}`,
      quantity: '1',
      materialPrice: new JsonReal(p),
    })),
  });

/** The staff's list query ("screenFlag") sent with a customer's token. */
function staffList(): Api {
  const api = Object.assign(new WorkListApi(), { workStatus: '0', pageNo: 1, pageSize: 10 });
  api.query.screenFlag = '0';
  return api;
}

describe('who may do what with work orders', () => {
  it.each([
    ['a customer lists staff orders', customer, staffList],
    ['a customer asks for employees', customer, () => new GetEmployeelistApi()],
    [
      'a worker dispatches',
      worker,
      () => Object.assign(new TechSetStaffApi(), { id: '930010', buyerUserId: '1735602' }),
    ],
    [
      'a worker decides a refund',
      worker,
      () => Object.assign(new TechagreeToRefundApi(), { id: 9503, refuseContent: 'x', refundType: '2' }),
    ],
    [
      'a worker accepts an order',
      worker,
      () => Object.assign(new TechSaveOrderApi(), { id: '930001', name: 'a', mobile: '13800138000' }),
    ],
    ['a worker handles as a manager', worker, () => handled(new TechWorkerProcessingApi(), '930018', [])],
    [
      'a manager handles as a worker',
      manager,
      () => handled(new MaintenanceWorkerProcessingApi(), '930018', []),
    ],
  ])('%s: refused (403)', async (_, phone, make) => {
    expect((await send(phone, make())).code).toBe(403);
  });

  it.each([
    ['another customer', otherCustomer, '930001'],
    ['a worker, an order not assigned to them', worker, '930002'],
  ])('%s reads no details', async (_, phone, id) => {
    expect((await send(phone, details(id))).code).not.toBe(200);
  });

  it('handling sums the materials whole: a balance waits for the customer, none closes the order', async () => {
    expect((await send(manager, handled(new TechWorkerProcessingApi(), '930012', [12, 0.5]))).code).toBe(200);
    const owed = (await send(manager, details('930012'))).data as Record<string, unknown>;
    expect([owed.workStatus, owed.status, Number(owed.price), Number(owed.workPrice)]).toEqual([
      4, 0, 12.5, 12.5,
    ]);
    expect((await send(worker, handled(new MaintenanceWorkerProcessingApi(), '930018', []))).code).toBe(200);
    const done = (await send(worker, details('930018'))).data as Record<string, unknown>;
    expect([done.workStatus, done.status]).toEqual([6, 1]);
  });

  it('dispatch refuses an unpaid fee; acceptance at 2 edits without touching a paid fee', async () => {
    const dispatch = await send(
      manager,
      Object.assign(new TechSetStaffApi(), { id: '930002', buyerUserId: '1735602' }),
    );
    expect(dispatch).toMatchObject({ code: 500, message: '上门服务费未支付不允许分配' });
    const edit = Object.assign(new TechSaveOrderApi(), {
      id: '930010',
      name: '张伟',
      mobile: '13800138000',
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: '330106',
      address: '文三路',
      content: '',
      depositPrice: '80',
      repairTime: '',
    });
    expect((await send(manager, edit)).code).toBe(200);
    const w = (await send(manager, details('930010'))).data as Record<string, unknown>;
    expect([w.workStatus, Number(w.depositPrice), w.depositStatus, w.areaName]).toEqual([2, 50, 1, '西湖区']);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runningDouble } from '../testing/running_double';

// Whatever is done in whatever order, each enterprise keeps exactly one member
// marked manager, and it is the enterprise's managerUserId.

const { control, login, call } = runningDouble(['13800138000', '13700137000']);

const zhangWei = '13800138000';
const wangFang = '13700137000';

/** The managers of an enterprise as its member list and its record say. */
async function managers(phone: string, id: number): Promise<{ marked: string[]; record: string }> {
  const list = await call(phone, 'GET', '/vemEnterprise/selectEnterpriseUserList', {
    id: String(id),
    page: '1',
    pageSize: '99999',
  });
  const info = await call(phone, 'GET', '/vemEnterprise/selectEnterpriseInfo', { id: String(id) });
  return {
    marked: (list.data.list as { isManager: string; buyerUserId: string }[])
      .filter((m) => m.isManager === '1')
      .map((m) => m.buyerUserId),
    record: info.result.managerUserId,
  };
}

describe('one manager per enterprise', () => {
  it('after a transfer, a refused removal of the new manager and a quit', async () => {
    expect(await managers(zhangWei, 2001)).toEqual({ marked: ['1735601'], record: '1735601' });
    expect(
      (
        await call(zhangWei, 'POST', '/vemEnterpriseStaff/transEnterpriseManager', {
          enterpriseId: 2001,
          buyerUserId: 1735603,
        })
      ).code,
    ).toBe(200);
    expect(await managers(zhangWei, 2001)).toEqual({ marked: ['1735603'], record: '1735603' });
    const info = await call(wangFang, 'GET', '/vemEnterprise/selectEnterpriseInfo', { id: '2001' });
    expect(info.result.managerName).toBe('王芳');
    // The old manager can no longer remove or transfer; the new one cannot remove herself.
    expect(
      (
        await call(zhangWei, 'POST', '/vemEnterpriseStaff/delEnterpriseUser', {
          enterpriseId: 2001,
          buyerUserId: 1735603,
        })
      ).code,
    ).not.toBe(200);
    expect(
      (
        await call(wangFang, 'POST', '/vemEnterpriseStaff/delEnterpriseUser', {
          enterpriseId: 2001,
          buyerUserId: 1735603,
        })
      ).code,
    ).not.toBe(200);
    expect(
      (await call(wangFang, 'POST', '/vemEnterpriseStaff/quitEnterpriseUser', { id: 2001 })).code,
    ).not.toBe(200);
    expect((await call(zhangWei, 'POST', '/vemEnterpriseStaff/quitEnterpriseUser', { id: 2001 })).code).toBe(
      200,
    );
    expect(await managers(wangFang, 2001)).toEqual({ marked: ['1735603'], record: '1735603' });
    // 张伟's current enterprise moved off the one he left.
    const user = await call(zhangWei, 'POST', '/app/selectCustomerByToken', {});
    expect(user.result.enterpriseId).not.toBe('2001');
  });

  it('after a removal and a dissolution the members point elsewhere', async () => {
    expect(
      (
        await call(zhangWei, 'POST', '/vemEnterpriseStaff/delEnterpriseUser', {
          enterpriseId: 2001,
          buyerUserId: 1735604,
        })
      ).code,
    ).toBe(200);
    expect(await managers(zhangWei, 2001)).toEqual({ marked: ['1735601'], record: '1735601' });
    expect((await call(zhangWei, 'POST', '/vemEnterprise/dismissEnterprise', { id: 2001 })).code).toBe(200);
    const user = await call(wangFang, 'POST', '/app/selectCustomerByToken', {});
    expect(user.result.enterpriseId).toBe('2002');
    expect(
      (await call(wangFang, 'GET', '/vemEnterprise/selectEnterpriseInfo', { id: '2001' })).code,
    ).not.toBe(200);
  });
});

describe('seeded users', () => {
  it.each([
    ['rows25', '2003', '杭州青禾文化传媒有限公司'],
    ['rows7', '', ''],
  ])('in %s 陈刚 stands in enterprise "%s"', async (seed, enterpriseId, enterpriseName) => {
    await control('reset', { seed });
    await login('13300133004');
    const me = await call('13300133004', 'POST', '/app/selectCustomerByToken', {});
    expect({ enterpriseId: me.result.enterpriseId, enterpriseName: me.result.enterpriseName }).toEqual({
      enterpriseId,
      enterpriseName,
    });
    if (enterpriseId !== '') {
      const info = await call('13300133004', 'GET', '/vemEnterprise/selectEnterpriseInfo', {
        id: enterpriseId,
      });
      expect(info.result.managerUserId).toBe('1735502');
    }
  });
});

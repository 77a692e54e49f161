import { afterEach, describe, expect, it, vi } from 'vitest';

const state = {
  isLogin: true as boolean | undefined,
  reply: null as unknown,
  requests: 0,
};

vi.mock('./home_tabs', () => ({ kHomeTabPages: [null, null, null, null] }));
vi.mock('@/src/service/my_credential', () => ({
  MyCredential: {
    get instance() {
      return { isLogin: state.isLogin };
    },
  },
}));
vi.mock('@/src/api/take_invite_coupon_api', async () => {
  const { ApiResult } = await import('@/src/api/api_result');
  return {
    TakeInviteCouponApi: class {
      async requestAsync() {
        state.requests++;
        if (state.reply instanceof Error) throw state.reply;
        return new ApiResult(state.reply as Record<string, unknown>);
      }
    },
  };
});

const { requestApi } = await import('./home_page');
const { inviteCouponPopSlot } = await import('./invite_coupon_pop_slot');

describe('requestApi', () => {
  afterEach(() => {
    state.isLogin = true;
    state.requests = 0;
    inviteCouponPopSlot.show = null;
  });

  it.each([
    ['logged out', undefined, { code: 200, result: { reduceMoney: 50.0 } }, 0, false],
    ['code other than 200', true, { code: 500, result: { reduceMoney: 50.0 } }, 1, false],
    ['code as text "200"', true, { code: '200', result: { reduceMoney: 50.0 } }, 1, true],
    ['no object under "result"', true, { code: 200, result: null }, 1, false],
    ['a list under "result"', true, { code: 200, result: [{ reduceMoney: 50 }] }, 1, false],
    ['no amount', true, { code: 200, result: { id: 4001 } }, 1, false],
    ['transport failure', true, new Error('offline'), 1, false],
  ])('%s', async (_name, isLogin, reply, requests, shown) => {
    state.isLogin = isLogin;
    state.reply = reply;
    const show = vi.fn(async () => {});
    inviteCouponPopSlot.show = show;
    await expect(requestApi()).resolves.toBeUndefined();
    expect(state.requests).toBe(requests);
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('an offered amount goes to the red-envelope pop; a missing pop is a programming error', async () => {
    state.reply = { code: 200, message: '操作成功', result: { id: 4001, reduceMoney: 50.0 } };
    const show = vi.fn(async (_coupon: unknown) => {});
    inviteCouponPopSlot.show = show;
    await requestApi();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]?.[0]).toMatchObject({ reduceMoney: 50 });

    inviteCouponPopSlot.show = null;
    await expect(requestApi()).rejects.toThrow('邀请红包未注册');
  });
});

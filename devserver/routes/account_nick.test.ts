// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runningDouble } from '../testing/running_double';

const { call } = runningDouble(['13800138000']);

describe('the double applies the nickname rule the app states', () => {
  it.each([
    ['云帆_01', 200],
    ['ab', 500],
    ['😀😀😀😀', 500],
    ['一二三四五六七八九十一二三四五六七八九十一', 500],
  ])('"%s": %i', async (wechatName, code) => {
    expect((await call('13800138000', 'POST', '/app/updateCustomerInfoById', { wechatName })).code).toBe(
      code,
    );
  });
});

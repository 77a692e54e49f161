import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/src/api/api';
import { swiperRecords } from './product_swiper_page';

describe('carousel records', () => {
  it.each([
    [
      'older reply',
      { success: true, result: { records: [{ productName: 'A' }, 3, { productName: 'B' }] } },
      2,
    ],
    ['"success" false', { success: false, result: { records: [{}] } }, 0],
    ['newer reply', { code: 200, data: { list: [{}] } }, 0],
    ['no records', { success: true, result: {} }, 0],
    ['result no object', { success: true, result: [1] }, 0],
  ])('%s gives %i cards', (_, body, count) => {
    expect(swiperRecords(new ApiResult(body))).toHaveLength(count);
  });
});

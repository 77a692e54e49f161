/*
 * Runs copyText against a clipboard that accepts or refuses the write, and checks the answer, the
 * text written and the toast shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './clipboard';
import { showToast } from './page/toast';

// Vitest hoists this above the imports, so copyText already receives the fake toast when it loads.
vi.mock('./page/toast', () => ({ showToast: vi.fn() }));

describe('copyText', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a written text toasts the default text', args: [] as string[], refuse: false, toast: '已复制' },
    { name: 'a written text toasts the caller text', args: ['复制成功'], refuse: false, toast: '复制成功' },
    { name: 'a refused write says so', args: [], refuse: true, toast: '复制失败' },
    {
      name: 'a refused write toasts the caller text',
      args: ['好', '无法复制'],
      refuse: true,
      toast: '无法复制',
    },
  ])('$name', async ({ args, refuse, toast }) => {
    // The last check compares the whole call list, so calls from an earlier case must be cleared
    // first.
    vi.mocked(showToast).mockClear();
    const writeText = vi
      .spyOn(navigator.clipboard, 'writeText')
      .mockImplementation(
        refuse ? () => Promise.reject(new DOMException('denied')) : () => Promise.resolve(),
      );
    expect(await copyText('LZ2024001', ...args)).toBe(!refuse);
    expect(writeText).toHaveBeenCalledWith('LZ2024001');
    // Comparing all calls also proves that success and failure toasts never appear together.
    expect(vi.mocked(showToast).mock.calls).toEqual([[toast]]);
  });
});

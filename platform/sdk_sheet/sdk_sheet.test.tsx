import { act } from '@testing-library/react';
import { showAlipaySheet } from 'platform/alipay/alipay_sheet';
import { showWeChatSheet } from 'platform/wechat/wechat_sheet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSdkSheet } from './sdk_sheet';

afterEach(() => {
  document.body.innerHTML = '';
});

const labels = () => [...document.querySelectorAll('button')].map((b) => b.textContent);
const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement;

describe('showSdkSheet', () => {
  it('shows title, detail, body and the buttons in their order; each button answers its own', async () => {
    const taps: string[] = [];
    await act(async () => {
      showSdkSheet({
        marker: { name: 'data-x-sheet', value: 'pay' },
        testId: 'x-pay-sheet',
        title: '标题',
        body: '正文',
        detail: <b>详情</b>,
        buttons: [
          { label: '一', color: '#111', background: '#eee', onClick: () => taps.push('一') },
          { label: '二', color: '#fff', background: '#000', onClick: () => taps.push('二') },
        ],
        buttonFontSize: 15,
        buttonGap: 8,
      });
    });
    expect(document.querySelector('[data-x-sheet="pay"]')).not.toBeNull();
    expect(dialog().dataset.testid).toBe('x-pay-sheet');
    expect(dialog().getAttribute('aria-label')).toBe('标题');
    expect(dialog().textContent).toBe('标题详情正文一二');
    expect(labels()).toEqual(['一', '二']);
    const second = document.querySelectorAll('button')[1];
    expect(second.style.fontSize).toBe('15px');
    expect(second.style.color).toBe('#fff');
    second.click();
    expect(taps).toEqual(['二']);
  });

  it('close takes the host away once; a second close does nothing', async () => {
    let handle: { close(): void } | undefined;
    await act(async () => {
      handle = showSdkSheet({
        marker: { name: 'data-x-sheet', value: 'auth' },
        testId: 'x-auth-sheet',
        title: 't',
        body: 'b',
        buttons: [],
        buttonFontSize: 16,
        buttonGap: 12,
      });
    });
    act(() => handle?.close());
    expect(document.querySelector('[data-x-sheet]')).toBeNull();
    expect(() => act(() => handle?.close())).not.toThrow();
  });
});

describe('the vendor sheets on the shared frame', () => {
  const noop = vi.fn();
  it.each([
    [
      'alipay pay with amount',
      () => showAlipaySheet({ kind: 'pay', amount: '99.00', onConfirm: noop, onFail: noop, onCancel: noop }),
      'data-alipay-sheet',
      'alipay-pay-sheet',
      '支付宝￥99.00请确认本次付款取消支付失败确认付款',
    ],
    [
      'alipay auth',
      () => showAlipaySheet({ kind: 'auth', onConfirm: noop, onFail: noop, onCancel: noop }),
      'data-alipay-sheet',
      'alipay-auth-sheet',
      '支付宝授权翎舟 申请获取你的支付宝账户信息取消授权失败授权',
    ],
    [
      'wechat auth',
      () => showWeChatSheet({ kind: 'auth', onAgree: noop, onCancel: noop }),
      'data-wechat-sheet',
      'wechat-auth-sheet',
      '微信授权登录翎舟 申请获得你的公开信息（昵称、头像等）取消同意',
    ],
    [
      'wechat pay',
      () => showWeChatSheet({ kind: 'pay', onAgree: noop, onCancel: noop }),
      'data-wechat-sheet',
      'wechat-pay-sheet',
      '微信支付请确认本次付款取消确认支付',
    ],
  ])('%s keeps its marker, test id and texts', async (_name, show, marker, testId, text) => {
    await act(async () => {
      show();
    });
    expect(document.querySelector(`[${marker}]`)).not.toBeNull();
    expect(dialog().dataset.testid).toBe(testId);
    expect(dialog().textContent).toBe(text);
  });
});

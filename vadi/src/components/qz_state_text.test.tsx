import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QZBoxRow } from './qz_box_row';
import { QZStateText, QZStateTextController } from './qz_state_text';

afterEach(cleanup);

describe('QZStateText', () => {
  it('redraws at once when the text changes, and the same text does not notify', () => {
    const title = new QZStateTextController('翎舟');
    const spy = vi.fn();
    title.addListener(spy);
    render(<QZStateText controller={title} style={{ color: 'rgb(255, 0, 0)' }} />);
    expect(screen.getByText('翎舟')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    act(() => {
      title.value = '订单详情';
    });
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    title.value = '订单详情';
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('shows an empty text for a missing value', () => {
    const c = new QZStateTextController<string | null>(null);
    const { container } = render(<QZStateText controller={c} />);
    expect(container.textContent).toBe('');
  });
});

describe('QZBoxRow.pad', () => {
  it.each([
    [3, 2],
    [1, 0],
    [0, 0],
  ])('%i children get %i gaps, none at the ends', (n, gaps) => {
    const children = ['甲', '乙', '丙'].slice(0, n).map((t) => <b key={t}>{t}</b>);
    const { container } = render(<QZBoxRow.pad padding="4px">{children}</QZBoxRow.pad>);
    const row = container.firstElementChild as HTMLElement;
    expect(row.querySelectorAll('[data-gap]').length).toBe(gaps);
    if (n > 0) {
      expect(row.firstElementChild?.tagName).toBe('B');
      expect(row.lastElementChild?.tagName).toBe('B');
    }
    expect(row.style.background).toBe('rgba(0, 0, 0, 0.259)');
  });

  it('QZBoxRow lays out one row with the given alignments', () => {
    const { container } = render(
      <QZBoxRow height={50} mainAxisAlignment="spaceBetween" color={0xffff0000}>
        <i />
      </QZBoxRow>,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row).toHaveStyle({
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      height: '50px',
    });
  });
});

/*
 * Renders the page dots and compares their `data-active` marks, one list entry for each dot in
 * order.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomSwiperP } from './custom_swiper_p';

afterEach(cleanup);

const dots = (activeIndex: number, itemCount: number) => {
  const { container } = render(<CustomSwiperP activeIndex={activeIndex} itemCount={itemCount} />);
  return Array.from(container.querySelectorAll('span')).map((s) => s.dataset.active);
};

describe('CustomSwiperP', () => {
  // An index outside the dots, such as 5 of 3 or -1 of 2, marks none of them; a count of 0 or NaN
  // draws no dots.
  it.each([
    [0, 1, ['true']],
    [1, 3, ['false', 'true', 'false']],
    [0, 0, []],
    [5, 3, ['false', 'false', 'false']],
    [-1, 2, ['false', 'false']],
    [0, Number.NaN, []],
  ])('page %i of %i', (active, count, expected) => {
    expect(dots(active, count)).toEqual(expected);
  });

  // The expected width is 150 scaled from a 375-wide design to the window.
  it('keeps its 150 box when empty', () => {
    const { container } = render(<CustomSwiperP activeIndex={0} itemCount={0} />);
    expect((container.firstElementChild as HTMLElement).style.width).toBe(
      `${(150 * window.innerWidth) / 375}px`,
    );
  });
});

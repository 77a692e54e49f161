import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { sleep } from '@/src/widget/testing/test_app';
import { ProductCarousel } from './product_page_parts';

afterEach(() => cleanup());

const activeDot = (box: HTMLElement) =>
  [...box.querySelectorAll('[data-active]')].findIndex((d) => d.getAttribute('data-active') === 'true');

it('turns every 5 s only with more than one picture; without pictures it is a 1-unit strip', async () => {
  const pictures = ['/double/a.png', '/double/b.png'];
  const view = render(
    <div style={{ width: 375 }}>
      {[[], pictures.slice(0, 1), pictures].map((images) => (
        <div key={images.length} data-testid={`carousel-${images.length}`}>
          <ProductCarousel images={images} onTap={() => {}} />
        </div>
      ))}
    </div>,
  );
  const box = (n: number) => view.getByTestId(`carousel-${n}`);
  expect(box(0).getBoundingClientRect().height).toBe(1);
  expect(box(1).getBoundingClientRect().height).toBe(375);
  expect([activeDot(box(1)), activeDot(box(2))]).toEqual([0, 0]);
  await sleep(4500);
  expect([activeDot(box(1)), activeDot(box(2))]).toEqual([0, 0]);
  await sleep(1200);
  expect([activeDot(box(1)), activeDot(box(2))]).toEqual([0, 1]);
}, 10_000);

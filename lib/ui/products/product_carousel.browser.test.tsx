import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ProductCarousel } from './product_page_parts';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const activeDot = (box: HTMLElement) =>
  [...box.querySelectorAll('[data-active]')].findIndex((d) => d.getAttribute('data-active') === 'true');

it('turns every 5 s only with more than one picture; without pictures it is a 1-unit strip', async () => {
  // The carousel's turn is its own timer: fake time steps up to it exactly; frames stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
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
  await vi.advanceTimersByTimeAsync(4999);
  expect([activeDot(box(1)), activeDot(box(2))]).toEqual([0, 0]);
  await vi.advanceTimersByTimeAsync(1);
  // The dots follow on the next render; the poll leaves fake time where it is.
  await expect.poll(() => [activeDot(box(1)), activeDot(box(2))]).toEqual([0, 1]);
});

import { afterEach, describe, expect, it } from 'vitest';
import { EndPin } from './end_pin';

// The chat list's shape: a top-down scroller whose rows sit at its bottom while
// they are short, and the end mark after them.
function makeList(viewHeight: number, contentHeight: number) {
  const list = document.createElement('div');
  list.style.cssText = `height:${viewHeight}px;overflow-y:auto;overflow-anchor:none;display:flex;flex-direction:column`;
  const rows = document.createElement('div');
  rows.style.cssText = 'margin-top:auto;flex-shrink:0';
  const block = document.createElement('div');
  block.style.height = `${contentHeight}px`;
  rows.append(block);
  const end = document.createElement('div');
  end.style.cssText = 'height:1px;flex-shrink:0';
  list.append(rows, end);
  document.body.append(list);
  const pin = new EndPin();
  pin.attach(list, rows, end);
  return {
    list,
    pin,
    grow: (height: number) => {
      block.style.height = `${height}px`;
    },
    view: (height: number) => {
      list.style.height = `${height}px`;
    },
    atEnd: () => Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) <= 1,
  };
}

/** Until the observers of the frames after a change have reported. */
const settled = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => setTimeout(resolve));
};

let made: EndPin[] = [];
afterEach(() => {
  for (const pin of made) pin.detach();
  made = [];
  document.body.replaceChildren();
});

type List = ReturnType<typeof makeList>;

describe('EndPin in a real layout', () => {
  it.each<[string, number, number, (l: List) => Promise<void>, (l: List) => void]>([
    [
      'a short list that grows past its view follows its end',
      400,
      100,
      async (l) => {
        for (const height of [300, 399, 420, 700, 1200]) {
          l.grow(height);
          await settled();
        }
      },
      (l) => expect(l.atEnd()).toBe(true),
    ],
    [
      'a list opened at its end follows the growth',
      400,
      2000,
      async (l) => {
        l.grow(2600);
        await settled();
      },
      (l) => {
        expect(l.list.scrollTop).toBeGreaterThan(2000);
        expect(l.atEnd()).toBe(true);
      },
    ],
    [
      'a view that shrinks keeps its end in view, and one that grows again too',
      400,
      2000,
      async (l) => {
        l.view(250);
        await settled();
        expect(l.atEnd()).toBe(true);
        l.view(500);
        await settled();
      },
      (l) => expect(l.atEnd()).toBe(true),
    ],
    [
      'a reader who went up stays where they are while it grows',
      400,
      2000,
      async (l) => {
        l.list.scrollTop = 700;
        await settled();
        l.grow(2600);
        await settled();
      },
      (l) => expect(l.list.scrollTop).toBe(700),
    ],
    [
      'a reader who goes up in the same frame as the growth is not taken back',
      400,
      2000,
      async (l) => {
        l.list.scrollTop = 900;
        l.grow(2600);
        await settled();
        l.grow(3000);
        await settled();
      },
      (l) => expect(l.list.scrollTop).toBe(900),
    ],
    [
      'a reader who comes back to the end is followed again',
      400,
      2000,
      async (l) => {
        l.list.scrollTop = 700;
        await settled();
        l.grow(2600);
        await settled();
        l.list.scrollTop = l.list.scrollHeight;
        await settled();
        l.grow(3200);
        await settled();
      },
      (l) => expect(l.atEnd()).toBe(true),
    ],
    [
      'toEnd takes a list scrolled away back to its end and pins it there',
      400,
      2000,
      async (l) => {
        l.list.scrollTop = 100;
        await settled();
        l.pin.toEnd();
        l.grow(2600);
        await settled();
      },
      (l) => expect(l.atEnd()).toBe(true),
    ],
  ])('%s', async (_, viewHeight, contentHeight, act, check) => {
    const l = makeList(viewHeight, contentHeight);
    made.push(l.pin);
    await settled();
    expect(l.atEnd()).toBe(true);
    await act(l);
    check(l);
  });

  it('a list detached from the pin no longer follows', async () => {
    const l = makeList(400, 2000);
    await settled();
    const top = l.list.scrollTop;
    l.pin.detach();
    l.grow(2600);
    await settled();
    expect(l.list.scrollTop).toBe(top);
  });
});

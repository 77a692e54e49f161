import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useRef } from 'react';
import { eventBus } from '@/src/service/event_bus';
import { WorkEvent } from '@/src/service/feature_events';
import { MyRouter } from '@/ui/my_router/my_router';
import { DialogRouter } from './dialog_router';

/** The name of the event a menu choice travels as. */
export const kWorkChooseEvent = 'event_work_choose';

/** The corners of item `index` of `count`: the first rounded on top, the last below, one all round. */
export function menuItemRadius(index: number, count: number): string {
  const top = index === 0 ? r(16) : 0;
  const bottom = index === count - 1 ? r(16) : 0;
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}

/** One opening of the option menu; the page that opened it closes it on a choice. */
export class OptionMenu {
  /** @internal */
  route: DialogRouter<void> | null = null;
  private chosen = false;

  /** @internal a tap on an item: only the first of an opening counts. */
  choose(text: string): void {
    if (this.chosen || !this.isOpen) return;
    this.chosen = true;
    eventBus.fire(new WorkEvent(kWorkChooseEvent, text, this));
  }

  get isOpen(): boolean {
    return this.route?.isActive === true;
  }

  /** Closes this menu's own route, wherever it is in the stack. */
  close(): void {
    const route = this.route;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }
}

/** The menu's view: a dark layer with the items in the top-right corner. */
export function LoadingDialog({ res, menu }: { res: readonly string[]; menu: OptionMenu }) {
  const layer = useRef<HTMLDivElement>(null);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the items closes the menu; the back key does so for keyboards
    <div
      ref={layer}
      data-testid="option-menu"
      onClick={(e) => {
        if (e.target === layer.current) menu.close();
      }}
      style={{ position: 'absolute', inset: 0, background: argb(0x4c000000) }}
    >
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${h(10)}px)`,
          right: w(16),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {res.map((text, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the texts are fixed for one opening
            key={i}
            data-testid="option-menu-item"
            onClick={() => menu.choose(text)}
            style={{
              width: w(108),
              height: h(45),
              border: 'none',
              borderRadius: menuItemRadius(i, res.length),
              background: argb(0xfff5f5f8),
              color: argb(0xff333333),
              fontSize: sp(16),
              cursor: 'pointer',
            }}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens and closes the ticket pages' option menu. */
export class Loading {
  private constructor() {}

  /** Opens the menu over the page and returns at once; the choice arrives as a `WorkEvent`. */
  static show(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
    texts: readonly string[],
  ): OptionMenu {
    const menu = new OptionMenu();
    const route = new DialogRouter<void>(<LoadingDialog res={[...texts]} menu={menu} />);
    menu.route = route;
    void (context?.navigator ?? MyRouter.instance.navigator).push(route);
    return menu;
  }

  /** Closes the menu that `show` opened (and nothing else). */
  static hide(menu: OptionMenu | null | undefined): void {
    menu?.close();
  }
}

/*
 * Places the option list in a small panel over a full-size dark layer and closes its own route
 * after a choice or a tap beside the panel. WoorkerSelector.show is the way in: it wraps the
 * dialog in a DialogRouter and pushes that. A tap on an option first updates the list and its
 * controller, then reaches the caller's onChanged, and closes the route last.
 */
import { argb, h, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useRef } from 'react';
import { MyRouter } from '@/ui/my_router/my_router';
import { DialogRouter } from '../dialog_router';
import { useCloseOwnRoute } from '../pop/close_own_route';
import { TechWordkOrderSelectorController, TechWorkeOrderSelector } from './tech_worke_order_selector';

/** The filter panel in the top-right corner over a dark layer that closes it. */
export function WorkerSelectorDialog({
  controller,
  onChanged,
  index,
}: {
  controller: TechWordkOrderSelectorController;
  onChanged: (index: number) => void;
  /**
   * The option highlighted at the start; show fills it from screenFlag.
   */
  index: number;
}) {
  const close = useCloseOwnRoute<void>();
  const layer = useRef<HTMLDivElement>(null);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the panel closes it; the back key does so for keyboards
    <div
      ref={layer}
      data-testid="worker-selector-dialog"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this handler as well, so the target is compared
        // with the layer itself and only a tap directly on the dark area closes.
        if (e.target === layer.current) close();
      }}
      style={{ position: 'absolute', inset: 0, background: argb(0x4c000000) }}
    >
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${h(10)}px)`,
          right: w(16),
          width: w(128),
        }}
      >
        <TechWorkeOrderSelector
          controller={controller}
          index={index}
          onChanged={(i) => {
            onChanged(i);
            close();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the work-order filter panel. */
export class WoorkerSelector {
  private constructor() {}

  static show(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
    controller: TechWordkOrderSelectorController,
    onChanged: (index: number) => void,
    screenFlag: number,
  ): Promise<unknown> {
    // Without a context, or with one that has no navigator, the route goes to the navigator of
    // MyRouter.
    return (context?.navigator ?? MyRouter.instance.navigator).push(
      new DialogRouter<void>(
        <WorkerSelectorDialog controller={controller} onChanged={onChanged} index={screenFlag} />,
      ),
    );
  }
}

/**
 * Passed on so that callers of show can build the controller from the same module.
 */
export { TechWordkOrderSelectorController };

import { Popup } from 'antd-mobile';
import { type BuildContext, Route, useRoute } from 'platform/navigator';
import { createContext, type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { MyRouter } from '@/ui/my_router/my_router';

/** The toolkit's modal-sheet barrier: black at 54 %. */
const kSheetBarrier = 'rgba(0, 0, 0, 0.54)';

export interface ModalBottomSheetOptions {
  /** A tap outside closes the sheet without an answer. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it without an answer. Default true. */
  enableDrag?: boolean;
}

type SheetClose = (result?: unknown) => void;

const SheetCloseContext = createContext<SheetClose | null>(null);

/**
 * Closes the sheet the calling view sits in, sliding it out first, with the
 * answer; outside a sheet it pops the top route.
 */
export function useSheetClose<T>(): (result?: T) => void {
  const close = useContext(SheetCloseContext);
  return useCallback((result?: T) => (close ? close(result) : MyRouter.instance.pop(result)), [close]);
}

function ModalSheet({ options, children }: { options: ModalBottomSheetOptions; children: ReactNode }) {
  const route = useRoute<unknown>();
  const [visible, setVisible] = useState(true);
  const [drag, setDrag] = useState(0);
  const answer = useRef<unknown>(undefined);
  const start = useRef<{ y: number; t: number } | null>(null);
  const body = useRef<HTMLDivElement>(null);

  const closing = useRef(false);
  const close = useCallback<SheetClose>((result) => {
    if (closing.current) return;
    closing.current = true;
    answer.current = result;
    setVisible(false);
  }, []);

  const dragProps =
    options.enableDrag === false
      ? {}
      : {
          onPointerDown: (e: React.PointerEvent) => {
            start.current = { y: e.clientY, t: e.timeStamp };
          },
          onPointerMove: (e: React.PointerEvent) => {
            if (start.current) setDrag(Math.max(0, e.clientY - start.current.y));
          },
          onPointerUp: (e: React.PointerEvent) => {
            const from = start.current;
            start.current = null;
            if (!from) return;
            const dy = e.clientY - from.y;
            const height = body.current?.offsetHeight ?? 1;
            const speed = dy / Math.max(1, e.timeStamp - from.t);
            setDrag(0);
            if (dy > height / 3 || (dy > 20 && speed > 0.7)) close();
          },
          onPointerCancel: () => {
            start.current = null;
            setDrag(0);
          },
        };

  return (
    <SheetCloseContext.Provider value={close}>
      <Popup
        visible={visible}
        getContainer={null}
        onMaskClick={options.isDismissible === false ? undefined : () => close()}
        maskStyle={{ background: kSheetBarrier }}
        bodyStyle={{ background: 'transparent' }}
        afterClose={() => route?.navigator?.removeRoute(route, answer.current)}
        destroyOnClose
      >
        <div
          ref={body}
          {...dragProps}
          style={{
            transform: drag > 0 ? `translateY(${drag}px)` : undefined,
            touchAction: options.enableDrag === false ? undefined : 'none',
          }}
        >
          {children}
        </div>
      </Popup>
    </SheetCloseContext.Provider>
  );
}

/**
 * Shows the view in a modal sheet rising from the bottom, on its own route over
 * the current page, and settles with the answer it closes with (undefined when
 * dismissed).
 */
export function showModalBottomSheet<T>(
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  view: ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return (context?.navigator ?? MyRouter.instance.navigator).push(
    new Route<T>({
      builder: () => <ModalSheet options={options}>{view}</ModalSheet>,
      opaque: false,
      barrierColor: 0x00000001,
      transition: 'none',
    }),
  );
}

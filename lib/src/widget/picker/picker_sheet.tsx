import { Popup } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import { type BuildContext, Route, useRoute } from 'platform/navigator';
import { type ReactNode, useRef, useState } from 'react';
import { MyRouter } from '@/ui/my_router/my_router';

export interface PickerSheetHead {
  title: string;
  /** The confirm button's text. */
  confirmText?: string;
}

/** The wheels' look: 337 high, rows tall enough for the text size (design units). */
export function wheelStyle(fontSize: number) {
  return {
    '--height': `${h(337)}px`,
    '--item-height': `${Math.max(h(34), Math.round(sp(fontSize) * 1.9))}px`,
    '--item-font-size': `${sp(fontSize)}px`,
  };
}

const tap = {
  background: 'none',
  border: 'none',
  padding: `0 ${w(16)}px`,
  height: '100%',
  cursor: 'pointer',
};

/** What the wheels show now; the body keeps it current and the confirm button answers it. */
export interface PickerSelection<T> {
  current: T;
}

/**
 * A bottom sheet of wheels under a white head with "取消", the title and the
 * confirm button. The confirm button closes it with the selection; "取消",
 * a tap outside or the back key close it with null.
 */
function PickerSheet<T>({
  head,
  selection,
  children,
  testId,
}: {
  head: PickerSheetHead;
  selection: PickerSelection<T>;
  children: ReactNode;
  testId: string;
}) {
  const route = useRoute<T | null>();
  const [visible, setVisible] = useState(true);
  const result = useRef<T | null>(null);
  const close = (answer: T | null) => {
    if (!visible) return;
    result.current = answer;
    setVisible(false);
  };
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => close(null)}
      afterClose={() => {
        if (route?.isActive) route.navigator?.removeRoute(route, result.current);
      }}
      bodyStyle={{ background: 'transparent' }}
      destroyOnClose
    >
      <div
        data-testid={testId}
        style={{ background: argb(0xffffffff), borderRadius: `${r(10)}px ${r(10)}px 0 0` }}
      >
        <div
          style={{
            height: h(66),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            borderBottom: `1px solid ${argb(0xfff2f2f2)}`,
          }}
        >
          <button
            type="button"
            style={{ ...tap, fontSize: sp(16), color: argb(0xff999999) }}
            onClick={() => close(null)}
          >
            取消
          </button>
          <span style={{ fontSize: sp(17), fontWeight: 600, color: argb(0xff333333) }}>{head.title}</span>
          <button
            type="button"
            style={{ ...tap, fontSize: sp(16), color: argb(0xffff9500) }}
            onClick={() => close(selection.current)}
          >
            {head.confirmText ?? '确定'}
          </button>
        </div>
        {children}
      </div>
    </Popup>
  );
}

/** Pushes a picker sheet on a see-through route of its own, so that the back key closes it. */
export function pushPickerSheet<T>(
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  testId: string,
  head: PickerSheetHead,
  initial: T,
  body: (selection: PickerSelection<T>) => ReactNode,
): Promise<T | null> {
  const selection: PickerSelection<T> = { current: initial };
  return (context?.navigator ?? MyRouter.instance.navigator)
    .push(
      new Route<T | null>({
        builder: () => (
          <PickerSheet<T> head={head} selection={selection} testId={testId}>
            {body(selection)}
          </PickerSheet>
        ),
        opaque: false,
        barrierColor: 0x00000001,
        transition: 'none',
      }),
    )
    .then((answer) => answer ?? null);
}

import { argb, h, r, sp, w } from 'platform/foundation';
import { type MouseEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { assetUrl, R } from '@/r.g';
import { IconButton } from '@/src/widget/bar_buttons';
import { useSheetClose } from '@/src/widget/bottom_sheet_route';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';

/** The pen icon at the right of an address or title row. */
export function EditIconButton({ label, onTap }: { label: string; onTap: (e: MouseEvent) => void }) {
  return (
    <IconButton
      label={label}
      icon={R.image.icon_edit()}
      iconSize={w(18)}
      onClick={onTap}
      style={{ padding: w(4), flexShrink: 0 }}
    />
  );
}

/**
 * A chooser sheet's list: loaded when the sheet opens and on `reload`.
 * `load` is told whether the sheet is still open and answers undefined to keep
 * what the sheet shows. `finish` closes the sheet once, with the chosen item if any.
 */
export function useChooserList<T>(
  load: (isOpen: () => boolean) => Promise<T[] | undefined>,
  onSelect: (item: T) => void,
) {
  const close = useSheetClose<boolean>();
  const [list, setList] = useState<T[]>([]);
  const alive = useRef(true);
  const closed = useRef(false);
  const isOpen = useCallback(() => alive.current, []);

  const reload = useCallback(async (): Promise<void> => {
    const next = await load(isOpen);
    if (next && alive.current) setList(next);
  }, [load, isOpen]);

  useEffect(() => {
    alive.current = true;
    void reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const finish = (item?: T) => {
    if (closed.current) return;
    closed.current = true;
    if (item) onSelect(item);
    close(true);
  };

  return { list, reload, finish, isOpen };
}

export interface ChooseSheetFrameProps {
  testId: string;
  /** Design units. */
  height: number;
  heading: string;
  onClose: () => void;
  buttonText: string;
  onButton: () => void;
  children?: ReactNode;
}

/** The white chooser sheet: heading, close icon, a scrolling list and one button at the bottom. */
export function ChooseSheetFrame(props: ChooseSheetFrameProps) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        height: h(props.height),
        background: '#fff',
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          height: h(50),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          fontWeight: 700,
          color: argb(0xff333333),
        }}
      >
        {props.heading}
      </div>
      <IconButton
        label="关闭"
        icon="assets/svg/pop_clese.svg"
        iconSize={w(22)}
        onClick={props.onClose}
        style={{ position: 'absolute', top: h(13), right: w(14), padding: 0 }}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.children}</div>
      <div style={{ padding: `${h(10)}px ${w(16)}px`, flexShrink: 0 }}>
        <MyPrimaryButton text={props.buttonText} radius={h(47) / 2} onTap={props.onButton} />
      </div>
    </div>
  );
}

export interface ChooseRowProps {
  testId: string;
  selected: boolean;
  onTap: () => void;
  onEdit: () => void;
  editLabel: string;
  children?: ReactNode;
}

/** One row of a chooser: radio mark, the row's lines, and the edit icon at the right. */
export function ChooseRow(props: ChooseRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own edit button
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId}
      data-selected={props.selected}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(12)}px ${w(16)}px`,
        borderBottom: `1px solid ${argb(0xfff0f0f0)}`,
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(props.selected ? R.image.radio_button_check() : R.image.radio_button_unchecked())}
        alt={props.selected ? '已选' : '未选'}
        style={{ width: w(18), height: w(18), flexShrink: 0 }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        {props.children}
      </div>
      <EditIconButton
        label={props.editLabel}
        onTap={(e) => {
          e.stopPropagation();
          props.onEdit();
        }}
      />
    </div>
  );
}

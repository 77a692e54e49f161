import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';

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
      <button
        type="button"
        aria-label="关闭"
        onClick={props.onClose}
        style={{
          position: 'absolute',
          top: h(13),
          right: w(14),
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <img
          src={assetUrl('assets/svg/pop_clese.svg')}
          alt=""
          style={{ width: w(22), height: w(22), display: 'block' }}
        />
      </button>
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
      <button
        type="button"
        aria-label={props.editLabel}
        onClick={(e) => {
          e.stopPropagation();
          props.onEdit();
        }}
        style={{ border: 'none', background: 'transparent', padding: w(4), cursor: 'pointer', flexShrink: 0 }}
      >
        <img
          src={assetUrl(R.image.icon_edit())}
          alt=""
          style={{ width: w(18), height: w(18), display: 'block' }}
        />
      </button>
    </div>
  );
}

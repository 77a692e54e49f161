import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { IconButton } from '@/src/widget/bar_buttons';
import { FontWeights } from '@/src/widget/font_weights';
import { InkWell } from '@/src/widget/ink_well';

export const kBusinessYellow = 0xfffed22c;
export const kOrange = 0xffff9500;
const kHeading = new FontWeights().heading();

export interface SheetFrameProps {
  testId: string;
  /** Design units; the content's own height when not given. */
  height?: number;
  title: string;
  onClose: () => void;
  /** Under the title, above the list. */
  header?: ReactNode;
  /** Kept under the list, clear of the safe area. */
  footer?: ReactNode;
  children?: ReactNode;
}

/** A white sheet with rounded top corners, its title, the close icon at the top right and a scrolling list. */
export function SheetFrame(props: SheetFrameProps) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        height: props.height === undefined ? undefined : h(props.height),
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
          height: h(54),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(17),
          fontWeight: kHeading,
          fontFamily: 'PingFang SC',
          color: argb(0xff333333),
        }}
      >
        {props.title}
      </div>
      <IconButton
        label="关闭"
        icon="assets/svg/pop_clese.svg"
        iconSize={w(24)}
        onClick={props.onClose}
        style={{ position: 'absolute', top: h(15), right: w(14), padding: 0 }}
      />
      {props.header}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{props.children}</div>
      {props.footer}
    </div>
  );
}

/** The fully rounded yellow button of the enterprise sheets. */
export function SheetButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ padding: `${h(10)}px ${w(16)}px ${h(12)}px`, flexShrink: 0 }}>
      <InkWell
        onTap={onTap}
        aria-label={text}
        style={{
          height: h(49),
          borderRadius: h(49) / 2,
          background: argb(kBusinessYellow),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: argb(0xff333333),
        }}
      >
        {text}
      </InkWell>
    </div>
  );
}

/** One choice of the scale and industry sheets: orange with the check while marked. */
export function ChoiceRow({ text, marked, onTap }: { text: string; marked: boolean; onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      aria-label={text}
      style={{
        height: h(50),
        padding: `0 ${w(20)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <span data-marked={marked} style={{ fontSize: sp(15), color: argb(marked ? kOrange : 0xff333333) }}>
        {text}
      </span>
      {marked && (
        <img
          src={assetUrl('assets/svg/choose_selest.svg')}
          alt="已选"
          style={{ width: w(18), height: w(18) }}
        />
      )}
    </InkWell>
  );
}

/** The radio mark of the member and enterprise rows. */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <img
      src={assetUrl(checked ? R.image.radio_button_check() : R.image.radio_button_unchecked())}
      alt={checked ? '已选' : '未选'}
      data-checked={checked}
      style={{ width: w(18), height: w(18), flexShrink: 0 }}
    />
  );
}

/** The yellow "管理员" pill. */
export function ManagerTag() {
  return (
    <span
      data-testid="manager-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(42),
        height: h(16),
        borderRadius: h(8),
        background: argb(kBusinessYellow),
        fontSize: sp(10),
        fontWeight: kHeading,
        fontFamily: 'PingFang SC',
        color: argb(0xff333333),
        marginLeft: w(6),
        flexShrink: 0,
      }}
    >
      管理员
    </span>
  );
}

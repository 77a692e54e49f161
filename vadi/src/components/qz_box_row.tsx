import { argb } from 'platform/foundation';
import { type CSSProperties, Fragment, type ReactNode } from 'react';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

const justify: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

const align: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

export function mainAxis(a: MainAxisAlignment | undefined): CSSProperties['justifyContent'] {
  return justify[a ?? 'start'];
}

export function crossAxis(a: CrossAxisAlignment | undefined): CSSProperties['alignItems'] {
  return align[a ?? 'center'];
}

export interface QZBoxRowProps {
  children?: ReactNode;
  /** ARGB */
  color?: number;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Extra box styles (border, radius, shadow, background picture). */
  decoration?: CSSProperties;
  height?: number;
  mainAxisAlignment?: MainAxisAlignment;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
}

/** A box holding one horizontal row. */
export function QZBoxRow(props: QZBoxRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        boxSizing: 'border-box',
        // A row takes the whole width it is given, also in a centred column.
        alignSelf: 'stretch',
        justifyContent: mainAxis(props.mainAxisAlignment),
        alignItems: crossAxis(props.crossAxisAlignment),
        background: props.color === undefined ? undefined : argb(props.color),
        height: props.height,
        margin: props.margin,
        padding: props.padding,
        ...props.decoration,
      }}
    >
      {props.children}
    </div>
  );
}

export interface QZBoxRowPadProps {
  children?: ReactNode[];
  padding?: CSSProperties['padding'];
}

/** A dimmed row that spreads its children with equal gaps between them (none at the ends). */
function QZBoxRowPad({ children, padding }: QZBoxRowPadProps) {
  const items = (children ?? []).filter((c) => c !== null && c !== undefined && c !== false);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding,
        background: argb(0x42000000),
      }}
    >
      {items.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the children are positional
        <Fragment key={i}>
          {i > 0 && <div data-gap style={{ flex: 1 }} />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}

QZBoxRow.pad = QZBoxRowPad;

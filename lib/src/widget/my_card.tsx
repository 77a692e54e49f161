import { argb, r } from 'platform/foundation';
import type { CSSProperties, ReactNode } from 'react';
import {
  type CrossAxisAlignment,
  crossAxis,
  type MainAxisAlignment,
  mainAxis,
} from 'vadi/src/components/qz_box_row';
import { useMyTheme } from '@/ui/my_themes/my_themes';

export interface Offset2 {
  dx: number;
  dy: number;
}

/** A CSS blur radius that matches the toolkit's box-shadow blur. */
function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}

export interface MyCardProps {
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** 10r on every corner when not given. */
  borderRadius?: CSSProperties['borderRadius'];
  children?: ReactNode;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** (0, 5) when not given. */
  shadowOffset?: Offset2;
  /** 5 when not given. */
  shadowBlurRadius?: number;
  /** A CSS border. */
  border?: CSSProperties['border'];
  /** ARGB; white when not given. */
  color?: number;
  /** A CSS background image drawn inside the card (e.g. `url(...) center / cover`). */
  decorationImage?: string;
  /** Styles for the inner box that holds the children. */
  innerStyle?: CSSProperties;
}

/** The white rounded card with a soft shadow; its child is clipped to the corners. */
export function MyCard(props: MyCardProps) {
  const offset = props.shadowOffset ?? { dx: 0, dy: 5 };
  const blur = props.shadowBlurRadius ?? 5;
  const radius = props.borderRadius ?? r(10);
  const shadowColor = useMyTheme().shadowColor;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        margin: props.margin,
        width: props.width,
        height: props.height,
        borderRadius: radius,
        border: props.border,
        background: props.decorationImage
          ? `${props.decorationImage}, ${argb(props.color ?? 0xffffffff)}`
          : argb(props.color ?? 0xffffffff),
        boxShadow: `${offset.dx}px ${offset.dy}px ${cssBlur(blur)}px ${argb(shadowColor)}`,
        overflow: 'hidden',
      }}
    >
      <div style={{ boxSizing: 'border-box', padding: props.padding, height: '100%', ...props.innerStyle }}>
        {props.children}
      </div>
    </div>
  );
}

export interface MyCardColumnProps extends Omit<MyCardProps, 'color' | 'innerStyle'> {
  crossAxisAlignment?: CrossAxisAlignment;
  mainAxisAlignment?: MainAxisAlignment;
}

/** A card holding a column; the card stays white. */
function MyCardColumn({ crossAxisAlignment, mainAxisAlignment, children, ...rest }: MyCardColumnProps) {
  return (
    <MyCard
      {...rest}
      innerStyle={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: crossAxis(crossAxisAlignment ?? 'center'),
        justifyContent: mainAxis(mainAxisAlignment),
      }}
    >
      {children}
    </MyCard>
  );
}

export interface MyCardRowProps {
  children?: ReactNode;
  padding?: CSSProperties['padding'];
  shadowOffset?: Offset2;
  borderRadius?: CSSProperties['borderRadius'];
  height?: CSSProperties['height'];
  mainAxisAlignment?: MainAxisAlignment;
}

/** A card holding a row; its shadow has no blur. */
function MyCardRow({ children, mainAxisAlignment, ...rest }: MyCardRowProps) {
  return (
    <MyCard
      {...rest}
      shadowBlurRadius={0}
      innerStyle={{
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: mainAxis(mainAxisAlignment),
      }}
    >
      {children}
    </MyCard>
  );
}

MyCard.column = MyCardColumn;
MyCard.row = MyCardRow;

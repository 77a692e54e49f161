import { argb } from 'platform/foundation';
import type { CSSProperties } from 'react';
import { InkWell } from '../ink_well';

/** The toolkit's standard red, shown by a button that cannot be tapped. */
const disabledBackground = 0xfff44336;

export interface BorderSideValue {
  width: number;
  /** ARGB */
  color: number;
}

export interface MyButtonProps {
  text: string;
  fontSize?: number;
  /** ARGB */
  textColor?: number;
  /** ARGB */
  backgroundColor?: number;
  /** 48 when not given. */
  height?: number;
  /** The full width allowed when not given. */
  width?: number;
  onTap?: () => void;
  /** 16 left and right when not given. */
  padding?: CSSProperties['padding'];
  radius?: number;
  borderSide?: BorderSideValue;
}

/** A plain text button. */
export function MyButton(props: MyButtonProps) {
  const enabled = props.onTap !== undefined;
  const textColor = props.textColor ?? 0xff333333;
  const highlight = ((Math.round(0.12 * 255) << 24) | (textColor & 0xffffff)) >>> 0;
  const background = enabled ? props.backgroundColor : disabledBackground;
  // A see-through button is flat: the raised look belongs to a surface that is there to lift.
  const raised = background === undefined || background >>> 24 !== 0;
  return (
    <InkWell
      onTap={props.onTap}
      highlightColor={highlight}
      aria-disabled={!enabled}
      style={{
        boxSizing: 'border-box',
        minWidth: props.width ?? '100%',
        minHeight: props.height ?? 48,
        padding: props.padding ?? '0 16px',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: enabled
          ? props.backgroundColor === undefined
            ? 'transparent'
            : argb(props.backgroundColor)
          : argb(disabledBackground),
        color: enabled ? argb(textColor) : argb(0xffffffff),
        fontSize: props.fontSize,
        borderRadius: props.radius ?? 0,
        border: props.borderSide
          ? `${props.borderSide.width}px solid ${argb(props.borderSide.color)}`
          : 'none',
        boxShadow: raised
          ? '0 3px 5px -1px rgba(0,0,0,0.2), 0 6px 10px 0 rgba(0,0,0,0.14), 0 1px 18px 0 rgba(0,0,0,0.12)'
          : 'none',
      }}
    >
      {props.text ?? ''}
    </InkWell>
  );
}

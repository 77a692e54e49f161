/*
 * Draws the main action button as a tap area around a centred label. The enabled flag drives three
 * things together: the fill colour, the ARIA state and whether a tap reaches the callback.
 */
import { argb, h, sp } from 'platform/foundation';
import type { CSSProperties } from 'react';
import { FontWeights } from '../font_weights';
import { InkWell } from '../ink_well';

export interface MyPrimaryButtonProps {
  text: string;
  /**
   * Styles the label and not the box, and replaces the default text style completely.
   */
  style?: CSSProperties;
  onTap?: () => void;
  enabled?: boolean;
  radius?: number;
  /**
   * When not given, the button stretches across its flex parent.
   */
  width?: CSSProperties['width'];
  /** 47h when not given. */
  height?: number;
  /** ARGB; the accent yellow when not given. */
  color?: number;
}

/** The yellow call-to-action button; grey and inert while not enabled. */
export function MyPrimaryButton(props: MyPrimaryButtonProps) {
  // Leaving the flag out means enabled. A missing onTap doesn't grey the button.
  const enabled = props.enabled ?? true;
  return (
    <InkWell
      onTap={() => {
        // The tap area always receives a handler, so this check is what keeps a disabled button
        // inert.
        if (enabled) props.onTap?.();
      }}
      aria-disabled={!enabled}
      style={{
        boxSizing: 'border-box',
        height: props.height ?? h(47),
        width: props.width,
        alignSelf: props.width === undefined ? 'stretch' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        background: argb(enabled ? (props.color ?? 0xffffcc00) : 0xffebebeb),
        borderRadius: props.radius ?? 0,
      }}
    >
      <span
        style={
          props.style ?? {
            color: argb(0xff333333),
            fontSize: sp(16),
            fontFamily: '"PingFang SC", sans-serif',
            fontWeight: new FontWeights().heading(),
          }
        }
      >
        {props.text ?? ''}
      </span>
    </InkWell>
  );
}

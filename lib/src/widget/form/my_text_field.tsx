import { argb, h, r, sp, useListenable, w } from 'platform/foundation';
import { type CSSProperties, type MouseEvent, type ReactNode, useState } from 'react';
import { assetUrl, R } from '@/r.g';
import { widenHitArea } from '../hit_area';
import { EditableText, type TextInputAction, type TextInputType } from './editable_text';
import { FocusNode, type TextEditingController, type TextInputFormatter } from './text_editing_controller';

/** An outline border: corner radius, line width (CSS pixels) and ARGB colour. */
export interface InputBorder {
  radius: number;
  width: number;
  color: number;
}

export interface InputDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  filled?: boolean;
  /** ARGB */
  fillColor?: number;
  /** `null` draws no border. */
  focusedBorder?: InputBorder | null;
  enabledBorder?: InputBorder | null;
  /** CSS padding around the text. */
  contentPadding?: CSSProperties['padding'];
}

// The looks shared with the SMS-code field.
export const inputTextStyle = (): CSSProperties => ({ color: argb(0xff333333), fontSize: sp(14) });
export const hintStyle = (): CSSProperties => ({ color: argb(0xff333333), fontSize: sp(14) });
export const enabledBorder = (): InputBorder => ({ radius: r(10), width: w(0.4), color: 0xfff7f7f7 });
export const focusedBorder = (): InputBorder => ({ radius: r(10), width: w(1.5), color: 0xffffcc00 });
export const defaultContentPadding = (): string => `${h(6)}px ${w(10)}px 0 ${w(24)}px`;

/** A focus node for views whose page gave none. */
function useFocusNode(given: FocusNode | null | undefined): FocusNode {
  const [own] = useState(() => new FocusNode());
  return given ?? own;
}

export interface MyTextFieldButtonProps {
  focusNode: FocusNode;
  onTap?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * A button inside a field's suffix. A tap on it never focuses an unfocused
 * field, so it does not raise the keyboard.
 */
export function MyTextFieldButton(props: MyTextFieldButtonProps) {
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    const node = props.focusNode;
    if (!node.hasFocus) {
      node.canRequestFocus = false;
      setTimeout(() => {
        node.canRequestFocus = true;
      }, 200);
    }
    props.onTap?.();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button element would take the focus from the field
    <div
      role="button"
      tabIndex={-1}
      aria-label={props['aria-label']}
      // Keeps the focus where it is: a focused field stays focused.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClick}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap?.();
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...props.style }}
    >
      {props.children}
    </div>
  );
}

export interface ClearButtonProps {
  focusNode: FocusNode;
  controller: TextEditingController;
}

/** Clears the field; shown only while the field holds text. */
export function ClearButton({ focusNode, controller }: ClearButtonProps) {
  useListenable(controller);
  if (controller.text.length === 0) return null;
  return (
    <MyTextFieldButton
      focusNode={focusNode}
      onTap={() => controller.clear()}
      aria-label="清除"
      style={widenHitArea(w(40), h(20))}
    >
      <div
        style={{
          width: w(40),
          height: h(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          src={assetUrl(R.image.com_input_clear())}
          alt=""
          draggable={false}
          style={{ width: w(14), height: h(14), display: 'block' }}
        />
      </div>
    </MyTextFieldButton>
  );
}

function borderShadow(border: InputBorder | null | undefined): string | undefined {
  if (!border) return undefined;
  return `inset 0 0 0 ${border.width}px ${argb(border.color)}`;
}

export interface DecoratedFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  decoration?: InputDecoration;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  height?: number;
  margin?: CSSProperties['margin'];
  obscureText?: boolean;
  autofocus?: boolean;
  onEditingComplete?: () => void;
  style?: CSSProperties;
  inputFormatters?: readonly TextInputFormatter[];
  /** The views at the right end of the field. */
  suffix?: ReactNode;
  /** The widest the suffix may be, in CSS pixels. */
  suffixMaxWidth?: number;
}

/** The filled, rounded one-line field with the app's borders and text styles. */
export function DecoratedField(props: DecoratedFieldProps) {
  const { focusNode } = props;
  useListenable(focusNode);
  const d = props.decoration ?? {};
  const focused = focusNode.hasFocus;
  const border = focused
    ? d.focusedBorder === undefined
      ? focusedBorder()
      : d.focusedBorder
    : d.enabledBorder === undefined
      ? enabledBorder()
      : d.enabledBorder;
  const radius = border?.radius ?? r(10);
  const filled = d.filled ?? true;

  // A tap anywhere in the field focuses it, unless a suffix button refused that.
  const onClick = (e: MouseEvent) => {
    if (e.target instanceof HTMLInputElement) return;
    focusNode.requestFocus();
  };

  return (
    <div
      style={{
        height: props.height ?? h(50),
        margin: props.margin,
        boxSizing: 'border-box',
        alignSelf: 'stretch',
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the input inside takes the keyboard */}
      <div
        onClick={onClick}
        // A tap here focuses the field: the app's tap-outside rule must not take the focus away again.
        data-tappable=""
        data-testid="field-box"
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          borderRadius: radius,
          background: filled ? argb(d.fillColor ?? 0xffffffff) : 'transparent',
          boxShadow: borderShadow(border),
          cursor: 'text',
        }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            boxSizing: 'border-box',
            padding: d.contentPadding ?? defaultContentPadding(),
          }}
        >
          <EditableText
            controller={props.controller}
            focusNode={focusNode}
            keyboardType={props.keyboardType}
            textInputAction={props.textInputAction}
            obscureText={props.obscureText}
            autofocus={props.autofocus}
            onEditingComplete={props.onEditingComplete}
            inputFormatters={props.inputFormatters}
            placeholder={d.hintText}
            placeholderStyle={d.hintStyle ?? hintStyle()}
            style={props.style ?? inputTextStyle()}
          />
        </div>
        {props.suffix !== undefined && (
          <div
            style={{
              maxWidth: props.suffixMaxWidth,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              flexShrink: 0,
            }}
          >
            {props.suffix}
          </div>
        )}
      </div>
    </div>
  );
}

export interface MyTextFieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  decoration?: InputDecoration;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  /** 50h when not given. */
  height?: number;
  margin?: CSSProperties['margin'];
  isPassword?: boolean;
  autofocus?: boolean;
  onEditingComplete?: () => void;
  style?: CSSProperties;
}

/** The app's one-line text field with a clear button and, for passwords, an eye button. */
export function MyTextField(props: MyTextFieldProps) {
  const focusNode = useFocusNode(props.focusNode);
  // Taken once from the flag; the eye button flips it afterwards.
  const [obscureText, setObscureText] = useState(props.isPassword === true);

  const clear = <ClearButton focusNode={focusNode} controller={props.controller} />;
  const suffix = props.isPassword ? (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 1 }}>
      <MyTextFieldButton
        focusNode={focusNode}
        onTap={() => setObscureText((v) => !v)}
        aria-label={obscureText ? '显示密码' : '隐藏密码'}
      >
        <div style={{ width: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img
            src={assetUrl(obscureText ? R.image.com_input_show() : R.image.com_input_hidden())}
            alt=""
            draggable={false}
            style={{ width: w(16), height: h(14), display: 'block' }}
          />
        </div>
      </MyTextFieldButton>
      {clear}
    </div>
  ) : (
    clear
  );

  return (
    <DecoratedField
      controller={props.controller}
      focusNode={focusNode}
      decoration={props.decoration}
      keyboardType={props.keyboardType}
      textInputAction={props.textInputAction}
      height={props.height}
      margin={props.margin}
      obscureText={obscureText}
      autofocus={props.autofocus}
      onEditingComplete={props.onEditingComplete}
      style={props.style}
      suffix={suffix}
      suffixMaxWidth={props.isPassword ? w(80) : w(40)}
    />
  );
}

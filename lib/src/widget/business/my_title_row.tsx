/*
 * Builds rows with a title on the left and something on the right: text, live text, a switch or an
 * input. The variants all wrap MyTitleRow, which owns the height, padding, title, gap, arrow and
 * tap area, while they supply only the tail as children. Editable and changing values live in
 * controllers passed in by the caller, so the rows hold no state. The variants are reached as
 * properties of MyTitleRow, attached at the end.
 */
import { argb, h, sp, w } from 'platform/foundation';
import type { CSSProperties, ReactNode } from 'react';
import { QZBoxRow } from 'vadi/src/components/qz_box_row';
import { QZStateText, type QZStateTextController } from 'vadi/src/components/qz_state_text';
import { assetUrl, R } from '@/r.g';
import { EditableText, FilteringTextInputFormatter, type TextInputType } from '../form/editable_text';
import { MySwitch, type MySwitchController } from '../form/my_switch';
import type { FocusNode, TextEditingController } from '../form/text_editing_controller';
import { InkWell } from '../ink_well';

const tailColor = 0xff5d5d5d;
/**
 * A function, so that sp is evaluated at each render and not once when the module loads.
 */
const defaultTailStyle = (): CSSProperties => ({ color: argb(tailColor), fontSize: sp(16) });
// The page's surrounding text style: body text.
const defaultTitleStyle = (): CSSProperties => ({ color: argb(0xff333333), fontSize: sp(14) });
/**
 * A flex item won't shrink below its text width by default. The zero minimum allows it, and
 * without it a long tail would overflow instead of ending in an ellipsis.
 */
const tailTextStyle: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/**
 * Takes up the free width between title and tail, which pushes the tail to the right edge.
 */
function Spacer() {
  return <div style={{ flex: 1, minWidth: 0 }} />;
}

export interface MyTitleRowProps {
  title?: string | null;
  subtitle?: string | null;
  /**
   * Its presence alone decides whether the row shows the arrow and is wrapped in a tap area.
   */
  onTap?: () => void;
  /** The views after the title. */
  children?: ReactNode;
  /**
   * Replaces the default title style as a whole. A style with only a colour therefore also drops
   * the default size.
   */
  titleStyle?: CSSProperties;
  /**
   * Has an effect only when a subtitle is given.
   */
  subtitleStyle?: CSSProperties;
  /** 50h when not given. */
  height?: number;
  /** 16w left and right when not given. */
  padding?: CSSProperties['padding'];
}

/** A row of a title and tail views; with a tap callback it ends in an arrow and answers taps. */
export function MyTitleRow(props: MyTitleRowProps) {
  const title = props.title ?? '';
  // Only null and undefined count as no subtitle, so an empty string still gives the column with
  // the bold title. Neither form shrinks by default, which leaves a long tail to give way to the
  // title.
  const titlePart =
    props.subtitle === undefined || props.subtitle === null ? (
      <span style={{ flexShrink: 0, ...(props.titleStyle ?? defaultTitleStyle()) }}>{title}</span>
    ) : (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          flexShrink: 0,
        }}
      >
        <span style={props.titleStyle ?? { fontSize: sp(16), fontWeight: 'bold' }}>{title}</span>
        <span style={props.subtitleStyle ?? { color: argb(0xff666666), fontSize: sp(13) }}>
          {props.subtitle}
        </span>
      </div>
    );

  // Built once and returned either bare or inside the tap area, so both forms have the same
  // layout. The 12w gap after the title stays even when there are no children.
  const row = (
    <QZBoxRow
      height={props.height ?? h(50)}
      padding={props.padding ?? `0 ${w(16)}px`}
      crossAxisAlignment="center"
    >
      {titlePart}
      <div style={{ width: w(12), flexShrink: 0 }} />
      {props.children}
      {props.onTap && (
        <img
          src={assetUrl(R.image.right_arrow_more())}
          alt=""
          draggable={false}
          data-testid="row-arrow"
          style={{ width: w(13), height: h(22), marginLeft: w(5), flexShrink: 0, display: 'block' }}
        />
      )}
    </QZBoxRow>
  );
  // A row without a callback gets no tap area, so it doesn't present itself as something to press.
  if (!props.onTap) return row;
  // No label of its own: the row is read as what it shows, its title and its value.
  return (
    <InkWell onTap={props.onTap} style={{ alignSelf: 'stretch' }}>
      {row}
    </InkWell>
  );
}

export interface MyTitleRowInputProps {
  controller: TextEditingController;
  title?: string | null;
  titleStyle?: CSSProperties;
  autofocus?: boolean;
  focusNode?: FocusNode | null;
  hintText?: string;
  keyboardType?: TextInputType;
  maxLength?: number;
  onchange?: (text: string) => void;
  readOnly?: boolean;
  /**
   * Makes the picture tappable. The picture appears only when both this and `svgPicture` are
   * given.
   */
  imgTap?: () => void;
  /** The picture shown after the input when `imgTap` is given. */
  svgPicture?: ReactNode;
}

/** A row with a right-aligned borderless input taking the remaining width. */
function MyTitleRowInput(props: MyTitleRowInputProps) {
  // No onTap is handed to the row, so there is no arrow and no tap area around the input. The
  // wrapper takes the remaining width, and its zero minimum lets the input shrink beside a long
  // title.
  return (
    <MyTitleRow title={props.title} titleStyle={props.titleStyle}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <EditableText
          controller={props.controller}
          focusNode={props.focusNode ?? undefined}
          keyboardType={props.keyboardType}
          textInputAction="next"
          readOnly={props.readOnly === true}
          autofocus={props.autofocus === true}
          maxLength={props.maxLength}
          onChanged={props.onchange}
          placeholder={props.hintText}
          placeholderStyle={{ color: argb(0xff999999), fontSize: sp(15) }}
          textAlign="right"
          aria-label={props.title ?? undefined}
          style={defaultTailStyle()}
        />
      </div>
      {props.imgTap && props.svgPicture !== undefined && (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: an icon beside the input
        <div onClick={props.imgTap} style={{ display: 'flex', flexShrink: 0, cursor: 'pointer' }}>
          {props.svgPicture}
        </div>
      )}
    </MyTitleRow>
  );
}

export interface MyTitleRowInputNumberProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  /**
   * Passed on as it is, with no default set here, whereas the general input fixes its own hint
   * style.
   */
  hintStyle?: CSSProperties;
  hintText?: string;
  title?: string | null;
  titleStyle?: CSSProperties;
}

/** A row with a right-aligned digits-only input (at most 11 digits). */
function MyTitleRowInputNumber(props: MyTitleRowInputNumberProps) {
  // The keyboard type only suggests a number pad, and pasted text can hold anything, so the
  // formatter does the actual filtering. With the limit of 11, "13a8-00.1" ends up as 138001 and a
  // 13-digit entry keeps its first 11 digits.
  return (
    <MyTitleRow title={props.title} titleStyle={props.titleStyle}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <EditableText
          controller={props.controller}
          focusNode={props.focusNode ?? undefined}
          keyboardType="number"
          textInputAction="next"
          maxLength={11}
          inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
          placeholder={props.hintText}
          placeholderStyle={props.hintStyle}
          textAlign="right"
          aria-label={props.title ?? undefined}
          style={defaultTailStyle()}
        />
      </div>
    </MyTitleRow>
  );
}

export interface MyTitleRowTailTextProps {
  title?: string | null;
  text?: string | null;
  /**
   * Replaces the default colour and size, while the single-line clipping stays unless this style
   * overrides it.
   */
  tailStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  subtitle?: string | null;
  subtitleStyle?: CSSProperties;
  onTap?: () => void;
  height?: number;
  padding?: CSSProperties['padding'];
}

/** A row with a text at its right end. */
function MyTitleRowTailText({ text, tailStyle, ...rest }: MyTitleRowTailTextProps) {
  // Everything except the text and its style goes straight to the row, so a subtitle, a height or
  // a tap callback works here as it does on the plain row.
  return (
    <MyTitleRow {...rest}>
      <Spacer />
      <span style={{ ...tailTextStyle, ...(tailStyle ?? defaultTailStyle()) }}>{text ?? ''}</span>
    </MyTitleRow>
  );
}

/** The row "通知消息(可收到推送)" with a switch. */
function MyTitleRowTailSwitch({ controller }: { controller: MySwitchController }) {
  // The row gets no onTap, so only the switch itself reacts to a tap.
  return (
    <MyTitleRow title="通知消息(可收到推送)">
      <Spacer />
      <MySwitch controller={controller} />
    </MyTitleRow>
  );
}

export interface MyTitleRowTailStateTextProps {
  /**
   * Accepts controllers with and without null, so a page can start with no value chosen.
   */
  controller: QZStateTextController<string> | QZStateTextController<string | null>;
  onTap?: () => void;
  title?: string | null;
  titleStyle?: CSSProperties;
  tailStyle?: CSSProperties;
}

/** A row whose tail follows a state-text controller. */
function MyTitleRowTailStateText(props: MyTitleRowTailStateTextProps) {
  // The controller goes to the tail view, which redraws itself when the value changes. The page
  // need not render the row again.
  return (
    <MyTitleRow title={props.title} titleStyle={props.titleStyle} onTap={props.onTap}>
      <Spacer />
      <QZStateText
        controller={props.controller}
        style={{ ...tailTextStyle, ...(props.tailStyle ?? defaultTailStyle()) }}
      />
    </MyTitleRow>
  );
}

// Assigning to the function lets callers write MyTitleRow.input and so on with one import.
// TypeScript picks up the types of these properties from the assignments.
MyTitleRow.input = MyTitleRowInput;
MyTitleRow.inputNumber = MyTitleRowInputNumber;
MyTitleRow.tailText = MyTitleRowTailText;
MyTitleRow.tailSwitch = MyTitleRowTailSwitch;
MyTitleRow.tailStateText = MyTitleRowTailStateText;

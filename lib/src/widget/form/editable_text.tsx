/*
 * Binds a single-line input to a controller that holds both text and selection. An ordinary edit
 * is read from the DOM, run through the formatters together with the value from before the edit,
 * written to the controller and rendered back, after which the caret is put where the controller
 * says. Edits made during an IME composition skip the formatters and are checked once, when the
 * composition ends. Refs carry what has to outlive a render: the selection before an edit, the
 * value before a composition and the value last shown.
 */
import { useListenable } from 'platform/foundation';
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { injectStyle } from '../inject_style';
import {
  collapsed,
  type FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text_editing_controller';

/** Which keyboard the phone shows. */
export type TextInputType = 'text' | 'number' | 'numberDecimal' | 'phone' | 'email' | 'url';
/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

const inputModes: Record<TextInputType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  numberDecimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** Keeps at most `max` characters; a paste that is too long is cut. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Counts code points rather than UTF-16 units, so the cut cannot split a surrogate pair and an
    // emoji made of two units counts as one.
    const chars = Array.from(newValue.text);
    if (chars.length <= this.max) return newValue;
    // A field that is already full refuses the edit as a whole. With a maximum of 3, typing x in
    // front of "abc" gives "xabc"; cutting that would leave "xab" and lose the c, so "abc" stays
    // with its old selection.
    if (Array.from(oldValue.text).length === this.max) return oldValue;
    const text = chars.slice(0, this.max).join('');
    // The caret may lie beyond the cut: with a maximum of 3, a paste that turns "ab" into "abcde"
    // with the caret at 5 yields "abc" with the caret at 3.
    return { text, selection: collapsed(Math.min(newValue.selection.end, text.length)) };
  }
}

/** Lets through only the characters matching `allowed` (a one-character pattern). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /**
   * One instance can serve many fields because it keeps nothing between edits.
   */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  /**
   * The pattern must not carry the g or y flag: test() would then remember its position from one
   * character to the next and miss matches.
   */
  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let caret = 0;
    let index = 0;
    for (const ch of newValue.text) {
      if (this.allowed.test(ch)) text += ch;
      index += ch.length;
      // Selection offsets count UTF-16 units, hence the index grows by ch.length. The caret ends
      // up after the last kept character that stood before it: "1a2b" with the caret at 3 becomes
      // "12" with the caret at 2 when only digits pass.
      if (index <= newValue.selection.end) caret = text.length;
    }
    // Returning the value itself keeps a selected range, which the collapsed caret below would
    // lose.
    if (text === newValue.text) return newValue;
    return { text, selection: collapsed(caret) };
  }
}

export interface EditableTextProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  keyboardType?: TextInputType;
  textInputAction?: TextInputAction;
  obscureText?: boolean;
  autofocus?: boolean;
  readOnly?: boolean;
  enabled?: boolean;
  /**
   * Zero or a negative number means no limit.
   */
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  /**
   * Replaces the default reaction to Enter: when given, the field neither moves the focus nor
   * blurs by itself.
   */
  onEditingComplete?: () => void;
  placeholder?: string;
  /** Colour and size of the placeholder. */
  placeholderStyle?: CSSProperties;
  style?: CSSProperties;
  textAlign?: 'left' | 'right' | 'center';
  'aria-label'?: string;
}

// Placeholder styles cannot be set inline, so this shared rule reads two custom properties that
// each input sets on itself, with fallbacks when they are absent.
injectStyle(
  'kit-editable-text',
  `.kit-editable-text::placeholder{color:var(--kit-hint-color,#999);font-size:var(--kit-hint-size,inherit);opacity:1}`,
);

/**
 * Moves on in document order, ignoring tabindex. Fields without an offsetParent, such as those
 * under display: none, are skipped, but the starting field is always kept so that its position can
 * be found. After the last field there is nothing to move to, so the focus is dropped.
 */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>('input:not([disabled]):not([readonly]), textarea:not([disabled])'),
  ).filter((el) => el.offsetParent !== null || el === from);
  const i = fields.indexOf(from);
  const next = i >= 0 ? fields[i + 1] : undefined;
  if (next) next.focus();
  else from.blur();
}

/**
 * One line of editable text bound to a page-owned controller: every edit
 * passes the formatters and the caret lands where the formatters put it.
 */
export function EditableText(props: EditableTextProps) {
  const { controller, focusNode } = props;
  useListenable(controller);
  const ref = useRef<HTMLInputElement>(null);
  // Taken just before the browser applies an edit, because by the time of the change event the DOM
  // caret has already moved.
  const selectionBeforeEdit = useRef<TextSelection | null>(null);
  // Set by the first change of a composition and kept until it ends, so the formatters compare the
  // finished text with the value from before it began; null while none runs.
  const valueBeforeComposition = useRef<TextEditingValue | null>(null);
  const shownValue = useRef<TextEditingValue | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !focusNode) return;
    // Attached in a layout effect, which runs before the autofocus effect below, so requestFocus
    // already finds the element.
    focusNode.attach(el);
    return () => focusNode.detach(el);
  }, [focusNode]);

  // The caret follows the controller whenever the controller changed.
  useLayoutEffect(() => {
    const el = ref.current;
    const value = controller.value;
    // Compared by identity: a re-render with the same value object leaves a caret the user has
    // moved in the meantime alone.
    if (!el || shownValue.current === value) return;
    shownValue.current = value;
    if (document.activeElement === el) applySelection(el, value.selection);
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const remember = () => {
      selectionBeforeEdit.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
    };
    el.addEventListener('beforeinput', remember);
    return () => el.removeEventListener('beforeinput', remember);
  }, []);

  // Only on the first build, as the toolkit's autofocus does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: first build only
  useEffect(() => {
    if (!props.autofocus) return;
    if (focusNode) focusNode.requestFocus();
    else ref.current?.focus();
  }, []);

  const formatters = (): TextInputFormatter[] => {
    const list = [...(props.inputFormatters ?? [])];
    // The limit goes last, so it counts what the caller's formatters have left.
    if (props.maxLength !== undefined && props.maxLength > 0) {
      list.push(new LengthLimitingTextInputFormatter(props.maxLength));
    }
    return list;
  };

  const commit = (oldValue: TextEditingValue, typed: TextEditingValue) => {
    let next = typed;
    // Each formatter sees the same old value but the output of the one before it, so their order
    // matters.
    for (const f of formatters()) next = f.formatEditUpdate(oldValue, next);
    const textChanged = next.text !== controller.text;
    controller.value = next;
    const el = ref.current;
    // React puts a refused edit back after this handler, with the caret at the end.
    queueMicrotask(() => {
      // The selection is read when the microtask runs, so if onChanged writes another value to the
      // controller, that newer caret is applied.
      if (el && document.activeElement === el) applySelection(el, controller.selection);
    });
    if (textChanged) props.onChanged?.(next.text);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const typed: TextEditingValue = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    if ((e.nativeEvent as InputEvent).isComposing) {
      // Mid-composition text is the IME's; it is checked once composition ends.
      valueBeforeComposition.current ??= controller.value;
      // Stored unchecked because the input is controlled: otherwise React would put the old text
      // back in the middle of the composition.
      controller.value = typed;
      return;
    }
    const oldValue: TextEditingValue = {
      text: controller.text,
      selection: selectionBeforeEdit.current ?? controller.selection,
    };
    // Used once; a later change that comes without a beforeinput event falls back to the
    // controller's selection.
    selectionBeforeEdit.current = null;
    commit(oldValue, typed);
  };

  const onCompositionEnd = () => {
    const el = ref.current;
    const before = valueBeforeComposition.current;
    valueBeforeComposition.current = null;
    if (!el || !before) return;
    commit(before, {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // During a composition Enter belongs to the IME, for example to accept a candidate, and must
    // not leave the field.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // Keeps Enter from submitting a surrounding form.
    e.preventDefault();
    if (props.onEditingComplete) {
      props.onEditingComplete();
      return;
    }
    if ((props.textInputAction ?? 'done') === 'next') focusNextField(e.currentTarget);
    else e.currentTarget.blur();
  };

  const onFocus = () => {
    const el = ref.current;
    // A node that may not take the focus gives it back at once; focusChanged is then reached
    // through the blur handler instead of from here.
    if (focusNode && !focusNode.canRequestFocus) {
      el?.blur();
      return;
    }
    focusNode?.focusChanged();
  };

  const hidden = props.obscureText === true;
  const placeholderVars = {
    '--kit-hint-color': props.placeholderStyle?.color,
    '--kit-hint-size':
      typeof props.placeholderStyle?.fontSize === 'number'
        ? `${props.placeholderStyle.fontSize}px`
        : props.placeholderStyle?.fontSize,
  } as CSSProperties;

  return (
    <input
      ref={ref}
      className="kit-editable-text"
      type={hidden ? 'password' : 'text'}
      inputMode={inputModes[props.keyboardType ?? 'text']}
      enterKeyHint={props.textInputAction}
      value={controller.text}
      onChange={onChange}
      onCompositionEnd={onCompositionEnd}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={() => focusNode?.focusChanged()}
      readOnly={props.readOnly}
      disabled={props.enabled === false}
      maxLength={props.maxLength !== undefined && props.maxLength > 0 ? props.maxLength : undefined}
      placeholder={props.placeholder}
      aria-label={props['aria-label'] ?? props.placeholder}
      autoComplete={hidden ? 'current-password' : 'off'}
      autoCorrect={hidden ? 'off' : 'on'}
      autoCapitalize="off"
      spellCheck={!hidden}
      style={{
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        width: '100%',
        minWidth: 0,
        font: 'inherit',
        textAlign: props.textAlign,
        ...placeholderVars,
        ...props.style,
      }}
    />
  );
}

/**
 * Clamps the range to the text the element really holds, so a selection of 5 to 5 on "abc" becomes
 * 3 to 3, and does nothing when the range is already in place.
 */
function applySelection(el: HTMLInputElement, selection: TextSelection): void {
  const len = el.value.length;
  const start = Math.min(selection.start, len);
  const end = Math.min(selection.end, len);
  if (el.selectionStart !== start || el.selectionEnd !== end) {
    try {
      el.setSelectionRange(start, end);
    } catch {
      // some input types refuse selection ranges; the caret then stays put
    }
  }
}

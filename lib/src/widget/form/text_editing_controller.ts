import { ChangeNotifier } from 'platform/foundation';

/** A caret or range in a text; `start` <= `end`, both in UTF-16 units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** Turns the value a user typed into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text and caret of one field; owned by the page, shared with the field view. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = { text, selection: collapsed(text.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const text = next.text ?? '';
    const max = text.length;
    const clamp = (n: number) => Math.max(0, Math.min(max, Number.isFinite(n) ? n : max));
    const selection = { start: clamp(next.selection.start), end: clamp(next.selection.end) };
    const c = this.current;
    if (c.text === text && c.selection.start === selection.start && c.selection.end === selection.end) return;
    this.current = { text, selection };
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    const t = text ?? '';
    this.value = { text: t, selection: collapsed(t.length) };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.value = { text: '', selection: collapsed(0) };
  }
}

/** Whether a field has the keyboard focus; lets the page move the focus. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private pendingFocus = false;
  private focusable = true;

  get canRequestFocus(): boolean {
    return this.focusable;
  }

  set canRequestFocus(value: boolean) {
    this.focusable = value;
  }

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }

  /** Focuses the field, or does so as soon as its view is on screen. */
  requestFocus(): void {
    if (!this.focusable) return;
    if (this.element) {
      this.element.focus();
    } else {
      this.pendingFocus = true;
    }
  }

  /** The same as `requestFocus`, so a node serves wherever an input element would. */
  focus(): void {
    this.requestFocus();
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Called by the field view when its input element mounts. */
  attach(element: HTMLElement): void {
    this.element = element;
    if (this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** Called by the field view on focus and blur. */
  focusChanged(): void {
    this.notifyListeners();
  }
}

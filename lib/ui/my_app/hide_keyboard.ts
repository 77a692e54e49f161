/** What takes a tap of its own; a tap on one of these never hides the keyboard. */
const kControls = [
  'button',
  'a[href]',
  'input',
  'textarea',
  'select',
  'label',
  'summary',
  'video[controls]',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="slider"]',
  '[data-tappable]',
].join(',');

function isControl(target: Element, root: Element): boolean {
  for (let el: Element | null = target; el && el !== root; el = el.parentElement) {
    if (el.matches(kControls)) return true;
    // Views with a tap handler of their own show the pointer cursor (antd-mobile's list items do).
    if (getComputedStyle(el).cursor === 'pointer') return true;
  }
  return false;
}

function holdsKeyboard(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false;
  if (el.isContentEditable || el instanceof HTMLTextAreaElement) return true;
  return (
    el instanceof HTMLInputElement &&
    !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'file', 'color'].includes(el.type)
  );
}

/**
 * A tap that no control took: the focused text field lets go, which hides the
 * on-screen keyboard.
 */
export function hideKeyboardOnEmptyTap(target: EventTarget | null, root: Element): void {
  if (!(target instanceof Element) || isControl(target, root)) return;
  const active = document.activeElement;
  if (holdsKeyboard(active)) active.blur();
}

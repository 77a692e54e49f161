/*
 * Exercises the text field in a real browser, where focus, caret position and computed styles are
 * the browser's own. The first group drives MyTextField through typing, its suffix buttons and its
 * borders; the second puts a number formatter on a bare EditableText. Each test makes its own
 * controller, so no text carries over, while the viewport is set anew before each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { refreshScreenScale } from 'platform/foundation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { EditableText } from './editable_text';
import { UsNumberTextInputFormatter } from './formatter/number_text_input_formatter';
import { MyTextField } from './my_text_field';
import { FocusNode, TextEditingController } from './text_editing_controller';

beforeEach(async () => {
  // The scale is refreshed after the resize, so that sizes follow this viewport; the height check
  // of 50 below relies on it.
  await page.viewport(375, 812);
  refreshScreenScale();
});
afterEach(cleanup);

const clearButton = () => screen.queryByRole('button', { name: '清除' });
/**
 * The pattern matches both labels of the eye button, so the helper works whether the password is
 * hidden or shown.
 */
const eyeIcon = () =>
  (screen.getByRole('button', { name: /密码/ }).querySelector('img') as HTMLImageElement).src;

describe('MyTextField', () => {
  it('shows the clear button from the first character and hides it when emptied by the button or by deleting', async () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    render(
      <MyTextField controller={controller} focusNode={focusNode} decoration={{ hintText: '请输入手机号' }} />,
    );
    const input = screen.getByPlaceholderText('请输入手机号');
    expect(clearButton()).toBeNull();
    await userEvent.type(input, '1');
    expect(clearButton()).not.toBeNull();
    // Goes to the focused element, which is still the input after the typing above.
    await userEvent.keyboard('{Backspace}');
    expect(clearButton()).toBeNull();
    await userEvent.type(input, '138');
    await userEvent.click(clearButton() as HTMLElement);
    expect(controller.text).toBe('');
    expect(clearButton()).toBeNull();
    // the field was focused: it keeps the focus
    expect(document.activeElement).toBe(input);
  });

  it('opens a password hidden, and one tap on the eye shows it without raising the keyboard', async () => {
    const controller = new TextEditingController('secret');
    const focusNode = new FocusNode();
    render(
      <MyTextField
        controller={controller}
        focusNode={focusNode}
        isPassword
        decoration={{ hintText: '密码' }}
      />,
    );
    const input = screen.getByPlaceholderText('密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    // The icon stands for what a tap will do: a hidden password has the "show" picture, a visible
    // one the "hidden" picture.
    expect(eyeIcon()).toContain('com_input_show.png');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(input.type).toBe('text');
    expect(eyeIcon()).toContain('com_input_hidden.png');
    // The button stops the click from reaching the field box, whose handler would request focus.
    expect(document.activeElement).not.toBe(input);
    // the clear button of an unfocused field does not focus it either
    await userEvent.click(clearButton() as HTMLElement);
    expect(document.activeElement).not.toBe(input);
    expect(controller.text).toBe('');
    // after the 200 ms the field takes the focus again when tapped
    await vi.waitFor(() => expect(focusNode.canRequestFocus).toBe(true));
    // Tapping before the node is focusable again could not prove that the refusal is temporary.
    await userEvent.click(input);
    expect(document.activeElement).toBe(input);
  });

  it('draws the focused border in the accent colour and the idle one in light grey', async () => {
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    render(<MyTextField controller={controller} focusNode={focusNode} decoration={{ hintText: '边框' }} />);
    const input = screen.getByPlaceholderText('边框');
    // The border is an inset shadow on the box around the input, so it is read from an ancestor
    // and not from the input.
    const box = input.parentElement?.parentElement as HTMLElement;
    expect(getComputedStyle(box).boxShadow).toContain('rgb(247, 247, 247)');
    await userEvent.click(input);
    // 0xffffcc00 without its alpha byte is ff, cc, 00, which is 255, 204, 0.
    expect(getComputedStyle(box).boxShadow).toContain('rgb(255, 204, 0)');
    expect(box.getBoundingClientRect().height).toBeCloseTo(50, 0);
  });
});

describe('a money field', () => {
  it('refuses a third decimal in the middle and keeps the caret where it was', async () => {
    const controller = new TextEditingController();
    render(
      <EditableText
        controller={controller}
        inputFormatters={[new UsNumberTextInputFormatter({ digit: 2, max: 500 })]}
        placeholder="提现金额"
      />,
    );
    const input = screen.getByPlaceholderText('提现金额') as HTMLInputElement;
    await userEvent.type(input, '.');
    // A leading point gains a zero, and the caret moves behind both characters, to 2.
    expect(input.value).toBe('0.');
    expect(input.selectionStart).toBe(2);
    await userEvent.type(input, '25');
    input.setSelectionRange(3, 3); // 0.2|5
    // Accepting the 9 would give 0.295, three decimals where digit allows two, so the text and the
    // caret at 3 both stay.
    await userEvent.keyboard('9');
    expect(input.value).toBe('0.25');
    expect(input.selectionStart).toBe(3);
    // The caret goes to the end first, then four deletions remove the four characters of 0.25.
    await userEvent.keyboard('{End}{Backspace}{Backspace}{Backspace}{Backspace}');
    expect(input.value).toBe('');
    await userEvent.keyboard('600');
    // 6 and 60 pass; the last 0 would make 600, above the maximum of 500, and is refused alone.
    expect(input.value).toBe('60');
    expect(controller.text).toBe('60');
  });
});

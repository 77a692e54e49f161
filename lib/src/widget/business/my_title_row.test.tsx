/*
 * Renders each variant of the title row and checks what a user would meet: the arrow, the tap, the
 * default styles, the following tail, the switch and the two inputs. Inputs are found by their
 * accessible name, which the row takes from its title. Controllers are read directly after an
 * event to show that view and controller agree.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sp } from 'platform/foundation';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MySwitchController } from '../form/my_switch';
import { TextEditingController } from '../form/text_editing_controller';
import { MyTitleRow } from './my_title_row';

afterEach(cleanup);

describe('MyTitleRow', () => {
  it.each([
    ['with onTap', true],
    ['without onTap', false],
  ])('tailText %s: arrow and tap follow the callback', (_name, tappable) => {
    const onTap = vi.fn();
    render(<MyTitleRow.tailText title="版本" onTap={tappable ? onTap : undefined} />);
    // The query returns null instead of throwing when the arrow is missing, so one comparison
    // serves both cases.
    expect(screen.queryByTestId('row-arrow') !== null).toBe(tappable);
    fireEvent.click(screen.getByText('版本'));
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });

  it('tailText without text or style shows an empty tail in the default grey', () => {
    const { container } = render(<MyTitleRow.tailText title="版本" />);
    // The title is a span as well, so the selector asks for the last span among its siblings to
    // reach the tail.
    const tail = container.querySelector('span:last-of-type') as HTMLElement;
    expect(tail.textContent).toBe('');
    // The default tail colour has 0x5d in each channel, which is 93 in decimal.
    expect(tail.style.color).toBe('rgb(93, 93, 93)');
  });

  it('tailStateText follows its controller without the page rebuilding the row', () => {
    const c = new QZStateTextController('未选择');
    const onTap = vi.fn();
    render(<MyTitleRow.tailStateText controller={c} onTap={onTap} title="发票类型" />);
    expect(screen.getByTestId('row-arrow')).toBeInTheDocument();
    // The value changes outside any React event, so act is needed to flush the redraw before the
    // next query.
    act(() => {
      c.value = '单位';
    });
    expect(screen.getByText('单位')).toBeInTheDocument();
    // The tap lands on the tail text, not the title, and must still reach the callback of the
    // whole row.
    fireEvent.click(screen.getByText('单位'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a subtitle turns the title into a bold 16 column over a grey 13 subtitle', () => {
    render(<MyTitleRow title="实名认证" subtitle="保障账户安全" />);
    const title = screen.getByText('实名认证');
    expect(title.style.fontWeight).toBe('bold');
    // Compared as a number with a tolerance, because a scaled font size need not be a whole number
    // of pixels.
    expect(Number.parseFloat(title.style.fontSize)).toBeCloseTo(sp(16), 3);
    expect(screen.getByText('保障账户安全').style.color).toBe('rgb(102, 102, 102)');
  });

  it('tailSwitch is the notice row with a switch bound to the controller', () => {
    const c = new MySwitchController();
    render(<MyTitleRow.tailSwitch controller={c} />);
    expect(screen.getByText('通知消息(可收到推送)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('switch'));
    expect(c.value).toBe(true);
  });

  it('input with readOnly shows the text right-aligned and refuses edits', () => {
    const c = new TextEditingController('张三');
    render(<MyTitleRow.input controller={c} title="姓名" readOnly />);
    const input = screen.getByRole('textbox', { name: '姓名' }) as HTMLInputElement;
    expect(input.value).toBe('张三');
    expect(input.readOnly).toBe(true);
    expect(input.style.textAlign).toBe('right');
  });

  it('input passes every change to onchange and shows the picture only with imgTap', () => {
    const c = new TextEditingController();
    const onchange = vi.fn();
    const imgTap = vi.fn();
    render(
      <MyTitleRow.input
        controller={c}
        title="地址"
        hintText="请输入"
        onchange={onchange}
        imgTap={imgTap}
        svgPicture={<i data-testid="pic" />}
      />,
    );
    // One change event must reach both the callback and the controller, since the row keeps no
    // text of its own.
    fireEvent.change(screen.getByRole('textbox', { name: '地址' }), { target: { value: '杭州' } });
    expect(onchange).toHaveBeenCalledWith('杭州');
    expect(c.text).toBe('杭州');
    fireEvent.click(screen.getByTestId('pic'));
    expect(imgTap).toHaveBeenCalledOnce();
  });

  // The cases cover input with no digits at all, digits mixed with other characters, and 13 digits
  // cut to the first 11.
  it.each([
    ['abc', ''],
    ['13a8-00.1', '138001'],
    ['1380013800099', '13800138000'],
  ])('inputNumber turns "%s" into "%s"', (typed, kept) => {
    const c = new TextEditingController();
    render(<MyTitleRow.inputNumber controller={c} title="手机号" hintText="请输入手机号" />);
    const input = screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    // The controller must hold the filtered text and not what was typed, because that is what a
    // page reads.
    expect(c.text).toBe(kept);
    expect(input.inputMode).toBe('numeric');
  });

  it('copes with a missing title', () => {
    // A null title must render as empty text and not as the word "null".
    const { container } = render(<MyTitleRow title={null} />);
    expect(container.textContent).toBe('');
  });
});

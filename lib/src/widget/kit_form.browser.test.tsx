import { act, cleanup, render, screen } from '@testing-library/react';
import { h, refreshScreenScale, w } from 'platform/foundation';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { MyPayWaySelector, MyPayWaySelectorController } from './business/my_pay_way_selector';
import { MyTitleRow } from './business/my_title_row';
import { MyButton } from './button/my_button';
import { MyPrimaryButton } from './button/my_primary_button';
import { CustomSwiperP } from './custom_swiper_p';
import { MyRadio, MyRadioController } from './form/my_radio';
import { MySwitchController } from './form/my_switch';
import { MyTextField } from './form/my_text_field';
import { FocusNode, TextEditingController } from './form/text_editing_controller';
import { MyCard } from './my_card';
import { MyProgressIndicator, MyProgressIndicatorController } from './my_progress_indicator';

beforeEach(async () => {
  await page.viewport(375, 812);
  refreshScreenScale();
});
afterEach(cleanup);

function Form({ progress }: { progress: MyProgressIndicatorController }) {
  const pay = new MyPayWaySelectorController(PayWayEnum.values);
  return (
    <div style={{ background: '#F5F7FA', minHeight: 812, fontFamily: 'sans-serif' }}>
      <div style={{ height: h(2) }}>
        <MyProgressIndicator indicatorController={progress} />
      </div>
      <div style={{ padding: w(12), display: 'flex', flexDirection: 'column', gap: w(10) }}>
        <MyCard.column>
          <MyTitleRow.tailText title="版本" text="1.0.3" onTap={() => {}} />
          <MyTitleRow.tailStateText
            controller={new QZStateTextController('单位')}
            onTap={() => {}}
            title="发票类型"
          />
          <MyTitleRow.input
            controller={new TextEditingController()}
            title="公司名称"
            hintText="请输入公司名称"
          />
          <MyTitleRow.inputNumber
            controller={new TextEditingController('13800138000')}
            title="手机号"
            hintText="请输入手机号"
          />
          <MyTitleRow.tailSwitch controller={new MySwitchController(true)} />
          <MyTitleRow title="实名认证" subtitle="保障账户安全">
            <div style={{ flex: 1 }} />
            <MyRadio controller={new MyRadioController(true)} />
            <MyRadio controller={new MyRadioController()} />
          </MyTitleRow>
        </MyCard.column>
        <div style={{ background: '#FFFFFF', padding: w(8), borderRadius: 8 }}>
          <MyTextField
            controller={new TextEditingController('13800138000')}
            focusNode={new FocusNode()}
            decoration={{ hintText: '请输入手机号', fillColor: 0xfff7f7f7 }}
          />
          <MyTextField
            controller={new TextEditingController('secret')}
            focusNode={new FocusNode()}
            isPassword
            margin={`${h(8)}px 0 0`}
            decoration={{ hintText: '请输入密码' }}
          />
        </div>
        <MyCard>
          <MyPayWaySelector controller={pay} />
        </MyCard>
        <MyPrimaryButton text="确认付款" radius={w(24)} onTap={() => {}} />
        <MyPrimaryButton text="确认付款" radius={w(24)} enabled={false} />
        <MyButton
          text="取消"
          textColor={0xff666666}
          backgroundColor={0xffffffff}
          radius={8}
          onTap={() => {}}
        />
        <div style={{ background: '#333', padding: 8 }}>
          <CustomSwiperP activeIndex={1} itemCount={3} />
        </div>
      </div>
    </div>
  );
}

describe('the kit on a form', () => {
  it('lays out rows and fields at their design sizes', async () => {
    const progress = new MyProgressIndicatorController();
    render(<Form progress={progress} />);
    act(() => progress.start());
    const fill = screen.getByTestId('progress-fill');
    await vi.waitFor(() => expect(fill.getBoundingClientRect().width).toBeGreaterThan(0));
    const row = screen.getByText('版本').closest('[role="button"]') as HTMLElement;
    expect(row.getBoundingClientRect().height).toBeCloseTo(50, 0);
    const payRow = screen.getByRole('radio', { name: '对公支付' });
    expect(payRow.getBoundingClientRect().height).toBeCloseTo(50, 0);
    const bar = screen.getByRole('progressbar');
    expect(bar.getBoundingClientRect().width).toBeCloseTo(375, 0);
    expect(fill.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(fill.getBoundingClientRect().width).toBeLessThan(375 * 0.9);
    await page.screenshot({ path: '../../../test-results/kit-form.png' });
  });
});

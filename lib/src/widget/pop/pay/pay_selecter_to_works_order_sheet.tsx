/*
 * Asks for a pay way and answers with it, or with undefined when the sheet is closed without the
 * button. Unlike the recharge sheet, it makes the pay-way controller itself, so the choice reaches
 * the caller only through the promise.
 */
import { h, sp } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { MyPayWaySelector, MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { PaySheetBody, PaySheetButton } from './pay_sheet_parts';

/** The pay-way sheet of orders and tickets: WeChat Pay or Alipay, then "确认付款". */
export function PaySelecterToWorksOrderSheetView() {
  // The type given here has to match the one in `select`, as the closing value becomes its answer.
  const close = useSheetClose<PayWayEnum>();
  // Made when the sheet opens: every opening starts on WeChat Pay.
  const [controller] = useState(() => new MyPayWaySelectorController([PayWayEnum.wechat, PayWayEnum.alipay]));
  // The button reads the controller at the moment of the tap, so it answers the way marked then.
  return (
    <PaySheetBody height={250} testId="pay-way-sheet">
      <div
        style={{
          height: h(60),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          fontWeight: 700,
        }}
      >
        请选择支付方式
      </div>
      <MyPayWaySelector controller={controller} />
      <PaySheetButton text="确认付款" onTap={() => close(controller.value)} />
    </PaySheetBody>
  );
}

export class PaySelecterToWorksOrderSheet {
  private constructor() {}

  static select(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
  ): Promise<PayWayEnum | undefined> {
    return showModalBottomSheet<PayWayEnum>(context, <PaySelecterToWorksOrderSheetView />);
  }
}

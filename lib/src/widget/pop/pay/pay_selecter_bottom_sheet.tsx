/*
 * Lets the user pick a recharge format and a pay way, and answers with the format alone. Each
 * opening makes its own format controller, while the pay way lives in a controller of the caller,
 * who reads it there once the promise resolves. Closing without the button answers undefined.
 */
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { MyPayWaySelector, type MyPayWaySelectorController } from '@/src/widget/business/my_pay_way_selector';
import { MyPaySpecSelecter, MyPaySpecSelectorController } from './my_pay_option_selecter';
import type { SpecModel } from './pay_option_model';
import { PaySheetBody, PaySheetButton } from './pay_sheet_parts';

interface PaySelecterBottomSheetProps {
  formats: readonly SpecModel[];
  /**
   * Belongs to the caller, so the pay way chosen here outlives the sheet.
   */
  payWayController: MyPayWaySelectorController;
}

/** The honey recharge sheet: the formats, the caller's pay ways and "立即充值". */
export function PaySelecterBottomSheetView({ formats, payWayController }: PaySelecterBottomSheetProps) {
  const close = useSheetClose<SpecModel>();
  // Made when the sheet opens: every opening starts on the first format.
  const [formatController] = useState(() => new MyPaySpecSelectorController(formats));
  return (
    <PaySheetBody height={352} testId="pay-recharge-sheet">
      <MyPaySpecSelecter controller={formatController} />
      <MyPayWaySelector controller={payWayController} />
      <PaySheetButton text="立即充值" onTap={() => close(formatController.value)} />
    </PaySheetBody>
  );
}

export class PaySelecterBottomSheet {
  private constructor() {}

  static select(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
    payWayController: MyPayWaySelectorController,
    formats: readonly SpecModel[],
  ): Promise<SpecModel | undefined> {
    // This check has to come before the sheet opens, since the format controller throws on an
    // empty list.
    if (!formats || formats.length === 0) {
      // Nothing to buy: no sheet, the caller does nothing.
      console.log('没有可选的充值套餐');
      // The same answer as for a dismissed sheet, so callers need one check for both.
      return Promise.resolve(undefined);
    }
    return showModalBottomSheet<SpecModel>(
      context,
      <PaySelecterBottomSheetView formats={formats} payWayController={payWayController} />,
    );
  }
}

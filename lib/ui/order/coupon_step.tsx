import { r } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { showModalBottomSheet } from '@/src/widget/bottom_sheet_route';
import { AlertBottomWidget, type AlertBottomWidgetProps } from '@/src/widget/pop/alert_bottom_widget';

/** The coupon sheet over the whole screen, with rounded top corners; the choice goes to `onSelect`. */
export function showCouponSheet(
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  props: AlertBottomWidgetProps,
): Promise<unknown> {
  return showModalBottomSheet(
    context,
    <div style={{ borderTopLeftRadius: r(10), borderTopRightRadius: r(10), overflow: 'hidden' }}>
      <AlertBottomWidget {...props} />
    </div>,
  );
}

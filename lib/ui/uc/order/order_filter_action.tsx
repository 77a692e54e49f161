import { argb, sp, w } from 'platform/foundation';
import { assetUrl } from 'vadi/src/components/kit_theme';
import { bareButtonStyle } from '@/src/widget/bare_button_style';

/** "筛选" with the filter icon: orange while a filter is held, dark grey otherwise. */
export function OrderFilterAction({ held, onTap }: { held: boolean; onTap: () => void }) {
  const color = argb(held ? 0xffff9500 : 0xff333333);
  const icon = `url("${assetUrl('assets/svg/order_filtrate.svg')}")`;
  return (
    <button
      type="button"
      data-testid="order-filter-action"
      data-held={held}
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        display: 'flex',
        alignItems: 'center',
        gap: w(2),
        height: 43,
        padding: `0 ${w(12)}px`,
        color,
        fontSize: sp(14),
      }}
    >
      筛选
      <span
        style={{
          width: w(16),
          height: w(16),
          backgroundColor: color,
          maskImage: icon,
          WebkitMaskImage: icon,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    </button>
  );
}

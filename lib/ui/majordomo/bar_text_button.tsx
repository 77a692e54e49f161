import { argb, sp, w } from 'platform/foundation';
import { assetUrl } from '@/r.g';
import { bareButtonStyle } from '@/src/widget/bare_button_style';

/** An app-bar action: a text, or a picture with `label` as its name; no press highlight. */
export function BarTextButton({
  text,
  image,
  label,
  color = 0xff333333,
  onTap,
  testId,
}: {
  text?: string;
  image?: string | null;
  label?: string;
  color?: number;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label ?? text}
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        minWidth: 44,
        minHeight: 44,
        padding: `0 ${w(12)}px`,
        color: argb(color),
        fontSize: sp(15),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {image ? <img src={assetUrl(image)} alt="" style={{ width: w(22), height: w(22) }} /> : text}
    </button>
  );
}

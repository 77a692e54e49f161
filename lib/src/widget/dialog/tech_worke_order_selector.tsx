/*
 * Renders a fixed list of text options as buttons and keeps the choice in two places: the
 * highlighted index in component state and the chosen text in the controller. A tap updates both
 * and then reports the index, so the callback can already read the new text from the controller.
 * The list does not subscribe to the controller, so a text set from elsewhere does not move the
 * highlight.
 */
import { argb, h, r, sp, ValueNotifier, w } from 'platform/foundation';
import { useState } from 'react';
import { assetUrl, R } from '@/r.g';

/** The filter options and the text of the chosen one, the first at start. */
export class TechWordkOrderSelectorController extends ValueNotifier<string> {
  readonly options: readonly string[];

  constructor(options: readonly string[]) {
    // The base constructor has to run before anything else here, so an empty list passes '' for a
    // moment and is then turned down by the length check.
    super(options[0] ?? '');
    if (options.length === 0) throw new Error('TechWordkOrderSelectorController: no options');
    // A copy, so a caller that later changes its own array does not change the options shown.
    this.options = [...options];
  }
}

/** A rounded list of options, one highlighted and ticked; a tap reports its index. */
export function TechWorkeOrderSelector({
  controller,
  onChanged,
  index,
}: {
  controller: TechWordkOrderSelectorController;
  onChanged: (index: number) => void;
  index: number;
}) {
  // The prop only seeds the state on the first render; afterwards taps alone move the highlight.
  const [selected, setSelected] = useState(index);
  return (
    <div
      data-testid="work-order-selector"
      style={{ borderRadius: r(16), overflow: 'hidden', background: argb(0xffffffff) }}
    >
      {controller.options.map((text, i) => {
        const on = i === selected;
        return (
          <button
            type="button"
            key={text}
            aria-pressed={on}
            onClick={() => {
              setSelected(i);
              controller.value = text;
              onChanged(i);
            }}
            style={{
              width: '100%',
              height: h(48),
              border: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `0 ${w(22)}px 0 ${w(30)}px`,
              background: argb(on ? 0xffffcc00 : 0xffffffff),
              color: argb(on ? 0xff333333 : 0xff999999),
              fontSize: sp(16),
              cursor: 'pointer',
            }}
          >
            {text}
            {on && (
              <img src={assetUrl(R.image.icon_selected())} alt="" style={{ width: w(18), height: w(18) }} />
            )}
          </button>
        );
      })}
    </div>
  );
}

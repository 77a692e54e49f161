/*
 * Lets the user pick one pay way from a list, with the choice held in a controller outside the
 * view. The controller fixes the offered ways and takes the first as its value. The view listens
 * to it, works out the selected row from its value and writes a tapped way back, and that
 * notification redraws the rows. The choice therefore has one owner, and a page can read it from
 * the controller.
 */
import { argb, h, r, sp, useListenable, ValueNotifier, w } from 'platform/foundation';
import { QZBoxRow } from 'vadi/src/components/qz_box_row';
import { assetUrl, R } from '@/r.g';
import type { PayWayEnum } from '@/src/model/pay_way_enum';

/** The chosen pay way among the offered ones; starts at the first. */
export class MyPayWaySelectorController extends ValueNotifier<PayWayEnum> {
  /**
   * The cleaned list in the order given. Row positions and the selected index both refer to it.
   */
  readonly ways: readonly PayWayEnum[];

  constructor(ways: readonly PayWayEnum[]) {
    // A missing list counts as empty and null entries are dropped, so [null, wechat] offers one
    // row and starts at wechat.
    const list = (ways ?? []).filter((way): way is PayWayEnum => way !== null && way !== undefined);
    const first = list[0];
    // The notifier needs a starting value, so an empty list fails here, before super is called.
    if (first === undefined) throw new Error('MyPayWaySelectorController needs at least one pay way');
    super(first);
    this.ways = list;
  }
}

/** The offered pay ways as rows of icon, label and a selection mark; a tap chooses a way. */
export function MyPayWaySelector({ controller }: { controller: MyPayWaySelectorController }) {
  // Without this subscription a tap would change the value but leave the old row marked.
  useListenable(controller);
  const ways = controller.ways;
  // Matched with equals and not by identity, so a separate instance with the same id still finds
  // its row.
  const found = ways.findIndex((way) => way.equals(controller.value));
  // findIndex gives -1 when the value is not among the ways. The clamp makes that 0, so the mark
  // falls on the first row.
  const selected = Math.max(found, 0);
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', flexDirection: 'column', padding: 0, alignSelf: 'stretch' }}
    >
      {ways.map((way, i) => (
        // biome-ignore lint/a11y/useSemanticElements: a whole row is the radio's tap target
        <div
          key={way.id}
          role="radio"
          aria-checked={i === selected}
          aria-label={way.label}
          tabIndex={0}
          onClick={() => {
            // Tapping the selected row assigns nothing, so listeners hear only of real changes.
            if (i !== selected) controller.value = way;
          }}
          onKeyDown={(e) => {
            // A div gets no click from the keyboard by itself, so Enter and Space are handled here
            // under the same condition as a tap.
            if ((e.key === 'Enter' || e.key === ' ') && i !== selected) controller.value = way;
          }}
          style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <QZBoxRow height={h(50)} padding={`0 ${w(16)}px`} decoration={{ background: 'transparent' }}>
            <img
              src={assetUrl(way.icon)}
              alt=""
              draggable={false}
              style={{ width: w(30), height: h(30), display: 'block', flexShrink: 0 }}
            />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                margin: `0 ${w(8)}px`,
                color: argb(0xff333333),
                fontSize: sp(14),
              }}
            >
              {way.label}
            </span>
            {i === selected ? (
              <span
                data-testid="pay-way-ring"
                style={{
                  width: w(24),
                  height: h(24),
                  boxSizing: 'border-box',
                  border: `${w(6)}px solid ${argb(0xff27c346)}`,
                  borderRadius: r(60),
                  flexShrink: 0,
                }}
              />
            ) : (
              <img
                src={assetUrl(R.image.radio_button_unchecked())}
                alt=""
                draggable={false}
                style={{ width: w(24), height: h(24), display: 'block', flexShrink: 0 }}
              />
            )}
          </QZBoxRow>
        </div>
      ))}
    </div>
  );
}

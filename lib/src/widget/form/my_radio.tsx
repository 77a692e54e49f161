/*
 * Draws a tick whose state lives wholly in the controller passed in. A tap or key press writes the
 * opposite value, the controller notifies, and the component renders again from the new value. A
 * page that writes the controller itself moves the tick by the same path.
 */
import { argb, h, useListenable, ValueNotifier, w } from 'platform/foundation';

/** Whether a radio is ticked; pages make it with false. */
export class MyRadioController extends ValueNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

export interface MyRadioProps {
  controller: MyRadioController;
  'aria-label'?: string;
}

/** A circular tick control; each tap flips it. */
export function MyRadio({ controller, ...rest }: MyRadioProps) {
  // Subscribes this component to the controller; without it a write would change the value but
  // leave the old tick on screen.
  useListenable(controller);
  const checked = controller.value === true;
  return (
    // biome-ignore lint/a11y/useSemanticElements: drawn as the app's own tick, not the system checkbox
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={rest['aria-label']}
      tabIndex={0}
      onClick={() => {
        controller.value = !checked;
      }}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a button does, so Space and Enter are handled
        // here.
        if (e.key === ' ' || e.key === 'Enter') {
          // Space would otherwise also scroll the page.
          e.preventDefault();
          controller.value = !checked;
        }
      }}
      style={{
        width: w(24),
        height: h(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        flexShrink: 0,
      }}
    >
      {checked ? (
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden data-testid="radio-tick">
          <path
            fill={argb(0xffffcc00)}
            d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
          />
        </svg>
      ) : (
        <span
          style={{
            width: '100%',
            height: '100%',
            maxWidth: w(18),
            maxHeight: h(18),
            borderRadius: '50%',
            background: argb(0xffebebeb),
          }}
        />
      )}
    </div>
  );
}

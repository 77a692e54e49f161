import { Switch } from 'antd-mobile';
import { argb, useListenable, ValueNotifier } from 'platform/foundation';
import type { CSSProperties } from 'react';
import { useMyTheme } from '@/ui/my_themes/my_themes';

/** Whether a switch is on; pages make it with false. */
export class MySwitchController extends ValueNotifier<boolean> {
  constructor(value = false) {
    super(value);
  }
}

/** An iOS-style switch in the theme's primary colour, bound to its controller. */
export function MySwitch({ controller }: { controller: MySwitchController }) {
  useListenable(controller);
  const primary = useMyTheme().primaryColor;
  return (
    <Switch
      checked={controller.value === true}
      onChange={(v) => {
        controller.value = v;
      }}
      style={{ '--checked-color': argb(primary) } as CSSProperties}
    />
  );
}

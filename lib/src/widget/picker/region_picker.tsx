import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import { type BuildContext, Route, useRoute } from 'platform/navigator';
import { useRef, useState } from 'react';
import { type RegionOption, type RegionSource, regionSource } from '@/res/regions/region_source';
import { MyRouter } from '@/ui/my_router/my_router';

/** Province, city and district names. */
export type RegionNames = [string, string, string];

/** What the picker shows first each time it opens. */
export const kDefaultRegion: RegionNames = ['山东省', '青岛市', '市北区'];

function RegionPickerView({ source, preselect }: { source: RegionSource; preselect: RegionNames }) {
  const route = useRoute<RegionNames>();
  const [visible, setVisible] = useState(true);
  const answer = useRef<RegionNames | undefined>(undefined);
  const options = source.pickerOptions() as RegionOption[] as CascadePickerOption[];
  const codes = source.codesOf(...preselect);
  return (
    <div data-testid="region-picker" style={{ position: 'absolute', inset: 0 }}>
      <CascadePicker
        visible={visible}
        options={options}
        defaultValue={codes}
        getContainer={null}
        title="请选择所在地区"
        confirmText="确定"
        cancelText="取消"
        onConfirm={(_value, extend) => {
          const names = extend.items.map((item) => (item ? String(item.label) : ''));
          // Only a full path of three named levels is a region.
          if (names.length === 3 && names.every((n) => n !== '')) {
            answer.current = names as RegionNames;
          }
        }}
        onClose={() => setVisible(false)}
        afterClose={() => {
          if (route?.isActive) route.navigator?.removeRoute(route, answer.current);
        }}
        destroyOnClose
      />
    </div>
  );
}

/**
 * The province, city and district picker on a see-through route of its own, so
 * that the back key closes it. Settles with the three names chosen, or
 * undefined when it was cancelled.
 */
export function showRegionPicker(
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  preselect: RegionNames = kDefaultRegion,
  source: RegionSource = regionSource(),
): Promise<RegionNames | undefined> {
  return (context?.navigator ?? MyRouter.instance.navigator).push(
    new Route<RegionNames>({
      builder: () => <RegionPickerView source={source} preselect={preselect} />,
      opaque: false,
      barrierColor: 0x00000001,
      transition: 'none',
    }),
  );
}

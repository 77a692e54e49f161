import { argb, h, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useRef, useState } from 'react';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { InkWell } from '@/src/widget/ink_well';
import type { BusinessIndustryTypeModel } from '../model/businessindustrytypemodel';
import { ChoiceRow, kOrange, SheetFrame } from './sheet_frame';

/** The last first-level class whose id is the class's parent id. */
export function parentClassOf(
  list: readonly BusinessIndustryTypeModel[],
  child: Pick<BusinessIndustryTypeModel, 'parentId'>,
): BusinessIndustryTypeModel | undefined {
  let found: BusinessIndustryTypeModel | undefined;
  for (const c of list)
    if (c.id !== null && child.parentId !== null && String(c.id) === String(child.parentId)) found = c;
  return found;
}

interface IndustrySheetProps {
  onSelect: (model: BusinessIndustryTypeModel) => void;
  list: BusinessIndustryTypeModel[];
  current: Pick<BusinessIndustryTypeModel, 'id' | 'parentId'> | null;
}

/** The sheet's start: the siblings of the current class with it marked, else the first level. */
function initialView(props: IndustrySheetProps): { tab: 0 | 1; data: BusinessIndustryTypeModel[] } {
  const current = props.current;
  if (!current) return { tab: 0, data: props.list };
  const parent = parentClassOf(props.list, current);
  // A parent outside the list, or one without second-level classes, starts on the first level.
  if (!parent?.nextClass || parent.nextClass.length === 0) return { tab: 0, data: props.list };
  for (const c of parent.nextClass) c.isSelect = c.id !== null && String(c.id) === String(current.id);
  return { tab: 1, data: parent.nextClass };
}

function Tab({ text, active, onTap }: { text: string; active: boolean; onTap?: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      aria-label={text}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${h(6)}px ${w(12)}px 0`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span data-active={active} style={{ fontSize: sp(15), color: argb(active ? kOrange : 0xff333333) }}>
        {text}
      </span>
      <span
        style={{
          marginTop: h(4),
          width: w(20),
          height: h(2),
          borderRadius: 1,
          background: active ? argb(kOrange) : 'transparent',
        }}
      />
    </InkWell>
  );
}

function ChooseIndustryTypeSheet(props: IndustrySheetProps) {
  const close = useSheetClose<boolean>();
  const [view, setView] = useState(() => initialView(props));
  const list = useRef<HTMLDivElement>(null);
  const show = (tab: 0 | 1, data: BusinessIndustryTypeModel[]) => {
    setView({ tab, data });
    list.current?.parentElement?.scrollTo?.({ top: 0 });
  };
  return (
    <SheetFrame
      testId="industry-sheet"
      height={480}
      title="行业类型"
      onClose={() => close(true)}
      header={
        <div style={{ flexShrink: 0 }}>
          <div style={{ display: 'flex', padding: `0 ${w(8)}px` }}>
            <Tab text="行业" active={view.tab === 0} onTap={() => show(0, props.list)} />
            <Tab text="细分领域" active={view.tab === 1} />
          </div>
          <div style={{ height: 1, background: argb(0xffeeeeee) }} />
        </div>
      }
    >
      <div ref={list}>
        {view.data.map((c, index) => (
          <ChoiceRow
            key={`${view.tab}-${c.id ?? index}`}
            text={c.className ?? ''}
            marked={c.isSelect === true}
            onTap={() => {
              if (view.tab === 0) {
                // A class without second-level classes has nothing to choose from.
                if (c.nextClass && c.nextClass.length > 0) show(1, c.nextClass);
                return;
              }
              props.onSelect(c);
              close(true);
            }}
          />
        ))}
      </div>
    </SheetFrame>
  );
}

/** The industry chooser over the first-level classes; `current` opens it on its siblings. */
export const ChooseIndustryTypePop = {
  show(
    context: BuildContext | null,
    onSelect: (model: BusinessIndustryTypeModel) => void,
    list: BusinessIndustryTypeModel[],
    current: Pick<BusinessIndustryTypeModel, 'id' | 'parentId'> | null,
  ): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(
      context,
      <ChooseIndustryTypeSheet onSelect={onSelect} list={list} current={current} />,
      { enableDrag: false },
    );
  },
};

import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import type { BusinessPeopleModel } from '../api/businesspeoplemodel';
import { ChoiceRow, SheetFrame } from './sheet_frame';

interface ScaleSheetProps {
  onSelect: (index: number) => void;
  options: BusinessPeopleModel[];
  selectIndex: number;
}

function ChooseBusinessScaleSheet({ onSelect, options, selectIndex }: ScaleSheetProps) {
  const close = useSheetClose<boolean>();
  const [, setSelectindex] = useState(() => {
    const initial = options[selectIndex];
    if (selectIndex !== -1 && initial) initial.isSelect = true;
    return selectIndex;
  });
  return (
    <SheetFrame testId="scale-sheet" height={480} title="企业规模" onClose={() => close(true)}>
      {options.map((option, index) => (
        <ChoiceRow
          key={option.id ?? index}
          text={option.title ?? ''}
          marked={option.isSelect === true}
          onTap={() => {
            option.isSelect = !(option.isSelect === true);
            setSelectindex(index);
            onSelect(index);
            close(true);
          }}
        />
      ))}
    </SheetFrame>
  );
}

/** The scale chooser; `selectIndex` -1 opens with nothing marked. */
export const ChooseBusinessScalePop = {
  show(
    context: BuildContext | null,
    onSelect: (index: number) => void,
    options: BusinessPeopleModel[],
    selectIndex: number,
  ): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(
      context,
      <ChooseBusinessScaleSheet onSelect={onSelect} options={options} selectIndex={selectIndex} />,
      { enableDrag: false },
    );
  },
};

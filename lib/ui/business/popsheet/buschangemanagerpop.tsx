import { argb, h, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { R } from '@/r.g';
import { readRecord } from '@/src/service/business_rules';
import { ImageUtils } from '@/src/service/image_utils';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { InkWell } from '@/src/widget/ink_well';
import { showToast } from '@/src/widget/page/toast';
import { BusinessMemberModel } from '../model/businessmembermodel';
import { ManagerTag, RadioMark, SheetButton, SheetFrame } from './sheet_frame';

interface Row {
  /** Index in the page's member list. */
  index: number;
  member: BusinessMemberModel;
}

/** The members the sheet lists, the first manager marked (at most one row starts marked). */
export function transferRows(list: readonly JsonMap[]): { rows: Row[]; selected: number } {
  const rows: Row[] = [];
  let selected = -1;
  list.forEach((map, index) => {
    const member = readRecord(map, BusinessMemberModel.fromJson, '企业成员');
    if (!member) return;
    const manager = member.isManager === '1' && selected === -1;
    member.isSelect = manager;
    if (manager) selected = rows.length;
    rows.push({ index, member });
  });
  return { rows, selected };
}

interface SheetProps {
  onChosen: (index: number) => void;
  list: readonly JsonMap[];
}

function ChangeBusinessMemberSheet({ onChosen, list }: SheetProps) {
  const close = useSheetClose<boolean>();
  const [{ rows }] = useState(() => transferRows(list));
  const [selectindex, setSelectindex] = useState(() => rows.findIndex((r) => r.member.isSelect === true));
  const tap = (i: number) => {
    if (i === selectindex) {
      const row = rows[i];
      if (row) row.member.isSelect = false;
      setSelectindex(-1);
      return;
    }
    const before = rows[selectindex];
    if (before) before.member.isSelect = false;
    const row = rows[i];
    if (row) row.member.isSelect = true;
    setSelectindex(i);
  };
  const submit = () => {
    const row = rows[selectindex];
    if (!row) {
      showToast('请至少选择一位成员');
      return;
    }
    if (row.member.isManager === '1') {
      showToast('您已是管理员');
      return;
    }
    onChosen(row.index);
    close(true);
  };
  return (
    <SheetFrame
      testId="transfer-sheet"
      height={480}
      title="选择成员"
      onClose={() => close(true)}
      footer={<SheetButton text="确定" onTap={submit} />}
    >
      {rows.map((row, i) => (
        <InkWell
          key={row.index}
          onTap={() => tap(i)}
          aria-label={row.member.staffName ?? ''}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: h(64),
            padding: `0 ${w(16)}px`,
            gap: w(10),
          }}
        >
          <RadioMark checked={i === selectindex} />
          <div
            style={{ width: w(40), height: w(40), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
          >
            {ImageUtils.ImageNetwork(R.image.zhanweitouxiang(), row.member.staffUrl ?? '', w(40), w(40))}
          </div>
          <span
            style={{
              maxWidth: `calc(100vw - ${w(160)}px)`,
              fontSize: sp(15),
              color: argb(0xff333333),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {row.member.staffName ?? ''}
          </span>
          {row.member.isManager === '1' && <ManagerTag />}
        </InkWell>
      ))}
    </SheetFrame>
  );
}

/** The sheet that hands the manager role to another member; `onChosen` gets the index in `list`. */
export const ChangeBusinessMemberPop = {
  show(
    context: BuildContext | null,
    onChosen: (index: number) => void,
    list: readonly JsonMap[],
  ): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(
      context,
      <ChangeBusinessMemberSheet onChosen={onChosen} list={list} />,
      {
        enableDrag: false,
      },
    );
  },
};

import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { limitText } from '@/utils/limit_text';

/** A reason is read on the customer's screen: it stops at this many characters. */
export const kReasonMaxLength = 200;

function InputTextfiledSheetView({ title, onConfirm }: { title: string; onConfirm: (text: string) => void }) {
  const close = useSheetClose<boolean>();
  const [text, setText] = useState('');
  const [done, setDone] = useState(false);
  const head = {
    border: 'none',
    background: 'transparent',
    fontSize: sp(17),
    cursor: 'pointer',
    minWidth: 44,
    minHeight: 44,
  } as const;
  return (
    <div
      data-testid="input-text-sheet"
      style={{
        background: argb(0xffffffff),
        borderRadius: `${r(15)}px ${r(15)}px 0 0`,
        padding: `0 ${w(16)}px calc(${h(24)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ height: h(60), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" style={{ ...head, color: argb(0xff999999) }} onClick={() => close(true)}>
          取消
        </button>
        <span style={{ fontSize: sp(17), fontWeight: 700, color: argb(0xff333333) }}>{title}</span>
        <button
          type="button"
          style={{ ...head, color: argb(0xfffed22c) }}
          onClick={() => {
            if (done) return;
            setDone(true);
            close(true);
            onConfirm(text);
          }}
        >
          确认
        </button>
      </div>
      <textarea
        aria-label={title}
        placeholder="请输入"
        rows={15}
        value={text}
        onChange={(e) => setText(limitText(e.target.value, kReasonMaxLength))}
        style={{
          marginTop: h(12),
          width: '100%',
          boxSizing: 'border-box',
          padding: w(10),
          borderRadius: r(8),
          border: `1px solid ${argb(0xffdddddd)}`,
          background: argb(0xffffffff),
          fontSize: sp(15),
          resize: 'none',
          outline: 'none',
          maxHeight: '50vh',
        }}
      />
      <div
        data-testid="input-text-count"
        style={{ textAlign: 'right', fontSize: sp(12), color: argb(0xff999999), marginTop: h(4) }}
      >
        {[...text].length}/{kReasonMaxLength}
      </div>
    </div>
  );
}

/** A sheet asking for one free text; "确认" closes it and hands the text back exactly as typed. */
export class InputTextfiledSheet {
  private constructor() {}

  static show(
    context: Pick<BuildContext, 'navigator'> | null | undefined,
    title: string,
    onConfirm: (text: string) => void,
  ): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(
      context,
      <InputTextfiledSheetView title={title} onConfirm={onConfirm} />,
      {
        enableDrag: false,
      },
    );
  }
}

import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import type { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { InkWell } from '@/src/widget/ink_well';
import { showToast } from '@/src/widget/page/toast';
import { MultilineField } from '../multiline_field';
import { kOrange } from './sheet_frame';

interface InputSheetProps {
  onSubmit: (text: string) => void;
  controller: TextEditingController;
  focusNode: FocusNode;
  required: boolean;
  title: string;
}

function InputSheet(props: InputSheetProps) {
  const close = useSheetClose<boolean>();
  const confirm = () => {
    // The test is on the text as typed: blanks pass.
    if (props.required && props.controller.text === '') {
      showToast('请输入内容');
      return;
    }
    props.onSubmit(props.controller.text);
    close(true);
  };
  return (
    <div
      data-testid="input-pop"
      style={{
        background: '#fff',
        borderTopLeftRadius: r(12),
        borderTopRightRadius: r(12),
        padding: `0 ${w(16)}px ${h(16)}px`,
        paddingBottom: `calc(${h(16)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ height: h(50), display: 'flex', alignItems: 'center' }}>
        <InkWell onTap={() => close(true)} aria-label="取消" style={{ padding: `${h(6)}px 0` }}>
          <span style={{ fontSize: sp(15), color: argb(0xff999999) }}>取消</span>
        </InkWell>
        <span
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: sp(16),
            fontWeight: 700,
            color: argb(0xff333333),
          }}
        >
          {props.title}
        </span>
        <InkWell onTap={confirm} aria-label="确认" style={{ padding: `${h(6)}px 0` }}>
          <span style={{ fontSize: sp(15), color: argb(kOrange) }}>确认</span>
        </InkWell>
      </div>
      <div style={{ background: argb(0xfff5f5f5), borderRadius: r(6), padding: `${h(10)}px ${w(12)}px` }}>
        <MultilineField
          controller={props.controller}
          focusNode={props.focusNode}
          placeholder="请输入"
          maxLines={2}
          autoFocus
          onDone={confirm}
          aria-label={props.title}
        />
      </div>
    </div>
  );
}

/** The one-field editor sheet; the typed text stays in the caller's controller. */
export const InputPop = {
  show(
    context: BuildContext | null,
    onSubmit: (text: string) => void,
    controller: TextEditingController,
    focusNode: FocusNode,
    required: boolean,
    title: string,
  ): Promise<boolean | undefined> {
    return showModalBottomSheet<boolean>(
      context,
      <InputSheet
        onSubmit={onSubmit}
        controller={controller}
        focusNode={focusNode}
        required={required}
        title={title}
      />,
      { enableDrag: false },
    );
  },
};

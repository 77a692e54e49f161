import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { EditableText } from '@/src/widget/form/editable_text';
import type { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { InkWell } from '@/src/widget/ink_well';

export const kPlaceholderGrey = 0xff999999;
export const kValueDark = 0xff333333;

/** A row title, with a red "*" before it when the field is required. */
export function RowTitle({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <span style={{ fontSize: sp(15), color: argb(0xff333333), flexShrink: 0 }}>
      {required && <span style={{ color: argb(0xffff3b30) }}>*</span>}
      {text}
    </span>
  );
}

export function RowArrow() {
  return (
    <img
      src={assetUrl(R.image.right_arrow_more())}
      alt=""
      data-testid="row-arrow"
      style={{ width: w(13), height: h(13), marginLeft: w(5), flexShrink: 0 }}
    />
  );
}

export interface FormRowProps {
  title: string;
  required?: boolean;
  children?: ReactNode;
  arrow?: boolean;
  onTap?: () => void;
  /** Rows whose value may wrap grow with it. */
  minHeight?: number;
  testId?: string;
}

/** One row of the enterprise forms: title left, value right, the arrow when it opens an editor. */
export function FormRow(props: FormRowProps) {
  const row = (
    <div
      data-testid={props.testId ?? 'form-row'}
      data-row={props.title}
      style={{
        minHeight: h(props.minHeight ?? 52),
        padding: `${h(8)}px ${w(16)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argb(0xfff2f2f2)}`,
      }}
    >
      <RowTitle text={props.title} required={props.required} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12), display: 'flex', justifyContent: 'flex-end' }}>
        {props.children}
      </div>
      {props.arrow && <RowArrow />}
    </div>
  );
  if (!props.onTap) return row;
  return (
    <InkWell onTap={props.onTap} aria-label={props.title}>
      {row}
    </InkWell>
  );
}

/** The value of a row: grey while it is a placeholder, on one line cut with an ellipsis unless it wraps. */
export function RowValue({
  text,
  placeholder,
  wrap = false,
}: {
  text: string;
  placeholder: boolean;
  wrap?: boolean;
}) {
  return (
    <span
      data-placeholder={placeholder}
      style={{
        fontSize: sp(15),
        color: argb(placeholder ? kPlaceholderGrey : kValueDark),
        textAlign: 'right',
        minWidth: 0,
        ...(wrap
          ? { whiteSpace: 'pre-wrap', wordBreak: 'break-all' }
          : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
      }}
    >
      {text}
    </span>
  );
}

/** A right-aligned one-line input of a form row. */
export function RowInput(props: { controller: TextEditingController; focusNode: FocusNode; label: string }) {
  return (
    <EditableText
      controller={props.controller}
      focusNode={props.focusNode}
      textInputAction="next"
      placeholder="请输入"
      placeholderStyle={{ color: argb(kPlaceholderGrey), fontSize: sp(15) }}
      textAlign="right"
      aria-label={props.label}
      style={{ fontSize: sp(15), color: argb(kValueDark), width: '100%', border: 'none', outline: 'none' }}
    />
  );
}

/** The white card the rows sit in. */
export function RowsCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#fff', borderRadius: w(8), margin: `0 ${w(12)}px`, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

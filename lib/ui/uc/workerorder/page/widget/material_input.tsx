import { argb, h, sp, w } from 'platform/foundation';
import type { HTMLAttributes } from 'react';
import { type MaterialInputController, moneyOf } from '../tech_deal_with_logic';

function Field({
  title,
  defaultValue,
  onInput,
  inputMode,
}: {
  title: string;
  defaultValue: string;
  onInput: (text: string) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}) {
  return (
    <label
      style={{
        height: h(50),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(16)}px`,
        fontSize: sp(14),
      }}
    >
      <span style={{ flexShrink: 0, color: argb(0xff999999) }}>{title}</span>
      <input
        aria-label={title}
        placeholder="请输入"
        maxLength={10}
        inputMode={inputMode}
        defaultValue={defaultValue}
        onChange={(e) => onInput(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          textAlign: 'right',
          fontSize: sp(14),
          color: argb(0xff333333),
          background: 'transparent',
        }}
      />
    </label>
  );
}

/** One material row: name, quantity as typed, and its amount; quantity and amount changes are reported. */
export function MaterialInput({
  controller,
  onChange,
}: {
  controller: MaterialInputController;
  onChange: (text: string) => void;
}) {
  return (
    <div data-testid="material-input">
      <Field
        title="材料名称"
        defaultValue={controller.name}
        onInput={(t) => {
          controller.name = t;
        }}
      />
      <Field
        title="数量"
        defaultValue={controller.num}
        onInput={(t) => {
          controller.num = t;
          onChange(t);
        }}
      />
      <Field
        title="金额"
        inputMode="decimal"
        defaultValue={controller.moneyText}
        onInput={(t) => {
          controller.moneyText = t;
          controller.money = moneyOf(t);
          onChange(t);
        }}
      />
    </div>
  );
}

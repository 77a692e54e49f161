import { PickerView } from 'antd-mobile';
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { type PickerSelection, pushPickerSheet, wheelStyle } from './picker_sheet';

export interface SingleColumnPickerSheetOptions {
  context?: Pick<BuildContext, 'navigator'> | null;
  /** The texts offered, in order. */
  items: string[];
  /** The entry the wheel starts on. */
  initialIndex?: number;
  title?: string;
  /** The wheel's text size in design units. */
  fontSize?: number;
}

function SingleColumnWheel(props: { selection: PickerSelection<number>; items: string[]; fontSize: number }) {
  const [index, setIndex] = useState(props.selection.current);
  return (
    <PickerView
      columns={[props.items.map((label, i) => ({ label, value: String(i) }))]}
      value={[String(index)]}
      onChange={(value) => {
        const next = Number(value[0]);
        if (!Number.isInteger(next)) return;
        props.selection.current = next;
        setIndex(next);
      }}
      style={wheelStyle(props.fontSize)}
    />
  );
}

/**
 * A bottom sheet with one wheel of texts. Answers the position chosen after
 * "确定", or null when it was closed otherwise; with no items it opens
 * nothing and answers null.
 */
export async function showSingleColumnPickerSheet(
  options: SingleColumnPickerSheetOptions,
): Promise<number | null> {
  const items = options.items;
  if (items.length === 0) return null;
  const wanted = options.initialIndex ?? 0;
  const start = Number.isInteger(wanted) && wanted >= 0 && wanted < items.length ? wanted : 0;
  const fontSize = options.fontSize ?? 24;
  return pushPickerSheet<number>(
    options.context,
    'single-column-picker',
    { title: options.title ?? '' },
    start,
    (selection) => <SingleColumnWheel selection={selection} items={items} fontSize={fontSize} />,
  );
}

import { DatePickerView } from 'antd-mobile';
import type { BuildContext } from 'platform/navigator';
import { useState } from 'react';
import { type PickerSelection, pushPickerSheet, wheelStyle } from './picker_sheet';

export interface DateTimePickerSheetOptions {
  context?: Pick<BuildContext, 'navigator'> | null;
  /** The head's title; "时间设置" unless given. */
  title?: string;
  /** Bounds; the years 1900 to 2100 unless given. */
  min?: Date;
  max?: Date;
  /** Where the wheels start; now unless given (held inside the bounds). */
  initial?: Date;
  /** The wheels' text size in design units. */
  itemFontSize?: number;
}

const kSuffix: Record<string, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

const valid = (d: Date | undefined): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

function clamp(d: Date, min: Date, max: Date): Date {
  return new Date(Math.min(Math.max(d.getTime(), min.getTime()), max.getTime()));
}

function DateTimeWheels(props: {
  selection: PickerSelection<Date>;
  min: Date;
  max: Date;
  itemFontSize: number;
}) {
  const [value, setValue] = useState(props.selection.current);
  return (
    <DatePickerView
      precision="minute"
      min={props.min}
      max={props.max}
      value={value}
      renderLabel={(type, data) =>
        `${type === 'year' ? data : String(data).padStart(2, '0')}${kSuffix[type] ?? ''}`
      }
      onChange={(next) => {
        props.selection.current = next;
        setValue(next);
      }}
      style={wheelStyle(props.itemFontSize)}
    />
  );
}

/**
 * A bottom sheet of year, month, day, hour and minute wheels. Answers the
 * chosen time (seconds 0) after "确定", or null when it was closed otherwise.
 */
export function showDateTimePickerSheet(options: DateTimePickerSheetOptions = {}): Promise<Date | null> {
  let min = valid(options.min) ? options.min : new Date(1900, 0, 1, 0, 0);
  let max = valid(options.max) ? options.max : new Date(2100, 11, 31, 23, 59);
  if (min.getTime() > max.getTime()) [min, max] = [max, min];
  const start = clamp(valid(options.initial) ? options.initial : new Date(), min, max);
  start.setSeconds(0, 0);
  const itemFontSize = options.itemFontSize ?? 17;
  return pushPickerSheet<Date>(
    options.context,
    'date-time-picker',
    { title: options.title ?? '时间设置' },
    start,
    (selection) => <DateTimeWheels selection={selection} min={min} max={max} itemFontSize={itemFontSize} />,
  );
}

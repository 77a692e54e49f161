import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { WorkerAvatar } from '@/ui/majordomo/ticket_views';
import type { BodyItem } from '../techworkdetial_body';

const kRadius = r(10);

/** The rows of one group: the body's first row rounded on top, each group's last row below. */
function Row({
  item,
  top,
  bottom,
}: {
  item: Extract<BodyItem, { kind: 'row' }>;
  top: boolean;
  bottom: boolean;
}) {
  return (
    <div
      data-testid="work-row"
      data-row={`${item.label} ${item.value}`.trim()}
      style={{
        ...(item.wrap ? { minHeight: h(66), boxSizing: 'border-box' } : { height: h(66) }),
        background: argb(0xffffffff),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: item.wrap ? `${h(12)}px ${w(16)}px` : `0 ${w(16)}px`,
        borderTopLeftRadius: top ? kRadius : 0,
        borderTopRightRadius: top ? kRadius : 0,
        borderBottomLeftRadius: bottom ? kRadius : 0,
        borderBottomRightRadius: bottom ? kRadius : 0,
      }}
    >
      <span style={{ flexShrink: 0, color: argb(0xff999999), fontSize: sp(14) }}>{item.label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: argb(0xff333333),
          fontSize: sp(14),
          ...(item.wrap
            ? { wordBreak: 'break-word' }
            : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
        }}
      >
        {item.value}
      </span>
      {item.avatar !== undefined && <WorkerAvatar src={item.avatar} />}
    </div>
  );
}

/** The work-order body: rows in rounded groups, cards, headings and gaps. */
export function WorkBodyView({ items }: { items: readonly BodyItem[] }) {
  const out: ReactNode[] = [];
  items.forEach((item, i) => {
    const key = `${i}`;
    if (item.kind === 'row') {
      const next = items[i + 1];
      out.push(
        <Row key={key} item={item} top={i === 0} bottom={next === undefined || next.kind !== 'row'} />,
      );
    } else if (item.kind === 'card') {
      out.push(
        <div
          key={key}
          data-testid="work-card"
          style={{
            marginTop: h(10),
            background: argb(0xffffffff),
            borderRadius: kRadius,
            padding: `${h(14)}px ${w(16)}px`,
          }}
        >
          <div style={{ color: argb(0xff999999), fontSize: sp(14) }}>{item.title}</div>
          <div style={{ marginTop: h(8), color: argb(0xff333333), fontSize: sp(14), whiteSpace: 'pre-wrap' }}>
            {item.text}
          </div>
        </div>,
      );
    } else if (item.kind === 'heading') {
      out.push(
        <div
          key={key}
          style={{ padding: `${h(14)}px ${w(4)}px ${h(8)}px`, color: argb(0xff999999), fontSize: sp(14) }}
        >
          {item.text}
        </div>,
      );
    } else {
      out.push(<div key={key} style={{ height: h(10) }} />);
    }
  });
  return <div data-testid="work-body">{out}</div>;
}

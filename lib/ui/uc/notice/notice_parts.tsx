import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import type { NewApiPagedDataSource } from '@/src/api/paged_data_source';
import { MyDataRefresher, type ScrollController } from '@/src/widget/my_refresher';

/** The refresher list of the notice pages. */
export function NoticeList({
  source,
  scroll,
  cell,
}: {
  source: NewApiPagedDataSource<JsonMap>;
  scroll: ScrollController;
  cell: (index: number) => ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingTop: h(8) }}>
      {MyDataRefresher.list({
        dataSource: source,
        scrollController: scroll,
        itemBuilder: cell,
        padding: { left: w(16), right: w(16), bottom: h(16) },
        mainAxisSpacing: h(10),
      })}
    </div>
  );
}

/** One line cut with an ellipsis at any character. */
export const oneLineCut = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordBreak: 'break-all',
} as const;

export function NoticeCard({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: r(8), padding: `${h(12)}px ${w(14)}px` }}
    >
      {children}
    </div>
  );
}

export function TitleLine({ title, time }: { title: string; time: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(15),
          fontWeight: 700,
          color: argb(0xff333333),
          ...oneLineCut,
        }}
      >
        {title}
      </span>
      <span style={{ fontSize: sp(11), color: argb(0xff999999), flexShrink: 0 }}>{time}</span>
    </div>
  );
}

export function Divider() {
  return <div style={{ height: 1, background: argb(0xfff0f0f0), margin: `${h(10)}px 0` }} />;
}

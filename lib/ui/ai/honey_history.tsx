import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { primaryCss } from 'vadi/src/components/kit_theme';
import type { ApiResult } from '@/src/api/api';
import { GetOldHoneyValueApi } from '@/src/api/get_old_honey_value_api';
import { IconButton } from '@/src/widget/bar_buttons';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';

function rowOf(record: unknown): { time: string; value: number } {
  const map = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const time = typeof map.createTime === 'string' ? map.createTime : '';
  const raw = Number(map.honeyValue);
  return { time, value: Number.isFinite(raw) ? Math.ceil(raw) : 0 };
}

/** "用量记录": the honey each question used, newest as the backend sends them. */
export class HoneyHistory extends MyTaskPageState<ApiResult> {
  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  runTask(): Promise<ApiResult> {
    return new GetOldHoneyValueApi().requestAsync();
  }

  buildSuccess(reply: ApiResult): ReactNode {
    const result = reply.data;
    const rows = Array.isArray(result) ? result.map(rowOf) : [];
    return (
      <div
        data-testid="honey-history"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: `linear-gradient(to bottom, ${argb(0xffffffff)}, ${primaryCss()})`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            height: h(44),
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <IconButton
            icon="assets/svg/icon_back.svg"
            iconSize={w(24)}
            label="返回"
            onClick={() => MyRouter.instance.pop()}
            style={{ width: w(44), height: h(44), position: 'absolute', left: 0 }}
          />
          <span style={{ fontSize: sp(17), fontWeight: 500, color: argb(0xff000000) }}>用量记录</span>
        </div>
        <div style={{ flex: '1 1 0', overflowY: 'scroll', padding: `${h(8)}px ${w(16)}px` }}>
          {rows.map((row, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as received
              key={i}
              data-testid="honey-row"
              style={{
                background: argb(0xffffffff),
                borderRadius: r(10),
                padding: `${h(14)}px ${w(14)}px`,
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
                marginBottom: h(1),
              }}
            >
              <span style={{ fontSize: sp(14), fontWeight: 700, color: argb(0xff999999) }}>{row.time}</span>
              <span style={{ fontSize: sp(15), fontWeight: 900, color: argb(0xff000000) }}>
                -{row.value}个蜂蜜值
              </span>
            </div>
          ))}
        </div>
      </div>
    );
  }
}

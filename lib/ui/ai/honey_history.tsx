import { argb, h, r, sp, w } from 'platform/foundation';
import type { CSSProperties, ReactNode } from 'react';
import { primaryCss } from 'vadi/src/components/kit_theme';
import type { ApiResult } from '@/src/api/api';
import { GetOldHoneyValueApi } from '@/src/api/get_old_honey_value_api';
import { mapRows, WholeListSource } from '@/src/api/paged_data_source';
import { IconButton } from '@/src/widget/bar_buttons';
import { MyDataRefresher } from '@/src/widget/my_refresher';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { MyRouter } from '@/ui/my_router/my_router';

type HoneyRow = { time: string; value: number };

function rowOf(map: Record<string, unknown>): HoneyRow {
  const time = typeof map.createTime === 'string' ? map.createTime : '';
  const raw = Number(map.honeyValue);
  return { time, value: Number.isFinite(raw) ? Math.ceil(raw) : 0 };
}

const rowStyle: CSSProperties = {
  background: argb(0xffffffff),
  borderRadius: r(10),
  padding: `${h(14)}px ${w(14)}px`,
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  marginBottom: h(1),
};
const timeStyle: CSSProperties = { fontSize: sp(14), fontWeight: 700, color: argb(0xff999999) };
const valueStyle: CSSProperties = { fontSize: sp(15), fontWeight: 900, color: argb(0xff000000) };

/** "用量记录": the honey each question used, newest as the backend sends them. */
export class HoneyHistory extends MyTaskPageState<ApiResult> {
  // The source of the reply drawn; a new reply (the error view's retry) gets a new one.
  private shown?: { reply: ApiResult; source: WholeListSource<HoneyRow> };

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xfff5f5f8 });
  }

  runTask(): Promise<ApiResult> {
    return new GetOldHoneyValueApi().requestAsync();
  }

  private sourceOf(reply: ApiResult): WholeListSource<HoneyRow> {
    if (this.shown?.reply !== reply) {
      const result = reply.data;
      this.shown = {
        reply,
        source: new WholeListSource(mapRows(Array.isArray(result) ? result : []).map(rowOf)),
      };
    }
    return this.shown.source;
  }

  private readonly _buildCell = (index: number): ReactNode => {
    const row = this.shown?.source.itemAt(index);
    if (!row) return null;
    return (
      <div data-testid="honey-row" style={rowStyle}>
        <span style={timeStyle}>{row.time}</span>
        <span style={valueStyle}>-{row.value}个蜂蜜值</span>
      </div>
    );
  };

  buildSuccess(reply: ApiResult): ReactNode {
    const source = this.sourceOf(reply);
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
        <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {MyDataRefresher.list({
            dataSource: source,
            itemBuilder: this._buildCell,
            padding: { top: h(8), right: w(16), bottom: h(8), left: w(16) },
            estimatedRowHeight: 50,
            blank: null,
            paged: false,
          })}
        </div>
      </div>
    );
  }
}

import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { QuestionBean } from '@/generated/json/base/question_list_entity';
import { ProblemApplyApi } from '@/src/api/problem_apply_api';
import { WorkProblemApi } from '@/src/api/work_problem_api';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { CustomerTicketListPage } from './customer_ticket_list_page';
import { kYellow } from './ticket_views';

/** The room for a chip's text in design units: a third of the card's row, less the gaps and the chip's padding. */
const kChipTextWidth = 91;

/** A text's width in ems: a Chinese character is one, anything narrower about half or more. */
function textEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6;
  return ems;
}

/**
 * One text size for every chip of the page, so the grid reads evenly: 14 when
 * the longest problem fits a chip's line at 14, smaller down to 10 until it
 * does. A problem longer than nine characters wraps inside its chip, its
 * lines balanced.
 */
export function chipFontSize(texts: readonly string[]): number {
  // A problem longer than nine characters wraps rather than shrink every chip further.
  const widest = Math.min(kLongestOnOneLine, Math.max(0, ...texts.map(textEms)));
  if (widest === 0) return 14;
  return Math.max(10, Math.min(14, Math.floor(kChipTextWidth / widest)));
}

const kLongestOnOneLine = 9;

/** "选择问题申请": one problem of the catalogue, then "提交". */
export class ChoiceQuestionPage extends MyTaskPageState<boolean> {
  _bean = new QuestionBean();
  _selectId = -1;
  private _submitting = false;

  constructor(props: object) {
    super(props, { title: '选择问题申请', bgColor: 0xfff5f5f8 });
  }

  async runTask(): Promise<boolean> {
    const reply = await new WorkProblemApi().requestAsync();
    if (reply.code === 200) this._bean = QuestionBean.fromJson(reply.origin);
    // A catalogue that is not there is a failed load: the page offers "刷新".
    if (this._bean.data === null) throw new Error(`问题列表加载失败: ${reply.message}`);
    return true;
  }

  private _select(id: number): void {
    this._selectId = id;
    this.forceUpdate();
  }

  private readonly _onSubmit = (): void => {
    if (this._submitting) return;
    if (this._selectId === -1) {
      showToast('请选择问题');
      return;
    }
    this._submitting = true;
    let confirmed = false;
    void ConfirmAlertPage.showConfirmAlert(
      () => {
        confirmed = true;
        console.log('点击确认');
        void this.problemApply().finally(() => {
          this._submitting = false;
        });
      },
      null,
      '确认提交该问题吗？',
      '问题申请',
    ).then(() => {
      if (!confirmed) this._submitting = false;
    });
  };

  async problemApply(): Promise<void> {
    if (this._selectId === -1) {
      showToast('请选择问题');
      return;
    }
    const api = new ProblemApplyApi();
    api.problemId = String(this._selectId);
    let reply: Awaited<ReturnType<ProblemApplyApi['requestAsync']>>;
    try {
      reply = await api.requestAsync();
    } catch (e) {
      console.log('问题申请失败', e);
      return;
    }
    if (reply.code === 200) {
      showToast('申请成功');
      MyRouter.instance.pop();
      void MyRouter.instance.push(() => <CustomerTicketListPage />);
    } else {
      showToast(reply.message);
    }
  }

  private _chip(id: number, text: string, key: number, fontSize: number): ReactNode {
    const selected = id === this._selectId;
    return (
      <button
        type="button"
        key={key}
        data-testid="problem-chip"
        aria-pressed={selected}
        onClick={() => this._select(id)}
        style={{
          aspectRatio: '2.5',
          border: 'none',
          borderRadius: 999,
          background: argb(selected ? kYellow : 0xfff5f5f5),
          color: argb(0xff333333),
          fontSize: sp(fontSize),
          lineHeight: 1.2,
          whiteSpace: textEms(text) * fontSize <= kChipTextWidth ? 'nowrap' : 'normal',
          textWrap: 'balance',
          padding: `0 ${w(4)}px`,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  }

  buildSuccess(): ReactNode {
    const groups = this._bean.data ?? [];
    const selected = this._selectId !== -1;
    const fontSize = chipFontSize(
      groups.flatMap((g) => (g.problemWorksVo ?? []).map((p) => p.dictDescribe ?? '')),
    );
    return (
      <div
        data-testid="choice-question-page"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          margin: `${h(12)}px ${w(12)}px 0`,
          background: argb(0xffffffff),
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `0 ${w(16)}px` }}>
          {groups.map((g, gi) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are in reply order
            <div key={gi}>
              <div style={{ height: h(24) }} />
              <div style={{ fontSize: sp(14), fontWeight: 700, color: argb(0xff333333) }}>
                {g.dictName ?? ''}
              </div>
              <div style={{ height: h(4) }} />
              <div
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(3, 1fr)',
                  gap: `${h(10)}px ${w(10)}px`,
                  paddingTop: h(8),
                }}
              >
                {(g.problemWorksVo ?? []).map((p, pi) =>
                  this._chip(
                    p.dictId === null ? Number.NaN : Number(p.dictId),
                    p.dictDescribe ?? '',
                    pi,
                    fontSize,
                  ),
                )}
              </div>
            </div>
          ))}
        </div>
        <div
          style={{
            padding: `${h(12)}px ${w(16)}px max(${h(16)}px, calc(env(safe-area-inset-bottom, 0px) + ${h(12)}px))`,
          }}
        >
          <button
            type="button"
            onClick={this._onSubmit}
            style={{
              width: '100%',
              height: h(48),
              border: 'none',
              borderRadius: h(24),
              background: argb(selected ? kYellow : 0xffebebeb),
              fontSize: sp(16),
              fontWeight: 500,
              fontFamily: 'PingFang SC, sans-serif',
              color: argb(0xff333333),
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        </div>
      </div>
    );
  }
}

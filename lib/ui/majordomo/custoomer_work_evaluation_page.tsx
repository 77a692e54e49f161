import { argb, h, sp, w } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { evaluateApi } from '@/src/api/evaluate_api';
import { UserevaluateApi } from '@/src/api/userevaluate_api';
import type { BosModel } from '@/src/api/work_bodies';
import { EvalutionClassifydEntity } from '@/src/model/evalution_classifyd_entity';
import { TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { BottomButton, kYellow } from './ticket_views';

/** One face: label, pictures when chosen and otherwise. */
export const kFaces: readonly { label: string; on: () => string; off: () => string }[] = [
  { label: '很糟糕', on: () => R.image.icon_evaluate_checked1(), off: () => R.image.icon_evaluate_check1() },
  { label: '不满意', on: () => R.image.icon_evaluate_checked2(), off: () => R.image.icon_evaluate_check2() },
  { label: '一般般', on: () => R.image.icon_evaluate_checked4(), off: () => R.image.icon_evaluate_check3() },
  { label: '满意', on: () => R.image.icon_evaluate_checked3(), off: () => R.image.icon_evaluate_check4() },
  { label: '太赞啦', on: () => R.image.icon_evaluate_checked5(), off: () => R.image.icon_evaluate_check5() },
];

/** The rows' names when the backend sent none. */
export const kRowNames = ['服务态度', '服务专业度', '服务响应速度'];

/**
 * The first failing check's toast, or null when the rating can be sent. A row
 * is named as the backend named its category, so the toast names the row shown.
 */
export function evaluationProblem(
  satisfaction: number,
  stars: readonly number[],
  names: readonly (string | null | undefined)[] = [],
): string | null {
  if (satisfaction < 0) return '请评价本次服务满意度';
  for (let i = 0; i < kRowNames.length; i++)
    if ((stars[i] ?? -1) < 0) return `请评价${names[i] || kRowNames[i]}`;
  return null;
}

/** The category ratings sent as "bos": the category's id and the stars, both as text. */
export function evaluationBos(
  dictIds: readonly (number | bigint | null)[],
  stars: readonly number[],
): BosModel[] {
  return stars.slice(0, 3).map((s, i) => ({ evaluateId: String(dictIds[i] ?? ''), star: String(s + 1) }));
}

/** "评价": one face, stars in three categories and a comment. */
export class CustoomerWorkEvationPage extends Component<{ id: string }> {
  override render(): ReactNode {
    return <_CustoomerWorkEvationPage id={this.props.id} />;
  }
}

class _CustoomerWorkEvationPage extends MyTaskPageState<boolean, { id: string }> {
  readonly _controller = new TextEditingController();
  _id: string;
  _satisfaction = -1;
  _stars = [-1, -1, -1];
  _classify = new EvalutionClassifydEntity();
  private _submitting = false;

  constructor(props: { id: string }) {
    super(props, { title: '评价', bgColor: 0xfff5f5f8 });
    this._id = props.id;
  }

  async runTask(): Promise<boolean> {
    const reply = await new evaluateApi().requestAsync();
    if (reply.code === 200) this._classify = EvalutionClassifydEntity.fromJson(reply.origin);
    // The rows and the rating need three categories; anything less is a failed load.
    if ((this._classify.data ?? []).length < 3) throw new Error(`评价分类加载失败: ${reply.message}`);
    return true;
  }

  private readonly _submit = async (): Promise<void> => {
    if (this._submitting) return;
    const categories = this._classify.data ?? [];
    const problem = evaluationProblem(
      this._satisfaction,
      this._stars,
      categories.map((c) => c.dictName),
    );
    if (problem) {
      showToast(problem);
      return;
    }
    const api = new UserevaluateApi();
    api.workId = this._id;
    api.content = this._controller.text;
    api.totalStar = this._satisfaction + 1;
    api.bos = evaluationBos(
      categories.map((c) => c.dictId),
      this._stars,
    );
    this._submitting = true;
    try {
      const reply = await api.requestAsync();
      if (reply.code !== 200) {
        showToast(reply.message);
        return;
      }
      showToast('评价成功');
      MyRouter.instance.pop(true);
    } catch (e) {
      console.log('评价提交失败', e);
    } finally {
      this._submitting = false;
    }
  };

  private _faces(): ReactNode {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(18) }}>
        {kFaces.map((f, i) => {
          const on = i === this._satisfaction;
          return (
            <button
              type="button"
              key={f.label}
              aria-pressed={on}
              data-testid="evaluation-face"
              onClick={() => {
                this._satisfaction = i;
                this.forceUpdate();
              }}
              style={{
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: h(6),
                cursor: 'pointer',
                padding: 0,
              }}
            >
              <img src={assetUrl(on ? f.on() : f.off())} alt="" style={{ width: w(38), height: w(38) }} />
              <span style={{ fontSize: sp(12), color: argb(on ? 0xff333333 : 0xff999999) }}>{f.label}</span>
            </button>
          );
        })}
      </div>
    );
  }

  private _starRow(row: number, name: string): ReactNode {
    const chosen = this._stars[row];
    return (
      <div
        key={row}
        data-testid="evaluation-row"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: h(44) }}
      >
        <span style={{ fontSize: sp(14), color: argb(0xff333333) }}>{name}</span>
        <span style={{ display: 'flex', gap: w(6) }}>
          {[1, 2, 3, 4, 5].map((k) => (
            <button
              type="button"
              key={k}
              aria-label={`${name}${k}星`}
              aria-pressed={chosen >= k - 1}
              onClick={() => {
                this._stars = this._stars.map((s, i) => (i === row ? k - 1 : s));
                this.forceUpdate();
              }}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                width: 24,
                height: 24,
                cursor: 'pointer',
              }}
            >
              <img
                src={assetUrl(chosen >= k - 1 ? R.image.icon_star_dianliang() : R.image.icon_star_moren())}
                alt=""
                style={{ width: w(20), height: w(20) }}
              />
            </button>
          ))}
        </span>
      </div>
    );
  }

  buildSuccess(): ReactNode {
    const categories = (this._classify.data ?? []).slice(0, 3);
    const card = {
      margin: `${h(12)}px ${w(12)}px 0`,
      padding: `${h(16)}px ${w(16)}px`,
      background: argb(0xffffffff),
      borderRadius: w(10),
    } as const;
    return (
      <div
        data-testid="evaluation-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <div style={card}>
            <div style={{ fontSize: sp(15), fontWeight: 600, color: argb(0xff333333) }}>
              您对本次服务还满意吗？
            </div>
            {this._faces()}
          </div>
          <div style={card}>
            {categories.map((c, i) => this._starRow(i, c.dictName ?? ''))}
            <div style={{ height: 1, background: argb(0xffeeeeee), margin: `${h(8)}px 0` }} />
            <textarea
              aria-label="意见与建议"
              placeholder="请输入您宝贵的意见与建议"
              maxLength={100}
              rows={8}
              defaultValue={this._controller.text}
              onChange={(e) => {
                this._controller.text = e.target.value;
                this.forceUpdate();
              }}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                border: 'none',
                outline: 'none',
                resize: 'none',
                fontSize: sp(14),
                color: argb(0xff333333),
                background: argb(0xffffffff),
              }}
            />
            <div style={{ textAlign: 'right', fontSize: sp(12), color: argb(0xff999999) }}>
              {[...this._controller.text].length}/100
            </div>
          </div>
        </div>
        <BottomButton text="提交" color={kYellow} onTap={() => void this._submit()} />
      </div>
    );
  }
}

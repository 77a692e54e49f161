import { argb, h, r, sp, w } from 'platform/foundation';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { isJsonInteger } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { SelectAppointCountApi } from '@/src/api/select_appoint_count_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyTitleRow } from '@/src/widget/business/my_title_row';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyState } from '@/src/widget/state/my_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { OrderQuestionPage } from '@/ui/uc/workerorder/page/orderquestion_page';
import { BarTextButton } from './bar_text_button';
import { ChoiceQuestionPage } from './choice_question_page';
import { CustomerTicketListPage } from './customer_ticket_list_page';

const kPageYellow = 0xffffcc00;

export const kServiceSteps = [
  '一键申请：简单两步轻松报修',
  '进行服务：专业工程师进行维修',
  '用户验收：当场验收，省心又安心',
];

/** The characters of the served count; none for a reply without a number or text. */
export function servedCountChars(result: unknown): string[] {
  if (typeof result === 'string') return [...result];
  if (typeof result === 'number' || typeof result === 'bigint' || isJsonInteger(result))
    return [...String(result)];
  if (result !== null && typeof result === 'object' && typeof result.valueOf() === 'number')
    return [...String(result.valueOf())];
  return [];
}

interface State {
  serviceNum: string[];
}

/** "翎舟管家": the customer's way in to on-site service. */
export class PellvoxMajordomoPage extends MyState<object, State> {
  private readonly _titleController = new QZStateTextController('');
  override state: State = { serviceNum: [] };

  override componentDidMount(): void {
    super.componentDidMount();
    void this._init().catch((e: unknown) => console.log('服务企业数获取失败', e));
  }

  private async _init(): Promise<void> {
    const reply = await new SelectAppointCountApi().requestAsync();
    const chars = servedCountChars(reply.data);
    if (this.mounted) this.setState({ serviceNum: chars });
  }

  private _buildServiceNum(c: string, i: number) {
    return (
      <span
        key={i}
        data-testid="served-digit"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: w(16),
          height: h(20),
          margin: `0 ${w(1)}px`,
          borderRadius: r(3),
          background: argb(0xfff08383),
          color: argb(0xffffffff),
          fontSize: sp(15),
          verticalAlign: 'middle',
        }}
      >
        {c}
      </span>
    );
  }

  private _buildStep(index: number, text: string) {
    const [name, explain] = text.split('：');
    return (
      <div key={index} style={{ height: h(80), display: 'flex', alignItems: 'center', gap: w(10) }}>
        <span
          style={{
            width: w(24),
            height: w(24),
            borderRadius: '50%',
            background: argb(0xffeeeeee),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            fontSize: sp(13),
            color: argb(0xff333333),
            flexShrink: 0,
          }}
        >
          {index + 1}
        </span>
        <span style={{ fontSize: sp(14) }}>
          <span style={{ color: argb(0xff333333) }}>{name}：</span>
          <span style={{ color: argb(0xff999999) }}>{explain}</span>
        </span>
      </div>
    );
  }

  private _applyRow(icon: string, title: string, subtitle: string, onTap: () => void) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', paddingLeft: w(16) }}>
        <img src={assetUrl(icon)} alt="" style={{ width: w(40), height: w(40), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyTitleRow
            title={title}
            subtitle={subtitle}
            subtitleStyle={{ color: argb(0xff999999), fontSize: sp(12) }}
            titleStyle={{ fontSize: sp(16), fontWeight: 600, color: argb(0xff333333) }}
            height={h(72)}
            onTap={onTap}
          />
        </div>
      </div>
    );
  }

  override render() {
    const type = MyCredential.instance.userInfo.userType;
    const showList = type !== 2 && type !== 4;
    const actions = showList
      ? [
          <BarTextButton
            key="list"
            text="工单"
            onTap={() => void MyRouter.instance.push(() => <CustomerTicketListPage />)}
          />,
        ]
      : [];
    return (
      <div
        data-testid="majordomo-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: argb(0xfff5f5f8),
        }}
      >
        <MyAppBar controller={this._titleController} actions={actions} color={kPageYellow} />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
          <div
            style={{
              height: h(190),
              background: `linear-gradient(${argb(kPageYellow)}, ${argb(0x00ffcc00)})`,
              display: 'flex',
              justifyContent: 'space-between',
              padding: `${h(16)}px ${w(20)}px 0`,
              boxSizing: 'border-box',
            }}
          >
            <div>
              <div style={{ fontSize: sp(32), fontWeight: 700, color: argb(0xff333333) }}>翎舟管家</div>
              <div style={{ fontSize: sp(14), color: argb(0xcc333333), marginTop: h(6) }}>“管家”处处用心</div>
            </div>
            <img
              src={assetUrl(R.image.icon_work_order())}
              alt=""
              style={{ width: w(120), height: w(120), objectFit: 'contain' }}
            />
          </div>
          <div
            style={{
              margin: `${-h(56)}px ${w(12)}px 0`,
              position: 'relative',
              background: argb(0xffffffff),
              borderRadius: r(12),
              overflow: 'hidden',
            }}
          >
            <div
              data-testid="served-count"
              style={{
                height: h(40),
                background: argb(0xffffe9e9),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(14),
                color: argb(0xffe34d4d),
              }}
            >
              <span>已服务{this.state.serviceNum.map((c, i) => this._buildServiceNum(c, i))}家企业</span>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
              {this._applyRow('assets/svg/icon_majordomo_dingdan.svg', '选择订单申请', '仅限翎舟订单', () => {
                void MyRouter.instance.push(() => <OrderQuestionPage />);
              })}
              {this._applyRow('assets/svg/icon_wenti.svg', '选择问题申请', '多种问题任您选择', () => {
                void MyRouter.instance.push(() => <ChoiceQuestionPage />);
              })}
            </div>
          </div>
          <div
            style={{
              margin: `${h(12)}px ${w(12)}px 0`,
              background: argb(0xffffffff),
              borderRadius: r(12),
              padding: `${h(16)}px ${w(16)}px 0`,
              height: h(80 * kServiceSteps.length + 40),
              boxSizing: 'border-box',
            }}
          >
            <div style={{ fontSize: sp(15), fontWeight: 600, color: argb(0xff333333) }}>服务流程</div>
            {kServiceSteps.map((t, i) => this._buildStep(i, t))}
          </div>
          <div style={{ height: h(40) }} />
        </div>
      </div>
    );
  }
}

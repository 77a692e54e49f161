import { Popup } from 'antd-mobile';
import { argb, h, r, sp, w } from 'platform/foundation';
import { Route, useRoute } from 'platform/navigator';
import { Component, type ReactNode, useState } from 'react';
import { getSelectBseinessListApi } from '@/src/api/get_select_bseiness_list_api';
import { mapRows } from '@/src/api/paged_data_source';
import { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';

export type OrderFilterHandler = (choice: CreatCompanyModel | null) => void;

/** The entry of the orders bought personally; always the first chip. */
export function personalEntry(): CreatCompanyModel {
  const entry = new CreatCompanyModel();
  entry.id = -1;
  entry.enterpriseName = '个人';
  entry.isSelect = false;
  return entry;
}

const sameId = (a: CreatCompanyModel, b: CreatCompanyModel) =>
  a.id !== null && b.id !== null && String(a.id) === String(b.id);

/** The chips and the selection of an open drawer; the tap and reset rules. */
export class OrderFilterChoice {
  readonly entries: CreatCompanyModel[] = [personalEntry()];
  selection: CreatCompanyModel | null = null;

  /** Appends the reply's enterprises and marks the one the owner holds. */
  load(records: CreatCompanyModel[], held: CreatCompanyModel | null): void {
    this.entries.push(...records);
    if (!held) return;
    for (const entry of this.entries) {
      if (sameId(entry, held)) {
        entry.isSelect = true;
        this.selection = entry;
      }
    }
  }

  tap(entry: CreatCompanyModel): void {
    const selected = this.selection;
    if (selected && sameId(selected, entry)) {
      entry.isSelect = false;
      this.selection = null;
      return;
    }
    if (selected) selected.isSelect = false;
    entry.isSelect = true;
    this.selection = entry;
  }

  /** Clears every mark, but only when something is selected. */
  reset(): void {
    if (!this.selection) return;
    this.selection.isSelect = false;
    this.selection = null;
    for (const entry of this.entries) entry.isSelect = false;
  }
}

/** The enterprises of the reply; throws when the reply cannot be read, which counts as a failed request. */
export function enterprisesOfReply(result: unknown): CreatCompanyModel[] {
  if (!Array.isArray(result)) throw new TypeError('企业列表不是列表');
  return mapRows(result).map((m) => CreatCompanyModel.fromJson(m));
}

export interface OrderFiltrateDrawViewProps {
  choice: CreatCompanyModel | null;
  onConfirm: OrderFilterHandler;
  /** Closes the drawer (a back step). */
  onClose: () => void;
}

/** "筛选": the personal entry and the user's enterprises as chips, "重置" and "确定". */
export class OrderFiltrateDrawView extends Component<OrderFiltrateDrawViewProps> {
  private readonly state_ = new OrderFilterChoice();
  private alive = false;

  override componentDidMount(): void {
    this.alive = true;
    void this._businesslistRequest();
  }

  override componentWillUnmount(): void {
    this.alive = false;
  }

  private async _businesslistRequest(): Promise<void> {
    let records: CreatCompanyModel[];
    try {
      const reply = await new getSelectBseinessListApi().requestAsync();
      if (!this.alive) return;
      if (reply.code !== 200) {
        showToast(reply.message);
        return;
      }
      records = enterprisesOfReply(reply.data);
    } catch (e) {
      console.log('企业列表加载失败', e instanceof Error ? e.message : String(e));
      return;
    }
    if (!this.alive) return;
    this.state_.load(records, this.props.choice);
    this.forceUpdate();
  }

  private readonly onTap = (entry: CreatCompanyModel) => {
    this.state_.tap(entry);
    this.forceUpdate();
  };

  override render(): ReactNode {
    const { entries } = this.state_;
    return (
      <div
        data-testid="order-filter-drawer"
        style={{
          height: '100%',
          width: `calc(100vw - ${w(40)}px)`,
          background: argb(0xffffffff),
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          padding: `${h(20)}px ${w(16)}px 0`,
        }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 700, color: argb(0xff333333) }}>筛选</div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            marginTop: h(16),
            display: 'flex',
            flexDirection: 'column',
            flexWrap: 'wrap',
            alignContent: 'flex-start',
            gap: h(10),
          }}
        >
          {entries.map((entry, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: entries keep their order while open
              key={i}
              data-testid="order-filter-chip"
              data-selected={entry.isSelect === true}
              onClick={() => this.onTap(entry)}
              style={{
                height: h(34),
                maxWidth: `calc(100vw - ${w(72)}px)`,
                padding: `0 ${w(16)}px`,
                borderRadius: h(17),
                border: 'none',
                background: argb(entry.isSelect === true ? 0xfffed22c : 0xfff5f5f5),
                color: argb(0xff333333),
                fontSize: sp(14),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                alignSelf: 'flex-start',
                flexShrink: 0,
                cursor: 'pointer',
              }}
            >
              {entry.enterpriseName ?? ''}
            </button>
          ))}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            gap: w(8),
            padding: `${h(12)}px 0 calc(${h(12)}px + env(safe-area-inset-bottom))`,
          }}
        >
          <DrawerButton
            text="重置"
            filled={false}
            onTap={() => {
              this.state_.reset();
              this.forceUpdate();
            }}
          />
          <DrawerButton
            text="确定"
            filled
            onTap={() => {
              this.props.onConfirm(this.state_.selection);
              this.props.onClose();
            }}
          />
        </div>
      </div>
    );
  }
}

function DrawerButton({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: w(144),
        height: h(49),
        borderRadius: r(25),
        border: `${w(2)}px solid ${argb(0xfffed22c)}`,
        background: argb(filled ? 0xfffed22c : 0xffffffff),
        color: argb(0xff333333),
        fontSize: sp(16),
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function DrawerRoute({
  choice,
  onConfirm,
}: {
  choice: CreatCompanyModel | null;
  onConfirm: OrderFilterHandler;
}) {
  const route = useRoute<unknown>();
  const [visible, setVisible] = useState(true);
  const close = () => setVisible(false);
  return (
    <Popup
      visible={visible}
      position="right"
      getContainer={null}
      onMaskClick={close}
      maskStyle={{ background: 'rgba(0, 0, 0, 0.54)' }}
      bodyStyle={{ height: '100%' }}
      afterClose={() => route?.navigator?.removeRoute(route)}
      destroyOnClose
    >
      <SwipeToClose onClose={close}>
        <OrderFiltrateDrawView choice={choice} onConfirm={onConfirm} onClose={close} />
      </SwipeToClose>
    </Popup>
  );
}

/** A swipe to the right closes the drawer. */
function SwipeToClose({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  const [start, setStart] = useState<{ x: number; y: number } | null>(null);
  return (
    <div
      style={{ height: '100%' }}
      onPointerDown={(e) => setStart({ x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        if (start && e.clientX - start.x > 60 && Math.abs(e.clientY - start.y) < 60) onClose();
        setStart(null);
      }}
      onPointerCancel={() => setStart(null)}
    >
      {children}
    </div>
  );
}

/**
 * Opens the filter drawer from the right on its own route, so that the back
 * key closes the drawer and not the page. `onConfirm` is called only by "确定".
 */
export function showOrderFilterDrawer(
  choice: CreatCompanyModel | null,
  onConfirm: OrderFilterHandler,
): Promise<unknown> {
  return MyRouter.instance.navigator.push(
    new Route<unknown>({
      builder: () => <DrawerRoute choice={choice} onConfirm={onConfirm} />,
      opaque: false,
      barrierColor: 0x00000001,
      transition: 'none',
    }),
  );
}

/** The filter's query values: enterprise id and person flag. */
export function filterQuery(choice: CreatCompanyModel | null): { enterpriseId: string; personFlag: string } {
  if (!choice) return { enterpriseId: '', personFlag: '' };
  if (String(choice.id) === '-1') return { enterpriseId: '', personFlag: '1' };
  return { enterpriseId: choice.id === null ? '' : String(choice.id), personFlag: '' };
}

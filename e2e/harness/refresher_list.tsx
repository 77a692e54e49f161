// Test-only entry (never part of the app bundle): a list page of the kit's
// refresher over a real paged source, inside the app's root navigator, so
// that the browser tests can pull, scroll and tap it against the double.
import type { ReactNode } from 'react';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { CustSelectInviteListApi } from '@/src/api/cust_select_invite_list_api';
import { OrderBuyListApi } from '@/src/api/order_buy_list_api';
import { ApiPagedDataSource, NewApiPagedDataSource, type PagedDataSource } from '@/src/api/paged_data_source';
import { MyCredential } from '@/src/service/my_credential';
import { MyDataRefresher, NewMyDataRefresher, ScrollController } from '@/src/widget/my_refresher';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { adoptLogin, bootHarness } from './harness_boot';

const router = bootHarness({ lightTheme: true });

/** "new": the user's orders (newer replies); "old": the invited customers (older replies). */
export type ListKind = 'new' | 'old';

function text(row: JsonMap, key: string): string {
  return new QZJsonObject(row).getString(key, '');
}

function orderRow(row: JsonMap): ReactNode {
  const skus = new QZJsonObject(row).getList('skus') ?? [];
  const first = skus[0] && typeof skus[0] === 'object' ? (skus[0] as JsonMap) : {};
  return (
    <>
      <div>{text(row, 'orderFormid')}</div>
      <div>{text(first, 'productName')}</div>
    </>
  );
}

function inviteRow(row: JsonMap): ReactNode {
  return (
    <>
      <div>{text(row, 'name') || text(row, 'wechatName')}</div>
      <div>{text(row, 'phone')}</div>
    </>
  );
}

interface ListPageProps {
  kind: ListKind;
  source: PagedDataSource<JsonMap>;
}

/** A list page as the app writes them: it owns the source and starts the first load itself. */
class ListPage extends MyPageState<ListPageProps> {
  private readonly scrollController = new ScrollController();

  constructor(props: ListPageProps) {
    super(props, { title: props.kind === 'new' ? '我的订单' : '我的邀请' });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const { kind, source } = this.props;
    const first = kind === 'new' ? source.newRefresh() : source.refresh();
    first.catch((e: unknown) => console.log('列表首页加载失败', String(e)));
  }

  buildBody(): ReactNode {
    const { kind, source } = this.props;
    const itemBuilder = (i: number) => (
      <div
        data-testid="list-row"
        style={{ height: 70, padding: '10px 15px', boxSizing: 'border-box', background: '#fff' }}
      >
        {kind === 'new' ? orderRow(source.itemAt(i)) : inviteRow(source.itemAt(i))}
      </div>
    );
    const props = {
      dataSource: source,
      scrollController: this.scrollController,
      itemBuilder,
      padding: { top: 10, left: 12, right: 12 },
      mainAxisSpacing: 10,
    };
    return kind === 'new' ? MyDataRefresher.list(props) : NewMyDataRefresher.list(props);
  }
}

let source: PagedDataSource<JsonMap> | null = null;

const rl = {
  ready: MyCredential.instance.check(),

  /** True once the root navigator is on screen. */
  hasNavigator: () => router.context !== null,

  /** Takes login data handed out by the double's control API. */
  adoptLogin,

  /** Opens the list page of one generation over a fresh source. */
  open: (kind: ListKind) => {
    source =
      kind === 'new'
        ? new NewApiPagedDataSource(new OrderBuyListApi())
        : new ApiPagedDataSource(new CustSelectInviteListApi());
    const s = source;
    void router.push(() => <ListPage kind={kind} source={s} />);
  },

  /** Closes the top page (its source may still be loading). */
  close: () => router.pop(),

  /** Opens a page over the list. */
  cover: () => {
    void router.push(() => <div data-testid="cover-page">上层页面</div>);
  },

  state: () => ({
    count: source?.itemCount ?? 0,
    page: source?.page ?? 0,
    header: source?.refreshController.headerStatus,
    footer: source?.refreshController.footerStatus,
  }),
};

declare global {
  interface Window {
    rl: typeof rl;
  }
}

window.rl = rl;

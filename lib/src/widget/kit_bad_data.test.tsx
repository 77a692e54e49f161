import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NewPagedData, type PagedData, PagedDataSource } from '@/src/api/paged_data_source';
import { MyTitleRow } from './business/my_title_row';
import { MyButton } from './button/my_button';
import { MyPrimaryButton } from './button/my_primary_button';
import { CustomSwiperP } from './custom_swiper_p';
import { CustomAnimationBottomBar } from './custombar/custom_animation_bottom_bar';
import { TitleInputDialog } from './dialog/title_input_dialog';
import { MyCard } from './my_card';
import { MyDataRefresher } from './my_refresher';
import { MyAppBar } from './page/my_app_bar';
import { TipPop } from './pop/tip_pop';
import { mountApp } from './testing/test_app';

// What a page may hand the kit straight from a reply: null where a text was
// meant, empty addresses, empty or odd lists, indexes out of range.
const missing = null as unknown as string;
const absent = undefined as unknown as string;

/** Rows as a reply may give them: a good one, a null, one without fields. */
class OddRows extends PagedDataSource<{ name?: string } | null> {
  constructor() {
    super();
    this.items.push({ name: '张伟' }, null, {});
  }
  request(): Promise<PagedData<{ name?: string } | null>> {
    return Promise.reject(new Error('not used'));
  }
  requests(): Promise<NewPagedData<{ name?: string } | null>> {
    return Promise.reject(new Error('not used'));
  }
}

const oddRows = new OddRows();
const oddList = () =>
  MyDataRefresher.list({
    dataSource: oddRows,
    itemBuilder: (i) => <div>{(oddRows.itemAt(i) as { name: string }).name.length}</div>,
  });

const views: [string, () => ReactNode][] = [
  ['a card with an empty image address', () => <MyCard decorationImage="">x</MyCard>],
  ['a card with no image and no child', () => <MyCard decorationImage={absent} />],
  ['a button without a text', () => <MyButton text={missing} />],
  ['a primary button without a text', () => <MyPrimaryButton text={absent} />],
  ['a title row with a null title and subtitle', () => <MyTitleRow title={null} subtitle={null} />],
  ['a tail-text row with null texts', () => MyTitleRow.tailText({ title: null, text: null, subtitle: null })],
  [
    'a state-text row whose value is null',
    () =>
      MyTitleRow.tailStateText({ controller: new QZStateTextController<string | null>(null), title: null }),
  ],
  ['an app bar whose title is null', () => <MyAppBar controller={new QZStateTextController(missing)} />],
  ['page dots for no pages', () => <CustomSwiperP activeIndex={0} itemCount={0} />],
  ['page dots with a broken count and index', () => <CustomSwiperP activeIndex={9} itemCount={Number.NaN} />],
  [
    'a bottom bar without items',
    () => (
      <CustomAnimationBottomBar
        items={[]}
        selectedIndex={3}
        onTap={() => {}}
        itemBottomInset={0}
        containerHeight={50}
      />
    ),
  ],
  ['a list whose rows are null or empty and whose builder trips on them', () => oddList()],
];

const dialogs: [string, () => ReactNode][] = [
  ['a tip pop with null title and content', () => <TipPop title={missing} content={missing} />],
  [
    'an input dialog with null title and tip',
    () => <TitleInputDialog title={missing} tip={missing} onSubmit={() => {}} />,
  ],
];

describe('kit views given missing or malformed data', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    cleanup();
    errors.mockRestore();
  });

  /** Nothing of a missing value may reach the screen as a word. */
  const expectNoStrayWords = (text: string | null) => {
    expect(text ?? '').not.toMatch(/null|undefined|NaN|\[object/);
  };

  it.each(views)('%s draws without failing', (_name, view) => {
    const { container } = render(view());
    expect(container.firstChild).not.toBeNull();
    expectNoStrayWords(container.textContent);
    // React reports a render that threw through console.error; a bad row is caught by the row's boundary.
    const reactErrors = errors.mock.calls.filter(
      (c: unknown[]) => !c.some((a) => String(a).includes('error boundary you provided, ErrorBoundary')),
    );
    expect(reactErrors).toEqual([]);
  });

  it('a list keeps its good rows and leaves out, and logs, those the builder trips on', () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const { container } = render(oddList());
      const rows = container.querySelectorAll('[data-testid="refresher-row"]');
      expect([...rows].map((r) => r.textContent)).toEqual(['2']);
      const failures = lines.mock.calls.filter((c: unknown[]) => String(c[0]).startsWith('列表行构建失败'));
      expect(failures).toHaveLength(2);
    } finally {
      lines.mockRestore();
    }
  });

  it.each(dialogs)('%s opens without failing', async (_name, view) => {
    const { router, container } = mountApp();
    await act(async () => {
      void router.pushDialog(view());
    });
    expectNoStrayWords(container.textContent);
    expect(errors.mock.calls).toEqual([]);
  });
});

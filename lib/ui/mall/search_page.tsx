import { argb, h, r, sp, w } from 'platform/foundation';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, R } from '@/r.g';
import { getHotSearchListRequest } from '@/src/api/get_hot_search_list_request';
import { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { Device } from '@/utils/device';
import { MyLog } from '@/utils/my_log';
import { CommodityListPage } from './commodity_list_page';
import { SearchBar } from './search_bar';
import { clearSearchHistory, readSearchHistory, storeSearchHistory, withSearched } from './search_history';

export interface SearchPageProps {
  /** The field starts with it; the route "/search" gives none. */
  keyword?: string;
}

const headerStyle = (): CSSProperties => ({
  fontFamily: '"PingFang SC", inherit',
  fontWeight: Device.isIOS ? 500 : 700,
  fontSize: sp(15),
  color: argb(0xff1a1a1a),
});

function Chips({
  words,
  onTap,
  testId,
}: {
  words: readonly string[];
  onTap: (word: string) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(10)}px ${w(10)}px` }}>
      {words.map((word, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: words are unique in the history, hot words may repeat
          key={i}
          data-testid="search-chip"
          onClick={() => onTap(word)}
          style={{
            maxWidth: '100%',
            height: h(30),
            padding: `0 ${w(14)}px`,
            border: 'none',
            borderRadius: r(15),
            background: argb(0xfff5f5f5),
            fontSize: sp(13),
            color: argb(0xff333333),
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {word}
        </button>
      ))}
    </div>
  );
}

/** The mall's search: the field, the user's search history and the backend's hot words. */
export class SearchPage extends MyTaskPageState<boolean, SearchPageProps> {
  readonly _textController = new TextEditingController();
  readonly _focusNode = new FocusNode();
  _history: string[] = [];
  _hotWords: string[] = [];

  constructor(props: SearchPageProps) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
    if (props.keyword !== undefined) this._textController.text = props.keyword;
  }

  async runTask(): Promise<boolean> {
    this._history = await readSearchHistory();
    void this._getHotSearch();
    return true;
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  async _getHotSearch(): Promise<void> {
    try {
      const reply = await new getHotSearchListRequest().requestAsync();
      const data = reply.newData;
      if (reply.code !== 200 || !Array.isArray(data) || data.length === 0) return;
      const words: string[] = [];
      for (const word of data) {
        // A word that is not a text ends the reading of this reply.
        if (typeof word !== 'string') break;
        words.push(word);
      }
      // A second run of the task replaces the words rather than adding them again.
      this._hotWords = words;
      this.redraw();
    } catch (e) {
      MyLog.error(e, '获取热门搜索失败');
    }
  }

  /** Records the word in front of the history, stores it and lists its products. */
  private _search(word: string): void {
    this._history = withSearched(this._history, word);
    storeSearchHistory(this._history);
    this.redraw();
    void MyRouter.instance.push(() => <CommodityListPage classifyId={0} name={word} />);
  }

  readonly _selectHistory = (word: string): void => {
    this._search(word);
  };

  readonly _onEditingComplete = (): void => {
    this._focusNode.unfocus();
    const text = this._textController.text;
    if (text === '') {
      showToast('请输入搜索内容');
      return;
    }
    this._search(text);
  };

  private readonly _delete = async (): Promise<void> => {
    if (this._history.length === 0) return;
    if (!(await this.confirm('确认要清除搜索历史吗？'))) return;
    clearSearchHistory();
    this._history = [];
    this.redraw();
  };

  buildSuccess(): ReactNode {
    return (
      <div
        data-testid="search-page"
        style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <SearchBar
          controller={this._textController}
          focusNode={this._focusNode}
          onEditingComplete={this._onEditingComplete}
        />
        <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: `${h(12)}px ${w(16)}px` }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginBottom: h(12),
            }}
          >
            <span style={headerStyle()}>历史搜索</span>
            <button
              type="button"
              aria-label="清除搜索历史"
              data-testid="search-history-delete"
              onClick={() => void this._delete()}
              style={{
                padding: w(4),
                border: 'none',
                background: 'transparent',
                display: 'flex',
                cursor: 'pointer',
              }}
            >
              <img src={assetUrl(R.image.icon_delete())} alt="" style={{ width: w(18), height: w(18) }} />
            </button>
          </div>
          <Chips testId="search-history" words={this._history} onTap={this._selectHistory} />
          <div style={{ ...headerStyle(), marginTop: h(28), marginBottom: h(12) }}>热门搜索</div>
          <Chips testId="search-hot" words={this._hotWords} onTap={this._selectHistory} />
        </div>
      </div>
    );
  }
}

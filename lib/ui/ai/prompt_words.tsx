import { argb, h, r, sp, w } from 'platform/foundation';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { ShortcutListApi } from '@/src/api/shortcut_list_api';
import { CallWordModel } from '@/src/model/ai/call_word_model';
import { IconButton } from '@/src/widget/bar_buttons';
import { bareButtonStyle } from '@/src/widget/bare_button_style';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { kBusyToast, type ToolWidget } from './tool_widget';

/** The words of the level loaded last (a refused reply keeps them). */
let _callContentList: CallWordModel[] = [];

/** One level of the tree; nothing for a refused reply. Throws when the request fails outright. */
async function _getCallWordData(parentId: number): Promise<CallWordModel[] | undefined> {
  const body: Record<string, unknown> = parentId === -1 ? { '': '' } : { parentId };
  const reply = await new ShortcutListApi(body).requestAsync();
  if (reply.origin.code !== 200) return undefined;
  const result = reply.data;
  if (!Array.isArray(result)) return undefined;
  if (result.length === 0) return [];
  _callContentList = result.map(
    (m) => new CallWordModel((typeof m === 'object' && m !== null ? m : {}) as JsonMap),
  );
  return _callContentList;
}

function CallWordSheet({
  words,
  onTap,
}: {
  words: CallWordModel[];
  onTap: (word: CallWordModel, close: () => void) => void;
}) {
  const close = useSheetClose<void>();
  return (
    <div
      data-testid="prompt-words"
      style={{
        height: h(360),
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
        background: `linear-gradient(to bottom, ${argb(0xff000000)}, ${argb(0xff000000)})`,
        paddingTop: h(16),
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ color: argb(0xffffffff), fontSize: sp(20), textAlign: 'center' }}>提示词</div>
      <div style={{ height: h(20) }} />
      <div style={{ overflow: 'hidden' }}>
        {words.map((word, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: words show in the order sent
            key={i}
            type="button"
            onClick={() => onTap(word, () => close())}
            style={{
              ...bareButtonStyle,
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: h(45),
              minWidth: w(108),
              padding: `0 ${w(16)}px`,
              color: argb(0xffffffff),
              fontSize: sp(14),
              textAlign: 'left',
            }}
          >
            {word.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens one sheet of words; settles when it is closed or dismissed. */
function openSheet(bar: ToolWidget, words: CallWordModel[]): void {
  let closed = false;
  let pending = false;
  const onTap = async (word: CallWordModel, close: () => void) => {
    if (pending) return;
    pending = true;
    let sub: CallWordModel[] | undefined;
    try {
      sub = await _getCallWordData(word.id);
    } catch (e) {
      console.log('获取提示词失败', e);
      return;
    } finally {
      pending = false;
    }
    // The user dismissed this sheet while the words loaded.
    if (closed) return;
    if (sub && sub.length > 0) {
      close();
      openSheet(bar, [...sub]);
      return;
    }
    if (word.content === '') return;
    close();
    if (bar.busy) {
      showToast(kBusyToast);
      return;
    }
    bar.ask(word.content);
    await bar.props.scrollList();
    bar.props.onSubmit();
  };
  void showModalBottomSheet<void>(
    MyRouter.instance.context,
    <CallWordSheet words={words} onTap={(wd, c) => void onTap(wd, c)} />,
  ).then(() => {
    closed = true;
  });
}

/** The prompt-words button of the bar. */
export function PromptWordsButton({ bar }: { bar: ToolWidget }) {
  const open = async () => {
    let words: CallWordModel[] | undefined;
    try {
      words = await _getCallWordData(-1);
    } catch (e) {
      console.log('获取提示词失败', e);
      return;
    }
    openSheet(bar, [...(words ?? _callContentList)]);
  };
  return (
    <IconButton
      icon="assets/svg/ai/morwenda_ai_select.svg"
      iconSize={w(22)}
      label="提示词"
      testId="prompt-words-button"
      onClick={() => void open()}
      style={{ width: w(48), height: w(48), flexShrink: 0 }}
    />
  );
}

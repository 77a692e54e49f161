import { argb, h, r, sp, w } from 'platform/foundation';
import { IconButton } from '@/src/widget/bar_buttons';
import { MyTextField } from '@/src/widget/form/my_text_field';
import type { FocusNode, TextEditingController } from '@/src/widget/form/text_editing_controller';
import { MyRouter } from '@/ui/my_router/my_router';

export interface SearchBarProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onEditingComplete: () => void;
}

/** The search page's bar: back, the field (focused at once, with the search key), and "搜索". */
export function SearchBar({ controller, focusNode, onEditingComplete }: SearchBarProps) {
  return (
    <div
      data-testid="search-bar"
      style={{ flexShrink: 0, paddingTop: 'env(safe-area-inset-top, 0px)', background: argb(0xffffffff) }}
    >
      <div style={{ height: h(54), display: 'flex', alignItems: 'center' }}>
        <IconButton
          icon="assets/svg/icon_back.svg"
          iconSize={w(24)}
          label="返回"
          testId="search-back"
          onClick={() => MyRouter.instance.pop()}
          style={{ width: w(44), height: '100%', flexShrink: 0 }}
        />
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <MyTextField
            controller={controller}
            focusNode={focusNode}
            autofocus
            textInputAction="search"
            height={h(36)}
            onEditingComplete={onEditingComplete}
            decoration={{
              hintText: '搜一搜',
              hintStyle: { color: argb(0xff999999), fontSize: sp(14) },
              filled: true,
              fillColor: 0xfff5f5f5,
              focusedBorder: { radius: r(18), width: w(1), color: 0xffffcc00 },
              enabledBorder: { radius: r(18), width: w(1), color: 0xffe5e5e5 },
              contentPadding: `0 0 0 ${w(14)}px`,
            }}
          />
        </div>
        <button
          type="button"
          data-testid="search-submit"
          onClick={onEditingComplete}
          // The field keeps the focus until the search itself takes it away.
          onMouseDown={(e) => e.preventDefault()}
          style={{
            flexShrink: 0,
            height: '100%',
            padding: `0 ${w(14)}px`,
            border: 'none',
            background: 'transparent',
            fontSize: sp(15),
            color: argb(0xff333333),
            cursor: 'pointer',
          }}
        >
          搜索
        </button>
      </div>
    </div>
  );
}

import { argb, h, r, sp, w } from 'platform/foundation';
import { MyImage } from '@/src/widget/my_image';
import type { Childs, Mallclasslistmodel } from './mallclasslistmodel';

export interface MallSectionsProps {
  sections: readonly Mallclasslistmodel[];
  onOpen: (child: Childs) => void;
}

/** The right pane: each section's name over a three-column grid of its child classes. */
export function MallSections({ sections, onOpen }: MallSectionsProps) {
  return (
    <div data-testid="mall-sections" style={{ padding: `${h(12)}px ${w(12)}px` }}>
      {sections.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
        <section key={i} data-testid="mall-section" style={{ marginBottom: h(16) }}>
          <div
            style={{
              fontSize: sp(14),
              fontWeight: 700,
              color: argb(0xff1a1a1a),
              marginBottom: h(12),
            }}
          >
            {s.classifyName ?? ''}
          </div>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: w(12) }}>
            {(s.childs ?? []).map((c, j) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                key={j}
                data-testid="mall-child-cell"
                onClick={() => onOpen(c)}
                style={{
                  aspectRatio: '0.76',
                  minWidth: 0,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  cursor: 'pointer',
                }}
              >
                <MyImage
                  url={c.classifyImage ?? ''}
                  width="100%"
                  style={{ flex: '1 1 0', minHeight: 0, borderRadius: r(8) }}
                />
                <span
                  style={{
                    marginTop: h(6),
                    fontSize: sp(12),
                    lineHeight: 1.3,
                    color: argb(0xff333333),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    textAlign: 'center',
                  }}
                >
                  {c.classifyName ?? ''}
                </span>
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

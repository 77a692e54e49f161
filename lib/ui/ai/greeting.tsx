import { argb, h, r, sp, w } from 'platform/foundation';
import { useEffect, useState } from 'react';

/** The welcome bubble, typed out once at 40 ms a character. */
export function Greeting({ text }: { text: string }) {
  const [shown, setShown] = useState(0);
  const chars = [...text];
  useEffect(() => {
    if (shown >= chars.length) return;
    const t = setTimeout(() => setShown((n) => n + 1), 40);
    return () => clearTimeout(t);
  }, [shown, chars.length]);
  return (
    <div
      data-testid="greeting"
      style={{
        alignSelf: 'flex-start',
        background: argb(0xccffffff),
        borderRadius: `${r(12)}px ${r(12)}px ${r(12)}px 0`,
        padding: `${h(10)}px ${w(14)}px`,
        fontSize: sp(14),
        lineHeight: 1.6,
        color: argb(0xff1d2129),
        minHeight: h(22),
      }}
    >
      {chars.slice(0, shown).join('')}
    </div>
  );
}

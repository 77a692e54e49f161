import { argb, h, r, sp } from 'platform/foundation';
import type { ReactNode } from 'react';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';

/** The white sheet body with rounded top corners; it grows when its content needs more. */
export function PaySheetBody({
  height,
  testId,
  children,
}: {
  height: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: h(height),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xffffffff),
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** The sheet's one yellow, fully rounded button, kept clear of the bottom safe area. */
export function PaySheetButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      style={{
        marginTop: 'auto',
        padding: `${h(12)}px ${h(16)}px max(${h(24)}px, env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <MyPrimaryButton
        text={text}
        onTap={onTap}
        height={h(49)}
        radius={h(49) / 2}
        style={{ color: argb(0xff333333), fontSize: sp(16), fontWeight: 600 }}
      />
    </div>
  );
}

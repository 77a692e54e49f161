import { argb } from 'platform/foundation';

const fill = { position: 'absolute', inset: 0 } as const;

/** The kit's faint full-screen shade over the dialog barrier, its content centred. */
export function KitModalLayer({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...fill,
        background: argb(0x11000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

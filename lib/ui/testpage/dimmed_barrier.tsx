import { MyRouter } from '@/ui/my_router/my_router';

/** The dimmed screen behind a pop: black at 60 %; a tap on it closes the pop. */
export function DimmedBarrier() {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={() => MyRouter.instance.pop()}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 'none',
        background: 'rgba(0, 0, 0, 0.6)',
        cursor: 'default',
      }}
    />
  );
}

import type { CSSProperties } from 'react';

// The kit's spinner: the look of antd-mobile's SpinLoading (a turning arc that
// grows and shrinks), drawn by CSS alone. The library's one animates through
// JavaScript at every frame, which a slow phone pays for while a page loads.
const kCss = `
@keyframes lz-spin-turn { to { transform: rotate(360deg); } }
@keyframes lz-spin-arc { 0% { stroke-dasharray: 12 80; } 50% { stroke-dasharray: 60 80; } 100% { stroke-dasharray: 12 80; } }
.lz-spin { display: inline-block; width: var(--size, 32px); height: var(--size, 32px); color: var(--color, #999); }
.lz-spin > svg { width: 100%; height: 100%; animation: lz-spin-turn 0.8s linear infinite; }
.lz-spin circle { animation: lz-spin-arc 1.6s ease-in-out infinite; }
`;

let styled = false;
function ensureStyle(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const el = document.createElement('style');
  el.dataset.kit = 'spin-loading';
  el.textContent = kCss;
  document.head.appendChild(el);
}

/** A turning arc in `color` (any CSS colour), `size` CSS pixels wide. */
export function SpinLoading({
  color,
  size = 32,
  style,
}: {
  color: string;
  size?: number;
  style?: CSSProperties;
}) {
  ensureStyle();
  return (
    <span
      className="lz-spin"
      role="img"
      aria-label="加载中"
      style={{ '--color': color, '--size': `${size}px`, ...style } as CSSProperties}
    >
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle
          cx="16"
          cy="16"
          r="13"
          fill="none"
          stroke="currentColor"
          strokeWidth="3"
          strokeLinecap="square"
        />
      </svg>
    </span>
  );
}

import { argb, h, r, sp, w } from 'platform/foundation';
import { type CSSProperties, createContext, type ReactNode, useContext, useState } from 'react';
import { assetUrl, R } from '@/r.g';
import { MyPrimaryButton } from '@/src/widget/button/my_primary_button';
// The list cards take classes, not inline styles: long lists mount them as they scroll.
import './list_card.css';
import { limitText } from '@/utils/limit_text';

// Small views shared by the ticket and work-order pages.

export const kYellow = 0xfffed22c;
export const kOrange = 0xffff9500;
export const kRed = 0xffff3b30;

const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A label on the left and its value on the right, cut with an ellipsis unless it wraps. */
export function DetailRow({
  label,
  value,
  height = 50,
  wrap = false,
  children,
}: {
  label: string;
  value?: string;
  height?: number;
  /** The whole value on as many lines as it needs (an address). */
  wrap?: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid="detail-row"
      data-row={`${label} ${value ?? ''}`.trim()}
      style={{
        ...(wrap ? { minHeight: h(height), boxSizing: 'border-box' } : {}),
        height: wrap ? undefined : h(height),
        display: 'flex',
        alignItems: 'center',
        padding: wrap ? `${h(12)}px ${w(16)}px` : `0 ${w(16)}px`,
        gap: w(12),
      }}
    >
      <span style={{ flexShrink: 0, color: argb(0xff999999), fontSize: sp(14) }}>{label}</span>
      <span
        data-testid="detail-value"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: argb(0xff333333),
          fontSize: sp(14),
          ...(wrap ? { wordBreak: 'break-word' } : ellipsis),
        }}
      >
        {value}
      </span>
      {children}
    </div>
  );
}

/** A white card without shadow. */
export function DetailCard({
  children,
  testId,
  style,
}: {
  children?: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${h(10)}px ${w(12)}px 0`,
        background: argb(0xffffffff),
        borderRadius: r(10),
        overflow: 'hidden',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A grey heading above a card. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ margin: `${h(16)}px ${w(16)}px 0`, color: argb(0xff666666), fontSize: sp(14) }}>{text}</div>
  );
}

/** A small pill button. */
export function PillButton({
  text,
  onTap,
  filled = true,
  testId,
}: {
  text: string;
  onTap?: () => void;
  filled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      className={filled ? 'lz-lc lz-pill' : 'lz-lc lz-pill lz-pill-outline'}
    >
      {text}
    </button>
  );
}

/** The open action of the card around a head line; the head line is its keyboard and screen-reader control. */
const CardOpen = createContext<(() => void) | undefined>(undefined);

/**
 * A white tappable list card. A tap anywhere opens it; for the keyboard and
 * screen readers its head line is the control, so the buttons a card holds
 * are not inside another button.
 */
export function ListCard({
  onTap,
  children,
  testId,
}: {
  onTap?: () => void;
  children?: ReactNode;
  testId?: string;
}) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div data-testid={testId} className="lz-lc">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the head line inside is the card's control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the head line inside takes the keys */}
      <div
        onClick={onTap}
        onPointerDown={onTap ? () => setPressed(true) : undefined}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
        className={onTap ? 'lz-lc-tap lz-lc-open' : 'lz-lc-tap'}
      >
        <div className="lz-lc-face">
          <CardOpen.Provider value={onTap}>{children}</CardOpen.Provider>
        </div>
        {pressed && <span aria-hidden className="lz-lc-pressed" />}
      </div>
    </div>
  );
}

/** The head line of a list card: the id on the left, the status in orange on the right. */
export function ListCardHead({ id, status }: { id: string; status: string }) {
  const open = useContext(CardOpen);
  return (
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a button whenever the card opens */}
      <div
        role={open ? 'button' : undefined}
        tabIndex={open ? 0 : undefined}
        onKeyDown={
          open
            ? (e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  open();
                }
              }
            : undefined
        }
        className="lz-lc-head"
      >
        <span className="lz-lc-id">{id}</span>
        <span data-testid="row-status" className="lz-lc-status">
          {status}
        </span>
      </div>
      <div className="lz-lc-rule" />
    </>
  );
}

/** A "label:" and value line of a list card. */
export function LabelLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="lz-lc lz-lc-line">
      <span className="lz-lc-label">{label}:</span>
      <span className="lz-lc-value">{value}</span>
    </div>
  );
}

/** The worker's round avatar, faded in over the placeholder, which stays when the picture fails. */
export function WorkerAvatar({ src }: { src: string }) {
  return (
    <span
      style={{
        position: 'relative',
        width: w(32),
        height: w(32),
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        background: `center / cover url(${assetUrl(R.image.zhanweitouxiang())})`,
      }}
    >
      {src !== '' && (
        <img
          src={src}
          alt=""
          onLoad={(e) => {
            e.currentTarget.style.opacity = '1';
          }}
          onError={(e) => {
            e.currentTarget.style.opacity = '0';
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
    </span>
  );
}

/** A white form card of the ticket pages. */
export function formCard(): CSSProperties {
  return {
    margin: `${h(12)}px ${w(12)}px 0`,
    background: argb(0xffffffff),
    borderRadius: r(10),
    overflow: 'hidden',
  };
}

/** A page body: a column filling the page, its `children` top to bottom. */
export function PageColumn({
  testId,
  children,
  status,
}: {
  testId: string;
  children?: ReactNode;
  status?: string | number;
}) {
  return (
    <div
      data-testid={testId}
      data-status={status}
      style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}

/** The scrolling part of a page body. */
export function ScrollArea({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', paddingBottom: h(16), ...style }}>
      {children}
    </div>
  );
}

/** The wide primary button fixed under a page's scrolling part, above the safe area. */
export function BottomButton({ text, onTap, color }: { text: string; onTap: () => void; color?: number }) {
  return (
    <div
      style={{
        flexShrink: 0,
        padding: `${h(10)}px ${w(16)}px max(${h(12)}px, env(safe-area-inset-bottom, 0px))`,
        background: argb(0xffffffff),
      }}
    >
      <MyPrimaryButton text={text} onTap={onTap} color={color} />
    </div>
  );
}

/**
 * A multi-line input with a thin rounded outline, named by `label`. With
 * `maxLength` it stops at that many characters and shows its counter: a text
 * another user reads stays within a screen.
 */
export function OutlinedTextArea({
  label,
  rows,
  defaultValue,
  onChange,
  maxLength,
}: {
  label: string;
  rows: number;
  defaultValue: string;
  onChange: (text: string) => void;
  maxLength?: number;
}) {
  const [count, setCount] = useState(() => [...defaultValue].length);
  return (
    <>
      <textarea
        aria-label={label}
        placeholder="请输入"
        rows={rows}
        defaultValue={maxLength === undefined ? defaultValue : limitText(defaultValue, maxLength)}
        onChange={(e) => {
          let text = e.target.value;
          if (maxLength !== undefined) {
            const cut = limitText(text, maxLength);
            if (cut !== text) e.target.value = cut;
            text = cut;
          }
          setCount([...text].length);
          onChange(text);
        }}
        style={{
          marginTop: h(10),
          width: '100%',
          boxSizing: 'border-box',
          padding: w(10),
          border: `1px solid ${argb(0xffdddddd)}`,
          borderRadius: r(8),
          background: argb(0xffffffff),
          fontSize: sp(14),
          resize: 'none',
          outline: 'none',
        }}
      />
      {maxLength !== undefined && (
        <div
          data-testid="text-count"
          style={{ textAlign: 'right', fontSize: sp(12), color: argb(0xff999999), marginTop: h(4) }}
        >
          {Math.min(count, maxLength)}/{maxLength}
        </div>
      )}
    </>
  );
}

/*
 * Draws the login sheet with React and reports what the user does through the callbacks in its
 * options. Settings and custom views become inline styles, with a default for many of the values
 * left out. The component itself holds just the tick, the hint and the busy state; the caller
 * decides whether a login tap is accepted. Neither a login nor a cancel removes the sheet from
 * inside: the caller does that through the handle it got when the sheet was shown.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { mountOnBody } from '../sdk_sheet/sdk_sheet';
import type { JVerifyCustomWidget, JVerifyUIConfig } from './jverify';

export interface SheetOptions {
  config: JVerifyUIConfig;
  widgets: JVerifyCustomWidget[];
  maskedNumber: string;
  /**
   * The starting state only: from then on the sheet keeps its own tick and reports each change
   * through onTermsToggle.
   */
  termsTicked: boolean;
  onTermsToggle(ticked: boolean): void;
  onTermsOpen(url: string): void;
  /** Answers false when the SDK refused the tap (terms not ticked). */
  onLogin(): boolean;
  onCancel(): void;
  onWidget(widgetId: string): void;
}

export interface SheetHandle {
  close(): void;
}

/** The native resources the sheet names, drawn for the browser under public/assets/jverify. */
function resource(name: string | undefined): string {
  if (!name) return '';
  // The base is joined without adding a slash, so it has to end in one: with "/" the name "logo"
  // gives "/assets/jverify/logo.svg".
  return `${import.meta.env.BASE_URL ?? '/'}assets/jverify/${name}.svg`;
}

/** 0xAARRGGBB or 0xRRGGBB as the SDK takes colours. */
function cssColor(value: number | undefined, fallback: string): string {
  if (value === undefined) return fallback;
  // A value above 0xffffff is read as carrying alpha in its top byte: 0x80FF0000 gives 128 / 255,
  // about 0.5, over pure red. A value with a zero top byte cannot be told from plain 0xRRGGBB and
  // is drawn opaque, so full transparency cannot be expressed this way.
  const a = value > 0xffffff ? ((value >>> 24) & 0xff) / 255 : 1;
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${a})`;
}

const kHintMs = 2000;
const kPrivacyHint = '请点击同意协议';

/** The SDK's authorisation sheet as the browser shows it, over everything the app draws. */
export function showAuthSheet(options: SheetOptions): SheetHandle {
  return mountOnBody({ name: 'data-jverify-sheet', value: '' }, <AuthSheet {...options} />);
}

function AuthSheet(props: SheetOptions) {
  const { config, widgets } = props;
  // Read on the first render only; a later change of the prop would not move the tick.
  const [ticked, setTicked] = useState(props.termsTicked);
  const [hint, setHint] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // The timer starts when the hint appears, and the cleanup stops it if the sheet goes away
    // first. A refused tap while the hint shows sets true over true, which does not rerun the
    // effect: with taps at 0 and 1500 ms the hint still goes at 2000 ms.
    if (!hint) return;
    const t = setTimeout(() => setHint(false), kHintMs);
    return () => clearTimeout(t);
  }, [hint]);

  const pop = config.popViewConfig;
  const height = pop?.height ?? 400;
  // Fixed to the bottom edge, and centred by the auto margins when the configured width is
  // narrower than the window. The hidden overflow clips the content to the rounded top corners.
  const sheet: CSSProperties = {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    margin: '0 auto',
    width: pop?.width ?? '100%',
    maxWidth: '100%',
    height,
    background: '#fff',
    borderTopLeftRadius: pop?.popViewCornerRadius ?? 0,
    borderTopRightRadius: pop?.popViewCornerRadius ?? 0,
    zIndex: 2000,
    overflow: 'hidden',
    fontFamily: 'sans-serif',
  };

  const toggle = () => {
    // Computed once so that the drawn tick and the reported one agree; the caller judges the login
    // tap by the reported value.
    const next = !ticked;
    setTicked(next);
    props.onTermsToggle(next);
  };

  const login = () => {
    if (busy) return;
    // The caller's answer decides. On false the hint shows unless privacyHintToast is explicitly
    // false, a missing setting counting as on, and the early return leaves the button enabled for
    // another try.
    if (!props.onLogin()) {
      if (config.privacyHintToast !== false) setHint(true);
      return;
    }
    // Stays disabled until the SDK answers; a refused or failed answer gives a fresh sheet.
    setBusy(true);
  };

  const clauses = clauseList(config);

  return (
    <section role="dialog" aria-label="一键登录授权" style={sheet}>
      {config.navReturnBtnHidden ? null : (
        <button
          type="button"
          aria-label="关闭"
          onClick={props.onCancel}
          style={{
            position: 'absolute',
            left: 8,
            top: 8,
            border: 0,
            background: 'none',
            fontSize: 20,
            zIndex: 1,
          }}
        >
          ×
        </button>
      )}
      <div
        data-testid="jverify-number"
        style={{
          position: 'absolute',
          top: config.numFieldOffsetY ?? 80,
          left: 0,
          right: 0,
          margin: '0 auto',
          width: config.numberFieldWidth ?? 200,
          height: config.numberFieldHeight ?? 40,
          lineHeight: `${config.numberFieldHeight ?? 40}px`,
          textAlign: 'center',
          color: cssColor(config.numberColor, '#000'),
          fontSize: config.numberSize ?? 25,
          fontWeight: config.numberTextBold ? 'bold' : 'normal',
        }}
      >
        {props.maskedNumber}
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={login}
        style={{
          position: 'absolute',
          top: config.logBtnOffsetY ?? 140,
          left: 0,
          right: 0,
          margin: '0 auto',
          width: config.logBtnWidth ?? 343,
          maxWidth: '92%',
          height: config.logBtnHeight ?? 49,
          border: 0,
          borderRadius: 24,
          backgroundColor: '#FFCC00',
          backgroundImage: config.logBtnBackgroundPath
            ? `url("${resource(config.logBtnBackgroundPath)}")`
            : undefined,
          backgroundSize: '100% 100%',
          color: cssColor(config.logBtnTextColor, '#000'),
          fontSize: config.logBtnTextSize ?? 16,
          fontWeight: config.logBtnTextBold ? 'bold' : 'normal',
          opacity: busy ? 0.6 : 1,
        }}
      >
        {config.logBtnText ?? '本机号码一键登录'}
      </button>
      {widgets.map((widget) => (
        <Widget key={widget.widgetId} widget={widget} onTap={props.onWidget} />
      ))}
      <div
        style={{
          position: 'absolute',
          left: config.privacyOffsetX ?? 20,
          right: config.privacyOffsetX ?? 20,
          bottom: config.privacyOffsetY ?? 15,
          display: 'flex',
          alignItems: config.privacyCheckboxInCenter ? 'center' : 'flex-start',
          fontSize: config.privacyTextSize ?? 13,
          color: cssColor(config.clauseBaseColor, '#000'),
          textAlign: config.privacyTextCenterGravity ? 'center' : 'left',
        }}
      >
        {config.privacyCheckboxHidden ? null : (
          <input
            type="checkbox"
            checked={ticked}
            aria-label="同意协议"
            onChange={toggle}
            style={{
              flex: 'none',
              appearance: 'none',
              // Drawn at its size, tapped on a 24-pixel square: the padding grows the box, the margins give the room back.
              boxSizing: 'content-box',
              width: config.privacyCheckboxSize ?? 20,
              height: config.privacyCheckboxSize ?? 20,
              padding: 2,
              margin: '-2px 2px -2px -2px',
              background: `url("${resource(ticked ? config.checkedImgPath : config.uncheckedImgPath)}") center / ${config.privacyCheckboxSize ?? 20}px no-repeat content-box`,
            }}
          />
        )}
        <span>
          {config.privacyText?.[0] ?? '登录即同意'}
          {clauses.map((c, i) => (
            <span key={c.text}>
              {i > 0 ? '、' : ''}
              <a
                href={c.url}
                onClick={(e) => {
                  // Keeps the browser from following the link and leaving the app's page; the
                  // address goes to the caller instead.
                  e.preventDefault();
                  props.onTermsOpen(c.url);
                }}
                // Inline padding widens the tap target to a finger's height without moving the line.
                style={{
                  color: cssColor(config.clauseColor, '#FFA800'),
                  textDecoration: 'none',
                  padding: '5px 0',
                }}
              >
                {c.text}
              </a>
            </span>
          ))}
        </span>
      </div>
      {hint ? (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: '50%',
            top: '45%',
            transform: 'translate(-50%, -50%)',
            padding: '8px 12px',
            borderRadius: 6,
            background: 'rgba(0,0,0,0.75)',
            color: '#fff',
            fontSize: 14,
          }}
        >
          {kPrivacyHint}
        </div>
      ) : null}
    </section>
  );
}

/** The clauses the terms row names, each once, with book-title marks when asked for. */
function clauseList(config: JVerifyUIConfig): { text: string; url: string }[] {
  // Filled in a fixed order: the two named clauses, then the privacyItem entries. The texts must
  // stay unique because the terms row uses them as React keys.
  const out: { text: string; url: string }[] = [];
  const mark = (name: string) => {
    // One leading and one trailing mark are stripped before any are added, so "《Terms》" and
    // "Terms" come out alike: both "《Terms》" with marks asked for, both "Terms" without.
    const bare = name.replace(/^《|》$/g, '');
    return config.privacyWithBookTitleMark ? `《${bare}》` : bare;
  };
  const add = (name: string | undefined, url: string | undefined) => {
    if (!name) return;
    const text = mark(name);
    // Compared after the marks are settled, so a clause given in both spellings appears once, and
    // the first one's address wins. A missing address becomes an empty string.
    if (!out.some((c) => c.text === text)) out.push({ text, url: url ?? '' });
  };
  add(config.clauseName, config.clauseUrl);
  add(config.clauseNameTwo, config.clauseUrlTwo);
  for (const item of config.privacyItem ?? []) add(item.text, item.url);
  return out;
}

/**
 * Places one of the app's own views at its configured pixel position within the sheet and reports
 * a tap by the widget's id. A tap neither closes the sheet nor touches its state; what follows is
 * up to the caller.
 */
function Widget({ widget, onTap }: { widget: JVerifyCustomWidget; onTap: (id: string) => void }) {
  // Shared by both kinds of view. A line height equal to the box height centres a single line of
  // title vertically; a title that wraps would run out of the box.
  const box: CSSProperties = {
    position: 'absolute',
    left: widget.left,
    top: widget.top,
    width: widget.width,
    height: widget.height,
    fontSize: widget.titleFont ?? 14,
    color: cssColor(widget.titleColor, '#333'),
    textAlign: widget.textAlignment ?? 'left',
    lineHeight: `${widget.height}px`,
  };
  // A text view is a plain element but still takes taps; isClickEnable is not consulted for either
  // kind.
  if (widget.type === 'text') {
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the SDK reports taps on its text views too
      <div data-widget-id={widget.widgetId} style={box} onClick={() => onTap(widget.widgetId)}>
        {widget.title}
      </div>
    );
  }
  // With an image the title is not drawn and serves as the accessible name instead, or the widget
  // id does when the title is empty.
  const image = widget.btnNormalImageName;
  return (
    <button
      type="button"
      data-widget-id={widget.widgetId}
      aria-label={widget.title || widget.widgetId}
      onClick={() => onTap(widget.widgetId)}
      style={{
        ...box,
        padding: 0,
        border: 0,
        textDecoration: widget.isShowUnderline ? 'underline' : 'none',
        background: image ? `url("${resource(image)}") center / contain no-repeat` : 'none',
      }}
    >
      {image ? null : widget.title}
    </button>
  );
}

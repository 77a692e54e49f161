import { registerTestHandle } from 'platform/testing/test_control';

// What a stand-in was asked to do, told in a short note at the top of the
// screen, as the vendor app would show itself opening. Development and test
// builds only (only stand-ins call it). The note lets taps through and sits in
// a closed shadow root, so the page's own texts stay the only ones tests find;
// tests read the notes from the handle.

const kShowMs = 2500;
const shown: string[] = [];
let host: HTMLElement | null = null;
let note: HTMLElement | null = null;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

registerTestHandle('standInNotice', {
  /** Every note shown, oldest first. */
  shown: (): string[] => [...shown],
  clear: (): void => {
    shown.length = 0;
  },
});

function noteElement(): HTMLElement {
  if (host?.isConnected && note) return note;
  host = document.createElement('div');
  host.setAttribute('data-stand-in-notice', '');
  const root = host.attachShadow({ mode: 'closed' });
  note = document.createElement('div');
  note.setAttribute('role', 'status');
  Object.assign(note.style, {
    position: 'fixed',
    top: 'calc(env(safe-area-inset-top, 0px) + 52px)',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'max-content',
    maxWidth: '86vw',
    boxSizing: 'border-box',
    padding: '8px 14px',
    borderRadius: '18px',
    background: 'rgba(30, 30, 30, 0.82)',
    color: '#fff',
    fontSize: '13px',
    lineHeight: '18px',
    fontFamily: 'sans-serif',
    textAlign: 'center',
    zIndex: '4000',
    pointerEvents: 'none',
    transition: 'opacity 0.2s',
    opacity: '0',
  });
  root.append(note);
  document.body.append(host);
  return note;
}

/** Shows "<vendor>：<what>" for a moment; a later note replaces it. */
export function showStandInNotice(vendor: string, what: string): void {
  const text = `${vendor}：${what}`;
  shown.push(text);
  if (typeof document === 'undefined' || !document.body) return;
  const el = noteElement();
  el.textContent = text;
  el.style.opacity = '1';
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    el.style.opacity = '0';
  }, kShowMs);
}

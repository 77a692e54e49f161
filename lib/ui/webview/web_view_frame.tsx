import { argb, sp, w } from 'platform/foundation';
import { useEffect, useRef, useState } from 'react';
import { kWebViewSandbox, telNumberOf, webAddressProblem } from './web_view_policy';

export interface WebViewFrameProps {
  /** The address loaded first. */
  url: string;
  /** Names the frame for assistive technology. */
  title: string;
  onPageStarted(address: string): void;
  onPageFinished(frame: HTMLIFrameElement, address: string): void;
  /** Decides a navigation the page asks for; true lets the frame go there. */
  onNavigationRequest(address: string): Promise<boolean>;
  /**
   * Named channels the hosted page may post to, heard only from this frame
   * and only from `channelOrigin` (the web host's origin).
   */
  channels?: Readonly<Record<string, (message: string) => void>>;
  channelOrigin?: string;
}

/** A message a hosted page posts to one of the app's named channels. */
interface ChannelMessage {
  type: 'js_channel';
  channel: string;
  message: string;
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.type === 'js_channel' && typeof d.channel === 'string';
}

/**
 * The sandbox of a frame with channels. Its page needs its own origin, or the
 * browser reports the origin "null" and no sender can be told apart; that is
 * safe only while the web host is not the app's own origin, so then the frame
 * keeps the plain sandbox (and its channels stay silent).
 */
export function channelSandbox(channelOrigin: string | undefined, appOrigin: string): string {
  if (!channelOrigin || channelOrigin === appOrigin) return kWebViewSandbox;
  return `${kWebViewSandbox} allow-same-origin`;
}

/** The message a hosted page posts to its parent for a link the app must handle (a phone link). */
interface NavigationRequest {
  type: 'navigation_request';
  url: string;
}

function isNavigationRequest(data: unknown): data is NavigationRequest {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.type === 'navigation_request' && typeof d.url === 'string';
}

/**
 * The in-app web view: a sandboxed frame that never shares the app's origin.
 * Addresses the policy refuses show a message instead. The only thing the
 * hosted page can tell the app is a navigation request, and only from this
 * frame's own window.
 */
export function WebViewFrame(props: WebViewFrameProps) {
  const [address, setAddress] = useState(props.url);
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const problem = webAddressProblem(address);

  useEffect(() => {
    if (!problem) latest.current.onPageStarted(address);
  }, [address, problem]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (isChannelMessage(event.data)) {
        const { channels, channelOrigin } = latest.current;
        const open =
          channelOrigin && channelSandbox(channelOrigin, window.location.origin) !== kWebViewSandbox;
        const handler = channels?.[event.data.channel];
        if (open && event.origin === channelOrigin && handler) handler(String(event.data.message ?? ''));
        return;
      }
      if (!isNavigationRequest(event.data)) return;
      const next = event.data.url;
      void latest.current.onNavigationRequest(next).then((allowed) => {
        if (allowed && telNumberOf(next) === null) setAddress(next);
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (problem) {
    return (
      <div
        role="alert"
        style={{
          flex: '1 1 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(24),
          textAlign: 'center',
          gap: w(8),
        }}
      >
        <div style={{ fontSize: sp(16), color: argb(0xff333333) }}>无法打开该网页</div>
        <div style={{ fontSize: sp(13), color: argb(0xff999999) }}>{problem}</div>
      </div>
    );
  }
  return (
    <iframe
      ref={frame}
      src={address}
      title={props.title}
      sandbox={props.channels ? channelSandbox(props.channelOrigin, window.location.origin) : kWebViewSandbox}
      onLoad={() => {
        if (frame.current) latest.current.onPageFinished(frame.current, address);
      }}
      style={{ flex: '1 1 0', minHeight: 0, width: '100%', border: 'none', display: 'block' }}
    />
  );
}

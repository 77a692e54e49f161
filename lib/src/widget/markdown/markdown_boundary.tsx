import { h } from 'platform/foundation';
import { Component, type ReactNode } from 'react';
import { MyLog } from '@/utils/my_log';

export interface MarkdownBoundaryProps {
  /** The text the children draw; shown as it is after they threw. */
  text: string;
  children: ReactNode;
}

/** The source text as it stands, kept to its lines (the blank lines after it are the gap to the next block). */
export function PlainMarkdown({ text }: { text: string }) {
  return (
    <div data-testid="markdown-plain" style={{ whiteSpace: 'pre-wrap', margin: `${h(4)}px 0` }}>
      {text.replace(/\s+$/, '')}
    </div>
  );
}

/**
 * Keeps a throw while a Markdown block renders inside the block: the block
 * falls back to its plain text (following it as it grows) and the error is
 * logged once.
 */
export class MarkdownBoundary extends Component<MarkdownBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    MyLog.error(error, 'Markdown块渲染失败');
  }

  override render(): ReactNode {
    if (this.state.failed) return <PlainMarkdown text={this.props.text} />;
    return this.props.children;
  }
}

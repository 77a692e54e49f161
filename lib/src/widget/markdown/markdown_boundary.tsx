import { h } from 'platform/foundation';
import { ErrorBoundary } from 'platform/navigator';
import { memo, type ReactNode } from 'react';
import { MyLog } from '@/utils/my_log';

export interface MarkdownBoundaryProps {
  /** The text the children draw; shown as it is after they threw. */
  text: string;
  children: ReactNode;
}

const kPieceLines = 16;
const plainStyle = { whiteSpace: 'pre-wrap', margin: 0 } as const;

/** A piece of plain text; once the text has grown past it, it never changes again. */
const PlainPiece = memo(function PlainPiece({ text }: { text: string }) {
  return <div style={plainStyle}>{text}</div>;
});

/** The text cut into pieces of whole lines, so that growing it lays out only its last piece again. */
function pieces(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  let lines = 0;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) {
    if (++lines === kPieceLines) {
      out.push(text.slice(start, i));
      start = i + 1;
      lines = 0;
    }
  }
  out.push(text.slice(start));
  return out;
}

/** The source text as it stands, kept to its lines (the blank lines after it are the gap to the next block). */
export function PlainMarkdown({ text }: { text: string }) {
  const shown = text.trimEnd();
  return (
    <div data-testid="markdown-plain" style={{ margin: `${h(4)}px 0` }}>
      {pieces(shown).map((piece, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces only grow at the end
        <PlainPiece key={i} text={piece} />
      ))}
    </div>
  );
}

const logBlockFailure = (error: unknown): void => MyLog.error(error, 'Markdown块渲染失败');

/**
 * Keeps a throw while a Markdown block renders inside the block: the block
 * falls back to its plain text (following it as it grows) and the error is
 * logged once.
 */
export function MarkdownBoundary({ text, children }: MarkdownBoundaryProps) {
  return (
    <ErrorBoundary fallback={() => <PlainMarkdown text={text} />} onError={logBlockFailure}>
      {children}
    </ErrorBoundary>
  );
}

import 'highlight.js/styles/atom-one-light.css';
import { argb, h, r, sp, w } from 'platform/foundation';
import { testControlEnabled } from 'platform/testing/test_control';
import { type ComponentProps, memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { injectStyle } from '../inject_style';
import { highlightedNow, highlightLater } from './code_highlighter';
import { CodeWrapperWidget } from './code_wrapper_widget';
import { codeLanguage } from './highlight_code';
import { fencedCode, grownMarkdownBlocks, markdownBlocks, tableHead } from './markdown_blocks';
import { MarkdownBoundary, PlainMarkdown } from './markdown_boundary';
import { type MarkdownSegment, nestingSegments } from './markdown_depth';
import { checkMarkdownFault } from './markdown_fault';

if (testControlEnabled) void import('./markdown_fault_handle');

// The frame gives the block its own white box; the theme adds only token colours.
injectStyle('ai-code', '[data-testid=code-block] pre code.hljs{padding:0;background:transparent}');
// Each block paints on its own, so that the growing last block does not make the others paint again.
injectStyle('ai-md-block', '.lz-md-blocks>*{isolation:isolate}');

function codeText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(codeText).join('');
  return '';
}

const preStyle = {
  margin: 0,
  background: argb(0xffffffff),
  borderRadius: `0 0 ${r(8)}px ${r(8)}px`,
  padding: `${h(10)}px ${w(12)}px`,
  overflowX: 'auto',
  fontSize: sp(16),
  lineHeight: 1.5,
} as const;
const pieceStyle = { display: 'block' } as const;
const kCodePieceLines = 16;

/** Lines of code that stopped growing: drawn once. */
const CodePiece = memo(function CodePiece({ text }: { text: string }) {
  return <span style={pieceStyle}>{text}</span>;
});

/** The code cut into pieces of whole lines (each keeping its line end), so that growing it lays out only the last. */
function codePieces(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  let lines = 0;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) {
    if (++lines === kCodePieceLines) {
      out.push(text.slice(start, i + 1));
      start = i + 1;
      lines = 0;
    }
  }
  if (start < text.length || out.length === 0) out.push(text.slice(start));
  return out;
}

/** One code block: plain while it grows, highlighted (off the page's thread) once it is closed. */
const CodeBlock = memo(function CodeBlock({
  text,
  language,
  open,
}: {
  text: string;
  language: string;
  open: boolean;
}) {
  const ready = open ? undefined : highlightedNow(text, language);
  const [late, setLate] = useState<{ text: string; language: string; html: string }>();
  useEffect(() => {
    if (open || ready !== undefined) return;
    let live = true;
    highlightLater(text, language).then(
      (html) => {
        if (live) setLate({ text, language, html });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [text, language, open, ready]);
  const html = ready ?? (late?.text === text && late.language === language ? late.html : undefined);
  const className = `hljs language-${language}`;
  return (
    <CodeWrapperWidget text={text}>
      <pre style={preStyle}>
        {html === undefined ? (
          <code key="plain" className={className}>
            {codePieces(text).map((piece, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pieces only grow at the end
              <CodePiece key={i} text={piece} />
            ))}
          </code>
        ) : (
          // highlight.js escapes the code: the HTML holds only its own spans.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: escaped by highlight.js
          <code key="lit" className={className} dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </pre>
    </CodeWrapperWidget>
  );
});

function HighlightedCode({ className, children }: ComponentProps<'code'>) {
  const text = codeText(children).replace(/\n$/, '');
  const language = codeLanguage(/language-([\w-]+)/.exec(className ?? '')?.[1]);
  // Open fences never get here: a block that is fenced code alone is drawn without the parser.
  return <CodeBlock text={text} language={language} open={false} />;
}

function TableFrame({ children }: { children: ReactNode }) {
  return (
    <div style={{ overflowX: 'auto', margin: `${h(6)}px 0` }}>
      <table style={{ borderCollapse: 'collapse', fontSize: sp(13) }}>{children}</table>
    </div>
  );
}

const components: Components = {
  // Fenced and indented blocks come as <pre><code>; inline code stays <code>.
  pre: ({ children }) => <>{children}</>,
  code: ({ className, children, node }) => {
    const block = node?.position && node.position.start.line !== node.position.end.line;
    if (block || className) return <HighlightedCode className={className}>{children}</HighlightedCode>;
    return (
      <code style={{ background: argb(0x14000000), borderRadius: r(4), padding: `0 ${w(4)}px` }}>
        {children}
      </code>
    );
  },
  p: ({ children }) => <p style={{ margin: `${h(4)}px 0`, fontSize: sp(14), lineHeight: 1.8 }}>{children}</p>,
  // A link never takes the app's web view away.
  a: ({ children, href }) => (
    <a
      href={href}
      onClick={(e) => e.preventDefault()}
      style={{ color: argb(0xff1677ff), textDecoration: 'underline' }}
    >
      {children}
    </a>
  ),
  // A picture of an answer is never fetched (its address could carry the conversation away): its link.
  img: ({ alt, src }) => (
    <a
      href={src}
      data-testid="answer-picture"
      onClick={(e) => e.preventDefault()}
      style={{ color: argb(0xff1677ff), textDecoration: 'underline' }}
    >
      {alt || src}
    </a>
  ),
  table: ({ children }) => <TableFrame>{children}</TableFrame>,
  th: ({ children, style }) => (
    <th
      style={{
        ...style,
        border: `1px solid ${argb(0xffdcdfe6)}`,
        padding: `${h(4)}px ${w(8)}px`,
        background: argb(0xfff5f7fa),
      }}
    >
      {children}
    </th>
  ),
  td: ({ children, style }) => (
    <td style={{ ...style, border: `1px solid ${argb(0xffdcdfe6)}`, padding: `${h(4)}px ${w(8)}px` }}>
      {children}
    </td>
  ),
};

const Fragment = ({ children }: { children?: ReactNode }) => <>{children}</>;
const Nothing = () => null;
/** A table's head alone, and one row of it alone, as the whole table would draw them. */
const headComponents: Components = { ...components, table: Fragment, tbody: Nothing };
const rowComponents: Components = { ...components, table: Fragment, thead: Nothing, tbody: Fragment };
const gfmPlugins = [remarkGfm];

const TableHead = memo(function TableHead({ head }: { head: string }) {
  return (
    <Markdown remarkPlugins={gfmPlugins} components={headComponents}>
      {head}
    </Markdown>
  );
});

/** One row, parsed under the table's head so its cells split and align as in the whole table. */
const TableRow = memo(function TableRow({ head, row }: { head: string; row: string }) {
  return (
    <Markdown remarkPlugins={gfmPlugins} components={rowComponents}>
      {`${head}\n${row}`}
    </Markdown>
  );
});

/** A table still growing at the end of the answer: a new row draws that row alone. */
function GrowingTable({ text, head }: { text: string; head: string }) {
  const rows = text
    .slice(head.length + 1)
    .split('\n')
    .filter((row) => row.trim() !== '');
  return (
    <TableFrame>
      <TableHead head={head} />
      {rows.length > 0 && (
        <tbody>
          {rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows only grow at the end
            <TableRow key={i} head={head} row={row} />
          ))}
        </tbody>
      )}
    </TableFrame>
  );
}

/**
 * One top-level block; it renders again only when its own text changed. The
 * answer's last block (`live`) is the one that grows: open code and a table
 * draw only what the new text added.
 */
const MarkdownBlock = memo(
  function MarkdownBlock({ text, live }: { text: string; live: boolean }) {
    checkMarkdownFault(text);
    // A fenced code block needs no parse: it is its text.
    const code = fencedCode(text);
    if (code) return <CodeBlock text={code.code} language={codeLanguage(code.language)} open={code.open} />;
    const head = live ? tableHead(text) : null;
    if (head) return <GrowingTable text={text} head={head} />;
    return (
      <Markdown remarkPlugins={gfmPlugins} components={components}>
        {text}
      </Markdown>
    );
  },
  // A table drawn row by row is the table the whole text draws: a block that stops being the last
  // one is not drawn again.
  (a, b) => a.text === b.text,
);

/** A block inside its own boundary, drawn again only when its text or its place at the end changed. */
const BlockView = memo(function BlockView({ text, live }: { text: string; live: boolean }) {
  return (
    <MarkdownBoundary text={text}>
      <MarkdownBlock text={text} live={live} />
    </MarkdownBoundary>
  );
});

export interface TypewriterMarkdownProps {
  data: string;
}

interface Parsed {
  segment: MarkdownSegment;
  blocks: string[];
}

/**
 * The blocks of each stretch, reusing what the last call parsed: a stretch
 * that is unchanged keeps its blocks, one that grew is parsed again from its
 * last blocks only.
 */
function parseSegments(segments: MarkdownSegment[], before: readonly Parsed[]): Parsed[] {
  return segments.map((segment, i) => {
    if (segment.plain) return { segment, blocks: [segment.text] };
    const old = before[i];
    if (old && !old.segment.plain) {
      if (old.segment.text === segment.text) return old;
      if (segment.text.startsWith(old.segment.text))
        return { segment, blocks: grownMarkdownBlocks(old.segment.text, old.blocks, segment.text) };
    }
    return { segment, blocks: markdownBlocks(segment.text) };
  });
}

/** An answer as Markdown (no raw HTML), sized to its content, without text selection. */
export function TypewriterMarkdown({ data }: TypewriterMarkdownProps) {
  return (
    <div
      data-testid="markdown"
      className="lz-md-blocks"
      style={{
        userSelect: 'none',
        WebkitUserSelect: 'none',
        fontSize: sp(14),
        lineHeight: 1.8,
        color: argb(0xff000000),
        wordBreak: 'break-word',
      }}
    >
      {/* Whatever the blocks do, the answer still shows as its text. */}
      <MarkdownBoundary text={data}>
        <MarkdownBlocks data={data} />
      </MarkdownBoundary>
    </div>
  );
}

function MarkdownBlocks({ data }: TypewriterMarkdownProps) {
  // A streaming answer only grows: parse again from its last blocks only.
  const last = useRef<Parsed[]>([]);
  const parsed = useMemo(() => {
    const next = parseSegments(nestingSegments(data), last.current);
    last.current = next;
    return next;
  }, [data]);
  return parsed.map(({ segment, blocks }, s) =>
    segment.plain ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: stretches only grow at the end
      <PlainMarkdown key={s} text={segment.text} />
    ) : (
      blocks.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks only grow at the end
        <BlockView key={`${s}.${i}`} text={text} live={s === parsed.length - 1 && i === blocks.length - 1} />
      ))
    ),
  );
}

import 'highlight.js/styles/atom-one-light.css';
import hljs from 'highlight.js/lib/core';
import bash from 'highlight.js/lib/languages/bash';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import plaintext from 'highlight.js/lib/languages/plaintext';
import python from 'highlight.js/lib/languages/python';
import typescript from 'highlight.js/lib/languages/typescript';
import { argb, h, r, sp, w } from 'platform/foundation';
import { testControlEnabled } from 'platform/testing/test_control';
import { type ComponentProps, createContext, memo, useContext, useMemo, useRef } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { injectStyle } from '../inject_style';
import { CodeWrapperWidget } from './code_wrapper_widget';
import { grownMarkdownBlocks, markdownBlocks } from './markdown_blocks';
import { MarkdownBoundary, PlainMarkdown } from './markdown_boundary';
import { type MarkdownSegment, nestingSegments } from './markdown_depth';
import { checkMarkdownFault } from './markdown_fault';

if (testControlEnabled) void import('./markdown_fault_handle');

// The frame gives the block its own white box; the theme adds only token colours.
injectStyle('ai-code', '[data-testid=code-block] pre code.hljs{padding:0;background:transparent}');

hljs.registerLanguage('bash', bash);
hljs.registerLanguage('javascript', javascript);
hljs.registerLanguage('json', json);
hljs.registerLanguage('plaintext', plaintext);
hljs.registerLanguage('python', python);
hljs.registerLanguage('typescript', typescript);
const kDefaultLanguage = 'plaintext';

function codeText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(codeText).join('');
  return '';
}

/** The block's fenced code is still open (the answer is streaming into it): not highlighted yet. */
const OpenFence = createContext(false);

function HighlightedCode({ className, children }: ComponentProps<'code'>) {
  const text = codeText(children).replace(/\n$/, '');
  const wanted = /language-([\w-]+)/.exec(className ?? '')?.[1];
  const language = wanted && hljs.getLanguage(wanted) ? wanted : kDefaultLanguage;
  const open = useContext(OpenFence);
  // Highlighted once, when the fence has closed; until then the text is set as it grows.
  const html = useMemo(
    () => (open ? undefined : hljs.highlight(text, { language, ignoreIllegals: true }).value),
    [text, language, open],
  );
  return (
    <CodeWrapperWidget text={text}>
      <pre
        style={{
          margin: 0,
          background: argb(0xffffffff),
          borderRadius: `0 0 ${r(8)}px ${r(8)}px`,
          padding: `${h(10)}px ${w(12)}px`,
          overflowX: 'auto',
          fontSize: sp(16),
          lineHeight: 1.5,
        }}
      >
        {html === undefined ? (
          <code className={`hljs language-${language}`}>{text}</code>
        ) : (
          // highlight.js escapes the code: the HTML holds only its own spans.
          // biome-ignore lint/security/noDangerouslySetInnerHtml: escaped by highlight.js
          <code className={`hljs language-${language}`} dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </pre>
    </CodeWrapperWidget>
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
  table: ({ children }) => (
    <div style={{ overflowX: 'auto', margin: `${h(6)}px 0` }}>
      <table style={{ borderCollapse: 'collapse', fontSize: sp(13) }}>{children}</table>
    </div>
  ),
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

const kFenceOpen = /^ {0,3}(`{3,}|~{3,})/;

/** Whether the block is a fenced code block whose closing fence has not come yet. */
function openFence(text: string): boolean {
  const fence = kFenceOpen.exec(text)?.[1];
  if (!fence) return false;
  const lines = text.trimEnd().split('\n');
  if (lines.length < 2) return true;
  const last = lines[lines.length - 1].trim();
  return !(last[0] === fence[0] && /^(`+|~+)$/.test(last) && last.length >= fence.length);
}

/** One top-level block; it renders again only when its own text changed. */
const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  checkMarkdownFault(text);
  return (
    <OpenFence.Provider value={openFence(text)}>
      <Markdown remarkPlugins={[remarkGfm]} components={components}>
        {text}
      </Markdown>
    </OpenFence.Provider>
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
        <MarkdownBoundary key={`${s}.${i}`} text={text}>
          <MarkdownBlock text={text} />
        </MarkdownBoundary>
      ))
    ),
  );
}

import 'highlight.js/styles/atom-one-light.css';
import hljs from 'highlight.js/lib/core';
import bash from 'highlight.js/lib/languages/bash';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import plaintext from 'highlight.js/lib/languages/plaintext';
import python from 'highlight.js/lib/languages/python';
import typescript from 'highlight.js/lib/languages/typescript';
import { argb, h, r, sp, w } from 'platform/foundation';
import { type ComponentProps, memo, useMemo, useRef } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { injectStyle } from '../inject_style';
import { CodeWrapperWidget } from './code_wrapper_widget';
import { grownMarkdownBlocks } from './markdown_blocks';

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

function HighlightedCode({ className, children }: ComponentProps<'code'>) {
  const text = codeText(children).replace(/\n$/, '');
  const wanted = /language-([\w-]+)/.exec(className ?? '')?.[1];
  const language = wanted && hljs.getLanguage(wanted) ? wanted : kDefaultLanguage;
  const html = useMemo(
    () => hljs.highlight(text, { language, ignoreIllegals: true }).value,
    [text, language],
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
        {/* highlight.js escapes the code: the HTML holds only its own spans. */}
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: escaped by highlight.js */}
        <code className={`hljs language-${language}`} dangerouslySetInnerHTML={{ __html: html }} />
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

/** One top-level block; it renders again only when its own text changed. */
const MarkdownBlock = memo(function MarkdownBlock({ text }: { text: string }) {
  return (
    <Markdown remarkPlugins={[remarkGfm]} components={components}>
      {text}
    </Markdown>
  );
});

export interface TypewriterMarkdownProps {
  data: string;
}

/** An answer as Markdown (no raw HTML), sized to its content, without text selection. */
export function TypewriterMarkdown({ data }: TypewriterMarkdownProps) {
  // A streaming answer only grows: parse again from its last blocks only.
  const last = useRef<{ text: string; blocks: string[] }>({ text: '', blocks: [] });
  const blocks = useMemo(() => {
    const next = grownMarkdownBlocks(last.current.text, last.current.blocks, data);
    last.current = { text: data, blocks: next };
    return next;
  }, [data]);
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
      {blocks.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks only grow at the end
        <MarkdownBlock key={i} text={text} />
      ))}
    </div>
  );
}

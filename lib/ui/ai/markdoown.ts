/** What an export needs of a message. */
export interface ExportMessage {
  role: string;
  content: string;
}

/** Every "\n\n" becomes "\n", left to right without overlap ("a\n\n\n\nb" gives "a\n\nb"). */
export function reduceLineFeeds(text: string): string {
  return text.replaceAll('\n\n', '\n');
}

/** The Markdown export: questions as second-level headings over their answers. */
export const MdChatApi = {
  getChatContentString(messages: readonly ExportMessage[]): string {
    let out = '# 我的会话\n\n\n';
    const n = messages.length;
    messages.forEach((m, i) => {
      const content = reduceLineFeeds(m.content);
      const isUser = m.role === 'user';
      out += i === 0 && isUser ? `## ${content}` : content;
      out += isUser ? '\n' : '\n\n\n';
      if (!isUser && i !== 0 && i !== n - 1) out += '## ';
    });
    return out;
  },
};

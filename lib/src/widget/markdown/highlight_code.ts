import hljs from 'highlight.js/lib/core';
import bash from 'highlight.js/lib/languages/bash';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import plaintext from 'highlight.js/lib/languages/plaintext';
import python from 'highlight.js/lib/languages/python';
import typescript from 'highlight.js/lib/languages/typescript';

hljs.registerLanguage('bash', bash);
hljs.registerLanguage('javascript', javascript);
hljs.registerLanguage('json', json);
hljs.registerLanguage('plaintext', plaintext);
hljs.registerLanguage('python', python);
hljs.registerLanguage('typescript', typescript);

export const kDefaultLanguage = 'plaintext';

/** The language a block names, when it is one we highlight; else the default. */
export function codeLanguage(wanted: string | undefined): string {
  return wanted && hljs.getLanguage(wanted) ? wanted : kDefaultLanguage;
}

/** The code as highlight.js's HTML (it escapes the code: the HTML holds only its own spans). */
export function highlightCode(text: string, language: string): string {
  return hljs.highlight(text, { language, ignoreIllegals: true }).value;
}

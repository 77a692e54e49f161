// The cl100k_base table is large: it loads with the AI page, on first count.
let counter: Promise<(text: string) => number> | undefined;

/** Tokens of a text as both models of the app count them (cl100k_base). */
export async function countTokens(text: string): Promise<number> {
  counter ??= import('gpt-tokenizer/encoding/cl100k_base').then((m) => m.countTokens);
  return (await counter)(text);
}

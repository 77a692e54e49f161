/** The nickname rule the dialog states. */
export const kNickTip = '4-20个字符，可由中英文、数字、“_”、“-”组成';

/** 4 to 20 characters, each a Chinese character, a Latin letter, a digit, "_" or "-". */
const kNickPattern = /^[\p{Script=Han}A-Za-z0-9_-]{4,20}$/u;

/** Whether a nickname follows the stated rule. */
export function nickFollowsRule(text: string): boolean {
  return kNickPattern.test(text);
}

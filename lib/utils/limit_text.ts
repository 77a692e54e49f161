/** The text cut to `max` characters (code points, so an emoji is never split). */
export function limitText(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

import { MySharedPreferences } from '@/src/service/my_shared_preferences';

/** The preference holding the search words, newest first. */
export const kSearchHistoryKey = 'search_history';

/** The history after searching `word`: the word in front, kept once; the others in their order. */
export function withSearched(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((w) => w !== word)];
}

/** The stored words, newest first, each once; none when nothing (or something unreadable) is stored. */
export async function readSearchHistory(): Promise<string[]> {
  try {
    const stored = (await MySharedPreferences.instance.getStringList(kSearchHistoryKey)) ?? [];
    return [...new Set(stored)];
  } catch (e) {
    console.log('读取搜索历史失败', e);
    return [];
  }
}

/** Stores the whole list; callers do not wait, the last write wins. */
export function storeSearchHistory(history: readonly string[]): void {
  MySharedPreferences.instance
    .setStringList(kSearchHistoryKey, history)
    .catch((e: unknown) => console.log('保存搜索历史失败', e));
}

export function clearSearchHistory(): void {
  MySharedPreferences.instance
    .remove(kSearchHistoryKey)
    .catch((e: unknown) => console.log('清除搜索历史失败', e));
}

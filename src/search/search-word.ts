import { ValueSignal } from '@/common/broadcast';

/** The app-wide search word: the text typed in the search tab, empty at start. */
export const appSearchWord = new ValueSignal<string>('');

/** Clears the search word (a tab other than search was selected). */
export function clearSearchWord(): void {
  if (appSearchWord.value !== '') appSearchWord.add('');
}

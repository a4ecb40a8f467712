import { appText } from '@/common/app-texts';

/** One entry of a reader screen's menu: its title and an optional icon (an SVG image) drawn at its size. */
export interface ReaderMenuEntry {
  readonly title: string;
  readonly icon?: string;
  readonly iconSize?: number;
  /** The text's colour where it differs from the menu's (a greyed entry stays selectable). */
  readonly color?: string;
  /** A Material icon code point drawn in black where the entry has no image. */
  readonly codePoint?: number;
}

export const NOTES_ICON = 'assets/images/notes/notes_icon.svg';
export const BOOKMARK_ICON = 'assets/images/notes/bookmark_icon.svg';
export const SHARE_ICON = 'assets/images/content/share.svg';
export const PRINT_ICON = 'assets/images/content/print.svg';

/** The menu button's picture: the last that applies of plain, with a note, with a bookmark, with both. */
export function readerMenuIcon(noted: boolean, bookmarked: boolean): string {
  let icon = 'assets/images/notes/menu_icon.png';
  if (noted) icon = 'assets/images/notes/menu_with_notes_icon.png';
  if (bookmarked) icon = 'assets/images/notes/menu_with_bookmark_icon.png';
  if (noted && bookmarked) icon = 'assets/images/notes/menu_with_notes_and_bookmark_icon.png';
  return icon;
}

function text(key: string): string {
  return appText(key) ?? key;
}

/** The note and bookmark entries as the page's state names them. */
export function noteAndBookmarkEntries(noted: boolean, bookmarked: boolean): ReaderMenuEntry[] {
  return [
    { title: text(noted ? 'edit_note_text' : 'take_note_text'), icon: NOTES_ICON, iconSize: 20 },
    { title: text(bookmarked ? 'remove_bookmark_text' : 'bookmark_this_page_text'), icon: BOOKMARK_ICON, iconSize: 20 },
  ];
}

/** A map from entry title (the text of each key) to the action it stands for. */
export function actionsByTitle<A>(keys: ReadonlyArray<readonly [string, A]>): Map<string, A> {
  return new Map(keys.map(([key, action]) => [text(key), action]));
}

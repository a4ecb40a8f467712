import type { ToolRecord } from '@/content';
import { InteractiveType } from '@/common/enums';
import { appText } from '@/common/app-texts';
import { actionsByTitle, BOOKMARK_ICON, NOTES_ICON, SHARE_ICON, type ReaderMenuEntry } from '../menu/reader-menu';

/** The tool view's menu actions, in their order. */
export enum MENU_ACTIONS {
  TAKE_NOTE,
  EDIT_NOTE,
  BOOKMARK,
  UN_BOOKMARK,
  SEE_STATIC_VERSION,
  SHARE_STATIC_VERSION,
  SHARE_THIS_SECTION,
  TWEET_THIS_SECTION,
  PRINT_TOOL_RESPONSE,
  SAVE_AND_SHARE,
  GENERATE_TOOL_PDF_RESPONSE,
  ABBREVIATIONS,
  TOOL_INFORMATION,
  TOOL_VIDEO,
  RESET_TOOL,
  FOOTNOTES,
}

/** The message key of each action's entry text, in the enumeration's order. */
export const TOOL_MENU_KEYS: ReadonlyArray<readonly [string, MENU_ACTIONS]> = [
  ['take_note_text', MENU_ACTIONS.TAKE_NOTE],
  ['edit_note_text', MENU_ACTIONS.EDIT_NOTE],
  ['bookmark_this_page_text', MENU_ACTIONS.BOOKMARK],
  ['remove_bookmark_text', MENU_ACTIONS.UN_BOOKMARK],
  ['see_static_version_text', MENU_ACTIONS.SEE_STATIC_VERSION],
  ['share_static_version_text', MENU_ACTIONS.SHARE_STATIC_VERSION],
  ['share_this_section', MENU_ACTIONS.SHARE_THIS_SECTION],
  ['tweet_this_section', MENU_ACTIONS.TWEET_THIS_SECTION],
  ['print_this_section', MENU_ACTIONS.PRINT_TOOL_RESPONSE],
  ['save_and_share_this_section', MENU_ACTIONS.SAVE_AND_SHARE],
  ['generate_Pdf_of_this_section', MENU_ACTIONS.GENERATE_TOOL_PDF_RESPONSE],
  ['abbreviation_text', MENU_ACTIONS.ABBREVIATIONS],
  ['tool_information', MENU_ACTIONS.TOOL_INFORMATION],
  ['tool_video', MENU_ACTIONS.TOOL_VIDEO],
  ['reset_tool', MENU_ACTIONS.RESET_TOOL],
  ['footnotes', MENU_ACTIONS.FOOTNOTES],
];

/** Entry text to action; where two keys give one text, the later action wins. */
export function toolMenuActions(): Map<string, MENU_ACTIONS> {
  return actionsByTitle(TOOL_MENU_KEYS);
}

/** The cdss tool whose menu has no abbreviations entry, and the algorithm without a static-version entry. */
const CDSS_WITHOUT_ABBREVIATIONS = 'interactive_0003631';
const ALGORITHM_WITHOUT_STATIC_VERSION = 'interactive_0002962';

/** "flip", the static-version entry's icon (named by another edition's code point 0xE29A; this is the shipped font's). */
export const ICON_FLIP = 0xe3e8;

/** The grey of a static-version entry whose tool has no static version. */
export const DISABLED_ENTRY_COLOR = '#9E9E9E';

function text(key: string): string {
  return appText(key) ?? key;
}

/**
 * The menu's entries by the tool's kind and page: the cdss page-script entries, note and bookmark
 * (only where the tool's guideline is known, as a note or bookmark needs it), the static version of
 * an algorithm, share.
 */
export function toolMenuEntries(options: { tool: ToolRecord; guidelineKnown: boolean; hasNote: boolean; isBookmarked: boolean }): ReaderMenuEntry[] {
  const { tool } = options;
  const cdss = tool.type === InteractiveType.cdss;
  const entries: ReaderMenuEntry[] = [];
  if (cdss && tool.pageName !== CDSS_WITHOUT_ABBREVIATIONS) entries.push({ title: text('abbreviation_text'), icon: 'assets/images/content/abbreviations.svg' });
  if (cdss) {
    entries.push({ title: text('tool_video'), icon: 'assets/images/content/tool_video.svg' });
    entries.push({ title: text('reset_tool'), icon: 'assets/images/content/reset_tool.svg' });
  }
  if (options.guidelineKnown) {
    entries.push({ title: text(options.hasNote ? 'edit_note_text' : 'take_note_text'), icon: NOTES_ICON, iconSize: 15 });
    entries.push({ title: text(options.isBookmarked ? 'remove_bookmark_text' : 'bookmark_this_page_text'), icon: BOOKMARK_ICON });
  }
  if (tool.type === InteractiveType.algorithms && tool.pageName !== ALGORITHM_WITHOUT_STATIC_VERSION) {
    entries.push({ title: text('see_static_version_text'), codePoint: ICON_FLIP, ...(tool.hasPdf === true ? {} : { color: DISABLED_ENTRY_COLOR }) });
  }
  entries.push({ title: text('share_this_section'), icon: SHARE_ICON });
  return entries;
}

/** The fixed row `showExtraInformation` inserts for the tool information (one line, attributes in this order). */
export const EXTRA_BUTTON_ROW =
  '<tr id="extra_btn" eletype="VANTOR_Label_Two_Radio" class=" VANTOR_Label_Two_Radio vantor-sub-element-div triple_element radioButtonBox " style="display: flex; visibility: visible;">' +
  '<td colspan="96" style="width: 100%;"><table><tr class="radio-container radioGroup div_inputGroup radioGroup extra-btn" style="visibility: visible;">' +
  '<td style="width: 50%;"><div><input type="radio" name="extra_btn_sub2" id="extra_btn_sub2_0" value="1" class="radio-button"><label type="radio" for="extra_btn_sub2_0">See Static Version</label></div></td>' +
  '<td style="width: 50%;"><div><input type="radio" name="extra_btn_sub2" id="extra_btn_sub2_1" value="2" class="radio-button"><label type="radio" for="extra_btn_sub2_1">Reset Tool</label></div></td>' +
  '</tr></table></td></tr>';

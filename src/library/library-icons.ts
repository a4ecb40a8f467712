// The screens name their Material glyphs by the code points of another edition of the icon font;
// these are the code points of the same glyphs in the font the app ships (material-icons).

/** "remove": the expanded row of the table of contents. */
export const ICON_REMOVE = 0xe15b;
/** "add": a folded row of the table of contents. */
export const ICON_ADD = 0xe145;
/** "navigate_next": a leaf of the table of contents. */
export const ICON_NAVIGATE_NEXT = 0xe409;
/** "exit_to_app": the home screen's test-mode exit. */
export const ICON_EXIT_TO_APP = 0xe879;
/** "notifications": the home screen's updates button. */
export const ICON_NOTIFICATIONS = 0xe7f4;
/** "arrow_forward_ios": a home row that opens its resources page. */
export const ICON_ARROW_FORWARD_IOS = 0xe5e1;
/** "keyboard_arrow_down": the sort selector's opener. */
export const ICON_KEYBOARD_ARROW_DOWN = 0xe313;

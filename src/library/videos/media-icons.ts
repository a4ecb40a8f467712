// The video and audio screens name their glyphs by the code points of another edition of the icon
// font; these are the same glyphs in the font the app ships (material-icons).

/** "pause" (0xE47E in the screens' edition). */
export const ICON_PAUSE = 0xe034;
/** "play_arrow" (0xE4CD). */
export const ICON_PLAY_ARROW = 0xe037;
/** "stop" (0xE606). */
export const ICON_STOP = 0xe047;
/** "cancel": the red mark that stops a download. */
export const ICON_CANCEL = 0xe5c9;
/** "error": a failed download. */
export const ICON_ERROR = 0xe000;
/** "ondemand_video": the fixed mark of a YouTube row. */
export const ICON_ONDEMAND_VIDEO = 0xe63a;

/** "filter_alt" of the font the app ships (the glyph the screens name 0xE280): the filter control and the prompt. */
export const ICON_FILTER = 0xef4f;

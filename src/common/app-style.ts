import { LANGUAGE } from './enums';

/** The material red swatch's primary colour: the app bars while the test mode is on. */
export const TEST_MODE_APP_BAR_COLOR = '#F44336';

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

const FONT_FAMILY = 'Roboto';
const BRAND_GREEN = '#33542B';
const SURFACE_COLOR = '#F0EFE9';

/**
 * The app's style values, read when a screen is built. `appBarColor` turns red when the test mode
 * is switched on and stays red until the app restarts.
 */
export const AppStyle = {
  appBarColor: SURFACE_COLOR,
  surfaceColor: SURFACE_COLOR,
  brandGreen: BRAND_GREEN,
  titleTextStyle: { fontFamily: FONT_FAMILY, fontSize: 17, fontWeight: 700, color: BRAND_GREEN } as AppTextStyle,
  headingTextStyle: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: 700, color: BRAND_GREEN } as AppTextStyle,
  accentColor: '#FBC65F',
  darkLineColor: '#242A22',
  noteHighlightColor: '#F1F25A',
  white: '#FFFFFF',
  black: '#000000',
  appLanguage: LANGUAGE.EN,
  fontFamily: FONT_FAMILY,
  // The furniture of the common dialog, app bar and snack bar.
  dialogLineColor: '#D6D6D6',
  dialogActionColor: '#0166D6',
  appBarBorderColor: '#212121',
  snackBarColor: '#323232',
  barrierColor: 'rgba(0, 0, 0, 0.54)',
};

/** The CSS variables on :root that the kit's style sheets read, from `AppStyle`. */
export function appStyleVariables(): Record<string, string> {
  return {
    '--app-bar-color': AppStyle.appBarColor,
    '--surface-color': AppStyle.surfaceColor,
    '--brand-green': AppStyle.brandGreen,
    '--accent-color': AppStyle.accentColor,
    '--dark-line-color': AppStyle.darkLineColor,
    '--note-highlight-color': AppStyle.noteHighlightColor,
    '--white': AppStyle.white,
    '--black': AppStyle.black,
    '--font-family': `${AppStyle.fontFamily}, sans-serif`,
    '--title-font-size': `${AppStyle.titleTextStyle.fontSize}px`,
    '--heading-font-size': `${AppStyle.headingTextStyle.fontSize}px`,
    '--dialog-line-color': AppStyle.dialogLineColor,
    '--dialog-action-color': AppStyle.dialogActionColor,
    '--app-bar-border-color': AppStyle.appBarBorderColor,
    '--snack-bar-color': AppStyle.snackBarColor,
    '--barrier-color': AppStyle.barrierColor,
  };
}

/** Writes the variables onto the root element; the entry calls it once, the test mode again. */
export function applyAppStyleVariables(root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  if (!root) return;
  for (const [name, value] of Object.entries(appStyleVariables())) root.style.setProperty(name, value);
}

/** Turns the app bars red for the rest of the run (there is no way back but a restart). */
export function switchAppBarToTestMode(): void {
  AppStyle.appBarColor = TEST_MODE_APP_BAR_COLOR;
  applyAppStyleVariables();
}

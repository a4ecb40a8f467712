// Draws the reader menus' pictures: the menu button in its four states (PNG, rendered with the
// local Chromium) and the entries' icons (SVG). Run once after changing a drawing:
// `npx tsx scripts/draw-reader-menu-images.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DRAWINGS_ROOT, type PngDrawing, writePngDrawings } from './png-drawings';

const GREEN = '#33542B';
const ACCENT = '#FBC65F';
const DARK = '#242A22';

/**
 * The dots end at x = 14.2 (12 + 2.2), which leaves the right side of the 24-unit grid free for
 * badges.
 */
const DOTS = `<circle cx="12" cy="5" r="2.2" fill="${GREEN}"/><circle cx="12" cy="12" r="2.2" fill="${GREEN}"/><circle cx="12" cy="19" r="2.2" fill="${GREEN}"/>`;
/**
 * Spans x 15 to 24 and y 0 to 9, so it clears the dots and stays above the bookmark badge, which
 * starts at y = 15. That gap lets both badges appear together.
 */
const NOTE_BADGE = `<circle cx="19.5" cy="4.5" r="4.5" fill="${ACCENT}"/><path d="M17.4 4.5h4.2M19.5 2.4v4.2" stroke="${DARK}" stroke-width="1.2"/>`;
const BOOKMARK_BADGE = `<path d="M16 15h7v9l-3.5-2.6L16 24z" fill="${ACCENT}" stroke="${DARK}" stroke-width="0.8"/>`;

/**
 * Badges come after the dots in the markup, so they would paint over them if they met. The viewBox
 * stays at 24 units whatever the size: at 60 pixels one unit is 2.5 pixels.
 */
function menuIcon(badges: string, size = 60): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${DOTS}${badges}</svg>`;
}

/**
 * Width and height repeat menuIcon's default size of 60, so a new size has to be changed in both
 * places.
 */
const MENU_ICONS: readonly PngDrawing[] = [
  { path: 'public/assets/images/notes/menu_icon.png', width: 60, height: 60, svg: menuIcon(''), transparent: true },
  { path: 'public/assets/images/notes/menu_with_notes_icon.png', width: 60, height: 60, svg: menuIcon(NOTE_BADGE), transparent: true },
  { path: 'public/assets/images/notes/menu_with_bookmark_icon.png', width: 60, height: 60, svg: menuIcon(BOOKMARK_BADGE), transparent: true },
  {
    path: 'public/assets/images/notes/menu_with_notes_and_bookmark_icon.png',
    width: 60,
    height: 60,
    svg: menuIcon(NOTE_BADGE + BOOKMARK_BADGE),
    transparent: true,
  },
];

function pictogram(shape: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${shape}</svg>\n`;
}

/**
 * Each key is the output path below DRAWINGS_ROOT, and its value is the complete file text.
 */
const ENTRY_ICONS: Readonly<Record<string, string>> = {
  'public/assets/images/notes/notes_icon.svg': pictogram(
    `<path d="M5 3h10l4 4v14H5z" fill="none" stroke="${GREEN}" stroke-width="1.8" stroke-linejoin="round"/><path d="M8 10h8M8 14h8M8 18h5" stroke="${GREEN}" stroke-width="1.6"/>`,
  ),
  'public/assets/images/notes/bookmark_icon.svg': pictogram(`<path d="M6 3h12v18l-6-4.5L6 21z" fill="none" stroke="${GREEN}" stroke-width="1.8" stroke-linejoin="round"/>`),
  'public/assets/images/content/share.svg': pictogram(
    `<circle cx="18" cy="5" r="3" fill="${GREEN}"/><circle cx="6" cy="12" r="3" fill="${GREEN}"/><circle cx="18" cy="19" r="3" fill="${GREEN}"/><path d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" stroke="${GREEN}" stroke-width="1.8"/>`,
  ),
  'public/assets/images/content/print.svg': pictogram(
    `<path d="M7 3h10v5H7z" fill="none" stroke="${GREEN}" stroke-width="1.8"/><rect x="3" y="8" width="18" height="9" rx="2" fill="none" stroke="${GREEN}" stroke-width="1.8"/><path d="M7 14h10v7H7z" fill="#fff" stroke="${GREEN}" stroke-width="1.8"/>`,
  ),
};

for (const [path, svg] of Object.entries(ENTRY_ICONS)) {
  const target = join(DRAWINGS_ROOT, path);
  // writeFileSync does not create folders; with recursive set, one that already exists is no
  // error.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, svg);
  // The markup is plain ASCII, so the string length equals the byte count.
  console.log(`${path} ${svg.length} bytes`);
}
// The SVG files are already written by now, so a failed rendering leaves them updated.
await writePngDrawings(MENU_ICONS);

// Draws the splash pictures, the bottom-bar icons and the how-to-use pictures as SVG and renders
// them to PNG with the local Chromium. Run once after changing a drawing: `npx tsx scripts/draw-startup-images.ts`.
import { EMBLEM_SHAPES } from './emblem-drawing';
import { type PngDrawing, writePngDrawings } from './png-drawings';

/**
 * The emblem brings its own fills from emblem-drawing.ts, so a new GREEN or ACCENT here leaves it
 * as it is.
 */
const GREEN = '#33542B';
const SURFACE = '#F0EFE9';
const ACCENT = '#FBC65F';
const DARK = '#242A22';
const GREY = '#7A7F78';

type Drawing = Omit<PngDrawing, 'transparent'>;

/**
 * Moves the emblem's middle, 50/50 on its 100-unit square, onto cx/cy. With cx 540 and size 367.2
 * the scale is 3.672 and the x shift 540 - 183.6 = 356.4, and the middle comes out at 356.4 + 50 *
 * 3.672 = 540.
 */
function emblem(cx: number, cy: number, size: number): string {
  const s = size / 100;
  return `<g transform="translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})">
    ${EMBLEM_SHAPES}
  </g>`;
}

/**
 * Sizes come from the shorter side, so emblem and lettering keep their proportions on upright
 * phones and on the wide tablet picture. For 1080 by 2340 the emblem is 367.2 wide around y 982.8
 * and the title's font size is 102.6.
 */
function splash(width: number, height: number): string {
  const short = Math.min(width, height);
  const cy = height * 0.42;
  const size = short * 0.34;
  const title = short * 0.095;
  // The title and the line below it hang from the emblem's lower edge, 982.8 + 183.6 = 1166.4 at
  // 1080 by 2340, which puts their baselines at 1330.56 and 1433.16.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="100%" height="100%" fill="${SURFACE}"/>
    <rect y="${height - short * 0.05}" width="100%" height="${short * 0.05}" fill="${GREEN}"/>
    ${emblem(width / 2, cy, size)}
    <text x="50%" y="${cy + size * 0.5 + title * 1.6}" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif"
      font-weight="700" font-size="${title}" fill="${GREEN}">Guidelines</text>
    <text x="50%" y="${cy + size * 0.5 + title * 2.6}" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif"
      font-size="${title * 0.42}" fill="${DARK}" letter-spacing="${title * 0.05}">ZELQ CLINICAL PRACTICE GUIDELINES</text>
    <text x="50%" y="${height - short * 0.1}" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif"
      font-size="${title * 0.34}" fill="${GREY}">Sample build · content for testing, not medical advice</text>
  </svg>`;
}

// Bottom-bar icons on a 24-unit grid: the selected one filled in the brand green, the other outlined in grey.
const ICONS: Record<string, { filled: string; outline: string }> = {
  home: {
    filled: `<path d="M3 11 L12 3 L21 11 L21 21 L14.5 21 L14.5 15 L9.5 15 L9.5 21 L3 21 Z" fill="C"/>`,
    outline: `<path d="M4 11.5 L12 4.5 L20 11.5 L20 20 L14.5 20 L14.5 14.5 L9.5 14.5 L9.5 20 L4 20 Z" fill="none" stroke="C" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  toc: {
    filled: `<rect x="3" y="4" width="4" height="4" rx="1" fill="C"/><rect x="9" y="4.5" width="12" height="3" rx="1.5" fill="C"/>
      <rect x="3" y="10" width="4" height="4" rx="1" fill="C"/><rect x="9" y="10.5" width="12" height="3" rx="1.5" fill="C"/>
      <rect x="3" y="16" width="4" height="4" rx="1" fill="C"/><rect x="9" y="16.5" width="12" height="3" rx="1.5" fill="C"/>`,
    outline: `<g fill="none" stroke="C" stroke-width="1.8" stroke-linecap="round"><rect x="3.5" y="4.5" width="3" height="3" rx="0.6"/>
      <path d="M10 6 H20.5"/><rect x="3.5" y="10.5" width="3" height="3" rx="0.6"/><path d="M10 12 H20.5"/>
      <rect x="3.5" y="16.5" width="3" height="3" rx="0.6"/><path d="M10 18 H20.5"/></g>`,
  },
  search: {
    filled: `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="C" stroke-width="3"/><path d="M15.5 15.5 L21 21" stroke="C" stroke-width="3.2" stroke-linecap="round"/>`,
    outline: `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="C" stroke-width="1.8"/><path d="M15.5 15.5 L20.5 20.5" stroke="C" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  library: {
    filled: `<path d="M6 3 H18 A1 1 0 0 1 19 4 V21 L12 16.5 L5 21 V4 A1 1 0 0 1 6 3 Z" fill="C"/>`,
    outline: `<path d="M6.5 3.9 H17.5 V19.4 L12 15.8 L6.5 19.4 Z" fill="none" stroke="C" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  history: {
    filled: `<circle cx="12" cy="12" r="9" fill="C"/><path d="M12 7 V12 L15.5 14" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
    outline: `<circle cx="12" cy="12" r="8.2" fill="none" stroke="C" stroke-width="1.8"/><path d="M12 7.5 V12 L15 13.8" fill="none" stroke="C" stroke-width="1.8" stroke-linecap="round"/>`,
  },
};

function icon(shape: string, colour: string): string {
  // Searching for C with its quotes changes whole attribute values only, so the white hands of the
  // filled history icon stay white. One grid unit becomes three pixels.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${shape.replaceAll('"C"', `"${colour}"`)}</svg>`;
}

// The how-to-use pictures: a phone outline with the part of the app each step explains.
const STEPS = [
  { title: 'Browse the guidelines', text: 'The home tab lists every guideline.', draw: 'list' },
  { title: 'Open a chapter', text: 'Tap a guideline, then a chapter of its contents.', draw: 'toc' },
  { title: 'Search everything', text: 'Find words in chapters, tools and notes.', draw: 'search' },
  { title: 'Notes and bookmarks', text: 'Keep your own notes on any page.', draw: 'note' },
  { title: 'Come back later', text: 'The history tab reopens what you read.', draw: 'history' },
];

/**
 * The shapes use the coordinates of the whole 750 by 1200 picture, so they must fit the phone
 * screen that howToUse() draws: x 176 to 574, between the header's end at y 310 and the bottom bar
 * at 950. Moving the phone means changing the numbers here too.
 */
function phoneContent(kind: string): string {
  const row = (y: number, w: number) => `<rect x="190" y="${y}" width="${w}" height="22" rx="6" fill="#fff" stroke="#D6D6D6"/>`;
  switch (kind) {
    case 'list':
      // The 8-unit bar starts 7 below the row's top, centred in its height of 22. The remainder
      // gives lengths of 120, 180, 240, 120 and 180.
      return [0, 1, 2, 3, 4].map((i) => `${row(330 + i * 46, 370)}<rect x="200" y="${337 + i * 46}" width="${120 + (i % 3) * 60}" height="8" rx="4" fill="${GREEN}"/>`).join('');
    case 'toc':
      // Chapter rows are indented by replacing the x in row()'s text, so row() must keep writing
      // it exactly this way. From 220 with width 340 they end at 560, like the row above. The
      // circle comes last because SVG paints in order and it lies over the second chapter row.
      return `${row(330, 370)}<rect x="200" y="337" width="200" height="8" rx="4" fill="${GREEN}"/>
        ${[0, 1, 2].map((i) => `${row(376 + i * 40, 340).replace('x="190"', 'x="220"')}<rect x="232" y="${383 + i * 40}" width="${150 + i * 30}" height="8" rx="4" fill="${DARK}" opacity="0.6"/>`).join('')}
        <circle cx="520" cy="430" r="22" fill="${ACCENT}" opacity="0.85"/>`;
    case 'search':
      return `<rect x="190" y="330" width="370" height="40" rx="20" fill="#fff" stroke="${GREEN}" stroke-width="3"/>
        <circle cx="220" cy="350" r="9" fill="none" stroke="${GREEN}" stroke-width="3"/><path d="M227 357 L235 365" stroke="${GREEN}" stroke-width="3"/>
        ${[0, 1, 2].map((i) => `${row(392 + i * 46, 370)}<rect x="200" y="${399 + i * 46}" width="70" height="8" rx="4" fill="${ACCENT}"/><rect x="280" y="${399 + i * 46}" width="${160 - i * 20}" height="8" rx="4" fill="${DARK}" opacity="0.5"/>`).join('')}`;
    case 'note':
      // The bookmark is painted last because it overlaps the first text line, which reaches x 530
      // while the bookmark begins at 520.
      return `${[0, 1, 2, 3].map((i) => `<rect x="200" y="${334 + i * 26}" width="${330 - (i % 2) * 60}" height="8" rx="4" fill="${DARK}" opacity="0.45"/>`).join('')}
        <rect x="200" y="450" width="350" height="120" rx="10" fill="#F1F25A" opacity="0.9"/>
        <rect x="218" y="472" width="250" height="8" rx="4" fill="${DARK}" opacity="0.6"/><rect x="218" y="496" width="200" height="8" rx="4" fill="${DARK}" opacity="0.6"/>
        <path d="M520 326 H548 V366 L534 356 L520 366 Z" fill="${GREEN}"/>`;
    // The history step has no case of its own and lands here, as would any unknown kind. Cards 76
    // high at a spacing of 90 leave gaps of 14.
    default:
      return [0, 1, 2].map((i) => `<rect x="190" y="${330 + i * 90}" width="370" height="76" rx="10" fill="#fff" stroke="#D6D6D6"/>
        <rect x="204" y="${342 + i * 90}" width="90" height="52" rx="6" fill="${SURFACE}" stroke="#D6D6D6"/>
        <rect x="308" y="${352 + i * 90}" width="${180 - i * 30}" height="8" rx="4" fill="${GREEN}"/><rect x="308" y="${372 + i * 90}" width="120" height="8" rx="4" fill="${DARK}" opacity="0.4"/>`).join('');
  }
}

/**
 * The index must lie within STEPS: the ! only satisfies the type checker, and a larger index would
 * throw at step.title.
 */
function howToUse(index: number): string {
  const step = STEPS[index]!;
  // Later shapes cover earlier ones, so the body, screen, header, content and bottom bar must keep
  // this order. The dot is chosen by the step's draw name: note is at position 3, so the one at
  // 216 + 3 * 80 = 456 turns green, and a name not in the list lights none. Titles and texts go in
  // unescaped, so STEPS must hold no bare & or <.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">
    <rect width="100%" height="100%" fill="#f9f9f9"/>
    <text x="375" y="110" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif" font-size="34" fill="${GREY}">Step ${index + 1} of ${STEPS.length}</text>
    <text x="375" y="170" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif" font-weight="700" font-size="46" fill="${GREEN}">${step.title}</text>
    <rect x="160" y="230" width="430" height="800" rx="48" fill="${DARK}"/>
    <rect x="176" y="246" width="398" height="768" rx="36" fill="#fff"/>
    <rect x="176" y="246" width="398" height="64" rx="36" fill="${SURFACE}"/><rect x="176" y="280" width="398" height="30" fill="${SURFACE}"/>
    <rect x="310" y="270" width="130" height="12" rx="6" fill="${GREEN}"/>
    ${phoneContent(step.draw)}
    <rect x="176" y="950" width="398" height="64" fill="${SURFACE}"/><rect x="176" y="980" width="398" height="34" rx="30" fill="${SURFACE}"/>
    ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${216 + i * 80}" cy="980" r="12" fill="${i === ['list', 'toc', 'search', 'note', 'history'].indexOf(step.draw) ? GREEN : '#C9C9C4'}"/>`).join('')}
    <text x="375" y="1100" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif" font-size="32" fill="${DARK}">${step.text}</text>
    <text x="375" y="1160" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif" font-size="22" fill="${GREY}">Sample tutorial picture</text>
  </svg>`;
}

function drawings(): Drawing[] {
  // Mixed rows give every element the type string | number, hence the casts below; the compiler
  // does not check the order name, width, height.
  const splashes: Drawing[] = [
    ['hdpi', 480, 1040],
    ['xhdpi', 720, 1560],
    ['xxhdpi', 1080, 2340],
    ['xxxhdpi', 1440, 3120],
    ['tablet', 2048, 1536],
  ].map(([name, width, height]) => ({
    path: `public/assets/images/splash_screen/android/${name}_background.png`,
    width: width as number,
    height: height as number,
    svg: splash(width as number, height as number),
  }));
  const icons: Drawing[] = Object.entries(ICONS).flatMap(([name, shapes]) => [
    { path: `public/assets/images/bottombar/${name}_selected.png`, width: 72, height: 72, svg: icon(shapes.filled, GREEN) },
    { path: `public/assets/images/bottombar/${name}_unselected.png`, width: 72, height: 72, svg: icon(shapes.outline, GREY) },
  ]);
  // The order of STEPS decides both the file name and the step number written in the picture, each
  // counted from 1.
  const steps: Drawing[] = STEPS.map((_, index) => ({
    path: `sample-content/BurgerMenu/HowToUse/${index + 1}.png`,
    width: 750,
    height: 1200,
    svg: howToUse(index),
  }));
  return [...splashes, ...icons, ...steps];
}

async function main(): Promise<void> {
  // The flag depends on the folder name: icons have no background rectangle, while the other
  // pictures paint one over their whole area. Renaming the bottombar folder needs a change here
  // too.
  await writePngDrawings(drawings().map((drawing) => ({ ...drawing, transparent: drawing.path.includes('/bottombar/') })));
}

await main();

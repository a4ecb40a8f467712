// Draws the pictures of the home tab, the library lists and the guideline view as SVG and renders
// them to PNG with the local Chromium. Run once after changing a drawing: `npx tsx scripts/draw-library-images.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { EMBLEM_SHAPES } from './emblem-drawing';
import { DRAWINGS_ROOT, type PngDrawing, writePngDrawings } from './png-drawings';

const GREEN = '#33542B';
const DARK = '#242A22';

// The society's emblem, as on the splash pictures: an open book with a bookmark.
function emblem(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    ${EMBLEM_SHAPES}
  </svg>`;
}

function splashIcon(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
    <g transform="translate(40 18) scale(1.2)">
      ${EMBLEM_SHAPES}
    </g>
    <text x="100" y="172" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif" font-weight="700" font-size="26" fill="${GREEN}">ZELQ</text>
    <text x="100" y="192" text-anchor="middle" font-family="Roboto, DejaVu Sans, sans-serif" font-size="11" fill="${DARK}" letter-spacing="1">GUIDELINES</text>
  </svg>`;
}

// Pictograms on a 24-unit grid, drawn dark; the lists tint them.
function pictogram(shape: string, size: number, colour = DARK): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${shape.replaceAll('"C"', `"${colour}"`)}</svg>`;
}

const PICTOGRAMS: Record<string, string> = {
  // Algorithm: three boxes joined by arrows.
  algo: `<g fill="none" stroke="C" stroke-width="1.8" stroke-linejoin="round"><rect x="8" y="2.5" width="8" height="5" rx="1"/>
    <rect x="2.5" y="16.5" width="8" height="5" rx="1"/><rect x="13.5" y="16.5" width="8" height="5" rx="1"/>
    <path d="M12 7.5 V11.5 M6.5 16.5 V11.5 H17.5 V16.5" stroke-linecap="round"/></g>`,
  // Calculator.
  calci: `<rect x="4.5" y="2.5" width="15" height="19" rx="2" fill="none" stroke="C" stroke-width="1.8"/>
    <rect x="7" y="5" width="10" height="4" rx="0.8" fill="C"/>
    <g fill="C"><circle cx="8.5" cy="12.5" r="1.2"/><circle cx="12" cy="12.5" r="1.2"/><circle cx="15.5" cy="12.5" r="1.2"/>
    <circle cx="8.5" cy="16.5" r="1.2"/><circle cx="12" cy="16.5" r="1.2"/><circle cx="15.5" cy="16.5" r="1.2"/></g>`,
  // Score: a gauge with its needle.
  score: `<path d="M3.5 16 A8.5 8.5 0 0 1 20.5 16" fill="none" stroke="C" stroke-width="1.8" stroke-linecap="round"/>
    <path d="M12 16 L16 9.5" stroke="C" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="16" r="1.8" fill="C"/>
    <path d="M5 20.5 H19" stroke="C" stroke-width="1.8" stroke-linecap="round"/>`,
  // Document: a page with a folded corner and lines.
  document: `<path d="M6 2.5 H14 L19 7.5 V21.5 H6 Z" fill="none" stroke="C" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M14 2.5 V7.5 H19" fill="none" stroke="C" stroke-width="1.8" stroke-linejoin="round"/>
    <path d="M9 12 H16 M9 15.5 H16 M9 19 H13.5" stroke="C" stroke-width="1.6" stroke-linecap="round"/>`,
  // Ten points: a list of check marks.
  tenpoints: `<g fill="none" stroke="C" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
    <path d="M3 5.5 L4.8 7.3 L8 4"/><path d="M3 12 L4.8 13.8 L8 10.5"/><path d="M3 18.5 L4.8 20.3 L8 17"/>
    <path d="M11 6 H21 M11 12.5 H21 M11 19 H21"/></g>`,
  // Decision support: a speech bubble with a cross.
  cdss: `<path d="M4 4 H20 A1.5 1.5 0 0 1 21.5 5.5 V15 A1.5 1.5 0 0 1 20 16.5 H10 L5.5 20.5 V16.5 H4 A1.5 1.5 0 0 1 2.5 15 V5.5 A1.5 1.5 0 0 1 4 4 Z"
    fill="none" stroke="C" stroke-width="1.8" stroke-linejoin="round"/><path d="M12 7 V13.5 M8.75 10.25 H15.25" stroke="C" stroke-width="2" stroke-linecap="round"/>`,
};

const ARROW_RIGHT = `<path d="M8.5 4 L16 12 L8.5 20" fill="none" stroke="C" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
const BURGER = `<path d="M3.5 6 H20.5 M3.5 12 H20.5 M3.5 18 H20.5" stroke="C" stroke-width="2.2" stroke-linecap="round"/>`;
// Two chevrons that point up in the picture; the guideline view turns it a quarter (folded: three quarters).
const EXPAND_COLLAPSE = `<path d="M5 12.5 L12 5.5 L19 12.5 M5 19 L12 12 L19 19" fill="none" stroke="C" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The outbound-link picture; an SVG file, tinted by the home rows. */
const EXTERNAL_LINK_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path d="M13.5 3.5 H20.5 V10.5 M20.5 3.5 L11 13" fill="none" stroke="#242A22" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M18 14 V19.5 A1 1 0 0 1 17 20.5 H4.5 A1 1 0 0 1 3.5 19.5 V7 A1 1 0 0 1 4.5 6 H10" fill="none" stroke="#242A22" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;

// Scroll to top: an arrow up under a bar, in the brand green.
const SCROLL_TO_TOP = `<g fill="none" stroke="C" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
    <path d="M6 4.5 H18"/><path d="M12 20 V9.5"/><path d="M7 14 L12 9 L17 14"/></g>`;

function drawings(): PngDrawing[] {
  const kinds: PngDrawing[] = Object.entries(PICTOGRAMS).map(([name, shape]) => ({
    path: `public/assets/images/home/${name}.png`,
    width: 72,
    height: 72,
    svg: pictogram(shape, 72),
    transparent: true,
  }));
  return [
    { path: 'public/assets/images/home/zelq_icon.png', width: 120, height: 120, svg: emblem(120), transparent: true },
    { path: 'public/assets/images/home/zelq_splash_icon.png', width: 600, height: 600, svg: splashIcon(600), transparent: true },
    { path: 'public/assets/images/burgermenu/arrow_right.png', width: 36, height: 36, svg: pictogram(ARROW_RIGHT, 36, GREEN), transparent: true },
    { path: 'public/assets/images/burgermenu/burger_icon.png', width: 75, height: 75, svg: pictogram(BURGER, 75, GREEN), transparent: true },
    { path: 'public/assets/images/content/scroll_to_top.png', width: 72, height: 72, svg: pictogram(SCROLL_TO_TOP, 72, GREEN), transparent: true },
    { path: 'public/assets/images/content/expand_collapse.png', width: 66, height: 66, svg: pictogram(EXPAND_COLLAPSE, 66), transparent: true },
    // Transparent on purpose: the guideline view's trailing picture only balances the fold button.
    { path: 'public/assets/images/content/empty_image.png', width: 66, height: 66, svg: pictogram('', 66), transparent: true },
    ...kinds,
  ];
}

async function main(): Promise<void> {
  await writePngDrawings(drawings());
  const svgTarget = join(DRAWINGS_ROOT, 'public/assets/images/home/external_link.svg');
  mkdirSync(dirname(svgTarget), { recursive: true });
  writeFileSync(svgTarget, EXTERNAL_LINK_SVG);
}

await main();

// Draws the pictures of the landing-page tiles as SVG and renders them to PNG with the local
// Chromium. Run once after changing a drawing: `npx tsx scripts/draw-tile-images.ts`.
import { type PngDrawing, writePngDrawings } from './png-drawings';

const GREEN = '#33542B';
const DARK = '#242A22';

// Named by file: they all go to the home images.
type Drawing = Omit<PngDrawing, 'path' | 'transparent'> & { readonly name: string };

function icon(shape: string, size: number, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${shape.replaceAll('"C"', `"${colour}"`)}</svg>`;
}

const SHAPES: Record<string, { readonly shape: string; readonly colour: string }> = {
  // An arrow leaving a box: the outside link.
  external_icon: {
    colour: GREEN,
    shape: `<path d="M13.5 3.5 H20.5 V10.5 M20.5 3.5 L11 13" fill="none" stroke="C" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M18 14 V19.5 A1 1 0 0 1 17 20.5 H4.5 A1 1 0 0 1 3.5 19.5 V7 A1 1 0 0 1 4.5 6 H10" fill="none" stroke="C" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // A play button in a frame.
  video: {
    colour: GREEN,
    shape: `<rect x="2.5" y="5" width="19" height="14" rx="2.5" fill="none" stroke="C" stroke-width="1.8"/><path d="M10 9 L15.5 12 L10 15 Z" fill="C"/>`,
  },
  // Stacked pages: the summary.
  summary: {
    colour: DARK,
    shape: `<rect x="7" y="2.5" width="13" height="16" rx="1.5" fill="none" stroke="C" stroke-width="1.6"/>
      <path d="M4 6 V20 A1.5 1.5 0 0 0 5.5 21.5 H16" fill="none" stroke="C" stroke-width="1.6" stroke-linecap="round"/>
      <path d="M10 7 H17 M10 10.5 H17 M10 14 H14.5" stroke="C" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  // A lectern with a speaker: the congress.
  congress: {
    colour: '#FFFFFF',
    shape: `<circle cx="12" cy="5.5" r="2.5" fill="C"/><path d="M7.5 13 Q12 8 16.5 13" fill="none" stroke="C" stroke-width="1.8" stroke-linecap="round"/>
      <path d="M6 13.5 H18 L16.5 21 H7.5 Z" fill="C"/>`,
  },
  // A page marked PDF.
  pdf: {
    colour: '#FFFFFF',
    shape: `<path d="M6 2.5 H14 L19 7.5 V21.5 H6 Z" fill="none" stroke="C" stroke-width="1.6" stroke-linejoin="round"/>
      <path d="M14 2.5 V7.5 H19" fill="none" stroke="C" stroke-width="1.6"/>
      <text x="12.5" y="17.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="5.5" font-weight="700" fill="C">PDF</text>`,
  },
  // A pill capsule: drug information.
  fachinfo_icon: {
    colour: GREEN,
    shape: `<g transform="rotate(-40 12 12)"><rect x="3" y="8" width="18" height="8" rx="4" fill="none" stroke="C" stroke-width="1.8"/>
      <path d="M12 8 V16" stroke="C" stroke-width="1.8"/><rect x="3" y="8" width="9" height="8" rx="4" fill="C" opacity="0.35"/></g>`,
  },
};

// The white bookmark-star marker at a favourite tile's top corner (32 by 42).
const FAVOURITE_MARKER = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="84" viewBox="0 0 32 42">
  <path d="M3 0 H29 V40 L16 31 L3 40 Z" fill="#FFFFFF" stroke="#D0D0D0" stroke-width="1"/>
  <path d="M16 8 L18.6 13.6 L24.6 14.2 L20 18.2 L21.4 24.2 L16 21 L10.6 24.2 L12 18.2 L7.4 14.2 L13.4 13.6 Z" fill="#FBC65F"/>
</svg>`;

// The header strip of the tiles: a band with a soft wave at its lower edge; the tiles tint it.
const CAROUSEL_HEADER = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="120" viewBox="0 0 400 120" preserveAspectRatio="none">
  <path d="M0 0 H400 V96 Q300 120 200 104 Q100 88 0 110 Z" fill="#000000"/>
</svg>`;

function drawings(): Drawing[] {
  const icons = Object.entries(SHAPES).map(([name, { shape, colour }]) => ({ name: `${name}.png`, width: 72, height: 72, svg: icon(shape, 72, colour) }));
  return [
    ...icons,
    { name: 'favorite_white.png', width: 64, height: 84, svg: FAVOURITE_MARKER },
    { name: 'carousel_header.png', width: 400, height: 120, svg: CAROUSEL_HEADER },
  ];
}

async function main(): Promise<void> {
  await writePngDrawings(drawings().map(({ name, ...drawing }) => ({ ...drawing, path: `public/assets/images/home/${name}`, transparent: true })));
}

await main();

// Draws the pictures of the info menu's entries as SVG and renders them to PNG with the local Chromium,
// one picture for what each entry names; also the two pictures the stand-in configuration serves for
// its entries. Run once after changing a drawing: `npx tsx scripts/draw-menu-images.ts`.
import { type PngDrawing, writePngDrawings } from './png-drawings';

const GREEN = '#33542B';
const DARK = '#242A22';
const ACCENT = '#FBC65F';

// Pictograms on a 24-unit grid: "C" is the line colour, "A" the accent.
function pictogram(shape: string, size: number): string {
  const painted = shape.replaceAll('"C"', `"${DARK}"`).replaceAll('"A"', `"${GREEN}"`).replaceAll('"Y"', `"${ACCENT}"`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${painted}</svg>`;
}

const LINE = 'fill="none" stroke="C" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

const MENU_PICTOGRAMS: Record<string, string> = {
  // News: a folded newspaper with a headline block and columns.
  news: `<path d="M4.5 4.5 H17.5 V18 A2 2 0 0 0 19.5 20 H6.5 A2 2 0 0 1 4.5 18 Z" ${LINE}/>
    <path d="M17.5 9 H20.5 V18 A1.5 1.5 0 0 1 17.5 18" ${LINE}/>
    <rect x="7" y="7" width="8" height="4" rx="0.6" fill="A"/>
    <path d="M7 14 H15 M7 17 H12" ${LINE} stroke-width="1.5"/>`,
  // My account: a person's head and shoulders in a circle.
  account: `<circle cx="12" cy="12" r="9.5" ${LINE}/><circle cx="12" cy="9.5" r="3.2" fill="A"/>
    <path d="M6.2 18.2 A6.5 5 0 0 1 17.8 18.2" fill="A"/>`,
  // How to use: a question mark in a speech bubble.
  help: `<path d="M4 4 H20 A1.5 1.5 0 0 1 21.5 5.5 V15 A1.5 1.5 0 0 1 20 16.5 H10 L5.5 20.5 V16.5 H4 A1.5 1.5 0 0 1 2.5 15 V5.5 A1.5 1.5 0 0 1 4 4 Z" ${LINE}/>
    <path d="M9.6 8.2 A2.5 2.4 0 1 1 12.6 10.6 Q12 10.9 12 11.8 V12.3" ${LINE} stroke="A" stroke-width="1.9"/>
    <circle cx="12" cy="14.3" r="1.1" fill="A"/>`,
  // Check for updates: two arrows turning round a circle.
  updates: `<path d="M19.5 12 A7.5 7.5 0 0 1 6.2 16.8" ${LINE}/><path d="M4.5 12 A7.5 7.5 0 0 1 17.8 7.2" ${LINE}/>
    <path d="M18.3 3.5 V7.6 H14.2" ${LINE} stroke="A"/><path d="M5.7 20.5 V16.4 H9.8" ${LINE} stroke="A"/>`,
  // Settings: a cog wheel.
  settings: `<path d="M10.3 2.5 H13.7 L14.2 5.2 L16.2 6.3 L18.8 5.3 L20.5 8.3 L18.4 10.1 V13.9 L20.5 15.7 L18.8 18.7 L16.2 17.7 L14.2 18.8 L13.7 21.5 H10.3 L9.8 18.8 L7.8 17.7 L5.2 18.7 L3.5 15.7 L5.6 13.9 V10.1 L3.5 8.3 L5.2 5.3 L7.8 6.3 L9.8 5.2 Z" ${LINE}/>
    <circle cx="12" cy="12" r="3.2" ${LINE} stroke="A"/>`,
  // Feedback: a letter in its envelope.
  feedback: `<rect x="2.5" y="5" width="19" height="14" rx="1.6" ${LINE}/><path d="M3.3 6 L12 13 L20.7 6" ${LINE} stroke="A"/>`,
  // Support: a headset.
  support: `<path d="M4.5 14 V11.5 A7.5 7.5 0 0 1 19.5 11.5 V14" ${LINE}/>
    <rect x="3" y="12.5" width="4" height="6" rx="1.3" fill="A"/><rect x="17" y="12.5" width="4" height="6" rx="1.3" fill="A"/>
    <path d="M19 18.5 Q19 21 15.5 21 H13" ${LINE}/><circle cx="12" cy="21" r="1.2" fill="C"/>`,
  // Recommend the app: the share mark, three dots joined.
  recommend: `<path d="M8 11 L16 6.5 M8 13 L16 17.5" ${LINE}/>
    <circle cx="6" cy="12" r="2.8" fill="A"/><circle cx="18" cy="5.5" r="2.8" fill="A"/><circle cx="18" cy="18.5" r="2.8" fill="A"/>`,
  // Rate the app: a star.
  rate: `<path d="M12 2.8 L14.7 8.6 L21 9.3 L16.3 13.6 L17.6 19.9 L12 16.7 L6.4 19.9 L7.7 13.6 L3 9.3 L9.3 8.6 Z" fill="Y" stroke="C" stroke-width="1.6" stroke-linejoin="round"/>`,
  // Partner society app: a phone with an arrow leaving it for another app.
  'partner-app': `<rect x="4" y="2.5" width="10.5" height="19" rx="2" ${LINE}/><path d="M8 18.5 H10.5" ${LINE}/>
    <path d="M11 11 H21 M17.5 7.5 L21 11 L17.5 14.5" ${LINE} stroke="A"/>`,
  // The society's website: a globe.
  website: `<circle cx="12" cy="12" r="9.5" ${LINE}/><ellipse cx="12" cy="12" rx="4" ry="9.5" ${LINE} stroke="A"/>
    <path d="M2.8 9 H21.2 M2.8 15 H21.2" ${LINE} stroke="A" stroke-width="1.5"/>`,
  // Sponsors: a heart held in an open hand.
  sponsors: `<path d="M12 12.5 C7.5 9.5 7 6.8 8.6 5.3 C10 4 11.4 4.8 12 5.9 C12.6 4.8 14 4 15.4 5.3 C17 6.8 16.5 9.5 12 12.5 Z" fill="A"/>
    <path d="M2.5 15.5 H6 L9.5 14.5 H14 A1.3 1.3 0 0 1 14 17.1 H10.5 M14 17 L19 14.6 A1.4 1.4 0 0 1 20.6 16.8 L14.8 20.5 H2.5" ${LINE}/>`,
  // Imprint: a page with the letter i.
  imprint: `<path d="M6 2.5 H14 L19 7.5 V21.5 H6 Z" ${LINE}/><path d="M14 2.5 V7.5 H19" ${LINE}/>
    <circle cx="12.5" cy="11" r="1.2" fill="A"/><path d="M12.5 14 V18.5" ${LINE} stroke="A" stroke-width="2"/>`,
  // Privacy policy: a shield with a lock.
  privacy: `<path d="M12 2.5 L19.5 5.5 V11 C19.5 16 16.3 19.6 12 21.5 C7.7 19.6 4.5 16 4.5 11 V5.5 Z" ${LINE}/>
    <rect x="8.8" y="11" width="6.4" height="5" rx="0.8" fill="A"/><path d="M10 11 V9.6 A2 2 0 0 1 14 9.6 V11" ${LINE} stroke="A" stroke-width="1.5"/>`,
};

function drawings(): PngDrawing[] {
  const local: PngDrawing[] = Object.entries(MENU_PICTOGRAMS).map(([name, shape]) => ({
    path: `public/assets/images/burgermenu/menu_${name.replaceAll('-', '_')}.png`,
    width: 72,
    height: 72,
    svg: pictogram(shape, 72),
    transparent: true,
  }));
  // The stand-in configuration's own pictures for two entries (the news page shows its entry's picture too).
  const remote: PngDrawing[] = ['news', 'feedback'].map((name) => ({
    path: `services/remote-config-images/menu-${name}.png`,
    width: 96,
    height: 96,
    svg: pictogram(MENU_PICTOGRAMS[name]!, 96),
    transparent: true,
  }));
  return [...local, ...remote];
}

await writePngDrawings(drawings());

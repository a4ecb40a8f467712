// Draws the pictures of the agenda and congress pages as SVG and renders them to PNG with the local
// Chromium. Run once after changing a drawing: `npx tsx scripts/draw-message-images.ts`.
import { writePngDrawings, type PngDrawing } from './png-drawings';

const TEAL = '#43C5C3';
const DARK = '#333333';
const RED = '#AE1022';

function picture(path: string, width: number, height: number, viewBox: string, body: string): PngDrawing {
  // Drawn at three times the size the pages show them.
  return {
    path,
    width: width * 3,
    height: height * 3,
    transparent: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 3}" height="${height * 3}" viewBox="${viewBox}">${body}</svg>`,
  };
}

const drawings: PngDrawing[] = [
  // The type chips: a lectern for a congress, tools for a workshop, a screen for a webinar.
  picture(
    'public/assets/images/burgermenu/Congress.png',
    35,
    50,
    '0 0 35 50',
    `<circle cx="17.5" cy="12" r="5" fill="${RED}"/><path d="M8 27 Q17.5 17 27 27" fill="none" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>
     <path d="M6 28 H29 L26 44 H9 Z" fill="${RED}"/>`,
  ),
  picture(
    'public/assets/images/burgermenu/Workshop.png',
    35,
    50,
    '0 0 35 50',
    `<g transform="rotate(45 17.5 25)"><rect x="15" y="12" width="5" height="28" rx="2" fill="${TEAL}"/><circle cx="17.5" cy="12" r="6" fill="none" stroke="${TEAL}" stroke-width="3"/></g>
     <g transform="rotate(-45 17.5 25)"><rect x="15" y="14" width="5" height="24" rx="1" fill="${DARK}"/><rect x="12" y="10" width="11" height="7" rx="1.5" fill="${DARK}"/></g>`,
  ),
  picture(
    'public/assets/images/burgermenu/Webinar.png',
    35,
    50,
    '0 0 35 50',
    `<rect x="4" y="13" width="27" height="19" rx="2.5" fill="none" stroke="${TEAL}" stroke-width="3"/><path d="M14 18 L22 22.5 L14 27 Z" fill="${TEAL}"/>
     <path d="M12 38 H23 M17.5 32 V38" stroke="${DARK}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  // The calendar icon of an event tile.
  picture(
    'public/assets/images/burgermenu/grensholt_agenda_icon.png',
    25,
    30,
    '0 0 25 30',
    `<rect x="2" y="6" width="21" height="20" rx="3" fill="#fff" stroke="${TEAL}" stroke-width="2"/><rect x="2" y="6" width="21" height="6" rx="3" fill="${TEAL}"/>
     <path d="M7 3.5 V8.5 M18 3.5 V8.5" stroke="${DARK}" stroke-width="2" stroke-linecap="round"/>
     <path d="M12.5 15 V23 M8.5 19 H16.5" stroke="${RED}" stroke-width="2.2" stroke-linecap="round"/>`,
  ),
  // The congress card's slide and video buttons.
  picture(
    'public/assets/images/home/congress_slide_icon.png',
    30,
    30,
    '0 0 30 30',
    `<rect x="3" y="5" width="24" height="16" rx="1.5" fill="none" stroke="${TEAL}" stroke-width="2.2"/><path d="M15 21 V25 M10 26 H20" stroke="${TEAL}" stroke-width="2.2" stroke-linecap="round"/>
     <path d="M7 17 L12 12 L15 15 L19 10 L23 14" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  picture(
    'public/assets/images/home/congress_video_icon.png',
    30,
    30,
    '0 0 30 30',
    `<circle cx="15" cy="15" r="12" fill="none" stroke="${TEAL}" stroke-width="2.2"/><path d="M12 9.5 L21 15 L12 20.5 Z" fill="${TEAL}"/>`,
  ),
  // The scroll-to-top button's arrow.
  picture(
    'public/assets/images/content/scroll_to_top.png',
    28,
    28,
    '0 0 28 28',
    `<path d="M7 8 H21" stroke="${DARK}" stroke-width="2.4" stroke-linecap="round"/><path d="M14 23 V12 M8.5 17.5 L14 12 L19.5 17.5" fill="none" stroke="${DARK}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];

await writePngDrawings(drawings);

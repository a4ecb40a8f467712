// Draws the pictures of the video and audio screens: the play mark over video thumbnails, the
// download, delete and share icons, and the audio page's player card (an SVG kept as SVG).
// Run once after changing a drawing: `npx tsx scripts/draw-media-images.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DRAWINGS_ROOT, writePngDrawings, type PngDrawing } from './png-drawings';

const GREEN = '#33542B';
const RED = '#C62828';

function square(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;
}

const DRAWINGS: readonly Omit<PngDrawing, 'transparent'>[] = [
  {
    // Tall and narrow (16.5 by 43.75 on screen): a white triangle with a soft dark rim over a thumbnail.
    path: 'public/assets/images/home/video_manager_play_icon.png',
    width: 66,
    height: 175,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="66" height="175" viewBox="0 0 66 175">
      <path d="M8 56 L60 87.5 L8 119 Z" fill="#FFFFFF" stroke="rgba(0,0,0,0.45)" stroke-width="5" stroke-linejoin="round"/></svg>`,
  },
  {
    // An arrow into a tray.
    path: 'public/assets/images/home/download_video.png',
    width: 80,
    height: 80,
    svg: square(80, `<path d="M12 3.5 V14.5 M7.5 10 L12 14.5 L16.5 10" fill="none" stroke="${GREEN}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M4 15.5 V19 A1.5 1.5 0 0 0 5.5 20.5 H18.5 A1.5 1.5 0 0 0 20 19 V15.5" fill="none" stroke="${GREEN}" stroke-width="2.2" stroke-linecap="round"/>`),
  },
  {
    // A bin.
    path: 'public/assets/images/home/delete_video.png',
    width: 80,
    height: 80,
    svg: square(80, `<path d="M4.5 6.5 H19.5 M9.5 6.5 V4.5 A1 1 0 0 1 10.5 3.5 H13.5 A1 1 0 0 1 14.5 4.5 V6.5" fill="none" stroke="${RED}" stroke-width="2" stroke-linecap="round"/>
      <path d="M6.5 6.5 L7.5 19.5 A1.2 1.2 0 0 0 8.7 20.5 H15.3 A1.2 1.2 0 0 0 16.5 19.5 L17.5 6.5" fill="none" stroke="${RED}" stroke-width="2" stroke-linejoin="round"/>
      <path d="M10 10 V17 M14 10 V17" stroke="${RED}" stroke-width="1.8" stroke-linecap="round"/>`),
  },
  {
    // Three joined dots.
    path: 'public/assets/images/home/share.png',
    width: 80,
    height: 80,
    svg: square(80, `<path d="M17.5 5.5 L6.5 12 L17.5 18.5" fill="none" stroke="${GREEN}" stroke-width="1.8"/>
      <circle cx="17.5" cy="5.5" r="3" fill="${GREEN}"/><circle cx="6.5" cy="12" r="3" fill="${GREEN}"/><circle cx="17.5" cy="18.5" r="3" fill="${GREEN}"/>`),
  },
];

// The audio page's card: a speaker cone and sound waves in the brand colours.
const MUSIC_PLAYER = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect x="0" y="0" width="240" height="240" rx="24" fill="#F4F1E6"/>
  <circle cx="120" cy="120" r="84" fill="#FBC65F"/>
  <path d="M72 102 H94 L124 78 V162 L94 138 H72 Z" fill="${GREEN}"/>
  <path d="M140 98 Q154 120 140 142 M154 84 Q178 120 154 156" fill="none" stroke="${GREEN}" stroke-width="9" stroke-linecap="round"/>
</svg>
`;

await writePngDrawings(DRAWINGS.map((drawing) => ({ ...drawing, transparent: true })));
writeFileSync(join(DRAWINGS_ROOT, 'public/assets/images/home/music_player.svg'), MUSIC_PLAYER);
console.log('public/assets/images/home/music_player.svg');

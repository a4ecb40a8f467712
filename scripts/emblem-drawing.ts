// The society's emblem, as every drawing of it shows it: an open book with a bookmark, on a
// 100-unit square.
export const EMBLEM_GREEN = '#33542B';
export const EMBLEM_ACCENT = '#FBC65F';

/** The emblem's shapes, to place inside an SVG whose units it fills 0 to 100. */
export const EMBLEM_SHAPES = `<rect x="0" y="0" width="100" height="100" rx="24" fill="${EMBLEM_GREEN}"/>
    <path d="M20 30 Q35 24 50 32 L50 78 Q35 70 20 76 Z" fill="#fff"/>
    <path d="M80 30 Q65 24 50 32 L50 78 Q65 70 80 76 Z" fill="#fff" opacity="0.85"/>
    <rect x="60" y="14" width="12" height="28" rx="2" fill="${EMBLEM_ACCENT}"/>
    <path d="M60 42 L66 36 L72 42 Z" fill="${EMBLEM_GREEN}"/>`;

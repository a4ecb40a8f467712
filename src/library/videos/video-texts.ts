/** The centre text of the download ring: the rounded percentage ("46%" for 0.456). */
export function percentText(fraction: number): string {
  return `${Math.round(Math.max(0, Math.min(1, fraction)) * 100)}%`;
}

/**
 * The history identity of a video page: the name lower-cased and trimmed, every run of blanks,
 * every "/" and every "-" then replaced by "_" ("Antibiotic Use - Part 1/2" → "antibiotic_use___part_1_2").
 */
export function videoHistoryComparator(nameOfVideo: string): string {
  return nameOfVideo.toLowerCase().trim().replace(/\s+/g, '_').replaceAll('/', '_').replaceAll('-', '_');
}

/** A play time as hours, minutes and seconds ("0:01:23" for 83.5 s, "1:00:05"); "0:00:00" when unknown. */
export function playTimeText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00:00';
  const whole = Math.floor(seconds);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

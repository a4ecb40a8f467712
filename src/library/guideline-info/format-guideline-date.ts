/** Seconds since 1970 as the local date "MM/DD/YYYY"; "" for a text that is not a whole number. */
export function formatGuidelineDate(seconds: string | number): string {
  const value = typeof seconds === 'number' ? seconds : /^\s*-?\d+\s*$/.test(seconds) ? Number(seconds) : Number.NaN;
  if (!Number.isFinite(value)) return '';
  const date = new Date(value * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${month}/${day}/${date.getFullYear()}`;
}

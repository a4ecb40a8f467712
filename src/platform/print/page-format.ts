/*
 * Turns point lengths into CSS centimetres and recognises the A4 sheet, for the style sheets of
 * printed pages.
 */
import type { PrintPageFormat } from './index';

const POINTS_PER_CM = 72 / 2.54;

/**
 * Rounds to two decimals, and Number drops trailing zeros: 72 points give "2.54cm", and 2.00
 * becomes "2cm".
 */
export function centimetres(points: number): string {
  return `${Number((points / POINTS_PER_CM).toFixed(2))}cm`;
}

/**
 * Allows under half a point of rounding on each side; A4 on its side does not match.
 */
export function isA4(format: PrintPageFormat): boolean {
  return Math.abs(format.width - 595.28) < 0.5 && Math.abs(format.height - 841.89) < 0.5;
}

/**
 * A figure with a limit: a bench returns it among its figures, the runner prints it and, at the end
 * of `npm run bench`, one line per budget saying whether it was met. Lower is better unless
 * `atLeast` is set.
 */
export class Budget {
  constructor(
    readonly value: number,
    readonly limit: number,
    readonly unit: 'x' | 'ms' | 'kB' | 'MB' | '' = 'x',
    readonly atLeast = false,
  ) {}

  get met(): boolean {
    return Number.isFinite(this.value) && (this.atLeast ? this.value >= this.limit : this.value <= this.limit);
  }

  toString(): string {
    const figure = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));
    return `${figure(this.value)}${this.unit} (budget ${this.atLeast ? '>=' : '<='} ${figure(this.limit)}${this.unit}: ${this.met ? 'met' : 'NOT MET'})`;
  }
}

/** A figure that must stay below its limit ("under 16 ms"): the limit itself does not pass. */
export class BelowBudget extends Budget {
  override get met(): boolean {
    return Number.isFinite(this.value) && this.value < this.limit;
  }

  override toString(): string {
    const figure = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(2));
    return `${figure(this.value)}${this.unit} (budget < ${figure(this.limit)}${this.unit}: ${this.met ? 'met' : 'NOT MET'})`;
  }
}

/** A ratio against its baseline with the largest ratio allowed. */
export function ratioBudget(measured: number, baseline: number, limit: number): Budget {
  return new Budget(measured / baseline, limit, 'x');
}

/** The median of a list of times. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The value below which the given share (0 to 1) of the values lie, interpolated between neighbours. */
export function quantile(values: readonly number[], share: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const below = Math.floor(at);
  const above = Math.min(sorted.length - 1, below + 1);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (at - below);
}

/** How far a list of ratios spreads: the lowest and highest, and the middle half (quartiles). */
export function ratioSpread(ratios: readonly number[]): string {
  const figure = (value: number) => value.toFixed(2);
  return `${figure(Math.min(...ratios))}-${figure(Math.max(...ratios))}x, quartiles ${figure(quantile(ratios, 0.25))}-${figure(quantile(ratios, 0.75))}x, ${ratios.length} pairs`;
}

/**
 * Runs the measured work and its baseline alternately, so that both see the same machine load, and
 * answers the median of each (one round first that is not counted).
 */
export async function pairedMedians(
  runs: number,
  measured: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<{ measured: number; baseline: number }> {
  await measured();
  await baseline();
  const ours: number[] = [];
  const bare: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    ours.push(await measured());
    bare.push(await baseline());
  }
  return { measured: median(ours), baseline: median(bare) };
}

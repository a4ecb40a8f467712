// Material's fast-out-slow-in curve, cubic-bezier(0.4, 0.0, 0.2, 1.0).
function fastOutSlowIn(t: number): number {
  // Solve x(s) = t for the curve's parameter s by bisection, then answer y(s).
  const bezier = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, 0.4, 0.2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Scrolls the element to its top in one second along the fast-out-slow-in curve. */
export function scrollToTopSmoothly(element: HTMLElement, durationMs = 1000): void {
  const from = element.scrollTop;
  const started = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from * (1 - fastOutSlowIn(progress));
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

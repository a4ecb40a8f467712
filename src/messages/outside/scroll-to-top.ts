// cubic-bezier(0.4, 0.0, 0.2, 1.0), the fast-out-slow-in curve, solved for its progress at a time.
function fastOutSlowIn(t: number): number {
  const x1 = 0.4;
  const x2 = 0.2;
  const y1 = 0;
  const y2 = 1;
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const middle = (low + high) / 2;
    if (bezier(x1, x2, middle) < t) low = middle;
    else high = middle;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/** Scrolls the element to its start in one second on the fast-out-slow-in curve. */
export function scrollToTop(element: HTMLElement, durationMs = 1000): void {
  const start = element.scrollTop;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / durationMs);
    element.scrollTop = start * (1 - fastOutSlowIn(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The zoom range of the PDF view: fit to width up to four times. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/**
 * The second tap must come in less than this time: 299 ms after the first counts, 300 ms does not.
 */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_ZOOM = 2;

/**
 * Holds a zoom within the range: 0.5 becomes 1, 5 becomes 4, and 2.5 stays.
 */
export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The target owns the zoom. The gesture code reads it when needed and hands back a new one,
 * keeping no copy.
 */
interface ZoomTarget {
  zoom(): number;
  /** Lays the pages out anew at the zoom, keeping the point (in view coordinates) in place. */
  commit(zoom: number, focusX: number, focusY: number): void;
}

/**
 * Two-finger pinch and double tap on the view. While the fingers move, the pages are only
 * scaled by a transform; the new zoom is laid out and drawn once they lift.
 */
export class PinchZoom {
  /**
   * Fingers now down, by pointer id, in view coordinates.
   */
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private startDistance = 0;
  private ratio = 1;
  /**
   * Midpoint of the two fingers when the pinch began; it does not follow them afterwards.
   */
  private focus = { x: 0, y: 0 };
  private lastTap = { time: 0, x: 0, y: 0 };

  constructor(
    private readonly view: HTMLElement,
    private readonly content: HTMLElement,
    private readonly target: ZoomTarget,
  ) {
    // Leaves scrolling to the browser but not its own pinch zoom, so two-finger moves reach these
    // handlers.
    view.style.touchAction = 'pan-x pan-y';
    view.addEventListener('pointerdown', this.onDown);
    view.addEventListener('pointermove', this.onMove);
    view.addEventListener('pointerup', this.onUp);
    view.addEventListener('pointercancel', this.onUp);
  }

  dispose(): void {
    this.view.removeEventListener('pointerdown', this.onDown);
    this.view.removeEventListener('pointermove', this.onMove);
    this.view.removeEventListener('pointerup', this.onUp);
    this.view.removeEventListener('pointercancel', this.onUp);
  }

  private local(event: PointerEvent): { x: number; y: number } {
    const box = this.view.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  private readonly onDown = (event: PointerEvent): void => {
    this.pointers.set(event.pointerId, this.local(event));
    if (this.pointers.size === 2) {
      const [a, b] = [...this.pointers.values()];
      this.startDistance = this.distance();
      this.ratio = 1;
      this.focus = { x: (a!.x + b!.x) / 2, y: (a!.y + b!.y) / 2 };
    }
  };

  private readonly onMove = (event: PointerEvent): void => {
    if (!this.pointers.has(event.pointerId)) return;
    this.pointers.set(event.pointerId, this.local(event));
    // A zero start distance would make the division below meaningless, so such a pinch is ignored.
    if (this.pointers.size !== 2 || this.startDistance === 0) return;
    const zoom = this.target.zoom();
    // Clamping the resulting zoom, not the ratio, keeps the preview within what can be committed.
    // At zoom 2, fingers going from 100 to 300 px apart ask for 6, get 4, and the ratio is 2.
    this.ratio = clampZoom(zoom * (this.distance() / this.startDistance)) / zoom;
    // Adding the scroll offset turns the view point into a content point, so the scaling stays
    // centred between the fingers.
    const originX = this.view.scrollLeft + this.focus.x;
    const originY = this.view.scrollTop + this.focus.y;
    this.content.style.transformOrigin = `${originX}px ${originY}px`;
    this.content.style.transform = `scale(${this.ratio})`;
  };

  private readonly onUp = (event: PointerEvent): void => {
    const point = this.local(event);
    // Must be read before the pointer is deleted, since the first finger to lift ends the pinch. A
    // cancelled pointer also commits the zoom reached.
    const pinching = this.pointers.size === 2 && this.startDistance > 0;
    this.pointers.delete(event.pointerId);
    if (pinching) {
      this.startDistance = 0;
      // The preview scale goes before the commit; otherwise it would multiply the newly laid out
      // size.
      this.content.style.transform = '';
      this.target.commit(clampZoom(this.target.zoom() * this.ratio), this.focus.x, this.focus.y);
      this.lastTap.time = 0;
      return;
    }
    if (this.pointers.size > 0 || event.type === 'pointercancel') return;
    const now = event.timeStamp;
    const near = Math.hypot(point.x - this.lastTap.x, point.y - this.lastTap.y) < 30;
    if (now - this.lastTap.time < DOUBLE_TAP_MS && near) {
      // Forgets the pair, so a third quick tap starts a new one.
      this.lastTap.time = 0;
      // A toggle: zoom 1 goes to 2, and any larger zoom, such as 3, goes back to 1.
      const zoom = this.target.zoom() > MIN_ZOOM ? MIN_ZOOM : DOUBLE_TAP_ZOOM;
      this.target.commit(zoom, point.x, point.y);
      return;
    }
    this.lastTap = { time: now, x: point.x, y: point.y };
  };
}

/*
 * Follows the fingers on a picture and turns the change of their distance into a scale. The
 * positions and the start of the pinch live in refs, because they change without needing a render;
 * only the scale is state. Every pinch move also tells the caller whether the picture is enlarged,
 * so that it can hold back its own gestures.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

const MIN_SCALE = 1;
const MAX_SCALE = 2;

/** A picture that two fingers zoom between 1 and 2 times; stretched to its panel or fitted undistorted. */
export function ZoomablePicture(props: { src: string; description: string; stretch: boolean; onZoomChange?: (zoomed: boolean) => void }): ReactNode {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const [scale, setScale] = useState(MIN_SCALE);

  // Uses the first two pointers in the order they went down, and gives 0 with fewer than two.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The current scale is kept with the distance, so a second pinch goes on from where the last
    // one ended.
    if (pointers.current.size === 2) pinchStart.current = { distance: distance(), scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also moves without a button pressed; such a pointer was never recorded and is
    // ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinchStart.current;
    // Two fingers that start on the same point give distance 0, which cannot be divided by.
    if (start && start.distance > 0) {
      // A pinch begun at scale 1.5 with the fingers 100 apart gives 1.8 at 120; at 160 it would
      // give 2.4 and is held at 2.
      const next = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (start.scale * distance()) / start.distance));
      setScale(next);
      props.onZoomChange?.(next > MIN_SCALE);
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchStart.current = undefined;
  };

  return (
    <div
      style={{ width: '100%', height: '100%', overflow: 'hidden', background: '#f9f9f9', touchAction: scale > MIN_SCALE ? 'none' : 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <img
        src={props.src}
        alt={props.description}
        draggable={false}
        style={{
          width: '100%',
          height: '100%',
          objectFit: props.stretch ? 'fill' : 'contain',
          transform: `scale(${scale})`,
          transformOrigin: 'center',
          display: 'block',
          userSelect: 'none',
        }}
      />
    </div>
  );
}

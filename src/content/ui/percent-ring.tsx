/*
 * Draws progress as SVG: a coloured circle lies over a full grey one, its single dash as long as
 * the completed share, and a quarter turn to the left makes it start at the top.
 */
import type { ReactNode } from 'react';

/** A ring of the given radius and line width, filled to `percent` (0 to 1) with rounded line ends, holding its centre. */
export function PercentRing(props: { radius: number; lineWidth: number; percent: number; color: string; center: ReactNode }): ReactNode {
  const { radius, lineWidth } = props;
  const size = radius * 2;
  // A stroke straddles its path, so the path moves in by half the line width: radius 50 with width
  // 10 gives 45, and the outer edge lands on 50.
  const pathRadius = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * pathRadius;
  // Clamping keeps the dash between nothing and one full turn: 1.2 draws like 1.
  const filled = Math.max(0, Math.min(1, props.percent)) * circumference;
  return (
    <div style={{ position: 'relative', width: size, height: size }} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(props.percent * 100)}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ transform: 'rotate(-90deg)' }} aria-hidden="true">
        <circle cx={radius} cy={radius} r={pathRadius} fill="none" stroke="#e0e0e0" strokeWidth={lineWidth} />
        <circle
          cx={radius}
          cy={radius}
          r={pathRadius}
          fill="none"
          stroke={props.color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={`${filled} ${circumference}`}
        />
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{props.center}</div>
    </div>
  );
}

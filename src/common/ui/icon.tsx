// Only the filled icon font: the app draws no outlined, round, sharp or two-tone icons.
import 'material-icons/iconfont/filled.css';
import type { CSSProperties, ReactNode } from 'react';

/** A Material icon by its code point (as the screens name them, e.g. 0xe5c4 for arrow_back). */
export function Icon(props: { codePoint: number; size?: number; color?: string; label?: string; className?: string }): ReactNode {
  const style: CSSProperties = { fontSize: props.size ?? 24, color: props.color };
  return (
    <span
      className={props.className ? `material-icons ${props.className}` : 'material-icons'}
      style={style}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
    >
      {String.fromCodePoint(props.codePoint)}
    </span>
  );
}

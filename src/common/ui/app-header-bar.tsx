import type { ReactNode } from 'react';
import styles from './app-header-bar.module.css';

// The platform's usual width of the leading area.
const DEFAULT_LEADING_WIDTH = 56;

/**
 * The app bar of most screens, on `appBarColor` (red once the test mode is on): the leading element
 * (an empty box without one), the title centred and moved 10 to the left, the actions at the end,
 * and a thin dark line below.
 */
export function AppHeaderBar(props: {
  leading?: ReactNode;
  height: number;
  title: ReactNode;
  actions?: readonly ReactNode[];
  leadingWidth?: number;
  /** A colour of its own instead of `appBarColor` (the disclaimer keeps the theme's). */
  color?: string;
}): ReactNode {
  return (
    <header className={styles.bar} style={{ height: props.height, background: props.color }} data-testid="app-header-bar">
      <div className={styles.leading} style={{ width: props.leadingWidth ?? DEFAULT_LEADING_WIDTH }}>
        {props.leading}
      </div>
      <div className={styles.title}>{props.title}</div>
      <div className={styles.actions}>
        {(props.actions ?? []).map((action, index) => (
          <div key={index}>{action}</div>
        ))}
      </div>
    </header>
  );
}

/** A title text in `titleTextStyle` (Roboto 17, bold, brand green). */
export function AppBarTitle(props: { text: string }): ReactNode {
  return <span className={styles.titleText}>{props.text}</span>;
}

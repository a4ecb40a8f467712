import type { ReactNode } from 'react';
import styles from './try-again-view.module.css';

export interface TryAgainViewProps {
  readonly message: string;
  readonly buttonText: string;
  readonly onTryAgain: () => void;
  /** While the next try runs, the button takes no tap. */
  readonly busy?: boolean;
  readonly testId: string;
  /** Where the view sits, for a view laid over other content. */
  readonly className?: string;
}

/** A failure the user can do something about: its message and one button that tries again. */
export function TryAgainView(props: TryAgainViewProps): ReactNode {
  return (
    <div className={[styles.view, props.className].filter(Boolean).join(' ')} role="alert" data-testid={props.testId}>
      <p>{props.message}</p>
      <button type="button" className={styles.button} disabled={props.busy === true} onClick={props.onTryAgain}>
        {props.buttonText}
      </button>
    </div>
  );
}

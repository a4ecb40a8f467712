import { Fragment, useId, type ReactNode } from 'react';
import type { AppDialogAction } from '../app-dialog-action';
import { debugLog } from '../debug-log';
import { useOneTap } from './use-one-tap';
import styles from './app-dialog.module.css';

/**
 * The common message dialog: a white card 270 wide with rounded corners, the padded content, and
 * when there are actions a line and one row of equally wide buttons with lines between them.
 * The card never grows past the screen: a long content scrolls between the title (given apart so
 * that it stays in view) and the actions, which are always reachable.
 */
export function AppDialog(props: { title?: ReactNode; content: ReactNode; actions?: readonly AppDialogAction[] }): ReactNode {
  const actions = props.actions ?? [];
  const contentId = useId();
  const titleId = useId();
  const titled = props.title !== undefined && props.title !== null;
  // One action at a time: a repeated tap while the chosen action runs does nothing.
  const [runAction] = useOneTap(runDialogAction);
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titled ? titleId : contentId}>
      {titled && (
        <div className={styles.title} id={titleId}>
          {props.title}
        </div>
      )}
      <div className={titled ? `${styles.content} ${styles.belowTitle}` : styles.content} id={contentId}>
        {props.content}
      </div>
      {actions.length > 0 && (
        <>
          <div className={styles.divider} />
          <div className={styles.actions}>
            {actions.map((action, index) => (
              <Fragment key={index}>
                {index > 0 && <div className={styles.separator} data-testid="dialog-action-separator" />}
                <button
                  type="button"
                  className={action.emphasised ? `${styles.action} ${styles.emphasised}` : styles.action}
                  onClick={() => runAction(action)}
                >
                  {action.label}
                </button>
              </Fragment>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The centred message text of a dialog, at the size its caller gives. */
export function DialogMessage(props: { text: string; fontSize: number; lineHeight?: number }): ReactNode {
  return (
    <p className={styles.message} style={{ fontSize: props.fontSize, lineHeight: props.lineHeight }}>
      {props.text}
    </p>
  );
}

/**
 * Runs a button's action; a failure belongs to the action and only reaches the debug log. Answers
 * the action's work, settled either way.
 */
export function runDialogAction(action: AppDialogAction): Promise<void> | undefined {
  try {
    const started = action.action();
    if (started instanceof Promise) return started.then(
      () => undefined,
      (error: unknown) => debugLog(`Dialog action ${action.label} failed:`, error),
    );
  } catch (error) {
    debugLog(`Dialog action ${action.label} failed:`, error);
  }
  return undefined;
}

/*
 * Draws the star dialog and ties its buttons and its closing to a `RateDialogFlow`.
 * `maybeShowRatePrompt` hands `showStarDialog` to `maybeShowRateDialog`, which calls it only when
 * a prompt is due and the platform has no review prompt of its own. The flow is built from the
 * dialog's own `close`, so the buttons go through the flow to close the dialog, and the closing is
 * then reported back to the same flow.
 */
import { useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { showCustomDialog } from '@/common/dialogs';
import { useOneTap } from '@/common/ui/use-one-tap';
import type { RateAppConfig } from './rate-app-config';
import { maybeShowRateDialog, type RateDialogFlow, type RateDialogHandle } from './rate-dialog-flow';
import styles from './rate-dialog.module.css';

const STAR_COUNT = 5;

function StarDialog(props: { flow: RateDialogFlow }): ReactNode {
  // 0 means no star chosen, which `submit` treats as no rating. A tap on the third star stores 3
  // and marks indexes 0 to 2; no tap leads back to 0.
  const [stars, setStars] = useState(0);
  // A rejected action ends in the debug log instead of as an unhandled rejection.
  const [run] = useOneTap((action: () => Promise<void>) => action().catch((error: unknown) => debugLog('The rating dialog failed:', error)));
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="rate-title" data-testid="rate-dialog">
      <p id="rate-title" className={styles.title}>
        {appText('rate_title_text')}
      </p>
      <p className={styles.message}>{appText('rate_msg_text')}</p>
      <div className={styles.stars} role="radiogroup" aria-label="Stars">
        {Array.from({ length: STAR_COUNT }, (_, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index < stars}
            aria-label={`${index + 1} star${index === 0 ? '' : 's'}`}
            className={index < stars ? `${styles.star} ${styles.selected}` : styles.star}
            onClick={() => setStars(index + 1)}
          >
            ★
          </button>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => run(() => props.flow.cancel())}>
          {appText('rate_cancel_btn_text')}
        </button>
        <button type="button" className={`${styles.button} ${styles.submit}`} onClick={() => run(() => props.flow.submit(stars))}>
          {appText('rate_submit_btn_text')}
        </button>
      </div>
    </div>
  );
}

/** Shows the star dialog; a tap outside closes it (as "later"). */
export function showStarDialog(makeFlow: (dialog: RateDialogHandle) => RateDialogFlow): void {
  // Shared by the builder, which fills it, and the closing handler below, which reads it.
  let flow: RateDialogFlow | undefined;
  const handle = showCustomDialog<'rated'>(
    (close) => {
      // Created once even if the builder runs again: the buttons and the closing handler must use
      // the same flow, since `submit` waits for the `closing` promise that `closed` sets on it.
      flow ??= makeFlow({ close });
      return <StarDialog flow={flow} />;
    },
    { barrierDismissible: true },
  );
  // Runs for every way of closing, including a tap outside, which passes no button. The one catch
  // covers both the dialog's promise and the storing of "later".
  void handle.closed.then((result) => flow?.closed(result)).catch((error: unknown) => debugLog('The rating dialog failed:', error));
}

/** The landing screen's rating prompt, 3 s after the main shell's first frame. */
export async function maybeShowRatePrompt(ratingCounter: number, config: RateAppConfig): Promise<void> {
  // The stored counter becomes `ratingCounter + 1`, so the caller must pass the stored value: an
  // outdated 0 would write 1 again and allow an extra prompt. Whether a prompt was shown is
  // dropped here.
  await maybeShowRateDialog(ratingCounter, config, showStarDialog);
}

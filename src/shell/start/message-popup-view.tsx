import type { ReactNode } from 'react';
import { debugLog } from '@/common/debug-log';
import styles from './start-screen.module.css';

/** The full-screen message: title, message and one text button that opens the address outside. */
export function MessagePopupView(props: {
  title: string | undefined;
  message: string | undefined;
  buttonText: string | undefined;
  url: string | undefined;
  open: (url: string) => Promise<void>;
}): ReactNode {
  const { title, message, buttonText, url, open } = props;
  const onPress = () => {
    if (url === undefined) return;
    open(url).catch((error: unknown) => debugLog('Opening the message link failed:', error));
  };
  // A missing part is left out rather than shown as an empty line.
  return (
    <div className={styles.message} data-testid="message-popup">
      {title !== undefined ? <h1 className={styles.messageTitle}>{title}</h1> : null}
      {message !== undefined ? <p className={styles.messageText}>{message}</p> : null}
      {buttonText !== undefined ? (
        <button type="button" className={styles.messageButton} onClick={onPress} disabled={url === undefined}>
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}

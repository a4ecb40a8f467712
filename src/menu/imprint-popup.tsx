import type { ReactNode } from 'react';
import { platform } from '@/platform';
import { showCustomDialog } from '@/common/dialogs';
import { AppWebView, documentsDirectoryPath } from '@/reader';
import styles from './imprint-popup.module.css';

const CLOSE_IMAGE = 'assets/images/home/close_popup_white.png';
/** The one imprint page; callers name it, and it is shown whatever the name says. */
export const IMPRINT_PAGE_NAME = 'Imprint/singlePageImprint';

/** The imprint popup's record: its title, the page name, and the anchor to open ("" for the top). */
export class ImprintPopup {
  constructor(
    readonly title: string,
    readonly pageName: string = IMPRINT_PAGE_NAME,
    readonly anchor: string = '',
  ) {}
}

/** The imprint page's address at an anchor ("#privacyNotice") or at its top. */
export function imprintPageAddress(anchor: string): string {
  return `file://${documentsDirectoryPath()}/out/content/BurgerMenu/${IMPRINT_PAGE_NAME}.html${anchor}`;
}

function ImprintPopupView(props: { popup: ImprintPopup; close: () => void }): ReactNode {
  return (
    <div className={styles.backdrop} data-testid="imprint-popup">
      <div className={styles.card} role="dialog" aria-label={props.popup.title}>
        <div className={styles.header}>
          <span>{props.popup.title}</span>
          <button type="button" className={styles.close} onClick={props.close} aria-label="Close">
            <img src={platform.assets.assetUrl(CLOSE_IMAGE)} alt="" />
          </button>
        </div>
        <div className={styles.page}>
          <AppWebView address={imprintPageAddress(props.popup.anchor)} analyticsTitle={props.popup.title} />
        </div>
      </div>
    </div>
  );
}

/** Shows the imprint page full-screen over a black backdrop that a tap does not close; only the close image does. */
export function showImprintPopup(title: string, anchor: string): void {
  const popup = new ImprintPopup(title, IMPRINT_PAGE_NAME, anchor);
  showCustomDialog<void>((close) => <ImprintPopupView popup={popup} close={() => close()} />, { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.6)' });
}

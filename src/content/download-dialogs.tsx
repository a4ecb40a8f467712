import type { ReactNode } from 'react';
import { appText } from '@/shell/common/app-texts';
import { showComingSoonPopup } from '@/shell/common/dialogs';
import { InterimPage, continueStartup, type ScreenContext } from '@/shell/navigation';
import type { UpdateRecord } from './update-record';

// Interims of the download dialogs until the download issue: they list what is offered and let the
// start-up go on; the download itself comes with that issue.

/** The download confirmation: the offered updates, Cancel and Download. */
export function DownloadConfirmDialog(props: { updates: readonly UpdateRecord[]; context: ScreenContext }): ReactNode {
  const goOn = () => void continueStartup(props.context.navigationController);
  return (
    <InterimPage title={appText('navBar_title_home') ?? ''} screenName="download-confirm">
      <ul style={{ fontFamily: 'Roboto, sans-serif', fontSize: 14 }}>
        {props.updates.map((update, index) => (
          <li key={index}>{update.updateText}</li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <button type="button" onClick={goOn}>
          {appText('filter_cancel_btn_label_text')}
        </button>
        <button
          type="button"
          onClick={() => {
            showComingSoonPopup();
            goOn();
          }}
        >
          {appText('download_title')}
        </button>
      </div>
    </InterimPage>
  );
}

/** The download progress screen (a state nothing leads to in this edition). */
export function DownloadProgressScreen(): ReactNode {
  return <InterimPage title={appText('navBar_title_home') ?? ''} screenName="download-progress" />;
}

/*
 * Shows a one-line bar with a text and two buttons, and records that the user has dealt with the
 * given stamp. A click on either button goes through `acknowledge`, which hands the stamp to the
 * preferences and turns off the shown flag kept in update-notices, and calls the owner's `close`.
 * The component holds no state, so the bar stays on screen until its owner stops rendering it.
 */
import type { ReactNode } from 'react';
import { appText } from '@/shell/common/app-texts';
import { debugLog } from '@/shell/common/debug-log';
import { showSnackBar } from '@/shell/common/dialogs';
import { preferences } from '@/shell/common/preferences';
import { setUpdateBannerShown } from './update-notices';

const SERVER_UPDATE_PREFERENCE_KEY = 'SERVER_UPDATE_PREFERENCE_KEY';

function acknowledge(stamp: string): void {
  // The write is not awaited, so the banner closes without waiting for it; one key holds one
  // stamp, the latest.
  void preferences.setString(SERVER_UPDATE_PREFERENCE_KEY, stamp);
  setUpdateBannerShown(false);
  debugLog(`TimeStampSaved${stamp}`);
}

/**
 * The updates-available banner. Interim until the update-check issue: there is no check to run yet,
 * so Download reports that nothing is available, and both buttons acknowledge the stamp and close it.
 */
export function UpdatesAvailableBanner(props: { stamp: string; close: () => void }): ReactNode {
  return (
    <div
      data-testid="updates-available-banner"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 12px', background: '#fff', fontFamily: 'Roboto, sans-serif' }}
    >
      <span style={{ flex: 1 }}>{appText('updates_available')}</span>
      <button
        type="button"
        style={{ width: 100, height: 35, background: '#33542B', color: '#fff', border: 0, borderRadius: 4 }}
        onClick={() => {
          showSnackBar(appText('no_updates_available_msg') ?? '', 2000);
          acknowledge(props.stamp);
          props.close();
        }}
      >
        {appText('download_title')}
      </button>
      <button
        type="button"
        style={{ background: 'none', border: 0, color: '#33542B' }}
        onClick={() => {
          props.close();
          acknowledge(props.stamp);
        }}
      >
        {appText('cancelButtonText')}
      </button>
    </div>
  );
}

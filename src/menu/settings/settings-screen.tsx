/*
 * Renders the settings page and keeps what it shows in React state, seeded once from the
 * preference store when the page opens. Changes then flow back in two ways: the section components
 * store their own keys and report upward, while the manual backup and update actions answer a new
 * date that replaces the text shown. The backup frequency ties three controls together, because
 * the automatic-backup switch locks or unlocks the select, a picked frequency makes the switch
 * follow its stored key, and the selected label decides whether manual backup is enabled. Opening
 * the page also records it in the viewing history after a short delay.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { useOptionalNavigator } from '@/common/tab-navigator-view';
import { AppBarTitle, AppHeaderBar } from '@/common/ui/app-header-bar';
import { BackArrowButton } from '@/common/ui/back-arrow-button';
import { Icon } from '@/common/ui/icon';
import { usePopOnBackButton } from '@/common/ui/use-back-button-hook';
import { useOneTap } from '@/common/ui/use-one-tap';
import { CELLULAR_PREFERENCE_SWITCH_KEY, SpinnerButton } from '@/content';
import { pushNamed, startScreenValues } from '@/navigation';
import { labelsOfBackupFrequency } from '@/notes';
import { platform } from '@/platform';
import { InfoMenuEndDrawer } from '../info-menu-end-drawer';
import { manualBackup, manualContentUpdate } from './settings-actions';
import { recordSettingsInHistory } from './settings-history';
import { AnalyticsButtons, AutoBackupSwitch, FontSizeSelector, PreferenceSwitch } from './settings-sections';
import { CONTENT_UPDATE_SWITCH_KEY, driveAccountText, frequencyAfterAutoBackup, pickFrequency, readSettingsOpening } from './settings-values';
import { TestModeDialogFields } from './test-mode';
import { openTestModeDialog } from './test-mode-dialog';
import styles from './settings-screen.module.css';

/**
 * Counted from the first animation frame, not from mounting.
 */
const HISTORY_DELAY_MS = 300;
/**
 * A press released or moved off the title before this time does nothing.
 */
const LONG_PRESS_MS = 500;
const ICON_MENU = 0xe5d2;

/** The title of the app bar; a long press opens the testers' dialog. */
function PressableTitle(props: { text: string; onLongPress: () => void }): ReactNode {
  // Handle of the pending long press, undefined when none is running. A ref keeps it across
  // renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Ends the pending press, if there is one. Calling it twice is harmless, so pointer up, leave
  // and cancel can all use it even when they follow one another.
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Returns `cancel` as the cleanup, so a press still held when the title unmounts can't open the
  // dialog afterwards. The instance from the first render suffices, since it reaches the timer
  // through the ref.
  useEffect(() => cancel, []);
  return (
    <span
      className={styles.title}
      data-testid="settings-title"
      onPointerDown={() => {
        // A second finger going down would otherwise overwrite the handle and leave the first
        // timer running with nothing able to stop it.
        cancel();
        timer.current = setTimeout(() => {
          // The timer has fired, so its handle is dropped before the callback runs.
          timer.current = undefined;
          props.onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      <AppBarTitle text={props.text} />
    </span>
  );
}

/**
 * Records the visit once the page has had a frame and `HISTORY_DELAY_MS` has passed. A page left
 * 200 ms after its first frame is therefore not recorded, because the cleanup stops the 300 ms
 * timer.
 */
function useHistoryEntryAfterFirstFrame(): void {
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer starts inside the frame callback, so a slow first render doesn't use up the delay.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Nothing awaits this promise, so a rejection has to be handled here; the page itself goes
        // on unaffected.
        if (shown) recordSettingsInHistory().catch((error: unknown) => debugLog('Recording the settings in the history failed:', error));
      }, HISTORY_DELAY_MS);
    });
    // Leaving can fall before the frame or between the frame and the timer, so both are cancelled;
    // `timer` is still undefined in the first case.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}

/**
 * The settings page: backup, font size, content updates, analytics consent; its title hides the test
 * mode, its menu button opens the info menu (`menuBadge`: the unread news badge of its items).
 */
export function SettingsScreen(props: { title: string; menuBadge?: ReactNode }): ReactNode {
  usePopOnBackButton();
  useHistoryEntryAfterFirstFrame();
  // May be undefined: the page then shows no back arrow and the privacy policy link does nothing.
  const navigator = useOptionalNavigator();
  // Passed as an initializer, so the store is read for the first render only. The states below
  // start from this one snapshot and afterwards change through their setters alone.
  const [opening] = useState(readSettingsOpening);
  const [lastBackupText, setLastBackupText] = useState(opening.lastBackupText);
  const [lastContentUpdateText, setLastContentUpdateText] = useState(opening.lastContentUpdateText);
  const [driveAccount, setDriveAccount] = useState(opening.driveAccountText);
  // Keeps the chosen label even while the select is locked and displays the manual one.
  const [selectedFrequencyLabel, setSelectedFrequencyLabel] = useState(opening.selectedFrequencyLabel);
  const [frequencyLocked, setFrequencyLocked] = useState(opening.frequencyLocked);
  // Goes from false to true at the first pick and stays so for the visit; it tells
  // `AutoBackupSwitch` to read the stored key instead of its own state.
  const [frequencyChosen, setFrequencyChosen] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Belongs to the page rather than the dialog, so typed text survives closing and reopening the
  // dialog during one visit.
  const testModeFields = useRef<TestModeDialogFields | undefined>(undefined);
  // Builds the object on the first render only; as an argument to `useRef` it would be constructed
  // again on each render and thrown away.
  testModeFields.current ??= new TestModeDialogFields();

  const android = platform.device.platformName === 'android';
  const labels = labelsOfBackupFrequency();
  // Labels are ordered by stored frequency index: position 0 is never, position 1 is manual.
  const neverLabel = labels[0];
  const manualLabel = labels[1] ?? '';
  // Worked out while rendering, with no resize listener, so a rotation takes effect at the next
  // render.
  const wide = startScreenValues.isTablet || window.innerWidth > window.innerHeight;

  // Switching off only locks the select and leaves the label alone. Switching on takes the label
  // from the store: with no stored index the page opens on daily, yet off and on again gives
  // weekly.
  const onAutoBackupChanged = (on: boolean) => {
    const next = frequencyAfterAutoBackup(on);
    setFrequencyLocked(next.frequencyLocked);
    if (next.selectedFrequencyLabel !== undefined) setSelectedFrequencyLabel(next.selectedFrequencyLabel);
  };
  // State changes only after both preference writes have finished, because setting
  // `frequencyChosen` makes the switch read the key that `pickFrequency` writes. Until then the
  // controlled select keeps showing the old label.
  const onFrequencyPicked = (label: string) => {
    void pickFrequency(label).then(() => {
      setFrequencyChosen(true);
      setSelectedFrequencyLabel(label);
    });
  };
  // The online check runs before the dialog covers the button: a repeated tap waits for the backup.
  const [onManualBackup] = useOneTap(() =>
    manualBackup().then((date) => {
      // Offline, failed or unsuccessful backups answer no date, and the text shown before stays.
      if (date === undefined) return;
      setLastBackupText(date);
      // The account text was read at opening, so it's read again from the store after a backup.
      if (android) setDriveAccount(driveAccountText());
    }),
  );
  const onManualUpdate = () => {
    void manualContentUpdate().then((date) => {
      if (date !== undefined) setLastContentUpdateText(date);
    });
  };
  // Depends on the selected label, not on the lock: with daily selected and automatic backup
  // switched off, the select is locked but the manual button still works.
  const backupDisabled = selectedFrequencyLabel === neverLabel;

  // While locked, the select shows the manual label whatever label is selected, and it returns to
  // the selected one once unlocked. The drawer is mounted only while open.
  return (
    <div className={styles.page} data-testid="settings-screen">
      <AppHeaderBar
        height={45}
        leading={navigator?.canPop() ? <BackArrowButton /> : undefined}
        title={<PressableTitle text={props.title} onLongPress={() => openTestModeDialog(testModeFields.current!)} />}
        actions={[
          <button key="menu" type="button" className={styles.menuButton} aria-label="Menu" onClick={() => setDrawerOpen(true)} data-testid="settings-menu-button">
            <Icon codePoint={ICON_MENU} size={24} />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <h2 className={styles.sectionTitle}>{appText('data_backup_title_text')}</h2>
        <AutoBackupSwitch frequencyChosen={frequencyChosen} onAutoBackupChanged={onAutoBackupChanged} />
        <p className={styles.description}>{appText('data_backup_desc_text')}</p>
        <div className={styles.row}>
          <span className={styles.rowText}>
            {appText('last_backup_text')} <span data-testid="last-backup">{lastBackupText}</span>
          </span>
          <button type="button" className={styles.filledButton} disabled={backupDisabled} onClick={() => onManualBackup()} data-testid="manual-backup">
            {appText('manual_backup_text')}
          </button>
        </div>
        {android && (
          <div className={styles.row} data-testid="drive-row">
            <div className={frequencyLocked ? `${styles.frequency} ${styles.half}` : styles.frequency}>
              <span className={styles.rowText}>{appText('backup_to_google_drive')}</span>
              <select
                className={styles.select}
                disabled={frequencyLocked}
                value={frequencyLocked ? manualLabel : selectedFrequencyLabel}
                onChange={(event) => onFrequencyPicked(event.target.value)}
                aria-label={appText('backup_to_google_drive') ?? 'Backup frequency'}
                data-testid="backup-frequency"
              >
                {/* Labels of equal text would share one option; the first position counts. */}
                {[...new Set(labels)].map((label) => (
                  <option key={label} value={label}>
                    {label}
                  </option>
                ))}
              </select>
            </div>
            <span className={styles.driveAccount} data-testid="drive-account">
              {driveAccount}
            </span>
          </div>
        )}
        <hr className={styles.divider} />
        <h2 className={styles.sectionTitle}>{appText('font_size_title_text')}</h2>
        <FontSizeSelector />
        <hr className={styles.divider} />
        <h2 className={styles.sectionTitle}>{appText('content_update_title_text')}</h2>
        <PreferenceSwitch storageKey={CONTENT_UPDATE_SWITCH_KEY} label={appText('auto_update_switch_title') ?? ''} testId="auto-update-switch" />
        <PreferenceSwitch
          storageKey={CELLULAR_PREFERENCE_SWITCH_KEY}
          label={appText('download_on_cellular_network_switch_title') ?? ''}
          testId="cellular-switch"
        />
        <p className={styles.description}>{appText('download_on_cellular_network_switch_desc')}</p>
        <div className={styles.row}>
          <span className={styles.rowText}>
            {appText('last_update_text')} <span data-testid="last-update">{lastContentUpdateText}</span>
          </span>
          <SpinnerButton label={appText('manual_update_now_text') ?? ''} width={120} height={35} onPress={onManualUpdate} />
        </div>
        <hr className={styles.divider} />
        <h2 className={styles.sectionTitle}>{appText('GA_Firebase_title_text')}</h2>
        <h3 className={styles.heading}>{appText('GA_Firebase_enable_switch_title')}</h3>
        <p className={styles.paragraph}>
          {appText('GA_Firebase_desc_text')}{' '}
          <button type="button" className={styles.link} onClick={() => navigator && void pushNamed(navigator, '/jump_to_privacy_section')}>
            privacy policy
          </button>{' '}
          {appText('GA_Firebase_desc_text2')}
        </p>
        <AnalyticsButtons wide={wide} />
        <p className={styles.version}>Version : {platform.device.appVersion}</p>
      </div>
      {drawerOpen && <InfoMenuEndDrawer testId="settings-drawer" onClose={() => setDrawerOpen(false)} badge={props.menuBadge} />}
    </div>
  );
}

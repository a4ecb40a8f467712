/*
 * Holds the controls of the settings page that each own a preference: plain switches, the
 * automatic-backup switch, the font size selector and the analytics buttons. They share one
 * pattern: the start value is read from the store by a state initializer, and a change updates the
 * state at once and starts a write that isn't awaited. Only the automatic-backup switch reports to
 * its parent, which locks or unlocks the frequency select in response.
 */
import { useState, type ReactNode } from 'react';
import { ANALYTICS_SWITCH_KEY, logAnalyticsEvent } from '@/common/analytics-logger';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { preferences } from '@/common/preferences';
import { platform } from '@/platform';
import { LabelledSwitchRow } from './labelled-switch-row';
import {
  AUTO_DATA_BACKUP_SWITCH_KEY,
  DEFAULT_FONT_SIZE_PREFERENCE_KEY,
  FONT_SIZES,
  fontTypeOf,
  readAnalyticsStart,
  storedFontSize,
  storedSwitch,
  SWITCH_DEFAULTS,
} from './settings-values';
import styles from './settings-screen.module.css';

/**
 * Takes a write already under way and logs its failure. The control isn't rolled back, so after a
 * failed write it keeps showing the new value for the visit.
 */
function store(write: Promise<void>): void {
  write.catch((error: unknown) => debugLog('A setting could not be stored:', error));
}

/** A switch row over one preference key: it stores each change at once. */
export function PreferenceSwitch(props: { storageKey: keyof typeof SWITCH_DEFAULTS; label: string; testId: string }): ReactNode {
  // Read for the first render only; a later change to the key from elsewhere isn't noticed while
  // the row stays mounted.
  const [value, setValue] = useState(() => storedSwitch(props.storageKey, SWITCH_DEFAULTS[props.storageKey]));
  return (
    <LabelledSwitchRow
      label={props.label}
      value={value}
      testId={props.testId}
      onChange={(next) => {
        setValue(next);
        store(preferences.setBool(props.storageKey, next));
      }}
    />
  );
}

/**
 * The automatic-backup switch: its own value until a frequency was picked during this visit, from
 * then on the stored key (which the pick wrote).
 */
export function AutoBackupSwitch(props: { frequencyChosen: boolean; onAutoBackupChanged: (on: boolean) => void }): ReactNode {
  const [value, setValue] = useState(() => storedSwitch(AUTO_DATA_BACKUP_SWITCH_KEY, true));
  // After a pick the store is read on each render, so picking manual (stored as off) turns the
  // switch off although `value` may still be true.
  const shown = props.frequencyChosen ? storedSwitch(AUTO_DATA_BACKUP_SWITCH_KEY, true) : value;
  return (
    <LabelledSwitchRow
      label={appText('auto_backup_title_text') ?? ''}
      value={shown}
      testId="auto-backup-switch"
      onChange={(next) => {
        // Starts the write before the parent is told, because once a frequency was picked the next
        // render shows the stored key and not `value`.
        store(preferences.setBool(AUTO_DATA_BACKUP_SWITCH_KEY, next));
        setValue(next);
        props.onAutoBackupChanged(next);
      }}
    />
  );
}

/**
 * Text key and the pixel size its label is drawn at. The order must match `FONT_SIZES`, since the
 * position picks the stored size: `large_font` at index 2 is drawn at 20 but stores 6.0.
 */
const FONT_LABELS: ReadonlyArray<readonly [string, number]> = [
  ['small_font', 12],
  ['medium_font', 16],
  ['large_font', 20],
];

/** The font-size slider (2.0, 4.0, 6.0) and the three labels that set a size without an event. */
export function FontSizeSelector(): ReactNode {
  const [size, setSize] = useState(storedFontSize);
  // Shared by the slider and the labels; logging stays outside, in the slider's handler, so a tap
  // on a label sends no event.
  const choose = (next: number) => {
    setSize(next);
    store(preferences.setDouble(DEFAULT_FONT_SIZE_PREFERENCE_KEY, next));
  };
  // A minimum of 2, a maximum of 6 and a step of 2 give the stops 2, 4 and 6, the very values
  // `storedFontSize` accepts when the page opens again.
  return (
    <div className={styles.fontSelector}>
      <input
        type="range"
        min={FONT_SIZES[0]}
        max={FONT_SIZES[2]}
        step={2}
        value={size}
        aria-label={appText('font_size_title_text') ?? 'Font size'}
        className={styles.slider}
        data-testid="font-size-slider"
        onChange={(event) => {
          // The input's value is text, so "4" has to become the number 4 before it's stored as a
          // double.
          const next = Number(event.target.value);
          choose(next);
          // Runs for each change during a drag, so moving from 2 through 4 to 6 can log two
          // events.
          void logAnalyticsEvent('FONTS_CHANGE_USE', { font_type: fontTypeOf(next), screen_name: 'SC_FONTS_CHANGE_USE' });
        }}
      />
      <div className={styles.fontLabels}>
        {FONT_LABELS.map(([key, points], index) => (
          <button key={key} type="button" className={styles.fontLabel} style={{ fontSize: points }} onClick={() => choose(FONT_SIZES[index]!)}>
            {appText(key)}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Off (left) and on (right); the one matching the value is filled. Each tap stores and sets the collection switch. */
export function AnalyticsButtons(props: { wide: boolean }): ReactNode {
  // This initializer can also write: with no stored choice it stores on during the first render.
  // It doesn't call the platform's collection switch; only a tap does.
  const [on, setOn] = useState(readAnalyticsStart);
  // The stored key and the platform switch are set independently, and each failure is only logged,
  // so one can succeed without the other. Tapping the button that's already filled repeats both.
  const choose = (next: boolean) => {
    setOn(next);
    store(preferences.setBool(ANALYTICS_SWITCH_KEY, next));
    platform.analytics.setCollectionEnabled(next).catch((error: unknown) => debugLog('The analytics collection switch failed:', error));
  };
  // Undefined leaves the width to the stylesheet.
  const width = props.wide ? 200 : undefined;
  return (
    <div className={styles.analyticsButtons}>
      <button
        type="button"
        aria-pressed={!on}
        className={!on ? `${styles.analyticsButton} ${styles.analyticsLeft} ${styles.filled}` : `${styles.analyticsButton} ${styles.analyticsLeft}`}
        style={{ width }}
        onClick={() => choose(false)}
        data-testid="analytics-off"
      >
        {appText('GA_Firebase_first_button')}
      </button>
      <button
        type="button"
        aria-pressed={on}
        className={on ? `${styles.analyticsButton} ${styles.analyticsRight} ${styles.filled}` : `${styles.analyticsButton} ${styles.analyticsRight}`}
        style={{ width }}
        onClick={() => choose(true)}
        data-testid="analytics-on"
      >
        {appText('GA_Firebase_Second_button')}
      </button>
    </div>
  );
}

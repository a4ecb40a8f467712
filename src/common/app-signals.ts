import { Broadcast, ValueSignal } from './broadcast';
import type { PlatformName } from '@/platform/device';
import { platform } from '@/platform';

/**
 * True when a reader that was opened with its note open has closed; the search screen refreshes
 * its results on true and then adds false.
 */
export const ReaderClosedSignal = new Broadcast<boolean>();

/** The state of the spinner buttons of the update banner and the settings. */
export type SpinnerState = 'idle' | 'busy';

/** Drives every `SpinnerButton` that shares it: they spin and stop together. */
export class SpinnerButtonController {
  private readonly state = new ValueSignal<SpinnerState>('idle');

  get value(): SpinnerState {
    return this.state.value;
  }

  /** Shows the spinner instead of the label. */
  start(): void {
    if (this.state.value !== 'busy') this.state.add('busy');
  }

  /** Shows the label again. */
  stop(): void {
    if (this.state.value !== 'idle') this.state.add('idle');
  }

  listen(listener: (state: SpinnerState) => void): () => void {
    return this.state.listen(listener);
  }
}

/** The one spinner controller of the update banner's and the settings' update buttons; starts idle. */
export const sharedSpinnerController = new SpinnerButtonController();

let readingPaneKey = 1;

/**
 * The one app-wide key of the nested navigator of the tablet reading pane; the search screen and
 * the My Library tab each renew it when they open.
 */
export function readingPaneNavigatorKey(): number {
  return readingPaneKey;
}

/** Gives the reading-pane navigator a new key (its pages start afresh) and answers it. */
export function renewReadingPaneNavigatorKey(): number {
  readingPaneKey += 1;
  return readingPaneKey;
}

let cachedPlatformName: PlatformName | undefined;

/** "ios" on iOS, "android" on every other platform; computed once on first use. */
export function platformName(): PlatformName {
  cachedPlatformName ??= platform.device.platformName === 'ios' ? 'ios' : 'android';
  return cachedPlatformName;
}

/** Forgets the computed platform name (tests that run both platforms). */
export function resetPlatformNameForTests(): void {
  cachedPlatformName = undefined;
}

/** The local date as "MM-dd-yyyy" (month and day with two digits). */
export function todayAsText(now: Date = new Date()): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}-${String(now.getFullYear()).padStart(4, '0')}`;
}

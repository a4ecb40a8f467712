import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { setServerUpdateStampSource, useDevContent } from '@/content';
import { platform } from '@/platform';
import { AppTextsContext, AppTextsDelegate, type AppTexts } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { readSetting } from '@/common/settings';
import { OverlayHost } from '@/common/ui/overlay-host';
import { StartScreen } from '@/shell/start/start-screen';
import { initBackendAndSignIn } from './init-backend-and-sign-in';
import { deviceLocale, resolveAppLocale } from './resolve-app-locale';
import { SignInGate, signInRetryDelay } from './sign-in-gate';
import { UpdateStampsStore, updateSignalCollectionName } from './update-stamps';
import { UpdateStampsContext } from './update-stamps-context';
import './app-root.css';

/** How long the root waits for one anonymous sign-in before it shows the app without it. */
function signInWaitMs(): number {
  const value = Number(readSetting('SIGN_IN_WAIT_MS', '8000'));
  return Number.isFinite(value) && value > 0 ? value : 8000;
}

/** What the root waits for, started by the entry before it opens the preference store. */
export interface RootStart {
  readonly gate: SignInGate;
  readonly stamps: UpdateStampsStore;
  /** The texts of the device's locale; null when they could not be loaded. */
  readonly texts: Promise<AppTexts | null>;
}

/**
 * Starts the anonymous sign-in and the loading of the texts, which the root's first screen waits
 * for; started by the entry so that both run while the app is still being set up.
 */
export function startRoot(): RootStart {
  const gate = new SignInGate({ signIn: initBackendAndSignIn, firstWaitMs: signInWaitMs(), retryDelayMs: signInRetryDelay });
  const stamps = new UpdateStampsStore(gate.signedIn, () =>
    updateSignalCollectionName(platform.device.platformName, useDevContent()),
  );
  // The update checks acknowledge the first stamp of this list (the banner sits above the provider).
  setServerUpdateStampSource(() => stamps.value);
  gate.start();
  const locale = resolveAppLocale(deviceLocale(globalThis.navigator?.language));
  const texts = new AppTextsDelegate().load(locale).catch((error: unknown) => {
    debugLog('The app texts could not be loaded:', error);
    return null;
  });
  return { gate, stamps, texts };
}

/**
 * The root of the screen tree: texts, the overlays and, once the anonymous sign-in answered (or
 * gave up for now), the start screen below the provided update-stamp list. Until then a blank page.
 */
export function AppRoot(props: { start: RootStart }): ReactNode {
  const services = props.start;
  const [texts, setTexts] = useState<AppTexts | null>(null);
  const showApp = useSyncExternalStore(
    (onChange) => services.gate.subscribe(onChange),
    () => services.gate.showApp,
  );

  useEffect(() => () => services.gate.stop(), [services]);

  useEffect(() => {
    let active = true;
    void services.texts.then((loaded) => active && loaded && setTexts(loaded));
    return () => {
      active = false;
    };
  }, [services]);

  return (
    <AppTextsContext.Provider value={texts}>
      <div className="app-root" data-testid="app-root">
        {texts && showApp ? (
          <UpdateStampsContext.Provider value={services.stamps}>
            <StartScreen />
          </UpdateStampsContext.Provider>
        ) : (
          <div className="app-root-blank" data-testid="blank-page" />
        )}
        {texts ? <OverlayHost /> : null}
      </div>
    </AppTextsContext.Provider>
  );
}

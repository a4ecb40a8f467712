import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { setServerUpdateStampSource, useDevContent } from '@/content';
import { platform } from '@/platform';
import { AppTextsContext, AppTextsDelegate, type AppTexts } from '@/common/app-texts';
import { readSetting } from '@/common/settings';
import { OverlayHost } from '@/common/ui/overlay-host';
import { PageErrorBoundary } from '@/common/ui/page-error-boundary';
import { StartScreen } from '@/shell/start/start-screen';
import { AppTextsLoader } from './app-texts-loader';
import { initBackendAndSignIn } from './init-backend-and-sign-in';
import { deviceLocale, resolveAppLocale } from './resolve-app-locale';
import { SignInGate, signInRetryDelay } from './sign-in-gate';
import { UpdateStampsStore, updateSignalCollectionName } from './update-stamps';
import { TextsFailedView } from './texts-failed-view';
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
  /** The texts of the device's locale, loaded (and tried again while they fail) from the start. */
  readonly texts: AppTextsLoader;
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
  const texts = new AppTextsLoader(() => new AppTextsDelegate().load(locale));
  texts.start();
  return { gate, stamps, texts };
}

/**
 * The root of the screen tree: texts, the overlays and, as soon as the texts are in, the start
 * screen below the provided update-stamp list. The anonymous sign-in goes on behind it: waiting for
 * it would leave the page blank for a network round trip (up to the sign-in wait when the backend
 * hangs), and only the update stamps need it, which wait for it themselves. Until the texts are in,
 * a blank page; while they cannot be loaded, a plain message with a button that tries again. A
 * failure while drawing that no page kept to itself shows the error page, whose Back draws the app again.
 */
export function AppRoot(props: { start: RootStart }): ReactNode {
  const services = props.start;
  const textsState = useSyncExternalStore(
    (onChange) => services.texts.subscribe(onChange),
    () => services.texts.state,
  );
  const texts: AppTexts | null = textsState.kind === 'loaded' ? textsState.texts : null;

  useEffect(
    () => () => {
      services.gate.stop();
      services.texts.stop();
    },
    [services],
  );

  return (
    <AppTextsContext.Provider value={texts}>
      <div className="app-root" data-testid="app-root">
        <PageErrorBoundary where="root" retryOnBack>
          {texts ? (
            <UpdateStampsContext.Provider value={services.stamps}>
              <StartScreen />
            </UpdateStampsContext.Provider>
          ) : textsState.kind === 'failed' ? (
            <TextsFailedView onRetry={() => services.texts.retry()} />
          ) : (
            <div className="app-root-blank" data-testid="blank-page" />
          )}
          {texts ? <OverlayHost /> : null}
        </PageErrorBoundary>
      </div>
    </AppTextsContext.Provider>
  );
}

import { useEffect, type ReactNode } from 'react';
import { platform } from '@/platform';
import { addStartupEvent, startScreenValues, useAppNavigationController } from '@/navigation';
import styles from './start-screen.module.css';

/** How long the Android splash shows before the start-up begins. */
export const SPLASH_DURATION_MS = 3500;

/** The splash picture for the screen: the tablet one in landscape, otherwise by pixel ratio. */
export function splashPicturePath(isLandscapeTablet: boolean, devicePixelRatio: number): string {
  const folder = 'assets/images/splash_screen/android/';
  if (isLandscapeTablet) return `${folder}tablet_background.png`;
  if (devicePixelRatio <= 1.5) return `${folder}hdpi_background.png`;
  if (devicePixelRatio <= 2) return `${folder}xhdpi_background.png`;
  if (devicePixelRatio > 3) return `${folder}xxxhdpi_background.png`;
  return `${folder}xxhdpi_background.png`;
}

/** The Android splash: one picture filling the screen for 3.5 s, then the start event. */
export function SplashScreen(): ReactNode {
  const controller = useAppNavigationController();
  useEffect(() => {
    // Started once when first shown; rebuilds do not restart it.
    const timer = setTimeout(() => addStartupEvent(controller), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [controller]);
  const picture = splashPicturePath(startScreenValues.isLandscapeTablet, globalThis.devicePixelRatio ?? 1);
  return (
    <div className={styles.splash} data-testid="splash-screen">
      <img className={styles.splashPicture} src={platform.assets.assetUrl(picture)} alt="" />
    </div>
  );
}

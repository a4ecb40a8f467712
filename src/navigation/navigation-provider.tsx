import { createControllerContext } from '@/common/use-controller';
import type { AppNavigationController } from './app-navigation-controller';

const navigationContext = createControllerContext<AppNavigationController>('AppNavigationController');

/** Provides the start screen's `AppNavigationController` to every screen below it. */
export const AppNavigationProvider = navigationContext.Provider;

/** The `AppNavigationController` provided by the start screen. */
export const useAppNavigationController = navigationContext.useController;

/** The React context itself, for screens that may live outside the start screen (tests, pages). */
export const AppNavigationContext = navigationContext.Context;

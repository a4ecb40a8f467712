import type { AppNavigationController } from './app-navigation-controller';
import { createToken } from '@/common/service-locator';

// The service locator's key of the app navigation controller: importing it loads none of its code.
export const AppNavigationControllerToken = createToken<AppNavigationController>('AppNavigationController');

import { preferences } from '@/common/preferences';
import { SignedOutEvent, continueStartup, type AppNavigationController } from '@/navigation';

/** The preference under which the signed-in member's profile is stored. */
export const USER_INFO_KEY = 'UserInfo';

/** After a sign-out: the login landing when no profile is stored, else the start-up goes on. */
export async function returnToStartAfterSignOut(controller: AppNavigationController): Promise<void> {
  if (!preferences.containsKey(USER_INFO_KEY)) controller.add(new SignedOutEvent());
  else await continueStartup(controller);
}

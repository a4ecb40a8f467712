import { preferences } from '@/common/preferences';
import { SignedOutEvent, continueStartup, type AppNavigationController } from '@/navigation';
import { readUserProfile } from './user-profile';

export { USER_INFO_KEY } from './user-profile';

/** After a sign-out or a login: the login landing when no readable profile is stored, else the start-up goes on. */
export async function returnToStartAfterSignOut(controller: AppNavigationController): Promise<void> {
  if (!readUserProfile(preferences)) controller.add(new SignedOutEvent());
  else await continueStartup(controller);
}

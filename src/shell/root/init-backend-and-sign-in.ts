import { platform } from '@/platform';
import type { BackendUser } from '@/platform/backend';

/**
 * Waits for the hosted backend's initialisation (a second call finds it ready), then signs in
 * anonymously; answers the signed-in user, or null when the sign-in gives none.
 */
export async function initBackendAndSignIn(): Promise<BackendUser | null> {
  await platform.backend.initialize();
  return platform.backend.signInAnonymously();
}

import { openPreferences } from '@/common/preferences';
import { endAppProcess } from '@/navigation';

/** Leaves the test mode: reopens the preference store, stores "testMode" false, then ends the app. */
export async function exitTestMode(): Promise<void> {
  const store = await openPreferences();
  await store.setBool('testMode', false);
  endAppProcess();
}

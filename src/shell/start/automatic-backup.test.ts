import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { openPreferenceStore } from '@/platform/preferences/shared-preference-store';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { setPreferences } from '@/common/preferences';
import { AppNavigationController, HomeTabState, PromptBackupEvent, StartupFinishedEvent, startScreenValues } from '@/navigation';
import { startAutomaticBackup } from './automatic-backup';

let testPlatform: TestPlatform;

async function inBackupPrompt(): Promise<AppNavigationController> {
  testPlatform = createTestPlatform();
  installPlatform(testPlatform.platform);
  setPreferences(await openPreferenceStore(testPlatform.platform.preferences));
  const controller = new AppNavigationController();
  controller.add(new PromptBackupEvent());
  await controller.settled();
  return controller;
}

afterEach(() => {
  startScreenValues.autoBackupRunning = false;
  testPlatform.dispose();
});

describe('the automatic backup of the start-up', () => {
  it.each([
    ['gives no upload', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('drive unreachable'))],
  ])('clears its flag and finishes the start-up when it %s', async (_case, run) => {
    const controller = await inBackupPrompt();
    startAutomaticBackup({ navigationController: controller }, run);
    expect(startScreenValues.autoBackupRunning).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller.settled();
    expect(startScreenValues.autoBackupRunning).toBe(false);
    expect(controller.state).toEqual(new HomeTabState(0));
  });

  it('leaves the finishing to a backup that succeeded', async () => {
    const controller = await inBackupPrompt();
    startAutomaticBackup({ navigationController: controller }, async (context) => {
      startScreenValues.autoBackupRunning = false;
      context.navigationController.add(new StartupFinishedEvent());
      return true;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await controller.settled();
    expect(controller.state).toEqual(new HomeTabState(0));
  });
});

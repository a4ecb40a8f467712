import { afterEach, describe, expect, it } from 'vitest';
import { installedDefaultLinkRules, safeDefaultLinkRules, setDefaultLinkRules } from '@/reader';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { installPlatform } from '@/platform';
import { wireAppModules } from './wire-app-modules';

let testPlatform: TestPlatform | undefined;
afterEach(() => {
  setDefaultLinkRules(undefined);
  testPlatform?.dispose();
});

describe('wireAppModules', () => {
  it('installs the default link rules of the web views', () => {
    testPlatform = createTestPlatform();
    installPlatform(testPlatform.platform);
    expect(installedDefaultLinkRules()).toBeUndefined();
    wireAppModules();
    expect(installedDefaultLinkRules()).toBe(safeDefaultLinkRules);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { installedDefaultLinkRules, NavigationDecision, NavigationRequest, safeDefaultLinkRules, setDefaultLinkRules } from '@/reader';
import { createTestPlatform, type TestPlatform } from '@/platform/test-platform';
import { installPlatform } from '@/platform';
import { wireAppModules } from './wire-app-modules';

let testPlatform: TestPlatform | undefined;
afterEach(() => {
  setDefaultLinkRules(undefined);
  testPlatform?.dispose();
});

describe('wireAppModules', () => {
  it('installs the in-app web view\'s link rules as the default', async () => {
    testPlatform = createTestPlatform();
    installPlatform(testPlatform.platform);
    expect(installedDefaultLinkRules()).toBeUndefined();
    wireAppModules();
    const rules = installedDefaultLinkRules();
    expect(rules).toBeDefined();
    expect(rules).not.toBe(safeDefaultLinkRules);
    expect(await rules!(new NavigationRequest('javascript:alert(1)'), undefined, { navigator: null })).toBe(NavigationDecision.prevent);
  });
});

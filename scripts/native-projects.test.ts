/*
 * Compares the Android and iOS project files, read as plain text, with what the app needs; nothing
 * is built. The app id and name come from the Capacitor configuration, so changing them there
 * without updating the native projects fails these tests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { REPO_ROOT } from './pack-content';

const read = (path: string) => readFileSync(join(REPO_ROOT, path), 'utf8');

// What the device builds must declare; `.ci/run` also checks that both projects are what sync makes.
describe('the committed native projects', () => {
  // These four are read while the tests are being collected, so a missing file fails the suite
  // before a single test runs.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const infoPlist = read('ios/App/App/Info.plist');
  const entitlements = read('ios/App/App/App.entitlements');
  const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');

  it('carry the app id and name of capacitor.config.ts', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${config.appName}</string>`);
    // With the g flag, match returns whole matches rather than the captured id. The list must hold
    // exactly two settings, both with the app's id.
    expect(xcodeProject.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ]);
    expect(infoPlist).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${config.appName}</string>`));
  });

  it.each([
    ['the internet', 'android.permission.INTERNET'],
    ['network state', 'android.permission.ACCESS_NETWORK_STATE'],
    ['notifications on Android 13+', 'android.permission.POST_NOTIFICATIONS'],
    ['a file provider for sharing', 'androidx.core.content.FileProvider'],
    ["the app's scheme", `<data android:scheme="${config.appId}" />`],
    ['verified app links of the link host', '<data android:scheme="https" android:host="${makerLinkHost}" />'],
  ])('declare on Android %s', (_what, declaration) => {
    // In the link host case the single quotes keep ${makerLinkHost} literal: the manifest must
    // hold the placeholder, which Gradle fills in.
    expect(manifest).toContain(declaration);
  });

  it('declare on Android the link host setting, the shared documents folder and upright phones', () => {
    expect(manifest).toMatch(/<intent-filter android:autoVerify="true">/);
    expect(read('android/app/build.gradle')).toMatch(/manifestPlaceholders = \[makerLinkHost: .*'links\.frondel\.example'\)\]/);
    expect(read('android/app/src/main/res/xml/file_paths.xml')).toContain('<files-path name="documents" path="." />');
    // This checks only that the width test stands somewhere before the portrait constant in the
    // source.
    expect(read('android/app/src/main/java/org/marlowen/guidelines/MainActivity.java')).toMatch(/smallestScreenWidthDp < 600[\s\S]*SCREEN_ORIENTATION_PORTRAIT/);
  });

  it("declare on iOS the scheme, the associated link domain, iCloud documents and the orientations", () => {
    // The dots of the app id are escaped, since a bare dot in a pattern would match any character.
    expect(infoPlist).toMatch(new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${config.appId!.replace(/\./g, '\\.')}</string>`));
    // The closing array tag right after the entry makes portrait the only orientation here; the
    // iPad list below needs at least four.
    expect(infoPlist).toMatch(/<key>UISupportedInterfaceOrientations<\/key>\s*<array>\s*<string>UIInterfaceOrientationPortrait<\/string>\s*<\/array>/);
    expect(infoPlist).toMatch(/<key>UISupportedInterfaceOrientations~ipad<\/key>\s*<array>(\s*<string>UIInterfaceOrientation\w+<\/string>){4}/);
    // The entitlement holds a build variable, so the expectation on MAKER_LINK_HOST below checks
    // that the Xcode project sets it, twice.
    expect(entitlements).toContain('<string>applinks:$(MAKER_LINK_HOST)</string>');
    expect(entitlements).toContain('<string>CloudDocuments</string>');
    expect(xcodeProject.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(xcodeProject.match(/MAKER_LINK_HOST = links\.frondel\.example;/g)).toHaveLength(2);
  });
});

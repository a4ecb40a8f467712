/*
 * Checks that a profile survives the trip through the preference store, and that unusable stored
 * or received data gives undefined instead of an exception. Each test starts on a newly created
 * test platform, with the preferences opened after it is installed. The last group follows a
 * sign-out from the stored text to the navigation state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createTestPlatform } from '@/platform/test-platform';
import { openPreferences, preferences } from '@/common/preferences';
import { AppNavigationController, SignedOutState } from '@/navigation';
import { returnToStartAfterSignOut } from './sign-out';
import { USER_INFO_KEY, profileFromLoginReply, readUserProfile, saveUserProfile, userProfileToJsonString, type UserProfile } from './user-profile';

const profile: UserProfile = {
  fname: 'Zoë "Z"',
  lname: 'O\\Brien',
  designation: 'MD',
  email: 'zoe@zelq.example',
  country: "Cote d'Ivoire",
  work_setting: 'Academic Medical Center->Clinical Care',
  professional_role: 'Nurse->Clinical Care',
  speciality_primary: 'Allergy',
  speciality_secondary: 'Allergy,Cardiology',
  title: '',
};

beforeEach(async () => {
  installPlatform(createTestPlatform().platform);
  await openPreferences();
});

describe('the stored profile', () => {
  it('writes the ten keys in order and reads back the same texts (quotes, backslashes, non-ASCII)', async () => {
    await saveUserProfile(preferences, profile);
    // Key order is compared as an array of names, since toEqual on two objects ignores the order
    // of their keys.
    expect(Object.keys(JSON.parse(preferences.getString(USER_INFO_KEY)!) as object)).toEqual([
      'fname',
      'lname',
      'designation',
      'email',
      'country',
      'work_setting',
      'professional_role',
      'speciality_primary',
      'speciality_secondary',
      'title',
    ]);
    expect(readUserProfile(preferences)).toEqual(profile);
  });

  it.each([
    ['signed out', ''],
    ['not JSON', '{'],
    ['a list', '[]'],
    ['without title', JSON.stringify({ ...profile, title: undefined })],
    ['a number in a field', JSON.stringify({ ...profile, country: 49 })],
  ])('reads no profile when %s', async (_name, stored) => {
    // Stored raw, so that texts saveUserProfile would not write reach the reader too.
    // JSON.stringify drops a key whose value is undefined, so the title case holds nine keys and
    // fails on the missing one.
    await preferences.setString(USER_INFO_KEY, stored);
    expect(readUserProfile(preferences)).toBeUndefined();
  });

  it('reads a login reply\'s first "data" element, and nothing from a reply without one', () => {
    expect(profileFromLoginReply({ QueryStatus: '200', data: [profile, {}] })).toEqual(profile);
    for (const data of [undefined, [], {}, [{ ...profile, email: null }]]) expect(profileFromLoginReply({ QueryStatus: '200', data })).toBeUndefined();
  });
});

describe('returnToStartAfterSignOut', () => {
  it('shows the login landing after a sign-out ("" stored), although the key exists', async () => {
    await preferences.setString(USER_INFO_KEY, userProfileToJsonString(profile));
    // Overwrites the profile with "" and leaves the key in place, so the landing has to follow
    // from the stored text, not from the key's existence.
    await saveUserProfile(preferences, undefined);
    const controller = new AppNavigationController();
    await returnToStartAfterSignOut(controller);
    await Promise.resolve();
    expect(controller.state).toBeInstanceOf(SignedOutState);
    controller.close();
  });
});

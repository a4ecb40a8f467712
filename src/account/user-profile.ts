import type { PreferenceStore } from '@/platform/preferences';

/** The preference under which the signed-in member's profile is stored. */
export const USER_INFO_KEY = 'UserInfo';

/** The ten profile fields, in their stored order. */
export const USER_PROFILE_KEYS = [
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
] as const;

export type UserProfileKey = (typeof USER_PROFILE_KEYS)[number];

/** The signed-in member's profile: ten texts, none absent. */
export type UserProfile = { readonly [K in UserProfileKey]: string };

/** A profile whose texts are all empty. */
export function emptyUserProfile(): UserProfile {
  return Object.fromEntries(USER_PROFILE_KEYS.map((key) => [key, ''])) as UserProfile;
}

/** Reads the ten keys; a missing key or a value that is not a text fails. */
export function userProfileFromJson(json: unknown): UserProfile {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('A profile must be a JSON object');
  const map = json as Record<string, unknown>;
  const profile: Record<string, string> = {};
  for (const key of USER_PROFILE_KEYS) {
    const value = map[key];
    if (typeof value !== 'string') throw new TypeError(`Profile field ${key} is not a text`);
    profile[key] = value;
  }
  return profile as UserProfile;
}

export function userProfileFromJsonString(text: string): UserProfile {
  return userProfileFromJson(JSON.parse(text));
}

/** The ten keys in their order. */
export function userProfileToJson(profile: UserProfile): Record<UserProfileKey, string> {
  return Object.fromEntries(USER_PROFILE_KEYS.map((key) => [key, profile[key]])) as Record<UserProfileKey, string>;
}

export function userProfileToJsonString(profile: UserProfile): string {
  return JSON.stringify(userProfileToJson(profile));
}

/** Stores the profile under "UserInfo"; no profile stores "". */
export function saveUserProfile(store: PreferenceStore, profile: UserProfile | undefined): Promise<void> {
  return store.setString(USER_INFO_KEY, profile ? userProfileToJsonString(profile) : '');
}

/** The stored profile, or undefined for any problem (absent, "", not JSON, a field missing or not a text). */
export function readUserProfile(store: PreferenceStore): UserProfile | undefined {
  try {
    const text = store.getString(USER_INFO_KEY);
    if (!text) return undefined;
    return userProfileFromJsonString(text);
  } catch {
    return undefined;
  }
}

/** The first element of a login reply's "data" list as a profile, or undefined when it is not one. */
export function profileFromLoginReply(reply: Readonly<Record<string, unknown>>): UserProfile | undefined {
  const data = reply['data'];
  if (!Array.isArray(data) || data.length === 0) return undefined;
  try {
    return userProfileFromJson(data[0]);
  } catch {
    return undefined;
  }
}

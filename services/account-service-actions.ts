import type { AccountMember, AccountProfile, AccountServiceState } from './account-service-state';

/** The request keys of each action, in the order the app must send them. */
export const ACTION_KEYS: Readonly<Record<string, readonly string[]>> = {
  VerifyLoginDetails: ['email', 'password'],
  RegisterUserAccount: [
    'fname',
    'lname',
    'email',
    'password',
    'designation',
    'country',
    'work_setting_parent',
    'work_setting',
    'professional_role',
    'speciality_primary',
    'speciality_secondary',
    'title',
    'active_status',
  ],
  ChangePassword: ['email', 'password', 'new_password'],
  SendForgotPasswordOTP: ['email'],
  VerifyOTP: ['email', 'otp'],
  SetNewPassword: ['email', 'new_password'],
  DeleteUserAccount: ['fname', 'lname', 'designation', 'email', 'country', 'work_setting', 'professional_role', 'speciality_primary', 'speciality_secondary', 'title'],
};

/** What is wrong with a request map for its action, or undefined when it is right. */
export function requestProblem(action: string, request: Record<string, unknown>): string | undefined {
  const expected = ACTION_KEYS[action];
  if (!expected) return `Unknown action ${action}`;
  const keys = Object.keys(request);
  // Comparing the joined keys catches missing, extra and reordered ones alike: ChangePassword with
  // email, new_password, password is refused.
  if (keys.join(',') !== expected.join(',')) return `Keys ${keys.join(',')} instead of ${expected.join(',')}`;
  for (const key of expected) {
    const value = request[key];
    // These two must be real numbers, so "1" fails; for the others any text passes, even an empty
    // one.
    if (key === 'otp' || key === 'active_status') {
      if (typeof value !== 'number' || !Number.isInteger(value)) return `${key} must be an integer`;
    } else if (typeof value !== 'string') return `${key} must be a text`;
  }
  return undefined;
}

export type ActionReply = { QueryStatus: string; data?: AccountProfile[] };

function text(request: Record<string, unknown>, key: string): string {
  return request[key] as string;
}

/**
 * Picks only the profile fields; the password is kept beside the profile, never in it.
 */
function profileOf(request: Record<string, unknown>): AccountProfile {
  return {
    fname: text(request, 'fname'),
    lname: text(request, 'lname'),
    designation: text(request, 'designation'),
    email: text(request, 'email'),
    country: text(request, 'country'),
    work_setting: text(request, 'work_setting'),
    professional_role: text(request, 'professional_role'),
    speciality_primary: text(request, 'speciality_primary'),
    speciality_secondary: text(request, 'speciality_secondary'),
    title: text(request, 'title'),
  };
}

/** The service's answer to a well-formed request. */
export function runAction(state: AccountServiceState, action: string, request: Record<string, unknown>): ActionReply {
  const email = text(request, 'email');
  const member: AccountMember | undefined = state.members.get(email);
  const status = (value: string): ActionReply => ({ QueryStatus: value });
  // The same code means different things per action: 400 is an inactive member at login but a
  // wrong password in ChangePassword, so the checks can't simply be shared.
  switch (action) {
    case 'VerifyLoginDetails':
      if (!member) return status('503');
      if (!member.active) return status('400');
      if (member.password !== text(request, 'password')) return status('404');
      // A copy, so that changing the reply leaves the stored profile as it is.
      return { QueryStatus: '200', data: [{ ...member.profile }] };
    case 'RegisterUserAccount': {
      if (member) return status('301');
      const profile = profileOf(request);
      // A password of 7 characters is refused, one of 8 accepted.
      if (!profile.fname || !profile.lname || !email.includes('@') || text(request, 'password').length < 8) return status('404');
      state.add({ profile, password: text(request, 'password'), active: true });
      return status('200');
    }
    case 'ChangePassword':
      if (!member) return status('404');
      if (!member.active) return status('501');
      if (member.password !== text(request, 'password')) return status('400');
      member.password = text(request, 'new_password');
      return status('200');
    case 'SendForgotPasswordOTP':
      if (!member) return status('404');
      if (!member.active) return status('400');
      state.mailCode(email);
      // Asking for a new code withdraws an earlier verification, so the new code must be verified
      // before a password can be set.
      state.verifiedForReset.delete(email);
      return status('200');
    case 'VerifyOTP': {
      if (!member) return status('404');
      if (!member.active) return status('400');
      const mailed = state.mailedCodes.get(email);
      // The request carries an integer, so a mailed "0421" matches 421. A wrong guess leaves the
      // code in place for another try.
      if (mailed === undefined || Number(mailed) !== request['otp']) return status('404');
      // A code works once; from here the verified mark stands in for it.
      state.mailedCodes.delete(email);
      state.verifiedForReset.add(email);
      return status('200');
    }
    case 'SetNewPassword':
      if (!member) return status('404');
      if (!member.active) return status('400');
      if (!state.verifiedForReset.has(email)) return status('503');
      // The mark is used up too: a second SetNewPassword gets 503 until another code is verified.
      state.verifiedForReset.delete(email);
      member.password = text(request, 'new_password');
      return status('200');
    case 'DeleteUserAccount':
      if (!member) return status('404');
      // Only the email decides which member goes; the other fields are not compared.
      state.members.delete(email);
      return status('200');
    default:
      return status('500');
  }
}

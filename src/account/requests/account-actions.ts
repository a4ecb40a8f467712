/*
 * Wraps the actions of the account service as functions, one per action name. The login check
 * returns the reply map itself, since the profile is built from it; the others hand a map of named
 * values to accountActionStatus and pass on the status number it resolves to.
 */
import { debugLog } from '@/common/debug-log';
import { userProfileToJson, type UserProfile } from '../user-profile';
import {
  FAILED_STATUS,
  accountActionStatus,
  logAccountFailure,
  queryStatusOf,
  sendAccountRequest,
  type AccountReplyMap,
} from './account-request';

/** "VerifyLoginDetails": the whole reply map; {"QueryStatus": 500} on any failure. */
export async function verifyLoginDetailsRequest(email: string, password: string): Promise<AccountReplyMap> {
  try {
    // Awaited inside the try, so a rejected request is caught here and becomes a reply map instead
    // of reaching the caller.
    const reply = await sendAccountRequest({ email, password }, 'VerifyLoginDetails');
    // Logs the status alone, not the reply, which can hold profile data.
    debugLog(`Account action VerifyLoginDetails: ${queryStatusOf(reply) ?? 'no status'}`);
    return { ...reply };
  } catch (error) {
    logAccountFailure('VerifyLoginDetails', error);
    return { QueryStatus: FAILED_STATUS };
  }
}

/** The registration map, keys in the service's order. */
export interface RegistrationRequest {
  readonly fname: string;
  readonly lname: string;
  readonly email: string;
  readonly password: string;
  readonly designation: string;
  readonly country: string;
  readonly work_setting_parent: string;
  readonly work_setting: string;
  readonly professional_role: string;
  readonly speciality_primary: string;
  readonly speciality_secondary: string;
  readonly title: string;
  /**
   * The literal type lets no other value compile.
   */
  readonly active_status: 1;
}

export function registerUserAccountRequest(registration: RegistrationRequest): Promise<number> {
  return accountActionStatus({ ...registration }, 'RegisterUserAccount');
}

/**
 * The new password comes before the old one; both are strings, so swapped arguments would still
 * compile. In the map the old one travels as password.
 */
export function changePasswordRequest(email: string, newPassword: string, oldPassword: string): Promise<number> {
  return accountActionStatus({ email, password: oldPassword, new_password: newPassword }, 'ChangePassword');
}

export function sendForgotPasswordOtpRequest(email: string): Promise<number> {
  return accountActionStatus({ email }, 'SendForgotPasswordOTP');
}

/**
 * Takes the code as a number, so the caller converts the typed digits first.
 */
export function verifyOtpRequest(email: string, code: number): Promise<number> {
  return accountActionStatus({ email, otp: code }, 'VerifyOTP');
}

export function setNewPasswordRequest(email: string, newPassword: string): Promise<number> {
  return accountActionStatus({ email, new_password: newPassword }, 'SetNewPassword');
}

/** "DeleteUserAccount" with the ten keys of the profile. */
export function deleteUserAccountRequest(profile: UserProfile): Promise<number> {
  return accountActionStatus(userProfileToJson(profile), 'DeleteUserAccount');
}

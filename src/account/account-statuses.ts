// The fixed English texts the account screens show for the service's statuses.

export const NO_CONNECTION_TEXT = 'Cannot find internet connection';
export const SOMETHING_WRONG_TEXT = 'Something went wrong';

/** The login form's message; "" shows nothing (also for a status the table does not name). 200 is handled apart. */
export function loginStatusText(status: number | undefined): string {
  switch (status) {
    case undefined:
      return SOMETHING_WRONG_TEXT;
    case 503:
      return 'User not registered';
    case 500:
      return SOMETHING_WRONG_TEXT;
    case 400:
      return 'The account is inactive';
    case 404:
      return 'Record did not match';
    case 600:
      return NO_CONNECTION_TEXT;
    default:
      return '';
  }
}

/** The registration form's message for a status other than 200. */
export function registrationStatusText(status: number, unsuccessfulText: string): string {
  switch (status) {
    case 500:
    case 501:
      return unsuccessfulText;
    case 404:
      return 'Invalid user details';
    case 503:
      return 'Error in user account re-register';
    case 301:
      return 'User already exists';
    case 600:
      return 'Internet Connection issue';
    default:
      return SOMETHING_WRONG_TEXT;
  }
}

/** The change form's message for a status other than 200. */
export function changePasswordStatusText(status: number): string {
  switch (status) {
    case 503:
      return 'Invalid user details';
    case 501:
      return 'inactive User';
    case 404:
      return 'User not registered';
    case 400:
      return 'The old password is not correct';
    case 600:
      return NO_CONNECTION_TEXT;
    default:
      return SOMETHING_WRONG_TEXT;
  }
}

type ResetStep = 0 | 1 | 2;

const RESET_TEXTS: Readonly<Record<number, readonly [string | undefined, string | undefined, string | undefined]>> = {
  404: ['User not registered', 'Invalid OTP', 'User not registered'],
  301: ['OTP not sent successfully', undefined, undefined],
  503: ['Invalid user details', 'Invalid user registered', 'Failed to update password'],
  400: ['User Inactive', 'User exist but inactive', 'User is inactive'],
  500: ['Some thing wrong', 'Some thing wrong', 'Some thing went wrong'],
  600: [NO_CONNECTION_TEXT, NO_CONNECTION_TEXT, NO_CONNECTION_TEXT],
};

/** A reset step's message for a status other than 200. */
export function resetStatusText(step: ResetStep, status: number): string {
  return RESET_TEXTS[status]?.[step] ?? SOMETHING_WRONG_TEXT;
}

/** The account deletion's message for a status other than 200. */
export function deleteStatusText(status: number): string {
  return status === 600 ? NO_CONNECTION_TEXT : SOMETHING_WRONG_TEXT;
}

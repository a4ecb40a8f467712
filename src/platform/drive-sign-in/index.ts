/** The signed-in account: its e-mail address and the headers that authorise its requests. */
export interface DriveAccount {
  readonly email: string;
  /** Sent with every Drive request ("Authorization: Bearer ..."); never logged or stored. */
  readonly authHeaders: Readonly<Record<string, string>>;
}

/**
 * Sign-in to the cloud drive with the application-data scope only. A device asks the platform's
 * account sign-in; the browser has none and signs in at the sign-in service of a setting (web.ts);
 * tests script the outcomes (memory.ts). The account lives in memory only.
 */
export interface DriveSignIn {
  /**
   * The account: the one already signed in when there is one, else a new sign-in. Undefined when
   * the user cancels; fails when the sign-in fails.
   */
  signIn(): Promise<DriveAccount | undefined>;
  /** Forgets the signed-in account; the next `signIn` asks again. */
  signOut(): Promise<void>;
}

export class DriveSignInError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DriveSignInError';
  }
}

import type { HttpClient } from '../http';
import { DriveSignInError, type DriveAccount, type DriveSignIn } from './index';

const SIGN_IN_TIMEOUT_MS = 30_000;

export interface WebDriveSignInOptions {
  /** The sign-in service's address (a setting). */
  readonly signInUrl: string;
  readonly http: HttpClient;
}

/**
 * The browser's sign-in: a request to the sign-in service, which answers an account with a bearer
 * token, or that the user cancelled. The token stays in this object for the run.
 */
export class WebDriveSignIn implements DriveSignIn {
  private account: DriveAccount | undefined;
  private pending: Promise<DriveAccount | undefined> | undefined;

  constructor(private readonly options: WebDriveSignInOptions) {}

  signIn(): Promise<DriveAccount | undefined> {
    if (this.account) return Promise.resolve(this.account);
    // One sign-in at a time: a second caller waits for the first.
    this.pending ??= this.askService().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  async signOut(): Promise<void> {
    this.account = undefined;
  }

  private async askService(): Promise<DriveAccount | undefined> {
    let reply: unknown;
    try {
      const response = await this.options.http.postJson(
        this.options.signInUrl,
        { scopes: ['https://www.googleapis.com/auth/drive.appdata'] },
        { timeoutMs: SIGN_IN_TIMEOUT_MS },
      );
      reply = response.json();
    } catch (error) {
      throw new DriveSignInError('The sign-in failed', { cause: error });
    }
    const map = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
    if (map['cancelled'] === true) return undefined;
    const { email, accessToken } = map;
    if (typeof email !== 'string' || email === '' || typeof accessToken !== 'string' || accessToken === '') {
      throw new DriveSignInError('The sign-in gave no account');
    }
    this.account = { email, authHeaders: { Authorization: `Bearer ${accessToken}` } };
    return this.account;
  }
}

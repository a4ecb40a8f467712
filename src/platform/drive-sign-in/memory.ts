import { DriveSignInError, type DriveAccount, type DriveSignIn } from './index';

/** What one scripted sign-in gives. */
export type ScriptedSignInOutcome = { readonly account: DriveAccount } | 'cancel' | 'fail';

/**
 * Sign-in played by tests: each new sign-in takes the next scripted outcome (the last one stays),
 * an account once signed in is reused until `signOut`.
 */
export class ScriptedDriveSignIn implements DriveSignIn {
  private outcomes: ScriptedSignInOutcome[];
  private account: DriveAccount | undefined;
  /** How many times a new sign-in was asked for. */
  signInCount = 0;

  constructor(...outcomes: ScriptedSignInOutcome[]) {
    this.outcomes = outcomes.length > 0 ? outcomes : ['cancel'];
  }

  /** Replaces the outcomes of the next sign-ins. */
  script(...outcomes: ScriptedSignInOutcome[]): void {
    if (outcomes.length > 0) this.outcomes = outcomes;
  }

  async signIn(): Promise<DriveAccount | undefined> {
    if (this.account) return this.account;
    this.signInCount += 1;
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0]!;
    if (outcome === 'fail') throw new DriveSignInError('Scripted sign-in failure');
    if (outcome === 'cancel') return undefined;
    this.account = outcome.account;
    return this.account;
  }

  async signOut(): Promise<void> {
    this.account = undefined;
  }
}

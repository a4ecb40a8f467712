import { randomBytes } from 'node:crypto';

/** The account the sign-in stand-in answers with unless a test sets another. */
export const SAMPLE_DRIVE_EMAIL = 'sample.member@zelq.example';
/** The one space the app-data scope reaches. */
export const APP_DATA_SPACE = 'appDataFolder';

/** What the next sign-in gives: an account, the user's cancel, or an error of the sign-in service. */
export type DriveSignInMode = 'account' | 'cancel' | 'fail';
export const DRIVE_SIGN_IN_MODES: readonly DriveSignInMode[] = ['account', 'cancel', 'fail'];

/** One file of the drive. */
export interface DriveFile {
  readonly id: string;
  readonly name: string;
  readonly mimeType: string;
  readonly parents: readonly string[];
  /** RFC 3339 with milliseconds, as Drive writes it. */
  readonly modifiedTime: string;
  readonly createdTime: string;
  readonly content: Buffer;
}

/**
 * The cloud drive's data and its sign-in: the files (in creation order), the tokens the sign-in
 * issued (each accepted until reset), and the outcome of the next sign-ins.
 */
export class CloudDriveState {
  readonly files: DriveFile[] = [];
  private readonly tokens = new Set<string>();
  signInMode: DriveSignInMode = 'account';
  /** Lists in creation order whatever `orderBy` asks (a server that does not sort). */
  ignoreOrderBy = false;
  /** Every Drive reply waits this long (to watch a backup in progress). */
  replyDelayMs = 0;
  email = SAMPLE_DRIVE_EMAIL;
  private hold: { readonly released: Promise<void>; readonly release: () => void } | undefined;
  /** Sign-ins answered, by outcome (never a token). */
  readonly signIns: DriveSignInMode[] = [];
  private lastTime = 0;

  /** A fresh bearer token for the account. */
  issueToken(): string {
    const token = `ya29.${randomBytes(24).toString('base64url')}`;
    this.tokens.add(token);
    return token;
  }

  accepts(token: string): boolean {
    return this.tokens.has(token);
  }

  /** Adds a file; its times are the server's now unless given (seeded copies). */
  create(fields: { name: string; mimeType?: string; parents: readonly string[]; content: Buffer; modifiedTime?: string }): DriveFile {
    const now = this.serverTime();
    const file: DriveFile = {
      id: randomBytes(21).toString('base64url'),
      name: fields.name,
      mimeType: fields.mimeType ?? 'application/octet-stream',
      parents: [...fields.parents],
      modifiedTime: fields.modifiedTime === undefined ? now : new Date(fields.modifiedTime).toISOString(),
      createdTime: now,
      content: fields.content,
    };
    this.files.push(file);
    return file;
  }

  find(id: string): DriveFile | undefined {
    return this.files.find((file) => file.id === id);
  }

  /**
   * Holds every Drive reply until the answered function is called, so that a test sees a backup in
   * progress whatever the machine's speed.
   */
  holdReplies(): () => void {
    this.hold?.release();
    let resolve = () => {};
    const released = new Promise<void>((settle) => (resolve = settle));
    const hold = {
      released,
      release: () => {
        if (this.hold === hold) this.hold = undefined;
        resolve();
      },
    };
    this.hold = hold;
    return hold.release;
  }

  /** Settles once no hold keeps the replies back. */
  async repliesReleased(): Promise<void> {
    while (this.hold) await this.hold.released;
  }

  reset(): void {
    this.hold?.release();
    this.files.length = 0;
    this.tokens.clear();
    this.signIns.length = 0;
    this.signInMode = 'account';
    this.ignoreOrderBy = false;
    this.replyDelayMs = 0;
    this.email = SAMPLE_DRIVE_EMAIL;
  }

  // Strictly increasing, so two files made in one millisecond still have an order.
  private serverTime(): string {
    this.lastTime = Math.max(Date.now(), this.lastTime + 1);
    return new Date(this.lastTime).toISOString();
  }
}

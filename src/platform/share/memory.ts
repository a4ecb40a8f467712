import type { ShareService } from './index';

/** One file handed to the recorder. */
export interface RecordedShare {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly subject: string;
}

/** Records shared files instead of showing a share sheet. */
export class RecordingShareService implements ShareService {
  readonly shares: RecordedShare[] = [];

  async shareFile(name: string, bytes: Uint8Array, type: string, subject: string): Promise<void> {
    this.shares.push({ name, bytes, type, subject });
  }
}

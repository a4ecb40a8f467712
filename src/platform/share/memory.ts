import type { ShareAnchor, ShareService } from './index';

/** One file handed to the recorder. */
export interface RecordedShare {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type: string;
  readonly subject: string;
}

/** One text handed to the recorder. */
export interface SharedText {
  readonly text: string;
  readonly subject: string | undefined;
  readonly anchor: ShareAnchor | undefined;
}

/** Records shared files and texts instead of showing a share sheet. */
export class RecordingShareService implements ShareService {
  readonly shares: RecordedShare[] = [];
  /** The texts shared, in order. */
  readonly shared: SharedText[] = [];

  async share(text: string, subject: string | undefined, anchor?: ShareAnchor): Promise<void> {
    this.shared.push({ text, subject, anchor });
  }

  async shareFile(name: string, bytes: Uint8Array, type: string, subject: string): Promise<void> {
    this.shares.push({ name, bytes, type, subject });
  }
}

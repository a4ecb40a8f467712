/**
 * The app-wide flag that notes or bookmarks changed (true) or that the change was taken up (false).
 * An event goes to those listening when it is added, on a later turn of the event loop; later
 * listeners never get it.
 */
export class NotesChangeSignal {
  private static shared: NotesChangeSignal | undefined;
  private readonly listeners = new Set<(changed: boolean) => void>();

  /** The one signal of the app, made on first use. */
  static get instance(): NotesChangeSignal {
    NotesChangeSignal.shared ??= new NotesChangeSignal();
    return NotesChangeSignal.shared;
  }

  /** Starts listening; answers the function that stops. */
  listen(listener: (changed: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Adds a value for the current listeners. */
  add(changed: boolean): void {
    const receivers = [...this.listeners];
    setTimeout(() => {
      for (const receiver of receivers) receiver(changed);
    }, 0);
  }
}

/** Anything with a broadcast stream of truth values: the notes signal, the search refresh signal. */
export interface ChangeHolder {
  add(value: boolean): void;
}

/** Adds the value to the holder's stream and does nothing else. */
export function notifyNotesChanged(holder: ChangeHolder, value: boolean): void {
  holder.add(value);
}

import type { ConnectionType, Connectivity } from './index';

/** Connectivity that tests control: set whether the world answers and which link the device has. */
export class MemoryConnectivity implements Connectivity {
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  /** How many times `isOnline` was asked. */
  onlineChecks = 0;

  constructor(
    private online = true,
    private type: ConnectionType = 'wifi',
  ) {}

  async isOnline(): Promise<boolean> {
    this.onlineChecks++;
    return this.online;
  }

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets what `isOnline` answers and reports a change, as a platform does when the link comes or goes. */
  setOnline(online: boolean): void {
    this.online = online;
    this.emit();
  }

  /** Sets the connection's kind and reports the change. */
  setType(type: ConnectionType): void {
    this.type = type;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.type);
  }
}

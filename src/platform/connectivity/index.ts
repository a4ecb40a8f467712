export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'unknown';

/** Connectivity: the link the device has, and whether the outside world answers. */
export interface Connectivity {
  /** Makes a real request to the configured host with a time-out: true on any answer, false on any failure. Never throws. */
  isOnline(): Promise<boolean>;
  /** The current connection's kind, as the platform reports it. */
  connectionType(): Promise<ConnectionType>;
  /** Calls the listener when the platform reports a change of connection; answers the unsubscribe. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

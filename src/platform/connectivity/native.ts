import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType, Connectivity } from './index';
import { WebConnectivity, type WebConnectivityOptions } from './web';

/**
 * Connectivity on a device: the link kind and its changes from @capacitor/network; whether the
 * outside world answers is the same real request as in the browser (a connected link proves nothing).
 */
export class CapacitorConnectivity implements Connectivity {
  private readonly check: WebConnectivity;

  constructor(options: WebConnectivityOptions) {
    this.check = new WebConnectivity(options);
  }

  isOnline(): Promise<boolean> {
    return this.check.isOnline();
  }

  async connectionType(): Promise<ConnectionType> {
    try {
      return connectionTypeOf(await Network.getStatus());
    } catch {
      return 'unknown';
    }
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectionTypeOf(status));
    });
    return () => {
      removed = true;
      void handle.then((registration) => registration.remove()).catch(() => undefined);
    };
  }
}

function connectionTypeOf(status: ConnectionStatus): ConnectionType {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

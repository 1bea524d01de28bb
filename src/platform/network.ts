import { Network } from '@capacitor/network';

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface NetworkImpl {
  getConnectionType(): Promise<ConnectionType>;
}

// In a browser the plugin answers "none" exactly when `navigator.onLine` is false (a browser that is
// offline, such as Playwright's offline switch); a network that does not reach the server counts
// as a network, so a request then fails as the server does not answer.
const capacitorNetwork: NetworkImpl = {
  async getConnectionType() {
    const status = await Network.getStatus();
    return status.connectionType as ConnectionType;
  },
};

let impl: NetworkImpl = capacitorNetwork;

export function setNetworkImpl(next: NetworkImpl | null): void {
  impl = next ?? capacitorNetwork;
}

export function getConnectionType(): Promise<ConnectionType> {
  return impl.getConnectionType();
}

/** Only "none" is no network; a query that fails counts as a network. */
export async function hasNetwork(): Promise<boolean> {
  try {
    // Awaiting inside the try brings a rejected query to the catch; "unknown" also gives true.
    return (await impl.getConnectionType()) !== 'none';
  } catch {
    return true;
  }
}

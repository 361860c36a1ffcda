import { Network, type ConnectionStatus } from '@capacitor/network';

/** One active network, or `none` when the device has none. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

/** The device's network status. */
export class Connectivity {
  constructor(private readonly status: () => Promise<ConnectionStatus> = () => Network.getStatus()) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    const { connected, connectionType } = await this.status();
    if (!connected || connectionType === 'none') return ['none'];
    if (connectionType === 'wifi') return ['wifi'];
    if (connectionType === 'cellular') return ['mobile'];
    return ['other'];
  }
}

/** True when any active network is listed; an empty list counts as offline. */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== 'none');
}

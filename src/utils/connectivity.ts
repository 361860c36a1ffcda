import { Network, type ConnectionStatus } from '@capacitor/network';

/** One active network, or `none` when the device has none. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

type StatusListener = (status: ConnectionStatus) => void;

function resultsOf({ connected, connectionType }: ConnectionStatus): ConnectivityResult[] {
  if (!connected || connectionType === 'none') return ['none'];
  if (connectionType === 'wifi') return ['wifi'];
  if (connectionType === 'cellular') return ['mobile'];
  return ['other'];
}

async function watchNetwork(listener: StatusListener): Promise<() => void> {
  const handle = await Network.addListener('networkStatusChange', listener);
  return () => void handle.remove();
}

/** The device's network status. */
export class Connectivity {
  constructor(
    private readonly status: () => Promise<ConnectionStatus> = () => Network.getStatus(),
    private readonly watch: (listener: StatusListener) => Promise<() => void> = watchNetwork,
  ) {}

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    return resultsOf(await this.status());
  }

  /** Every change of the network status; returns the unsubscribe function. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.watch((status) => listener(resultsOf(status)))
      .then((unsubscribe) => {
        if (stopped) unsubscribe();
        else stop = unsubscribe;
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** True when any active network is listed; an empty list counts as offline. */
export function isConnected(results: readonly ConnectivityResult[]): boolean {
  return results.some((result) => result !== 'none');
}

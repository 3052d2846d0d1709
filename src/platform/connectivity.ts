import { Network } from '@capacitor/network';

export interface Connectivity {
  /** True only when the platform reports a connection and the main address answers in time. Never throws. */
  isConnected(): Promise<boolean>;
}

export const PROBE_TIMEOUT_MS = 4000;

type NetworkStatusSource = () => Promise<{ connected: boolean }>;
type Fetcher = (url: string, init: RequestInit) => Promise<unknown>;

export class WebConnectivity implements Connectivity {
  constructor(
    private readonly probeUrl: string,
    private readonly status: NetworkStatusSource = () => Network.getStatus(),
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly timeoutMs = PROBE_TIMEOUT_MS,
  ) {}

  async isConnected(): Promise<boolean> {
    try {
      const s = await this.status();
      if (!s.connected) return false;
      // An opaque answer counts: any answer means the address is reachable.
      await this.fetcher(this.probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeConnectivity implements Connectivity {
  connected = true;
  checks = 0;
  async isConnected(): Promise<boolean> {
    this.checks++;
    return this.connected;
  }
}

import { Network } from '@capacitor/network';

export interface Connectivity {
  /** True only when the platform reports a connection and the main address answers in time. Never throws. */
  isConnected(): Promise<boolean>;
}

export const PROBE_TIMEOUT_MS = 4000;

type NetworkStatusSource = () => Promise<{ connected: boolean }>;
/** The part of a fetch answer the probe uses. */
interface ProbeAnswer {
  text(): Promise<string>;
}
type Fetcher = (url: string, init: RequestInit) => Promise<ProbeAnswer>;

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
      // A readable GET: the browser cuts a HEAD short and an opaque answer is blocked, and either
      // leaves a failed request in the network panel at every check. Any status counts as reachable;
      // the short body is read to the end under the same time-out so the request completes.
      const signal = AbortSignal.timeout(this.timeoutMs);
      const answer = await this.fetcher(this.probeUrl, {
        method: 'GET',
        mode: 'cors',
        credentials: 'omit',
        cache: 'no-store',
        signal,
      });
      await answer.text();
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

// Test support: the demo service on a free loopback port, fake platform, captured logs.
import { expect, vi } from 'vitest';
import { overrideServiceAddresses } from '@/data/remote/base/service_address';
import { PermissionUtils } from '@/module/permission/permission_utils';
import type { PreferenceStore } from '@/platform/preferences';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { ShopUtils } from '@/utils/shop_utils';
import type { PageRoute, ServiceName } from '../../dev/service/endpoint';
import { createDemoService, type DemoService } from '../../dev/service/service';

const PATHS: Record<ServiceName, string> = {
  main: '/backend/api/',
  customer: '/api/',
  second: '/api/',
  alert: '/api/',
};

/** A body sent exactly as given, for answers JSON.stringify cannot produce (15.0, bad JSON). */
export interface ScriptedBody {
  status?: number;
  contentType?: string;
  body: string;
}

export interface Harness {
  service: DemoService;
  /** A service whose listed endpoints answer what `script` holds. */
  scripted: DemoService;
  script: Map<string, ScriptedBody>;
  lines: string[];
  platform: FakePlatform;
  point(target?: DemoService, edition?: number, timeoutMs?: number): void;
  /** Installs a fresh fake platform with these preferences; yields its preference store. */
  signIn(prefs?: Record<string, string>): Promise<PreferenceStore>;
  close(): Promise<void>;
}

export async function startHarness(scriptedEndpoints: Array<[ServiceName, string]>): Promise<Harness> {
  const script = new Map<string, ScriptedBody>();
  const pages: PageRoute[] = scriptedEndpoints.map(([service, name]) => ({
    service,
    method: 'POST',
    path: `${PATHS[service]}${name}`,
    handle: () => {
      const s = script.get(name) ?? { body: '{"status":"error","message":"no script"}' };
      return { status: s.status ?? 200, contentType: s.contentType ?? 'application/json', body: s.body };
    },
  }));
  const service = await createDemoService({ port: 0, seed: 1 });
  const scripted = await createDemoService({ port: 0, seed: 1, pages });
  const h: Harness = {
    service,
    scripted,
    script,
    lines: [],
    platform: undefined as unknown as FakePlatform,
    point(target = service, edition = 100, timeoutMs?: number) {
      overrideServiceAddresses({
        edition,
        mainUrl: `${target.url}/main`,
        customerUrl: `${target.url}/customer`,
        secondUrl: `${target.url}/second`,
        alertUrl: `${target.url}/alert`,
        timeoutMs,
      });
    },
    async signIn(initial = {}) {
      h.platform = await createFakePlatform(initial);
      setPlatform(h.platform);
      ShopUtils.instance().cleanAll();
      PermissionUtils.instance().cleanUserId();
      return h.platform.preferences;
    },
    async close() {
      overrideServiceAddresses(null);
      await service.close();
      await scripted.close();
    },
  };
  return h;
}

/** Captures every console line of a test into `h.lines`. */
export function captureLogs(h: Harness): void {
  h.lines.length = 0;
  const keep = (...args: unknown[]) => {
    h.lines.push(args.map((a) => (typeof a === 'string' ? a : (JSON.stringify(a) ?? String(a)))).join(' '));
  };
  for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, m).mockImplementation(keep);
}

/** Each test's start: a reset demo, no scripted answers, logs captured, addresses on the demo. */
export function resetHarness(h: Harness): void {
  h.service.reset();
  h.script.clear();
  captureLogs(h);
  h.point();
}

/** No seeded shop's token reached a log line. */
export function expectNoShopTokenLogged(h: Harness): void {
  const text = h.lines.join('\n');
  for (const s of h.service.data().shops) expect(text).not.toContain(s.token);
}

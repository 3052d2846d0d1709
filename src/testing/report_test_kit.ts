// Shared set-up of the report repository tests: the real demo service on loopback with a
// fixed clock, signed in as one of its users, and a hook that patches the next answer.
import { vi } from 'vitest';
import { ShopChain } from '@/data/local/model/shop_chain';
import { overrideServiceAddresses } from '@/data/remote/base/service_address';
import { PermissionUtils } from '@/module/permission/permission_utils';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { ShopUtils } from '@/utils/shop_utils';
import type { Endpoint, PageRoute } from '../../dev/service/endpoint';
import { endpoints as demoEndpoints } from '../../dev/service/endpoints/index';
import { rolesOf } from '../../dev/service/seed/roles';
import { chainRecord } from '../../dev/service/seed/shops';
import { createDemoService, type DemoService } from '../../dev/service/service';

/** Wednesday 17 June 2026, 15:30 local time: mid-year, mid-week, after lunch. */
export const NOW = new Date(2026, 5, 17, 15, 30, 0);

type Patch = (answer: unknown) => unknown;
let nextPatch: { endpoint: string; patch: Patch } | null = null;
let nextRaw: { endpoint: string; contentType: string; body: string } | null = null;

/** Changes the next answer of one endpoint (the value may be anything, not only an object). */
export function patchNext(endpoint: string, patch: Patch): void {
  nextPatch = { endpoint, patch };
}

/** Answers the next request of one endpoint with this body and content type. */
export function rawNext(endpoint: string, contentType: string, body: string): void {
  nextRaw = { endpoint, contentType, body };
}

function patched(e: Endpoint): Endpoint {
  return {
    ...e,
    async handle(ctx) {
      const answer = await e.handle(ctx);
      if (nextPatch && nextPatch.endpoint === e.name) {
        const { patch } = nextPatch;
        nextPatch = null;
        return patch(structuredClone(answer));
      }
      return answer;
    },
  };
}

const PREFIX: Record<Endpoint['service'], string> = {
  main: '/backend/api/',
  customer: '/api/',
  second: '/api/',
  alert: '/api/',
};

/** Exact-path pages win over the API wildcard; they answer normally unless a raw body waits. */
function rawPages(list: Endpoint[]): PageRoute[] {
  return list.map((e) => ({
    service: e.service,
    method: 'POST',
    path: `${PREFIX[e.service]}${e.name}`,
    async handle(ctx) {
      if (nextRaw && nextRaw.endpoint === e.name) {
        const { contentType, body } = nextRaw;
        nextRaw = null;
        return { contentType, body };
      }
      return {
        contentType: 'application/json',
        body: JSON.stringify(await e.handle({ ...ctx, endpoint: e.name })),
      };
    },
  }));
}

export interface Demo {
  svc: DemoService;
  /** The fields of the last request to an endpoint. */
  lastFields(endpoint: string): [string, string][];
  close(): Promise<void>;
}

/** Starts the demo; with `raw` the endpoints are served as pages so a raw body can be sent. */
export async function startDemo({ raw = false }: { raw?: boolean } = {}): Promise<Demo> {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // The HTTP log writes every exchange to the console; keep test output readable.
  for (const m of ['log', 'info', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  const list = demoEndpoints.map(patched);
  const svc = await createDemoService({
    port: 0,
    seed: 11,
    endpoints: list,
    pages: raw ? rawPages(list) : [],
  });
  const prefixOf = (e: string) => {
    const hit = list.find((x) => x.name === e);
    return raw && hit ? `${PREFIX[hit.service]}${e}` : e;
  };
  return {
    svc,
    lastFields(endpoint) {
      const entry = svc.journal.list({ endpoint: prefixOf(endpoint) }).at(-1);
      if (!entry) throw new Error(`no request to ${endpoint}`);
      return entry.fields;
    },
    async close() {
      overrideServiceAddresses(null);
      vi.useRealTimers();
      vi.restoreAllMocks();
      await svc.close();
    },
  };
}

export function pointAt(svc: DemoService, timeoutMs?: number): void {
  overrideServiceAddresses({
    edition: 100,
    mainUrl: `${svc.url}/main`,
    customerUrl: `${svc.url}/customer`,
    secondUrl: `${svc.url}/second`,
    alertUrl: `${svc.url}/alert`,
    timeoutMs,
  });
}

export type Who = 'owner' | 'restricted' | 'stranger';

export interface SignedIn {
  token: string;
  shopIds: string[];
  userId: string;
}

/** Signs in at the first shop as its owner (whole chain) or its code-69 cashier (own shop). */
export async function signIn(
  svc: DemoService,
  who: Who = 'owner',
  extra: Record<string, string | undefined> = {},
): Promise<SignedIn> {
  const data = svc.data();
  const shop = data.shops[0];
  if (!shop) throw new Error('no shop');
  const roles = data.roles.get(shop.shop_id);
  if (!roles) throw new Error('no roles');
  const members = data.staff.filter((s) => s.shop_id === shop.shop_id);
  const member = who === 'restricted' ? members.find((m) => m.role_shop === roles.restricted.id) : members[0];
  if (!member) throw new Error('no member');
  const owner = who !== 'restricted';
  const token = who === 'stranger' ? 'not-a-demo-token' : member.token;
  const chain = owner ? data.shops.map(chainRecord) : [{ ...chainRecord(shop), token }];
  const values: Record<string, string | undefined> = {
    token,
    shop_id: shop.shop_id,
    user_id: member.id,
    shop_name: shop.shop_name,
    user_role_id: member.role_shop,
    list_role: JSON.stringify(rolesOf(roles)),
    shop_chain: JSON.stringify(chain),
    show_inprice_export_transflg: '1',
    ...extra,
  };
  const stored: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined) stored[k] = v;
  setPlatform(await createFakePlatform(stored));
  ShopUtils.instance().cleanAll();
  PermissionUtils.instance().cleanUserId();
  pointAt(svc);
  return { token, shopIds: owner ? data.shops.map((s) => s.shop_id) : [shop.shop_id], userId: member.id };
}

/** Selects the all-shops entry of the headers. */
export function selectAllShops(): void {
  ShopUtils.instance().currentShopSelect = ShopChain.getMultiShop();
}

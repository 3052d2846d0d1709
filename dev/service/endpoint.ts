import type { SeedData, TokenOwner } from './seed/index';

export type ServiceName = 'main' | 'customer' | 'second' | 'alert';
export const SERVICE_NAMES: readonly ServiceName[] = ['main', 'customer', 'second', 'alert'];

/** What a handler sees of one request. */
export interface EndpointContext {
  service: ServiceName;
  endpoint: string;
  /** Form fields in arrival order, duplicates kept. */
  fields: readonly [string, string][];
  query: Readonly<Record<string, string>>;
  data: SeedData;
  /** The service's own address, e.g. http://127.0.0.1:8787 (for links to its own pages). */
  origin: string;
  /** First value of a field, undefined when absent. */
  field(name: string): string | undefined;
  /** Every value of a field, in order. */
  fieldAll(name: string): string[];
  /** The owner of the request's "token" field, undefined when missing or unknown. */
  tokenOwner(): TokenOwner | undefined;
}

/**
 * One API endpoint. Register it in endpoints/index.ts. The answer is sent as JSON;
 * return `refused()` for a well-formed non-success answer.
 */
export interface Endpoint {
  service: ServiceName;
  /** The path after the service's API base, e.g. "getStaffShopList" or "report/getPrepareData". */
  name: string;
  handle(ctx: EndpointContext): unknown | Promise<unknown>;
}

export function refused(message = 'error'): Record<string, unknown> {
  return { status: 'error', message, data: null };
}

export const TOKEN_REFUSED = 'Token không hợp lệ';

/** The token owner when it may ask for the given shop ids (comma-separated), else undefined. */
export function authorise(ctx: EndpointContext, shopIds: string | undefined): TokenOwner | undefined {
  const owner = ctx.tokenOwner();
  if (!owner) return undefined;
  if (shopIds === undefined) return owner;
  const ids = shopIds.split(',');
  return ids.every((id) => owner.shopIds.includes(id)) ? owner : undefined;
}

/** A non-JSON page under a service (e.g. the order bill page); register in endpoints/index.ts. */
export interface PageRoute {
  service: ServiceName;
  method: 'GET' | 'POST';
  /** Path after the service prefix, e.g. "/backend/report/detail". */
  path: string;
  handle(ctx: EndpointContext): PageAnswer | Promise<PageAnswer>;
}

export interface PageAnswer {
  status?: number;
  contentType: string;
  body: string;
  headers?: Record<string, string>;
}

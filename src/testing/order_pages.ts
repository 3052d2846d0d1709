import { afterEach, beforeEach, vi } from 'vitest';
import type { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import type { ReportRequest } from '@/data/remote/base/report_request';
import { DataOrderReport } from '@/data/remote/repository/tilvex/order/model/order_response';
import type { OrderRepository } from '@/data/remote/repository/tilvex/order/order_repository';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { decode, JsonReader } from '@/utils/json_reader';
import { signedInPrefs } from './requests';

/** One order row of an answer, as the service writes it. */
export function orderJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_code: `HD${id}`,
    order_id: id,
    order_time: '2026-12-20 09:15:00',
    table_name: 'Bàn 1',
    total: '1000',
    paidTotal: '1000',
    sumfood: 1,
    status: '4',
    shop_id: '11',
    order_type: '1',
    customer_name: 'Lan',
    ...extra,
  };
}

/** One shop entry of an answer holding these rows. */
export function shopEntry(rows: Record<string, unknown>[], shopId = '11'): DataOrderReport {
  return DataOrderReport.fromJson(
    JsonReader.of(decode(JSON.stringify({ shop_name: `Shop ${shopId}`, shop_id: shopId, data: rows }))),
  );
}

/** n rows whose ids start at `from`. */
export function rowsFrom(from: number, n: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: n }, (_, i) => orderJson(String(from + i), extra));
}

export interface PageCall {
  method: 'list' | 'asset';
  request: ReportRequest<TransferOrderHistory>;
  /** The request's frozen copy of the model. */
  transfer: TransferOrderHistory;
  page: number;
  orderCode: string | undefined;
  resolve(answer: DataOrderReport[] | null): Promise<void>;
  reject(e: unknown): Promise<void>;
}

/** Lets the promise callbacks that follow an answer run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

/**
 * A scripted order repository: every request waits until the test answers it, in any
 * order, so races and superseded loads can be played out.
 */
export function scriptOrderRepository() {
  const calls: PageCall[] = [];
  const call = (
    method: PageCall['method'],
    request: ReportRequest<TransferOrderHistory>,
    page: number,
    orderCode?: string,
  ) =>
    new Promise<DataOrderReport[] | null>((res, rej) => {
      calls.push({
        method,
        request,
        transfer: request.transfer,
        page,
        orderCode,
        resolve: async (a) => {
          res(a);
          await settle();
        },
        reject: async (e) => {
          rej(e);
          await settle();
        },
      });
    });
  const repo = {
    getListOrder: (r: ReportRequest<TransferOrderHistory>, page: number, o: { orderCode?: string } = {}) =>
      call('list', r, page, o.orderCode),
    getHistoryOrderByAsset: (r: ReportRequest<TransferOrderHistory>, o: { page?: number } = {}) =>
      call('asset', r, o.page ?? 1),
  } as unknown as OrderRepository;
  const spy = vi.spyOn(InjectorTilvex, 'getOrderRepository', 'get').mockReturnValue(repo);
  return {
    calls,
    last(): PageCall {
      const c = calls[calls.length - 1];
      if (!c) throw new Error('no request was sent');
      return c;
    },
    restore: () => spy.mockRestore(),
  };
}

/**
 * Gives each test of the calling file a signed-in fake platform (the chain "s1"/"s2"), quiet
 * warnings and a fresh scripted order repository; the returned handle always reaches the
 * running test's script.
 */
export function scriptOrdersPerTest(): Pick<ReturnType<typeof scriptOrderRepository>, 'calls' | 'last'> {
  let current: ReturnType<typeof scriptOrderRepository> | undefined;
  const now = () => {
    if (!current) throw new Error('no test is running');
    return current;
  };
  beforeEach(async () => {
    setPlatform(await createFakePlatform(signedInPrefs()));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    current = scriptOrderRepository();
  });
  afterEach(() => {
    current?.restore();
    current = undefined;
    vi.restoreAllMocks();
    setPlatform(null);
  });
  return {
    get calls() {
      return now().calls;
    },
    last: () => now().last(),
  };
}

import { format } from 'date-fns';
import { makeObservable, observable, runInAction } from 'mobx';
import { type CustomerOrderRow, OrderGroupModel } from '@/data/local/model/order_group_model';
import { ServiceError, toServiceError } from '@/data/remote/base/service_error';
import type {
  CustomerTransaction,
  CustomerTransactionRespond,
} from '@/data/remote/repository/tilvex/customer_receivables/model/customer_transaction_respond';
import type { CustomerOrder } from '@/data/remote/repository/tilvex/order/model/customer_order_respond';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { LoadGeneration } from '@/presentation/base/load_generation';
import type { LoadState } from '@/presentation/base/load_state';
import { ParseError } from '@/utils/json_reader';
import { parseServiceTime } from '@/utils/list_headings';

/**
 * One load at a time publishes: the latest, while the tab is shown. A failure of the same
 * request keeps what was shown; a failed first load shows the retry view.
 */
abstract class OneLoadStore<A> {
  state: LoadState<string> = { kind: 'loading' };
  private readonly generation = new LoadGeneration();
  private readonly log: (e: unknown) => void;

  constructor(
    readonly customerId: string,
    readonly shopId: string,
    what: string,
  ) {
    this.log = logFailure(what);
    makeObservable(this, { state: observable.ref });
  }

  protected abstract fetch(): Promise<A>;
  /** Applies an answer; returns whether it holds anything to show. May throw on a misfit. */
  protected abstract apply(answer: A): boolean;
  protected abstract get hasShown(): boolean;

  start(): void {
    this.load().catch(this.log);
  }

  async load(): Promise<void> {
    const g = this.generation.begin();
    const request = this.customerId;
    runInAction(() => {
      this.state = { kind: 'loading', request };
    });
    try {
      const answer = await this.fetch();
      if (!this.generation.isCurrent(g)) return;
      runInAction(() => {
        this.state = this.apply(answer) ? { kind: 'loaded', request } : { kind: 'empty', request };
      });
    } catch (e) {
      if (!this.generation.isCurrent(g)) return;
      const error = toServiceError(e);
      this.log(error);
      runInAction(() => {
        this.state = this.hasShown
          ? { kind: 'loaded', request }
          : { kind: 'failed', request, error: error.kind };
      });
    }
  }

  dispose(): void {
    this.generation.invalidate();
  }
}

/** The cash-flow day key: day, month and year without leading zeros (5-3-2024). */
export function transactionDayKey(d: Date): string {
  return format(d, 'd-M-yyyy');
}

/** Transactions by day in first-seen order; an unreadable time fails the whole answer. */
export function groupTransactions(list: readonly CustomerTransaction[]): Map<string, CustomerTransaction[]> {
  const out = new Map<string, CustomerTransaction[]>();
  for (const t of list) {
    const at = parseServiceTime(t.row.regdate);
    if (!at) throw new ParseError('regdate: expected "yyyy-MM-dd HH:mm:ss"');
    const key = transactionDayKey(at);
    const day = out.get(key);
    if (day) day.push(t);
    else out.set(key, [t]);
  }
  return out;
}

/** The cash flow between the shop and one person, grouped by day; no pull. */
export class CustomerTransactionDetailStore extends OneLoadStore<CustomerTransactionRespond | null> {
  items: ReadonlyMap<string, CustomerTransaction[]> = new Map();

  constructor(customerId: string, shopId: string) {
    super(customerId, shopId, 'cash flow');
    makeObservable(this, { items: observable.ref });
  }

  protected fetch() {
    return InjectorTilvex.customerReceivablesRepository.getListCustomerTransaction(
      this.customerId,
      this.shopId,
    );
  }

  protected apply(answer: CustomerTransactionRespond | null): boolean {
    if (!answer) throw ServiceError.refused();
    // Built whole before it replaces what is shown.
    const items = groupTransactions(answer.row.data?.row.subdata?.[0]?.row.data ?? []);
    this.items = items;
    return items.size > 0;
  }

  protected get hasShown(): boolean {
    return this.items.size > 0;
  }
}

/** A customer's order as the shared order list reads it. */
export function customerOrderRow(o: CustomerOrder): CustomerOrderRow {
  const r = o.row;
  return {
    total: r.total,
    orderCode: r.order_code,
    orderTime: r.order_time,
    tableName: r.table_name,
    orderId: r.order_id,
    orderType: r.order_type,
    paidTotal: r.paidTotal,
    status: r.status,
    shopId: r.shop_id,
    customerName: r.customer_name,
    items: r.items,
  };
}

/** A person's orders grouped by day; pulled again on demand. */
export class CustomerListOrderStore extends OneLoadStore<CustomerOrder[] | null> {
  groups: readonly OrderGroupModel[] = [];

  constructor(customerId: string, shopId: string) {
    super(customerId, shopId, 'customer orders');
    makeObservable(this, { groups: observable.ref });
  }

  protected async fetch(): Promise<CustomerOrder[] | null> {
    const answer = await InjectorTilvex.getOrderRepository.getListOrderOfCustomer(
      this.customerId,
      this.shopId,
    );
    if (!answer) throw ServiceError.refused();
    // A supplier's answer carries no "data": an empty list.
    return answer.row.data ?? [];
  }

  protected apply(answer: CustomerOrder[] | null): boolean {
    // Throws on an unreadable time before anything is replaced.
    this.groups = OrderGroupModel.convertFromCustomerOrder((answer ?? []).map(customerOrderRow));
    // An empty list is still the pullable list, not the empty view.
    return true;
  }

  protected get hasShown(): boolean {
    return this.groups.length > 0;
  }
}

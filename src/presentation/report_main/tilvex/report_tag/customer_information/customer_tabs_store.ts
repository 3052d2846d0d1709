import { format } from 'date-fns';
import { computed, makeObservable, observable } from 'mobx';
import { type CustomerOrderRow, OrderGroupModel } from '@/data/local/model/order_group_model';
import { ServiceError } from '@/data/remote/base/service_error';
import {
  type CustomerRequest,
  customerRequest,
} from '@/data/remote/repository/tilvex/customer_information/customer_request';
import type {
  CustomerTransaction,
  CustomerTransactionRespond,
} from '@/data/remote/repository/tilvex/customer_receivables/model/customer_transaction_respond';
import type { CustomerOrder } from '@/data/remote/repository/tilvex/order/model/customer_order_respond';
import { InjectorTilvex } from '@/di/injector';
import { logFailure } from '@/platform/registry';
import { type LoadState, LoadTracker } from '@/presentation/base/load_state';
import { ParseError } from '@/utils/json_reader';
import { parseServiceTime } from '@/utils/list_headings';
import { trackCardLoad } from './card_load';

/**
 * A tab of the customer card: one load state over the card's request (the person, the shop
 * and the session), the latest load alone publishing while the tab is shown. A failed reload
 * keeps what was shown; a failed first load shows the retry view.
 */
abstract class CardTabStore<A> {
  protected readonly tracker = new LoadTracker<CustomerRequest>();
  private readonly log: (e: unknown) => void;

  constructor(
    readonly customerId: string,
    readonly shopId: string,
    what: string,
  ) {
    this.log = logFailure(what);
    makeObservable(this, { state: computed });
  }

  get state(): LoadState<CustomerRequest> {
    return this.tracker.state;
  }

  protected abstract fetch(request: CustomerRequest): Promise<A>;
  /** Applies an answer; returns whether it holds anything to show. May throw on a misfit. */
  protected abstract apply(answer: A): boolean;

  start(): void {
    void this.load();
  }

  /** Loads the tab again; never rejects. */
  protected load(): Promise<unknown> {
    return trackCardLoad(
      this.tracker,
      () => customerRequest(this.customerId, this.shopId),
      (r) => this.fetch(r),
      (a) => this.apply(a),
      this.log,
    );
  }

  dispose(): void {
    this.tracker.invalidate();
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
export class CustomerTransactionDetailStore extends CardTabStore<CustomerTransactionRespond | null> {
  items: ReadonlyMap<string, CustomerTransaction[]> = new Map();

  constructor(customerId: string, shopId: string) {
    super(customerId, shopId, 'cash flow');
    makeObservable(this, { items: observable.ref });
  }

  /** The transactions with the person, once more. */
  getListTransaction(): Promise<unknown> {
    return this.load();
  }

  protected fetch(request: CustomerRequest) {
    return InjectorTilvex.customerReceivablesRepository.getListCustomerTransaction(request);
  }

  protected apply(answer: CustomerTransactionRespond | null): boolean {
    if (!answer) throw ServiceError.refused();
    // Built whole before it replaces what is shown.
    const items = groupTransactions(answer.row.data?.row.subdata?.[0]?.row.data ?? []);
    this.items = items;
    return items.size > 0;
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
export class CustomerListOrderStore extends CardTabStore<CustomerOrder[] | null> {
  groups: readonly OrderGroupModel[] = [];

  constructor(customerId: string, shopId: string) {
    super(customerId, shopId, 'customer orders');
    makeObservable(this, { groups: observable.ref });
  }

  /** The person's orders, once more (pull, retry). */
  getListCustomerOrder(): Promise<unknown> {
    return this.load();
  }

  protected async fetch({ query }: CustomerRequest): Promise<CustomerOrder[] | null> {
    const answer = await InjectorTilvex.getOrderRepository.getListOrderOfCustomer(
      query.customerId,
      query.shopId,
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
}

// @vitest-environment node
// The list and chart models fed with answer models parsed from the real demo service.
import { format, parse } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TransferBusinessStatus } from '@/data/local/model/transfer/transfer_business_status';
import { TransferDebt } from '@/data/local/model/transfer/transfer_debt';
import { TransferOrderHistory } from '@/data/local/model/transfer/transfer_order_history';
import { BusinessStatusRepository } from '@/data/remote/repository/tilvex/business_status/business_status_repository';
import { CustomerReceivablesRepository } from '@/data/remote/repository/tilvex/customer_receivables/customer_receivables_repository';
import { OrderRepository } from '@/data/remote/repository/tilvex/order/order_repository';
import { type Demo, type SignedIn, signIn, startDemo } from '@/testing/report_test_kit';
import { asked } from '@/testing/requests';
import { ItemTrendChart } from './item_trend_chart';
import { OrderGroupModel, OrderItemModel } from './order_group_model';

/**
 * The started service is shared by every test here and closed after the last one, while the
 * sign-in is replaced before each test.
 */
let demo: Demo;
let me: SignedIn;

beforeAll(async () => {
  demo = await startDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  me = await signIn(demo.svc);
});

/**
 * The pattern names each field down to seconds, so the year 2000 reference date never shows in a
 * readable result. Text that doesn't fit, such as the '' used for an absent order time, gives an
 * Invalid Date.
 */
const at = (text: string) => parse(text, 'yyyy-MM-dd HH:mm:ss', new Date(2000, 0, 1));
/**
 * Unpadded on purpose, with getMonth counted from 0: 2021-03-05 gives "2021-3-5", the form of a
 * group's date.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the trend chart takes the business-status points', () => {
  it.each([
    ['0', 0],
    ['2', 2],
    ['3', 3],
  ] as const)('period type %s', async (type, chartType) => {
    // The same number drives both sides of a case: as text it asks for the period, as a number it
    // picks the chart's label format.
    const blocks = await BusinessStatusRepository.instance().getBusinessDataResponse(
      await asked(new TransferBusinessStatus(type)),
    );
    // An absent answer turns into an empty list, which the length check then fails; otherwise the
    // comparison below could pass on nothing.
    const points = blocks?.[0]?.row.data.row.groupby_datetime ?? [];
    expect(points.length).toBeGreaterThan(0);
    const chart = new ItemTrendChart(chartType);
    for (const p of points) chart.insertItem(p);
    // Expected labels are worked out apart from the chart: the text is cut to its ten date
    // characters and formatted by type, so 2021-03-05 gives "05/03", "03/2021" or "2021".
    const label = (date: string) => {
      const d = parse(date.slice(0, 10), 'yyyy-MM-dd', new Date());
      return format(d, chartType === 0 ? 'dd/MM' : chartType === 2 ? 'MM/yyyy' : 'yyyy');
    };
    // completeData is not called, so the chart still holds unscaled amounts that can be compared
    // with the answer's own. A cost of "null" must come out as 0, as the chart reads it.
    expect(chart.items.map((i) => [i.label, i.value, i.cost])).toEqual(
      points.map((p) => [
        label(p.row.date),
        Number(p.row.sumtotal),
        p.row.cost === 'null' ? 0 : Number(p.row.cost),
      ]),
    );
    // Some revenue in the seeded ledger, so the figures are not all the zero of a misread.
    expect(chart.items.some((i) => i.value > 0)).toBe(true);
  });
});

describe('the order lists take the order answers', () => {
  it('order history rows group by day with their own fields', async () => {
    const shops = await new OrderRepository().getListOrder(
      await asked(new TransferOrderHistory(), OrderRepository.narrow),
      1,
    );
    // Rows of all shops are joined in answer order, since grouping works on one flat list.
    const rows = shops?.flatMap((s) => s.row.data) ?? [];
    expect(rows.length).toBeGreaterThan(1);
    const groups = OrderGroupModel.convertFromOrder(rows);
    // Grouping gathers equal days even when they are apart, so days A, B, A would flatten to A, A,
    // B. This equality therefore also needs the answer to keep each day's rows together.
    expect(groups.flatMap((g) => g.orders).map((o) => [o.orderCode, o.orderId, o.shopId])).toEqual(
      rows.map((r) => [r.row.order_code, r.row.order_id, r.row.shop_id]),
    );
    // Groups come in first-seen order, so the first row must be the first order of the first
    // group.
    const first = rows[0]!.row;
    const item = groups[0]!.orders[0]!;
    expect(groups[0]!.date).toBe(dayKey(at(first.order_time ?? '')));
    expect(item).toEqual(
      new OrderItemModel(
        Number(first.total),
        first.order_code,
        format(at(first.order_time ?? ''), 'HH:mm'),
        first.table_name,
        first.order_id,
        first.order_type,
        Number(first.paidTotal),
        first.status,
        first.shop_id,
        first.customer_name,
        first.sumfood,
        first.date_from,
        first.date_to,
      ),
    );
    // Converting a row on its own must agree with converting it as part of a list.
    expect(OrderItemModel.formOrderReport(rows[0]!)).toEqual(item);
    // Every day key is one of the rows' own days, in the order they came.
    const days = [...new Set(rows.map((r) => dayKey(at(r.row.order_time ?? ''))))];
    // A Set keeps the order of first insertion, which gives the expected day order without
    // repeats.
    expect(groups.map((g) => g.date)).toEqual(days);
  });

  it('a customer’s orders group by day with their item counts', async () => {
    const debts = await CustomerReceivablesRepository.instance().getListCustomerDebt(
      await asked(new TransferDebt(me.shopIds[0] ?? '', TransferDebt.TYPE_CUSTOMER)),
    );
    const customers = debts?.row.data.row.subdata[0]?.row.data ?? [];
    // The element type is taken from the repository method's own return type, so it follows any
    // change there.
    let orders: NonNullable<Awaited<ReturnType<OrderRepository['getListOrderOfCustomer']>>>['row']['data'] =
      null;
    // Customers are asked one after another, and the search stops at the first with at least one
    // order.
    for (const c of customers) {
      const answer = await new OrderRepository().getListOrderOfCustomer(c.row.id ?? '', me.shopIds[0] ?? '');
      if (answer?.row.data?.length) {
        orders = answer.row.data;
        break;
      }
    }
    // Throwing makes a ledger without such a customer a failure rather than a silent pass, and
    // narrows orders to non-null for the lines below.
    if (!orders) throw new Error('no customer with orders in the demo ledger');
    const groups = OrderGroupModel.convertFromCustomerOrder(orders);
    const items = groups.flatMap((g) => g.orders);
    expect(items.map((o) => [o.orderCode, o.customerName, o.sumfood])).toEqual(
      orders.map((o) => [o.row.order_code, o.row.customer_name, o.row.items?.length ?? 0]),
    );
    const first = orders[0]!.row;
    const when = at(first.order_time ?? '');
    expect(groups[0]!.date).toBe(dayKey(when));
    // Customer orders differ from the history list: the time is unpadded with seconds, so 09:05:07
    // gives "9:5:7", and dateFrom is the order's own day.
    expect([items[0]!.total, items[0]!.paidTotal, items[0]!.time, items[0]!.dateFrom]).toEqual([
      Number(first.total),
      Number(first.paidTotal),
      format(when, 'H:m:s'),
      format(when, 'yyyy-MM-dd'),
    ]);
  });
});

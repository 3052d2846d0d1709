/*
 * Covers the text of an order row and the list that groups orders by day, from the pure line
 * builders up to opening a bill and coming back. Tapping a row looks up the shop chain, opens the
 * bill page and may report a removal, so the tests replace the lookup and the page with fakes.
 * Both live in shared module state and are put back after each test. Because that path is
 * asynchronous, the tests flush before they check its outcome.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderGroupModel } from '@/data/local/model/order_group_model';
import { installedScreenPages } from '@/presentation/navigation/screen_registry';
import { chainOfTwo, order, orderGroups } from '@/testing/fixtures';
import { flush, renderKit } from '@/testing/render_kit';
import { setScreenPage } from '@/testing/screen_pages';
import { lang } from '@/utils/langs/lang';
import { ListOrderView, listOrderServices } from './list_order_view';
import { billLine, getDescOrderStatus, getSumFood, getTakeAway, OrderRow, tableLine } from './order_row';

/**
 * Read once at load, before a test can replace them, so afterEach restores the real ones even when
 * a test fails halfway.
 */
const realChains = listOrderServices.getShopChains;
const realPage = installedScreenPages().OrderItemDetail;
afterEach(() => {
  listOrderServices.getShopChains = realChains;
  setScreenPage('OrderItemDetail', realPage);
});

type Text = () => string;
const none: Text = () => '';

describe('order lines', () => {
  // Texts are read when the case runs: the language is reset before each test, after collection.
  it.each<[string, number, number, string, Text, Text]>([
    ['7', 200000, 150000, '1', () => ` (${lang('debt')}: 50,000)`, none],
    ['7', 150000, 150000, '1', none, none],
    ['7', 100000, 150000, '2', none, () => ` (${lang('take_away')})`],
    ['5', 1, 0, '1', () => ` (${lang('cancel_order3')})`, none],
    ...['0', '1', '2', '3', '6', '9'].map((s): [string, number, number, string, Text, Text] => [
      s,
      1,
      0,
      '1',
      () => ` (${lang('bill_serving')})`,
      none,
    ]),
    ['4', 1, 0, '2', none, () => ` (${lang('take_away')})`],
    ['8', 1, 0, '1', none, none],
    ['10', 1, 0, '1', none, none],
  ])('status %s, total %d, paid %d, type %s', (status, total, paidTotal, orderType, statusText, takeAway) => {
    // Debt is total minus paid: 200,000 − 150,000 gives 50,000. Status 7 adds no text when the two
    // are equal, nor when more was paid than is due.
    const o = order({ status, total, paidTotal, orderType });
    expect(getDescOrderStatus(o, true)).toBe(statusText());
    // The flag must not alter the status text in these cases.
    expect(getDescOrderStatus(o, false)).toBe(statusText());
    expect(getTakeAway(o)).toBe(takeAway());
  });

  // The blanks matter: a customer name is joined with two spaces on either side of the dash, while
  // a bill without a name keeps one trailing space.
  it('builds the table and bill lines with their exact blanks', () => {
    expect(getSumFood(3)).toBe(`(3 ${lang('item')})`);
    expect(getSumFood(2.5)).toBe(`(2.5 ${lang('item')})`);
    expect(tableLine(order({ tableName: 'T1', sumfood: 3 }))).toBe(
      `${lang('table')}: T1 (3 ${lang('item')})`,
    );
    expect(billLine(order({ orderCode: 'HD1', customerName: 'Lan' }))).toBe(`${lang('bill')}: HD1  -  Lan`);
    expect(billLine(order({ orderCode: 'HD1', customerName: '' }))).toBe(`${lang('bill')}: HD1 `);
    expect(billLine(order({ orderCode: 'HD1', customerName: null }))).toBe(`${lang('bill')}: HD1 `);
  });

  it('renders the lines with exact text and pre-wrap', () => {
    render(
      <OrderRow
        order={order({
          orderCode: 'HD1',
          customerName: 'Lan',
          status: '7',
          total: 200000,
          paidTotal: 150000,
        })}
      />,
    );
    const bill = screen.getByTestId('order-line-bill');
    // Compared through textContent because toHaveTextContent collapses runs of whitespace and
    // would hide a lost blank.
    expect(bill.textContent).toBe(`${lang('bill')}: HD1  -  Lan`);
    // Without pre-wrap the browser would draw the double blanks as one.
    expect(bill.querySelector('span')?.style.whiteSpace).toBe('pre-wrap');
    expect(screen.getByTestId('order-line-amount').textContent).toBe(`200,000 (${lang('debt')}: 50,000)`);
  });
});

describe('ListOrderView', () => {
  it('shows day headers as held and one row per order', () => {
    renderKit(() => <ListOrderView groups={orderGroups()} onRemoved={() => undefined} />);
    expect(screen.getByText('2026-12-21')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
    // Five orders over two days; the headings are lines of the same list but are not order rows.
    expect(screen.getAllByTestId('order-row')).toHaveLength(5);
  });

  it('an empty list shows the empty text in a full-height scroll box', () => {
    renderKit(() => <ListOrderView groups={[]} onRemoved={() => undefined} />);
    const list = screen.getByTestId('order-list');
    // The box scrolls by its stylesheet class.
    expect(list).toHaveClass('windowed-list');
    expect(list).toHaveTextContent(lang('data_empty'));
  });

  // An undefined result stands for going back without an answer; of the three, just "1" reports a
  // removal.
  it.each([
    ['"1" removes the order once', '1', 1],
    ['another result does nothing', '0', 0],
    ['back does nothing', undefined, 0],
  ])('opens the bill with the order and its shop token; %s', async (_l, result, removals) => {
    const user = userEvent.setup();
    listOrderServices.getShopChains = async () => chainOfTwo();
    const seen: unknown[][] = [];
    // Takes the bill page's place and keeps the arguments it is opened with.
    setScreenPage('OrderItemDetail', (o, token) => {
      seen.push([o, token]);
      return <p>bill</p>;
    });
    const groups = orderGroups();
    const removed = vi.fn();
    const kit = renderKit(() => <ListOrderView groups={groups} onRemoved={removed} />);
    // The third order of the first day is also the third order row, since headings do not carry
    // that test id.
    const target = groups[0]?.orders[2];
    await user.click(screen.getAllByTestId('order-row')[2] as HTMLElement);
    // The chain lookup is awaited before navigation, so the page is not open yet when the click
    // returns.
    await flush();
    // The token belongs to the chain entry whose shopId equals the order's, not simply to the
    // first entry.
    expect(seen).toEqual([[target, 'token-shop-2']]);
    act(() => {
      if (result === undefined) void kit.nav.maybePop();
      else kit.nav.pop(result);
    });
    await flush();
    expect(removed).toHaveBeenCalledTimes(removals);
    if (removals) expect(removed).toHaveBeenCalledWith(target);
  });

  it.each([
    ['no chain entry matches', async () => chainOfTwo()],
    ['the lookup fails', async () => Promise.reject(new Error('shop_chain unreadable'))],
  ])('opens nothing when %s', async (_l, lookup) => {
    const user = userEvent.setup();
    // Keeps the expected warning out of the test output and lets it be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    listOrderServices.getShopChains = lookup;
    const kit = renderKit(() => <ListOrderView groups={orderGroups()} onRemoved={() => undefined} />);
    // The last order belongs to shop 99, which is not in the chain.
    const rows = screen.getAllByTestId('order-row');
    // A failing lookup ends before any shop is compared, so any row will do. The no-match case
    // needs the row of shop 99.
    await user.click((_l === 'the lookup fails' ? rows[0] : rows[4]) as HTMLElement);
    await flush();
    // A depth of 1 means the list's own page is still the only one.
    expect(kit.nav.depth).toBe(1);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('re-renders when the screen drops an order from an observable list', () => {
    // Shallow arrays track adding and removing but leave the groups and orders as the plain
    // objects they were.
    const groups = observable.array(
      orderGroups().map((g) => {
        // The inner array must be observable too, as the removal below happens there and not in
        // the list of groups.
        g.orders = observable.array(g.orders, { deep: false });
        return g;
      }),
      { deep: false },
    ) as OrderGroupModel[];
    renderKit(() => <ListOrderView groups={groups} onRemoved={() => undefined} />);
    expect(screen.getAllByTestId('order-row')).toHaveLength(5);
    // No new props are passed, so the row can disappear only because the list observes the array
    // it reads while rendering.
    act(() => {
      runInAction(() => groups[0]?.orders.splice(0, 1));
    });
    expect(screen.getAllByTestId('order-row')).toHaveLength(4);
    expect(within(screen.getByTestId('order-list')).queryByText(/HD0001/)).toBeNull();
  });
});

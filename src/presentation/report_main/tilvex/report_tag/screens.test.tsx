/*
 * Renders several report screens with a fake signed-in platform and checks what a user would see
 * or set off: notices, customer details, the orders of a customer and the inventory list. Data
 * comes from repositories faked by spying on the getters of InjectorTilvex, so those spies must
 * stand before renderKit draws the screen and its first load runs. The customer orders test also
 * replaces a registered page to capture what a tap passes on. The platform and the spies are
 * undone after each test, so tests share no state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DATA_SUCCESS, SuccessModel } from '@/data/remote/base/base_model';
import { InjectorTilvex } from '@/di/injector';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { renderKit } from '@/testing/render_kit';
import { signedInPrefs } from '@/testing/requests';
import { lang } from '@/utils/langs/lang';
import { CustomerInformationDetail } from './customer_information/customer_information';
import {
  birthdayRange,
  CustomerInformationDetailStore,
} from './customer_information/customer_information_detail_store';
import { Notification } from './notification/notification';

// A signed-in session: every load makes its request from it.
beforeEach(async () => {
  setPlatform(await createFakePlatform(signedInPrefs()));
});
afterEach(() => {
  // Puts the real InjectorTilvex getters back; otherwise the fake repositories of one test would
  // answer the loads of the next.
  vi.restoreAllMocks();
  setPlatform(null);
});

describe('notification centre', () => {
  it('shows service text as text, under a heading per whole day, with the time of each row', async () => {
    const page = (rows: { title: string; message: string; regdate: string }[]) =>
      new SuccessModel(DATA_SUCCESS, {
        row: { data: rows.map((r) => ({ row: r })), paginatorInfo: { row: { total_page: 1 } } },
      });
    // The repository is a getter, hence the third argument 'get': the spy replaces what reading
    // the property returns, not a method call.
    vi.spyOn(InjectorTilvex, 'notificationRepository', 'get').mockImplementation(
      () =>
        ({
          // Rows come back for type '4' alone and other types get an empty page, so the list holds
          // exactly the three rows below.
          getNotification: async (r: { query: { type: string } }) =>
            r.query.type === '4'
              ? page([
                  { title: '<b>x</b> & y', message: 'line 1\nline 2', regdate: '2024-03-05 09:00:00' },
                  { title: 'b', message: 'm', regdate: '2024-03-04 23:00:00' },
                  { title: 'c', message: 'm', regdate: '2024-03-02 10:00:00' },
                ])
              : page([]),
        }) as never,
    );
    renderKit(() => <Notification />);
    const list = await screen.findByTestId('notification-list');
    const titles = [...list.querySelectorAll('.notice-title-text')].map((e) => e.textContent);
    expect(titles).toEqual(['<b>x</b> & y', 'b', 'c']);
    // A title inserted as HTML would have created a b element here and lost its tags from the text
    // compared above.
    expect(list.querySelector('b')).toBeNull();
    // Three dates give two headings. The row of 03-04 23:00 is 10 hours older than the one of
    // 03-05 09:00, less than a whole day, so it stays under the first heading; 03-02 10:00 is 61
    // hours older still and gets its own.
    expect([...list.querySelectorAll('[data-testid="notice-heading"]')].map((e) => e.textContent)).toEqual([
      '2024-03-05',
      '2024-03-02',
    ]);
    // The time shows hours and minutes without the seconds, and the second row keeps 23:00
    // although it stands under the heading of the following date.
    expect([...list.querySelectorAll('.notice-time')].map((e) => e.textContent)).toEqual([
      '09:00',
      '23:00',
      '10:00',
    ]);
  });
});

describe('customer details', () => {
  it('redraws every typed letter and keeps it for the save', async () => {
    const record = {
      row: { id: '1', name: 'Ann', tel: '09', debt: '5000', order_count: '3', price_policy_id: null },
    };
    vi.spyOn(InjectorTilvex, 'customerInformationRepository', 'get').mockReturnValue({
      getCustomerInformationDetail: async () => record,
    } as never);
    vi.spyOn(InjectorTilvex, 'walletRepository', 'get').mockReturnValue({
      getListWallet: async () => [],
    } as never);
    vi.spyOn(InjectorTilvex, 'pricePolicyRepository', 'get').mockReturnValue({
      getListPricePolicy: async () => null,
    } as never);
    // The spy still runs the real setField, so the typed value reaches the store as usual while
    // the calls are recorded.
    const spy = vi.spyOn(CustomerInformationDetailStore.prototype, 'setField');
    renderKit(() => <CustomerInformationDetail customerId="1" shopId="10" isCustomer={false} />);
    const tel = (await screen.findByLabelText(lang('phone_number'))) as HTMLInputElement;
    // Two inputs in a row, each checked before the next: a controlled React input whose state did
    // not follow would fall back to its old value, here from '090' to '09'.
    await act(async () => {
      fireEvent.input(tel, { target: { value: '090' } });
    });
    expect(tel.value).toBe('090');
    await act(async () => {
      fireEvent.input(tel, { target: { value: '0901' } });
    });
    expect(tel.value).toBe('0901');
    // The last call must carry the whole text '0901', not just the letter added.
    expect(spy).toHaveBeenLastCalledWith('tel', '0901');
    // A supplier's debt shows reversed.
    expect(screen.getByTestId('debt-title').textContent).toContain('-5,000');
  });

  it('offers birthdays from 1900 up to today, so June 1991 can be picked', () => {
    // Months count from 0 in the Date constructor, so 5 is June and the upper limit becomes
    // '2026-06-17'.
    const r = birthdayRange(new Date(2026, 5, 17));
    expect(r).toEqual({ min: '1900-01-01', max: '2026-06-17' });
    // Comparing as text works because year, month and day are zero-padded and stand in that order.
    expect('1991-06-03' >= r.min && '1991-06-03' <= r.max).toBe(true);
  });
});

describe('customer orders tab', () => {
  it('a tap opens the bill through the registry with the token of the order own shop', async () => {
    const { CustomerListOrder } = await import('./customer_information/customer_information');
    const { listOrderServices } = await import('@/presentation/report_main/general/widget/list_order_view');
    const { setScreenPage } = await import('@/testing/screen_pages');
    const { ShopChain } = await import('@/data/local/model/shop_chain');
    const order = {
      row: {
        order_time: '2024-03-05 09:07:08',
        order_code: 'HD1',
        order_id: '77',
        shop_id: '20',
        total: '150000',
        paidTotal: '150000',
        items: [],
      },
    };
    vi.spyOn(InjectorTilvex, 'getOrderRepository', 'get').mockReturnValue({
      getListOrderOfCustomer: async () => ({ row: { data: [order] } }),
    } as never);
    // The spy sits on the exported object, which the orders tab has to call through for the fake
    // to take effect. Shop 10 comes first on purpose of the check: picking the first chain would
    // give 'token-10', while the order belongs to shop 20.
    vi.spyOn(listOrderServices, 'getShopChains').mockResolvedValue([
      new ShopChain('token-10', '10', null, 1, 'A'),
      new ShopChain('token-20', '20', null, 0, 'B'),
    ]);
    const seen: unknown[][] = [];
    // Stands in for the bill page and records the arguments the registry passes to it; returning
    // null draws nothing.
    setScreenPage('OrderItemDetail', (...args) => {
      seen.push(args);
      return null;
    });
    {
      renderKit(() => <CustomerListOrder customerId="5" shopId="20" />);
      expect((await screen.findByTestId('order-list')).textContent).toContain('2024-3-5');
      fireEvent.click(screen.getByTestId('order-row'));
      // The shop chains arrive through a promise, so the page may open some time after the click
      // has returned.
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      const [opened, token] = seen[0] as [{ orderId: string; time: string; dateFrom: string }, string];
      // From '2024-03-05 09:07:08' the time loses its leading zeros and becomes '9:7:8', whereas
      // dateFrom keeps the padded form.
      expect([opened.orderId, opened.time, opened.dateFrom, token]).toEqual([
        '77',
        '9:7:8',
        '2024-03-05',
        'token-20',
      ]);
    }
  });
});

describe('inventory scroll trigger', () => {
  // The two cases sit on both sides of the limit: 200 pixels left still asks for a page, 201 does
  // not.
  it.each([
    [200, true],
    [201, false],
  ])('with %s pixels left below the view a scroll asks the next page: %s', async (left, asks) => {
    const { ReportInventoryScreen } = await import('./inventory/report_inventory');
    const pages: number[] = [];
    const rows = Array.from({ length: 50 }, (_, i) => ({ row: { name: `item ${i}`, INVENTORY_DIFF: '0' } }));
    vi.spyOn(InjectorTilvex, 'inventoryRepository', 'get').mockReturnValue({
      getListInventory: async (_t: unknown, page: number) => {
        pages.push(page);
        return { row: { data: { row: { subdata: [{ row: { data: rows } }] } } } };
      },
    } as never);
    const handle = new ReportInventoryScreen();
    renderKit(() => handle.render());
    const list = await screen.findByTestId('inventory-list');
    // Both sizes are fixed by hand, so the distance to the end does not depend on any layout.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    // Solves left = scrollHeight - clientHeight - scrollTop for scrollTop: 200 left gives 1200,
    // and 201 left gives 1199.
    list.scrollTop = 2000 - 600 - left;
    await act(async () => {
      fireEvent.scroll(list);
    });
    // Page 1 is the load made on opening; page 2 may appear just once, and only through the
    // scroll.
    expect(pages).toEqual(asks ? [1, 2] : [1]);
  });
});

import { ItemModel3 } from '@/data/local/model/item_model';
import { OrderGroupModel, OrderItemModel } from '@/data/local/model/order_group_model';
import { ShopChain } from '@/data/local/model/shop_chain';
import type { CustomerTransactionLike } from '@/presentation/report_main/general/widget/transaction_row';
import {
  defaultReportMainServices,
  type ReportMainServices,
} from '@/presentation/report_main/tilvex/report_main_store';

/** A chain of two shops. */
export function chainOfTwo(): ShopChain[] {
  // '11' and '22' come back as shop ids in `orderGroups`; the '99' used there has no counterpart
  // in this chain, which gives tests an order from an unknown shop.
  return [
    new ShopChain('token-shop-1', '11', 'acc-1', 1, 'Central'),
    new ShopChain('token-shop-2', '22', 'acc-2', 0, 'Riverside'),
  ];
}

export function order(p: Partial<OrderItemModel> = {}): OrderItemModel {
  const o = new OrderItemModel(
    150000,
    'HD0001',
    '09:15',
    'T1',
    'o-1',
    '1',
    150000,
    '4',
    '11',
    'Lan',
    3,
    '2026-12-20',
    '2026-12-20',
  );
  // Overrides are applied by name after construction, so the result stays an `OrderItemModel`
  // instance. A key present in `p` wins even when its value is null, which is how `orderGroups`
  // gets an order without a customer name.
  return Object.assign(o, p);
}

/** Two days of orders covering every status group, a take-away and a missing customer name. */
export function orderGroups(): OrderGroupModel[] {
  // The newer day comes first. Order o-1 has a total of 200000 with 150000 paid, leaving 50000
  // open; an order that sets neither amount has both at 150000.
  return [
    new OrderGroupModel('2026-12-21', [
      order({ orderId: 'o-1', orderCode: 'HD0001', status: '7', total: 200000, paidTotal: 150000 }),
      order({ orderId: 'o-2', orderCode: 'HD0002', status: '5', orderType: '2', customerName: null }),
      order({ orderId: 'o-3', orderCode: 'HD0003', status: '1', shopId: '22', customerName: '' }),
    ]),
    new OrderGroupModel('2026-12-20', [
      order({ orderId: 'o-4', orderCode: 'HD0004', status: '4', time: '18:40' }),
      order({ orderId: 'o-5', orderCode: 'HD0005', status: '9', shopId: '99' }),
    ]),
  ];
}

/** Plain, price-card, incomplete and malformed transactions. */
export const transactions: Record<
  'plain' | 'priceCard' | 'incomplete' | 'malformed',
  CustomerTransactionLike
> = {
  plain: {
    regdate: '2026-12-21 09:05:30',
    amount: '50000',
    afterAmount: '-250',
    preAmount: '-300',
    type: '1',
    subType: '1',
    inputAmount: '',
    code: 'PT001',
    discount: '0',
  },
  priceCard: {
    regdate: '2026-12-21 14:30:00',
    amount: '100000',
    afterAmount: '100000',
    preAmount: '0',
    type: '1',
    subType: '7',
    inputAmount: '120,000',
    code: 'TT002',
    discount: 2000,
  },
  incomplete: { regdate: '2026-12-21 07:00:00', amount: '10000', type: '0', subType: '0', code: 'X' },
  malformed: {
    regdate: 'yesterday',
    amount: 'abc',
    afterAmount: 'n/a',
    preAmount: '',
    type: '1.5',
    subType: '7',
    code: null,
  },
};

/** Ids that differ only by a leading zero or a blank. */
export function lookalikeItems(): ItemModel3[] {
  // As numbers all three ids equal 1, so code that converts ids before comparing would merge them;
  // only exact string comparison keeps them apart.
  return [new ItemModel3('One', '1'), new ItemModel3('Zero one', '01'), new ItemModel3('Blank one', ' 1')];
}

/**
 * Main screen services granting the given permission codes; `asked` lists the codes in the
 * order they were asked.
 */
export function reportMainServices(
  codes: number[],
  over: Partial<ReportMainServices> = {},
): ReportMainServices & { asked: number[] } {
  const asked: number[] = [];
  // Builds one permission check per code. The code is recorded synchronously when the check is
  // called, before its promise settles, so `asked` holds call order, with repeats. With codes
  // [45], the revenue check resolves to true and the others to false.
  const has = (code: number) => async () => {
    asked.push(code);
    return codes.includes(code);
  };
  return {
    asked,
    packageInfo: async () => ({ packageName: 'vn.tilvex.report', version: '1.2.3', buildNumber: '7' }),
    shopType: async () => 1,
    permissions: () => ({
      hasTodayActivityPermission: has(42),
      hasBusinessWorksPermission: has(43),
      hasNumberCustomerPermission: has(44),
      hasRevenuePermission: has(45),
      hasCustomerPermission: has(46),
      hasReportHistoryPermission: has(47),
      hasAccessStaffReportPermission: has(69),
      hasCheckInventoryPermission: has(34),
      hasSettingShopPermission: has(52),
    }),
    // The entries from `openLink` to `closeHost` are the app's own defaults; a test that wants to
    // observe or block them passes replacements in `over`, which is spread last and therefore
    // wins.
    versionApp: async () => null,
    openLink: defaultReportMainServices.openLink,
    signOut: defaultReportMainServices.signOut,
    checkVersion: defaultReportMainServices.checkVersion,
    closeHost: defaultReportMainServices.closeHost,
    ...over,
  };
}

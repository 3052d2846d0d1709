// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginRepository as RetailLoginRepository } from '@/data/remote/repository/retail/login/login_repository';
import { ReportSaleRepository as RetailReportSaleRepository } from '@/data/remote/repository/retail/report_sale/report_sale_repository';
import { StaffRepository as RetailStaffRepository } from '@/data/remote/repository/retail/staff/staff_repository';
import { BusinessStatusRepository } from '@/data/remote/repository/tilvex/business_status/business_status_repository';
import { CustomerInformationRepository } from '@/data/remote/repository/tilvex/customer_information/customer_information_repository';
import { CustomerNumberRepository } from '@/data/remote/repository/tilvex/customer_number/customer_number_repository';
import { CustomerReceivablesRepository } from '@/data/remote/repository/tilvex/customer_receivables/customer_receivables_repository';
import { DataShopRepository } from '@/data/remote/repository/tilvex/data_shop/data_shop_repository';
import { FinanceRepository } from '@/data/remote/repository/tilvex/finance/finance_repository';
import { IntroduceRepository } from '@/data/remote/repository/tilvex/introduce/introduce_repository';
import { InventoryRepository } from '@/data/remote/repository/tilvex/inventory/inventory_repository';
import { LoginRepository } from '@/data/remote/repository/tilvex/login/login_repository';
import { NotificationRepository } from '@/data/remote/repository/tilvex/notification/notification_repository';
import { OrderRepository } from '@/data/remote/repository/tilvex/order/order_repository';
import { PricePolicyRepository } from '@/data/remote/repository/tilvex/price_policy/price_policy_repository';
import { ReportRevenueRepository } from '@/data/remote/repository/tilvex/report_revenue/report_revenue_repository';
import { ReportSaleRepository } from '@/data/remote/repository/tilvex/report_sale/report_sale_repository';
import { ReportSaleVehicleRepository } from '@/data/remote/repository/tilvex/report_sale_vehicle/report_sale_vehicle_repository';
import { ReportStaffRepository } from '@/data/remote/repository/tilvex/report_staff/report_staff_repository';
import { ShopInfoRepository } from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { StaffRepository } from '@/data/remote/repository/tilvex/staff/staff_repository';
import { WalletRepository } from '@/data/remote/repository/tilvex/wallet/wallet_repository';
import { MemoryDatabaseFile, setDatabaseFile } from '@/platform/database_file';
import { expectNoShopTokenLogged, type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { Injector, InjectorRetail, InjectorTilvex } from './injector';

/**
 * One harness serves every test here: it is started once, reset before each test and closed at the
 * end. A test must therefore set up its own sign-in and faults instead of counting on what an
 * earlier one left behind.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness([['second', 'report/getPrepareData']]);
});
afterAll(() => h.close());
beforeEach(() => {
  resetHarness(h);
  // Each test gets its own in-memory database file, so rows written by one test cannot be read by
  // the next.
  setDatabaseFile(new MemoryDatabaseFile());
});
afterEach(() => {
  // Runs after every test, so a shop token that reaches the log fails the test that caused it,
  // whatever that test was checking.
  expectNoShopTokenLogged(h);
  vi.restoreAllMocks();
  // Takes back the edition stub set by the sign-in edition cases, which would otherwise still
  // apply to modules loaded later.
  vi.unstubAllEnvs();
});

/**
 * Reads the repository's client field past the type checker, which is why the cast goes through
 * unknown. If neither repository had such a field, both reads would give undefined and the "not
 * the same client" check would fail rather than pass silently.
 */
const clientOf = (repo: object) => (repo as unknown as { client: unknown }).client;

/**
 * One row for each getter: its name, a function that reads it, the expected lifetime and the
 * expected class. The read is wrapped in a function because the test needs two separate reads; a
 * plain value would be read once and then compared with itself. A getter added to the injector
 * needs a row here to be covered.
 */
const GETTERS: Array<[string, () => object, 'shared' | 'new', new (...a: never[]) => object]> = [
  ['InjectorTilvex.loginRepository', () => InjectorTilvex.loginRepository, 'new', LoginRepository],
  [
    'InjectorTilvex.shopInfoRepository',
    () => InjectorTilvex.shopInfoRepository,
    'shared',
    ShopInfoRepository,
  ],
  [
    'InjectorTilvex.dataShopRepository',
    () => InjectorTilvex.dataShopRepository,
    'shared',
    DataShopRepository,
  ],
  ['InjectorTilvex.staffRepository', () => InjectorTilvex.staffRepository, 'new', StaffRepository],
  [
    'InjectorTilvex.pricePolicyRepository',
    () => InjectorTilvex.pricePolicyRepository,
    'shared',
    PricePolicyRepository,
  ],
  [
    'InjectorTilvex.introduceRepository',
    () => InjectorTilvex.introduceRepository,
    'new',
    IntroduceRepository,
  ],
  [
    'InjectorTilvex.reportRevenueRepository',
    () => InjectorTilvex.reportRevenueRepository,
    'shared',
    ReportRevenueRepository,
  ],
  [
    'InjectorTilvex.inventoryRepository',
    () => InjectorTilvex.inventoryRepository,
    'shared',
    InventoryRepository,
  ],
  [
    'InjectorTilvex.reportSaleRepository',
    () => InjectorTilvex.reportSaleRepository,
    'new',
    ReportSaleRepository,
  ],
  ['InjectorTilvex.financeRepository', () => InjectorTilvex.financeRepository, 'new', FinanceRepository],
  [
    'InjectorTilvex.businessStatusRepository',
    () => InjectorTilvex.businessStatusRepository,
    'shared',
    BusinessStatusRepository,
  ],
  [
    'InjectorTilvex.notificationRepository',
    () => InjectorTilvex.notificationRepository,
    'new',
    NotificationRepository,
  ],
  [
    'InjectorTilvex.reportSaleVehicleRepository',
    () => InjectorTilvex.reportSaleVehicleRepository,
    'new',
    ReportSaleVehicleRepository,
  ],
  [
    'InjectorTilvex.customerReceivablesRepository',
    () => InjectorTilvex.customerReceivablesRepository,
    'shared',
    CustomerReceivablesRepository,
  ],
  [
    'InjectorTilvex.customerNumberRepository',
    () => InjectorTilvex.customerNumberRepository,
    'shared',
    CustomerNumberRepository,
  ],
  ['InjectorTilvex.getOrderRepository', () => InjectorTilvex.getOrderRepository, 'new', OrderRepository],
  [
    'InjectorTilvex.reportStaffRepository',
    () => InjectorTilvex.reportStaffRepository,
    'new',
    ReportStaffRepository,
  ],
  ['InjectorTilvex.walletRepository', () => InjectorTilvex.walletRepository, 'shared', WalletRepository],
  [
    'InjectorTilvex.customerInformationRepository',
    () => InjectorTilvex.customerInformationRepository,
    'shared',
    CustomerInformationRepository,
  ],
  [
    'InjectorRetail.reportSaleRepository',
    () => InjectorRetail.reportSaleRepository,
    'new',
    RetailReportSaleRepository,
  ],
  ['InjectorRetail.loginRepository', () => InjectorRetail.loginRepository, 'new', RetailLoginRepository],
  ['InjectorRetail.staffRepository', () => InjectorRetail.staffRepository, 'new', RetailStaffRepository],
];

describe('getters', () => {
  it.each(GETTERS)('%s is %s', (_n, get, kind, type) => {
    const a = get();
    const b = get();
    expect(a).toBeInstanceOf(type);
    if (kind === 'shared') {
      expect(a).toBe(b);
    } else {
      // Two different repositories are not enough for "new": they must also hold different
      // clients, so a fresh repository built around a common client fails on the second check.
      expect(a).not.toBe(b);
      expect(clientOf(a)).not.toBe(clientOf(b));
    }
  });

  it('shared getters give the repository its own accessor gives', () => {
    // toBe compares identity, so the getter has to hand out the very object that instance()
    // returns. An equal second copy would split the state between callers using the getter and
    // callers using the accessor.
    expect(InjectorTilvex.shopInfoRepository).toBe(ShopInfoRepository.instance());
    expect(InjectorTilvex.dataShopRepository).toBe(DataShopRepository.instance());
  });

  it('the retail classes are not the main edition namesakes', () => {
    // Classes of both editions carry the same names and are told apart only by import aliases, so
    // a mixed-up import is easy to miss. The check also fails if a retail class is ever made a
    // subclass of its main namesake.
    expect(InjectorRetail.loginRepository).not.toBeInstanceOf(LoginRepository);
    expect(InjectorRetail.staffRepository).not.toBeInstanceOf(StaffRepository);
  });

  // '100' is the value expected to match the main edition. '7' stands for any other value, since
  // the injector sends everything that is not the main edition to the retail repository.
  it.each([
    ['100', 'main'],
    ['7', 'retail'],
  ])('edition %s signs in with the %s repository', async (edition, which) => {
    vi.stubEnv('VITE_APP_EDITION', edition);
    // The order matters: the edition is stubbed first, then the module registry is emptied, then
    // the injector is imported. Without the reset the import would return the injector already
    // loaded at the top, together with the configuration it was loaded with.
    vi.resetModules();
    const fresh = await import('./injector');
    // After the reset, these imports give new class objects. The LoginRepository imported at the
    // top is a different class by now, so an instanceof check against it would fail even for the
    // right repository.
    const main = await import('@/data/remote/repository/tilvex/login/login_repository');
    const retail = await import('@/data/remote/repository/retail/login/login_repository');
    const repo = fresh.Injector.loginRepository;
    expect(repo).toBeInstanceOf(which === 'main' ? main.LoginRepository : retail.LoginRepository);
    expect(repo).not.toBeInstanceOf(which === 'main' ? retail.LoginRepository : main.LoginRepository);
  });
});

/**
 * Signs in as the staff member whose shop and token both match the first seeded shop, so that the
 * service recognises the session. Both records are returned because tests compare stored
 * preferences with them.
 */
async function signInOwner() {
  const first = h.service.data().shops[0]!;
  const staff = h.service.data().staff.find((s) => s.shop_id === first.shop_id && s.token === first.token)!;
  await h.signIn({ token: first.token, shop_id: first.shop_id, user_id: staff.id });
  return { first, staff };
}

/**
 * Endpoint names as the journal lists them. Comparing the whole list checks the order and also
 * catches a repeated or unexpected request.
 */
const endpoints = () => h.service.journal.list().map((e) => e.endpoint);

describe('synData', () => {
  it('refreshes the shop, stores the role id, then fetches every shop master data', async () => {
    const { first, staff } = await signInOwner();
    await Injector.synData();
    // Checked without polling, because synData waits for the staff request before it resolves.
    expect(h.platform.preferences.getString('user_role_id')).toBe(staff.role_shop);
    // Polled, because synData starts this fetch without waiting for it. The key belongs to the
    // second shop, not the signed-in first one, which shows that the fetch covers the rest of the
    // chain too.
    await vi.waitFor(() =>
      expect(h.platform.preferences.has(`shop_data${h.service.data().shops[1]!.shop_id}`)).toBe(true),
    );
    expect(endpoints()).toEqual(['getShopById', 'getStaffShopList', 'report/getPrepareData']);
    expect(h.platform.preferences.getInt('shop_type')).toBe(Number(first.shopType));
  });

  it('a refresh failing at the transport still asks for the staff list and the master data', async () => {
    await signInOwner();
    // synData has no try block of its own, so it gets past this step only because the shop refresh
    // resolves in spite of the HTTP 500. If that refresh began to reject, the staff request would
    // never be sent.
    h.service.faults.set({ service: 'main', endpoint: 'getShopById', kind: 'http500' });
    await Injector.synData();
    await vi.waitFor(() =>
      expect(endpoints()).toEqual(['getShopById', 'getStaffShopList', 'report/getPrepareData']),
    );
  });

  it('a failed staff request rejects and no master data is asked for', async () => {
    await signInOwner();
    h.service.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'drop' });
    await expect(Injector.synData()).rejects.toThrow();
    // Proving that a request is absent needs some time: a fetch started in the background would
    // not yet be in the journal if it were read at once.
    await new Promise((r) => setTimeout(r, 50));
    expect(endpoints()).toEqual(['getShopById', 'getStaffShopList']);
  });

  it('a non-success staff answer is not a failure', async () => {
    await signInOwner();
    // Unlike 'drop' in the previous test, 'fail' still delivers an answer. The staff step resolves
    // on it, so the sequence goes on to the master data.
    h.service.faults.set({ service: 'main', endpoint: 'getStaffShopList', kind: 'fail' });
    await Injector.synData();
    await vi.waitFor(() => expect(endpoints()).toContain('report/getPrepareData'));
  });

  it('a failing master-data fetch after it is logged by message and never reaches the caller', async () => {
    await signInOwner();
    h.service.faults.set({ service: 'second', endpoint: 'report/getPrepareData', kind: 'malformed' });
    // The caller sees a normal end even though the fetch is set to fail, because the rejection
    // goes to the log handler attached inside synData.
    await expect(Injector.synData()).resolves.toBeUndefined();
    // The dot does not match a line break, so the label and the cause must stand on the same log
    // line.
    await vi.waitFor(() => expect(h.lines.join('\n')).toMatch(/master data sync: .*malformed JSON/));
  });
});

describe('syncBackgroundData', () => {
  it('a non-success answer completes and caches nothing', async () => {
    await h.signIn({ token: 't', shop_id: '3' });
    // Requests now go to the scripted replies instead of the seeded service, which lets the test
    // fix the exact body of the answer.
    h.point(h.scripted);
    h.script.set('report/getPrepareData', { body: '{"status":"fail","message":"x"}' });
    await expect(Injector.syncBackgroundData()).resolves.toBeUndefined();
    // Filtering by prefix catches an entry cached under any shop id, not just the signed-in shop
    // 3.
    expect(h.platform.preferences.keys().filter((k) => k.startsWith('shop_data'))).toEqual([]);
  });

  // An error status, an unreadable body and a lost answer all reject here, since nothing in this
  // path catches them. Only synData turns such a rejection into a log line, so direct callers must
  // handle it themselves.
  it.each(['http500', 'malformed', 'drop'] as const)('a %s answer rejects', async (kind) => {
    await signInOwner();
    h.service.faults.set({ service: 'second', endpoint: 'report/getPrepareData', kind });
    await expect(Injector.syncBackgroundData()).rejects.toThrow();
    expect(h.platform.preferences.keys().filter((k) => k.startsWith('shop_data'))).toEqual([]);
  });
});

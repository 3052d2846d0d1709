import { when } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopInfo, type ShopInfoRow } from '@/data/remote/repository/tilvex/shop_info/model/shop_info';
import type { ShopSelector } from '@/data/remote/repository/tilvex/shop_info/shop_info_repository';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { ShopUtils } from '@/utils/shop_utils';
import { ReportSettingStore } from './report_setting/report_setting_store';
import { parseOpenHour, ShopInfoStore } from './shop_info/shop_info_store';
import type { ShopRecordService } from './shop_record_store';

/** A store as its screen has it after the mount effect. */
const started = <T extends { start(): void }>(store: T): T => {
  store.start();
  return store;
};

const CHAIN = JSON.stringify([
  { token: 'tok-1', shop_id: '1', account_id: 'a', mainshopflg: 1, shop_name: 'Cafe One' },
  { token: 'tok-2', shop_id: '2', account_id: 'a', mainshopflg: 0, shop_name: 'Bistro Two' },
]);

let fake: FakePlatform;
beforeEach(async () => {
  fake = await createFakePlatform({ shop_id: '1', token: 'tok-1', shop_chain: CHAIN });
  setPlatform(fake);
});

interface Deferred {
  sel: ShopSelector;
  resolve: (v: ShopInfo | null) => void;
}

function service(opts: { accept?: boolean } = {}) {
  const pending: Deferred[] = [];
  const saves: Array<{ kind: string; info: Record<string, unknown>; sel: ShopSelector }> = [];
  let refreshed = 0;
  const s: ShopRecordService = {
    getShopInfo: (sel) => new Promise((resolve) => pending.push({ sel, resolve })),
    updateShopSetting: async (info, sel) => {
      saves.push({ kind: 'setting', info: { ...info }, sel });
      return opts.accept ?? true;
    },
    updateShopInfo: async (info, sel) => {
      saves.push({ kind: 'info', info: { ...info }, sel });
      return opts.accept ?? true;
    },
    updateShopInfoFromServer: async () => {
      refreshed++;
      return true;
    },
  };
  return { s, pending, saves, refreshed: () => refreshed };
}

const record = (id: string, over: Partial<ShopInfoRow> = {}) =>
  ShopInfo.of({ shop_id: id, shop_name: `Shop ${id}`, ...over });

async function answered(pending: Deferred[], n: number): Promise<void> {
  for (let i = 0; i < 20 && pending.length < n; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('opening hour', () => {
  it.each([
    ['', { hour: 0, minute: 0 }],
    ['null', { hour: 0, minute: 0 }],
    ['8:5', { hour: 8, minute: 5 }],
    ['08:30:00', { hour: 8, minute: 30 }],
  ])('%j reads as %j', (text, time) => {
    expect(parseOpenHour(text)).toEqual(time);
  });
  it.each(['8', 'eight:00', '25:00', ':30'])('%j is unreadable', (text) => {
    expect(() => parseOpenHour(text)).toThrow();
  });
});

describe('ReportSettingStore', () => {
  it('loads the signed-in shop with its own token; an absent option marks nothing and is sent as ""', async () => {
    const { s, pending, saves } = service();
    const store = started(new ReportSettingStore(s));
    await answered(pending, 1);
    expect(pending[0]?.sel).toEqual({ shopId: '1', token: 'tok-1' });
    pending[0]?.resolve(record('1', { report_order_food_proportion_type: 'null', business_prev_flg: '1' }));
    await when(() => !store.isLoading);
    expect(store.reportOrderFoodProportionType).toBe('');
    expect(await store.onSave()).toBe(true);
    expect(saves[0]?.sel).toEqual({ shopId: '1', token: 'tok-1' });
    expect(saves[0]?.info.row).toMatchObject({
      business_prev_flg: '1',
      report_order_food_proportion_type: '',
    });
  });

  it('drops a late answer for an earlier pick; a save pairs the shown shop id with its token', async () => {
    const { s, pending, saves } = service();
    const store = started(new ReportSettingStore(s));
    await answered(pending, 1);
    const [chain1, chain2] = store.shopChains;
    if (!chain1 || !chain2) throw new Error('chain');
    const second = store.onGetShopInfo(chain2);
    pending[1]?.resolve(record('2', { report_order_food_proportion_type: '1' }));
    await second;
    pending[0]?.resolve(record('1', { report_order_food_proportion_type: '0' }));
    await new Promise((r) => setTimeout(r, 0));
    expect([store.currentShop?.shopId, store.reportOrderFoodProportionType, store.isLoading]).toEqual([
      '2',
      '1',
      false,
    ]);
    store.choose('0');
    await store.onSave();
    expect(saves[0]?.sel).toEqual({ shopId: '2', token: 'tok-2' });
  });

  it('a refused answer and a chain without the signed-in shop end in the retry state', async () => {
    const { s, pending } = service();
    const store = started(new ReportSettingStore(s));
    await answered(pending, 1);
    pending[0]?.resolve(null);
    await when(() => store.loadFailed);
    expect(store.isLoading).toBe(false);

    await fake.preferences.setString('shop_id', '9');
    ShopUtils.instance().cleanAll();
    const orphan = started(new ReportSettingStore(service().s));
    await when(() => orphan.loadFailed);
    expect(orphan.isLoading).toBe(false);
  });
});

describe('ShopInfoStore', () => {
  const synData = async () => undefined;

  it('absent texts show and send as ""; the hour saves as HH:mm', async () => {
    const { s, pending, saves } = service();
    const store = started(new ShopInfoStore({ records: s, synData }));
    await answered(pending, 1);
    pending[0]?.resolve(
      record('1', {
        shop_tel: 'null',
        shop_address: 'null',
        shop_type: 'null',
        business_start_hour: '8:5',
        shop_logo_image: 'null',
      }),
    );
    await when(() => !store.isLoading);
    expect([store.shopTel, store.shopAddress, store.shopType, store.shopLogoImage, store.markedType]).toEqual(
      ['', '', '', '', null],
    );
    expect(await store.onSave()).toBe(true);
    expect(saves[0]?.info.row).toMatchObject({
      shop_tel: '',
      shop_address: '',
      shop_type: '',
      business_start_hour: '08:05',
    });
  });

  it('a refused save leaves the chain name and "shop_chain" as they were', async () => {
    const { s, pending, refreshed } = service({ accept: false });
    const store = started(new ShopInfoStore({ records: s, synData }));
    await answered(pending, 1);
    pending[0]?.resolve(record('1'));
    await when(() => !store.isLoading);
    const before = fake.preferences.getString('shop_chain');
    store.setName('Renamed');
    expect(await store.onSave()).toBe(false);
    expect(store.currentShop?.shopName).toBe('Cafe One');
    expect(fake.preferences.getString('shop_chain')).toBe(before);
    expect(refreshed()).toBe(0);
    expect(store.isShowLoadingBar).toBe(false);
  });

  it('an accepted save of another shop renames it in the stored chain without refreshing the device copy', async () => {
    const { s, pending, saves, refreshed } = service();
    const store = started(new ShopInfoStore({ records: s, synData }));
    await answered(pending, 1);
    pending[0]?.resolve(record('1'));
    await when(() => !store.isLoading);
    const other = store.shopChains[1];
    if (!other) throw new Error('chain');
    const load = store.onGetShopInfo(other);
    pending[1]?.resolve(record('2'));
    await load;
    store.setName('Bistro Renamed');
    expect(await store.onSave()).toBe(true);
    expect(saves[0]?.sel).toEqual({ shopId: '2', token: 'tok-2' });
    expect(JSON.parse(fake.preferences.getString('shop_chain') ?? '[]')[1].shop_name).toBe('Bistro Renamed');
    expect(refreshed()).toBe(0);
    expect(store.chainRevision).toBe(1);
  });

  it('the sync keeps the overlay until it ends, also when it fails', async () => {
    const { s } = service();
    let finish: () => void = () => undefined;
    const store = started(
      new ShopInfoStore({
        records: s,
        synData: () =>
          new Promise<void>((_res, rej) => {
            finish = () => rej(new Error('down'));
          }),
      }),
    );
    const run = store.sync();
    expect(store.isShowLoadingBar).toBe(true);
    finish();
    await run;
    expect(store.isShowLoadingBar).toBe(false);
  });
});

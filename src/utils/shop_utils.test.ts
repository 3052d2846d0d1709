/*
 * Checks how the current shop, the shop chain and the shop types behave around stored preferences.
 * Each test starts on a fake platform holding a two-shop chain with shop 7 stored as current, and
 * some call start again with other data. Tests set currentShopSelect directly to act as a pick in
 * the header. Several async cases deliberately overlap a chain load with a pick, a clear or a
 * second load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { ShopChain } from '@/data/local/model/shop_chain';
import { ShopInfoEmbedModel } from '@/module/channel/shop_info_embed_model';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { lang } from './langs/lang';
import { LanguageUtils } from './langs/language_utils';
import { ShopUtils } from './shop_utils';

/**
 * The entries differ in the form of their flag: shop 7 holds the text "0", which is accepted and
 * later stored back as the number 0.
 */
const CHAIN = JSON.stringify([
  { token: 't3', shop_id: '3', account_id: 'a3', mainshopflg: 1, shop_name: 'Shop Three' },
  { token: 't7', shop_id: '7', account_id: null, mainshopflg: '0', shop_name: 'Shop Seven' },
]);

let fake: FakePlatform;
const utils = () => ShopUtils.instance();

/**
 * Replaces the platform; fake is kept so that tests can read and change what is stored.
 */
async function start(stored: Record<string, string>) {
  fake = await createFakePlatform(stored);
  setPlatform(fake);
}

beforeEach(async () => {
  await start({ shop_chain: CHAIN, shop_id: '7', token: 'tok' });
});
afterEach(() => {
  LanguageUtils.langCode = 'vi';
  vi.restoreAllMocks();
});

describe('ShopUtils current shop', () => {
  // Shop 9 isn't in the chain. With no pick, the first entry, 3, takes its place and becomes the
  // current id. With all shops picked, -1 is answered for it even without includeGeneralShop, and
  // the id stays 9.
  it.each([
    // stored "shop_id", header selection, includeGeneralShop -> shop id answered, getCurrentShopId
    ['7', null, true, '7', '7'],
    ['9', null, true, '3', '3'],
    ['7', 'all', true, '-1', '7'],
    ['7', 'all', false, '7', '7'],
    ['9', 'all', false, '-1', '9'],
    ['7', '3', false, '3', '3'],
  ] as const)(
    'shop_id %s, selection %s, includeGeneralShop %s',
    async (shopId, select, include, shop, id) => {
      await start({ shop_chain: CHAIN, shop_id: shopId });
      if (select === 'all') utils().currentShopSelect = ShopChain.getMultiShop();
      if (select === '3') utils().currentShopSelect = (await utils().getShopChains())[0];
      const got = await utils().getCurrentShop({ includeGeneralShop: include });
      expect(got.shopId).toBe(shop);
      expect(await utils().getCurrentShopId()).toBe(id);
      // Asking without the all-shops entry never changes the selection.
      if (select === 'all') expect(utils().currentShopSelect?.shopId).toBe('-1');
    },
  );

  it('joins every chain id while all shops are selected', async () => {
    expect(await utils().getCurrentShopSelectId()).toBe('7');
    utils().currentShopSelect = ShopChain.getMultiShop();
    expect(await utils().getCurrentShopSelectId()).toBe('3,7');
  });

  it('keeps a header pick made while the first chain load runs', async () => {
    // Not awaited, so the pick on the next line lands while the load is under way; the load must
    // not overwrite it when it finishes.
    const pending = utils().getCurrentShop();
    utils().currentShopSelect = ShopChain.getMultiShop();
    const got = await pending;
    expect(got.shopId).toBe('-1');
    expect(utils().currentShopSelect?.shopId).toBe('-1');
  });

  it('holds nothing of the old sign-in when cleared during a load', async () => {
    const pending = utils().getCurrentShop();
    const NEW = '[{"token":"n","shop_id":"20","account_id":null,"mainshopflg":1,"shop_name":"N"}]';
    // The writes and the clear are issued before the pending call is awaited, so the old load
    // finishes after the clear and must not bring shop 7 back.
    void fake.preferences.setString('shop_chain', NEW);
    void fake.preferences.setString('shop_id', '20');
    utils().cleanAll();
    await pending;
    expect(utils().currentShopSelect).toBeUndefined();
    expect((utils().shopChains ?? []).map((c) => c.shopId)).not.toContain('7');
    expect((await utils().getCurrentShop()).shopId).toBe('20');
  });

  it('after a new sign-in the current shop follows the new data', async () => {
    // Loads the old shop first, so that there is a selection for the new sign-in to replace.
    expect((await utils().getCurrentShop()).shopId).toBe('7');
    await AppConfig.instance().saveShopInfo({
      token: 'new',
      shopId: '20',
      shopName: 'New',
      jsonChain: JSON.stringify([
        { token: 'x', shop_id: '20', account_id: 'b', mainshopflg: 1, shop_name: 'N' },
      ]),
    });
    expect(utils().currentShopSelect).toBeUndefined();
    expect((await utils().getCurrentShop()).shopId).toBe('20');
    expect(await utils().getCurrentShopSelectId()).toBe('20');
  });

  it('follows a new host record saved without sign-out', async () => {
    expect((await utils().getCurrentShop()).shopId).toBe('7');
    // A failure of the save itself is ignored; the test looks at the shop that follows. As the
    // saved chain is empty, that shop carries the record's own id, name and token, with flag 1 and
    // no account id.
    await AppConfig.instance()
      .saveShopInfoFromNatvie(
        new ShopInfoEmbedModel({
          token: 'h',
          shopId: '44',
          shopName: 'Host shop',
          jsonChain: '[]',
          shopType: '1',
        }),
      )
      .catch(() => undefined);
    const got = await utils().getCurrentShop();
    expect([got.shopId, got.shopName, got.token, got.mainshopflg, got.accountId]).toEqual([
      '44',
      'Host shop',
      'h',
      1,
      null,
    ]);
  });
});

describe('ShopUtils chain', () => {
  it('shares one read between concurrent first calls and holds no duplicates', async () => {
    const read = vi.spyOn(fake.preferences, 'getString');
    const [a, b] = await Promise.all([utils().getShopChains(), utils().getShopChains()]);
    expect(a).toBe(b);
    expect(a.map((c) => c.shopId)).toEqual(['3', '7']);
    // The two calls overlap, so a load per call would show as two reads of this key.
    expect(read.mock.calls.filter(([k]) => k === 'shop_chain')).toHaveLength(1);
    expect(await utils().getShopChains()).toBe(a);
  });

  it('falls back to the signed-in shop when the stored chain is empty, in memory only', async () => {
    await start({ shop_chain: '[]', shop_id: '12', shop_name: 'Solo', token: 'tk' });
    const chain = await utils().getShopChains();
    expect(chain.map((c) => c.toJson())).toEqual([
      { token: 'tk', shop_id: '12', account_id: null, mainshopflg: 1, shop_name: 'Solo' },
    ]);
    // The fallback entry isn't written back: the stored text remains an empty list.
    expect(fake.preferences.getString('shop_chain')).toBe('[]');
  });

  it('fails the first current shop on an empty chain without a stored shop id', async () => {
    await start({ shop_chain: '[]' });
    await expect(utils().getCurrentShop()).rejects.toThrow(RangeError);
    expect(utils().currentShopSelect).toBeUndefined();
  });

  it.each([
    ['absent', undefined],
    ['empty text (after sign-out)', ''],
    ['not JSON', '[{'],
    ['not a list', '{"shop_id":"3"}'],
    ['null', 'null'],
    ['a non-object entry', '[3]'],
    ['a numeric shop id', '[{"shop_id":3,"mainshopflg":1}]'],
    ['a real flag', '[{"shop_id":"3","mainshopflg":1.5}]'],
    ['no flag', '[{"shop_id":"3"}]'],
  ])('rejects a stored chain that is %s, naming the key, and reads again next time', async (_n, text) => {
    // An undefined text leaves the key out of the store, which is a different case from an empty
    // text.
    await start(text === undefined ? { shop_id: '3' } : { shop_chain: text, shop_id: '3' });
    await expect(utils().getShopChains()).rejects.toThrow(/shop_chain/);
    await fake.preferences.setString('shop_chain', CHAIN);
    // The failure isn't remembered: once the stored text is repaired, the next call reads it.
    expect((await utils().getShopChains()).map((c) => c.shopId)).toEqual(['3', '7']);
  });

  it('renames the first matching entry and stores the whole chain', async () => {
    const chain = await utils().getShopChains();
    // The nulls in the argument don't reach the store: shop 7 keeps its token and flag, and just
    // the name changes, in the list already handed out as well.
    await utils().updateShopChains(new ShopChain(null, '7', null, null, 'Renamed'));
    expect(chain[1]?.shopName).toBe('Renamed');
    expect(fake.preferenceBackend.data.get('shop_chain')).toBe(
      '[{"token":"t3","shop_id":"3","account_id":"a3","mainshopflg":1,"shop_name":"Shop Three"},' +
        '{"token":"t7","shop_id":"7","account_id":null,"mainshopflg":0,"shop_name":"Renamed"}]',
    );
  });

  it('stores the chain unchanged for an unknown shop id', async () => {
    await utils().updateShopChains(new ShopChain(null, '99', null, null, 'X'));
    // The flag is written as a number, so the expected chain needs the same change before
    // comparing.
    expect(JSON.parse(fake.preferenceBackend.data.get('shop_chain') ?? '')).toEqual(
      JSON.parse(CHAIN.replace('"0"', '0')),
    );
  });
});

describe('ShopUtils shop types', () => {
  it.each(['vi', 'en'])('lists eight types in offer order, named in %s at each read', (code) => {
    LanguageUtils.langCode = code;
    const types = utils().shopType;
    // The order is part of the check: 10 comes before 9.
    expect(types.map((t) => [t.id, t.name])).toEqual([
      [1, lang('shop_caffe')],
      [4, lang('restaurant')],
      [5, 'Karaoke - Bida'],
      [6, lang('hotel')],
      [7, 'Spa - Massage'],
      [8, lang('laundry')],
      [10, lang('fast_food')],
      [9, lang('construction')],
    ]);
    expect(utils().shopType).not.toBe(types);
  });

  // Ids are matched as text: "08" finds nothing although "8" is the laundry, and an id outside the
  // list, such as "2", gives an empty name.
  it.each([
    ['8', () => lang('laundry')],
    ['5', () => 'Karaoke - Bida'],
    ['9', () => lang('construction')],
    ['08', () => ''],
    ['2', () => ''],
    ['', () => ''],
  ])('getShopNameById(%j)', (id, expected) => {
    expect(utils().getShopNameById(id)).toBe(expected());
  });
});

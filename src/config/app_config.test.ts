/*
 * Checks how sign-in data reaches the stored preferences and what the config answers from them
 * afterwards. A new fake platform is set before each case, and its backend records writes and
 * removals in order, so a test can assert the exact sequence as well as the end state. The groups
 * cover a direct save, the save of a host's shop record with its refusals and failed writes, and
 * the questions about shop type and contact details. Tests that subscribe a listener also
 * unsubscribe it, since the listener set is static and outlasts a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopInfoEmbedModel } from '@/module/channel/shop_info_embed_model';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { AppConfig, MAIN_HOST_APP_ID } from './app_config';

let fake: FakePlatform;

beforeEach(async () => {
  // The seeded invite keys and shop type make a removal or an overwrite visible. They do not
  // appear in ops, which starts empty.
  fake = await createFakePlatform({ invite_code: 'OLD', invite_gift: 'G', shop_type: '5' });
  setPlatform(fake);
});
afterEach(() => {
  // The language spies sit on LanguageUtils.prototype, which the cases share, so they have to be
  // taken off again.
  vi.restoreAllMocks();
});

/**
 * A function, so that each case gets its own record and the refusal cases can overwrite fields in
 * it. Its shopType 7 differs from the seeded 5, which shows that the stored value was replaced.
 */
const RECORD = () =>
  new ShopInfoEmbedModel({
    token: 'tok',
    shopId: '12',
    shopName: 'Shop A',
    userId: '7',
    userName: 'owner',
    fullName: 'Owner Name',
    jsonRoles: '[]',
    jsonChain: '[]',
    shopType: '7',
    showInPriceExportTransflg: 'null',
    lang: 'en',
    userRoleId: '1',
    formatCurrency: "'đ'#,##0",
    packageName: 'vn.other.app',
  });

describe('AppConfig.saveShopInfo', () => {
  it('writes the ten keys in order; none removes; full_name "" for an empty name', async () => {
    // Fields left out arrive as undefined and end as removals. The name is the exception:
    // writeSignIn turns a missing or empty one into ''.
    await AppConfig.instance().saveShopInfo({ token: 't', shopId: '1', fullName: '' });
    expect(fake.preferenceBackend.ops).toEqual([
      { op: 'set', key: 'token', value: 't' },
      { op: 'set', key: 'shop_id', value: '1' },
      { op: 'remove', key: 'user_id' },
      { op: 'remove', key: 'shop_name' },
      { op: 'remove', key: 'list_role' },
      { op: 'remove', key: 'shop_chain' },
      { op: 'remove', key: 'invite_code' },
      { op: 'remove', key: 'invite_gift' },
      { op: 'remove', key: 'user_role_name' },
      { op: 'set', key: 'full_name', value: '' },
    ]);
  });

  it('notifies once after the save', async () => {
    const seen: string[] = [];
    // full_name is the last key written, so reading 'F' here proves that the listener runs after
    // the whole save.
    const off = AppConfig.onSignInSaved(() => seen.push(fake.preferences.getString('full_name') ?? 'none'));
    await AppConfig.instance().saveShopInfo({ fullName: 'F' });
    off();
    expect(seen).toEqual(['F']);
  });
});

describe('AppConfig.saveShopInfoFromNatvie', () => {
  it('writes the host record in order, removes the invite keys, then applies language and format', async () => {
    // The spy still calls the real method, and the langCode assertion below relies on that.
    const lang = vi.spyOn(LanguageUtils.prototype, 'updateLanguageLocal');
    const seen: number[] = [];
    const off = AppConfig.onSignInSaved(() => seen.push(fake.preferenceBackend.ops.length));
    await AppConfig.instance().saveShopInfoFromNatvie(RECORD());
    off();
    await fake.preferences.flush();
    // The language key appears twice: once from the record's own write, and again after shop_type
    // when the language is applied. The slice leaves out what follows, such as the currency
    // format.
    expect(fake.preferenceBackend.ops.slice(0, 16)).toEqual([
      { op: 'set', key: 'token', value: 'tok' },
      { op: 'set', key: 'shop_id', value: '12' },
      { op: 'set', key: 'user_id', value: '7' },
      { op: 'set', key: 'shop_name', value: 'Shop A' },
      { op: 'set', key: 'list_role', value: '[]' },
      { op: 'set', key: 'shop_chain', value: '[]' },
      { op: 'remove', key: 'invite_code' },
      { op: 'remove', key: 'invite_gift' },
      { op: 'set', key: 'user_role_name', value: 'owner' },
      { op: 'set', key: 'full_name', value: 'Owner Name' },
      { op: 'set', key: 'show_inprice_export_transflg', value: 'null' },
      { op: 'set', key: 'lanague', value: 'en' },
      { op: 'set', key: 'user_role_id', value: '1' },
      { op: 'set', key: 'PACKAGE_APP_ROOT_NAME', value: 'vn.other.app' },
      { op: 'set', key: 'shop_type', value: '7' },
      { op: 'set', key: 'lanague', value: 'en' },
    ]);
    expect(lang).toHaveBeenCalledWith('en');
    expect(LanguageUtils.langCode).toBe('en');
    expect(fake.preferences.getString('FORMAT_CURRENCY')).toBe("'đ'#,##0");
    // The listener saw 14 operations: the ten sign-in keys plus price flag, language, role id and
    // package name. It therefore runs before shop_type is stored.
    expect(seen).toEqual([14]);
    expect(await AppConfig.instance().getShopType()).toBe(7);
  });

  it('fails before any write without a record', async () => {
    await expect(AppConfig.instance().saveShopInfoFromNatvie(null)).rejects.toThrow();
    expect(fake.preferenceBackend.ops).toEqual([]);
  });

  // An older sign-in that a refused record must leave exactly as it was.
  const SIGNED_IN = {
    token: 'old-tok',
    shop_id: '3',
    user_id: '2',
    list_role: '[1]',
    shop_chain: '[2]',
    shop_type: '5',
    FORMAT_CURRENCY: '#,##0',
  };

  // parseInt would read '7x' as 7 and '1.5' as 1, and Number would read '0x1A' as 26 and ' 7' as
  // 7, so a looser check would let them through. The twenty nines are proper digits but lie beyond
  // the safe integer range.
  it.each<[string, Partial<ShopInfoEmbedModel> | 'empty']>([
    ['no shopType', { shopType: undefined }],
    ['an empty shopType', { shopType: '' }],
    ['shopType "7x"', { shopType: '7x' }],
    ['shopType "0x1A"', { shopType: '0x1A' }],
    ['shopType "1.5"', { shopType: '1.5' }],
    ['shopType " 7"', { shopType: ' 7' }],
    ['shopType "NaN"', { shopType: 'NaN' }],
    ['shopType "1e309"', { shopType: '1e309' }],
    ['shopType "99999999999999999999"', { shopType: '99999999999999999999' }],
    ['an invalid currency pattern', { formatCurrency: '#.#.#' }],
    ['a record of {}', 'empty'],
  ])('%s: the record is refused before anything is stored', async (_case, change) => {
    fake = await createFakePlatform({ ...SIGNED_IN });
    setPlatform(fake);
    const lang = vi.spyOn(LanguageUtils.prototype, 'updateLanguageLocal');
    const seen: number[] = [];
    const off = AppConfig.onSignInSaved(() => seen.push(1));
    // The currency case keeps the valid shopType '7', so its refusal can only come from the format
    // check.
    const rec = change === 'empty' ? ShopInfoEmbedModel.fromJson({}) : Object.assign(RECORD(), change);
    await expect(AppConfig.instance().saveShopInfoFromNatvie(rec)).rejects.toThrow(
      /shopType|format_currency/,
    );
    off();
    // An empty list also rules out removals, which the comparison of the data alone would miss for
    // a key that was not there.
    expect(fake.preferenceBackend.ops).toEqual([]);
    expect(Object.fromEntries(fake.preferenceBackend.data)).toEqual(SIGNED_IN);
    expect(lang).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('a failed write fails the save; earlier writes stand', async () => {
    // Keys are written one at a time, each awaited: user_id comes before shop_name and is kept,
    // list_role comes after it and is not reached.
    fake.preferenceBackend.failKeys.add('shop_name');
    await expect(AppConfig.instance().saveShopInfoFromNatvie(RECORD())).rejects.toThrow(/persist/);
    expect(fake.preferenceBackend.data.get('user_id')).toBe('7');
    expect(fake.preferenceBackend.data.has('list_role')).toBe(false);
  });
});

describe('AppConfig questions', () => {
  it('getShopType answers 101 when nothing is stored', async () => {
    // Takes away the seeded 5, which would otherwise be the answer instead of the default.
    await fake.preferences.remove('shop_type');
    expect(await AppConfig.instance().getShopType()).toBe(101);
  });

  // A missing, empty or main host id selects the first contact table, any other package the
  // second. 'toString' is inherited by every plain object, so it answers null only because the
  // lookup accepts own keys alone.
  it.each([
    [null, 'phone', '0900111222'],
    ['', 'phone', '0900111222'],
    [MAIN_HOST_APP_ID, 'phone_display', '0900 111 222'],
    ['vn.other.app', 'phone', '+85200001111'],
    ['vn.other.app', 'phone_display', '+852 00001111'],
    [null, 'email', null],
    ['vn.other.app', 'toString', null],
  ])('host app %j, key %j answers %j', async (pkg, key, value) => {
    await fake.preferences.setString('PACKAGE_APP_ROOT_NAME', pkg);
    expect(await AppConfig.instance().getStringValueByAppType(key)).toBe(value);
  });

  it('the contact addresses are web links', async () => {
    for (const key of ['tilvex_website', 'tilvex_facebook']) {
      expect(await AppConfig.instance().getStringValueByAppType(key)).toMatch(/^https:\/\//);
    }
  });
});

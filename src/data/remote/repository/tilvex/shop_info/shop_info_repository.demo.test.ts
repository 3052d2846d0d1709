// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager } from '@/data/local/database/db_manager';
import { SHOP_DB_COLUMN_NAMES, ShopDB } from '@/data/local/database/entity/shop_db';
import { MasterDataSync } from '@/di/master_data_sync';
import { MemoryDatabaseFile, setDatabaseFile } from '@/platform/database_file';
import { expectNoShopTokenLogged, type Harness, resetHarness, startHarness } from '@/testing/demo_harness';
import { signInState } from '../../../../../../dev/service/seed/sign_in_accounts';
import { ShopInfo } from './model/shop_info';
import { LOGO_FILE, ShopInfoRepository } from './shop_info_repository';

/**
 * Runs ShopInfoRepository against a demo service that is started once for all the tests here. A
 * test signs in through the harness, which fills the preferences the repository takes shop id and
 * token from, calls one repository method, and then looks at the service's journal, the
 * preferences or the local shop row. For answers the demo service would not give, the test points
 * the app at a scripted service before the call. Harness and database file are shared state, so
 * both are renewed before each test.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness([
    ['main', 'getShopById'],
    ['main', 'updateShopInfo'],
    ['main', 'getVersionapp'],
  ]);
});
afterAll(() => h.close());
// Tests that expect no shop row after a failed refresh depend on starting without rows from an
// earlier test, hence the new memory file each time.
beforeEach(() => {
  resetHarness(h);
  setDatabaseFile(new MemoryDatabaseFile());
});
// The log check sits here so that each test, including those on failing answers, also proves that
// no shop token reached the log.
afterEach(() => {
  expectNoShopTokenLogged(h);
  vi.restoreAllMocks();
});

const shops = () => h.service.data().shops;
const repo = () => ShopInfoRepository.instance();

/**
 * Signs in as the first shop and returns the preferences as p. extra is spread last, so it can add
 * keys such as an invite code or replace the token or shop id.
 */
async function signInOwner(extra: Record<string, string> = {}) {
  const first = shops()[0]!;
  return { first, p: await h.signIn({ token: first.token, shop_id: first.shop_id, ...extra }) };
}

describe('getShopInfo', () => {
  it('reads the stored shop by default and a given shop and token when asked', async () => {
    const { first } = await signInOwner();
    const second = shops()[1]!;
    const info = await repo().getShopInfo();
    // The favourite flag is the number 1 while VAT, type and start hour are texts, so this also
    // pins the type each field is decoded to.
    expect([
      info?.row.shop_id,
      info?.row.shop_vat,
      info?.row.shop_favoriteflag,
      info?.row.shop_type,
      info?.row.business_start_hour,
    ]).toEqual([first.shop_id, '10', 1, first.shopType, '05:00']);
    // A given shop id and token take precedence over the preferences for this one call; the
    // preferences still hold the first shop.
    const other = await repo().getShopInfo({ shopId: second.shop_id, token: second.token });
    expect(other?.row.shop_name).toBe(second.shop_name);
    // The second shop's record has no kitchen flag, which decodes to null. The refresh test
    // further down relies on the same gap to get a NULL column.
    expect(other?.row.is_print_kitchen_per_product).toBeNull();
    // Fields are compared as ordered pairs, so the order in the form counts too: shop id first,
    // then token.
    expect(h.service.journal.list({ endpoint: 'getShopById' }).map((e) => e.fields)).toEqual([
      [
        ['shop_id', first.shop_id],
        ['token', first.token],
      ],
      [
        ['shop_id', second.shop_id],
        ['token', second.token],
      ],
    ]);
  });

  // The third entry is the expected rejection, or null where the call must resolve to null. Only a
  // readable answer without success gives null; an answer of the wrong shape rejects as
  // unreadable. The 1.0 body is written as raw text because JSON.stringify would turn it into 1
  // and the case would vanish.
  it.each([
    ['status fail', { body: '{"status":"fail","data":{"shop_favoriteflag":1}}' }, null],
    ['no data', { body: '{"status":"success"}' }, { kind: 'unreadable' }],
    ['no shop_favoriteflag', { body: '{"status":"success","data":{"shop_id":"3"}}' }, { kind: 'unreadable' }],
    [
      'a real shop_favoriteflag',
      { body: '{"status":"success","data":{"shop_favoriteflag":1.0}}' },
      { kind: 'unreadable' },
    ],
    ['non-object body', { body: '"ok"' }, { kind: 'unreadable' }],
    ['malformed JSON', { body: '{"status":"success","data":{' }, { kind: 'unreadable' }],
    ['HTTP 500', { status: 500, body: '{}' }, { kind: 'http', status: 500 }],
  ])('%s', async (_n, scripted, rejection) => {
    await h.signIn({ token: 't', shop_id: '3' });
    h.point(h.scripted);
    h.script.set('getShopById', scripted);
    const run = repo().getShopInfo();
    if (rejection) await expect(run).rejects.toMatchObject({ name: 'ServiceError', ...rejection });
    else await expect(run).resolves.toBeNull();
  });
});

describe('shop saves', () => {
  it('updateShopInfo sends the seven fields, "" for what the record lacked, and a later read shows them', async () => {
    const { first } = await signInOwner();
    // Two ways of lacking a value are covered: shop_tel holds the text "null" and shop_address is
    // not given at all. Both must be sent as "". The name mixes quotes, a semicolon and accented
    // letters to show that form encoding keeps them.
    const info = ShopInfo.of({
      business_start_hour: '04:30',
      shop_tel: 'null',
      shop_type: '4',
      shop_name: 'Quán "Mới"; số 1',
    });
    expect(await repo().updateShopInfo(info)).toBe(true);
    expect(h.service.journal.list({ endpoint: 'updateShopInfo' })[0]?.fields).toEqual([
      ['shop_id', first.shop_id],
      ['token', first.token],
      ['business_start_hour', '04:30'],
      ['shop_tel', ''],
      ['shop_type', '4'],
      ['shop_address', ''],
      ['shop_name', 'Quán "Mới"; số 1'],
    ]);
    // Reading back through the service shows that the values were stored there and came back
    // unchanged, not merely that the request looked right.
    const read = await repo().getShopInfo();
    expect([read?.row.business_start_hour, read?.row.shop_type, read?.row.shop_name]).toEqual([
      '04:30',
      '4',
      'Quán "Mới"; số 1',
    ]);
  });

  it('updateShopSetting sends its four fields to the same endpoint for a given shop', async () => {
    await signInOwner();
    const second = shops()[1]!;
    // Only these two settings travel with the shop id and token. The other fields of the record
    // are left out rather than sent as "", unlike what updateShopInfo does for its own set.
    const info = ShopInfo.of({ business_prev_flg: '1', report_order_food_proportion_type: '2' });
    expect(await repo().updateShopSetting(info, { shopId: second.shop_id, token: second.token })).toBe(true);
    expect(h.service.journal.list({ endpoint: 'updateShopInfo' })[0]?.fields).toEqual([
      ['shop_id', second.shop_id],
      ['token', second.token],
      ['business_prev_flg', '1'],
      ['report_order_food_proportion_type', '2'],
    ]);
  });

  // The service does answer here, so the refusal arrives as false and not as a rejection. The
  // second sign-in restores the valid token, without which the record could not be read for the
  // comparison.
  it('a foreign token is refused: false, and the record is unchanged', async () => {
    const first = shops()[0]!;
    await h.signIn({ token: 'foreign', shop_id: first.shop_id });
    expect(await repo().updateShopInfo(ShopInfo.of({ shop_name: 'X' }))).toBe(false);
    await h.signIn({ token: first.token, shop_id: first.shop_id });
    expect((await repo().getShopInfo())?.row.shop_name).toBe(first.shop_name);
  });

  // Saves treat a malformed body differently from reads: getShopInfo rejects, whereas a save
  // counts it as a refusal and gives false. An HTTP error still rejects, so a caller can tell a
  // refusal from a failed transport.
  it.each([
    ['status fail', { body: '{"status":"fail"}' }, false],
    ['non-object body', { body: '[]' }, false],
    ['malformed JSON', { body: '{"status":' }, false],
    ['HTTP 500', { status: 500, body: '{}' }, 'reject'],
  ])('%s', async (_n, scripted, outcome) => {
    await h.signIn({ token: 't', shop_id: '3' });
    h.point(h.scripted);
    h.script.set('updateShopInfo', scripted);
    // Both save methods end in the same private post step, so running the cases through this one
    // covers the outcome handling of the other as well.
    const run = repo().updateShopSetting(ShopInfo.of());
    if (outcome === 'reject') await expect(run).rejects.toMatchObject({ kind: 'http', status: 500 });
    else await expect(run).resolves.toBe(outcome);
  });
});

describe('updateShopInfoFromServer', () => {
  it('writes the integer type and two flags, and keeps exactly one row with the record', async () => {
    const { first, p } = await signInOwner();
    const dao = await DBManager.instance().getShopDao();
    // A row left from another shop comes first in table order unless it is deleted.
    await dao.insert(Object.assign(new ShopDB(), { shopId: 'old' }));
    expect(await repo().updateShopInfoFromServer()).toBe(true);
    // The type is written with setInt, yet getString must return the same digits, since both kinds
    // of reader exist. The first shop is not a laundry, so by_regate_time is "0".
    expect([
      p.getString('shop_type'),
      p.getInt('shop_type'),
      p.getString('by_regate_time'),
      p.getString('show_inprice_export_transflg'),
    ]).toEqual([first.shopType, Number(first.shopType), '0', '1']);
    // The refresh returns true without waiting for its delete and insert. This read still sees the
    // new row because statements run in issue order and it is issued after them.
    const row = await dao.getShopInfo();
    const record = signInState(h.service.data()).shopRecords.get(first.shop_id)!;
    expect(row?.shopId).toBe(first.shop_id);
    // The seeded description contains a double quote, a semicolon and an apostrophe, characters
    // that would break a statement built by joining texts. It must come back exactly as the
    // service holds it.
    expect(row?.shopDescription).toBe(record.shop_description);
    expect(row?.shopDescription).toContain('"');
    expect(row?.shopDescription).toContain(';');
    expect(row?.shopDescription).toContain("'");
    expect(row?.busnessStartHour).toBe('05:00');
    expect(row?.shopVat).toBe('10');
    // Filtering for null columns makes a failure list the column names instead of only reporting a
    // mismatch.
    expect(SHOP_DB_COLUMN_NAMES.filter((c) => row?.[c] === null)).toEqual([]);
  });

  it('a record without the kitchen flag stores NULL there and nowhere else', async () => {
    const second = shops()[1]!;
    await h.signIn({ token: second.token, shop_id: second.shop_id });
    expect(await repo().updateShopInfoFromServer()).toBe(true);
    const row = await (await DBManager.instance().getShopDao()).getShopInfo();
    expect(SHOP_DB_COLUMN_NAMES.filter((c) => row?.[c] === null)).toEqual(['isPrintKitchenPerProduct']);
  });

  // Type 8 is the laundry type, the one value that turns by_regate_time to "1".
  it('the laundry shop stores by_regate_time "1"', async () => {
    const state = signInState(h.service.data());
    const laundry = state.accounts.find((a) => a.shopId === state.laundryShopId)!;
    const p = await h.signIn({ token: laundry.token, shop_id: laundry.shopId });
    expect(await repo().updateShopInfoFromServer()).toBe(true);
    expect([p.getInt('shop_type'), p.getString('by_regate_time')]).toEqual([8, '1']);
  });

  // Builds the smallest record the refresh accepts. Overriding a field with undefined removes it
  // from the body, because JSON.stringify drops such keys; the "no ..." cases below use this.
  const record = (over: Record<string, unknown>) =>
    JSON.stringify({
      status: 'success',
      data: { shop_id: '3', shop_favoriteflag: 1, shop_type: '4', ...over },
    });

  // The flag compares the type's text, not its number. "08" parses to 8 and the refresh succeeds,
  // but the text differs from "8", so the flag is "0". A JSON number 8 becomes the text "8" and
  // gives "1".
  it.each([
    ['"8"', record({ shop_type: '8' }), '1'],
    ['"08"', record({ shop_type: '08' }), '0'],
    ['a number 8', record({ shop_type: 8 }), '1'],
  ])('shop type %s gives by_regate_time %s', async (_n, body, flag) => {
    const p = await h.signIn({ token: 't', shop_id: '3' });
    h.point(h.scripted);
    h.script.set('getShopById', { body });
    expect(await repo().updateShopInfoFromServer()).toBe(true);
    expect(p.getString('by_regate_time')).toBe(flag);
    // The scripted record has no such flag, and a missing text is kept as the word "null", which
    // is then what gets stored.
    expect(p.getString('show_inprice_export_transflg')).toBe('null');
  });

  // The refresh never rejects, so each failure ends in false. The shop type is parsed before the
  // first write; moving a write ahead of that check would leave preferences and shop row half
  // updated for a type such as "cafe".
  it.each([
    ['no shop type', { body: record({ shop_type: undefined }) }],
    ['a real shop type', { body: record({ shop_type: 4.5 }) }],
    ['a text shop type', { body: record({ shop_type: 'cafe' }) }],
    ['status fail', { body: '{"status":"fail"}' }],
    ['no shop_favoriteflag', { body: record({ shop_favoriteflag: undefined }) }],
    ['non-object body', { body: '[]' }],
    ['malformed JSON', { body: '{' }],
    ['HTTP 500', { status: 500, body: '{}' }],
  ])('%s: false and nothing written', async (_n, scripted) => {
    const p = await h.signIn({ token: 't', shop_id: '3', shop_type: '1' });
    h.point(h.scripted);
    h.script.set('getShopById', scripted);
    expect(await repo().updateShopInfoFromServer()).toBe(false);
    // The keys are exactly those the sign-in set, so neither by_regate_time nor the price flag was
    // added.
    expect(p.keys().sort()).toEqual(['shop_id', 'shop_type', 'token']);
    expect(p.getString('shop_type')).toBe('1');
    expect(await (await DBManager.instance().getShopDao()).getShopInfo()).toBeNull();
  });

  it('a time-out gives false', async () => {
    await signInOwner();
    h.point(h.service, 100, 150);
    // The answer is held for 600 ms, well beyond the 150 passed to h.point, so the request times
    // out and the refresh turns that into false.
    h.service.faults.set({ service: 'main', endpoint: 'getShopById', kind: 'delay', ms: 600 });
    expect(await repo().updateShopInfoFromServer()).toBe(false);
  });
});

/**
 * Same order as the write list in getVersionApp. The test compares the whole sequence, so adding,
 * dropping or moving a key there means changing this list too.
 */
const NINE = [
  'LINK_SHARE',
  'LINK_GUIDE',
  'LINK_RULE',
  'LINK_APP_STORE',
  'share_content',
  'update_version_content',
  'invite_gift',
  'invite_code',
  'share_introduce_message',
];

describe('getVersionApp', () => {
  it.each([100, 7])(
    'edition %i posts appid, lang_code and the stored code to main, and writes the nine keys in order',
    async (edition) => {
      const owner = signInState(h.service.data()).accounts[0]!;
      const p = await h.signIn({ invite_code: owner.inviteCode, lanague: 'en' });
      const { LanguageUtils } = await import('@/utils/langs/language_utils');
      // The request takes its language from this static field, so it is set directly. Being
      // static, it outlives the test and is put back to "vi" at the end.
      LanguageUtils.langCode = 'en';
      h.point(h.service, edition);
      // Remembers how many writes the sign-in already caused, so that only those of getVersionApp
      // are compared.
      const before = h.platform.preferenceBackend.ops.length;
      const data = await repo().getVersionApp();
      expect(data?.row.version).toBe('1');
      expect(h.service.journal.list().map((e) => [e.service, e.endpoint, e.fields])).toEqual([
        [
          'main',
          'getVersionapp',
          [
            ['appid', 'vn.tilvex.report'],
            ['lang_code', 'en'],
            ['invite_code', owner.inviteCode],
          ],
        ],
      ]);
      // getVersionApp does not wait for its preference writes; without the flush some might not
      // have reached the backend yet.
      await p.flush();
      expect(h.platform.preferenceBackend.ops.slice(before).map((o) => o.key)).toEqual(NINE);
      expect(p.getString('LINK_APP_STORE')).toBe(`${h.service.url}/main/store/vn.tilvex.report`);
      expect(p.getString('invite_gift')).toBe(owner.inviteGift);
      expect(p.getString('update_version_content')).toContain('new version');
      LanguageUtils.langCode = 'vi';
    },
  );

  // A null value is left out of the form, so invite_code is not sent at all. In the other
  // direction, writing null to a preference removes its key, which clears the old gift and share
  // link, while the general rule link is still stored.
  it('without a stored code only appid and lang_code go, and the absent invite fields remove their keys', async () => {
    const p = await h.signIn({ invite_gift: 'old gift', LINK_SHARE: 'https://old.example' });
    await repo().getVersionApp();
    expect(h.service.journal.list()[0]?.fields.map(([k]) => k)).toEqual(['appid', 'lang_code']);
    expect([p.has('invite_gift'), p.has('invite_code'), p.has('LINK_SHARE')]).toEqual([false, false, false]);
    expect(p.getString('LINK_RULE')).toBe('https://tilvex.example.com/referral/rule');
  });

  // Empty and absent differ: only a missing code is left out of the form.
  it('a stored empty code is sent as ""', async () => {
    await h.signIn({ invite_code: '' });
    await repo().getVersionApp();
    expect(h.service.journal.list()[0]?.fields).toContainEqual(['invite_code', '']);
  });

  it('an unknown app id is refused: null and nothing written', async () => {
    const p = await h.signIn({ LINK_APP_STORE: 'https://kept.example' });
    h.platform.device.pkg = { ...h.platform.device.pkg, packageName: 'vn.other.app' };
    expect(await repo().getVersionApp()).toBeNull();
    expect(p.keys()).toEqual(['LINK_APP_STORE']);
  });

  const version = (over: Record<string, unknown>) =>
    JSON.stringify({ status: 'success', data: { version: '2', link: 'https://s.example', ...over } });

  // The whole answer is decoded before the first key is written, so one field of the wrong type,
  // such as a numeric id, discards everything and the stored link survives.
  it.each([
    ['status fail', { body: '{"status":"fail","data":{}}' }],
    ['no data', { body: '{"status":"success"}' }],
    ['a numeric id', { body: version({ id: 3 }) }],
    ['a text is_update_app', { body: version({ is_update_app: '1' }) }],
    ['non-object body', { body: '"x"' }],
    ['malformed JSON', { body: '{"status"' }],
    ['HTTP 500', { status: 500, body: '{}' }],
  ])('%s: null and nothing written', async (_n, scripted) => {
    const p = await h.signIn({ LINK_APP_STORE: 'https://kept.example' });
    h.point(h.scripted);
    h.script.set('getVersionapp', scripted);
    expect(await repo().getVersionApp()).toBeNull();
    expect(p.keys()).toEqual(['LINK_APP_STORE']);
  });

  // The invite code is the one key that a null value does not remove, since the next version
  // request needs it. The gift has no such guard: "old gift" is removed in both cases.
  it.each([
    ['null', { invite_code: null, invite_gift: null }],
    ['absent', {}],
  ])('an answer whose code is %s keeps the stored code; the gift goes as it comes', async (_w, over) => {
    const p = await h.signIn({ invite_code: 'TV000001', invite_gift: 'old gift' });
    h.point(h.scripted);
    h.script.set('getVersionapp', { body: version(over) });
    expect(await repo().getVersionApp()).not.toBeNull();
    expect([p.getString('invite_code'), p.has('invite_gift')]).toEqual(['TV000001', false]);
  });

  it('waits for a running master-data sync, so the code it stores goes with the request', async () => {
    const owner = signInState(h.service.data()).accounts[0]!;
    const { first, p } = await signInOwner();
    expect(p.has('invite_code')).toBe(false);
    h.service.faults.set({ service: 'second', endpoint: 'report/getPrepareData', kind: 'delay', ms: 200 });
    // Deliberately not awaited: the sync must still be running when getVersionApp starts. The code
    // was absent before, so finding it in the request proves that it was read after the sync had
    // stored it.
    const sync = MasterDataSync.run();
    await repo().getVersionApp();
    await sync;
    expect(h.service.journal.list().map((e) => e.endpoint)).toEqual([
      'report/getPrepareData',
      'getVersionapp',
    ]);
    expect(h.service.journal.list({ endpoint: 'getVersionapp' })[0]?.fields).toContainEqual([
      'invite_code',
      owner.inviteCode,
    ]);
    expect(p.getString('LINK_SHARE')).toBe(`https://tilvex.example.com/r/${owner.inviteCode}`);
    expect(first.shop_id).toBe(owner.shopId);
  });

  it('a failed sync does not hold the request back', async () => {
    await signInOwner();
    h.service.faults.set({ service: 'second', endpoint: 'report/getPrepareData', kind: 'http500' });
    // The catch is attached at once so that the failure is handled while getVersionApp runs.
    // Waiting for the sync must end on failure as well, or the version request would never go out.
    const sync = MasterDataSync.run().catch(() => 'failed');
    expect(await repo().getVersionApp()).not.toBeNull();
    expect(await sync).toBe('failed');
  });

  // The package name is needed for the form, so a failure there ends the call before anything is
  // posted and the journal stays empty.
  it('a package query that fails gives null', async () => {
    await h.signIn();
    vi.spyOn(h.platform.device, 'packageInfo').mockRejectedValue(new Error('no package'));
    expect(await repo().getVersionApp()).toBeNull();
    expect(h.service.journal.list()).toEqual([]);
  });

  it('a time-out gives null', async () => {
    await h.signIn();
    h.point(h.service, 100, 150);
    h.service.faults.set({ service: 'main', endpoint: 'getVersionapp', kind: 'delay', ms: 600 });
    expect(await repo().getVersionApp()).toBeNull();
  });
});

describe('getFileLogo', () => {
  it('names the logo file without creating it', async () => {
    await h.signIn();
    // The handle only carries the path. Asking whether the file exists goes to the platform's
    // files, which must still be empty after the call.
    const file = await repo().getFileLogo();
    expect(file.path).toBe(LOGO_FILE);
    expect(file.path.endsWith('/tilvex_logo.jpg')).toBe(true);
    expect(await file.exists()).toBe(false);
    expect(h.platform.files.files.size).toBe(0);
  });
});

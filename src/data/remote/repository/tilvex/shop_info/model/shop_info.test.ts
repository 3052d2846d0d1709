/*
 * Pins down how the shop settings and the version record turn JSON into rows and back. Each case
 * decodes a small JSON text, reads it through the record class and checks a field, a thrown error
 * or the order of written keys. The two records differ in strictness: most shop settings accept a
 * number or boolean as text, while most version fields accept only their own type.
 */
import { describe, expect, it } from 'vitest';
import { decode, JsonReader } from '@/utils/json_reader';
import { SHOP_INFO_KEYS, ShopInfo } from './shop_info';
import { VersionData } from './version_app_response';

const read = (text: string) => ShopInfo.fromJson(JsonReader.of(decode(text)));
/**
 * shop_favoriteflag is required, so cases about other fields need it. Without it they would throw
 * for the wrong reason.
 */
const base = '"shop_favoriteflag":1';

describe('ShopInfo reading', () => {
  // The "shop_tel" pairs are filler that leave the checked field absent. The 10.0 case needs a
  // decoder that keeps the number's spelling, since a plain JavaScript number would give "10".
  it.each([
    ['"shop_vat":10', 'shop_vat', '10'],
    ['"shop_vat":0.5', 'shop_vat', '0.5'],
    ['"shop_vat":10.0', 'shop_vat', '10.0'],
    ['"shop_vat":true', 'shop_vat', 'true'],
    ['"shop_vat":null', 'shop_vat', 'null'],
    ['"shop_vat":"8%"', 'shop_vat', '8%'],
    ['"shop_tel":"0900"', 'shop_city', 'null'],
    ['"shop_tel":"0900"', 'business_prev_flg', '0'],
    ['"business_prev_flg":null', 'business_prev_flg', '0'],
    ['"business_prev_flg":1', 'business_prev_flg', '1'],
    ['"is_print_kitchen_per_product":"1"', 'is_print_kitchen_per_product', '1'],
    ['"is_print_kitchen_per_product":null', 'is_print_kitchen_per_product', null],
    ['"shop_tel":"0900"', 'is_print_kitchen_per_product', null],
  ] as const)('%s gives %s = %j', (pair, field, expected) => {
    expect(read(`{${base},${pair}}`).row[field]).toBe(expected);
  });

  it.each([
    ['1', 1],
    ['"1"', 1],
    ['"-2"', -2],
  ])('shop_favoriteflag %s reads as %i', (v, expected) => {
    expect(read(`{"shop_favoriteflag":${v}}`).row.shop_favoriteflag).toBe(expected);
  });

  // 1.0 fails although it equals 1, because the way the number is written counts, not only its
  // value.
  it.each(['1.5', '1.0', '"abc"', 'null', '""'])('shop_favoriteflag %s fails', (v) => {
    expect(() => read(`{"shop_favoriteflag":${v}}`)).toThrow();
  });

  it('a missing shop_favoriteflag fails', () => {
    expect(() => read('{"shop_id":"3"}')).toThrow();
  });

  // This field takes a string or null and nothing else, unlike its 'asText' neighbours, which
  // would turn 1 into "1".
  it.each(['1', 'true', '{}'])('is_print_kitchen_per_product %s fails', (v) => {
    expect(() => read(`{${base},"is_print_kitchen_per_product":${v}}`)).toThrow();
  });

  // An almost empty record still writes its full key set. Filtering leaves 71 keys, so the splice
  // inserts at index 70 and the last key moves to index 71.
  it('writes the 72 keys back with business_prev_flg just before the last key', () => {
    const keys = Object.keys(read(`{${base}}`).toJson());
    const expected = SHOP_INFO_KEYS.filter((k) => k !== 'business_prev_flg');
    expected.splice(expected.length - 1, 0, 'business_prev_flg');
    expect(keys).toEqual(expected);
    expect(keys).toHaveLength(72);
    expect(SHOP_INFO_KEYS.slice(0, 3)).toEqual(['shop_id', 'shop_name', 'shop_address']);
    expect(SHOP_INFO_KEYS).toContain('shop_openHour');
    expect(SHOP_INFO_KEYS).toContain('select_shilft_when_order');
    expect(SHOP_INFO_KEYS).toContain('inprice_export_tran_report_flg');
    expect(SHOP_INFO_KEYS).toContain('is_show_brand_tilvex');
  });
});

describe('VersionData reading', () => {
  const v = (pairs: string) => VersionData.fromJson(JsonReader.of(decode(`{${pairs}}`)));

  it('takes texts and integers as sent; none stays none', () => {
    const d = v('"version":"3","is_start_autosync":1,"is_update_app":null,"link":"https://x.example"');
    const r = d.row;
    expect([r.version, r.is_start_autosync, r.is_update_app, r.link, r.invite_code]).toEqual([
      '3',
      1,
      null,
      'https://x.example',
      null,
    ]);
  });

  it('a numeric invite code is its decimal text', () => {
    expect(v('"invite_code":123456').row.invite_code).toBe('123456');
  });

  // Each pair stands alone in its object. Since absent version fields are allowed, the error can
  // come only from the pair's own value.
  it.each([
    '"id":3',
    '"version":3',
    '"is_start_autosync":"1"',
    '"is_update_app":1.0',
    '"invite_code":true',
    '"invite_gift":5',
  ])('%s fails', (pair) => {
    expect(() => v(pair)).toThrow();
  });

  // Reading {} shows that absent fields are still written and that the order comes from the table,
  // not from the input.
  it('writes the 21 keys back in order', () => {
    expect(Object.keys(v('').toJson())).toEqual([
      'id',
      'name',
      'appid',
      'version',
      'message',
      'link',
      'title',
      'regdate',
      'update',
      'updateflg',
      'popupflg',
      'invite_info',
      'is_start_autosync',
      'is_update_app',
      'invite_msg_intro',
      'invite_code',
      'invite_gift',
      'invite_contents',
      'invite_link_share',
      'invite_link_referral_rule',
      'invite_link_referral_guide',
    ]);
  });
});

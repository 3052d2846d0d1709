/*
 * Checks the small list models and the JSON forms of shop and role records. Parsing runs from text
 * through JsonReader into fromJson, and toJson with encode goes back, which pins down both the
 * accepted types and the key order. Labels come from lang at the moment an item is built, so the
 * language is set before each construction that matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encode, JsonReader, ParseError } from '@/utils/json_reader';
import { lang } from '@/utils/langs/lang';
import { LanguageUtils } from '@/utils/langs/language_utils';
import { DrawerItem } from './drawer_item';
import { ItemModel3, ItemModel4, ItemRevenueModel } from './item_model';
import { Role } from './role';
import { ShopChain } from './shop_chain';

// The language is static state, so it is put back for the next test.
afterEach(() => {
  LanguageUtils.langCode = 'vi';
});

describe('list items', () => {
  it('all() and option() take the label of the language current at construction', () => {
    LanguageUtils.langCode = 'vi';
    // Both the item and its expected label are made while Vietnamese is current; the later switch
    // to English must not alter the item already built.
    const vi = ItemModel3.option();
    const viText = lang('option');
    LanguageUtils.langCode = 'en';
    const en = ItemModel3.option();
    expect(vi).toEqual({ name: viText, id: '-1' });
    expect(en).toEqual({ name: lang('option'), id: '-1' });
    expect(ItemModel3.all()).toEqual({ name: lang('all'), id: '' });
    expect(ItemModel3.OPTION_ID).toBe('-1');
  });

  it('ItemModel4.empty() gives seven "0" texts and a fresh list each call', () => {
    const a = ItemModel4.empty();
    const b = ItemModel4.empty();
    // Adding to one result must not show up in another, which a shared default list would cause.
    a.items.push(new ItemRevenueModel('x', 1, 2));
    expect(b.items).toEqual([]);
    expect([b.count, b.sumSale, b.sumDiscount, b.sumSurcharge, b.sumTax, b.sumReal, b.sumFeeShip]).toEqual(
      Array(7).fill('0'),
    );
    expect(ItemRevenueModel.MAXIUM_CHART_ITEM).toBe(10);
  });

  // Only an explicit false disables an entry; leaving the flag out counts as enabled.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a drawer entry with enabled %s is enabled: %s', (enabled, expected) => {
    expect(new DrawerItem('t', 'icon.svg', 1, enabled).isEnabled).toBe(expected);
  });
});

describe('ShopChain', () => {
  // The flag may arrive as an integer or as integer text, and both become a number. The last case
  // shows that token, account and name may be absent.
  it.each([
    ['{"token":"t","shop_id":"3","account_id":"9","mainshopflg":1,"shop_name":"A"}', 1],
    ['{"token":"t","shop_id":"3","account_id":"9","mainshopflg":"1","shop_name":"A"}', 1],
    ['{"shop_id":"3","mainshopflg":"0"}', 0],
  ])('fromJson %s', (json, flag) => {
    const c = ShopChain.fromJson(JsonReader.parse(json));
    expect(c.mainshopflg).toBe(flag);
    expect(c.shopId).toBe('3');
  });

  // The flag is required and must be a whole number: null, "yes" and even 1.0 are refused. The id
  // and token must be text, so a numeric shop_id fails although the flag accepts both forms.
  it.each([
    '{"shop_id":"3"}',
    '{"shop_id":"3","mainshopflg":null}',
    '{"shop_id":"3","mainshopflg":"yes"}',
    '{"shop_id":"3","mainshopflg":1.0}',
    '{"shop_id":3,"mainshopflg":1}',
    '{"token":true,"mainshopflg":1}',
  ])('fromJson refuses %s', (json) => {
    expect(() => ShopChain.fromJson(JsonReader.parse(json))).toThrow(ParseError);
  });

  it('toJson writes the five keys in order, the flag as an integer', () => {
    // The input keys are shuffled and the flag is text, so the expected output shows that order
    // and type come from toJson, not from the input.
    const c = ShopChain.fromJson(
      JsonReader.parse('{"shop_name":"A","mainshopflg":"1","account_id":"9","shop_id":"3","token":"t"}'),
    );
    expect(encode(c.toJson())).toBe(
      '{"token":"t","shop_id":"3","account_id":"9","mainshopflg":1,"shop_name":"A"}',
    );
  });

  it('getMultiShop is the all-shops entry', () => {
    const m = ShopChain.getMultiShop();
    // Id "-1" marks the entry for all shops; token, account and flag stay null.
    expect(m).toEqual(new ShopChain(null, '-1', null, null, lang('sum_shop')));
  });
});

describe('Role', () => {
  it('reads id-like fields in text form and writes seven keys in order', () => {
    const r = Role.fromJson(
      JsonReader.parse(
        '{"invalid":0,"id":5,"shop_id":"3","role_permission":"42,43","role_name":"Boss","note":null}',
      ),
    );
    // The numbers 5 and 0 become the texts "5" and "0", while the absent regdate stays null, just
    // like the explicit null note.
    expect(r).toEqual(new Role('5', '3', 'Boss', '42,43', null, null, '0'));
    expect(encode(r.toJson())).toBe(
      '{"id":"5","shop_id":"3","role_name":"Boss","role_permission":"42,43","note":null,"regdate":null,"invalid":"0"}',
    );
  });

  // An absent id becomes the four-letter text "null", not a null value, so a null check on it
  // won't notice. note and regdate are stricter and refuse other types.
  it('an absent id gives "null"; a non-text note fails', () => {
    expect(Role.fromJson(JsonReader.parse('{}')).id).toBe('null');
    expect(() => Role.fromJson(JsonReader.parse('{"note":1}'))).toThrow(ParseError);
    expect(() => Role.fromJson(JsonReader.parse('{"regdate":{}}'))).toThrow(ParseError);
  });
});

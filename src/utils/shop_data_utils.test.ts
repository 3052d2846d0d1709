/*
 * Checks how cached shop data becomes chooser items. The first table covers skipped names, null
 * names and ids, and the shift fallback; the second covers malformed data, which must reject
 * rather than yield a partial list. Before each test a new fake platform is set, and the shared
 * language code goes back to "vi" afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { decode } from './json_reader';
import { lang } from './langs/lang';
import { LanguageUtils } from './langs/language_utils';
import { ShopDataUtils } from './shop_data_utils';

const data = () => ShopDataUtils.instance();
/**
 * Splices extra members into a minimal shop object; the comma is added just when there is
 * something to append, so SHOP('') stays valid JSON.
 */
const SHOP = (extra: string) => decode(`{"shop_id":3,"table":[],"asset":[]${extra ? `,${extra}` : ''}}`);

beforeEach(async () => {
  setPlatform(await createFakePlatform());
});
afterEach(() => {
  LanguageUtils.langCode = 'vi';
});

/**
 * A function, because the table is built before any test sets the language; the names must be
 * looked up when the test runs.
 */
const defaults = () => [
  { name: lang('142'), id: '142' },
  { name: lang('143'), id: '143' },
  { name: lang('144'), id: '144' },
];

describe('ShopDataUtils.getItemDataByType', () => {
  it.each([
    [
      'skips an empty name',
      SHOP('"staff":[{"id":3,"name":"Lan"},{"id":4,"name":""}]'),
      'staff',
      () => [{ name: 'Lan', id: '3' }],
    ],
    [
      'keeps a null name',
      decode('{"table":[{"id":5,"name":null},{"id":6,"name":"T6"}]}'),
      'table',
      () => [
        { name: null, id: '5' },
        { name: 'T6', id: '6' },
      ],
    ],
    [
      'keeps no id for a null id',
      decode('{"asset":[{"id":null,"name":"Cash"}]}'),
      'asset',
      () => [{ name: 'Cash', id: null }],
    ],
    ['gives defaults for an empty shift list', SHOP('"shift":[]'), 'shift', defaults],
    ['gives defaults without a shift key', SHOP(''), 'shift', defaults],
    ['gives defaults for a null shift', decode('{"shift":null}'), 'shift', defaults],
    [
      'gives defaults when every shift is unnamed',
      decode('{"shift":[{"id":1,"name":""}]}'),
      'shift',
      defaults,
    ],
    [
      'keeps a shop own shifts',
      decode('{"shift":[{"id":1,"name":"Early"}]}'),
      'shift',
      () => [{ name: 'Early', id: '1' }],
    ],
    ['gives nothing for an empty area', SHOP('"area":[]'), 'area', () => []],
    ['gives nothing for a missing area', decode('{}'), 'area', () => []],
    [
      'reads plain numbers too',
      { staff: [{ id: 8, name: 'Minh' }] },
      'staff',
      () => [{ name: 'Minh', id: '8' }],
    ],
  ])('%s', async (_n, json, type, expected) => {
    LanguageUtils.langCode = 'en';
    expect(await data().getItemDataByType(json, type, { prefs: undefined })).toEqual(expected());
  });

  it.each([
    ['a list', decode('[]')],
    ['null', null],
    ['a text', 'staff'],
    ['a non-list value', decode('{"staff":{"id":1}}')],
    ['a non-object element', decode('{"staff":[3]}')],
    ['a real id', decode('{"staff":[{"id":3.0,"name":"A"}]}')],
    ['a text id', decode('{"staff":[{"id":"3","name":"A"}]}')],
    ['a plain real id', { staff: [{ id: 1.5, name: 'A' }] }],
    ['a numeric name', decode('{"staff":[{"id":3,"name":7}]}')],
  ])('rejects %s', async (_n, json) => {
    // getItemDataByType is async, so an error thrown by onGetData arrives as a rejection. The
    // decoded id 3.0 fails where 3 passes, so the decoder keeps the two apart.
    await expect(data().getItemDataByType(json, 'staff')).rejects.toThrow();
  });

  it('defaults follow the current language', async () => {
    LanguageUtils.langCode = 'en';
    const en = await data().getItemDataByType(SHOP(''), 'shift');
    LanguageUtils.langCode = 'vi';
    const vi = await data().getItemDataByType(SHOP(''), 'shift');
    // Both languages are asked for in one test, which would fail if the first list were kept and
    // returned again.
    expect(en[0]?.name).toBe('Morning shift');
    expect(vi[0]?.name).toBe(lang('142'));
    expect(vi).not.toBe(en);
  });
});

/*
 * Checks how one data entry of the sales answer becomes the lists of the report's cards, and how a
 * period is captioned. The revenue cases feed wallets through initData and compare the resulting
 * rows; the later ones cover the statistics, the paid line, prices and the reuse of a result.
 * Entries come from shared builders, so a case names only the fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import { assetJson, saleData } from '@/testing/sale_answers';
import { lang } from '@/utils/langs/lang';
import { dateCaption, initData } from './sale_report_item';

/**
 * Reduces each row to label, value and header flag; the wallet id is not compared.
 */
const rowsOf = (assets: Record<string, unknown>[]) =>
  initData(saleData({ assets })).rows.map((r) => [r.label, r.value, r.isAsset]);

describe('initData', () => {
  it.each([
    [
      'a shipping fee alone is no movement',
      [assetJson('Ship', { sum_total_fee_ship: 30, count_order: 1 })],
      [],
    ],
    [
      'a deposit alone lists the header and the deposit',
      [assetJson('Dep', { sum_total_deposit: 50, count_order: 0 })],
      [
        ['Dep', 0, true],
        [lang('deposit'), 50, false],
      ],
    ],
    [
      'sales that round up to 1 count, with the header kept at count 0',
      [assetJson('Low', { v2_sum_total_paid: 0.3 })],
      [
        ['Low', 0, true],
        [lang('sell'), 0.3, false],
      ],
    ],
    [
      'rows rounding up to 0 (-0.5) are left out, -3 is shown; absent values are left out',
      [
        assetJson('Mix', {
          v2_sum_total_paid: 100,
          count_order: null,
          sum_total_discount: -0.5,
          sumtotal_export: -3,
          sum_total_tax: null,
          sum_total_fee_ship: 20,
        }),
      ],
      [
        ['Mix', 0, true],
        [lang('sell'), 100, false],
        [lang('fee_ship'), 20, false],
        [lang('other_expenditure'), -3, false],
      ],
    ],
  ])('%s', (_n, assets, expected) => {
    // The limits come from Math.ceil: 0.3 becomes 1 and is shown, while -0.5 becomes -0, which
    // equals 0 and is dropped.
    expect(rowsOf(assets)).toEqual(expected);
  });

  it('lists the statistics in their order without zero counts, and always builds the paid line', () => {
    const s = initData(
      saleData({
        count_order_served: 0,
        sum_order_served: null,
        count_order_debt: null,
        count_order_food_cancel: 5,
        count_order_surcharge: 1,
      }),
    );
    // Kind 8 is missing because its null count turns into the text '0', which the filter removes.
    expect(s.statistics.map((x) => [x.type, x.count])).toEqual([
      [9, '2'],
      [2, '1'],
      [3, '5'],
      [4, '2'],
      [5, '1'],
      [6, '1'],
      [7, '3'],
    ]);
    // The paid line bypasses that filter, so it exists with count '0', and its null sum reads as
    // 0.
    expect([s.paid.label, s.paid.type, s.paid.count, s.paid.total]).toEqual([lang('paid'), 1, '0', 0]);
  });

  it('reads a price that is not a number as 0, and is the same object for the same data', () => {
    const d = saleData({
      food_proportion: [
        { sum_price: 'n/a', food_name: 'Tea' },
        { sum_price: '12.5', food_name: 'Bun' },
      ],
    });
    expect(initData(d).proportions.map((p) => [p.name, p.value])).toEqual([
      ['Tea', 0],
      ['Bun', 12.5],
    ]);
    // Compares identity, not content: the second call must return the object held for this entry.
    expect(initData(d)).toBe(initData(d));
    expect(initData(d).shifts.map((x) => [x.name, x.value, x.id])).toEqual([['Morning', '1500', '7']]);
  });

  it.each([
    [{ dateFrom: '2026-05-01', dateTo: '2026-05-01' }, '2026-05-01'],
    [{ dateFrom: '2026-05-01', dateTo: '2026-05-07' }, '2026-05-01 - 2026-05-07'],
  ])('captions %o as %s', (t, caption) => {
    expect(dateCaption(t)).toBe(caption);
  });
});

/*
 * Pins the text and colour of a stock difference and how an inventory row shows it. getDiff is
 * tested alone with edge numbers, then the rendered row is checked for colours, for the missing
 * difference cell at zero and for the green gain.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GAIN_COLOR, getDiff, InventoryRow, LOSS_COLOR } from './inventory_row';

describe('getDiff', () => {
  // 1.26 rounds to one decimal as +1.3, and 4.0 loses its decimal. Zero, NaN and infinity all give
  // empty text, and their gain colour is then never painted.
  it.each([
    [2.5, '+2.5', GAIN_COLOR],
    [-3, '-3', LOSS_COLOR],
    [0, '', GAIN_COLOR],
    [1.26, '+1.3', GAIN_COLOR],
    [4.0, '+4', GAIN_COLOR],
    [Number.NaN, '', GAIN_COLOR],
    [Number.POSITIVE_INFINITY, '', GAIN_COLOR],
  ])('%d gives %j', (d, text, colour) => {
    expect(getDiff(d)).toEqual({ text, color: colour });
  });
});

describe('InventoryRow', () => {
  it('the alert colour paints every text but the difference', () => {
    render(
      <InventoryRow
        product="Milk (box)"
        importAmount="5"
        exportAmount="2"
        balance="3"
        diff={-1}
        alertColor={0xfff44336}
      />,
    );
    const row = screen.getByTestId('inventory-row');
    const spans = [...row.querySelectorAll('span')];
    // The first four cells take alertColor. The -1 has the same rgb because LOSS_COLOR holds the
    // same value as the alert colour passed here.
    expect(spans.map((s) => [s.textContent, s.style.color])).toEqual([
      ['Milk (box)', 'rgb(244, 67, 54)'],
      ['5', 'rgb(244, 67, 54)'],
      ['2', 'rgb(244, 67, 54)'],
      ['3', 'rgb(244, 67, 54)'],
      ['-1', 'rgb(244, 67, 54)'],
    ]);
  });

  it('a zero difference centres the balance alone', () => {
    render(
      <InventoryRow
        product="Tea"
        importAmount="1"
        exportAmount="1"
        balance="0"
        diff={0}
        alertColor={0xff000000}
      />,
    );
    // With no difference the cell is left out entirely, so the balance has the whole column to
    // centre in.
    expect(screen.queryByTestId('inventory-diff')).toBeNull();
    expect(within(screen.getByTestId('inventory-row')).getByText('0').style.textAlign).toBe('center');
  });

  it('a gain is green', () => {
    render(
      <InventoryRow
        product="Tea"
        importAmount="1"
        exportAmount="1"
        balance="0"
        diff={2}
        alertColor={0xff000000}
      />,
    );
    // 0xff4caf50 reads as alpha ff, then 4c, af and 50, which are 76, 175 and 80.
    expect(within(screen.getByTestId('inventory-diff')).getByText('+2').style.color).toBe('rgb(76, 175, 80)');
  });
});

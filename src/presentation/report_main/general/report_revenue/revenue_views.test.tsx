/*
 * Tests the revenue summary and the revenue list together, sharing one set of items. The summary
 * cases check which extra charges appear and in what order. The list cases cover when the print
 * icon shows, what it passes on, and how print and screen rows differ in marker, padding and text.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { AppColors, toCssHex } from '@/config/value/colors';
import { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import { ItemModel4, ItemRevenueModel } from '@/data/local/model/item_model';
import { installedScreenPages } from '@/presentation/navigation/screen_registry';
import { chartColor } from '@/presentation/report_main/general/widget/chart/pie_geometry';
import { renderKit } from '@/testing/render_kit';
import { setScreenPage } from '@/testing/screen_pages';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';
import { RevenueGeneral } from './revenue_general';
import { RevenueListItem, squareIndex } from './revenue_list_item';

/**
 * Chosen for their edges: a whole quantity, a fractional quantity and amount, and a null name with
 * a zero amount.
 */
const items = [
  new ItemRevenueModel('Tea', 1500, 3),
  new ItemRevenueModel('Cake', 250.5, 2.5),
  new ItemRevenueModel(null, 0, 1),
];

describe('RevenueGeneral', () => {
  // The first column holds surcharge, tax and fee, the second the labels expected in that order,
  // the third whether the gap is drawn. "$0" is expected to show because only the exact text "0"
  // is hidden.
  it.each<[string[], LangKey[], boolean]>([
    [['0', '0', '0'], [], false],
    [['0', '500', '0'], ['tax'], true],
    [['10', '500', '$0'], ['surchage_bill', 'tax', 'fee_ship'], true],
  ])('surcharge, tax, fee %j show %j', (vals, keys, gap) => {
    const [s, t, f] = vals as [string, string, string];
    // The three values under test are the fourth, fifth and seventh arguments, so the fee does not
    // directly follow the tax. The rest are fillers.
    renderKit(() => <RevenueGeneral totals={new ItemModel4('2', '100', '0', s, t, '5', f, [])} />);
    const row = screen.getByTestId('extra-row');
    // The row is looked up even when no extras are expected, as it stays in the page with no
    // children.
    expect(row.children).toHaveLength(keys.length);
    keys.forEach((k, i) => {
      expect(row.children[i]?.textContent).toContain(lang(k));
    });
    expect(screen.queryByTestId('extra-gap') !== null).toBe(gap);
  });
});

describe('RevenueListItem', () => {
  // Both conditions are needed, so only the last of the four combinations shows the icon.
  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('advance info %s, embedded %s: print icon %s', (hasInfo, embed, shown) => {
    // A static flag shared by the whole file, so each case sets it before rendering. The component
    // reads it while rendering.
    AppConfig.isEmbed = embed;
    renderKit(() => (
      <RevenueListItem
        title="Top"
        items={items}
        advanceInfo={hasInfo ? new AdvanceInfoModel('today') : null}
        isPrint={false}
      />
    ));
    expect(screen.queryByRole('button', { name: 'print' }) !== null).toBe(shown);
  });

  it('the print icon opens the print preview with the rows', async () => {
    AppConfig.isEmbed = true;
    const page = vi.fn(() => <div>preview</div>);
    const saved = installedScreenPages().ReportRevenuePrintScreen;
    setScreenPage('ReportRevenuePrintScreen', page);
    try {
      const info = new AdvanceInfoModel('today');
      renderKit(() => <RevenueListItem title="Top" items={items} advanceInfo={info} isPrint={false} />);
      await userEvent.click(screen.getByRole('button', { name: 'print' }));
      // The page receives the navigate arguments without the navigator: the same items and advance
      // info that the list was given.
      expect(page).toHaveBeenCalledWith(items, info);
    } finally {
      // Restores the shared registry even if the click or the assertion fails.
      setScreenPage('ReportRevenuePrintScreen', saved);
    }
  });

  it('print mode numbers the rows with a space of 3', () => {
    renderKit(() => <RevenueListItem title="Top" items={items} isPrint />);
    const rows = screen.getAllByTestId('revenue-row');
    expect(rows.map((r) => within(r).getByTestId('row-marker').textContent)).toEqual(['1.', '2.', '3.']);
    expect(rows[0]?.style.paddingBlock).toBe('3px');
  });

  it('screen mode: squares, tab before the name, quantity without needless decimals', () => {
    renderKit(() => <RevenueListItem title="Top" items={items} isPrint={false} />);
    const rows = screen.getAllByTestId('revenue-row');
    expect(rows[0]?.style.paddingBlock).toBe('15px');
    expect(rows.map((r) => within(r).getByTestId('row-name').textContent)).toEqual(['\tTea', '\tCake', '\t']);
    // Quantity 3 directly followed by the amount 1,500.
    expect(rows[0]?.textContent).toContain('31,500');
    // Quantity 2.5 followed by the amount 250.5, each keeping its decimal.
    expect(rows[1]?.textContent).toContain('2.5250.5');
    const square = within(rows[1] as HTMLElement).getByTestId('row-marker');
    const c = chartColor(AppColors.colors, 1);
    expect(toCssHex(c)).toMatch(/^#/);
    // The DOM reports the background as rgb, so the colour number is split by shifting out red,
    // green and blue. The masks drop the alpha byte.
    expect(square.style.background).toBe(`rgb(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255})`);
  });

  // Covers both sides of the limit: index 10 still keeps its own colour and 11 is the first to
  // fall back to 1.
  it.each([
    [9, 9],
    [10, 10],
    [11, 1],
    [15, 1],
  ])('row %i takes colour index %i', (i, j) => {
    expect(ItemRevenueModel.MAXIUM_CHART_ITEM).toBe(10);
    expect(squareIndex(i)).toBe(j);
  });
});

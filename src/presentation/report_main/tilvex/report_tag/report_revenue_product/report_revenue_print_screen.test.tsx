/*
 * Exercises the revenue print preview through real navigation on a fake platform, then checks that
 * the bill page is registered. The fake records captures, host calls and preferences, so the tests
 * read their results from it as well as from the screen. Each test gets a new fake, which keeps
 * stored switches and recorded calls from leaking into the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvanceInfoModel } from '@/data/local/model/advance_info_model';
import { ItemRevenueModel } from '@/data/local/model/item_model';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { OrderItemDetail, ReportRevenuePrintScreen } from '@/presentation/navigation/screen_registry';
import { order } from '@/testing/fixtures';
import { flush, renderKit } from '@/testing/render_kit';
import { lang } from '@/utils/langs/lang';
import { PREF_SHOW_ADVANCE_PRINT_REVENUE } from './report_revenue_print_screen';

let fake: FakePlatform;

beforeEach(async () => {
  fake = await createFakePlatform();
  // The host answers every call with null, which lets a print run to its end without a device.
  fake.hostChannel.handler = async () => null;
  setPlatform(fake);
});
afterEach(() => {
  // Clears the shared registry, so a later test cannot pick up this test's platform.
  setPlatform(null);
  vi.restoreAllMocks();
});

/**
 * The figures agree with the summary below: 42 + 20 = 62 pieces, and 1,890,000 + 500,000 =
 * 2,390,000.
 */
const items = [new ItemRevenueModel('Trà đào', 1890000, 42), new ItemRevenueModel('Cà phê', 500000, 20)];
/**
 * Discount, surcharge and tax are all "0", yet the discount line is expected in print while the
 * other two are left out.
 */
const summary = new AdvanceInfoModel('Today', '62', '2,390,000', '0', '2,390,000', '0', '0');

/**
 * Opens the preview over a plain home page and returns once its test id is found, so callers can
 * query the strip at once.
 */
async function openPreview() {
  const kit = renderKit(() => <div>home</div>);
  act(() => {
    void ReportRevenuePrintScreen.navigate(kit.nav, items, summary);
  });
  await screen.findByTestId('revenue-print-screen');
  return kit;
}

describe('revenue print preview', () => {
  it('is the real page once loaded: title, the summary lines, the numbered list in a 325 strip', async () => {
    await openPreview();
    const strip = screen.getByTestId('revenue-print-strip');
    expect(strip.className).toBe('revenue-print-strip');
    expect(
      within(strip)
        .getAllByTestId('advance-info-line')
        .map((l) => l.textContent),
    ).toEqual([
      ` ${lang('time')} : Today`,
      ` ${lang('amount')} : 62`,
      ` ${lang('sum_price')} : 2,390,000`,
      ` ${lang('discount_bill')} : 0`,
      ` ${lang('total_income')} : 2,390,000`,
    ]);
    expect(
      within(strip)
        .getAllByTestId('row-marker')
        .map((m) => m.textContent),
    ).toEqual(['1.', '2.']);
    // The switch row is not part of the printed strip.
    expect(within(strip).queryByTestId('revenue-print-switch')).toBeNull();
  });

  it('each tap prints one image of the strip at pixel ratio 1', async () => {
    await openPreview();
    fireEvent.click(screen.getByTestId('revenue-print'));
    await flush();
    // The flush before this second tap lets the first print settle, so the two captures and the
    // two host calls are counted one by one.
    fireEvent.click(screen.getByTestId('revenue-print'));
    await flush();
    expect(fake.capture.captured).toEqual([
      screen.getByTestId('revenue-print-strip'),
      screen.getByTestId('revenue-print-strip'),
    ]);
    expect(fake.capture.options).toEqual([{ pixelRatio: 1 }, { pixelRatio: 1 }]);
    expect(fake.hostChannel.calls.map((c) => c.method)).toEqual(['300', '300']);
  });

  it('the switch is stored and read again at the next opening', async () => {
    const kit = await openPreview();
    const toggle = screen.getByTestId('revenue-print-switch');
    act(() => {
      // The switch listens for Ionic's own change event, which a plain click would not stand in
      // for here; the event therefore carries the new state in its detail.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false }, bubbles: true }));
    });
    await waitFor(() => expect(screen.queryByTestId('advance-info')).toBeNull());
    expect(fake.preferences.getBool(PREF_SHOW_ADVANCE_PRINT_REVENUE)).toBe(false);
    kit.unmount();
    // The fake platform outlives the unmount, so this second opening has to take the false from
    // preferences and not from component state.
    await openPreview();
    expect(screen.queryByTestId('advance-info')).toBeNull();
    // The strip's title is still there, which shows that the switch removes the totals alone.
    expect(screen.getByTestId('revenue-print-strip').textContent).toContain(lang('summary_of_sales'));
  });
});

describe('registration', () => {
  it('the bill page is the real page once loaded', async () => {
    const kit = renderKit(() => <div>home</div>);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    act(() => {
      void OrderItemDetail.navigate(kit.nav, order(), 'tok');
    });
    expect(await screen.findByTestId('bill-page')).toBeInTheDocument();
    expect(screen.queryByTestId('stub-OrderItemDetail')).toBeNull();
  });
});

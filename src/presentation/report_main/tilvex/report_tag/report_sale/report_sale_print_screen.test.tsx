/*
 * Checks the print preview of the sales report: which blocks its switches show, how it sends the
 * picture to the host, and when it refuses to open. Each test gets a new fake platform, whose
 * preferences, capture and host channel record what the screen did. The screen reads its switches
 * after rendering, so a test flushes before it looks at the blocks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform, setPlatform } from '@/platform/registry';
import { NavigationStore } from '@/presentation/navigation/navigator';
import { ReportSalePrintScreen as PrintRoute } from '@/presentation/navigation/screen_registry';
import { flush, renderKit } from '@/testing/render_kit';
import { saleData } from '@/testing/sale_answers';
import { lang } from '@/utils/langs/lang';
import { PRINT_DELAY_MS, ReportSalePrintScreen, readSwitches } from './report_sale_print_screen';

let fake: FakePlatform;
async function setUp(prefs: Record<string, string> = {}) {
  fake = await createFakePlatform(prefs);
  // Lets each call to the host succeed with no result, so a print can finish.
  fake.hostChannel.handler = () => Promise.resolve(null);
  setPlatform(fake);
}
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await setUp();
});
afterEach(() => {
  // One test replaces setTimeout. Left in place, the fake would keep timers in later tests from
  // firing.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

/**
 * The discount count is set to 0 so that one statistic must be missing from the bill rows.
 */
const store = () => ({ reportData: saleData({ count_order_discount: 0 }) });
const checked = (key: string) => (screen.getByTestId(`switch-${key}`) as HTMLInputElement).checked;

describe('sales print preview', () => {
  it.each([
    [{}, { is_revenue: true, is_shift: true, is_customer: true, is_bill: true }],
    [
      { is_bill: 'false', is_shift: 'true', is_revenue: 'odd' },
      { is_revenue: true, is_shift: true, is_customer: true, is_bill: false },
    ],
  ])('reads the switches %o as %o (absent or unreadable is on)', (stored, expected) => {
    // Imitates a reader of stored booleans: "true" and "false" are understood, while a missing key
    // or a text such as "odd" gives null. That is why is_revenue is expected to be on in the
    // second case.
    const get = (k: string) => {
      const v = (stored as Record<string, string>)[k];
      return v === 'true' ? true : v === 'false' ? false : null;
    };
    expect(readSwitches(get)).toEqual(expected);
  });

  it('shows every block once read, and an untick stores false and removes its block at once', async () => {
    renderKit(() => <ReportSalePrintScreen store={store()} />);
    await flush();
    expect(['is_revenue', 'is_shift', 'is_customer', 'is_bill'].map(checked)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // The eight statistics but zero counts, and no paid row.
    const bills = screen.getAllByTestId('print-bill-row').map((r) => r.textContent);
    expect(bills).toHaveLength(5);
    expect(bills.some((b) => b?.startsWith(lang('bill_discount')))).toBe(false);
    expect(screen.getByTestId('print-customer').textContent).toContain('4');
    fireEvent.click(screen.getByTestId('switch-is_bill'));
    // Checked before the flush, because the block has to vanish with the click and not wait until
    // the preference is stored. The stored value is looked at only after the flush.
    expect(screen.queryByTestId('print-bill')).toBeNull();
    await flush();
    expect(fake.preferences.getBool('is_bill')).toBe(false);
  });

  it('prints after 20 ms at pixel ratio 1, once per tap; a failed capture sends nothing', async () => {
    // Only setTimeout is faked, so the print delay can be moved by hand while promises still
    // resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    renderKit(() => <ReportSalePrintScreen store={store()} />);
    await flush();
    fireEvent.click(screen.getByTestId('print-send'));
    fireEvent.click(screen.getByTestId('print-send'));
    // Both taps fall within the delay, and nothing may be captured until it has passed. After that
    // each tap yields its own capture and its own host call, two of each.
    expect(fake.capture.captured).toHaveLength(0);
    await act(async () => {
      vi.advanceTimersByTime(PRINT_DELAY_MS);
    });
    await flush();
    expect(fake.capture.captured[0]).toBe(screen.getByTestId('print-block'));
    expect(fake.capture.options).toEqual([{ pixelRatio: 1 }, { pixelRatio: 1 }]);
    expect(fake.hostChannel.calls).toEqual([
      { method: '300', args: { '301': 'iVBORw0KGgo=' } },
      { method: '300', args: { '301': 'iVBORw0KGgo=' } },
    ]);
    fake.capture.failure = new Error('canvas tainted');
    fireEvent.click(screen.getByTestId('print-send'));
    await act(async () => {
      vi.advanceTimersByTime(PRINT_DELAY_MS);
    });
    await flush();
    // The count stays at the two earlier calls, so the failed capture sent neither a picture nor
    // an empty message.
    expect(fake.hostChannel.calls).toHaveLength(2);
  });

  it('a store without a report entry opens no page', async () => {
    const nav = new NavigationStore();
    // Starts from a single home entry, so a count of 1 after navigate means that no page was
    // added.
    nav.reset(() => null, { name: 'home' });
    await PrintRoute.navigate(nav, { reportData: undefined });
    expect(nav.entries).toHaveLength(1);
  });
});

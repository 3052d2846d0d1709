/*
 * Renders the order history tab with scripted order answers and checks what the user sees after a
 * filter or a failure. Each test opens the tab with three loaded orders, acts through the header,
 * the search box or the tab object, then settles the pending request by hand. Flushing between
 * these steps matters, because a request must have been sent before it can be answered, and the
 * view must have redrawn before it is read.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HistoryFilterModel } from '@/data/local/model/filter_model/history_filter_model';
import { ServiceError } from '@/data/remote/base/service_error';
import { rowsFrom, scriptOrdersPerTest, shopEntry } from '@/testing/order_pages';
import { flush, renderKit } from '@/testing/render_kit';
import { lang } from '@/utils/langs/lang';
import { OrderHistoryTab } from './report_order_history';

const script = scriptOrdersPerTest();

/**
 * Looks the button up again at each call, so the text read is the current one. The menu attribute
 * alone is not relied on; the button must also sit inside the period half of the header.
 */
const periodFace = () => {
  const face = screen
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-haspopup') === 'menu' && b.closest('[data-testid="period-half"]'));
  if (!face) throw new Error('no period face');
  return face;
};

/**
 * The entry is matched by its whole text, so callers pass the translated label.
 */
async function pickPeriod(text: string) {
  await userEvent.click(periodFace());
  const item = within(await screen.findByTestId('popup-menu'))
    .getAllByRole('menuitem')
    .find((m) => m.textContent === text);
  if (!item) throw new Error(`no entry ${text}`);
  await userEvent.click(item);
  await flush();
}

async function opened() {
  const handle = new OrderHistoryTab();
  renderKit(() => handle.render());
  await flush();
  await script.last().resolve([shopEntry(rowsFrom(1, 3))]);
  await flush();
  return handle;
}

describe('order history tab', () => {
  it('after a filter from the main screen the header shows the custom item over its orders or its retry', async () => {
    const handle = await opened();
    await pickPeriod(lang('yesterday'));
    await script.last().resolve([shopEntry(rowsFrom(1, 3))]);
    await flush();
    expect(periodFace().textContent).toBe(lang('yesterday'));

    const f = new HistoryFilterModel();
    // Month 11 is December, hence 2026-12-20 in the request below.
    f.dateFrom = new Date(2026, 11, 20);
    f.dateTo = new Date(2026, 11, 27);
    // The call comes from outside any React event, so act makes the resulting updates apply before
    // the test goes on.
    act(() => handle.onReloadUI(f));
    await flush();
    expect(periodFace().textContent).toBe(lang('option'));
    expect(script.last().transfer.dateFrom).toBe('2026-12-20');
    await script.last().reject(new ServiceError('timeout', 'slow'));
    await flush();
    expect(screen.getByTestId('retry-widget')).toBeInTheDocument();
    expect(periodFace().textContent).toBe(lang('option'));
  });

  it('a failed search shows the retry view, which asks the search again', async () => {
    await opened();
    const input = screen.getByRole('textbox');
    // Typing a code sends nothing by itself; Enter submits it.
    await userEvent.type(input, 'HD9{Enter}');
    await flush();
    const search = script.calls.find((c) => c.orderCode === 'HD9');
    await search?.reject(new ServiceError('offline', 'x'));
    await flush();
    await userEvent.click(screen.getByTestId('retry-widget'));
    await flush();
    // Two calls with the code, the failed one and its repeat, show that the retry asked the search
    // and not just the list.
    expect(script.calls.filter((c) => c.orderCode === 'HD9')).toHaveLength(2);
  });
});

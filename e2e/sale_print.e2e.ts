/*
 * Follows a daily sales print from the report to the host that embeds it. The report is driven
 * through the frame, while the picture handed over is looked for on the host's page, and the
 * session's record of calls shows which method carried it.
 */
import { describe, expect, it } from 'vitest';
import { openReport, shot } from './report_figures';
import { control, hostSessions, UI_TIMEOUT } from './support';

const hosts = hostSessions();

describe('daily sales print', () => {
  it('the printer action shows the preview; a print reaches the host as a PNG 325 px wide', async () => {
    await control('reset', {});
    const { session, frame } = await openReport(hosts.open);
    await frame.waitForSelector('[data-testid="sale-report"] [data-testid="revenue-total"]', {
      timeout: UI_TIMEOUT,
    });
    await frame.click('[data-testid="action-print"]');
    await frame.waitForSelector('[data-page="ReportSalePrintScreen"] [data-testid="print-bill"]', {
      timeout: UI_TIMEOUT,
    });
    expect(await frame.$eval('[data-testid="print-block"]', (el) => el.getBoundingClientRect().width)).toBe(
      325,
    );
    await shot(session.page, 'sale_print');
    await frame.click('[data-testid="print-send"]');
    const img = await session.page.waitForSelector('[data-testid="host-print"]', { timeout: UI_TIMEOUT });
    // naturalWidth is the picture's own width in pixels, whatever size the host displays it at, so
    // a capture scaled for a dense screen would fail here.
    expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(325);
    expect((await session.calls()).map((c) => c.method)).toContain('300');
    session.assertNoErrors();
  });
});

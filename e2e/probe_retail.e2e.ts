/*
 * Signs in, then opens the settings, clicks the split option and saves, twice over, printing the
 * recorded report calls and the fund cards of three pages at the start and after each round. The
 * outcome is read from the console output; the test itself stops only when a step or a wait fails.
 */
import { describe, expect, it } from 'vitest';
import { pageOf, retailCalls, retailPages, signedIn } from './retail_page';
import { control, UI_TIMEOUT } from './support';

retailPages();

describe('probe', () => {
  it('fund setting twice', async () => {
    await control('reset', {});
    const page = await signedIn();
    page.on('console', (m) => { if (m.text().includes('PROBE')) console.log(m.text()); });
    await page.getByTestId('retail-fund-card').first().waitFor({ timeout: UI_TIMEOUT });
    // The token field is dropped from the printed calls. A page counts as built when its locator
    // matches at least one element, even with zero cards in it.
    const dump = async (label: string) => {
      const calls = await retailCalls('v2_report');
      console.log('PROBE', label, JSON.stringify(calls.map((c) => c.fields.filter(([k]) => k !== 'token'))));
      for (const k of [0, 1, 2]) {
        const n = await pageOf(page, k).getByTestId('retail-fund-card').count();
        console.log(' page', k, n, (await pageOf(page, k).count()) ? 'built' : 'unbuilt');
      }
    };
    await dump('start');
    for (const round of [1, 2]) {
      await page.click('[data-testid="retail-action-setting"]');
      await page.getByTestId('retail-setting').waitFor();
      await page.click('[data-testid="retail-setting-split"]');
      await page.click('[data-testid="retail-setting-save"]');
      await page.getByTestId('retail-setting').waitFor({ state: 'detached' });
      await page.waitForTimeout(1500);
      await dump(`round ${round}`);
    }
    expect(1).toBe(1);
  });
});

/*
 * Opens the report on the host page and checks that one prepare-data request, carrying the
 * record's shop and token, leaves cached data for both chain shops. The stored preferences are
 * polled first, and the service's journal is read once they are complete.
 */
import { describe, expect, it } from 'vitest';
import { addresses, control, hostSessions, storedPreferences } from './support';

const hosts = hostSessions();

interface Entry {
  service: string;
  endpoint: string;
  fields: [string, string][];
}

describe('#report master-data sync', () => {
  it('asks the second service with the host record and caches every chain shop', async () => {
    await control('reset', {});
    const record = JSON.parse(await (await fetch(`${addresses().serviceUrl}/__control/host-record`)).text());
    const session = await hosts.open({ route: 'report' });
    const frame = await session.moduleFrame();
    await frame.waitForSelector('[data-testid="report-main-placeholder"]', {
      state: 'attached',
      timeout: 15000,
    });

    const chainIds = (record.jsonChain as { shop_id: string }[]).map((c) => c.shop_id);
    expect(chainIds.length).toBe(2);
    let stored: Record<string, string> = {};
    await expect
      .poll(async () => {
        stored = await storedPreferences(frame);
        // The placeholder can appear before the data is stored, hence the poll until each shop has
        // its key.
        return chainIds.every((id) => stored[`shop_data${id}`] !== undefined);
      })
      .toBe(true);
    for (const id of chainIds) {
      const cached = JSON.parse(stored[`shop_data${id}`] ?? 'null');
      expect(cached).toMatchObject({ shop_id: Number(id) });
      // The key order is compared too, unlike in the match above.
      expect(Object.keys(cached)).toEqual(['shop_id', 'staff', 'area', 'table', 'asset', 'shift']);
    }

    const journal = (await (
      await fetch(
        `${addresses().serviceUrl}/__control/journal?service=second&clear=1&endpoint=report/getPrepareData`,
      )
    ).json()) as Entry[];
    // A second request, or another field order, would fail here.
    expect(journal.map((e) => e.fields)).toEqual([
      [
        ['shop_id', record.shopId],
        ['token', record.token],
      ],
    ]);
    session.assertNoErrors();
  });
});

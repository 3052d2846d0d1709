/*
 * Follows the report opening from the host's first answer to the closing of the module. The host
 * is made to answer late, so the waiting state can be seen before the main screen replaces it. The
 * record the host hands over is fetched separately and compared with the stored preferences, and
 * the list of host calls is checked after loading and again after leaving.
 */
import { describe, expect, it } from 'vitest';
import { addresses, control, hostSessions, settled, storedPreferences, UI_TIMEOUT } from './support';

const hosts = hostSessions();

describe('#report', () => {
  it('asks "100" once, shows the loading bar meanwhile, stores the record and opens the main screen', async () => {
    await control('reset', {});
    const record = await (await fetch(`${addresses().serviceUrl}/__control/host-record`)).text();
    // Holds the host's answer back for a while, which gives the checks below time to see the
    // loading bar before the main screen takes over.
    const session = await hosts.open({ route: 'report', delay: '1500' });
    const frame = await session.moduleFrame();

    // While the host holds its answer, the splash shows the loading bar.
    await frame.waitForSelector('[data-testid="loading-bar"]', { state: 'visible', timeout: UI_TIMEOUT });
    expect(await frame.$('[data-testid="report-main-placeholder"]')).toBeNull();

    await frame.waitForSelector('[data-testid="report-main-placeholder"][data-state="loaded"]', {
      state: 'attached',
      timeout: UI_TIMEOUT,
    });
    // The splash's loading bar is gone; the first report may still be loading its figures.
    expect(await frame.$('[data-testid="report-main-placeholder"] > [data-testid="loading-bar"]')).toBeNull();
    expect(await frame.$('[data-testid="splash"]')).toBeNull();

    const parsed = JSON.parse(record);
    const stored = await storedPreferences(frame);
    // Compares only the keys named here; other preferences may exist. Stored values are strings,
    // so the record's objects and lists are expected in their JSON form.
    expect(stored).toMatchObject({
      token: parsed.token,
      shop_id: parsed.shopId,
      shop_name: parsed.shopName,
      user_id: parsed.userId,
      user_role_name: parsed.userName,
      full_name: parsed.fullName,
      list_role: JSON.stringify(parsed.jsonRoles),
      shop_chain: JSON.stringify(parsed.jsonChain),
      shop_type: parsed.shopType,
      show_inprice_export_transflg: JSON.stringify(parsed.showInPriceExportTransflg),
      lanague: parsed.lang,
      user_role_id: parsed.userRoleId,
      PACKAGE_APP_ROOT_NAME: parsed.packageName,
    });

    // Exactly one "100", even after the road has settled.
    await settled(frame);
    expect((await session.calls()).map((c) => c.method)).toEqual(['100']);

    // No console line carries a token of the record or of its chain.
    const secrets = [parsed.token, ...parsed.jsonChain.map((c: { token: string }) => c.token)];
    // Tries every console line against the shop's own token and each chain token.
    for (const line of session.consoleLines) for (const secret of secrets) expect(line).not.toContain(secret);

    await frame.click('[data-testid="report-main-back"]');
    await session.page.waitForSelector('[data-testid="host-closed"]', {
      state: 'visible',
      timeout: UI_TIMEOUT,
    });
    expect((await session.calls()).map((c) => c.method)).toEqual(['100', '200']);
    session.assertNoErrors();
  });
});

/*
 * Opens the report after a control reset, then prints the journalled requests in order and two
 * stored preferences; the assertion holds whatever they are.
 */
import { describe, expect, it } from 'vitest';
import { openReport } from './report_session';
import { addresses, control, hostSessions, storedPreferences } from './support';

const hosts = hostSessions();
describe('probe', () => {
  it('order', async () => {
    await control('reset', {});
    const opened = await openReport(hosts);
    // The journal is read once, so requests arriving after this pause go unprinted.
    await new Promise((r) => setTimeout(r, 3000));
    const j = await (await fetch(`${addresses().serviceUrl}/__control/journal?clear=1`)).json();
    console.log(JSON.stringify(j.map((e: any) => [e.seq, e.endpoint, e.endpoint === 'getVersionapp' ? e.fields : ''])));
    const p = await storedPreferences(opened.frame);
    console.log(p.invite_code, p.LINK_SHARE);
    expect(1).toBe(1);
  });
});

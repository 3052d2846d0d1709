// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OWNER_PASSWORD, signInState } from '../../dev/service/seed/sign_in_accounts';
import { API_BASE, createDemoService, type DemoService } from '../../dev/service/service';
import { MLogInterceptor } from './m_log_interceptor';

let svc: DemoService;

beforeAll(async () => {
  svc = await createDemoService({ port: 0, seed: 7 });
});
afterAll(async () => {
  await svc.close();
});

describe('MLogInterceptor against the demo service', () => {
  it('logs a real sign-in without the password or any token, and the service gets the form unchanged', async () => {
    const account = signInState(svc.data()).accounts[0];
    if (!account) throw new Error('no seeded account');
    const lines: string[] = [];
    const dev: string[] = [];
    const client = axios.create({
      baseURL: `${svc.url}${API_BASE.main}`,
      timeout: 15000,
      responseType: 'text',
    });
    new MLogInterceptor({ output: (l) => lines.push(l), devOutput: (t) => dev.push(t) }).attach(client);

    const form = new FormData();
    form.append('user', account.userName);
    form.append('pass', OWNER_PASSWORD);
    form.append('deviceType', 'web');
    const res = await client.post('login', form);

    const body = JSON.parse(res.data as string);
    expect(body.status).toBe('success');
    expect(svc.journal.list().at(-1)?.fields).toEqual([
      ['user', account.userName],
      ['pass', OWNER_PASSWORD],
      ['deviceType', 'web'],
    ]);
    expect(dev).toEqual([`{\nuser:${account.userName}\npass:******\ndeviceType:web\n}`]);
    expect(lines).toContain('statusCode: 200');
    const all = [...lines, ...dev].join('\n');
    expect(all).not.toContain(OWNER_PASSWORD);
    const tokens = [
      account.token,
      ...JSON.stringify(body.data.list_chain).matchAll(/"token":"([^"]+)"/g),
    ].map((t) => (typeof t === 'string' ? t : (t[1] ?? '')));
    expect(tokens.length).toBeGreaterThan(0);
    for (const t of tokens) if (t !== '') expect(all).not.toContain(t);
  });
});

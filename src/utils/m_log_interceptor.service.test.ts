// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClient } from '@/data/remote/base/http_client';
import { API_BASE, createDemoService, type DemoService } from '../../dev/service/service';
import { MLogInterceptor } from './m_log_interceptor';

/**
 * Started once for the suite and closed after it. Address, shop and token are read from it, so the
 * test holds no fixed port or token.
 */
let svc: DemoService;

beforeAll(async () => {
  svc = await createDemoService({ port: 0, seed: 7 });
});
afterAll(async () => {
  await svc.close();
});

describe('MLogInterceptor against the demo service', () => {
  it('logs a real staff request without any token or order pass, and the service gets the form unchanged', async () => {
    const shop = svc.data().shops[0];
    if (!shop) throw new Error('no seeded shop');
    const lines: string[] = [];
    const dev: string[] = [];
    const client = new HttpClient({ baseURL: `${svc.url}${API_BASE.main}`, timeout: 15000 });
    new MLogInterceptor({ output: (l) => lines.push(l), devOutput: (t) => dev.push(t) }).attach(client);

    const form = new FormData();
    form.append('token', shop.token);
    form.append('shop_id', shop.shop_id);
    const res = await client.post('getStaffShopList', form);

    const body = JSON.parse(res.data as string) as {
      status: string;
      data: { token: string; orderpass: string }[];
    };
    expect(body.status).toBe('success');
    expect(body.data.length).toBeGreaterThan(0);
    // The journal must show the real token in the order it was appended: masking works on the log
    // text, not on the form that is sent.
    expect(svc.journal.list().at(-1)?.fields).toEqual([
      ['token', shop.token],
      ['shop_id', shop.shop_id],
    ]);
    // The whole form is one developer-log entry with line feeds inside, hence an array of one
    // string.
    expect(dev).toEqual([`{\ntoken:******\nshop_id:${shop.shop_id}\n}`]);
    expect(lines).toContain('statusCode: 200');
    // The masked JSON is written back without line breaks, so the whole body is the one line after
    // the title.
    const logged = JSON.parse(lines[lines.indexOf('Response Text:') + 1] ?? '') as typeof body;
    expect(logged.data.map((s) => [s.token, s.orderpass])).toEqual(body.data.map(() => ['******', '******']));
    // Joins both outputs, so a token that slips into either of them fails the test.
    const all = [...lines, ...dev].join('\n');
    for (const t of [shop.token, ...body.data.map((s) => s.token)]) expect(all).not.toContain(t);
  });
});

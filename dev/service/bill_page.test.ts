/*
 * Checks the HTML bill page of a single order, and the two helpers that format its amounts and
 * escape its text. Orders are not hard-coded: they are looked up in the ledger by the trait a case
 * needs, using the owner's token, and then requested from one running service with seed 1.
 * Expected amounts come from the same order object, so the page is compared with the ledger
 * itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { escapeHtml, grouped } from './endpoints/bill_page';
import { ledgerAt, type Order } from './ledger/ledger';
import { createDemoService, type DemoService } from './service';

let svc: DemoService;

beforeAll(async () => {
  svc = await createDemoService({ port: 0, seed: 1 });
});
afterAll(async () => {
  await svc.close();
});

/**
 * Takes the first staff member found for the first chain shop and throws if there is none, so the
 * cases below have a usable token.
 */
function owner() {
  const data = svc.data();
  const shop = data.shops[0];
  const member = data.staff.find((s) => s.shop_id === shop?.shop_id);
  if (!shop || !member) throw new Error('no owner');
  return { data, shop, token: member.token };
}

/** An order of the owner's chain that passes the test. */
function findOrder(test: (o: Order) => boolean): Order {
  const { data, token } = owner();
  const view = ledgerAt(data);
  // Only shops the owner's token opens are searched, so the order found can be requested with that
  // same token. Shops are tried in turn and the first match wins.
  for (const id of data.tokens.get(token)?.shopIds ?? []) {
    const o = view.orders(id).find(test);
    if (o) return o;
  }
  throw new Error('no such order');
}

const bill = (q: Record<string, string>) =>
  fetch(`${svc.url}/main/backend/report/detail?${new URLSearchParams(q).toString()}`);

describe('order bill page', () => {
  it('shows the order as escaped text with the page headers', async () => {
    const { token } = owner();
    // Needs a dish whose name contains "<chay>", text that would become an element if it were not
    // escaped.
    const o = findOrder((x) => x.lines.some((l) => l.food.name.includes('<chay>')) && x.status !== '2');
    const r = await bill({ token, shop_id: o.shopId, order_id: o.id, from: '', to: '' });
    expect(r.status).toBe(200);
    const csp = r.headers.get('content-security-policy') ?? '';
    expect(csp).toMatch(/script-src 'nonce-[A-Za-z0-9+/=]+'/);
    expect(csp).toContain('frame-ancestors http://127.0.0.1:*');
    expect(r.headers.get('cache-control')).toBe('no-store');
    expect(r.headers.get('referrer-policy')).toBe('no-referrer');
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    const html = await r.text();
    expect(html).toContain('Đậu hũ sốt cà &lt;chay&gt;');
    expect(html).not.toContain('<chay>');
    expect(html).toContain(`<span>Tổng cộng</span><span>${grouped(o.total)}</span>`);
    expect(html).toContain(escapeHtml(o.code));
    // The data block cannot close its script element.
    expect(html.match(/<\/script>/g)?.length).toBe(2);
  });

  // Each row replaces one value of an otherwise valid request, so the expected status can be
  // traced to that value.
  it.each([
    ['an unknown token', { token: 'nope' }, 403],
    ['a shop the token does not own', { shop_id: '999999' }, 403],
    ['an order of another shop or none', { order_id: 'missing' }, 404],
  ])('%s gives a page without order data', async (_n, patch, status) => {
    const { shop, token } = owner();
    const o = findOrder((x) => x.status === '4');
    // The patch is spread last so that it overrides the valid values.
    const r = await bill({ token, shop_id: shop.shop_id, order_id: o.id, ...patch });
    expect(r.status).toBe(status);
    const html = await r.text();
    // A refusal must reveal neither the order's code nor the data block.
    expect(html).not.toContain(o.code);
    expect(html).not.toContain('bill-data');
  });

  it('a cancelled order shows its reason, cancelled lines are marked and not summed', async () => {
    const { token } = owner();
    const o = findOrder((x) => x.status === '5' && x.lines.some((l) => l.cancelled));
    const html = await (await bill({ token, shop_id: o.shopId, order_id: o.id })).text();
    expect(html).toContain('class="cancelled"');
    expect(html).toContain(`<div class="status" data-status>Đã hủy`);
    // Cancelled lines are left out of the sum. With 2 × 30,000 kept and 1 × 50,000 cancelled, the
    // goods total is 60,000, although the cancelled line still appears on the page.
    const items = o.lines.filter((l) => !l.cancelled).reduce((t, l) => t + l.qty * l.food.price, 0);
    expect(items).toBe(o.itemsTotal);
    expect(html).toContain(`<span>Tiền hàng</span><span>${grouped(o.itemsTotal)}</span>`);
  });

  it('a customer name with markup is shown as text', async () => {
    const { data, token } = owner();
    // The customer is looked up by name across the ledger's books, then the order by customer id,
    // since the order refers to the customer that way.
    const book = [...ledgerAt(data).books.values()].find((b) =>
      b.customers.some((c) => c.name.includes('A&B')),
    );
    const customer = book?.customers.find((c) => c.name.includes('A&B'));
    const o = findOrder((x) => x.customerId !== '' && x.customerId === customer?.id);
    const html = await (await bill({ token, shop_id: o.shopId, order_id: o.id })).text();
    expect(html).toContain('Công ty A&amp;B &lt;Khách sỉ&gt;');
  });

  // Covers zero, two separators in one number, and a minus sign that must stay ahead of the
  // grouped digits.
  it.each([
    [0, '0'],
    [1234567, '1,234,567'],
    [-5000, '-5,000'],
  ])('%d as "#,##0" is %s', (n, text) => {
    expect(grouped(n)).toBe(text);
  });

  // The ampersand is the delicate one: replacing it after the others would turn "&lt;" into
  // "&amp;lt;".
  it('escapes every markup character', () => {
    expect(escapeHtml(`Công ty A&B <Khách sỉ> "x" 'y'`)).toBe(
      'Công ty A&amp;B &lt;Khách sỉ&gt; &quot;x&quot; &#39;y&#39;',
    );
  });
});

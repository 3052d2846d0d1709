// The order bill page the module shows in its frame: an HTML page, not an API answer.
import { randomBytes } from 'node:crypto';
import type { EndpointContext, PageAnswer, PageRoute } from '../endpoint';
import { dayText } from '../ledger/calendar';
import { type LedgerView, ledgerAt, type Order, type ShopBook } from '../ledger/ledger';
import { stampOf } from '../ledger/scope';

/** The message channel the page posts on; the module's VITE_BILL_CHANNEL default. */
export const BILL_CHANNEL = 'tilvex_bill';
export const BILL_PATH = '/backend/report/detail';

/**
 * The keys must cover the same five characters as the pattern in escapeHtml; one matched there but
 * absent here would come out unescaped through the fallback.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Works for element text and for quoted attribute values. It isn't idempotent: text escaped twice
 * shows its entities to the reader, so each value goes through it once, where it is put into the
 * HTML.
 */
export function escapeHtml(text: string): string {
  // A single pass over the input, so the ampersands that the replacements bring in are not escaped
  // again.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** "#,##0". */
export function grouped(n: number): string {
  // Math.round takes halves upward, so 2.5 gives 3 and -2.5 gives -2.
  const r = Math.round(n);
  // Works on the absolute value so that the sign can't disturb the grouping. A comma goes wherever
  // the digits to the right come in full threes, and never at the front: 1234567 gives 1,234,567
  // and 123456 gives 123,456.
  const digits = String(Math.abs(r)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // An input of -0.4 rounds to negative zero, which is not below zero, so it prints as 0 without a
  // sign.
  return r < 0 ? `-${digits}` : digits;
}

/**
 * Labels by order status code. billView shows a code that has no entry here as it stands.
 */
const STATUS_TEXT: Record<string, string> = {
  '4': 'Đã thanh toán',
  '7': 'Ghi nợ',
  '5': 'Đã hủy',
  '1': 'Đang phục vụ',
  '2': 'Báo giá',
};

/**
 * An unknown id gives an empty string, so the result can be printed without a check.
 */
const nameOf = (list: { id: string; name: string }[], id: string) =>
  list.find((x) => x.id === id)?.name ?? '';

/**
 * One bill with its ids already resolved to display text and its amounts still plain numbers.
 * billHtml makes both the visible HTML and the data for the canvas drawing from this one object,
 * so the two show the same bill.
 */
interface BillView {
  shop: string;
  code: string;
  time: string;
  table: string;
  cashier: string;
  customer: string;
  status: string;
  reason: string;
  /**
   * The amount is filled in for cancelled lines too; hiding it is left to the table and to the
   * canvas script.
   */
  lines: Array<{ name: string; qty: number; price: number; amount: number; cancelled: boolean }>;
  /**
   * The order matters: billHtml styles the last entry as the grand total.
   */
  totals: Array<[string, number]>;
}

/**
 * Resolves the order's ids against the shop's own book. The order is only read, so building a view
 * changes nothing in the ledger.
 */
function billView(book: ShopBook, o: Order, view: LedgerView): BillView {
  // A customer edited in the module shows under the name saved there.
  const customer =
    o.customerId === ''
      ? ''
      : (view.overlay.customerEdits.get(o.customerId)?.name ??
        book.customers.find((c) => c.id === o.customerId)?.name ??
        '');
  // A line of 2 at 30000 gets the amount 60000. The totals are copied from the order and not
  // summed from these lines. The reason is passed on only for status 5, which keeps it off every
  // other bill.
  return {
    shop: book.shop.shop_name,
    code: o.code,
    time: stampOf(dayText(o.day), o.minute),
    table: o.tableId === '' ? 'Mang về' : nameOf(book.floor.tables, o.tableId),
    cashier: book.staff.find((m) => m.id === o.cashierId)?.full_name ?? '',
    customer,
    status: STATUS_TEXT[o.status] ?? o.status,
    reason: o.status === '5' ? o.cancelReason : '',
    lines: o.lines.map((l) => ({
      name: l.food.name,
      qty: l.qty,
      price: l.food.price,
      amount: l.qty * l.food.price,
      cancelled: l.cancelled,
    })),
    totals: [
      ['Tiền hàng', o.itemsTotal],
      ['Giảm giá', o.discount],
      ['Phụ thu', o.surcharge],
      ['Thuế', o.tax],
      ['Phí giao hàng', o.ship],
      ['Tổng cộng', o.total],
    ],
  };
}

/**
 * The nonce must be the one given to page() for the same answer; with a different one the browser
 * ignores the inline style and script.
 */
function headers(nonce: string): Record<string, string> {
  return {
    'content-security-policy': [
      "default-src 'none'",
      `script-src 'nonce-${nonce}'`,
      `style-src 'nonce-${nonce}'`,
      "base-uri 'none'",
      "form-action 'none'",
      'frame-ancestors http://127.0.0.1:*',
    ].join('; '),
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
    'x-content-type-options': 'nosniff',
  };
}

/**
 * The class names are those billHtml puts on its elements, so a rename has to be made in both
 * places.
 */
const STYLE = `body{font-family:sans-serif;margin:0;padding:12px;color:#000;background:#fff;font-size:14px}
h1{font-size:18px;text-align:center;margin:4px 0 8px}
.meta div{padding:2px 0}
table{width:100%;border-collapse:collapse;margin-top:8px}
th,td{padding:4px 2px;text-align:right;border-bottom:1px solid #ddd}
th:first-child,td:first-child{text-align:left}
tr.cancelled td{text-decoration:line-through;color:#9e9e9e}
.totals div{display:flex;justify-content:space-between;padding:2px 0}
.totals .grand{font-weight:bold;font-size:16px}
.status{margin-top:8px;font-weight:bold}`;

// Draws the bill from the data block on a canvas and answers the frame's own parent only.
const SCRIPT = `(() => {
  const CHANNEL = ${JSON.stringify(BILL_CHANNEL)};
  const bill = JSON.parse(document.getElementById('bill-data').textContent);
  const draw = () => {
    const width = 325;
    const lineH = 22;
    const rows = 8 + bill.lines.length + bill.totalsText.length;
    const c = document.createElement('canvas');
    c.width = width;
    c.height = rows * lineH + 24;
    const g = c.getContext('2d');
    g.fillStyle = '#fff';
    g.fillRect(0, 0, c.width, c.height);
    g.fillStyle = '#000';
    let y = 24;
    const left = (t) => { g.textAlign = 'left'; g.fillText(t, 6, y); };
    const right = (t) => { g.textAlign = 'right'; g.fillText(t, width - 6, y); };
    g.font = 'bold 16px sans-serif';
    g.textAlign = 'center';
    g.fillText(bill.shop, width / 2, y);
    y += lineH;
    g.font = '13px sans-serif';
    for (const [k, v] of [['Mã HĐ', bill.code], ['Giờ', bill.time], ['Bàn', bill.table], ['Thu ngân', bill.cashier], ['Khách', bill.customer]]) {
      left(k + ': ' + v); y += lineH;
    }
    for (const l of bill.lines) {
      left((l.cancelled ? '(hủy) ' : '') + l.qty + ' x ' + l.name);
      right(l.cancelled ? '-' : l.amountText);
      y += lineH;
    }
    for (const [k, v] of bill.totalsText) { left(k); right(v); y += lineH; }
    left(bill.status + (bill.reason ? ': ' + bill.reason : ''));
    return c.toDataURL('image/png');
  };
  window.addEventListener('message', (e) => {
    if (e.source !== window.parent) return;
    const m = e.data;
    if (!m || typeof m !== 'object' || m.channel !== CHANNEL || m.type !== 'capture') return;
    if (typeof m.id !== 'string') return;
    let image = '';
    try { image = draw(); } catch { image = ''; }
    e.source.postMessage({ channel: CHANNEL, type: 'capture', id: m.id, image }, e.origin);
  });
  // Nothing secret: only that the page is there.
  if (window.parent !== window) window.parent.postMessage({ channel: CHANNEL, type: 'ready' }, '*');
})();`;

/**
 * The title is escaped here but the body goes in as it is, so callers must escape their own text
 * first. A null script and no data give a static page, which is what refusal() uses.
 */
function page(nonce: string, title: string, body: string, script: string | null, data?: unknown): string {
  // "<" is escaped inside the data block so no text can close the script element.
  const json = data === undefined ? '' : JSON.stringify(data).replace(/</g, '\\u003c');
  // The data block stands before the script because the script looks it up by id as soon as it
  // runs. It needs no nonce, since a JSON block is never executed.
  return [
    '<!doctype html><html lang="vi"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style nonce="${nonce}">${STYLE}</style></head><body>`,
    body,
    data === undefined ? '' : `<script type="application/json" id="bill-data">${json}</script>`,
    script === null ? '' : `<script nonce="${nonce}">${script}</script>`,
    '</body></html>',
  ].join('');
}

/**
 * Renders the bill twice over: as a table for the reader, and as a JSON block from which the
 * script draws the image when the parent frame asks for a capture.
 */
export function billHtml(v: BillView, nonce: string): string {
  const e = escapeHtml;
  // An empty value keeps its row, so a bill without a customer still shows the label.
  const meta = [
    ['Mã hóa đơn', v.code],
    ['Thời gian', v.time],
    ['Bàn', v.table],
    ['Thu ngân', v.cashier],
    ['Khách hàng', v.customer],
  ]
    .map(([k, x]) => `<div>${e(k ?? '')}: <span>${e(x ?? '')}</span></div>`)
    .join('');
  // A cancelled line keeps its quantity and unit price but gets an empty amount cell; the canvas
  // shows a dash in that place.
  const lines = v.lines
    .map(
      (l) =>
        `<tr class="${l.cancelled ? 'cancelled' : 'line'}"><td>${e(l.name)}${l.cancelled ? ' (đã hủy)' : ''}</td>` +
        `<td>${l.qty}</td><td>${grouped(l.price)}</td><td>${l.cancelled ? '' : grouped(l.amount)}</td></tr>`,
    )
    .join('');
  // The grand total is found by position: with the six totals of billView it is index 5.
  const totals = v.totals
    .map(
      ([k, n], i) =>
        `<div class="${i === v.totals.length - 1 ? 'grand' : ''}" data-total="${i}"><span>${e(k)}</span><span>${grouped(n)}</span></div>`,
    )
    .join('');
  // The colon and the reason appear only when there is a reason, which billView provides only for
  // cancelled orders.
  const status = `<div class="status" data-status>${e(v.status)}${v.reason ? `: ${e(v.reason)}` : ''}</div>`;
  // The pieces joined here were escaped above or are formatted numbers; only the shop name still
  // needs escaping at this point.
  const body =
    `<h1>${e(v.shop)}</h1><div class="meta">${meta}</div>` +
    `<table><thead><tr><th>Món</th><th>SL</th><th>Đơn giá</th><th>Thành tiền</th></tr></thead><tbody>${lines}</tbody></table>` +
    `<div class="totals">${totals}</div>${status}`;
  // Field names must match what SCRIPT reads. Amounts are formatted here because the script has no
  // number formatting of its own. Names stay unescaped, since canvas text is not parsed as HTML
  // and entities would be drawn literally.
  const data = {
    shop: v.shop,
    code: v.code,
    time: v.time,
    table: v.table,
    cashier: v.cashier,
    customer: v.customer,
    status: v.status,
    reason: v.reason,
    lines: v.lines.map((l) => ({
      name: l.name,
      qty: l.qty,
      cancelled: l.cancelled,
      amountText: grouped(l.amount),
    })),
    totalsText: v.totals.map(([k, n]) => [k, grouped(n)]),
  };
  return page(nonce, v.code, body, SCRIPT, data);
}

/**
 * Carries neither script nor data block, so a refused frame posts no ready message and answers no
 * capture request.
 */
function refusal(nonce: string, status: number, text: string): PageAnswer {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    headers: headers(nonce),
    body: page(nonce, text, `<h1>${escapeHtml(text)}</h1>`, null),
  };
}

/** The bill of one order; the token must own the shop and the order must be that shop's. */
export function billPage(ctx: EndpointContext): PageAnswer {
  // Drawn anew for each request; 16 bytes give 24 base64 characters. The headers and the body
  // below must share it.
  const nonce = randomBytes(16).toString('base64');
  const q = ctx.query;
  // The token is read from the query string, because ctx.tokenOwner() looks at the form field
  // instead.
  const owner = q.token === undefined ? undefined : ctx.data.tokens.get(q.token);
  const shopId = q.shop_id ?? '';
  // An unknown token, a missing shop id and a shop the owner doesn't hold all get the same 403.
  // The check comes before the ledger lookup, so a 404 is only given for a shop the owner holds.
  if (!owner || shopId === '' || !owner.shopIds.includes(shopId))
    return refusal(nonce, 403, 'Không có quyền xem hóa đơn');
  const view = ledgerAt(ctx.data);
  const book = view.books.get(shopId);
  // Only the asked shop's orders are searched, so the id of another shop's order ends in the 404
  // below, as does a missing order_id.
  const order = book ? view.orders(shopId).find((o) => o.id === (q.order_id ?? '')) : undefined;
  if (!book || !order) return refusal(nonce, 404, 'Không tìm thấy hóa đơn');
  return {
    contentType: 'text/html; charset=utf-8',
    headers: headers(nonce),
    body: billHtml(billView(book, order, view), nonce),
  };
}

export const billPageRoute: PageRoute = {
  service: 'main',
  method: 'GET',
  path: BILL_PATH,
  handle: billPage,
};

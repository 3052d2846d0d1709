import { isValid, parse } from 'date-fns';
import { AppColors } from '@/config/value/colors';
import { formText } from '@/data/remote/base/answer_table';
import type { CustomerTransaction } from '@/data/remote/repository/tilvex/customer_receivables/model/customer_transaction_respond';
import { BLACK, MText, MTextHint } from '@/presentation/base_widget/base_widget';
import { TextBoldColor } from '@/presentation/base_widget/text_bold_color';
import { convertToCurrency, parseNumberText } from '@/utils/currency_format';
import { parseSafeInteger } from '@/utils/integer_text';
import type { LangKey } from '@/utils/langs/en';
import { lang } from '@/utils/langs/lang';

/** The fields of a cash-flow transaction the row reads, by the names the row uses. */
export interface CustomerTransactionLike {
  regdate?: string | null;
  amount?: string | null;
  afterAmount?: string | null;
  preAmount?: string | null;
  type?: string | null;
  subType?: string | null;
  inputAmount?: string | null;
  code?: string | null;
  discount?: string | number | null;
}

/** The row's view of an answer's transaction, read by its answer keys. */
export function transactionFields(t: CustomerTransaction): CustomerTransactionLike {
  const r = t.row;
  return {
    regdate: r.regdate,
    amount: r.amount,
    afterAmount: r.after_amount,
    preAmount: r.pre_amount,
    type: r.type,
    subType: r.sub_type,
    inputAmount: r.input_amount,
    code: r.code,
    // "any" in the answer: a number or a numeric text; anything else counts as none.
    discount: r.discount === null || r.discount === undefined ? null : (formText(r.discount) ?? null),
  };
}

export const NEW_DEBT_COLOR = 0xff7c4dff;
export const DEBT_GREW_COLOR = 0xfff44336;

/** A missing or empty amount is 0; a text that is not a number is null. */
function amountOf(v: string | number | null | undefined): number | null {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (v.trim() === '') return 0;
  return parseNumberText(v);
}

/** Formatted when it is a number, else shown as received. */
function shown(v: string | number | null | undefined, map: (n: number) => number = (n) => n): string {
  const n = amountOf(v);
  if (n === null) return String(v);
  return convertToCurrency(map(n));
}

/** Hour and minute of "yyyy-MM-dd HH:mm:ss" without leading zeros; "" when unreadable. */
export function transactionTime(regdate: string | null | undefined): string {
  if (!regdate) return '';
  const d = parse(regdate, 'yyyy-MM-dd HH:mm:ss', new Date(2000, 0, 1));
  return isValid(d) ? `${d.getHours()}:${d.getMinutes()}` : '';
}

export function isPriceCard(t: CustomerTransactionLike): boolean {
  const type = t.type?.trim() ?? '';
  return t.subType === '7' && parseSafeInteger(type) === 1;
}

export interface TransactionLines {
  newDebt: string;
  time: string;
  bill: string;
  discount: string;
  oldDebt: string;
  incurred: string;
  incurredColor: number;
}

/** Everything the row shows; it never throws on odd fields. */
export function transactionLines(t: CustomerTransactionLike): TransactionLines {
  const after = amountOf(t.afterAmount);
  const pre = amountOf(t.preAmount);
  let incurred = shown(t.amount);
  if (isPriceCard(t)) incurred += `\n(${lang('price_card')}: ${t.inputAmount ?? ''})`;
  return {
    newDebt: shown(t.afterAmount, Math.abs),
    time: transactionTime(t.regdate),
    bill: t.code ?? '',
    discount: t.discount === null || t.discount === undefined ? '0' : shown(t.discount),
    oldDebt: shown(t.preAmount),
    incurred,
    incurredColor: (after ?? 0) > (pre ?? 0) ? DEBT_GREW_COLOR : AppColors.blueColor.value,
  };
}

function Line({ label, value, color, end }: { label: LangKey; value: string; color: number; end?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', gap: 4 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <MText text={`${lang(label)}: `} />
        <TextBoldColor text={value} color={color} />
      </div>
      {end !== undefined ? <MTextHint text={end} /> : null}
    </div>
  );
}

/** One cash-flow transaction: new debt with its time, bill, discount, old debt, incurred. */
export function TransactionRow({
  transaction,
}: {
  transaction: CustomerTransaction | CustomerTransactionLike;
}) {
  const l = transactionLines('row' in transaction ? transactionFields(transaction) : transaction);
  return (
    <div
      data-testid="transaction-row"
      style={{ display: 'flex', flexDirection: 'column', gap: 2, paddingBlock: 6 }}
    >
      <Line label="new_debt" value={l.newDebt} color={NEW_DEBT_COLOR} end={l.time} />
      <Line label="bill" value={l.bill} color={BLACK} />
      <Line label="discount" value={l.discount} color={BLACK} />
      <Line label="old_debt" value={l.oldDebt} color={BLACK} />
      <Line label="incurred" value={l.incurred} color={l.incurredColor} />
    </div>
  );
}

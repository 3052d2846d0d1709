/*
 * Checks the transaction row from the inside out: first the pure function that turns a transaction
 * into texts and a colour, then the rendered row, and at the end the whole way from parsed JSON
 * through the field mapping to the screen. The wallet card is tested in between, for its tap and
 * its edition colours. Expected colours are written as plain numbers, so a changed constant in the
 * row makes a test fail instead of moving along with it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toCssHex } from '@/config/value/colors';
import { CustomerTransaction } from '@/data/remote/repository/tilvex/customer_receivables/model/customer_transaction_respond';
import { transactions } from '@/testing/fixtures';
import { cssColor, withEdition } from '@/testing/style_probe';
import { JsonReader } from '@/utils/json_reader';
import { lang } from '@/utils/langs/lang';
import { TitleShopWallet } from './title_shop_wallet';
import {
  type CustomerTransactionLike,
  TransactionRow,
  transactionFields,
  transactionLines,
} from './transaction_row';

const RED = 0xfff44336;
const BLUE = 0xff03a9f4;

describe('transactionLines', () => {
  // Each case gives a name, a transaction and only the fields it is about. Partial allows the
  // gaps.
  it.each<[string, CustomerTransactionLike, Partial<ReturnType<typeof transactionLines>>]>([
    [
      'plain: |after|, time without zeros, debt shrank',
      transactions.plain,
      {
        newDebt: '250',
        time: '9:5',
        bill: 'PT001',
        discount: '0',
        oldDebt: '-300',
        incurred: '50,000',
        incurredColor: RED,
      },
    ],
    [
      'price card',
      transactions.priceCard,
      {
        newDebt: '100,000',
        time: '14:30',
        discount: '2,000',
        incurred: `100,000\n(${lang('price_card')}: 120,000)`,
        incurredColor: RED,
      },
    ],
    [
      'incomplete: missing amounts count as 0',
      transactions.incomplete,
      { newDebt: '0', oldDebt: '0', discount: '0', incurred: '10,000', incurredColor: BLUE },
    ],
    [
      'malformed: shown unchanged, no time, no price card',
      transactions.malformed,
      { newDebt: 'n/a', time: '', bill: '', oldDebt: '0', incurred: 'abc', incurredColor: BLUE },
    ],
    ['equal amounts are blue', { amount: '5', afterAmount: '10', preAmount: '10' }, { incurredColor: BLUE }],
    [
      'sub type 7 with another type is plain',
      { amount: '5', type: '2', subType: '7', inputAmount: '9' },
      { incurred: '5' },
    ],
    [
      'price card without input',
      { amount: '5', type: '1', subType: '7' },
      { incurred: `5\n(${lang('price_card')}: )` },
    ],
  ])('%s', (_l, t, expected) => {
    // Fields missing from the expectation are not compared. For equal amounts, 10 > 10 is false,
    // so the colour is blue. A price card without input still gets its second line, with nothing
    // after the colon.
    expect(transactionLines(t)).toMatchObject(expected);
  });
});

describe('TransactionRow', () => {
  it('renders the price-card line break and the labels with ": "', () => {
    render(<TransactionRow transaction={transactions.priceCard} />);
    const row = screen.getByTestId('transaction-row');
    // The amount and its price-card note share one span, so the line break is a character inside
    // the text.
    const value = [...row.querySelectorAll('span')].find((s) => s.textContent?.includes('\n'));
    expect(value?.textContent).toBe(`100,000\n(${lang('price_card')}: 120,000)`);
    // Without pre-wrap the browser would collapse the newline to a space and show both parts on
    // one line.
    expect(value?.style.whiteSpace).toBe('pre-wrap');
    expect(value?.style.color).toBe(cssColor(RED));
    expect(row.textContent).toContain(`${lang('new_debt')}: 100,000`);
  });

  it('never throws on a malformed transaction', () => {
    expect(() => render(<TransactionRow transaction={transactions.malformed} />)).not.toThrow();
  });
});

describe('TitleShopWallet', () => {
  it('a tap runs the action; without one it does nothing', async () => {
    const user = userEvent.setup();
    const tap = vi.fn();
    const { unmount } = render(
      <TitleShopWallet title="Cash" dateText="01-12-2026" linkText="Xem thêm" onTap={tap} />,
    );
    await user.click(screen.getByRole('button', { name: 'Xem thêm' }));
    expect(tap).toHaveBeenCalledTimes(1);
    // The first card must go before the second is drawn, or the lookup by role and name would find
    // two buttons and throw.
    unmount();
    render(<TitleShopWallet title="Cash" dateText="01-12-2026" linkText="Xem thêm" />);
    await user.click(screen.getByRole('button', { name: 'Xem thêm' }));
  });

  it.each([
    [100, 0xffffa939],
    [3, 0xff2e7d32],
  ])('edition %i colours the bar and texts', (edition, color) => {
    // The card reads the edition colour while rendering, so only the render has to run inside the
    // callback; the checks afterwards read styles that are already set.
    withEdition(edition, () => {
      render(<TitleShopWallet title="Cash" dateText="01-12-2026" linkText="Xem thêm" />);
    });
    // The title's parent is the bar, and a custom property has to be read by name with
    // getPropertyValue.
    expect(screen.getByText('Cash').parentElement?.style.getPropertyValue('--wallet-bar-color')).toBe(
      toCssHex(color),
    );
    expect(screen.getByText('Xem thêm').style.color).toBe(cssColor(color));
  });
});

describe('TransactionRow over an answer record', () => {
  it('reads the answer keys of a price-card transaction', () => {
    // Amounts arrive as texts under snake_case keys while the discount is a number, so this covers
    // both kinds of input in one record.
    const t = CustomerTransaction.fromJson(
      JsonReader.parse(
        JSON.stringify({
          regdate: '2026-12-21 09:05:30',
          amount: '100000',
          after_amount: '-250',
          pre_amount: '0',
          type: '1',
          sub_type: '7',
          input_amount: '120,000',
          code: 'TT9',
          discount: 1500,
        }),
      ),
    );
    // The new debt is shown as an absolute value, so -250 reads 250, but the colour compares the
    // signed amounts: -250 > 0 is false, hence blue.
    expect(transactionLines(transactionFields(t))).toMatchObject({
      newDebt: '250',
      time: '9:5',
      bill: 'TT9',
      discount: '1,500',
      incurred: `100,000\n(${lang('price_card')}: 120,000)`,
      incurredColor: BLUE,
    });
    // The record itself is passed here, not its mapped fields; the row tells the two apart by the
    // record's "row" property.
    render(<TransactionRow transaction={t} />);
    expect(screen.getByTestId('transaction-row').textContent).toContain('TT9');
  });
});

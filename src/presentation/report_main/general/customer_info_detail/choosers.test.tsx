/*
 * Exercises the customer detail widgets through the rendered page, as a user would. The two
 * choosers are checked for what they show at first, what a tap reports and what they show
 * afterwards; DebtTitle is checked for its captions and amount. Callbacks are mocks that never
 * feed a value back, so a changed tick proves that the widget keeps its own state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lang } from '@/utils/langs/lang';
import { DebtTitle } from './debt_title';
import { WidgetGender } from './widget_gender';
import { WidgetPartner } from './widget_partner';

/**
 * Finds the radio by its accessible name; getByRole throws unless exactly one matches.
 */
const checked = (label: string) => (screen.getByRole('radio', { name: label }) as HTMLInputElement).checked;

describe('WidgetGender', () => {
  it.each([
    [null, [true, false]],
    ['', [true, false]],
    ['1', [true, false]],
    ['0', [false, true]],
    ['2', [false, false]],
  ])('value %j shows %j and reports nothing', (value, shown) => {
    const onChanged = vi.fn();
    render(<WidgetGender title="Sex" first="Male" second="Female" value={value} onChanged={onChanged} />);
    expect([checked('Male'), checked('Female')]).toEqual(shown);
    // Showing "1" for an empty value is display only; the parent hears nothing until a tap.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['1', 'Male', '1'],
    ['1', 'Female', '0'],
    ['0', 'Female', '0'],
    ['2', 'Male', '1'],
  ])('from %s a tap on %s reports %s, even the current value', async (value, tap, reported) => {
    const onChanged = vi.fn();
    render(<WidgetGender title="Sex" first="Male" second="Female" value={value} onChanged={onChanged} />);
    // Taps the text, then the radio itself. The second tap hits the choice that is already current
    // and must still be reported.
    await userEvent.click(screen.getByText(tap));
    await userEvent.click(screen.getByRole('radio', { name: tap }));
    expect(onChanged.mock.calls).toEqual([[reported], [reported]]);
    expect(checked(tap)).toBe(true);
  });
});

describe('WidgetPartner', () => {
  // With a null flag the label and the box differ: the label reports '0' and stays unticked, the
  // box ticks and reports '1'.
  it.each([
    // customer, supplier, what is tapped, reported (supplier, customer)
    [null, '0', 'customer label', ['0', '0'], false],
    [null, '0', 'customer box', ['0', '1'], true],
    ['1', '0', 'supplier box', ['1', '1'], true],
    ['1', '1', 'supplier box', ['0', '1'], false],
    ['0', '0', 'customer label', ['0', '1'], true],
  ])('customer %j supplier %j, tap %s reports %j', async (c, s, tap, reported, ticked) => {
    const onChanged = vi.fn();
    render(<WidgetPartner customerFlag={c} supplierFlag={s} onChanged={onChanged} />);
    // The first word doubles as the language key of the label.
    const [who, what] = tap.split(' ') as ['customer' | 'supplier', 'label' | 'box'];
    const name = lang(who);
    if (what === 'box') await userEvent.click(screen.getByRole('checkbox', { name }));
    else await userEvent.click(screen.getByText(name));
    // Exactly one call: a box click that also reached the surrounding div would add a second.
    expect(onChanged.mock.calls).toEqual([reported]);
    expect((screen.getByRole('checkbox', { name }) as HTMLInputElement).checked).toBe(ticked);
  });
});

describe('DebtTitle', () => {
  it('keeps the blanks after the captions', () => {
    render(<DebtTitle debt={-2000} numberBill="3" />);
    expect(screen.getByTestId('debt-caption').textContent).toBe(`${lang('debt_residual')}: `);
    expect(screen.getByTestId('bill-caption').textContent).toBe(`${lang('number_bill')}: `);
    // textContent keeps a trailing blank even where the browser would collapse it, so the style is
    // checked as well.
    expect(getComputedStyle(screen.getByTestId('debt-caption')).whiteSpace).toBe('pre');
    expect(screen.getByTestId('debt-title').textContent).toContain('-2,000');
  });
});

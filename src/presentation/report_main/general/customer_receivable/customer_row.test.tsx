/*
 * Checks three report rows by what reaches the screen: debt text and its sign rule, the receivable
 * card with and without rows, and the staff row. The debt cases call debtText directly, while the
 * others render a component and read its text, so they cover formatting and cell order together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DailyRevenueVehicle,
  DailyRevenueVehicleModel,
} from '@/presentation/report_main/general/report_sale_vehicle/daily_revenue_vehicle';
import { StaffRow } from '@/presentation/report_main/general/report_staff/staff_row';
import { CustomerRow, debtText } from './customer_row';

describe('debt list', () => {
  // The flag decides the sign: 150000 stays 150,000 for a customer and becomes -150,000 for a
  // supplier, while a supplier's -2000 turns positive. Unreadable text and null must end as 0
  // without a minus sign.
  it.each([
    ['150000', true, '150,000'],
    ['150000', false, '-150,000'],
    ['-2000', false, '2,000'],
    ['abc', true, '0'],
    ['abc', false, '0'],
    [null, false, '0'],
  ])('debt %j, customer %s shows %s', (debt, isCustomer, text) => {
    expect(debtText(debt, isCustomer)).toBe(text);
  });

  it('shows the name as text', () => {
    render(<CustomerRow item={{ name: '<b>Lan</b>', debt: '5' }} isCustomer />);
    // React escapes string children, so the tags must be found as literal characters.
    expect(screen.getByText('<b>Lan</b>')).toBeInTheDocument();
  });
});

describe('receivable card', () => {
  it('without rows is only the empty view', () => {
    const { container } = render(
      <DailyRevenueVehicle title="Debts" linkText="see" icon={null} onLink={() => undefined} rows={[]} />,
    );
    expect(container.textContent).not.toContain('Debts');
    expect(container.textContent).not.toContain('see');
  });

  it('rows keep an empty middle column', () => {
    render(
      <DailyRevenueVehicle
        title="Debts"
        linkText="see"
        icon={null}
        onLink={() => undefined}
        rows={[new DailyRevenueVehicleModel('Total', '1,000')]}
      />,
    );
    expect(screen.getByTestId('vehicle-middle').textContent).toBe('');
    // Label, empty middle and value are joined in cell order, so stray text in the middle column
    // would break this match.
    expect(screen.getByTestId('vehicle-row').textContent).toBe('Total1,000');
  });
});

describe('StaffRow', () => {
  // A total that cannot be formatted is shown as it came, not as 0, unlike a debt.
  it.each([
    ['12000', '12,000'],
    ['n/a', 'n/a'],
  ])('total %s shows %s', (total, text) => {
    render(<StaffRow item={{ cashier_name: 'Lan', total }} />);
    expect(screen.getByTestId('staff-row').textContent).toBe(`Lan${text}`);
  });
});

/*
 * Checks the day texts that the filter models give to requests and to the display, and the values
 * they start with. The subclasses take both dates from the clock, so the tests that depend on it
 * freeze it first and afterEach restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseFilter } from './base_filter';
import { HistoryFilterModel } from './history_filter_model';
import { ProductFilterModel } from './product_filter_model';
import { SaleFilterModel } from './sale_filter_model';
import { StaffFilterModel } from './staff_filter_model';

afterEach(() => {
  vi.useRealTimers();
});

describe('filter models', () => {
  it('give zero-padded request and display days', () => {
    const f = new BaseFilter(new Date(2021, 2, 5, 8, 15), new Date(2021, 2, 7, 23, 59));
    expect([f.getDateFrom(), f.getDateTo()]).toEqual(['2021-03-05', '2021-03-07']);
    expect(`${f.getDateFromDDMMYY()} - ${f.getDateToDDMMYY()}`).toBe('05-03-2021 - 07-03-2021');
  });

  // No order check or swap takes place, so a caller that needs from before to must ensure it
  // itself.
  it('pass an inverted range on unchanged', () => {
    const f = new BaseFilter(new Date(2021, 2, 9), new Date(2021, 2, 1));
    expect([f.getDateFrom(), f.getDateTo()]).toEqual(['2021-03-09', '2021-03-01']);
  });

  it('start at the current moment with their defaults, as two separate dates', () => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 2, 5, 8, 15));
    const h = new HistoryFilterModel();
    expect(h.getDateFrom()).toBe('2021-03-05');
    expect(h.getDateTo()).toBe('2021-03-05');
    expect(h.areaId).toBeUndefined();
    expect([h.tableId, h.staffId, h.assetId]).toEqual(['', '', '']);
    // setDate changes the Date in place, so a single object shared by both ends would move dateTo
    // to the 1st as well.
    h.dateFrom.setDate(1);
    expect(h.getDateTo()).toBe('2021-03-05');
    for (const f of [new SaleFilterModel(), new StaffFilterModel(), new ProductFilterModel()]) {
      expect(f).toBeInstanceOf(BaseFilter);
      expect(f.dateFrom).not.toBe(f.dateTo);
      expect(f.getDateFrom()).toBe('2021-03-05');
    }
    expect(new SaleFilterModel().staffId).toBe('');
    expect(new StaffFilterModel().type).toBe(0);
    const p = new ProductFilterModel();
    expect([p.shiftId, p.byRegateTime]).toEqual(['', '']);
  });
});

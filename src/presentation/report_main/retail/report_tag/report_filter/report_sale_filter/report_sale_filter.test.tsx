/*
 * Drives the retail sales filter both through the rendered page and directly on its store. The
 * page tests open it by a button that calls navigate, then follow the returned promise: agreeing
 * resolves it with a FilterModel, going back resolves it with undefined. The store tests skip the
 * page and check the dates passed through and the staff request. The clock is fixed, so "today" is
 * always 2026-06-17.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StaffRepository } from '@/data/remote/repository/retail/staff/staff_repository';
import { createFakePlatform, setPlatform } from '@/platform/registry';
import { flush, renderKit } from '@/testing/render_kit';
import { FilterModel } from '../filter_model';
import { ReportSaleFilter } from './report_sale_filter';
import { ReportSaleFilterStore } from './report_sale_filter_store';

/**
 * Answers with an empty staff list; the cast is needed because only the one method the store calls
 * is supplied.
 */
const staffOk = () => ({ getStaffFromServer: async () => [] }) as unknown as StaffRepository;

beforeEach(async () => {
  // Only Date is faked, so real timers and promises keep running and flush can finish. Month 5 is
  // June, as months count from 0.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 17, 15, 30));
  setPlatform(await createFakePlatform());
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform(null);
});

/**
 * The promise exists only after the click, so the helper hands back a function that reads the
 * variable late instead of copying its value.
 */
function open(makeStore: () => ReportSaleFilterStore) {
  let result: Promise<FilterModel | undefined> | undefined;
  const kit = renderKit(() => (
    <button type="button" onClick={() => (result = ReportSaleFilter.navigate(kit.nav, makeStore))}>
      open
    </button>
  ));
  fireEvent.click(screen.getByText('open'));
  return { ...kit, result: () => result };
}

describe('retail sales filter', () => {
  it('agreeing at once gives today, today and "-1", and closes the page', async () => {
    const kit = open(() => new ReportSaleFilterStore(staffOk));
    await flush();
    expect(screen.getByText('Báo cáo theo ngày')).toBeTruthy();
    expect(screen.getByTestId('retail-filter-from').textContent).toBe('2026-06-17');
    fireEvent.click(screen.getByTestId('retail-filter-agree'));
    await flush();
    const model = await kit.result();
    expect(model).toBeInstanceOf(FilterModel);
    expect(model).toEqual(new FilterModel('2026-06-17', '2026-06-17', '-1'));
    expect(screen.queryByTestId('retail-sale-filter')).toBeNull();
  });

  it('back gives no result', async () => {
    const kit = open(() => new ReportSaleFilterStore(staffOk));
    await flush();
    await kit.back();
    await flush();
    expect(await kit.result()).toBeUndefined();
  });

  it('a cancelled pick changes nothing', async () => {
    open(() => new ReportSaleFilterStore(staffOk));
    await flush();
    fireEvent.click(screen.getByTestId('retail-filter-to'));
    await flush();
    const dialog = screen.getByRole('dialog');
    // The cancel label depends on the active language, so either text is accepted.
    fireEvent.click(
      Array.from(dialog.querySelectorAll('button')).find(
        (b) => b.textContent === 'Hủy' || b.textContent === 'Cancel',
      )!,
    );
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('retail-filter-to').textContent).toBe('2026-06-17');
  });

  // The store compares nothing: 20 June to 2 June comes out in the same order, neither swapped nor
  // refused.
  it('a start after the end is returned as chosen', async () => {
    const store = new ReportSaleFilterStore(staffOk);
    await store.setDateFrom(new Date(2026, 5, 20));
    await store.setDateTo(new Date(2026, 5, 2));
    await store.onFilter();
    expect(store.filterModel).toEqual(new FilterModel('2026-06-20', '2026-06-02', '-1'));
  });

  it('the staff request starts with the page; its failure is caught and logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An async function that throws gives a rejected promise, so this covers the catch on the
    // promise and not the try block around the call in start.
    const ask = vi.fn(async () => {
      throw new Error('offline');
    });
    const store = new ReportSaleFilterStore(
      () => ({ getStaffFromServer: ask }) as unknown as StaffRepository,
    );
    // Building the store must not send the request; only start does.
    expect(ask).not.toHaveBeenCalled();
    store.start();
    await act(async () => {
      await Promise.resolve();
    });
    expect(ask).toHaveBeenCalledTimes(1);
    // The check joins the output of both console methods, so it holds whichever of the two the
    // logger uses.
    expect([...warn.mock.calls, ...error.mock.calls].flat().join(' ')).toContain('offline');
  });
});

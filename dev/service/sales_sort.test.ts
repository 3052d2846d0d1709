/*
 * Checks the comparator that productOrder returns for each sort_type by sorting four fixed rows
 * and comparing only the resulting names.
 */
import { describe, expect, it } from 'vitest';
import { productOrder } from './endpoints/sales_reports';

/**
 * Price is the row's amount, so unit price is price / num: Nước 150, Trà 60, Bánh 50, Cà phê 30.
 */
const rows = [
  { name: 'Bánh', num: 2, price: 100, menuId: 1 },
  { name: 'Cà phê', num: 10, price: 300, menuId: 1 },
  { name: 'Trà', num: 5, price: 300, menuId: 2 },
  { name: 'Nước', num: 1, price: 150, menuId: 2 },
];

describe('product list order by sort_type', () => {
  it.each([
    ['0', 'amount, highest first; ties by name', ['Cà phê', 'Trà', 'Nước', 'Bánh']],
    [undefined, 'none given: as 0', ['Cà phê', 'Trà', 'Nước', 'Bánh']],
    ['1', 'name', ['Bánh', 'Cà phê', 'Nước', 'Trà']],
    ['2', 'quantity, highest first', ['Cà phê', 'Trà', 'Bánh', 'Nước']],
    ['3', 'unit price, highest first', ['Nước', 'Trà', 'Bánh', 'Cà phê']],
  ])('sort_type %s: %s', (sort, _what, names) => {
    // Array.sort works in place, so each case sorts a copy.
    expect([...rows].sort(productOrder(sort)).map((r) => r.name)).toEqual(names);
  });
});

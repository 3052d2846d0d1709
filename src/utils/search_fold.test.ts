/*
 * Checks that search ignores case and Vietnamese marks in both the field and the query. The tables
 * exercise foldField and matchesFolded directly, and the last test runs them through FoldCache,
 * counting calls of the field reader.
 */
import { describe, expect, it } from 'vitest';
import { FoldCache, foldField, matchesFolded } from './search_fold';

describe('search fold', () => {
  it.each([
    ['Bàn 1', 'BAN 1'],
    ['Đức đi', 'DUC DI'],
    ['phở', 'PHO'],
    [null, ''],
    [undefined, ''],
  ])('folds %s to %s', (field, folded) => {
    expect(foldField(field)).toBe(folded);
  });

  it.each([
    ['ban', 'Bàn 1', true],
    ['bàn', 'Bàn 1', true],
    ['Bàn 11', 'Bàn 11', true],
    ['BÀN 11', 'bàn 11', true],
    ['Bàn 11', 'Bàn 1', false],
    ['Vũ', 'Trần Vũ', true],
    ['vu', 'Trần Vũ', true],
    ['Vú', 'Trần Vũ', true],
    ['đức', 'Nguyễn Đức', true],
    ['duc', 'Nguyễn Đức', true],
    ['HD', 'hd0001', true],
    ['hd00', 'HD0001', true],
    ['HD2', 'hd0001', false],
    // Composed and decomposed forms of the same letter meet.
    ['Bàn'.normalize('NFD'), 'Bàn 1'.normalize('NFC'), true],
    ['', 'anything', true],
  ])('query %s against %s: %s', (query, field, found) => {
    // The field is folded by hand, while the query goes in raw because matchesFolded folds it.
    expect(matchesFolded([foldField(field)], query)).toBe(found);
  });

  it('folds each row once and counts a missing field as empty', () => {
    let reads = 0;
    const cache = new FoldCache<{ a: string | null }>((r) => {
      reads += 1;
      return [r.a, undefined];
    });
    const rows = [{ a: 'Bàn 1' }, { a: null }];
    expect(cache.filter(rows, 'ban')).toEqual([rows[0]]);
    expect(cache.filter(rows, 'an')).toEqual([rows[0]]);
    // Two rows and two searches, yet two reads: the second filter finds each row object in the
    // cache.
    expect(reads).toBe(2);
  });
});

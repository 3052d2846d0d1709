/**
 * The local searches' matcher: a field matches when, upper-cased, stripped of its marks and
 * upper-cased again, it contains the query folded the same way. The query is folded too, or
 * a typed "Bàn" or "Vũ" could never match a folded field: "ban" and "bàn" both find "Bàn 1".
 */
export function foldField(text: string | null | undefined): string {
  return (text ?? '').toUpperCase().normalize('NFD').replace(/\p{M}/gu, '').toUpperCase().replace(/Đ/g, 'D');
}

/** True when one of the folded fields contains the folded query. */
export function matchesFolded(folded: readonly string[], query: string): boolean {
  const q = foldField(query);
  return folded.some((f) => f.includes(q));
}

/** Folds each row's fields once; a row object is folded again only when it is new. */
export class FoldCache<R extends object> {
  private readonly cache = new WeakMap<R, readonly string[]>();

  constructor(private readonly fields: (row: R) => ReadonlyArray<string | null | undefined>) {}

  folded(row: R): readonly string[] {
    let f = this.cache.get(row);
    if (!f) {
      f = this.fields(row).map(foldField);
      this.cache.set(row, f);
    }
    return f;
  }

  filter(rows: readonly R[], query: string): R[] {
    return rows.filter((r) => matchesFolded(this.folded(r), query));
  }
}

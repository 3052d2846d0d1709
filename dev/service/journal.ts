import type { ServiceName } from './endpoint';

export interface JournalEntry {
  seq: number;
  service: ServiceName;
  endpoint: string;
  method: string;
  /** Form fields in arrival order, duplicates kept. */
  fields: [string, string][];
  query: Record<string, string>;
}

/** Names whose values the journal route masks unless asked for in the clear. */
const SECRET_NAMES = new Set(['token', 'pass', 'password', 'orderpass']);

const secret = (name: string, value: string) => SECRET_NAMES.has(name.toLowerCase()) && value !== '';

/**
 * The entry as the journal route shows it: secret form fields and query values masked, for
 * the bill page takes its token in the address.
 */
export function maskedEntry(entry: JournalEntry): JournalEntry {
  return {
    ...entry,
    fields: entry.fields.map(([k, v]) => [k, secret(k, v) ? '***' : v]),
    query: Object.fromEntries(Object.entries(entry.query).map(([k, v]) => [k, secret(k, v) ? '***' : v])),
  };
}

/** Every request the service received, in memory only (it holds tokens). */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  record(entry: Omit<JournalEntry, 'seq'>): JournalEntry {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    return full;
  }

  list(filter: { service?: string; endpoint?: string } = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.service === undefined || e.service === filter.service) &&
        (filter.endpoint === undefined || e.endpoint === filter.endpoint),
    );
  }

  reset(): void {
    this.entries = [];
    this.seq = 0;
  }
}

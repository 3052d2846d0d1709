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

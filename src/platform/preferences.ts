import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The plugin's own web code, taken with the start code: the stored settings load before the
// first screen, and the plugin would fetch it on first use, one more round trip before it.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { parseSafeInteger } from '@/utils/integer_text';

/** Raw key-value persistence under the typed store. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor Preferences: app-private storage on the phone, localStorage ("CapacitorStorage."+key) on the web. */
export class CapacitorPreferenceBackend implements PreferenceBackend {
  private readonly plugin: PreferencesPlugin = Capacitor.isNativePlatform()
    ? Preferences
    : new PreferencesWeb();

  async keys(): Promise<string[]> {
    return (await this.plugin.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await this.plugin.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

export type PersistedOp = { op: 'set'; key: string; value: string } | { op: 'remove'; key: string };

/** In-memory backend that records every persisted operation in order; can be told to fail. */
export class FakePreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  readonly ops: PersistedOp[] = [];
  /** Keys whose next persist fails. */
  readonly failKeys = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failKeys.delete(key)) throw new Error(`persist failed: ${key}`);
    this.data.set(key, value);
    this.ops.push({ op: 'set', key, value });
  }
  async remove(key: string): Promise<void> {
    if (this.failKeys.delete(key)) throw new Error(`persist failed: ${key}`);
    this.data.delete(key);
    this.ops.push({ op: 'remove', key });
  }
}

/**
 * Typed preference store with an in-memory cache loaded once before the first render.
 * A write is visible to every later read at once; awaiting it waits until it and every
 * earlier write are persisted. A failed persist rejects for its awaiter only.
 */
export class PreferenceStore {
  private cache: Map<string, string> | null = null;
  private queue: Promise<void> = Promise.resolve();
  private loading: Promise<void> | null = null;

  constructor(private readonly backend: PreferenceBackend) {}

  get loaded(): boolean {
    return this.cache !== null;
  }

  load(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        const keys = await this.backend.keys();
        const cache = new Map<string, string>();
        for (const k of keys) {
          const v = await this.backend.get(k);
          if (v !== null) cache.set(k, v);
        }
        this.cache = cache;
      })();
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  private map(): Map<string, string> {
    if (!this.cache) throw new Error('preferences read before they were loaded');
    return this.cache;
  }

  has(key: string): boolean {
    return this.map().has(key);
  }

  keys(): string[] {
    return [...this.map().keys()];
  }

  getString(key: string): string | null {
    return this.map().get(key) ?? null;
  }

  /** Integer value; text that is not a decimal integer counts as absent. */
  getInt(key: string): number | null {
    return parseSafeInteger(this.map().get(key));
  }

  getBool(key: string): boolean | null {
    const v = this.map().get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  setString(key: string, value: string | null | undefined): Promise<void> {
    return this.write(key, value ?? null);
  }

  setInt(key: string, value: number | null | undefined): Promise<void> {
    if (value !== null && value !== undefined && !Number.isSafeInteger(value)) {
      return Promise.reject(new Error(`not an integer for ${key}`));
    }
    return this.write(key, value === null || value === undefined ? null : String(value));
  }

  setBool(key: string, value: boolean | null | undefined): Promise<void> {
    return this.write(key, value === null || value === undefined ? null : value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  private write(key: string, value: string | null): Promise<void> {
    const cache = this.map();
    if (value === null) cache.delete(key);
    else cache.set(key, value);
    const run = this.queue.then(() =>
      value === null ? this.backend.remove(key) : this.backend.set(key, value),
    );
    // The queue goes on after a failure; the failure belongs to this write's awaiter.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every write issued so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.queue;
  }
}

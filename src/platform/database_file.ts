import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { registerReset } from './resets';

/** Where the bytes of a database file live between runs. */
export interface DatabaseFile {
  /** The stored bytes, or null when the file was never saved. */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) s += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The phone: the app's private data directory, as base64. */
export class CapacitorDatabaseFile implements DatabaseFile {
  async read(name: string): Promise<Uint8Array | null> {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
    } catch {
      return null;
    }
    const r = await Filesystem.readFile({ path: name, directory: Directory.Data });
    if (typeof r.data === 'string') return fromBase64(r.data);
    return new Uint8Array(await r.data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Data,
      recursive: true,
    });
  }
}

/** The web build: one IndexedDB object store of its own. */
export class IndexedDbDatabaseFile implements DatabaseFile {
  private store: UseStore | null = null;

  private db(): UseStore {
    if (!this.store) this.store = createStore('tilvex-report-db', 'files');
    return this.store;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const v: unknown = await get(name, this.db());
    if (v instanceof Uint8Array) return v;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    return null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await set(name, bytes.slice(), this.db());
  }
}

/** Tests: memory only, with a switch to make the next operations fail. */
export class MemoryDatabaseFile implements DatabaseFile {
  readonly files = new Map<string, Uint8Array>();
  failReads = false;
  failWrites = false;
  writes = 0;

  async read(name: string): Promise<Uint8Array | null> {
    if (this.failReads) throw new Error('database file unreadable');
    const b = this.files.get(name);
    return b ? b.slice() : null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('database file not writable');
    this.writes++;
    this.files.set(name, bytes.slice());
  }
}

let current: DatabaseFile | null = null;
registerReset(() => {
  current = null;
});

/** The store in use: the data directory on the phone, IndexedDB in the browser. */
export function databaseFile(): DatabaseFile {
  if (!current)
    current = Capacitor.isNativePlatform() ? new CapacitorDatabaseFile() : new IndexedDbDatabaseFile();
  return current;
}

export function setDatabaseFile(file: DatabaseFile | null): void {
  current = file;
}

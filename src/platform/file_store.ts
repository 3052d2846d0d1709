/*
 * Reads, writes and deletes files in the documents directory, as text or as base64, with a
 * Capacitor form and an in-memory form. Both pass each path through the same clean-up, so a path
 * with or without leading slashes names the same file. Reads give null for a file that is not
 * there, which the Capacitor form learns by asking exists first.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** Files in the app's documents directory. */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, data: string): Promise<void>;
  readBase64(path: string): Promise<string | null>;
  writeBase64(path: string, data: string): Promise<void>;
  /** Deleting a file that is not there succeeds. */
  delete(path: string): Promise<void>;
}

/**
 * Removes leading slashes only: "//a/b.txt" becomes "a/b.txt", and slashes further in stay.
 */
function clean(path: string): string {
  return path.replace(/^\/+/, '');
}

export class CapacitorFileStore implements FileStore {
  async exists(path: string): Promise<boolean> {
    // Any failure of stat counts as absent, whatever its cause, so the reads then give null and
    // delete does nothing.
    try {
      await Filesystem.stat({ path: clean(path), directory: Directory.Documents });
      return true;
    } catch {
      return false;
    }
  }
  async readText(path: string): Promise<string | null> {
    // Checked first so that a missing file gives null, while a failure to read an existing file
    // still rejects.
    if (!(await this.exists(path))) return null;
    const r = await Filesystem.readFile({
      path: clean(path),
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
    });
    return typeof r.data === 'string' ? r.data : await r.data.text();
  }
  async writeText(path: string, data: string): Promise<void> {
    await Filesystem.writeFile({
      path: clean(path),
      data,
      directory: Directory.Documents,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }
  async readBase64(path: string): Promise<string | null> {
    if (!(await this.exists(path))) return null;
    const r = await Filesystem.readFile({ path: clean(path), directory: Directory.Documents });
    if (typeof r.data === 'string') return r.data;
    const bytes = new Uint8Array(await r.data.arrayBuffer());
    let s = '';
    // Each byte becomes one character from 0 to 255, the range btoa accepts; decoding the bytes as
    // text would change them.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  }
  async writeBase64(path: string, data: string): Promise<void> {
    // With no encoding given, the Filesystem plugin takes the data as base64 and stores the
    // decoded bytes.
    await Filesystem.writeFile({ path: clean(path), data, directory: Directory.Documents, recursive: true });
  }
  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile({ path: clean(path), directory: Directory.Documents });
  }
}

export class FakeFileStore implements FileStore {
  /**
   * One map holds both kinds and converts nothing, so readBase64 returns whatever string was last
   * written, even by writeText.
   */
  readonly files = new Map<string, string>();
  async exists(path: string): Promise<boolean> {
    return this.files.has(clean(path));
  }
  async readText(path: string): Promise<string | null> {
    return this.files.get(clean(path)) ?? null;
  }
  async writeText(path: string, data: string): Promise<void> {
    this.files.set(clean(path), data);
  }
  async readBase64(path: string): Promise<string | null> {
    return this.files.get(clean(path)) ?? null;
  }
  async writeBase64(path: string, data: string): Promise<void> {
    this.files.set(clean(path), data);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(clean(path));
  }
}

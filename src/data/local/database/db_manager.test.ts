// @vitest-environment node
// Real sql.js in Node (its wasm comes from node_modules), with the file kept in memory.
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbDatabaseFile, MemoryDatabaseFile, setDatabaseFile } from '@/platform/database_file';
import { resetAll } from '@/testing/reset';
import { DATABASE_NAME } from './database';
import { DBManager } from './db_manager';
import { SHOP_DB_COLUMN_NAMES, ShopDB } from './entity/shop_db';

/**
 * Held outside the app's globals, so a test can restart the app and still find the saved bytes, or
 * make reads and writes fail.
 */
let file: MemoryDatabaseFile;

/** The app starts again: every global forgotten, the file kept. */
function restart(): void {
  // The resets drop DBManager's singleton, so the next instance() opens the file afresh. The store
  // is set afterwards, so that opening reads the kept file whatever the resets did.
  resetAll();
  setDatabaseFile(file);
}

beforeEach(() => {
  file = new MemoryDatabaseFile();
  setDatabaseFile(file);
});

/**
 * Columns not set here stay null, so comparing whole rows also checks that they come back as null.
 */
function row(shopId: string | null, name: string | null = 'Quán A'): ShopDB {
  const r = new ShopDB();
  r.shopId = shopId;
  r.shopName = name;
  r.busnessStartHour = '06:00';
  return r;
}

/**
 * This reaches the raw sql.js database past the statement queue, so await the writes under test
 * before calling it.
 */
function db() {
  const d = DBManager.instance().appDatabase?.connection.db;
  if (!d) throw new Error('not open');
  return d;
}

function scalar(sql: string): unknown {
  return db().exec(sql)[0]?.values[0]?.[0];
}

describe('local database', () => {
  it('a fresh open creates both tables, version 1, foreign keys on, and saves the file', async () => {
    const dao = await DBManager.instance().getShopDao();
    const cols = db()
      .exec('PRAGMA table_info(ShopDB)')[0]
      ?.values.map((v) => v[1]);
    // table_info gives the column name second in each row. The ordered comparison catches a column
    // that CREATE_SHOP_DB and SHOP_DB_COLUMN_NAMES do not share or place differently.
    expect(cols).toEqual([...SHOP_DB_COLUMN_NAMES]);
    expect(cols).toHaveLength(37);
    expect(
      db()
        .exec('PRAGMA table_info(PrintDB)')[0]
        ?.values.map((v) => v[1]),
    ).toEqual([
      'id',
      'name',
      'ip',
      'typeConnect',
      'status',
      'paperSize',
      'timeCreated',
      'timeModified',
      'advancedSettings',
      'memo_1',
      'memo_2',
    ]);
    expect(scalar('PRAGMA user_version')).toBe(1);
    expect(scalar('PRAGMA foreign_keys')).toBe(1);
    expect(file.files.has(DATABASE_NAME)).toBe(true);
    expect(await dao.getShopInfo()).toBeNull();
  });

  it('reads written rows back and replaces the same shopId', async () => {
    const dao = await DBManager.instance().getShopDao();
    await dao.insert(row('3', 'Old'));
    await dao.insert(row('3', 'New'));
    // shopId is the primary key, so INSERT OR REPLACE removes the old row before adding the new
    // one.
    expect(scalar('SELECT count(*) FROM ShopDB')).toBe(1);
    const back = await dao.getShopInfo();
    expect(back).toEqual(row('3', 'New'));
    expect(back?.shopAddress).toBeNull();
  });

  it('delete then insert, not awaited, leaves exactly that row', async () => {
    const dao = await DBManager.instance().getShopDao();
    await dao.insert(row('1'));
    // Both writes are issued before either is awaited, and the connection's queue runs the delete
    // first. In the other order the table would end up empty.
    const d = dao.delete();
    const i = dao.insert(row('2'));
    await Promise.all([d, i]);
    expect(scalar('SELECT count(*) FROM ShopDB')).toBe(1);
    expect((await dao.getShopInfo())?.shopId).toBe('2');
  });

  it('an all-NULL row round-trips, and two of them coexist', async () => {
    const dao = await DBManager.instance().getShopDao();
    await dao.insert(new ShopDB());
    expect(await dao.getShopInfo()).toEqual(new ShopDB());
    // SQLite allows NULL in a TEXT primary key and treats NULLs as distinct, so rows without a
    // shopId add up and never replace each other.
    await dao.insert(new ShopDB());
    expect(scalar('SELECT count(*) FROM ShopDB')).toBe(2);
  });

  it('stores hostile text literally', async () => {
    const dao = await DBManager.instance().getShopDao();
    // The values are bound to placeholders, so quotes and backticks in them stay data and never
    // become part of the statement.
    const evil = "'); DROP TABLE ShopDB; --";
    await dao.insert(row(evil, `${evil}"\``));
    const back = await dao.getShopInfo();
    expect([back?.shopId, back?.shopName]).toEqual([evil, `${evil}"\``]);
    expect(scalar("SELECT count(*) FROM sqlite_master WHERE name = 'ShopDB'")).toBe(1);
  });

  it('reopens from the persisted file without creating again', async () => {
    const dao = await DBManager.instance().getShopDao();
    await dao.insert(row('3'));
    const writes = file.writes;
    restart();
    const again = await DBManager.instance().getShopDao();
    expect(again).not.toBe(dao);
    // An unchanged write count shows that opening found version 1 and skipped both the table
    // creation and the save.
    expect(file.writes).toBe(writes);
    expect((await again.getShopInfo())?.shopId).toBe('3');
    expect(scalar('PRAGMA foreign_keys')).toBe(1);
  });

  it('a write settles after its save, and saves land in issue order', async () => {
    const dao = await DBManager.instance().getShopDao();
    const p1 = dao.insert(row('1'));
    const p2 = dao.delete();
    const p3 = dao.insert(row('9'));
    // The last write settles after the earlier ones have run. The restart then makes the check
    // read the stored bytes, not the live database.
    await p3;
    await Promise.all([p1, p2]);
    restart();
    const again = await DBManager.instance().getShopDao();
    expect((await again.getShopInfo())?.shopId).toBe('9');
  });

  // The cases break different steps of an opening: reading the file, making sense of its bytes,
  // and saving the new tables.
  it.each([
    ['an unreadable store', (f: MemoryDatabaseFile) => (f.failReads = true)],
    [
      'corrupt bytes',
      (f: MemoryDatabaseFile) =>
        f.files.set(DATABASE_NAME, new TextEncoder().encode('not a database at all, not at all')),
    ],
    ['a store that cannot save a new file', (f: MemoryDatabaseFile) => (f.failWrites = true)],
  ])('%s fails getShopDao, and the next call retries', async (_, breakIt) => {
    breakIt(file);
    await expect(DBManager.instance().getShopDao()).rejects.toThrow();
    expect(DBManager.instance().shopDao).toBeNull();
    // All the faults are undone whichever was set, so the same lines serve each case; clearing the
    // files also removes the corrupt bytes.
    file.failReads = false;
    file.failWrites = false;
    file.files.clear();
    const dao = await DBManager.instance().getShopDao();
    expect(await dao.getShopInfo()).toBeNull();
  });

  it('a failed save fails the write that caused it', async () => {
    const dao = await DBManager.instance().getShopDao();
    file.failWrites = true;
    await expect(dao.insert(row('1'))).rejects.toThrow('not writable');
    file.failWrites = false;
    await dao.insert(row('2'));
    // The count is 2 because the first insert had already run in memory when its save failed, and
    // it is not rolled back. The queue carries on after the failure, and the next save exports
    // both rows.
    expect(scalar('SELECT count(*) FROM ShopDB')).toBe(2);
  });

  it('overlapping first calls open once', async () => {
    const read = vi.spyOn(file, 'read');
    // The second call comes while the first is still opening, so it gets the same promise; the
    // later call below finds the finished DAO.
    const [a, b] = await Promise.all([DBManager.instance().getShopDao(), DBManager.instance().getShopDao()]);
    expect(a).toBe(b);
    expect(read).toHaveBeenCalledTimes(1);
    expect(await DBManager.instance().getShopDao()).toBe(a);
  });

  it('keeps the file in IndexedDB on the web', async () => {
    const idb = new IndexedDbDatabaseFile();
    setDatabaseFile(idb);
    expect(await idb.read(DATABASE_NAME)).toBeNull();
    const dao = await DBManager.instance().getShopDao();
    await dao.insert(row('5', 'Phở 日本'));
    resetAll();
    // A second store object is used, so the row has to come from IndexedDB and not from the first
    // object.
    setDatabaseFile(new IndexedDbDatabaseFile());
    const again = await DBManager.instance().getShopDao();
    expect((await again.getShopInfo())?.shopName).toBe('Phở 日本');
  });
});

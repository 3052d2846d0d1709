// Opening, table creation, the statement queue and the DAO implementations.
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { databaseFile } from '@/platform/database_file';
import type { PrintDao } from './dao/print_dao';
import type { ShopDao } from './dao/shop_dao';
import { SHOP_DB_COLUMN_NAMES, ShopDB } from './entity/shop_db';

export const DATABASE_VERSION = 1;

/** A schema step from one version to the next; none exist yet. */
export interface Migration {
  startVersion: number;
  endVersion: number;
  migrate(exec: (sql: string) => void): void;
}

export const CREATE_SHOP_DB =
  'CREATE TABLE IF NOT EXISTS `ShopDB` (`shopId` TEXT, `shopName` TEXT, `shopAddress` TEXT, `shopTel` TEXT, `shopDescription` TEXT, `shopThumbnail` TEXT, `shopOpenHour` TEXT, `shopStatus` TEXT, `shopVat` TEXT, `shopTaxFlg` TEXT, `shopLogoImage` TEXT, `isShowPhoneBill` TEXT, `isShowAddressBill` TEXT, `isShowThankBill` TEXT, `isPrintNote` TEXT, `isPrintPayment` TEXT, `isPrintKitchenPayment` TEXT, `isPrintInoutTime` TEXT, `shopContactTel` TEXT, `businessPrevFlg` TEXT, `shopType` TEXT, `isPrintColumnAmountTempBill` TEXT, `isPrintPriceBarkitchenBill` TEXT, `isPrintKitchenPaymentQuick` TEXT, `isPrintKitchenPerProduct` TEXT, `formatCurrency` TEXT, `isPrintOrderNumberProduct` TEXT, `kitchenSettingQuickAddProduct` TEXT, `showQrCodeInBill` TEXT, `isPreviewPrintBill` TEXT, `webprintFlg` TEXT, `roundMoney` TEXT, `isPrintCancelProductFlg` TEXT, `isPrintDividedProductFlg` TEXT, `isPrintTimeAmount` TEXT, `isShowBrandTilvex` TEXT, `busnessStartHour` TEXT, PRIMARY KEY (`shopId`))';

export const CREATE_PRINT_DB =
  'CREATE TABLE IF NOT EXISTS `PrintDB` (`id` INTEGER, `name` TEXT, `ip` TEXT, `typeConnect` INTEGER, `status` INTEGER, `paperSize` INTEGER, `timeCreated` TEXT, `timeModified` TEXT, `advancedSettings` TEXT, `memo_1` TEXT, `memo_2` TEXT, PRIMARY KEY (`id`))';

const FOREIGN_KEYS_ON = 'PRAGMA foreign_keys = ON';

const INSERT_SHOP_DB = `INSERT OR REPLACE INTO \`ShopDB\` (${SHOP_DB_COLUMN_NAMES.map((c) => `\`${c}\``).join(',')}) VALUES (${SHOP_DB_COLUMN_NAMES.map(() => '?').join(',')})`;

let sqlJs: Promise<SqlJsStatic> | null = null;

function isNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** Loads sql.js once, on first use, so it stays out of the first bundle. */
function loadSqlJs(): Promise<SqlJsStatic> {
  if (!sqlJs) {
    sqlJs = (async () => {
      const [{ default: init }, wasm] = await Promise.all([
        import('sql.js'),
        isNode()
          ? Promise.resolve(null)
          : import('sql.js/dist/sql-wasm.wasm?url').then((m) => m.default as string),
      ]);
      // In Node sql.js finds its wasm beside itself. In the browser the file the build serves
      // is fetched here: sql.js keeps its first start-up promise, so a download failing inside
      // it would fail every later retry too.
      if (!wasm) return init();
      const res = await fetch(wasm);
      if (!res.ok) throw new Error(`database engine download: HTTP ${res.status}`);
      return init({ wasmBinary: await res.arrayBuffer() });
    })();
    sqlJs.catch(() => {
      sqlJs = null;
    });
  }
  return sqlJs;
}

function userVersion(db: Database): number {
  const r = db.exec('PRAGMA user_version');
  const v = r[0]?.values[0]?.[0];
  return typeof v === 'number' ? v : 0;
}

/**
 * One open sql.js database and its file. Statements and saves run one at a time in
 * issue order, so a delete issued before an insert lands first and an older export
 * never overwrites a newer one.
 */
export class Connection {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly db: Database,
    private readonly name: string,
  ) {}

  /** Runs work after everything issued before it. */
  enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** A write: the statement, then the save; it settles after the save. */
  write(work: (db: Database) => void): Promise<void> {
    return this.enqueue(async () => {
      work(this.db);
      await this.save();
    });
  }

  read<T>(work: (db: Database) => T): Promise<T> {
    return this.enqueue(() => work(this.db));
  }

  async save(): Promise<void> {
    await databaseFile().write(this.name, this.db.export());
  }
}

function createTables(db: Database): void {
  db.exec(CREATE_PRINT_DB);
  db.exec(CREATE_SHOP_DB);
  db.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
}

/** Opens the named file: new ones get both tables and are saved only once complete. */
export async function openConnection(name: string, migrations: readonly Migration[]): Promise<Connection> {
  const SQL = await loadSqlJs();
  const bytes = await databaseFile().read(name);
  const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
  try {
    // Not stored in the file: set on every opening.
    db.exec(FOREIGN_KEYS_ON);
    const connection = new Connection(db, name);
    // Reading the version also proves stored bytes are a database.
    const version = userVersion(db);
    if (!bytes || version === 0) {
      createTables(db);
      await connection.save();
    } else if (version < DATABASE_VERSION) {
      for (const m of migrations) {
        if (m.startVersion >= version && m.endVersion <= DATABASE_VERSION) m.migrate((sql) => db.exec(sql));
      }
      db.exec(`PRAGMA user_version = ${DATABASE_VERSION}`);
      await connection.save();
    } else if (version > DATABASE_VERSION) {
      throw new Error(`database version ${version} is newer than ${DATABASE_VERSION}`);
    }
    return connection;
  } catch (e) {
    db.close();
    throw e;
  }
}

export class ShopDaoImpl implements ShopDao {
  constructor(private readonly connection: Connection) {}

  getShopInfo(): Promise<ShopDB | null> {
    return this.connection.read((db) => {
      const stmt = db.prepare('SELECT * FROM ShopDB limit 1');
      try {
        return stmt.step() ? _shopDBMapper(stmt.getAsObject()) : null;
      } finally {
        stmt.free();
      }
    });
  }

  insert(row: ShopDB): Promise<void> {
    const values: SqlValue[] = row.toColumnValues();
    return this.connection.write((db) => {
      const stmt = db.prepare(INSERT_SHOP_DB);
      try {
        stmt.run(values);
      } finally {
        stmt.free();
      }
    });
  }

  delete(): Promise<void> {
    return this.connection.write((db) => {
      db.run('DELETE FROM ShopDB');
    });
  }
}

/** A result row as a ShopDB: every column read by name as text. */
export function _shopDBMapper(row: Record<string, SqlValue>): ShopDB {
  const values: Record<string, string | null> = {};
  for (const c of SHOP_DB_COLUMN_NAMES) {
    const v = row[c];
    values[c] = v === null || v === undefined ? null : typeof v === 'string' ? v : String(v);
  }
  return ShopDB.fromColumns(values);
}

export class PrintDaoImpl implements PrintDao {
  readonly tableName = 'PrintDB' as const;
  readonly primaryKey = 'id' as const;
}

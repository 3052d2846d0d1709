import { registerReset } from '@/platform/resets';
import type { ShopDao } from './dao/shop_dao';
import type { AppDatabase } from './database';

/** Opens the local database on first use and hands out the shop table's DAO. */
export class DBManager {
  static {
    // The next use opens the file again.
    registerReset(() => {
      DBManager._singleton = null;
    });
  }

  private static _singleton: DBManager | null = null;

  static instance(): DBManager {
    if (!DBManager._singleton) DBManager._singleton = new DBManager();
    return DBManager._singleton;
  }

  appDatabase: AppDatabase | null = null;
  shopDao: ShopDao | null = null;
  private opening: Promise<ShopDao> | null = null;

  private constructor() {}

  /** Overlapping first calls share one opening; a failed one is forgotten so the next call retries. */
  getShopDao(): Promise<ShopDao> {
    if (this.shopDao) return Promise.resolve(this.shopDao);
    if (!this.opening) {
      const run = this.createDatabase();
      this.opening = run;
      run.then(
        () => undefined,
        () => {
          if (this.opening === run) this.opening = null;
        },
      );
    }
    return this.opening;
  }

  async createDatabase(): Promise<ShopDao> {
    // The database's code (and sql.js after it) arrives with its first opening.
    const { AppDatabase, DATABASE_NAME } = await import('./database');
    const db = await AppDatabase.databaseBuilder(DATABASE_NAME).build();
    this.appDatabase = db;
    // Creates the printer DAO, as the table is declared with the database.
    void db.printDao;
    this.shopDao = db.shopDao;
    return this.shopDao;
  }
}

/*
 * Opens the local database through a builder and wraps the connection in an object that hands out
 * the DAOs. The file is not touched until build(), which passes the name and the collected
 * migrations to openConnection and rejects if opening fails.
 */
import type { PrintDao } from './dao/print_dao';
import type { ShopDao } from './dao/shop_dao';
import { type Connection, type Migration, openConnection, PrintDaoImpl, ShopDaoImpl } from './database_impl';

export { DATABASE_VERSION, type Migration } from './database_impl';

/**
 * The file is stored under this name, so changing it would open a new, empty database.
 */
export const DATABASE_NAME = 'app_database.db';

export class AppDatabaseBuilder {
  private readonly migrations: Migration[] = [];

  constructor(readonly name: string) {}

  /**
   * Call before build(). Migrations run in the order added; openConnection does not sort them.
   */
  addMigrations(...m: Migration[]): this {
    this.migrations.push(...m);
    return this;
  }

  async build(): Promise<AppDatabase> {
    const connection = await openConnection(this.name, this.migrations);
    return new AppDatabase(connection);
  }
}

/** The open database with its two DAOs, each made on first access. */
export class AppDatabase {
  private _shopDao: ShopDao | null = null;
  private _printDao: PrintDao | null = null;

  constructor(readonly connection: Connection) {}

  static databaseBuilder(name: string): AppDatabaseBuilder {
    return new AppDatabaseBuilder(name);
  }

  get shopDao(): ShopDao {
    if (!this._shopDao) this._shopDao = new ShopDaoImpl(this.connection);
    return this._shopDao;
  }

  get printDao(): PrintDao {
    if (!this._printDao) this._printDao = new PrintDaoImpl();
    return this._printDao;
  }
}

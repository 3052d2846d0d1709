/** The printer table's DAO: the table exists, nothing reads or writes it. */
export interface PrintDao {
  readonly tableName: 'PrintDB';
  readonly primaryKey: 'id';
}

import type { SqliteService } from '../../core/db/sqlite.service';
import type { SqlRunner, SqlStatement } from '../attendance/attendance-sql';

/** The shared database as the attendance repository needs it: a failed statement rejects. */
export function sqlRunner(db: SqliteService): SqlRunner {
  return {
    async query(sql, values = []) {
      const rs = await db.getDataLocalDB(sql, values);
      if (!rs) throw new Error('statement failed');
      return rs.rows._array as Record<string, unknown>[];
    },
    async batch(statements: readonly SqlStatement[]) {
      await db.bulkInsert(statements.map(([sql, values]) => [sql, values] as const));
    },
  };
}

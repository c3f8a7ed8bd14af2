import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { RecordStore, StoredRecord } from "./RecordStore";

/** The little both databases' clients have in common. */
export interface SqlQuery {
  query<R>(text: string, params?: unknown[]): Promise<{ rows: R[] }>;
  /** Runs a script of several statements, without parameters. */
  exec(script: string): Promise<void>;
}

export interface SqlClient extends SqlQuery {
  /** Runs `work` on one connection inside a transaction; a throw rolls it back. */
  transaction<T>(work: (tx: SqlQuery) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const MIGRATIONS_DIR = fileURLToPath(new URL("../../migrations", import.meta.url));
/** Keeps two servers from migrating one database at once. */
const MIGRATION_LOCK = 8787_0001;

/** The migrations in file-name order. */
function migrations(): { name: string; sql: string }[] {
  return readdirSync(MIGRATIONS_DIR)
    .filter((name) => name.endsWith(".sql"))
    .sort()
    .map((name) => ({ name, sql: readFileSync(`${MIGRATIONS_DIR}/${name}`, "utf8") }));
}

/** Applies the migrations a database has not had yet, each in its own transaction. */
export async function migrate(db: SqlClient): Promise<string[]> {
  await db.exec(
    "CREATE TABLE IF NOT EXISTS schema_migrations (name text PRIMARY KEY, applied_at timestamptz NOT NULL DEFAULT now())",
  );
  const applied: string[] = [];
  for (const { name, sql } of migrations()) {
    await db.transaction(async (tx) => {
      await tx.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
      const done = await tx.query("SELECT 1 FROM schema_migrations WHERE name = $1", [name]);
      if (done.rows.length > 0) return;
      await tx.exec(sql);
      await tx.query("INSERT INTO schema_migrations (name) VALUES ($1)", [name]);
      applied.push(name);
    });
  }
  return applied;
}

/** The record store over either client. */
export class SqlRecordStore implements RecordStore {
  constructor(private readonly db: SqlClient) {}

  async read(appId: string, openid: string): Promise<StoredRecord | null> {
    const { rows } = await this.db.query<{ user_plot: string; save_time: string | number }>(
      "SELECT user_plot, save_time FROM records WHERE app_id = $1 AND openid = $2",
      [appId, openid],
    );
    const row = rows[0];
    return row ? { userPlot: row.user_plot, saveTime: Number(row.save_time) } : null;
  }

  async write(appId: string, openid: string, record: StoredRecord): Promise<void> {
    await this.db.query(
      `INSERT INTO records (app_id, openid, user_plot, save_time) VALUES ($1, $2, $3, $4)
       ON CONFLICT (app_id, openid) DO UPDATE SET user_plot = EXCLUDED.user_plot, save_time = EXCLUDED.save_time
       WHERE records.save_time <= EXCLUDED.save_time`,
      [appId, openid, record.userPlot, record.saveTime],
    );
  }

  close(): Promise<void> {
    return this.db.close();
  }
}

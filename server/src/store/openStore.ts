/*
 * Opens the record store on PGlite or on a PostgreSQL server, depending on whether databaseUrl is
 * empty. Both clients are wrapped in the same SqlClient shape, so the migrations and
 * SqlRecordStore run on either one. A store is handed out only after its migrations have
 * succeeded.
 */
import { mkdirSync } from "node:fs";
import { PGlite } from "@electric-sql/pglite";
import pg from "pg";
import type { RecordStore } from "./RecordStore";
import { migrate, type SqlClient, SqlRecordStore } from "./SqlRecordStore";

/** PGlite runs one query at a time by itself, so it needs no pool. */
async function pgliteClient(dataDir: string): Promise<SqlClient> {
  mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);
  return {
    query: (text, params) => db.query(text, params),
    exec: async (script) => {
      await db.exec(script);
    },
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          query: (text, params) => tx.query(text, params),
          exec: async (script) => {
            await tx.exec(script);
          },
        }),
      ),
    close: () => db.close(),
  };
}

function postgresClient(connectionString: string): SqlClient {
  const pool = new pg.Pool({ connectionString, max: 16 });
  // Wraps the pool or a single connection alike. Queries on the pool may each land on a different
  // connection, so a transaction has to wrap the one it checked out.
  const onConnection = (conn: pg.Pool | pg.PoolClient) => ({
    query: async <R>(text: string, params?: unknown[]) => {
      const result = await conn.query(text, params);
      return { rows: result.rows as R[] };
    },
    exec: async (script: string) => {
      // Without parameters, pg accepts several statements in one text, which the migration scripts
      // rely on.
      await conn.query(script);
    },
  });
  return {
    ...onConnection(pool),
    transaction: async (work) => {
      const conn = await pool.connect();
      try {
        await conn.query("BEGIN");
        const result = await work(onConnection(conn));
        await conn.query("COMMIT");
        return result;
      } catch (err) {
        // The rollback comes before the release, or the connection would return to the pool with
        // its transaction still open.
        await conn.query("ROLLBACK");
        throw err;
      } finally {
        conn.release();
      }
    },
    close: () => pool.end(),
  };
}

export interface StoreSettings {
  /** PostgreSQL connection text; empty for the embedded store. */
  databaseUrl: string;
  /** Folder of the embedded store. */
  dataDir: string;
}

/** Opens the configured store and brings its tables up to date. */
export async function openStore(settings: StoreSettings): Promise<RecordStore> {
  const db = settings.databaseUrl
    ? postgresClient(settings.databaseUrl)
    : await pgliteClient(settings.dataDir);
  try {
    await migrate(db);
  } catch (err) {
    // The caller gets no store to close when a migration fails, so the client is closed here
    // before the error goes on.
    await db.close();
    throw err;
  }
  return new SqlRecordStore(db);
}

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { openStore } from "../store/openStore";
import type { RecordStore } from "../store/RecordStore";

/** PostgreSQL for the tests: `.ci/run` starts a throwaway cluster and names it here. */
export const TEST_DATABASE_URL = process.env.RECORD_TEST_DATABASE_URL ?? "";

export interface StoreUnderTest {
  name: string;
  /** Null when the store is not available on this machine (never under CI). */
  open: (() => Promise<{ store: RecordStore; dispose: () => Promise<void> }>) | null;
}

async function openEmbedded() {
  const dir = mkdtempSync(join(tmpdir(), "records-"));
  const store = await openStore({ databaseUrl: "", dataDir: dir });
  return {
    store,
    dispose: async () => {
      await store.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A schema of its own on the test cluster, dropped afterwards, so test files never meet. */
async function openPostgres() {
  const schema = `records_test_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(TEST_DATABASE_URL);
  url.searchParams.set("options", `-c search_path=${schema}`);
  const store = await openStore({ databaseUrl: url.toString(), dataDir: "" });
  return {
    store,
    dispose: async () => {
      await store.close();
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

if (!TEST_DATABASE_URL) {
  if (process.env.CI === "true")
    throw new Error("RECORD_TEST_DATABASE_URL is not set: the PostgreSQL tests never skip on CI");
  console.log("PostgreSQL store tests skipped: set RECORD_TEST_DATABASE_URL (bash .ci/run starts a cluster)");
}

/** Both stores; the PostgreSQL one only where a test cluster is named. */
export const STORES: StoreUnderTest[] = [
  { name: "embedded store", open: openEmbedded },
  { name: "PostgreSQL store", open: TEST_DATABASE_URL ? openPostgres : null },
];

// Load benchmark of the record server: simulated players log in and upload over loopback, against the
// embedded store and PostgreSQL side by side. Reported, never asserted.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { cpus, tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { startThrowawayPostgres } from "./throwawayPostgres";

/**
 * With the defaults each store receives 1000 × 5 = 5000 uploads.
 */
const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 1000);
const UPLOADS_PER_PLAYER = Number(process.env.BENCH_UPLOADS ?? 5);
/**
 * Two folders up from this one; the server is started from there because its entry point is given
 * as a relative path.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** A record of the size the game writes mid-level: a snapshot of a full board and the hand. */
function recordText(level: number, upload: number): string {
  // Gives 49 stacks of 3 to 8 pieces with values from 101 to 111. Stack 10, for example, has 7
  // pieces and starts 111, 101, 102. Nothing is random, so both stores are sent the same data.
  const stacks = Array.from({ length: 49 }, (_, i) =>
    Array.from({ length: 3 + (i % 6) }, (_, j) => 101 + ((i + j) % 11)),
  );
  return JSON.stringify({
    physicalData: { num: 5, time: 0 },
    levelNum: level,
    moneyNum: 10 * upload,
    candyNum: 30,
    houseNum: 1,
    housePro: 0.5,
    houseTip: 0,
    isCll: 0,
    isFirst: 0,
    isFirst2: 1,
    curVersion: 7,
    lastDate: 0,
    goldGetArr: [1, 0, 0, 0, 0],
    propNumArr: [0, 1, 0],
    mapData: { score: upload * 10, grids: { keys: stacks.map((_, i) => `c${i}`), values: stacks } },
    saveTime: 0,
  });
}

/**
 * Starts a server process of its own and resolves once it answers. The settings fixed here come
 * last in the environment and win over both the caller's and the inherited ones. The login limits
 * grow with the number of players, because they all log in at the same moment.
 */
async function startServer(env: Record<string, string>): Promise<{ url: string; child: ChildProcess }> {
  // A random port from 20000 to 39999 makes a clash with another program, or with the previous
  // run, unlikely.
  const port = 20000 + Math.floor(Math.random() * 20000);
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      RECORD_DEV_LOGIN: "1",
      RECORD_APP_ID: "tt-bench",
      RECORD_TOKEN_SECRET: "bench-token-key",
      RECORD_LOGIN_BURST: String(PLAYERS * 2),
      RECORD_LOGIN_PER_SECOND: String(PLAYERS),
      LOG_LEVEL: "warn",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  // Up to 200 tries with 100 ms pauses, so roughly 20 s. Any HTTP answer counts, even an error
  // status, because fetch rejects only when no connection is made.
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`${url}/`, { method: "GET" });
      return { url, child };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  child.kill();
  throw new Error("the record server did not start");
}

interface Answer {
  user?: { openid: string; token: string };
}

async function post(
  url: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; data: Answer; ms: number }> {
  // The body is JSON text although the header names a form type, so the server has to read it as
  // JSON regardless.
  const headers: Record<string, string> = { "Content-Type": "application/x-www-form-urlencoded" };
  if (token) headers.Authorization = `Bearer ${token}`;
  // The time covers writing the body as JSON, the round trip and reading the whole answer, not
  // just the wait for the first byte.
  const start = performance.now();
  const res = await fetch(url, { method: "POST", body: JSON.stringify(body), headers });
  const data = (await res.json()) as Answer;
  return { status: res.status, data, ms: performance.now() - start };
}

function percentile(sorted: number[], p: number): number {
  // Takes a value that was really measured, without interpolation: of 5000 sorted entries p50 is
  // index 2500 and p99 index 4950. The cap keeps p = 100 inside the array, and an empty array
  // gives NaN. The input must already be sorted in ascending order.
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

interface Result {
  store: string;
  uploads: number;
  failed: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Each store gets a new server process, and `env` alone decides which store that server uses.
 */
async function runAgainst(store: string, env: Record<string, string>): Promise<Result> {
  const { url, child } = await startServer(env);
  try {
    // All logins finish before the clock starts, so only uploads are measured. A single failed
    // login ends the run, since the load would no longer be the one announced.
    const players = await Promise.all(
      Array.from({ length: PLAYERS }, async (_, i) => {
        const { data } = await post(`${url}/vopa/user/userLogin`, { code: `bench-player-${i}`, type: "1" });
        if (!data.user) throw new Error("a bench player could not log in");
        return data.user;
      }),
    );
    const latencies: number[] = [];
    let failed = 0;
    const start = performance.now();
    // Players run side by side, but each waits for an answer before the next upload, so at most
    // PLAYERS requests are open at once.
    await Promise.all(
      players.map(async (player, i) => {
        for (let n = 1; n <= UPLOADS_PER_PLAYER; n++) {
          const body = { openid: player.openid, mp_id: "tt-bench", userPlot: recordText(1 + (i % 25), n) };
          const { status, ms } = await post(`${url}/vopa/user/userPostTime`, body, player.token);
          // Refused uploads are timed as well, so `uploads`, the rate and the percentiles include
          // those counted in `failed`.
          latencies.push(ms);
          if (status !== 200) failed++;
        }
      }),
    );
    const seconds = (performance.now() - start) / 1000;
    // Without the comparator the numbers would be sorted as text, putting 10 before 9.
    latencies.sort((a, b) => a - b);
    return {
      store,
      uploads: latencies.length,
      failed,
      perSecond: latencies.length / seconds,
      p50: percentile(latencies, 50),
      p99: percentile(latencies, 99),
    };
  } finally {
    child.kill("SIGTERM");
    // The caller next deletes the data folder or stops the database, so the server must really be
    // gone before this returns.
    await new Promise((resolve) => child.once("exit", resolve));
  }
}

async function main(): Promise<void> {
  console.log(
    `record server load: ${PLAYERS} players at once on loopback, ${UPLOADS_PER_PLAYER} uploads each in a row (${cpus().length} cores, machine shared)`,
  );
  const results: Result[] = [];
  const dataDir = mkdtempSync(join(tmpdir(), "bench-records-"));
  try {
    results.push(await runAgainst("embedded (PGlite)", { RECORD_DATA_DIR: dataDir }));
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  // No cluster means no local PostgreSQL programs; the embedded result is then reported alone.
  const cluster = await startThrowawayPostgres();
  if (cluster) {
    try {
      results.push(await runAgainst("PostgreSQL", { RECORD_DATABASE_URL: cluster.url }));
    } finally {
      cluster.stop();
    }
  } else {
    console.log("PostgreSQL: skipped, no /usr/lib/postgresql/*/bin on this machine");
  }
  // The spacing matches the padding in the rows below (18, 8, 7, 10, 8 and 8 characters with one
  // space between), so change both together.
  console.log("store               uploads  failed  uploads/s   p50 ms   p99 ms");
  for (const r of results) {
    console.log(
      `${r.store.padEnd(18)} ${String(r.uploads).padStart(8)} ${String(r.failed).padStart(7)} ${r.perSecond.toFixed(0).padStart(10)} ${r.p50.toFixed(1).padStart(8)} ${r.p99.toFixed(1).padStart(8)}`,
    );
  }
}

// Only a run that breaks off sets a failing exit code; slow or refused uploads merely show up in
// the table.
main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});

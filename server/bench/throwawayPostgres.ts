/*
 * Starts a private PostgreSQL cluster and hands back its address with a way to stop it. The newest
 * usable installation is looked up first, then a temporary folder and a free port are taken, and
 * initdb must fill the data folder before pg_ctl can start it. Data, log and socket share that
 * folder, so stop() removes everything at once.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** The newest PostgreSQL of Debian's packages on this machine, or null. */
function postgresBin(): string | null {
  const root = "/usr/lib/postgresql";
  if (!existsSync(root)) return null;
  // Compared as numbers, since as text "9" would sort above "15".
  const versions = readdirSync(root).sort((a, b) => Number(b) - Number(a));
  const bin = versions.map((v) => join(root, v, "bin")).find((dir) => existsSync(join(dir, "initdb")));
  return bin ?? null;
}

/**
 * Port 0 makes the system pick an unused port; the promise resolves only after the probe has
 * closed and released it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

export interface Cluster {
  url: string;
  stop(): void;
}

/** A cluster of its own on 127.0.0.1 in a temporary folder, as `.ci/run` starts one; null without PostgreSQL. */
export async function startThrowawayPostgres(): Promise<Cluster | null> {
  const bin = postgresBin();
  if (!bin) return null;
  const dir = mkdtempSync(join(tmpdir(), "bench-pg-"));
  // initdb refuses to run as root
  const asRoot = process.getuid?.() === 0;
  const run = (tool: string, args: string[]) =>
    asRoot
      ? execFileSync("runuser", ["-u", "postgres", "--", join(bin, tool), ...args], { stdio: "ignore" })
      : execFileSync(join(bin, tool), args, { stdio: "ignore" });
  // mkdtemp gives a folder only its owner can enter, so the postgres user must own it.
  if (asRoot) {
    const uid = Number(execFileSync("id", ["-u", "postgres"]).toString().trim());
    chownSync(dir, uid, -1);
  }
  const port = await freePort();
  const data = join(dir, "data");
  run("initdb", ["-D", data, "-U", "records", "--auth=trust", "-E", "UTF8"]);
  // With -w the call returns once the server accepts connections, so the url is usable
  // immediately.
  run("pg_ctl", [
    "-D",
    data,
    "-l",
    join(dir, "log"),
    "-w",
    "-o",
    `-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c max_connections=200`,
    "start",
  ]);
  return {
    url: `postgres://records@127.0.0.1:${port}/postgres`,
    stop() {
      // Fast mode disconnects open clients instead of waiting for them, and -w delays the folder's
      // removal until shutdown ends.
      const args = ["-D", data, "-m", "fast", "-w", "stop"];
      if (asRoot)
        spawnSync("runuser", ["-u", "postgres", "--", join(bin, "pg_ctl"), ...args], { stdio: "ignore" });
      else spawnSync(join(bin, "pg_ctl"), args, { stdio: "ignore" });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

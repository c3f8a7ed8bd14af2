// Cloud save in the browser: the web build against the real record server on 127.0.0.1 (development
// login), a record played in one browser restored in a fresh one with the same login code.
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { projectRoot } from "./lib/build.mjs";
import {
  dragSlotOntoCell,
  startFirstLevel,
  waitForScene,
  waitGameSeconds,
  waitReadyForDrop,
} from "./lib/game.mjs";
import { STATE_TIMEOUT_MS, test } from "./lib/harness.mjs";

const LOGIN_CODE_KEY = "deviceLoginCode";
const RECORD_KEY = "hexaFruitStack_userData_web";

function freePort() {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The record server as `npm run server` starts it, its records in a temporary folder. */
async function startRecordServer(pageOrigin) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "e2e-records-"));
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: projectRoot,
    env: {
      ...process.env,
      PORT: String(port),
      RECORD_DEV_LOGIN: "1",
      RECORD_DATA_DIR: dataDir,
      RECORD_TOKEN_SECRET: "e2e-token-key",
      RECORD_CORS_ORIGINS: pageOrigin,
      LOG_LEVEL: "warn",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  const stop = async () => {
    child.kill("SIGTERM");
    // A server that has not gone a while after being asked is ended outright, so no test waits on it.
    const killer = setTimeout(() => child.kill("SIGKILL"), 10_000);
    await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once("exit", resolve)));
    clearTimeout(killer);
    rmSync(dataDir, { recursive: true, force: true });
  };
  // A state with a generous limit: a busy machine takes long to start a TypeScript server.
  for (const end = Date.now() + 60_000; Date.now() < end; ) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(STATE_TIMEOUT_MS) });
      return { url, stop };
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  await stop();
  throw new Error("the record server did not start");
}

/** What the server holds for a login code: its login answer, as a second phone would get it. */
async function serverCopy(url, code) {
  const res = await fetch(`${url}/vopa/user/userLogin`, {
    signal: AbortSignal.timeout(STATE_TIMEOUT_MS),
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: JSON.stringify({ code }),
  });
  const { user } = await res.json();
  return user.userPlot ? JSON.parse(user.userPlot) : null;
}

async function until(what, check, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Runs `play` with a record server that accepts the test page's origin, and a way to open more browsers. */
async function withRecordServer({ browser, baseUrl }, play) {
  const server = await startRecordServer(new URL(baseUrl).origin);
  const contexts = [];
  const query = `?seed=1&speed=4&cloudSave=${encodeURIComponent(server.url)}`;
  /** A fresh browser profile, optionally holding a login code already, at the home scene. */
  const freshBrowser = async (loginCode = null) => {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    contexts.push(context);
    if (loginCode)
      await context.addInitScript(
        ([key, value]) => {
          if (!localStorage.getItem(key)) localStorage.setItem(key, value);
        },
        [LOGIN_CODE_KEY, loginCode],
      );
    const page = await context.newPage();
    page.setDefaultTimeout(STATE_TIMEOUT_MS);
    await page.goto(`${baseUrl}index.html${query}`);
    await waitForScene(page, "FMMainScene");
    return page;
  };
  try {
    await play({ server, query, freshBrowser });
  } finally {
    for (const context of contexts) await context.close();
    await server.stop();
  }
}

const openidOf = (page) => page.evaluate(() => window.__game.User.getGameOpenid());

test("a record played in one browser is restored in a fresh browser with the same login", (ctx) =>
  withRecordServer(ctx, async ({ server, query, freshBrowser }) => {
    const { page, openGame, artifacts } = ctx;
    await startFirstLevel(page, openGame, query);
    assert.match(await openidOf(page), /^dev_/);
    // The tutorial's first drop: the guidance flag is saved and uploaded at once, the snapshot 4 s later.
    await waitReadyForDrop(page);
    await dragSlotOntoCell(page, "touch1", "0,0");
    const code = await page.evaluate((key) => localStorage.getItem(key), LOGIN_CODE_KEY);
    await until("the snapshot upload", async () => (await serverCopy(server.url, code))?.mapData);
    // The player puts this phone away once its uploads are through.
    await waitGameSeconds(page, 3);
    await page.goto("about:blank");
    const held = await serverCopy(server.url, code);
    assert.equal(held.isFirst, 0);

    const second = await freshBrowser(code);
    const restored = await second.evaluate(() => ({
      isFirst: window.__game.User.getIsFirst(),
      mapData: window.__game.User.getMapData(),
    }));
    assert.deepEqual(restored, { isFirst: 0, mapData: held.mapData });
    const backup = await second.evaluate((key) => localStorage.getItem(`${key}_replaced_backup`), RECORD_KEY);
    assert.equal(JSON.parse(backup).isFirst, 1);
    await waitGameSeconds(second, 0.5);
    writeFileSync(join(artifacts, "cloudSave--restored-in-a-fresh-browser.png"), await second.screenshot());
  }));

test("two browsers are two players on the record server", (ctx) =>
  withRecordServer(ctx, async ({ freshBrowser }) => {
    const [one, two] = await Promise.all([freshBrowser(), freshBrowser()]);
    const [a, b] = await Promise.all([openidOf(one), openidOf(two)]);
    assert.match(a, /^dev_/);
    assert.match(b, /^dev_/);
    assert.notEqual(a, b);
  }));

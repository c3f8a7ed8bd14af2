// The host packages without a DOM: each package's game.js runs in a Web Worker under a fake host
// global (e2e/minigame/fakeHost.worker.js), is played with touches through the host's touch callbacks
// and shows the board on the host's canvas.
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { projectRoot } from "./lib/build.mjs";
import { fingerOverCell, waitForScene } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";
import { inspectPng } from "./lib/pixels.mjs";
import { serveFolder } from "./lib/server.mjs";

const SCREEN = { width: 375, height: 667, pixelRatio: 2 };
const packages = join(projectRoot, "dist-minigame");

// Built once for the file, in the open, so the run's log shows the size report.
for (const host of ["douyin", "wechat"]) {
  const built = spawnSync(process.execPath, [join(projectRoot, "tools/minigame/build.mjs"), host], {
    cwd: projectRoot,
    stdio: "inherit",
  });
  if (built.status !== 0) throw new Error(`build:minigame ${host} failed`);
}
mkdirSync(join(packages, "fake-host"), { recursive: true });
for (const file of ["host.html", "fakeHost.worker.js"]) {
  copyFileSync(join(projectRoot, "e2e/minigame", file), join(packages, "fake-host", file));
}

/**
 * Where the start button, the tutorial's hand stack and its target cell are on a screen of this size,
 * asked of the web test build of the same game (its page fits the design area the same way).
 */
async function learnSpots(page, baseUrl) {
  await page.setViewportSize({ width: SCREEN.width, height: SCREEN.height });
  await page.goto(`${baseUrl}index.html?seed=1`);
  await waitForScene(page, "FMMainScene");
  const onPage = (name) =>
    page.evaluate((n) => {
      const node = window.__game.director.getScene().findDeep(n);
      return window.__game.sceneToPage(node.worldPosition);
    }, name);
  const start = await onPage("butStart");
  await page.mouse.click(start.x, start.y);
  await waitForScene(page, "GameScene");
  await page.waitForFunction(() => {
    const slot = window.__game.mapCtrl()?.touch1;
    return slot && slot.childrenCount === 5 && Math.abs(slot.x + 200) < 0.5;
  });
  // The finger ends below the cell: the dragged stack rides above the finger.
  return { start, slot: await onPage("touch1"), cell: await fingerOverCell(page, "touch1", "0,0") };
}

const events = (page) => page.evaluate(() => window.hostEvents);

/** Waits for `count` frames drawn by the game in the worker: animations run by frames, however slow they come. */
const hostFrames = (page, count) => page.evaluate((n) => window.hostFrames(n), count);

async function waitForEvent(page, what, predicate, timeout = 60_000) {
  const started = Date.now();
  while (Date.now() - started < timeout) {
    const found = (await events(page)).find(predicate);
    if (found) return found;
    await page.waitForTimeout(100);
  }
  const logs = (await events(page)).filter((e) => e.type === "log").map((e) => `${e.level}: ${e.text}`);
  throw new Error(`the fake host never saw ${what}; worker log:\n  ${logs.join("\n  ")}`);
}

const played = (pattern) => (e) => e.type === "sound" && e.op === "play" && pattern.test(e.src);

async function tap(page, p) {
  await page.evaluate(({ x, y }) => window.touch("start", 1, x, y), p);
  await hostFrames(page, 3);
  await page.evaluate(({ x, y }) => window.touch("end", 1, x, y), p);
}

/** A drag with finger 7, while finger 8 rests elsewhere and moves: only the first finger counts. */
async function drag(page, from, to) {
  const resting = { identifier: 8, clientX: 30, clientY: 600 };
  await page.evaluate(({ x, y }) => window.touch("start", 7, x, y), from);
  await page.evaluate((r) => window.touch("start", r.identifier, r.clientX, r.clientY, []), resting);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await page.evaluate(
      ({ p, r }) => {
        window.touch("move", 7, p.x, p.y, [r]);
        window.touch("move", r.identifier, r.clientX + 5, r.clientY - 5, []);
      },
      { p, r: resting },
    );
    await hostFrames(page, 1);
  }
  await page.evaluate(({ p, r }) => window.touch("end", 7, p.x, p.y, [r]), { p: to, r: resting });
  await page.evaluate((r) => window.touch("end", r.identifier, r.clientX, r.clientY), resting);
}

/** The host's screen read back from the worker, kept as an artefact of the run. */
async function picture(page, artifacts, label) {
  const png = Buffer.from(await page.evaluate(() => window.picture()), "base64");
  writeFileSync(join(artifacts, `minigame--${label}.png`), png);
  return png;
}

async function playPackage({ page, baseUrl, artifacts }, host, kind) {
  const spots = await learnSpots(page, baseUrl);
  const server = await serveFolder(packages);
  try {
    const query = `kind=${kind}&package=../${host}/&w=${SCREEN.width}&h=${SCREEN.height}&ratio=${SCREEN.pixelRatio}`;
    await page.goto(`${server.url}fake-host/host.html?${query}`);
    // The home scene starts its music, which lies in the sounds' subpackage.
    await waitForEvent(page, "the home music", played(/Sound\/bgm\./));
    const loads = (await events(page)).filter((e) => e.type === "subpackage").map((e) => e.name);
    assert.deepEqual(loads, ["resources"], "the sounds' subpackage is loaded once, before the music");
    await hostFrames(page, 30);
    await picture(page, artifacts, `${host}-home`);

    await tap(page, spots.start);
    await waitForEvent(
      page,
      "the home music stopping",
      (e) => e.type === "sound" && e.op === "stop" && /bgm/.test(e.src),
    );
    // The tutorial hand flies into its slot before it can be dragged: each frame takes at least 16 ms of
    // game time, so 150 frames are more than the 2.5 s it needs.
    await hostFrames(page, 150);
    await drag(page, spots.slot, spots.cell);
    // Five apples onto five make ten: the clear's sound, then the score's.
    await waitForEvent(page, "the clear", played(/Sound\/xc\./));
    await waitForEvent(page, "the score", played(/Sound\/jf\./));
    await hostFrames(page, 48);
    const png = await picture(page, artifacts, `${host}-board-after-drop`);
    const { distinctColours } = await inspectPng(page, png);
    assert.ok(distinctColours > 40, `the host's canvas shows only ${distinctColours} colours`);

    const all = await events(page);
    assert.deepEqual(
      all.filter((e) => e.type === "forbidden"),
      [],
      "the game used eval or new Function",
    );
    const errors = all.filter((e) => e.type === "log" && e.level === "error").map((e) => e.text);
    assert.deepEqual(errors, [], "the game logged errors");
    const asked = [
      ...new Set(
        all.filter((e) => e.type === "call").map((e) => `${e.name}${e.offered ? "" : " (not offered)"}`),
      ),
    ];
    console.log(`    ${host} asked its host for: ${asked.sort().join(", ")}`);
  } finally {
    await server.close();
  }
}

test("the Douyin package boots in a worker with no DOM, plays the tutorial drop by host touches and draws the board", (ctx) =>
  playPackage(ctx, "douyin", "tt"));

test("the WeChat package boots in a worker with no DOM, plays the tutorial drop by host touches and draws the board", (ctx) =>
  playPackage(ctx, "wechat", "wx"));

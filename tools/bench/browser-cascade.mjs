// The biggest cascade a level holds, in the browser build: the 49-cell level with every cell filled and
// a chain of merges and clears set off, at 1× and 4× CPU. Prints the game's work per frame (time inside
// the page's frame callbacks) as percentiles, the worst frame, draw calls and draw-list rebuilds per
// frame, and the frame rate and work of the full board keeping still before it. Reported, not
// asserted. Run alone: node tools/bench/browser-cascade.mjs (E2E_SKIP_BUILD=1 reuses dist-e2e/).
import { writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import { buildForTests, e2eOutDir } from "../../e2e/lib/build.mjs";
import { findChromium, launchChromium } from "../../e2e/lib/chromium.mjs";
import { serveFolder } from "../../e2e/lib/server.mjs";

const LEVEL = 25;
/** CASCADE_RATES=4 (or "1,4") measures only those CPU rates. */
const cpuRates = () => (process.env.CASCADE_RATES ?? "1,4").split(",").map(Number);

/**
 * Installed before the page's own scripts: times every animation-frame callback and counts WebGL draw
 * calls and PixiJS draw-list rebuilds, per painted frame, into `window.__frameMeter` while `recording`
 * is set.
 */
function installFrameMeter() {
  const meter = {
    recording: false,
    work: [],
    draws: [],
    builds: [],
    /** Draw lists rebuilt while recording, by the label of the container whose list it is. */
    buildsBy: {},
    frameWork: 0,
    frameDraws: 0,
    frameBuilds: 0,
  };
  window.__frameMeter = meter;
  const raf = window.requestAnimationFrame.bind(window);
  let pending = false;
  const flush = () => {
    pending = false;
    if (meter.recording) {
      meter.work.push(meter.frameWork);
      meter.draws.push(meter.frameDraws);
      meter.builds.push(meter.frameBuilds);
    }
    meter.frameWork = 0;
    meter.frameDraws = 0;
    meter.frameBuilds = 0;
  };
  // PixiJS calls this devtools hook with every renderer it makes. A render group's draw list is rebuilt
  // by a private method of its render-group system; without it (another PixiJS) the count stays 0.
  globalThis.__PIXI_RENDERER_INIT__ = (renderer) => {
    const system = renderer.renderGroup;
    const build = system?._buildInstructions;
    if (typeof build !== "function") return;
    system._buildInstructions = function (...args) {
      meter.frameBuilds++;
      if (meter.recording) {
        const label = args[0]?.root?.label || "(unnamed)";
        meter.buildsBy[label] = (meter.buildsBy[label] ?? 0) + 1;
      }
      return build.apply(this, args);
    };
  };
  window.requestAnimationFrame = (callback) =>
    raf((now) => {
      // One flush per painted frame, queued ahead of this frame's callbacks' successors.
      if (!pending) {
        pending = true;
        queueMicrotask(() => setTimeout(flush, 0));
      }
      const t = performance.now();
      try {
        callback(now);
      } finally {
        meter.frameWork += performance.now() - t;
      }
    });
  for (const proto of [window.WebGLRenderingContext?.prototype, window.WebGL2RenderingContext?.prototype]) {
    if (!proto) continue;
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const original = proto[name];
      if (!original) continue;
      proto[name] = function (...args) {
        meter.frameDraws++;
        return original.apply(this, args);
      };
    }
  }
}

function percentile(sorted, p) {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Opens the home scene of a fresh record. */
async function openHome(page, baseUrl) {
  await page.goto(`${baseUrl}index.html?seed=1`);
  await page.waitForFunction(() => window.__game?.sceneName() === "FMMainScene", null, { timeout: 60_000 });
}

/** From the home scene, loads the cascade level as a player past the tutorial. */
async function openCascadeLevel(page) {
  await page.evaluate((level) => {
    window.__game.User.setIsFirst(0);
    window.__game.User.setLevel(level);
    window.__game.director.loadScene("GameScene");
  }, LEVEL);
  await page.waitForFunction(() => window.__game.mapCtrl() !== null, null, { timeout: 30_000 });
}

/**
 * Opens the level on `page`, lays the cascade board, sets it off and records every frame until it
 * settles; `beforeCascade` runs once the board is laid, just before the cascade starts.
 */
export async function measureBrowserCascade({ page, baseUrl, beforeCascade = async () => {} }) {
  await openHome(page, baseUrl);
  await openCascadeLevel(page);
  await page.waitForTimeout(1500);
  const still = await page.evaluate(async () => {
    const ctrl = window.__game.mapCtrl();
    const meter = window.__frameMeter;
    ctrl.winScore = Number.MAX_SAFE_INTEGER;
    window.__cascadeStart = ctrl.layCascadeBoard();
    // The first frames after laying draw some 250 new tiles; they belong to the set-up, not the cascade.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // The full board keeping still, as it waits for the player's next drop.
    meter.work.length = 0;
    meter.draws.length = 0;
    meter.recording = true;
    const began = performance.now();
    await new Promise((resolve) => setTimeout(resolve, 2000));
    meter.recording = false;
    const frames = meter.work.length;
    return {
      fps: frames / ((performance.now() - began) / 1000),
      workMean: meter.work.reduce((sum, ms) => sum + ms, 0) / Math.max(1, frames),
      drawsP50: [...meter.draws].sort((a, b) => a - b)[frames >> 1] ?? 0,
    };
  });
  await beforeCascade();
  const r = await page.evaluate(async () => {
    const ctrl = window.__game.mapCtrl();
    const meter = window.__frameMeter;
    const start = window.__cascadeStart;
    const settled = () =>
      !ctrl.isMoving && !ctrl.isDelet && ctrl.moveGridArr.length === 0 && ctrl.changeArr.length === 0;
    const began = performance.now();
    meter.work.length = 0;
    meter.draws.length = 0;
    meter.builds.length = 0;
    meter.buildsBy = {};
    meter.recording = true;
    ctrl.checkLink(start);
    await new Promise((resolve) => {
      const look = () => {
        if (!settled() && performance.now() - began < 120_000) setTimeout(look, 50);
        else resolve();
      };
      look();
    });
    meter.recording = false;
    const seconds = (performance.now() - began) / 1000;
    return {
      work: meter.work,
      draws: meter.draws,
      builds: meter.builds,
      buildsBy: meter.buildsBy,
      seconds,
      renderer: window.__game.rendererName,
      textureMB: window.__game.textureBytes ? window.__game.textureBytes() / 2 ** 20 : null,
    };
  });
  const work = [...r.work].sort((a, b) => a - b);
  const draws = [...r.draws].sort((a, b) => a - b);
  const builds = [...r.builds].sort((a, b) => a - b);
  return {
    still,
    frames: work.length,
    fps: work.length / r.seconds,
    seconds: r.seconds,
    renderer: r.renderer,
    textureMB: r.textureMB,
    p50: percentile(work, 50),
    p95: percentile(work, 95),
    p99: percentile(work, 99),
    max: work.at(-1) ?? 0,
    over16: work.filter((w) => w > 16).length,
    drawsP50: percentile(draws, 50),
    drawsMax: draws.at(-1) ?? 0,
    buildsP50: percentile(builds, 50),
    buildsMax: builds.at(-1) ?? 0,
    buildsTotal: builds.reduce((sum, n) => sum + n, 0),
    buildsBy: Object.entries(r.buildsBy)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4),
  };
}

export function describeBrowserCascade(r, rate) {
  const ms = (v) => v.toFixed(1);
  return (
    `browser cascade at ${rate}× CPU (${r.renderer}): work per frame p50 ${ms(r.p50)} ms, p95 ${ms(r.p95)} ms, ` +
    `p99 ${ms(r.p99)} ms, max ${ms(r.max)} ms, ${r.over16} of ${r.frames} frames over 16 ms ` +
    `(main-thread CPU time p50 ${ms(r.cpuP50)} ms, p99 ${ms(r.cpuP99)} ms, max ${ms(r.cpuMax)} ms, ` +
    `${r.cpuTotal.toFixed(0)} ms in all); ` +
    `draw calls p50 ${r.drawsP50}, max ${r.drawsMax}; ` +
    `draw lists rebuilt p50 ${r.buildsP50}, max ${r.buildsMax}, ${r.buildsTotal} in all ` +
    `(most: ${r.buildsBy.map(([label, n]) => `${label} ${n}`).join(", ")}); ` +
    `${r.fps.toFixed(1)} fps over ${r.seconds.toFixed(1)} s` +
    (r.textureMB !== null ? `; textures ${r.textureMB.toFixed(1)} MB` : "") +
    `; the full board before it, still: ${r.still.fps.toFixed(1)} fps, work per frame mean ` +
    `${ms(r.still.workMean)} ms, draw calls p50 ${r.still.drawsP50}`
  );
}

/**
 * Texture memory on a small phone (375×667 at pixel ratio 2): the home scene, then with a level loaded,
 * then with every cell of it full (the cascade's board laid; still cells are drawn from pictures).
 */
export async function measureTextureMemory(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await openHome(page, baseUrl);
    if (!(await page.evaluate(() => typeof window.__game.textureBytes === "function"))) return null;
    await page.waitForTimeout(2000);
    const home = await page.evaluate(() => window.__game.textureBytes());
    await openCascadeLevel(page);
    await page.waitForTimeout(3000);
    const level = await page.evaluate(() => window.__game.textureBytes());
    const full = await page.evaluate(async () => {
      window.__game.mapCtrl().layCascadeBoard();
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return window.__game.textureBytes();
    });
    return { homeMB: home / 2 ** 20, levelMB: level / 2 ** 20, fullMB: full / 2 ** 20 };
  } finally {
    await context.close();
  }
}

/** Frame callbacks that run back to back (the game's, PixiJS's own ticker) belong to one frame. */
function cpuPerFrame(callbacks) {
  const frames = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const e of [...callbacks].sort((a, b) => a.ts - b.ts)) {
    const ms = (e.tdur ?? 0) / 1000;
    if (e.ts - end < 1000) frames[frames.length - 1] += ms;
    else frames.push(ms);
    end = e.ts + (e.dur ?? 0);
  }
  return frames;
}

/**
 * CPU time of the main thread in each frame's callbacks, from a DevTools trace: unlike the wall time it
 * hardly grows when other work on the machine takes the core away.
 */
async function traceFrames(cdp, measure) {
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  await cdp.send("Tracing.start", { categories: "devtools.timeline", transferMode: "ReportEvents" });
  const result = await measure();
  const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.end");
  await done;
  const callbacks = events.filter((e) => e.name === "FireAnimationFrame" && e.ph === "X");
  const cpu = cpuPerFrame(callbacks)
    .slice(-result.frames)
    .sort((a, b) => a - b);
  return {
    ...result,
    cpuP50: percentile(cpu, 50),
    cpuP99: percentile(cpu, 99),
    cpuMax: cpu.at(-1) ?? 0,
    cpuTotal: cpu.reduce((sum, ms) => sum + ms, 0),
  };
}

/**
 * Measures at each CPU rate on a fresh page of one browser; with `baselineDir` (a test build of an
 * earlier version), that build is measured in turn with this one, as the baseline of the same run.
 * With CASCADE_PROFILE=<prefix> a CPU profile of each run is written to <prefix>-<build>-<rate>x.cpuprofile;
 * CASCADE_BUILD=<folder> measures that test build instead of building one (an unminified build reads
 * better in a profile).
 */
export async function runBrowserCascade(rates = cpuRates(), baselineDir = process.env.CASCADE_BASELINE) {
  const executable = findChromium();
  if (!executable) {
    console.log("browser cascade: skipped, no Chromium found (set CHROMIUM_PATH)");
    return [];
  }
  const buildDir = process.env.CASCADE_BUILD;
  if (!buildDir) buildForTests();
  const builds = [["", buildDir ?? e2eOutDir]];
  if (baselineDir) builds.unshift(["baseline ", baselineDir]);
  const profileTo = process.env.CASCADE_PROFILE;
  const browser = await launchChromium(executable);
  const results = [];
  try {
    // CASCADE_REPEAT=<n> measures each build n times in turn, for figures from a busy machine.
    const repeat = Number(process.env.CASCADE_REPEAT ?? 1);
    for (const rate of rates)
      for (let run = 0; run < repeat; run++)
        for (const [label, dir] of builds) {
          const server = await serveFolder(dir);
          const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
          await context.addInitScript(installFrameMeter);
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          // The profile covers the cascade only, not the loading before it.
          const beforeCascade = async () => {
            if (!profileTo) return;
            await cdp.send("Profiler.enable");
            await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
            await cdp.send("Profiler.start");
          };
          const r = await traceFrames(cdp, () =>
            measureBrowserCascade({ page, baseUrl: server.url, beforeCascade }),
          );
          if (profileTo) {
            const { profile } = await cdp.send("Profiler.stop");
            writeFileSync(
              `${profileTo}-${label.trim() || "build"}-${rate}x.cpuprofile`,
              JSON.stringify(profile),
            );
          }
          console.log(`${label}${describeBrowserCascade(r, rate)}`);
          results.push({ label, rate, ...r });
          await context.close();
          await server.close();
        }
    for (const [label, dir] of builds) {
      const server = await serveFolder(dir);
      const memory = await measureTextureMemory(browser, server.url);
      await server.close();
      if (memory)
        console.log(
          `${label}textures in use on a 375×667 phone at pixel ratio 2: home scene ${memory.homeMB.toFixed(1)} MB, ` +
            `after loading level ${LEVEL} ${memory.levelMB.toFixed(1)} MB, with every cell full ${memory.fullMB.toFixed(1)} MB`,
        );
    }
  } finally {
    await browser.close();
  }
  return results;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await runBrowserCascade();

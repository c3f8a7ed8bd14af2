// Cold loads of the release build beside a minimal PixiJS scene built with the same Vite: bytes and
// requests on the wire until the first scene is on screen, and the time to it, at 1× and 4× CPU.
// Reported, not asserted. Run alone: node tools/bench/browser-load.mjs (LOAD_SKIP_BUILD=1 reuses the builds).
import { spawnSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { extname, join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { buildRelease, projectRoot } from "../../e2e/lib/build.mjs";
import { findChromium, launchChromium } from "../../e2e/lib/chromium.mjs";
import { serveFolder } from "../../e2e/lib/server.mjs";

const RUNS = 5;
const CPU_RATES = [1, 4];
/** A small phone: the page is 375×667 CSS pixels drawn at pixel ratio 2. */
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 };
const AUDIO = new Set([".mp3", ".wav", ".ogg", ".m4a"]);

const TARGETS = [
  { label: "game", dir: join(projectRoot, "dist"), shownMark: "scene-shown:FMMainScene" },
  {
    label: "PixiJS scene",
    dir: join(projectRoot, "dist-bench/pixi-scene"),
    shownMark: "scene-shown:PixiScene",
  },
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: projectRoot, encoding: "utf8" });
  if (result.status !== 0)
    throw new Error(
      `${command} ${args.join(" ")} failed (${result.status}):\n${result.stdout}${result.stderr}`,
    );
}

function buildBoth() {
  if (process.env.LOAD_SKIP_BUILD === "1") return;
  buildRelease(TARGETS[0].dir);
  run("npx", [
    "vite",
    "build",
    "tools/bench/pixi-scene",
    "--base",
    "./",
    "--outDir",
    TARGETS[1].dir,
    "--emptyOutDir",
  ]);
}

/** Raw and gzip size (zlib's default level, as a static server would send it) of every file in `dir`. */
function fileSizes(dir) {
  const sizes = new Map();
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const file = join(folder, name);
      if (statSync(file).isDirectory()) walk(file);
      else {
        const bytes = readFileSync(file);
        sizes.set(relative(dir, file), { raw: bytes.length, gzip: gzipSync(bytes).length });
      }
    }
  };
  walk(dir);
  return sizes;
}

function sum(sizes, keep = () => true) {
  let raw = 0;
  let gzip = 0;
  for (const [path, s] of sizes) {
    if (!keep(path)) continue;
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip };
}

/** One load in a fresh context (empty cache, no service worker yet); answers what came before the mark. */
async function coldLoad(browser, baseUrl, target, rate) {
  const context = await browser.newContext(PHONE);
  // The game fetches several hundred files; the default buffer of 250 entries would drop some.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  try {
    await page.goto(`${baseUrl}index.html`);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, target.shownMark, {
      timeout: 60_000,
      polling: 50,
    });
    return await page.evaluate((mark) => {
      const shownMs = performance.getEntriesByName(mark)[0].startTime;
      const fetched = performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < shownMs && /^https?:/.test(e.name))
        .map((e) => new URL(e.name).pathname);
      return { shownMs, paths: [location.pathname, ...fetched] };
    }, target.shownMark);
  } finally {
    await context.close();
  }
}

/** The wire cost of the files fetched until shown, looked up in the served folder. */
function wireOf(paths, sizes) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const file = decodeURIComponent(path.replace(/^\//, "")) || "index.html";
    const s = sizes.get(file.endsWith("/") ? `${file}index.html` : file);
    if (!s) continue;
    raw += s.raw;
    gzip += s.gzip;
  }
  return { raw, gzip, requests: paths.length };
}

export async function measureLoad(browser) {
  const results = [];
  for (const target of TARGETS) {
    const sizes = fileSizes(target.dir);
    const server = await serveFolder(target.dir);
    try {
      const byRate = {};
      let wire = null;
      for (const rate of CPU_RATES) {
        const loads = [];
        for (let i = 0; i < RUNS; i++) loads.push(await coldLoad(browser, server.url, target, rate));
        byRate[rate] = median(loads.map((l) => l.shownMs));
        // What is fetched does not depend on the CPU; the unthrottled loads give the figure.
        if (rate === 1) {
          const wires = loads.map((l) => wireOf(l.paths, sizes));
          wire = {
            raw: median(wires.map((w) => w.raw)),
            gzip: median(wires.map((w) => w.gzip)),
            requests: median(wires.map((w) => w.requests)),
          };
        }
      }
      results.push({
        label: target.label,
        folder: sum(sizes),
        audio: sum(sizes, (p) => AUDIO.has(extname(p))),
        js: sum(sizes, (p) => p.endsWith(".js")),
        wire,
        shownMs: byRate,
      });
    } finally {
      await server.close();
    }
  }
  return results;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;
const pair = (s) => `${kB(s.gzip)} gzip (${kB(s.raw)} raw)`;
const ratio = (a, b) => `${(a / b).toFixed(1)}×`;

export function describeLoad([game, pixi]) {
  const lines = [
    `browser load: ${RUNS} cold loads each, ${PHONE.viewport.width}×${PHONE.viewport.height} at ×2`,
  ];
  for (const r of [game, pixi]) {
    lines.push(
      `  ${r.label}: folder ${pair(r.folder)}, JavaScript ${pair(r.js)}` +
        (r.audio.raw > 0 ? `, audio ${pair(r.audio)}` : ""),
    );
    lines.push(
      `    until shown: ${pair(r.wire)} in ${r.wire.requests} requests; shown after ` +
        CPU_RATES.map((rate) => `${(r.shownMs[rate] / 1000).toFixed(2)} s at ${rate}× CPU`).join(", "),
    );
  }
  lines.push(
    `  game / PixiJS scene: bytes ${ratio(game.wire.gzip, pixi.wire.gzip)} gzip, requests ` +
      `${ratio(game.wire.requests, pixi.wire.requests)}, time ` +
      CPU_RATES.map((rate) => `${ratio(game.shownMs[rate], pixi.shownMs[rate])} at ${rate}×`).join(", "),
  );
  return lines.join("\n");
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const executable = findChromium();
  if (!executable) console.log("browser load: skipped, no Chromium found (set CHROMIUM_PATH)");
  else {
    buildBoth();
    const browser = await launchChromium(executable);
    try {
      console.log(describeLoad(await measureLoad(browser)));
    } finally {
      await browser.close();
    }
  }
}

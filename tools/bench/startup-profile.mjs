// Cold loads of the release build in headless Chromium (375x667 at pixel ratio 2), with a CPU profile
// of the main thread through the DevTools protocol. Prints, per CPU rate, the median time to the home
// scene, the requests and bytes before it, the pictures not yet drawn in that first frame, and the
// functions that took the most self time.
// Run: node tools/bench/startup-profile.mjs [--runs 5] [--rates 1,4] [--profile out-dir] [--skip-build]
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { projectRoot } from "../../e2e/lib/build.mjs";
import { findChromium, launchChromium } from "../../e2e/lib/chromium.mjs";
import { serveFolder } from "../../e2e/lib/server.mjs";

const { values: args } = parseArgs({
  options: {
    runs: { type: "string", default: "5" },
    rates: { type: "string", default: "1,4" },
    profile: { type: "string" },
    "skip-build": { type: "boolean", default: false },
    dir: { type: "string", default: "dist" },
    /** Another build to load in turn with the first, as the baseline of the same run. */
    baseline: { type: "string" },
    mark: { type: "string", default: "scene-shown:FMMainScene" },
  },
});

const outDir = resolve(projectRoot, args.dir);
if (!args["skip-build"]) {
  const r = spawnSync("npm", ["run", "build", "--", "--outDir", outDir, "--emptyOutDir"], {
    cwd: projectRoot,
    stdio: "inherit",
  });
  if (r.status !== 0) process.exit(1);
}

function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Self time per function (ms) of a CPU profile, largest first. */
function topSelf(profile, count) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dts = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i]);
    const f = n.callFrame;
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dts[i] ?? 0) / 1000);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function coldLoad(browser, url, rate, markName, profileTo) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  if (profileTo) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await page.goto(url);
  const { shownMs, picturesLoading } = await page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const look = () => {
          const m = performance.getEntriesByType("mark").find((e) => e.name.includes(name));
          if (m) resolve({ shownMs: m.startTime, picturesLoading: m.detail?.picturesLoading ?? null });
          else setTimeout(look, 20);
        };
        look();
      }),
    markName,
  );
  const net = await page.evaluate((until) => {
    const entries = performance.getEntriesByType("resource").filter((e) => e.startTime <= until);
    return {
      requests: entries.length + 1,
      bytes: entries.reduce((s, e) => s + (e.encodedBodySize || 0), 0),
      files: entries.map(
        (e) => `${Math.round(e.startTime)}-${Math.round(e.responseEnd)} ${e.name.split("/").pop()}`,
      ),
    };
  }, shownMs);
  const marks = await page.evaluate(() =>
    performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)]),
  );
  let top = [];
  if (profileTo) {
    const { profile } = await cdp.send("Profiler.stop");
    writeFileSync(profileTo, JSON.stringify(profile));
    top = topSelf(profile, 25);
  }
  await context.close();
  return { shownMs, picturesLoading, ...net, marks, top };
}

const executable = findChromium();
if (!executable) {
  console.log("startup profile: skipped, no Chromium found (set CHROMIUM_PATH)");
  process.exit(0);
}
const builds = [["build", outDir]];
if (args.baseline) builds.unshift(["baseline", resolve(projectRoot, args.baseline)]);
// A folder without the game would only time out waiting for its mark.
for (const [label, dir] of builds)
  if (!existsSync(join(dir, "index.html"))) {
    console.error(`startup profile: no index.html in ${dir} (${label})`);
    process.exit(1);
  }
const servers = await Promise.all(builds.map(([, dir]) => serveFolder(dir)));
const browser = await launchChromium(executable);
try {
  // One load to start the browser's GPU process, which only the first page of a browser pays for.
  await coldLoad(browser, `${servers[0].url}index.html`, 1, args.mark, null);
  for (const rate of args.rates.split(",").map(Number)) {
    const runs = builds.map(() => []);
    for (let i = 0; i < Number(args.runs); i++) {
      for (const [k, server] of servers.entries()) {
        let profileTo = null;
        if (args.profile && i === 1) {
          mkdirSync(args.profile, { recursive: true });
          profileTo = join(args.profile, `startup-${builds[k][0]}-${rate}x.cpuprofile`);
        }
        runs[k].push(await coldLoad(browser, `${server.url}index.html`, rate, args.mark, profileTo));
      }
    }
    for (const [k, [label]] of builds.entries()) report(label, rate, runs[k]);
  }
} finally {
  await browser.close();
  for (const server of servers) await server.close();
}

function report(label, rate, runs) {
  const r0 = runs[1] ?? runs[0];
  console.log(
    `${label} ${rate}x CPU: shown ${median(runs.map((r) => r.shownMs)).toFixed(0)} ms (runs ${runs
      .map((r) => r.shownMs.toFixed(0))
      .join(", ")}), ${median(runs.map((r) => r.requests))} requests, ${(
      median(runs.map((r) => r.bytes)) / 1024
    ).toFixed(
      0,
    )} kB, pictures still loading at the mark: ${runs.map((r) => r.picturesLoading ?? "?").join(", ")}`,
  );
  // Each scene's first frame, median over the runs: where between the notice and the home scene time goes.
  const names = [...new Set(runs.flatMap((r) => r.marks.map(([name]) => name)))];
  const markMedians = names.map((name) => {
    const times = runs.flatMap((r) => r.marks.filter(([n]) => n === name).map(([, ms]) => ms));
    return `${name}@${median(times).toFixed(0)}`;
  });
  console.log(`  marks (medians): ${markMedians.join(" ")}`);
  console.log(`  files: ${r0.files.join(" | ")}`);
  for (const [name, ms] of r0.top) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

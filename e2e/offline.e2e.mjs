// The release build as an installed web app: after one visit it starts with the network off, and a
// new release is taken at the next start. It has no test hook; the game's own "scene shown"
// performance mark tells that the home scene is on screen.
import assert from "node:assert/strict";
import { cpSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { writeServiceWorker } from "../tools/webapp/precache.mjs";
import { buildRelease, projectRoot } from "./lib/build.mjs";
import { waitPageFrames } from "./lib/game.mjs";
import { STATE_TIMEOUT_MS, test } from "./lib/harness.mjs";
import { serveFolder } from "./lib/server.mjs";

const releaseDir = join(projectRoot, "dist-offline/release");
const HOME_SHOWN = "scene-shown:FMMainScene";

if (process.env.E2E_SKIP_BUILD !== "1") buildRelease(releaseDir);

async function homeShown(page) {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, HOME_SHOWN, {
    timeout: 60_000,
  });
}

/**
 * Polls until `check(arg)`, run in the page, answers true. (`waitForFunction` takes a promise for a true
 * answer at once, and these checks read the page's caches and worker registration, which are promises.)
 */
async function pageUntil(page, check, arg, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, arg))) {
    if (Date.now() > end) throw new Error(`still not so after ${timeoutMs} ms: ${check}`);
    await page.waitForTimeout(100);
  }
}

/** Runs `run` in a fresh profile on a server of its own, with the page, its context, the address and what the page logged. */
async function visit(browser, root, run) {
  const server = await serveFolder(root);
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const errors = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STATE_TIMEOUT_MS);
    page.on("pageerror", (err) => errors.push(String(err)));
    page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
    await run({ page, context, url: `${server.url}index.html`, errors });
  } finally {
    await context.close();
    await server.close();
  }
}

/** The first visit: home on screen, then the worker installed with the whole release in its cache. */
async function firstVisit(page, url) {
  await page.goto(url);
  await homeShown(page);
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return new URL(registration.active.scriptURL).pathname;
  });
}

test("the release build is installable, and after one visit it starts offline and reaches the home scene", async ({
  browser,
  artifacts,
}) => {
  await visit(browser, releaseDir, async ({ page, context, url, errors }) => {
    assert.equal(await firstVisit(page, url), "/sw.js");
    // Chromium's own install check; test profiles are always private windows, which it names alone.
    const cdp = await context.newCDPSession(page);
    assert.deepEqual((await cdp.send("Page.getAppManifest")).errors, []);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito"),
      [],
    );
    await context.setOffline(true);
    // No request reaches the server any more, so whatever loads comes from the worker's cache.
    const online = await page.evaluate(() =>
      fetch("index.html?probe").then(
        () => true,
        () => false,
      ),
    );
    assert.equal(online, false, "the context is not offline");
    errors.length = 0; // the probe's own failure
    await page.reload();
    await homeShown(page);
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), "no worker answered");
    await waitPageFrames(page, 30);
    writeFileSync(join(artifacts, "offline--home-started-offline.png"), await page.screenshot());
    assert.deepEqual(errors, [], "the offline start logged errors");
  });
});

test("a new release is taken at the next start and its worker replaces the old cache", async ({
  browser,
}) => {
  const nextDir = join(projectRoot, "dist-offline/next");
  rmSync(nextDir, { recursive: true, force: true });
  cpSync(releaseDir, nextDir, { recursive: true });
  await visit(browser, nextDir, async ({ page, url }) => {
    await firstVisit(page, url);
    const before = await page.evaluate(() => caches.keys());
    // The next release: a changed page, and the worker the build writes for it.
    const index = join(nextDir, "index.html");
    writeFileSync(index, readFileSync(index, "utf8").replace("</body>", "<!-- next release --></body>"));
    const next = writeServiceWorker(nextDir);
    await page.goto("about:blank");
    await page.goto(url);
    await homeShown(page);
    assert.ok((await page.content()).includes("<!-- next release -->"), "the old page was served");
    // The new worker installs beside the old one and takes over once the old release's page is gone.
    await pageUntil(
      page,
      (version) => caches.keys().then((keys) => keys.some((k) => k.endsWith(version))),
      next.version,
    );
    // Installed and waiting: it takes over once the old release's page is gone.
    await pageUntil(page, () => navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.waiting)));
    await page.goto("about:blank");
    await page.goto(url);
    await pageUntil(page, (old) => caches.keys().then((keys) => !keys.includes(old)), before[0]);
    assert.deepEqual(
      (await page.evaluate(() => caches.keys())).map((k) => k.endsWith(next.version)),
      [true],
    );
  });
});

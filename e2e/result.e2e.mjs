// The result screen in real Chromium: built from its own test entry, shown over a board-like backdrop.
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { projectRoot } from "./lib/build.mjs";
import { test } from "./lib/harness.mjs";
import { inspectPng } from "./lib/pixels.mjs";
import { serveFolder } from "./lib/server.mjs";

const ENTRY = "src/progression/result/preview/resultPreview.ts";

let previewDir = null;
process.on("exit", () => {
  if (previewDir) rmSync(previewDir, { recursive: true, force: true });
});

/** Builds the preview page once, into a folder of its own. */
async function buildPreview() {
  const outDir = mkdtempSync(join(tmpdir(), "result-preview-"));
  previewDir = outDir;
  await build({
    configFile: false,
    root: projectRoot,
    base: "./",
    mode: "test",
    publicDir: false,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      rollupOptions: { input: join(projectRoot, ENTRY), output: { entryFileNames: "preview.js" } },
    },
  });
  writeFileSync(
    join(outDir, "index.html"),
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;height:100%;background:#17122b}
#game{position:fixed;inset:0}</style></head><body><div id="game"></div>
<script type="module" src="./preview.js"></script></body></html>`,
  );
  return outDir;
}

let preview = null;

/** Serves the preview for one test and hands back its address; `close` stops the server. */
async function servePreview() {
  preview ??= buildPreview();
  const dir = await preview;
  return serveFolder(dir);
}

async function openResult(page, query) {
  const server = await servePreview();
  await page.goto(`${server.url}index.html${query}`);
  await page.waitForFunction(() => window.__resultPreview?.opened === true, null, { timeout: 20_000 });
  return server;
}

const canvasBox = (page) =>
  page.evaluate(() => {
    const r = document.querySelector("canvas").getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

test("the win screen drops its banner, pops the cup and rests on a bright, busy picture", async ({
  page,
  screenshot,
}) => {
  const server = await openResult(page, "?outcome=win&level=7&score=108&goal=100");
  try {
    await page.waitForTimeout(350);
    await screenshot("win-entering", { clip: await canvasBox(page) });
    await page.waitForTimeout(2200);
    const png = await screenshot("win", { clip: await canvasBox(page) });
    const { distinctColours } = await inspectPng(page, png);
    assert.ok(distinctColours > 200, `only ${distinctColours} colours on the win screen`);
    const next = await page.evaluate(() => window.__resultPreview.rect("btnNext"));
    assert.ok(next && next.width > 100, "no next button on screen");
  } finally {
    await server.close();
  }
});

test("the loss screen shows the greyed broken heart and the score reached", async ({ page, screenshot }) => {
  const server = await openResult(page, "?outcome=fail&level=12&score=62&goal=100");
  try {
    await page.waitForTimeout(2600);
    await screenshot("fail", { clip: await canvasBox(page) });
    const restart = await page.evaluate(() => window.__resultPreview.rect("btnRestart"));
    assert.ok(restart && restart.width > 100, "no restart button on screen");
  } finally {
    await server.close();
  }
});

test("a toast rises above the result screen", async ({ page, screenshot }) => {
  const server = await openResult(page, `?outcome=win&toast=${encodeURIComponent("领取成功")}`);
  try {
    await page.waitForTimeout(900);
    await screenshot("toast", { clip: await canvasBox(page) });
    const toast = await page.evaluate(() => window.__resultPreview.rect("DialogToast"));
    assert.ok(toast && toast.width > 200, "no toast on screen");
  } finally {
    await server.close();
  }
});

test("a real click on the home button leaves for the home scene once", async ({ page }) => {
  const server = await openResult(page, "?outcome=win");
  try {
    await page.waitForTimeout(600);
    const r = await page.evaluate(() => window.__resultPreview.rect("menu"));
    // The home scene is not part of this page; the switch is seen as the director's complaint.
    const errors = [];
    page.on("console", (msg) => {
      if (msg.type() === "error") errors.push(msg.text());
    });
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForTimeout(300);
    assert.deepEqual(
      errors.filter((e) => e.includes("FMMainScene")),
      ["scene not found: FMMainScene"],
    );
  } finally {
    await server.close();
  }
});

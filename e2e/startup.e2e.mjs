/*
 * Follows the game's start in a browser page, from the notice through the loading scene to the
 * home scene, and checks what a stored record does to it. The tests read the running game through
 * `window.__game` and wait on its scene name before they look at labels. Two of them take
 * `baseUrl` instead of `openGame`: one must hold back the script before the page loads, the other
 * only fetches the page and script as text.
 */
import assert from "node:assert/strict";
import { waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

/**
 * The reload test spells this key out inside its page callback, so the two must change together.
 */
const RECORD_KEY = "hexaFruitStack_userData_web";

/**
 * Right after a navigation `__game` may not exist yet; the optional call then gives undefined,
 * which matches no name, and the polling goes on.
 */
async function waitForScene(page, name) {
  await page.waitForFunction((want) => window.__game?.sceneName() === want, name);
}

test("a fresh profile sees the notice, the loading bar filling, then the home scene", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=1", "StartScene");
  // The loading scene lasts a few frames once its files are at hand, and the notice 1 s on the clock
  // however long a screenshot takes: read the bar in every frame from the start.
  await page.evaluate(() => {
    window.__barSeen = [];
    // Frames without a progress bar give undefined and are skipped, so the list holds only values
    // of a bar in the scene.
    window.__game.director.onFrame(() => {
      const bar = window.__game.director.getScene()?.getChildByPath("Canvas/LoadingView/progressBar");
      const progress = bar?.components.find((c) => "progress" in c)?.progress;
      if (progress !== undefined) window.__barSeen.push(progress);
    });
  });
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/panel/title"))).text, "健康忠告");
  await waitForScene(page, "FMMainScene");
  const values = await page.evaluate(() => window.__barSeen);
  assert.ok(values.length >= 2, `the loading bar was drawn in ${values.length} frames`);
  // Equal to its sorted copy means never falling: 0, 0.5, 1 passes, while 0, 0.6, 0.5 sorts to 0,
  // 0.5, 0.6 and fails. The spread matters because `sort` works in place and would otherwise
  // compare the list with itself.
  assert.deepEqual(
    values,
    [...values].sort((a, b) => a - b),
    "the bar went backwards",
  );
  assert.equal(values.at(-1), 1, "the bar was not full before the home scene");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/LevelTs/val_lab"))).text, "第1关");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/butStart/lab"))).text, "开始游戏");
  await waitGameSeconds(page, 0.3);
  await screenshot("home");
});

test("the page shows the notice before the game's script runs; it lasts the game's second, then gives way", async ({
  page,
  baseUrl,
  screenshot,
}) => {
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  // The route must be in place before `goto`, or the script could load unheld. Until `release()`
  // runs, whatever the page shows comes from the page itself.
  await page.route(/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Not waiting for the page's load, which waits for the held script.
  await page.goto(`${baseUrl}index.html?seed=1`, { waitUntil: "commit" });
  await page.waitForFunction(() => document.getElementById("notice")?.classList.contains("shown"));
  // Its panel fades in over 0.3 s.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector("#notice .panel")).opacity === "1",
  );
  const text = await page.evaluate(() => document.getElementById("notice").textContent);
  assert.ok(text.includes("健康忠告") && text.includes("合理安排时间，享受健康生活。"), text);
  await screenshot("notice-page");
  release();
  await waitForScene(page, "FMMainScene");
  const marks = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType("mark").map((m) => [m.name, m.startTime])),
  );
  const shown = marks["page-notice-shown"];
  assert.ok(shown < marks["scene-shown:StartScene"], "the page's notice came after the game's");
  // Mark times are in milliseconds: a notice shown at 300 needs the loading scene at 1300 or
  // later.
  assert.ok(marks["scene-shown:LoadScene"] - shown >= 1000, "the notice lasted less than 1 s");
  // It fades out over the loading scene's first frames.
  await page.waitForFunction(() => document.getElementById("notice") === null);
});

test("a reload keeps the record", async ({ page, openGame }) => {
  await openGame("", "StartScene");
  await waitForScene(page, "FMMainScene");
  // The reload drops the page's memory, so level 4 can come back only from the stored text.
  await page.evaluate(() => {
    window.__game.User.setLevel(4);
    window.__game.engine.storage.setItem("hexaFruitStack_userData_web", window.__game.User.serializeUser());
  });
  await page.reload();
  await waitForScene(page, "FMMainScene");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/LevelTs/val_lab"))).text, "第4关");
});

test("a corrupted record still reaches the home scene and is kept under a backup key", async ({
  page,
  openGame,
}) => {
  await openGame("", "StartScene");
  // The text is not valid JSON, and the game meets it at the reload; level 1 on the label is the
  // fresh value.
  await page.evaluate((key) => localStorage.setItem(key, "{broken"), RECORD_KEY);
  await page.reload();
  await waitForScene(page, "FMMainScene");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/LevelTs/val_lab"))).text, "第1关");
  assert.equal(
    await page.evaluate((key) => localStorage.getItem(`${key}_corrupt_backup`), RECORD_KEY),
    "{broken",
  );
});

test("the game's script opens with the hint to compile it as it streams in", async ({ page, baseUrl }) => {
  const html = await (await page.request.get(`${baseUrl}index.html`)).text();
  const src = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1];
  assert.ok(src, "no module script in the page");
  const script = await (await page.request.get(new URL(src, baseUrl).href)).text();
  // The hint counts only at the top of the script, so the whole first line must equal it.
  assert.equal(script.split("\n", 1)[0], "//# allFunctionsCalledOnLoad");
});

import assert from "node:assert/strict";
import { waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

const RECORD_KEY = "hexaFruitStack_userData_web";

async function waitForScene(page, name) {
  await page.waitForFunction((want) => window.__game?.sceneName() === want, name);
}

test("a fresh profile sees the notice, the loading bar filling, then the home scene", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=1", "StartScene");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/panel/title"))).text, "健康忠告");
  await waitGameSeconds(page, 0.3);
  await screenshot("notice");
  // The loading scene lasts a few frames once its files are at hand: read the bar in every one of them.
  await page.evaluate(() => {
    window.__barSeen = [];
    window.__game.director.onFrame(() => {
      const bar = window.__game.director.getScene()?.getChildByPath("Canvas/LoadingView/progressBar");
      const progress = bar?.components.find((c) => "progress" in c)?.progress;
      if (progress !== undefined) window.__barSeen.push(progress);
    });
  });
  await waitForScene(page, "FMMainScene");
  const values = await page.evaluate(() => window.__barSeen);
  assert.ok(values.length >= 2, `the loading bar was drawn in ${values.length} frames`);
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

test("a reload keeps the record", async ({ page, openGame }) => {
  await openGame("", "StartScene");
  await waitForScene(page, "FMMainScene");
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
  await page.evaluate((key) => localStorage.setItem(key, "{broken"), RECORD_KEY);
  await page.reload();
  await waitForScene(page, "FMMainScene");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/LevelTs/val_lab"))).text, "第1关");
  assert.equal(
    await page.evaluate((key) => localStorage.getItem(`${key}_corrupt_backup`), RECORD_KEY),
    "{broken",
  );
});

import assert from "node:assert/strict";
import { waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

const RECORD_KEY = "hexaFruitStack_userData_web";

async function waitForScene(page, name) {
  await page.waitForFunction((want) => window.__game?.sceneName() === want, name);
}

const barValue = (page) =>
  page.evaluate(() => {
    const bar = window.__game.director.getScene()?.getChildByPath("Canvas/LoadingView/progressBar");
    return bar?.components.find((c) => "progress" in c)?.progress ?? null;
  });

test("a fresh profile sees the notice, the loading bar filling, then the home scene", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=1", "StartScene");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/panel/title"))).text, "健康忠告");
  await waitGameSeconds(page, 0.3);
  await screenshot("notice");
  await waitForScene(page, "LoadScene");
  const values = [];
  while ((await page.evaluate(() => window.__game.sceneName())) === "LoadScene") {
    const v = await barValue(page);
    if (v !== null) values.push(v);
    if (values.length === 3) await screenshot("loading");
    await waitGameSeconds(page, 0.03);
  }
  assert.ok(values.length > 2, "the loading scene was never seen filling");
  assert.deepEqual(
    values,
    [...values].sort((a, b) => a - b),
    "the bar went backwards",
  );
  await waitForScene(page, "FMMainScene");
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

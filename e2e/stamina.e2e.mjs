// The stamina page, the stamina display, the offer dialogs and the settings panels in real Chromium.
import assert from "node:assert/strict";
import { clickNode, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";
import { canvasBox } from "./lib/pixels.mjs";

/** Loads a prefab of a bundle onto the home scene's Canvas and opens it as its opener would. */
async function show(page, bundle, path) {
  // The evaluate call waits for the promise inside the page, so a prefab that cannot be loaded
  // fails the test with its path instead of leaving an empty screenshot.
  await page.evaluate(
    ([b, p]) =>
      new Promise((resolve, reject) => {
        const { engine, director } = window.__game;
        engine.assets.getBundle(b).load(p, "prefab", (error, prefab) => {
          if (error || !prefab) return reject(new Error(`${p}: ${error}`));
          const node = prefab.instantiate();
          director.canvas.addChild(node, 10);
          // openDialog is called only on components that have it, and after the node is on the
          // canvas, so that the dialog opens within a live scene. A prefab without one, if so
          // built, is simply shown.
          for (const comp of node._components) comp.openDialog?.();
          resolve();
        });
      }),
    [bundle, path],
  );
  await waitGameSeconds(page, 0.6);
}

async function home(openGame, page) {
  await openGame("");
  await waitForScene(page, "FMMainScene");
}

test("the stamina page shows the hearts, the countdown and the two ways to a point", async ({
  page,
  openGame,
  screenshot,
}) => {
  await home(openGame, page);
  // The gold is set before the page is opened, so the page finds it there when it is created.
  await page.evaluate(() => {
    window.__game.User.userData.moneyNum = 40;
  });
  await show(page, "subRes", "Prefabs/UI/BloodView");
  await screenshot("blood-view-full", { clip: await canvasBox(page) });
  await clickNode(page, "btn_left");
  await waitGameSeconds(page, 0.7);
  const toast = await page.evaluate(() => window.__game.find("DialogToast") !== null);
  // The profile is new and its stamina full, so the purchase has to be refused with a message.
  assert.ok(toast, "buying at the cap showed no toast");
  await screenshot("blood-view-full-toast", { clip: await canvasBox(page) });
});

test("the offer dialogs, the stamina display and both settings panels", async ({
  page,
  openGame,
  screenshot,
}) => {
  // The home scene is loaded afresh for every panel; otherwise the previous one would still lie
  // under the next screenshot.
  for (const [bundle, path] of [
    ["subResFrame", "DialogAddPower"],
    ["subResFrame", "DialogAddPowerAll"],
    ["subResFrame", "DialogSetting"],
    ["subRes", "Prefabs/UI/SettingUI"],
  ]) {
    await home(openGame, page);
    await show(page, bundle, path);
    // Keeps what follows the last slash: Prefabs/UI/SettingUI is saved as SettingUI, and a path
    // without a slash stays whole.
    await screenshot(path.replace(/.*\//, ""), { clip: await canvasBox(page) });
  }
  await home(openGame, page);
  await show(page, "subResFrame", "PowerNode");
  await screenshot("PowerNode", { clip: await canvasBox(page) });
});

/** Level 2 opened from the home scene with `stock` stamina points, its board filled so that it is lost. */
async function loseLevelTwo(page, openGame, stock) {
  await home(openGame, page);
  // This has to happen before the start button is clicked, as the level, the cleared board and the
  // points are taken from here. The points are brought down by spending the difference: with 5 in
  // hand and a stock of 1, 4 are spent.
  await page.evaluate((n) => {
    const { User, stamina } = window.__game;
    User.setIsFirst(0);
    User.setLevel(2);
    User.setMapData(null);
    stamina.isCanUserPhysical(stamina.getPhysicalNum() - n);
  }, stock);
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
  await page.evaluate(() => {
    const ctrl = window.__game.mapCtrl();
    const stacks = {};
    ctrl.MapData.keys().forEach((name, i) => {
      // Only cells that pass isGrid2 are filled. The seventh name (i = 6) gets [101, 104] and the
      // eighth (i = 7) [102, 105]; the lower value is 101 or 102 and the upper 103 to 107, so a
      // stack never holds two equal pieces.
      stacks[name] = ctrl.isGrid2(name) ? [101 + (i % 2), 103 + (i % 5)] : [];
    });
    ctrl.layStacks(stacks);
    // The loss is declared directly, after the stacks are laid, so the test does not depend on
    // playing until no move is left.
    ctrl.showResult(false);
  });
  await page.waitForFunction(() => window.__game.find("btn_restart")?.activeInHierarchy);
  // The revive page answers once it has slid in.
  await waitGameSeconds(page, 0.6);
}

test("a lost level's last point is paid on the revive page, whose restart then opens the stamina page over it", async ({
  page,
  openGame,
  screenshot,
}) => {
  await loseLevelTwo(page, openGame, 1);
  // The point is already gone before restart is clicked, which is why the click below cannot start
  // the level and has to lead to the stamina page.
  assert.equal(await page.evaluate(() => window.__game.stamina.getPhysicalNum()), 0);
  await clickNode(page, "btn_restart");
  await page.waitForFunction(() => window.__game.node("Canvas/BloodView/page")?.activeInHierarchy);
  await waitGameSeconds(page, 0.8);
  // The stamina page opens over the lost level, so the scene must not have changed.
  assert.equal(await page.evaluate(() => window.__game.sceneName()), "GameScene");
  await screenshot("revive-restart-without-stamina", { clip: await canvasBox(page) });
});

// The stamina page, the stamina display, the offer dialogs and the settings panels in real Chromium.
import assert from "node:assert/strict";
import { clickNode, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";
import { canvasBox } from "./lib/pixels.mjs";

/** Loads a prefab of a bundle onto the home scene's Canvas and opens it as its opener would. */
async function show(page, bundle, path) {
  await page.evaluate(
    ([b, p]) =>
      new Promise((resolve, reject) => {
        const { engine, director } = window.__game;
        engine.assets.getBundle(b).load(p, "prefab", (error, prefab) => {
          if (error || !prefab) return reject(new Error(`${p}: ${error}`));
          const node = prefab.instantiate();
          director.canvas.addChild(node, 10);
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
  await page.evaluate(() => {
    window.__game.User.userData.moneyNum = 40;
  });
  await show(page, "subRes", "Prefabs/UI/BloodView");
  await screenshot("blood-view-full", { clip: await canvasBox(page) });
  await clickNode(page, "btn_left");
  await waitGameSeconds(page, 0.7);
  const toast = await page.evaluate(() => window.__game.find("DialogToast") !== null);
  assert.ok(toast, "buying at the cap showed no toast");
  await screenshot("blood-view-full-toast", { clip: await canvasBox(page) });
});

test("the offer dialogs, the stamina display and both settings panels", async ({
  page,
  openGame,
  screenshot,
}) => {
  for (const [bundle, path] of [
    ["subResFrame", "DialogAddPower"],
    ["subResFrame", "DialogAddPowerAll"],
    ["subResFrame", "DialogSetting"],
    ["subRes", "Prefabs/UI/SettingUI"],
  ]) {
    await home(openGame, page);
    await show(page, bundle, path);
    await screenshot(path.replace(/.*\//, ""), { clip: await canvasBox(page) });
  }
  await home(openGame, page);
  await show(page, "subResFrame", "PowerNode");
  await screenshot("PowerNode", { clip: await canvasBox(page) });
});

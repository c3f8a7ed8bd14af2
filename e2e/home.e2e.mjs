// The home scene in real Chromium: the street, building with a held mouse button, the gold page.
import assert from "node:assert/strict";
import { clickNode, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";
import { canvasBox, inspectPng } from "./lib/pixels.mjs";

/**
 * Nothing is clicked between the two scenes: the start scene has to move on by itself. The house
 * node gets its own wait, since a matching scene name does not prove that house1 is there yet.
 */
async function openHome(page, openGame) {
  await openGame("?seed=1", "StartScene");
  await waitForScene(page, "FMMainScene");
  await page.waitForFunction(() => window.__game.find("house1") !== null, null);
  await waitGameSeconds(page, 0.4);
}

/**
 * The result crosses from the page as a copy, so a record taken before an action keeps its values
 * for comparison afterwards.
 */
const record = (page) =>
  page.evaluate(() => {
    const u = window.__game.User;
    return { candy: u.getCandy(), money: u.getMoney(), pro: u.getHousePro(), flags: [...u.getGoldGetArr()] };
  });

/** Holds the mouse on a node until the house progress reaches `pro` (a busy machine runs the game clock slower than the wall clock). */
async function holdUntilProgress(page, name, pro) {
  const r = await page.evaluate((n) => window.__game.rect(n), name);
  await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.down();
  // A wait that times out still releases the button before its error reaches the test.
  try {
    // Progress can run past `pro` between two polls and before the button is up, so callers check
    // a range, not an exact value.
    await page.waitForFunction((p) => window.__game.User.getHousePro() >= p, pro, {
      polling: 50,
    });
  } finally {
    await page.mouse.up();
  }
}

test("a fresh home scene shows a bright street, the counters and the first house as a blueprint", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openHome(page, openGame);
  const png = await screenshot("fresh", { clip: await canvasBox(page) });
  // The count covers every seventh pixel in each direction, enough to tell a drawn street from a
  // blank or flat canvas.
  const { distinctColours } = await inspectPng(page, png);
  assert.ok(distinctColours > 200, `only ${distinctColours} colours on the home scene`);
  for (const name of ["butStart", "btn_build", "Moneny", "candy", "LevelTs"]) {
    const r = await page.evaluate((n) => window.__game.rect(n), name);
    assert.ok(r && r.width > 40, `${name} is not on screen`);
  }
});

test("holding the build button with the mouse builds the ground floor step by step", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openHome(page, openGame);
  // Building takes 100 candy per unit of progress, so 150 pays for the ground floor and leaves
  // room for overshoot.
  await page.evaluate(() => window.__game.User.addCandy(150));
  const before = await record(page);
  await holdUntilProgress(page, "btn_build", 0.2);
  // The game runs on after the release, so the record below also shows whether building stopped
  // with the button.
  await waitGameSeconds(page, 0.3);
  await screenshot("building", { clip: await canvasBox(page) });
  const mid = await record(page);
  assert.ok(mid.pro >= 0.2 && mid.pro < 0.5, `progress ${mid.pro} after a hold released at 0.2`);
  // At progress 0.23, for example, 23 candy must be gone; rounding both sides hides floating-point
  // remainders.
  assert.equal(Math.round(before.candy - mid.candy), Math.round(mid.pro * 100));
  // The target is total progress, so this hold carries on from where the first one stopped.
  await holdUntilProgress(page, "btn_build", 1);
  await waitGameSeconds(page, 1.3);
  const after = await record(page);
  assert.ok(after.pro >= 1 && after.pro < 1.2, `progress ${after.pro}: the ground floor is not finished`);
  await screenshot("ground-floor-built", { clip: await canvasBox(page) });
});

test("the gold page opens from the gold counter and pays the free claim once", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openHome(page, openGame);
  const before = await record(page);
  await clickNode(page, "btn_add");
  await page.waitForFunction(() => window.__game.find("GoldView") !== null, null);
  await waitGameSeconds(page, 0.6);
  await screenshot("gold-page", { clip: await canvasBox(page) });
  // The full path picks the button of one slot, where a bare name would give the first match.
  const slot = "Canvas/GoldView/page/layout/1/btn_get";
  const r = await page.evaluate((p) => window.__game.rect(p), slot);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  // The second click tries to claim again at the same point; a second payment would make the gain
  // 10 instead of 5.
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await waitGameSeconds(page, 0.3);
  const after = await record(page);
  assert.equal(after.money, before.money + 5);
  assert.deepEqual(after.flags, [1, 0, 0, 0, 0]);
  await screenshot("gold-claimed", { clip: await canvasBox(page) });
});

test("the house list and the candy shortage panel open over the street", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openHome(page, openGame);
  // No candy is added in this test, so the button that builds elsewhere brings up the shortage
  // panel.
  await clickNode(page, "btn_build");
  await page.waitForFunction(() => window.__game.find("MonenyNotEnough") !== null, null);
  await waitGameSeconds(page, 0.5);
  await screenshot("not-enough-candy", { clip: await canvasBox(page) });
  await clickNode(page, "butClose");
  // The panel must have left the scene before the next click, which lands on whatever is at that
  // point.
  await page.waitForFunction(() => window.__game.find("MonenyNotEnough") === null, null);
  await clickNode(page, "btn_candy");
  await page.waitForFunction(() => window.__game.find("HouseShow") !== null, null);
  await waitGameSeconds(page, 0.6);
  await screenshot("house-list", { clip: await canvasBox(page) });
});

test("finishing a house shows it in the unlock dialog, then the next house slides in", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openHome(page, openGame);
  await page.evaluate(() => {
    const u = window.__game.User;
    // This leaves 0.005 to reach 3, half a candy at 100 per unit, so a single click finishes the
    // house.
    u.setHousePro(2.995);
    u.addCandy(10);
    // Both scenes have the same name, so only the object itself tells the old one from the
    // reloaded one.
    window.__staleHome = window.__game.director.getScene();
    window.__game.director.loadScene("FMMainScene");
  });
  // The old home scene still answers find() until the reload has swapped it out.
  await page.waitForFunction(
    () => window.__game.director.getScene() !== window.__staleHome && window.__game.find("house1") !== null,
    null,
  );
  // This reload does not go through waitForScene, so the time in which the home scene ignores taps
  // has to be waited out here.
  await waitGameSeconds(page, 0.4);
  await clickNode(page, "btn_build");
  await page.waitForFunction(() => window.__game.find("UnlockHouse") !== null, null);
  await waitGameSeconds(page, 0.6);
  await screenshot("unlock", { clip: await canvasBox(page) });
  await clickNode(page, "btn_ok");
  await page.waitForFunction(() => window.__game.find("house2") !== null, null);
  await waitGameSeconds(page, 1.8);
  await screenshot("next-house", { clip: await canvasBox(page) });
  assert.equal(await page.evaluate(() => window.__game.User.getHouseNum()), 2);
});

test("the sidebar reward panel lets a sidebar launch claim its candy", async ({
  page,
  openGame,
  screenshot,
}) => {
  // openHome has a fixed query, so the way to the home scene is repeated here with the launch
  // scene added.
  await openGame("?seed=1&scene=021036", "StartScene");
  await waitForScene(page, "FMMainScene");
  await page.evaluate(() => {
    const g = window.__game;
    // The prefab arrives in a callback after evaluate may have returned, hence the wait for the
    // node below.
    g.engine.assets.getBundle("subRes").load("Prefabs/UI/cll", "prefab", (_e, prefab) => {
      g.director.canvas.addChild(prefab.instantiate());
    });
  });
  await page.waitForFunction(() => window.__game.find("cll") !== null, null);
  await waitGameSeconds(page, 0.5);
  await screenshot("sidebar-reward", { clip: await canvasBox(page) });
  await clickNode(page, "btn_get");
  await waitGameSeconds(page, 0.4);
  // This checks the total, not a gain, so it relies on the fresh record of a new browser context.
  assert.equal(await page.evaluate(() => window.__game.User.getCandy()), 100);
  await screenshot("sidebar-claimed", { clip: await canvasBox(page) });
});

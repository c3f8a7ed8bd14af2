// The special cells explained in real Chromium: once per player, kept in the saved record.
import assert from "node:assert/strict";
import { clickNode, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

const KINDS = ["videoBox", "scoreBox", "rope", "ice"];
/**
 * These are compared with the panel's heading as shown, so they must match the game's wording
 * exactly.
 */
const TITLES = { videoBox: "视频格子", scoreBox: "分数格子", rope: "绳子格子", ice: "冰冻水果" };

/** The first shipped level whose map holds that kind of special cell. */
const firstLevelWith = (page, kind) =>
  page.evaluate((k) => {
    // The table sits inside the callback because that runs in the page, where this module's
    // constants are out of reach.
    const field = { videoBox: "VideoBox", scoreBox: "ScoreBox", rope: "Obstacle", ice: "Icecake" }[k];
    const { GameConfig } = window.__game;
    // A level or map absent from the configuration throws on the property read instead of being
    // skipped, so the levels must be present without gaps up to the one returned.
    for (let level = 1; level <= 25; level++) {
      const map = GameConfig.mapDic.get(GameConfig.levelDic.get(level).MapId);
      const value = String(map[field] ?? "0").trim();
      if (value !== "" && value !== "0") return level;
    }
    return null;
  }, kind);

/** From the home scene: the level started through the real start button, with those kinds already met. */
async function startLevel(page, level, seen = []) {
  await waitForScene(page, "FMMainScene");
  await page.evaluate(
    ([l, kinds]) => {
      const { User } = window.__game;
      User.setIsFirst(0);
      User.setLevel(l);
      // Without this, a board saved by an earlier run of the level could be picked up again. The
      // kinds below are only added: an empty list leaves those already stored, which the reload
      // test relies on.
      User.setMapData(null);
      for (const kind of kinds) User.addSeenCellTip(kind);
    },
    [level, seen],
  );
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
}

/**
 * The title of the explanation panel once it has scaled in, or null when none opens within two game
 * seconds (a tip comes 0.8 s after the level opens, the next 0.2 s after one closes).
 */
async function tipTitle(page) {
  // The limit is in game time, so the `speed` parameter does not change it: at clock 10 the wait
  // ends at 12. The poll answers "none" then, which ends the wait normally instead of through a
  // timeout error.
  const until = (await page.evaluate(() => window.__game.director.time)) + 2;
  const shown = await page.waitForFunction(
    (t) => (window.__game.find("cellTip") ? "tip" : window.__game.director.time >= t ? "none" : null),
    until,
  );
  if ((await shown.jsonValue()) === "none") return null;
  await waitGameSeconds(page, 0.4);
  return (await page.evaluate(() => window.__game.find("lab_title"))).text;
}

async function closeTip(page) {
  await clickNode(page, "btn_ok");
  // Returning earlier would let the next tipTitle find the same panel and report it twice.
  await page.waitForFunction(() => !window.__game.find("cellTip"), null);
}

test("the first level with a rope explains it once, and not again after a reload", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=3&speed=4", "StartScene");
  await waitForScene(page, "FMMainScene");
  const level = await firstLevelWith(page, "rope");
  assert.ok(level, "no shipped level has a rope");
  await startLevel(page, level);
  const titles = [];
  // A level may hold several special kinds, so panels are read and closed until none follows; the
  // rope's must be among them exactly once.
  for (let title = await tipTitle(page); title; title = await tipTitle(page)) {
    titles.push(title);
    if (title === TITLES.rope) {
      const glowing = await page.evaluate(() => {
        const ctrl = window.__game.mapCtrl();
        return ctrl.obstacleGridArr.every((cell) => ctrl.cellNode(cell).getChildByName("glow"));
      });
      assert.equal(glowing, true, "the rope cells do not glow under their explanation");
      await screenshot("rope-explained");
    }
    await closeTip(page);
  }
  assert.equal(titles.filter((t) => t === TITLES.rope).length, 1, `panels shown: ${titles}`);
  // The record is found by its content, so the test does not depend on the storage key.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .map((key) => localStorage.getItem(key))
      .find((text) => text?.includes('"seenCellTips"')),
  );
  assert.ok(JSON.parse(stored).seenCellTips.includes("rope"), "the record does not keep the rope as seen");

  await page.reload();
  // No kinds are passed as seen, so only the stored record can keep the panels shut.
  await startLevel(page, level);
  assert.equal(await tipTitle(page), null, "an explanation opened again after the reload");
  await screenshot("after-reload");
});

test("each special cell's explanation, as the player first meets it", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=3&speed=4", "StartScene");
  await waitForScene(page, "FMMainScene");
  for (const kind of KINDS) {
    // The configuration is read from the game still open from the previous round, which is why one
    // is opened before the loop.
    const level = await firstLevelWith(page, kind);
    if (!level) continue;
    // Storage is emptied before the game is opened again, so kinds met in earlier rounds are
    // forgotten. The other three are then marked as seen, leaving this kind's panel as the one to
    // expect.
    await page.evaluate(() => localStorage.clear());
    await openGame("?seed=3&speed=4", "StartScene");
    await startLevel(
      page,
      level,
      KINDS.filter((k) => k !== kind),
    );
    assert.equal(await tipTitle(page), TITLES[kind]);
    await screenshot(`${kind}-on-level-${level}`);
    await closeTip(page);
  }
});

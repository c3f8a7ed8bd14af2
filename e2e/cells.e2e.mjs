/*
 * Plays level 6 in a browser page and checks how its video boxes, ropes and frozen stacks are
 * freed. Each test starts with openLevel, which prepares the player's record, presses the start
 * button and returns once the overlays and the hand are there. The video box is driven by real
 * mouse clicks on its overlay, while clears are set off by laying a stack straight on the board.
 * Results are read back through `window.__game` from the map controller's lists, counters and
 * nodes.
 */
import assert from "node:assert/strict";
import { clickNode, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

// Level 6: video boxes, score boxes, two rope cells with three ropes and two frozen stacks.
const LEVEL = 6;
/**
 * Keys are "x,y" on a hex board. From the clearing cell "2,-2", the rope cell lies one step away
 * at (-1, 0) and the frozen one at (-1, +1), so a single clear reaches both.
 */
const VIDEO_CELL = "-1,-1";
const ROPE_CELL = "1,-2";
const FROZEN_CELL = "1,-1";
/** Beside both the rope cell and the frozen stack. */
const CLEAR_CELL = "2,-2";

async function openLevel(page, openGame) {
  await openGame("?seed=3", "StartScene");
  await waitForScene(page, "FMMainScene");
  await page.evaluate((level) => {
    window.__game.User.setLevel(level);
    window.__game.User.setIsFirst(0);
    // All four kinds are marked as met before the level starts, so no explanation panel opens over
    // the board during a test.
    for (const kind of ["videoBox", "scoreBox", "rope", "ice"]) window.__game.User.addSeenCellTip(kind);
  }, LEVEL);
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
  // Overlays and the first hand arrive over the first frames.
  await page.waitForFunction(
    (cells) => {
      // The controller and its cells may not exist yet on early polls; the optional chaining turns
      // that into another poll instead of an error.
      const ctrl = window.__game.mapCtrl();
      const box = ctrl?.cellNode(cells.video)?.getChildByName("videoBoxUnlock");
      const rope = ctrl?.cellNode(cells.rope)?.getChildByName("ObstacleUnlock");
      return box && rope && window.__game.find("touch3")?.active;
    },
    { video: VIDEO_CELL, rope: ROPE_CELL },
  );
  await waitGameSeconds(page, 0.8);
}

/** The page rectangle of a cell's overlay. */
const overlayRect = (page, cell, overlay) =>
  page.evaluate(
    ([c, o]) => {
      const node = window.__game.mapCtrl().cellNode(c).getChildByName(o);
      const box = node.getBoundingBoxToWorld();
      // Scene y grows upwards and page y downwards, so the box's lower corner has the larger page
      // y. Converting two opposite corners and taking minimum and absolute difference gives a
      // proper top-left and positive size either way.
      const a = window.__game.sceneToPage({ x: box.x, y: box.y });
      const b = window.__game.sceneToPage({ x: box.x + box.width, y: box.y + box.height });
      return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
    },
    [cell, overlay],
  );

/** Clears a run of ten laid beside the rope cell and the frozen stack. */
const clearBeside = (page) =>
  page.evaluate((cell) => {
    const ctrl = window.__game.mapCtrl();
    // The stack is laid directly, so the clear depends neither on which tiles the hand holds nor
    // on a drag; checkLink then sets it going.
    ctrl.layStacks({ [cell]: Array(10).fill(110) });
    ctrl.checkLink(cell);
  }, CLEAR_CELL);

/**
 * The cell lists and the number lists run in parallel: a cell's index in one gives its remaining
 * hits in the other. A cell no longer listed has index -1, which reads undefined and becomes null.
 */
const counts = (page) =>
  page.evaluate(
    ([rope, ice]) => {
      const ctrl = window.__game.mapCtrl();
      return {
        rope: ctrl.obstacleGridNum[ctrl.obstacleGridArr.indexOf(rope)] ?? null,
        ice: ctrl.icecakeGridNum[ctrl.icecakeGridArr.indexOf(ice)] ?? null,
      };
    },
    [ROPE_CELL, FROZEN_CELL],
  );

test("a video box opens with the real mouse once the video has been watched to the end", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openLevel(page, openGame);
  await screenshot("level-6-special-cells");
  const r = await overlayRect(page, VIDEO_CELL, "videoBoxUnlock");
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  await page.waitForSelector("[data-overlay=rewarded-video]");
  await screenshot("video-overlay");
  await page.waitForSelector("[data-overlay=rewarded-video]", { state: "detached" });
  await screenshot("video-box-opening");
  const after = await page.evaluate((cell) => {
    const ctrl = window.__game.mapCtrl();
    return {
      registered: ctrl.videoGridArr.includes(cell),
      overlay: !!ctrl.cellNode(cell).getChildByName("videoBoxUnlock"),
      videos: ctrl.curVideoNum,
      playable: ctrl.isGrid2(cell),
      stored: window.__game.User.getMapData()?.videoGridArr ?? null,
    };
  }, VIDEO_CELL);
  // If no map was saved, `stored` is undefined here, not false, and the strict comparison fails.
  // The test thus also demands that the opened box reached the stored record.
  assert.deepEqual(
    { ...after, stored: after.stored?.includes(VIDEO_CELL) },
    { registered: false, overlay: false, videos: 1, playable: true, stored: false },
  );
  await waitGameSeconds(page, 0.7);
  await screenshot("video-box-open");
});

test("closing the video early leaves the box locked", async ({ page, openGame }) => {
  await openLevel(page, openGame);
  const r = await overlayRect(page, VIDEO_CELL, "videoBoxUnlock");
  await page.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  await page.waitForSelector("[data-overlay=rewarded-video]");
  await page.click("[data-action=close-video]");
  await page.waitForSelector("[data-overlay=rewarded-video]", { state: "detached" });
  const locked = await page.evaluate(
    (cell) => window.__game.mapCtrl().videoGridArr.includes(cell),
    VIDEO_CELL,
  );
  assert.equal(locked, true);
});

test("clears beside a rope and a frozen stack cut the ropes, crack the ice and free both", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openLevel(page, openGame);
  for (let hit = 1; hit <= 3; hit++) {
    await clearBeside(page);
    await waitGameSeconds(page, 0.38);
    await screenshot(`hit-${hit}-ice-cracking`);
    await waitGameSeconds(page, 0.42);
    await screenshot(`hit-${hit}-rope-snapping`);
    // The next stack may be laid only after this clear has fully settled: nothing being deleted or
    // moved, no pending changes and the clearing cell empty again.
    await page.waitForFunction((cell) => {
      const ctrl = window.__game.mapCtrl();
      return (
        !ctrl.isDelet && !ctrl.isMoving && ctrl.MapData.get(cell).length === 0 && ctrl.changeArr.length === 0
      );
    }, CLEAR_CELL);
    // Both counts go 2, then 1. The third hit takes the cells off their lists, so it is checked by
    // the wait after the loop.
    if (hit < 3) assert.deepEqual(await counts(page), { rope: 3 - hit, ice: 3 - hit });
    await waitGameSeconds(page, 1.2);
  }
  await page.waitForFunction(
    ([rope, ice]) => {
      const ctrl = window.__game.mapCtrl();
      return !ctrl.obstacleGridArr.includes(rope) && !ctrl.icecakeGridArr.includes(ice);
    },
    [ROPE_CELL, FROZEN_CELL],
  );
  await screenshot("rope-freed-ice-thawed");
  const state = await page.evaluate(
    ([rope, ice]) => {
      const ctrl = window.__game.mapCtrl();
      const frozenTiles = ctrl.cellNode(ice).getChildByName("box").children;
      return {
        ropeOverlay: !!ctrl.cellNode(rope).getChildByName("ObstacleUnlock"),
        ropePlayable: ctrl.isGrid2(rope),
        iceLeft: frozenTiles.filter((t) => t.getChildByName("IceCakeUnlock")).length,
        curObs: ctrl.curObs,
        curIce: ctrl.curIce,
      };
    },
    [ROPE_CELL, FROZEN_CELL],
  );
  // Three clears raise each counter to 1, so it counts freed cells, not hits.
  assert.deepEqual(state, { ropeOverlay: false, ropePlayable: true, iceLeft: 0, curObs: 1, curIce: 1 });
});

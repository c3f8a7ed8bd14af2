// The feel of the drag in real Chromium: a finger on a phone-sized touch screen and the real mouse.
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  clickNode,
  fingerOverCell,
  originOnPage,
  pressAndSlide,
  waitForScene,
  waitFrames,
  waitGameSeconds,
} from "./lib/game.mjs";
import { STATE_TIMEOUT_MS, test } from "./lib/harness.mjs";

const TARGET = "0,0";

/** From the home scene of a fresh record: a player past the tutorial starts level 2. */
async function startLevel2(page) {
  await waitForScene(page, "FMMainScene");
  await page.evaluate(() => {
    window.__game.User.setLevel(2);
    window.__game.User.setIsFirst(0);
  });
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
  // The hand slot slides in and comes to rest at x = -200. A press aimed while it still moves
  // could miss it, so the wait asks for tiles in the slot and a distance under 0.5: -200.4 passes,
  // -201 does not.
  await page.waitForFunction(() => {
    const slot = window.__game.director.getScene()?.findDeep("touch1");
    return slot && slot.childrenCount > 0 && Math.abs(slot.x + 200) < 0.5;
  }, null);
}

/** Records the name of every effect the game plays from now on in `window.__effects`. */
const listenToEffects = (page) =>
  page.evaluate(() => {
    const audio = window.__game.engine.audio;
    // The original is bound to its audio object because the wrapper calls it as a plain function.
    // The wrapper hands back its result, so callers in the game notice no difference.
    const play = audio.playEffect.bind(audio);
    window.__effects = [];
    audio.playEffect = (clip, loop, volume) => {
      window.__effects.push(clip.name);
      return play(clip, loop, volume);
    };
  });

/** Page pixels per scene unit, upwards. */
const pixelsPerUnit = (page) =>
  page.evaluate(() => {
    const a = window.__game.sceneToPage({ x: 0, y: 0 });
    const b = window.__game.sceneToPage({ x: 0, y: 100 });
    // Page y falls as scene y rises, hence a minus b: if the two points land at 480 and 430, one
    // unit is 0.5 pixels.
    return (a.y - b.y) / 100;
  });

/** How the dragged slot stands against the finger, and where the faint copy stands. */
async function dragPicture(page, finger) {
  // Must be called while the finger is still down. Distances are turned into scene units so they
  // can be compared with the game's own lift at any screen size: a finger at 600 and a slot at
  // 500, with 0.5 pixels per unit, give a lift of 200.
  const slot = await originOnPage(page, "touch1");
  const box = await page.evaluate(() => window.__game.rect("touch1"));
  const ghost = await page.evaluate((cell) => {
    const scene = window.__game.director.getScene();
    const node = scene.findDeep("dropGhost");
    return node
      ? {
          active: node.activeInHierarchy,
          tiles: node.childrenCount,
          at: window.__game.sceneToPage(node.worldPosition),
          cell: window.__game.sceneToPage(scene.findDeep(cell).worldPosition),
        }
      : null;
  }, TARGET);
  const unit = await pixelsPerUnit(page);
  return { liftUnits: (finger.y - slot.y) / unit, sideUnits: (slot.x - finger.x) / unit, box, ghost };
}

/**
 * Lift and sideways offset may be off by less than one scene unit, the faint copy by less than one
 * page pixel from the cell's centre. Page y grows downwards, so the drawing is clear of the finger
 * when its bottom edge has the smaller y.
 */
function assertRidesAbove(picture, finger, lift) {
  assert.ok(
    Math.abs(picture.liftUnits - lift) < 1,
    `stack rides ${picture.liftUnits} units above, not ${lift}`,
  );
  assert.ok(Math.abs(picture.sideUnits) < 1, "the stack is not straight above the finger");
  assert.ok(
    picture.box.y + picture.box.height < finger.y,
    "the stack's drawing reaches down under the finger",
  );
  assert.equal(picture.ghost?.active, true, "no faint copy on the target cell");
  assert.ok(picture.ghost.tiles > 0);
  assert.ok(
    Math.hypot(picture.ghost.at.x - picture.ghost.cell.x, picture.ghost.at.y - picture.ghost.cell.y) < 1,
  );
}

/** Where the finger goes: the stack rides a little off the cell's centre, so the copy shows beside it. */
async function aimNear(page, cell) {
  const unit = await pixelsPerUnit(page);
  const over = await fingerOverCell(page, "touch1", cell);
  // The offset is 34 scene units right and 22 up; up is a minus on the page. At 0.5 pixels per
  // unit that is 17 pixels right and 11 up.
  return { x: over.x + 34 * unit, y: over.y - 22 * unit };
}

/**
 * Read from the running game, so the tests follow a changed lift without being edited.
 */
const liftOf = (page) => page.evaluate(() => window.__game.mapCtrl().dragCom1.lift);

/**
 * Waits for both halves of an accepted drop: tiles on the cell and the hand slot switched off.
 */
const landedOn = (page, cell) =>
  page.waitForFunction(
    (c) => window.__game.mapCtrl().MapData.get(c).length > 0 && !window.__game.find("touch1").active,
    cell,
  );

/** A phone-sized touch screen at pixel ratio 2, and a finger on it through the browser's touch input. */
async function onPhone(browser, run) {
  // Touch support and pixel ratio belong to a browser context, so a separate one is made here
  // instead of using the test's page. It is closed even when the run fails.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(STATE_TIMEOUT_MS);
    const cdp = await context.newCDPSession(page);
    // The protocol wants an empty point list when the finger lifts. The constant id makes the
    // moves count as one and the same finger.
    const touch = (type, p) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 1 }],
      });
    /** Puts the finger down at `from` and slides it to `to`; it stays down. */
    const slide = async (from, to) => {
      await touch("touchStart", from);
      // Twelve equal steps, the last landing exactly on `to`: from x 100 to 220 the points are
      // 110, 120 and so on up to 220. The frame wait after each lets the game handle it before the
      // next arrives.
      for (let i = 1; i <= 12; i++) {
        await touch("touchMove", {
          x: from.x + ((to.x - from.x) * i) / 12,
          y: from.y + ((to.y - from.y) * i) / 12,
        });
        await waitFrames(page);
      }
    };
    await run({ page, touch, slide });
  } finally {
    await context.close();
  }
}

test("on a phone's touch screen the dragged stack rides above the finger over a faint copy on its cell", async ({
  browser,
  baseUrl,
  artifacts,
}) => {
  await onPhone(browser, async ({ page, touch, slide }) => {
    await page.goto(`${baseUrl}index.html?seed=5`);
    await startLevel2(page);
    const to = await aimNear(page, TARGET);
    await slide(await originOnPage(page, "touch1"), to);
    await waitGameSeconds(page, 0.3);
    // Measured before the finger lifts, because the faint copy is hidden once the stack has
    // landed, as the last assertion checks.
    const picture = await dragPicture(page, to);
    writeFileSync(join(artifacts, "drag--touch-drag-on-a-phone.png"), await page.screenshot());
    assertRidesAbove(picture, to, await liftOf(page));
    await touch("touchEnd", to);
    await landedOn(page, TARGET);
    assert.equal(await page.evaluate(() => window.__game.find("dropGhost").activeInHierarchy), false);
  });
});

test("on a phone a new player's first guided drop is made with a finger, the hand clear of the words", async ({
  browser,
  baseUrl,
  artifacts,
}) => {
  await onPhone(browser, async ({ page, touch, slide }) => {
    await page.goto(`${baseUrl}index.html?seed=1`);
    await waitForScene(page, "FMMainScene");
    // Spreading the values passes them in property order, so originOnPage must return x first and
    // then y.
    await page.touchscreen.tap(...Object.values(await originOnPage(page, "butStart")));
    await waitForScene(page, "GameScene");
    await page.waitForFunction(() => {
      const slot = window.__game.find("touch1");
      return slot && window.__game.find("firstTip")?.active && Math.abs(slot.x + 200) < 0.5;
    }, null);
    // The hand travels for a while; it never reaches the words.
    for (let i = 0; i < 6; i++) {
      const [hand, words] = await page.evaluate(() => [
        window.__game.rect("hand"),
        window.__game.rect("Canvas/firstTip/first1/text"),
      ]);
      assert.ok(hand.y > words.y + words.height, "the pointing hand covers the instruction");
      await waitGameSeconds(page, 0.3);
    }
    writeFileSync(join(artifacts, "drag--tutorial-on-a-phone.png"), await page.screenshot());
    const to = await fingerOverCell(page, "touch1", "0,0");
    await slide(await originOnPage(page, "touch1"), to);
    await touch("touchEnd", to);
    await landedOn(page, "0,0");
    // With the first drop down, the tutorial must have moved on to its second instruction.
    assert.equal((await page.evaluate(() => window.__game.find("first2"))).active, true);
    await waitGameSeconds(page, 0.5);
    writeFileSync(join(artifacts, "drag--tutorial-second-step-on-a-phone.png"), await page.screenshot());
  });
});

test("the mouse drags with the same lift as a finger", async ({ page, openGame, screenshot }) => {
  await openGame("?seed=5", "StartScene");
  await startLevel2(page);
  const from = await originOnPage(page, "touch1");
  const to = await aimNear(page, TARGET);
  // The button stays down after the slide, so the picture is taken in mid-drag; the release comes
  // after the checks.
  await pressAndSlide(page, from, to);
  await waitGameSeconds(page, 0.3);
  const picture = await dragPicture(page, to);
  await screenshot("mouse-drag");
  assertRidesAbove(picture, to, await liftOf(page));
  await page.mouse.up();
  await landedOn(page, TARGET);
});

test("a drop on a taken cell shakes the stack back home with the refusal sound", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=5", "StartScene");
  await startLevel2(page);
  // Two tiles are laid on the target beforehand, so that the drop is refused.
  await page.evaluate((cell) => window.__game.mapCtrl().layStacks({ [cell]: [105, 105] }), TARGET);
  await listenToEffects(page);
  // Position and tiles are noted before the press, as the slot leaves its place once dragged.
  const home = await page.evaluate(() => {
    const slot = window.__game.find("touch1");
    return { x: slot.x, y: slot.y, ids: [...window.__game.mapCtrl().cardIds1] };
  });
  const from = await originOnPage(page, "touch1");
  const to = await fingerOverCell(page, "touch1", TARGET);
  await pressAndSlide(page, from, to);
  await waitGameSeconds(page, 0.3);
  // The game clock runs slow and every frame's x is kept, so the shake is seen however busy the machine is.
  await page.evaluate(() => {
    const g = window.__game;
    // At a fifth of normal speed, the 0.3 game seconds waited after the release last about 1.5
    // real ones, giving many more frames to sample. Sampling starts before the release, so the
    // shake's first frames are not lost.
    g.director.timeScale = 0.2;
    window.__xs = [];
    const sample = () => {
      if (!window.__xs) return;
      window.__xs.push(g.find("touch1").x);
      requestAnimationFrame(sample);
    };
    sample();
  });
  // Read while the button is still down: this is the x the shake is measured from.
  const released = await page.evaluate(() => window.__game.find("touch1").x);
  await page.mouse.up();
  await waitGameSeconds(page, 0.3);
  await screenshot("refused-shaking");
  await page.evaluate(() => {
    window.__game.director.timeScale = 1;
  });
  // Polls until the slot is back within 0.5 of home on both axes, then hands over the samples.
  // Setting the list to null also stops the sampling loop, which checks for it on its next frame.
  const swings = await page.waitForFunction((want) => {
    const slot = window.__game.find("touch1");
    if (Math.abs(slot.x - want.x) >= 0.5 || Math.abs(slot.y - want.y) >= 0.5) return null;
    const xs = window.__xs;
    window.__xs = null;
    return xs;
  }, home);
  const xs = await swings.jsonValue();
  // Home lies to the left of the cell: only the shake goes to the right of the release point.
  assert.ok(
    xs.some((x) => x > released + 4),
    `no shake: ${xs.map((x) => x.toFixed(1))}`,
  );
  const after = await page.evaluate(
    (cell) => ({
      ids: window.__game.mapCtrl().cardIds1,
      cell: window.__game.mapCtrl().MapData.get(cell),
      effects: window.__effects,
    }),
    TARGET,
  );
  // A refusal must leave both sides as they were: the hand keeps its tiles and the cell its two.
  assert.deepEqual(after.ids, home.ids, "the refused stack changed");
  assert.deepEqual(after.cell, [105, 105]);
  assert.ok(after.effects.includes("Sound/fzsb"), `no refusal sound among ${after.effects}`);
});

test("tall stacks are drawn squeezed with their count, leaving the cells behind them in view", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=5", "StartScene");
  await startLevel2(page);
  // Each stack stands in front of an empty cell; 1,-1 is behind 0,0, and so on.
  const stacks = { "-1,0": 6, "0,0": 9, "1,0": 14 };
  await page.evaluate((heights) => {
    const ctrl = window.__game.mapCtrl();
    const laid = {};
    // The lower half is one kind and the upper another: 14 tiles become seven of each, 9 become
    // five and four. No run thus gets near ten of a kind.
    for (const [cell, count] of Object.entries(heights))
      laid[cell] = Array.from({ length: count }, (_, i) => (i < count / 2 ? 104 : 106));
    ctrl.layStacks(laid);
  }, stacks);
  await waitGameSeconds(page, 0.5);
  await screenshot("tall-stacks");
  const drawn = await page.evaluate((heights) => {
    const ctrl = window.__game.mapCtrl();
    return Object.keys(heights).map((cell) => {
      const [x, y] = cell.split(",").map(Number);
      const box = ctrl.cellNode(cell).getChildByName("box").getBoundingBoxToWorld();
      // One step back is x + 1, y - 1, so "0,0" is checked against "1,-1" and "1,0" against
      // "2,-1". These cells must exist on the level's board, or the read throws.
      const behind = ctrl.cellNode(`${x + 1},${y - 1}`).worldPosition;
      // A count that was never made and one that is hidden both come back as null.
      const badge = window.__game.node(`Canvas/board/${cell}/stackCount`);
      const count = window.__game.node(`Canvas/board/${cell}/stackCount/num`);
      return {
        cell,
        top: box.y + box.height,
        behindCentre: behind.y,
        badge: badge?.activeInHierarchy ? count.text : null,
      };
    });
  }, stacks);
  // World y grows upwards, so a stack's top below the next cell's centre leaves that centre in
  // view.
  for (const stack of drawn)
    assert.ok(stack.top < stack.behindCentre, `${stack.cell} hides the cell behind it`);
  // The keys are not integer-like, so they keep the order they were written in, and the expected
  // list follows that of `stacks`.
  assert.deepEqual(
    drawn.map((s) => s.badge),
    [null, "9", "14"],
  );
});

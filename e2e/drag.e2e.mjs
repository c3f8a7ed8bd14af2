// The feel of the drag in real Chromium: a finger on a phone-sized touch screen and the real mouse.
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { clickNode, fingerOverCell, originOnPage, waitForScene } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";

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
  await page.waitForFunction(
    () => {
      const slot = window.__game.director.getScene()?.findDeep("touch1");
      return slot && slot.childrenCount > 0 && Math.abs(slot.x + 200) < 0.5;
    },
    null,
    { timeout: 20_000 },
  );
}

/** Records the name of every effect the game plays from now on in `window.__effects`. */
const listenToEffects = (page) =>
  page.evaluate(() => {
    const audio = window.__game.engine.audio;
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
    return (a.y - b.y) / 100;
  });

/** How the dragged slot stands against the finger, and where the faint copy stands. */
async function dragPicture(page, finger) {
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
  return { x: over.x + 34 * unit, y: over.y - 22 * unit };
}

const liftOf = (page) => page.evaluate(() => window.__game.mapCtrl().dragCom1.lift);

const landedOn = (page, cell) =>
  page.waitForFunction(
    (c) => window.__game.mapCtrl().MapData.get(c).length > 0 && !window.__game.find("touch1").active,
    cell,
    { timeout: 5_000 },
  );

test("on a phone's touch screen the dragged stack rides above the finger over a faint copy on its cell", async ({
  browser,
  baseUrl,
  artifacts,
}) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}index.html?seed=5`);
    await startLevel2(page);
    const cdp = await context.newCDPSession(page);
    const touch = (type, p) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: p.x, y: p.y, id: 1 }],
      });
    const from = await originOnPage(page, "touch1");
    const to = await aimNear(page, TARGET);
    await touch("touchStart", from);
    for (let i = 1; i <= 12; i++) {
      await touch("touchMove", {
        x: from.x + ((to.x - from.x) * i) / 12,
        y: from.y + ((to.y - from.y) * i) / 12,
      });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(200);
    const picture = await dragPicture(page, to);
    writeFileSync(join(artifacts, "drag--touch-drag-on-a-phone.png"), await page.screenshot());
    assertRidesAbove(picture, to, await liftOf(page));
    await touch("touchEnd", to);
    await landedOn(page, TARGET);
    assert.equal(await page.evaluate(() => window.__game.find("dropGhost").activeInHierarchy), false);
  } finally {
    await context.close();
  }
});

test("the mouse drags with the same lift as a finger", async ({ page, openGame, screenshot }) => {
  await openGame("?seed=5", "StartScene");
  await startLevel2(page);
  const from = await originOnPage(page, "touch1");
  const to = await aimNear(page, TARGET);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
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
  await page.evaluate((cell) => window.__game.mapCtrl().layStacks({ [cell]: [105, 105] }), TARGET);
  await listenToEffects(page);
  const home = await page.evaluate(() => {
    const slot = window.__game.find("touch1");
    return { x: slot.x, y: slot.y, ids: [...window.__game.mapCtrl().cardIds1] };
  });
  const from = await originOnPage(page, "touch1");
  const to = await fingerOverCell(page, "touch1", TARGET);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
  // The shake: the stack swings sideways about where it was released.
  const released = await page.evaluate(() => window.__game.find("touch1").x);
  const swings = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const xs = [];
        const sample = () => {
          xs.push(window.__game.find("touch1").x);
          if (xs.length < 12) requestAnimationFrame(sample);
          else resolve(xs);
        };
        sample();
      }),
  );
  await screenshot("refused-shaking");
  assert.ok(
    swings.some((x) => x > released + 2) && swings.some((x) => x < released - 2),
    `no shake: ${swings}`,
  );
  await page.waitForFunction(
    (want) => {
      const slot = window.__game.find("touch1");
      return Math.abs(slot.x - want.x) < 0.5 && Math.abs(slot.y - want.y) < 0.5;
    },
    home,
    { timeout: 5_000 },
  );
  const after = await page.evaluate(
    (cell) => ({
      ids: window.__game.mapCtrl().cardIds1,
      cell: window.__game.mapCtrl().MapData.get(cell),
      effects: window.__effects,
    }),
    TARGET,
  );
  assert.deepEqual(after.ids, home.ids, "the refused stack changed");
  assert.deepEqual(after.cell, [105, 105]);
  assert.ok(after.effects.includes("Sound/fzsb"), `no refusal sound among ${after.effects}`);
});

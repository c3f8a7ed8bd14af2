// Helpers for browser tests that play the game through the test hook and the real mouse.

// Tests wait on states, never on an amount of real time: on a busy machine frames come late and the
// game clock (which takes at most 0.1 s a frame) falls behind the wall clock.

/** Waits until the game clock has run `seconds` on: an animation or a delay of the game has had its time. */
export async function waitGameSeconds(page, seconds) {
  const from = await page.evaluate(() => window.__game.director.time);
  await page.waitForFunction(([t, s]) => window.__game.director.time >= t + s, [from, seconds]);
}

/** Waits for `count` more frames of the game. */
export async function waitFrames(page, count = 1) {
  const from = await page.evaluate(() => window.__game.director.frames);
  await page.waitForFunction(([f, n]) => window.__game.director.frames >= f + n, [from, count]);
}

/** Waits for `count` frames of the page (for builds without the test hook). */
export const waitPageFrames = (page, count) =>
  page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const frame = () => (--left > 0 ? requestAnimationFrame(frame) : resolve());
        requestAnimationFrame(frame);
      }),
    count,
  );

export async function waitForScene(page, name) {
  await page.waitForFunction((want) => window.__game?.sceneName() === want, name);
  // The home scene ignores taps for its first 0.3 s of game time, so a double tap that left the last screen
  // starts nothing.
  if (name === "FMMainScene") await waitGameSeconds(page, 0.35);
}

/** The board is at rest and a hand stack waits at home: the next drop can be made. */
export const waitReadyForDrop = (page) =>
  page.waitForFunction(() => {
    const ctrl = window.__game.mapCtrl();
    if (!ctrl || ctrl.isOver || ctrl.isMoving || ctrl.isDelet || ctrl.changeArr.length > 0) return false;
    const homes = [ctrl.touch1Pos, ctrl.touch2Pos, ctrl.touch3Pos];
    return ctrl.slots.some(
      (slot, i) =>
        slot.childrenCount > 0 && Math.abs(slot.x - homes[i].x) < 1 && Math.abs(slot.y - homes[i].y) < 1,
    );
  });

/** The page point of a node's origin, the node found by name. */
export const originOnPage = (page, name) =>
  page.evaluate((n) => {
    const node = window.__game.director.getScene().findDeep(n);
    return window.__game.sceneToPage(node.worldPosition);
  }, name);

/**
 * The page point where the finger must be for the dragged stack of a slot to ride over a cell:
 * the stack rides `lift` scene units above the finger.
 */
export const fingerOverCell = (page, slot, cell) =>
  page.evaluate(
    ([s, c]) => {
      const scene = window.__game.director.getScene();
      const slotNode = scene.findDeep(s);
      const lift = window.__game.mapCtrl().dragCom1.lift;
      const base = slotNode.parent.convertToWorldSpaceAR({ x: 0, y: 0 });
      const up = slotNode.parent.convertToWorldSpaceAR({ x: 0, y: lift });
      const at = scene.findDeep(c).worldPosition;
      return window.__game.sceneToPage({ x: at.x - (up.x - base.x), y: at.y - (up.y - base.y) });
    },
    [slot, cell],
  );

/** Presses the mouse at `from` and slides it to `to` in small steps, one a frame; the button stays down. */
export async function pressAndSlide(page, from, to) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await waitFrames(page);
  }
}

/** A real mouse drag from the slot's origin to where its lifted stack rides over the cell, in small steps. */
export async function dragSlotOntoCell(page, slot, cell) {
  await pressAndSlide(page, await originOnPage(page, slot), await fingerOverCell(page, slot, cell));
  await page.mouse.up();
}

/** Clicks the centre of the first node of that name. */
export async function clickNode(page, name) {
  const r = await page.evaluate((n) => window.__game.rect(n), name);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** From a fresh record: home, then the start button, into the game scene. */
export async function startFirstLevel(page, openGame, query = "?seed=1") {
  await openGame(query, "StartScene");
  await waitForScene(page, "FMMainScene");
  await clickNode(page, "butStart");
  await waitForScene(page, "GameScene");
}

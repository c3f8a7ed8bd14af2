// Helpers for browser tests that play the game through the test hook and the real mouse.

export async function waitForScene(page, name, timeout = 20_000) {
  await page.waitForFunction((want) => window.__game?.sceneName() === want, name, { timeout });
  // The home scene ignores taps for its first 0.3 s of game time, so a double tap that left the last screen
  // starts nothing; slow first frames make that longer than 0.3 s on the wall clock.
  if (name === "FMMainScene") {
    const opened = await page.evaluate(() => window.__game.director.time);
    await page.waitForFunction((t) => window.__game.director.time > t + 0.35, opened, { timeout });
  }
}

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
    await page.waitForTimeout(16);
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

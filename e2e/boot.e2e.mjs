/*
 * Checks the proof scene from outside, through real mouse input, label text and screenshot pixels.
 * Each test opens the game afresh, and window.__game supplies button rectangles, node text and the
 * conversion from scene points to page points. Pixel checks cover what scene state cannot prove,
 * namely that something was really drawn and the right way round.
 */
import assert from "node:assert/strict";
import { waitGameSeconds } from "./lib/game.mjs";
import { test } from "./lib/harness.mjs";
import { canvasBox, inspectPng, near } from "./lib/pixels.mjs";

const MAGENTA = [255, 0, 255];

test("the game boots into the proof scene and draws a picture, not a blank canvas", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?seed=1&testScene=ProofScene", "ProofScene");
  await waitGameSeconds(page, 0.5);
  const png = await screenshot("proof-scene", { clip: await canvasBox(page) });
  const { distinctColours } = await inspectPng(page, png);
  // The background gradient alone has dozens of bands; a blank or failed canvas has one colour.
  assert.ok(distinctColours > 20, `only ${distinctColours} colours on the canvas`);
  assert.ok(
    await page.evaluate(() => document.fonts.check("72px GameFont", "你好，水果")),
    "game font not ready",
  );
});

test("a real mouse click on the button counts up, seen through the hook", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?testScene=ProofScene", "ProofScene");
  assert.equal((await page.evaluate(() => window.__game.node("Canvas/lab_count"))).text, "0");
  for (const expected of ["1", "2"]) {
    // The wait below lets each click register before the next, so a lost click stalls at its own
    // count.
    const r = await page.evaluate(() => window.__game.rect("btn_tap"));
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
    await page.waitForFunction((want) => window.__game.node("Canvas/lab_count").text === want, expected);
  }
  await waitGameSeconds(page, 0.2);
  await screenshot("after-two-clicks");
});

test("a bar turned 45 degrees is drawn up and to the right of its origin, as scene y points up", async ({
  page,
  openGame,
  screenshot,
}) => {
  await openGame("?testScene=ProofScene", "ProofScene");
  await waitGameSeconds(page, 0.3);
  const [onBar, mirrored] = await page.evaluate(() => {
    // Both points lie 100 units from (-330, -600) along a diagonal. With c about 70.7, the first
    // is (-259.3, -529.3), on the bar when y points up, and the second is (-259.3, -670.7), where
    // the bar would be if the turn were reversed.
    const c = Math.SQRT1_2 * 100;
    return [
      window.__game.sceneToPage({ x: -330 + c, y: -600 + c }),
      window.__game.sceneToPage({ x: -330 + c, y: -600 - c }),
    ];
  });
  const png = await screenshot("probe-bar");
  const { probes } = await inspectPng(page, png, [onBar, mirrored]);
  assert.ok(near(probes[0], MAGENTA), `expected the bar at ${JSON.stringify(onBar)}, found ${probes[0]}`);
  assert.ok(!near(probes[1], MAGENTA), "the bar is drawn turned the wrong way");
});

test("a wide window is covered by the canvas, the design area centred in it at its own aspect", async ({
  page,
  openGame,
  screenshot,
}) => {
  // Sized before the game opens, so it starts up with the wide window already in place.
  await page.setViewportSize({ width: 1280, height: 720 });
  await openGame("?testScene=ProofScene", "ProofScene");
  const box = await canvasBox(page);
  assert.deepEqual(box, { x: 0, y: 0, width: 1280, height: 720 });
  const [topLeft, bottomRight] = await page.evaluate(() =>
    [
      { x: -375, y: 667 },
      { x: 375, y: -667 },
    ].map((p) => window.__game.sceneToPage(p)),
  );
  const width = bottomRight.x - topLeft.x;
  const height = bottomRight.y - topLeft.y;
  // The 750 by 1334 design area is limited by height here: 720 / 1334 gives a scale of about 0.54,
  // so it is about 405 wide and its left edge sits near 237.6, which puts its centre at 640.
  assert.ok(Math.abs(height - 720) < 1, `design area height ${height}`);
  assert.ok(Math.abs(width / height - 750 / 1334) < 0.01, `design area aspect ${width / height}`);
  assert.ok(Math.abs(topLeft.x + width / 2 - 640) < 1, "design area not centred");
  await screenshot("wide");
});

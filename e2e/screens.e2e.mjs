// The screens fill phone and desktop windows: no page background shows at any edge, bars sit at the edges.
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { clickNode, waitForScene, waitGameSeconds } from "./lib/game.mjs";
import { STATE_TIMEOUT_MS, test } from "./lib/harness.mjs";
import { inspectPng, near } from "./lib/pixels.mjs";

/** The page is painted magenta under the game, so any of it left uncovered stands out; nor may the
 * renderer's clear colour show, which is what a scene that draws nothing there leaves. */
const PAGE_BACKGROUND = [255, 0, 255];
/**
 * As decimal RGB this is 43, 31, 74. It is matched with a tolerance of 8 against the 60 used for
 * magenta, since dark game art can come much closer to it.
 */
const CLEAR_COLOUR = [0x2b, 0x1f, 0x4a];

/**
 * Apart from `tag`, the fields are browser context options and are handed over unchanged. The tag
 * goes into test titles and screenshot names, so it must be unique and fit for a file name.
 */
const WINDOWS = [
  {
    tag: "phone",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  },
  { tag: "desktop", viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
];

/** Points one pixel in from the four edges of a screenshot, nine along each edge. */
function edgeProbes(width, height) {
  // For a 390 px width, x runs from 1 to 388 in steps of 48.375, and 388 is also the x of the
  // right-hand column. The result holds 36 points, with each corner present twice because k = 0
  // and k = 8 meet there.
  const probes = [];
  for (let k = 0; k <= 8; k++) {
    const x = ((width - 3) * k) / 8 + 1;
    const y = ((height - 3) * k) / 8 + 1;
    probes.push({ x, y: 1 }, { x, y: height - 2 }, { x: 1, y }, { x: width - 2, y });
  }
  return probes;
}

async function assertNoBars(page, png, what) {
  // The probes are laid out in CSS pixels, but the screenshot is in device pixels. On the phone
  // the image is 780 px wide for a 390 px window, so the scale is 2 and the probe at x = 388 is
  // read at 776. That is why the image is inspected twice: first for its width, then at the scaled
  // points.
  const { width, height } = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  const scale = (await inspectPng(page, png)).width / width;
  const probes = edgeProbes(width, height).map((p) => ({ x: p.x * scale, y: p.y * scale }));
  const { probes: colours } = await inspectPng(page, png, probes);
  // Colours are taken to come back in the order of the probes, so the same index gives the
  // position named in the message.
  colours.forEach((c, i) => {
    const at = `${Math.round(probes[i].x)},${Math.round(probes[i].y)}`;
    assert.ok(!near(c, PAGE_BACKGROUND, 60), `${what}: the page background shows at ${at} (${c})`);
    assert.ok(!near(c, CLEAR_COLOUR, 8), `${what}: an empty screen shows at ${at} (${c})`);
  });
}

/** A fresh context of that window, its screenshots kept under artifacts/e2e. */
async function openWindow({ browser, artifacts }, win) {
  // The tag is split off because it is no browser option; the rest goes to newContext as it is.
  const { tag, ...options } = win;
  const context = await browser.newContext(options);
  const page = await context.newPage();
  page.setDefaultTimeout(STATE_TIMEOUT_MS);
  // An init script runs before the page's own scripts, so it has to be added before the first
  // goto. The document has no usable head at that moment, hence the wait for DOMContentLoaded. The
  // colour must stay the same as PAGE_BACKGROUND, and !important lets it win over the page's own
  // styles.
  await page.addInitScript(() => {
    addEventListener("DOMContentLoaded", () => {
      const style = document.createElement("style");
      style.textContent = "html, body, #game { background: #ff00ff !important; }";
      document.head.appendChild(style);
    });
  });
  // Uncaught page exceptions are only collected here; a test has to look at the list itself for
  // them to make it fail.
  const errors = [];
  page.on("pageerror", (err) => errors.push(err));
  // Saves the picture as, for example, screens--phone--home.png and returns the same bytes, so a
  // caller can both keep and inspect one shot.
  const shot = async (label) => {
    const png = await page.screenshot();
    writeFileSync(join(artifacts, `screens--${tag}--${label}.png`), png);
    return png;
  };
  return { context, page, shot, errors };
}

/**
 * The scene's name alone is not trusted as a sign that it is filled: the first house has to exist
 * as well, and half a second of game time then lets the picture settle.
 */
async function openHome(page, baseUrl) {
  await page.goto(`${baseUrl}index.html?seed=1`);
  await waitForScene(page, "FMMainScene");
  await page.waitForFunction(() => window.__game.find("house1") !== null, null);
  await waitGameSeconds(page, 0.5);
}

/** Wins the running level through the board's own score path, as the last clear would. */
async function winLevel(page) {
  // Setting the score shows nothing by itself; updateShowScore is the call that notices that the
  // target is reached and leads to EndUI. The board must therefore already be running in
  // GameScene.
  await page.evaluate(() => {
    const board = window.__game.mapCtrl();
    board.curScore = board.winScore;
    board.updateShowScore();
  });
  await page.waitForFunction(() => window.__game.find("EndUI") !== null, null);
  await waitGameSeconds(page, 2.6);
}

for (const win of WINDOWS) {
  test(`on the ${win.tag} window the home, game and win screens reach every edge`, async (ctx) => {
    const { context, page, shot, errors } = await openWindow(ctx, win);
    try {
      await openHome(page, ctx.baseUrl);
      const canvas = await page.evaluate(() => {
        const r = document.querySelector("canvas").getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height, w: innerWidth, h: innerHeight };
      });
      // Both sides are in CSS pixels, so on the phone the canvas must be exactly 0, 0, 390, 844
      // whatever the device scale factor.
      assert.deepEqual([canvas.x, canvas.y, canvas.width, canvas.height], [0, 0, canvas.w, canvas.h]);
      await assertNoBars(page, await shot("home"), "home scene");

      await clickNode(page, "butStart");
      await waitForScene(page, "GameScene");
      await waitGameSeconds(page, 1.5);
      await assertNoBars(page, await shot("game"), "game scene");

      await winLevel(page);
      await assertNoBars(page, await shot("win"), "win screen");
      const candy = await page.evaluate(() => window.__game.find("lab_candy")?.text);
      assert.equal(candy, "+30", "the win screen does not show the candy won");
      // Checked last so that it covers errors from the home, game and win screens together.
      assert.equal(errors.length, 0, `errors in the page: ${errors.join("\n")}`);
    } finally {
      await context.close();
    }
  });

  test(`on the ${win.tag} window the top bar touches the top of the screen and the props its bottom`, async (ctx) => {
    const { context, page } = await openWindow(ctx, win);
    try {
      await openHome(page, ctx.baseUrl);
      await clickNode(page, "butStart");
      await waitForScene(page, "GameScene");
      await waitGameSeconds(page, 0.8);
      const height = await page.evaluate(() => innerHeight);
      const menu = await page.evaluate(() => window.__game.rect("btnMenu"));
      const prop = await page.evaluate(() => window.__game.rect("btn_delet"));
      // The limits scale with the window: 5% is about 42 px on the phone and 40 px on the desktop,
      // and the 8% allowed below the props is about 67 px and 64 px.
      assert.ok(menu.y < height * 0.05, `the menu button starts ${menu.y} px down a ${height} px screen`);
      const gap = height - (prop.y + prop.height);
      assert.ok(gap < height * 0.08, `the props end ${gap} px above the bottom of a ${height} px screen`);
    } finally {
      await context.close();
    }
  });
}

/** A real tap (touch on the phone, mouse on the desktop) at a page point. */
async function tapAt(page, win, x, y) {
  // The touchscreen can only be used in a context created with hasTouch, so the same field that
  // configured the window picks the kind of input.
  if (win.hasTouch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * The position is read right before the tap, so anything still sliding should be given time to
 * stop first. The name may also be a path from Canvas, which singles out one node where a bare
 * name could match several.
 */
async function tapNode(page, win, name) {
  const r = await page.evaluate((n) => window.__game.rect(n), name);
  assert.ok(r, `${name} is not on screen`);
  await tapAt(page, win, r.x + r.width / 2, r.y + r.height / 2);
}

const phone = WINDOWS[0];

test("on the phone the privacy label opens the statement and its button closes it", async (ctx) => {
  const { context, page, shot } = await openWindow(ctx, phone);
  try {
    await openHome(page, ctx.baseUrl);
    await tapNode(page, phone, "privacy");
    await waitGameSeconds(page, 0.5);
    // The node can be found both before and after closing, so its active flag, not its presence,
    // tells whether the statement is open.
    assert.equal((await page.evaluate(() => window.__game.find("webView"))).active, true);
    await shot("privacy");
    await tapNode(page, phone, "Canvas/webView/page/btn_close");
    await waitGameSeconds(page, 0.3);
    assert.equal((await page.evaluate(() => window.__game.find("webView"))).active, false);
  } finally {
    await context.close();
  }
});

test("on the phone a touch just beside the small gold '+' still opens the gold page", async (ctx) => {
  const { context, page } = await openWindow(ctx, phone);
  try {
    await openHome(page, ctx.baseUrl);
    const plus = await page.evaluate(() => window.__game.rect("btn_add"));
    // Guards the test's own premise: with a '+' of 44 px or more the point computed below would
    // fall on the drawn button and prove nothing.
    assert.ok(plus.width < 44, `the '+' is drawn ${plus.width} px wide`);
    // Half-way between the drawn edge and the edge of a 44 px target.
    const beside = (44 - plus.width) / 4;
    // For a '+' 20 px wide, a centred 44 px target reaches 12 px beyond each side, and the tap
    // lands 6 px outside the drawing.
    await tapAt(page, phone, plus.x + plus.width + beside, plus.y + plus.height / 2);
    await page.waitForFunction(() => window.__game.find("GoldView") !== null, null);
  } finally {
    await context.close();
  }
});

test("on the phone the house list's settings button opens the settings without the in-game buttons", async (ctx) => {
  const { context, page, shot } = await openWindow(ctx, phone);
  try {
    await openHome(page, ctx.baseUrl);
    await tapNode(page, phone, "btn_candy");
    // The list slides in; the game clock runs slow on a loaded machine.
    await page.waitForFunction(
      () => Math.abs(window.__game.node("Canvas/HouseShow/page")?.y ?? 99) < 5,
      null,
    );
    await waitGameSeconds(page, 0.3);
    // The full path is needed because the game uses the bare name btnSet for another settings
    // button as well.
    await tapNode(page, phone, "Canvas/HouseShow/page/btnSet");
    await page.waitForFunction(() => window.__game.find("SettingUI") !== null, null);
    await waitGameSeconds(page, 0.5);
    await shot("house-list-settings");
    const back = await page.evaluate(() => window.__game.find("btnBack"));
    // The button still exists in the panel and is only switched off, so a null check would not do
    // here.
    assert.equal(back.active, false);
  } finally {
    await context.close();
  }
});

test("on the phone the game scene's settings button opens the panel whose restart starts the level afresh", async (ctx) => {
  const { context, page, shot } = await openWindow(ctx, phone);
  try {
    await openHome(page, ctx.baseUrl);
    await tapNode(page, phone, "butStart");
    await waitForScene(page, "GameScene");
    await waitGameSeconds(page, 1.2);
    const gold = await page.evaluate(() => window.__game.find("Moneny"));
    assert.ok(gold?.activeInHierarchy, "no gold display on the game scene");
    await tapNode(page, phone, "btnSet");
    await page.waitForFunction(() => window.__game.find("SettingUI") !== null, null);
    await waitGameSeconds(page, 0.5);
    await shot("game-settings");
    // activeInHierarchy also takes the parents into account, so a button switched on inside a
    // hidden panel would fail.
    const [back, restart] = await page.evaluate(() => [
      window.__game.find("btnBack").activeInHierarchy,
      window.__game.find("btnRestart").activeInHierarchy,
    ]);
    assert.deepEqual([back, restart], [true, true]);
    // Restarting leads from GameScene to GameScene, so the scene's name cannot show that anything
    // happened. The old board controller is kept on window, inside the page, because only there
    // can it be compared by identity with the new one.
    await page.evaluate(() => {
      window.__firstBoard = window.__game.mapCtrl();
    });
    await tapNode(page, phone, "btnRestart");
    await page.waitForFunction(
      () => window.__game.sceneName() === "GameScene" && window.__game.mapCtrl() !== window.__firstBoard,
      null,
    );
    assert.equal(await page.evaluate(() => window.__game.mapCtrl().curScore), 0);
  } finally {
    await context.close();
  }
});

test("on a phone with a notch and a home bar the bars stay inside the safe area", async (ctx) => {
  const { context, page, shot } = await openWindow(ctx, phone);
  const notch = 47;
  const homeBar = 34;
  try {
    // The insets are overridden through the DevTools protocol before the page is opened, so the
    // very first layout already sees them.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", {
      insets: { top: notch, bottom: homeBar, left: 0, right: 0 },
    });
    await openHome(page, ctx.baseUrl);
    const height = await page.evaluate(() => innerHeight);
    const counters = await page.evaluate(() => window.__game.rect("top"));
    const notice = await page.evaluate(() => window.__game.rect("notice"));
    // With these insets the bars have to stay between 47 px and 810 px of the 844 px screen.
    assert.ok(counters.y >= notch, `the counters start ${counters.y} px down, under the notch`);
    assert.ok(notice.y + notice.height <= height - homeBar, "the notice runs under the home bar");
    // Only the bars move inwards: the background must still be painted right to the edges, under
    // the notch and the home bar.
    await assertNoBars(page, await shot("home-notch"), "home scene with a notch");

    await tapNode(page, phone, "butStart");
    await waitForScene(page, "GameScene");
    await waitGameSeconds(page, 1);
    const menu = await page.evaluate(() => window.__game.rect("btnMenu"));
    const prop = await page.evaluate(() => window.__game.rect("btn_delet"));
    // The game scene places its own bars, so the home scene passing says nothing about it and both
    // are measured.
    assert.ok(menu.y >= notch, `the menu button starts ${menu.y} px down, under the notch`);
    assert.ok(prop.y + prop.height <= height - homeBar, "the props run under the home bar");
    await shot("game-notch");
  } finally {
    await context.close();
  }
});

/*
 * Runs pages, dialogs and toasts inside a headless game whose time moves only when a test advances
 * it, so states in the middle of an animation can be checked. Each test first reaches the home
 * scene, because the overlays need its Canvas, then opens something, advances the clock or taps a
 * node by its path, and looks at position, opacity and validity. Dialog prefabs are registered by
 * hand in the shared ResSubMgr map and removed again afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../engine/assets/types";
import { Button } from "../../engine/components/Button";
import { Label } from "../../engine/components/Label";
import { getDirector } from "../../engine/Director";
import { Node } from "../../engine/Node";
import { buildNode } from "../../engine/NodeDesc";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { EnumSubFrameRes, ResSubMgr } from "../ResSubMgr";
import { DialogMgr } from "./DialogMgr";
import { DialogToast } from "./DialogToast";
import { DialogUIBase } from "./DialogUIBase";
import { describeDialog } from "./dialogLayout";
import { PageBaseUI, PageDirection } from "./PageBaseUI";

/**
 * Everything that uses canvas() relies on this having run, since that helper assumes a scene with
 * a Canvas.
 */
function homeGame(): HeadlessGame {
  const game = createHeadlessGame();
  game.advanceUntil(() => game.sceneName() === "FMMainScene", 20);
  return game;
}

const canvas = () => getDirector().canvas!;

class TestPage extends PageBaseUI {
  taps = 0;
  destroyed = 0;

  override onLoad(): void {
    // The base method has to run first: it moves the panel to its closed place and makes it
    // transparent. Called after openWithButtons, it would undo the opacity that openPage had just
    // set.
    super.onLoad();
    this.openWithButtons({ btn_ok: () => this.taps++ });
  }

  override onDestroy(): void {
    this.destroyed++;
  }
}

interface PageSetup {
  dir?: PageDirection;
  closedPosition?: { x: number; y: number };
}

/** A page with an ok and a close button, attached to the Canvas so it loads and opens. */
function openTestPage(setup: PageSetup = {}): { root: Node; page: Node; view: TestPage } {
  const root = new Node("TestPage");
  const page = buildNode({
    name: "page",
    width: 600,
    height: 800,
    children: [
      { name: "btn_ok", y: -200, width: 200, height: 90, setup: (n) => n.addComponent(Button) },
      { name: "btn_close", x: 250, y: 350, width: 80, height: 80, setup: (n) => n.addComponent(Button) },
    ],
  });
  root.addChild(page);
  const view = root.addComponent(TestPage);
  // These fields must be set before the root joins the Canvas, because onLoad reads the panel, the
  // side and the closed position to place the page.
  view.page = page;
  view.dir = setup.dir ?? PageDirection.up;
  view.closedPosition = setup.closedPosition ?? { x: 0, y: 0 };
  canvas().addChild(root);
  return { root, page, view };
}

class TestDialog extends DialogUIBase {
  argument: unknown = null;
  protected override onOpen(argument: unknown): void {
    this.argument = argument;
  }
}

function registerTestDialog(name: EnumSubFrameRes): void {
  const prefab = new Prefab(name, () =>
    buildNode(
      describeDialog({
        name,
        bg: "subResFrame:Textures/frame/settingBg",
        children: [],
        // DialogMgr asks the root for a DialogUIBase, and this subclass is what it is meant to
        // find; it records the argument so that a test can see it arrive.
        setup: (root) => root.addComponent(TestDialog),
      }),
    ),
  );
  ResSubMgr.subFrameRes.prefab.set(name, prefab);
}

// Takes back what the tests leave in shared state: the spy on console.error and the one prefab
// name that registerTestDialog is used with.
afterEach(() => {
  vi.restoreAllMocks();
  ResSubMgr.subFrameRes.prefab.delete(EnumSubFrameRes.DialogSetting);
});

describe("slide-in pages", () => {
  it("ignores taps on its buttons until the slide-in has ended", () => {
    const game = homeGame();
    // Closed where it opens, so the button stands still under the finger while the slide runs.
    const { view } = openTestPage({ dir: PageDirection.none });
    // Both taps fall within the 0.3 s slide. The buttons have no handler yet at that point, as
    // openWithButtons binds them in the callback at the end of the slide.
    for (const wait of [0.05, 0.1]) {
      game.advance(wait);
      game.tapNode("Canvas/TestPage/page/btn_ok");
    }
    expect(view.taps).toBe(0);
    game.advance(0.1);
    game.tapNode("Canvas/TestPage/page/btn_ok");
    expect(view.taps).toBe(1);
  });

  it("slides out and is destroyed once when close is tapped twice", () => {
    const game = homeGame();
    const { root, page, view } = openTestPage();
    game.advance(0.4);
    game.tapNode("Canvas/TestPage/page/btn_close");
    game.advance(0.05);
    // The second tap meets isClick already set and returns. Without that guard togglePage would
    // find the page closed and slide it back in.
    game.tapNode("Canvas/TestPage/page/btn_close");
    expect(view.isOpen).toBe(false);
    expect(page.y).toBeGreaterThan(0);
    game.advance(0.4);
    expect(root.isValid).toBe(false);
    // Half the window height of 1334: the slide out ran to its end before the node was destroyed.
    expect(page.y).toBe(667);
    expect(view.destroyed).toBe(1);
  });

  it("removes itself at once, without sliding, when closed without animation", () => {
    const game = homeGame();
    const { root, view } = openTestPage();
    game.advance(0.4);
    // With no animation the node is destroyed within the call, so no time has to pass before the
    // check. The second call stops at isClick, which keeps the count at 1.
    view.closeFunc(false);
    expect(root.isValid).toBe(false);
    view.closeFunc(false);
    expect(view.destroyed).toBe(1);
  });

  // The window is 750 × 1334, so the offset is 375 sideways or 667 up or down. It is added to the
  // page's own closed position, hence the -100 in every row.
  it.each([
    ["none", PageDirection.none, { x: 0, y: -100 }],
    ["up", PageDirection.up, { x: 0, y: -100 + 667 }],
    ["down", PageDirection.down, { x: 0, y: -100 - 667 }],
    ["left", PageDirection.left, { x: -375, y: -100 }],
    ["right", PageDirection.right, { x: 375, y: -100 }],
  ])(
    "a page entering from %s rests transparent at %o, then opens to its open place",
    (_side, dir, closed) => {
      const game = homeGame();
      const root = new Node("TestPage");
      const page = new Node("page");
      root.addChild(page);
      // Uses the base class directly because it does not open itself on load, which leaves the
      // resting state visible.
      const view = root.addComponent(PageBaseUI);
      Object.assign(view, { page, dir, closedPosition: { x: 0, y: -100 }, openPosition: { x: 0, y: 20 } });
      canvas().addChild(root);
      expect({ x: page.x, y: page.y }).toEqual(closed);
      expect(page.opacity).toBe(0);
      view.openPage();
      expect(page.opacity).toBe(255);
      game.advance(0.3);
      expect({ x: page.x, y: page.y }).toEqual({ x: 0, y: 20 });
    },
  );

  // The third value is the share of the way covered at half time: about 0.71 for sineOut, which
  // starts fast, and about 0.29 for sineIn, which starts slowly. Opening from -400 and closing
  // from 0 both pass about -117 at that moment.
  it.each([
    ["opens", "sineOut", Math.sin(Math.PI / 4)],
    ["closes", "sineIn", 1 - Math.cos(Math.PI / 4)],
  ])("%s with %s easing, calls back at the end and stays opaque", (what, _easing, share) => {
    const game = homeGame();
    const root = new Node("TestPage");
    const page = new Node("page");
    root.addChild(page);
    const view = root.addComponent(PageBaseUI);
    Object.assign(view, { page, dir: PageDirection.none, closedPosition: { x: 0, y: -400 } });
    canvas().addChild(root);
    // togglePage picks its direction from isOpen, so the closing case needs a page that has
    // finished opening.
    if (what === "closes") {
      view.openPage();
      game.advance(0.3);
    }
    const from = page.y;
    const to = what === "opens" ? 0 : -400;
    const done = vi.fn();
    view.togglePage(done);
    game.advance(0.15);
    expect(page.y).toBeCloseTo(from + (to - from) * share, 0);
    expect(done).not.toHaveBeenCalled();
    // Brings the total to 0.31 s, just past the 0.3 s slide, so the end position is exact and the
    // callback has run.
    game.advance(0.16);
    expect(page.y).toBe(to);
    expect(done).toHaveBeenCalledTimes(1);
    expect(page.opacity).toBe(255);
  });
});

describe("framework dialogs and toasts", () => {
  it.each([
    ["openAddPowerDialog", "DialogAddPower"],
    ["openAddPowerAllDialog", "DialogAddPowerAll"],
    ["openSettingDialog", "DialogSetting"],
  ] as const)("%s logs and opens nothing while %s is not registered", (opener, name) => {
    homeGame();
    ResSubMgr.subFrameRes.prefab.delete(name);
    // Keeps the expected message out of the test output and records it for the check on the name
    // below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const before = canvas().childrenCount;
    DialogMgr[opener]({ any: 1 });
    // Without a prefab attach returns null before it adds a child, so the Canvas stays as it was.
    expect(canvas().childrenCount).toBe(before);
    expect(error.mock.calls.flat().join(" ")).toContain(name);
  });

  it("opens a registered dialog at the dialog order, passes the argument on and scales its panel in", () => {
    const game = homeGame();
    registerTestDialog(EnumSubFrameRes.DialogSetting);
    DialogMgr.openSettingDialog("from home");
    const dialog = canvas().getChildByName("DialogSetting")!;
    expect(dialog.zIndex).toBe(DialogMgr.DIALOG_INDEX);
    expect(dialog.getComponent(TestDialog)?.argument).toBe("from home");
    const panel = dialog.getChildByName("showNode")!;
    // Opening starts the scale-in at once, so the panel is already below full size before any time
    // has passed.
    expect(panel.scaleX).toBeLessThan(1);
    game.advance(0.5);
    expect(panel.scaleX).toBe(1);
  });

  it("keeps taps on the scene behind an open dialog from reaching it", () => {
    const game = homeGame();
    registerTestDialog(EnumSubFrameRes.DialogSetting);
    DialogMgr.openSettingDialog();
    game.advance(0.5);
    expect(game.tapNode("Canvas/butStart")).toBe(true);
    // Gives a scene change, had the tap started one, time to show.
    game.advance(0.5);
    expect(game.sceneName()).toBe("FMMainScene");
  });

  it("a dialog closed twice shrinks away and is removed once", () => {
    const game = homeGame();
    registerTestDialog(EnumSubFrameRes.DialogSetting);
    DialogMgr.openSettingDialog();
    const dialog = canvas().getChildByName("DialogSetting")!;
    const view = dialog.getComponent(TestDialog)!;
    game.advance(0.5);
    view.closeDialog();
    view.closeDialog();
    // The first call only starts the 0.15 s shrink, and the node is destroyed at its end; the
    // second returns early because closing is set. Advancing 0.2 s then passes that end.
    expect(dialog.isValid).toBe(true);
    game.advance(0.2);
    expect(dialog.isValid).toBe(false);
  });

  it("draws a toast above a dialog opened before it", () => {
    const game = homeGame();
    registerTestDialog(EnumSubFrameRes.DialogSetting);
    DialogMgr.openSettingDialog();
    DialogMgr.openToast("血量已满");
    game.advance(0.1);
    const order = canvas().drawOrder.map((n) => n.name);
    // A later place in drawOrder means drawn on top. The toast is attached with order 11 and the
    // dialog with 10.
    expect(order.indexOf("DialogToast")).toBeGreaterThan(order.indexOf("DialogSetting"));
    expect(order.at(-1)).toBe("DialogToast");
  });

  it("rises with its text, stays, fades higher and is gone 3 s after it opened", () => {
    const game = homeGame();
    DialogMgr.openToast("领取成功");
    const toast = canvas().getChildByName("DialogToast")!;
    const y0 = 0.25 * getDirector().visibleSize.height;
    expect(toast.getChildByName("label")?.getComponent(Label)?.string).toBe("领取成功");
    expect(toast.getComponent(DialogToast)).not.toBeNull();
    expect({ y: toast.y, opacity: toast.opacity }).toEqual({ y: y0, opacity: 0 });
    game.advance(0.5);
    expect({ y: toast.y, opacity: toast.opacity }).toEqual({ y: y0 + 150, opacity: 255 });
    // Now 2.9 s after opening: the rise took 0.5 s and the stay 2 s, so the fade is 0.4 s into its
    // 0.5 s and the toast sits above its resting height. Another 0.11 s passes the 3 s mark.
    game.advance(2.4);
    expect(toast.isValid).toBe(true);
    expect(toast.y).toBeGreaterThan(y0 + 150);
    game.advance(0.11);
    expect(toast.isValid).toBe(false);
  });

  it("goes together with its scene when the scene changes first", () => {
    const game = homeGame();
    DialogMgr.openToast("这是提示语");
    const toast = canvas().getChildByName("DialogToast")!;
    game.engine.director.loadScene("FMMainScene");
    // Far less than the toast's own 3 s, so it can only have gone with the Canvas it was attached
    // to.
    game.advance(0.1);
    expect(toast.isValid).toBe(false);
  });
});

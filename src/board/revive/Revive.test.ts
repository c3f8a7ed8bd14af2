/*
 * Plays a headless game up to a lost level and follows the revive from the offered page to a board
 * that accepts play again. `lose` fills the board, reports the loss and waits out the delay before
 * the page; the other helpers find the page or the result screen and tap its buttons by position.
 * The cases step the clock with `game.advance`, so their waits depend on the page's slide-in and
 * on the 0.8 seconds of blinking in `Revive`.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/components/Label";
import { createHeadlessGame } from "../../headless";
import { EndUI } from "../../progression/result/EndUI";
import { User } from "../../progression/User";
import { FAIL_PROP_DELAY_SECONDS } from "../LevelEnd";
import type { MapCtrl } from "../MapCtrl";
import { layBoard, openLevel } from "../resolution.testkit";
import { type CellName, neighborNames } from "../rules/cellNames";
import { ReciveView } from "./ReciveView";

/** Every playable cell filled with stacks that match no neighbour. */
function fillWithoutPartners(ctrl: MapCtrl): void {
  const stacks: Record<CellName, number[]> = {};
  // `i` counts skipped cells too, so the pattern follows the place in key order: index 0 gives
  // [101, 103] and index 6 gives [101, 104].
  ctrl.MapData.keys().forEach((name, i) => {
    if (ctrl.isGrid2(name)) stacks[name] = [101 + (i % 2), 103 + (i % 5)];
  });
  layBoard(ctrl, stacks);
}

/**
 * Returns just after the page has been added, while it is still sliding in, so a case that needs a
 * working button must advance further. `video` sets how the host's rewarded video ends.
 */
function lose(video: "complete" | "notComplete" = "complete") {
  const game = openLevel(createHeadlessGame({ host: { video } }));
  const { ctrl } = game;
  fillWithoutPartners(ctrl);
  ctrl.showResult(false);
  game.advance(FAIL_PROP_DELAY_SECONDS + 0.1);
  return { game, ctrl };
}

/**
 * `showFailProp` adds the page to the board node's parent, so the search starts there and gives
 * null while no page is open.
 */
const reviveView = (ctrl: MapCtrl) => ctrl.node.parent!.getComponentInChildren(ReciveView);
const resultScreen = (ctrl: MapCtrl) => ctrl.node.parent!.getComponentInChildren(EndUI);

/**
 * Taps the centre of the button's world box, so the tap goes through the game's input instead of
 * calling a handler. The page must be open, or the lookup throws.
 */
function tapButton(game: ReturnType<typeof lose>["game"], ctrl: MapCtrl, name: string): void {
  const button = reviveView(ctrl)!.node.findDeep(name)!;
  const box = button.getBoundingBoxToWorld();
  game.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the revive offer", () => {
  it("opens on the first loss, drops the snapshot, and shows only the goals the level has", () => {
    const { game, ctrl } = lose();
    const view = reviveView(ctrl);
    expect(view).not.toBeNull();
    expect(User.getMapData()).toBeNull();
    game.advance(0.5);
    const page = view!.node;
    expect(page.findDeep("lab_score")!.getComponent(Label)!.string).toBe(
      `${ctrl.curScore}/${ctrl.winScore}分`,
    );
    // This level has neither goal, so both rows must be hidden; the prefab itself builds them
    // visible.
    expect(page.findDeep("obs")!.active).toBe(false);
    expect(page.findDeep("ice")!.active).toBe(false);
  });

  // Giving up at once needs both conditions: a revive already taken and at least 3 hammer uses.
  // The first and third rows each meet just one of them, so the page still opens.
  it.each([
    ["after a revive while the hammer was used fewer than 3 times", 1, 2, true],
    ["not after a revive once the hammer was used 3 times", 1, 3, false],
    ["before any revive even with the hammer used up", 0, 3, true],
  ])("is offered %s", (_name, reciveTimes, hammerUses, offered) => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    ctrl.reciveTimes = reciveTimes;
    ctrl.prop1Times = hammerUses;
    ctrl.showResult(false);
    game.advance(FAIL_PROP_DELAY_SECONDS + 0.1);
    expect(reviveView(ctrl) !== null).toBe(offered);
    expect(resultScreen(ctrl) !== null).toBe(!offered);
  });

  it("answers no tap during its slide-in, and gives up to the result screen once it is open", () => {
    const { game, ctrl } = lose();
    // No time has passed since the page appeared, so this tap must be ignored; the same tap works
    // 0.4 seconds later.
    tapButton(game, ctrl, "btn_left");
    expect(reviveView(ctrl)).not.toBeNull();
    game.advance(0.4);
    tapButton(game, ctrl, "btn_left");
    game.advance(0.1);
    expect(reviveView(ctrl)).toBeNull();
    expect(resultScreen(ctrl)?.failNode?.active).toBe(true);
  });

  it("stays open and grants nothing when the video is not watched to the end", () => {
    const { game, ctrl } = lose("notComplete");
    game.advance(0.4);
    tapButton(game, ctrl, "btn_recive");
    expect(reviveView(ctrl)).not.toBeNull();
    // A count of 0 shows that `reviveAfterVideo` did not run, as it sets the count to 1.
    expect(ctrl.reciveTimes).toBe(0);
    expect(game.host.callsTo("showRewardedVideo")[0]![0]).toBe(`看视频复活${ctrl.levelId}_1`);
  });
});

describe("a revive", () => {
  it("clears the last three surrounded stacks in key order, blinking, then deals an aided hand", () => {
    const { game, ctrl } = lose();
    const surrounded = ctrl.findHasSix();
    expect(surrounded.length).toBeGreaterThanOrEqual(3);
    // Each pass searches again and takes the last name found, so the cells go from the end
    // backwards: of A, B, C, D it clears D, C, B.
    const expected = surrounded.slice(-3).reverse();
    game.advance(0.4);
    tapButton(game, ctrl, "btn_recive");
    expect(reviveView(ctrl)).toBeNull();
    expect(ctrl.reciveTimes).toBe(1);
    expect(ctrl.curVideoNum).toBe(1);
    for (const name of expected) expect(ctrl.MapData.get(name)).toEqual([]);
    // The fill left no playable cell empty, so exactly three empty ones means that nothing else
    // was cleared.
    expect(
      ctrl.MapData.keys().filter((n) => ctrl.isGrid2(n) && ctrl.MapData.get(n)!.length === 0),
    ).toHaveLength(3);
    expect(User.getMapData()).not.toBeNull();
    // The stacks leave the data at once, but `isOver` drops only after the last blink, so the
    // board stays closed during the animation.
    expect(ctrl.isOver).toBe(true);
    const box = ctrl.cellNode(expected[0]!)!.getChildByName("box")!;
    expect(box.opacity).toBe(0);
    // The box is hidden for the first 0.2 seconds and shown for the next 0.2, so 0.25 falls in the
    // first visible step. Another 0.6 makes 0.85, just past the end at 0.8.
    game.advance(0.25);
    expect(box.opacity).toBe(255);
    game.advance(0.6);
    expect(ctrl.isOver).toBe(false);
    expect(box.childrenCount).toBe(0);
    expect(game.audio.effects.filter((clip) => clip === "Sound/fhxc")).toHaveLength(3);
    game.advance(1.5);
    expect(ctrl.slots.every((slot) => slot.childrenCount > 0)).toBe(true);
  });

  it("empties three random playable cells when no stack is surrounded", () => {
    const game = openLevel(createHeadlessGame());
    const { ctrl } = game;
    const onBoard = new Set(ctrl.MapData.keys());
    // Rim cells lack at least one neighbour, so stacks placed only here can never count as
    // surrounded, and all three passes fall back to a random cell.
    const edge = ctrl.MapData.keys().filter(
      (n) => ctrl.isGrid2(n) && neighborNames(n).some((neighbor) => !onBoard.has(neighbor)),
    );
    const stacks: Record<CellName, number[]> = {};
    edge.forEach((name, i) => {
      stacks[name] = [101 + (i % 2)];
    });
    layBoard(ctrl, stacks);
    expect(ctrl.findHasSix()).toEqual([]);
    let done = 0;
    ctrl.deletMoreThree(() => done++);
    // Four steps of 0.2 seconds end at 0.8: the callback is still waiting at 0.79 and has run once
    // at 0.84.
    game.advance(0.79);
    expect(done).toBe(0);
    game.advance(0.05);
    expect(done).toBe(1);
    // Random passes are silent until the last one ends, so there is one sound here against three
    // for surrounded stacks.
    expect(game.audio.effects.filter((clip) => clip === "Sound/fhxc")).toHaveLength(1);
    const emptied = edge.filter((name) => ctrl.MapData.get(name)!.length === 0);
    expect(emptied.length).toBeGreaterThanOrEqual(1);
    // The draws are independent, so one cell can come up twice and fewer than three may be
    // emptied.
    expect(emptied.length).toBeLessThanOrEqual(3);
  });

  it("quitting while the revive page is open restarts the level afresh next time", () => {
    const { game } = lose();
    // Reads the stored text itself, so the check covers what was written to storage and not just
    // what `User` answers.
    const saved = game.storage.getItem("hexaFruitStack_userData_web")!;
    expect(JSON.parse(saved).mapData).toBeNull();
  });
});

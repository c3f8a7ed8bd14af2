/*
 * Plays the stamina page, the home display and the two offer dialogs in a headless game, tapping
 * nodes by path and reading back label texts, opacities and the manager's stock. homeGame brings a
 * run to the home scene at a stamina tick, and bloodView goes on from there to an open page with a
 * chosen stock and gold. The manager and the user data are reached as statics, so each test
 * creates its game before touching them.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../engine/components/Label";
import { getDirector } from "../../engine/Director";
import type { Node } from "../../engine/Node";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { DialogMgr } from "../../shell/dialog/DialogMgr";
import { EnumSubFrameRes, ResSubMgr } from "../../shell/ResSubMgr";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import { User } from "../User";
import { openBloodView } from "./openBloodView";
import { reachHomeAtStaminaTick } from "./stamina.testkit";

const PAGE = "Canvas/BloodView/page";

function homeGame(): HeadlessGame {
  const game = createHeadlessGame({ frameSeconds: 0.25 });
  return reachHomeAtStaminaTick(game);
}

/** Texts of the toasts on the Canvas, oldest first. */
function toasts(): string[] {
  // A missing canvas gives an empty list, and a toast without a label an empty text, so neither
  // makes the helper throw.
  return (getDirector().canvas?.children ?? [])
    .filter((n) => n.name === "DialogToast")
    .map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? "");
}

function labelText(game: HeadlessGame, path: string): string | null {
  return game.node(path)?.getComponent(Label)?.string ?? null;
}

/** The stamina page, slid in; the stock spent down to `stock` and the gold set to `gold`. */
function bloodView(stock: number, gold: number): HeadlessGame {
  const game = homeGame();
  // Spends the difference: from a full 5, asking for 3 spends 2 and asking for 5 spends none.
  PhysicalPowerMgr.isCanUserPhysical(PhysicalPowerMgr.getPhysicalNum() - stock);
  User.userData.moneyNum = gold;
  openBloodView();
  game.advance(0.5);
  return game;
}

function hearts(game: HeadlessGame): number[] {
  // A socket without a heart gives -1, which no drawn heart can have, since draw writes 255 or 0.
  return (game.node(`${PAGE}/numShow`)?.children ?? []).map((socket) => socket.children[0]?.opacity ?? -1);
}

describe("the stamina page", () => {
  it("shows the price, the countdown to the next point and one heart per point held", () => {
    const game = bloodView(3, 0);
    expect(labelText(game, `${PAGE}/btn_left/lab_num`)).toBe("15");
    expect(labelText(game, `${PAGE}/labelPowerTime`)).toBe("倒计时30:00");
    expect(game.node(`${PAGE}/timer`)?.active).toBe(true);
    expect(hearts(game)).toEqual([255, 255, 255, 0, 0]);
  });

  it("buys a point for 15 gold and saves it", () => {
    const game = bloodView(3, 20);
    game.tapNode(`${PAGE}/btn_left`);
    // 3 + 1 points, and 20 - 15 gold.
    expect([PhysicalPowerMgr.getPhysicalNum(), User.getMoney()]).toEqual([4, 5]);
    expect(hearts(game)).toEqual([255, 255, 255, 255, 0]);
    // The saved record is found by its content, not by its key; if none holds physicalData, the
    // parse throws and the test fails.
    const stored = JSON.parse([...game.storage.data.values()].find((t) => t.includes("physicalData"))!);
    expect([stored.physicalData.physicalNum, stored.moneyNum]).toEqual([4, 5]);
  });

  it("keeps gold and stock when 14 gold is short of the price, and says so", () => {
    const game = bloodView(3, 14);
    game.tapNode(`${PAGE}/btn_left`);
    expect(toasts()).toEqual(["您的金币不足"]);
    expect([PhysicalPowerMgr.getPhysicalNum(), User.getMoney()]).toEqual([3, 14]);
    game.advance(0.1);
    // Exactly the price is enough, because the purchase is refused only below it. The second tap
    // also shows that the refusal released the button lock.
    User.userData.moneyNum = 15;
    game.tapNode(`${PAGE}/btn_left`);
    expect([PhysicalPowerMgr.getPhysicalNum(), User.getMoney()]).toEqual([4, 0]);
  });

  it.each(["btn_left", "btn_right"])("at the cap, %s only says the life is full", (button) => {
    const game = bloodView(5, 100);
    expect(labelText(game, `${PAGE}/labelPowerTime`)).toBe("已满");
    expect(game.node(`${PAGE}/timer`)?.active).toBe(false);
    game.tapNode(`${PAGE}/${button}`);
    expect(toasts()).toEqual(["血量已满"]);
    expect([PhysicalPowerMgr.getPhysicalNum(), User.getMoney()]).toEqual([5, 100]);
    // The full check comes before the video request, so the host is not asked at all.
    expect(game.host.callsTo("showRewardedVideo")).toEqual([]);
  });

  it.each([
    ["complete", 3],
    ["notComplete", 2],
    ["error", 2],
  ] as const)("a video that ends as %s leaves %i points, and the button answers again", (outcome, after) => {
    const game = bloodView(2, 0);
    game.host.video = outcome;
    game.tapNode(`${PAGE}/btn_right`);
    expect(game.host.callsTo("showRewardedVideo")).toEqual([["看视频恢复血量"]]);
    game.advance(0.1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(after);
    // A second, completed video must add one more point after each outcome: 3 becomes 4 and 2
    // becomes 3. That fails if one of the callbacks leaves the lock on.
    game.host.video = "complete";
    game.tapNode(`${PAGE}/btn_right`);
    game.advance(0.1);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(after + 1);
  });
});

/** The framework's stamina display on the Canvas. */
function powerNode(): Node {
  // The display is instantiated by hand and put on the Canvas, so its paths start with Canvas and
  // its own node name.
  const node = ResSubMgr.getPrefabBySubFrame(EnumSubFrameRes.PowerNode)!.instantiate();
  getDirector().canvas!.addChild(node);
  return node;
}

describe("the stamina display", () => {
  it("shows the full stock without a countdown, then the countdown once a point is spent", () => {
    const game = homeGame();
    const node = powerNode();
    const path = `Canvas/${node.name}`;
    expect(labelText(game, `${path}/labelPower`)).toBe("5/5");
    expect(labelText(game, `${path}/labelPowerTime`)).toBe("");
    expect(game.node(`${path}/timeTag`)?.opacity).toBe(0);
    PhysicalPowerMgr.payForLoss({});
    // 600 of the 1800 seconds pass, which leaves 1200, shown as 20:00.
    game.advance(600);
    expect(labelText(game, `${path}/labelPower`)).toBe("4/5");
    expect(labelText(game, `${path}/labelPowerTime`)).toBe("20:00");
    expect(game.node(`${path}/timeTag`)?.opacity).toBe(255);
  });

  it("counts down at most one interval with the device clock set back a day, and the point still waits for the clock", () => {
    const game = homeGame();
    const node = powerNode();
    const time = `Canvas/${node.name}/labelPowerTime`;
    PhysicalPowerMgr.payForLoss({});
    const began = PhysicalPowerMgr.getPhyVideoTime();
    // Ten minutes past the start, but a day earlier: uncapped, the wait would be 1800 + 85,800 =
    // 87,600 seconds, over 24 hours, and the display must stop at 30:00.
    game.clock.ms = began - 86_400_000 + 600_000;
    // Called directly so that the labels follow the new clock at once, without waiting for a tick.
    PhysicalPowerMgr.updatePhysicalTime();
    expect(labelText(game, time)).toBe("30:00");
    openBloodView();
    game.advance(0.5);
    expect(labelText(game, `${PAGE}/labelPowerTime`)).toBe("倒计时30:00");
    // Back on the right day, ten minutes into the interval: the countdown and the point are as before.
    game.clock.ms = began + 600_000;
    PhysicalPowerMgr.updatePhysicalTime();
    expect(labelText(game, time)).toBe("20:00");
    // 600 + 1199 = 1799 seconds is one short of the interval; two more pass 1800 and bring the
    // point.
    game.advance(1199);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(4);
    game.advance(2);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
  });

  it("shows only the unlimited period's countdown while it runs", () => {
    const game = homeGame();
    const node = powerNode();
    PhysicalPowerMgr.addNewPhysicalAll();
    game.advance(60);
    const path = `Canvas/${node.name}`;
    expect(labelText(game, `${path}/labelPower`)).toBe("");
    // 86,400 - 60 = 86,340 seconds.
    expect(labelText(game, `${path}/labelPowerAll`)).toBe("23:59:00");
    expect(labelText(game, `${path}/labelPowerTime`)).toBe("");
  });

  it("opens the stamina page from its add button, once for two quick taps", () => {
    const game = homeGame();
    const node = powerNode();
    game.tapNode(`Canvas/${node.name}/btn_add`);
    // This tap follows without an advance, and the lock is released at the earliest 0.3 seconds
    // after the page has loaded.
    game.tapNode(`Canvas/${node.name}/btn_add`);
    game.advance(0.5);
    expect(getDirector().canvas!.children.filter((n) => n.name === "BloodView")).toHaveLength(1);
  });
});

describe("the offer dialogs", () => {
  it("refills the stock to the cap for a video and closes", () => {
    const game = homeGame();
    // Leaves 1 point, so a refill to 5 cannot be mistaken for the single point the page gives.
    PhysicalPowerMgr.isCanUserPhysical(4);
    DialogMgr.openAddPowerDialog();
    game.advance(0.5);
    game.tapNode("Canvas/DialogAddPower/showNode/butRight");
    game.advance(0.5);
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(5);
    expect(game.node("Canvas/DialogAddPower")).toBeNull();
  });

  it("counts three videos towards a day of unlimited stamina, then starts the count again", () => {
    const game = homeGame();
    DialogMgr.openAddPowerAllDialog();
    game.advance(0.5);
    const counter = "Canvas/DialogAddPowerAll/showNode/butRight/lab_num";
    expect(labelText(game, counter)).toBe("0/3");
    // Only two counts can be read from the label, because the third video closes the dialog; that
    // one is checked through the manager.
    for (const shown of ["1/3", "2/3"]) {
      game.tapNode("Canvas/DialogAddPowerAll/showNode/butRight");
      expect(labelText(game, counter)).toBe(shown);
    }
    const now = game.clock.ms;
    game.tapNode("Canvas/DialogAddPowerAll/showNode/butRight");
    expect(PhysicalPowerMgr.getPhyVideoAllNum()).toBe(0);
    expect(PhysicalPowerMgr.getPhyVideoAllTime()).toBeGreaterThanOrEqual(now + 86_400_000);
  });

  it("closes from its left button without granting anything", () => {
    const game = homeGame();
    // Leaves 3, below the cap, so a refill would show in the last check.
    PhysicalPowerMgr.isCanUserPhysical(2);
    DialogMgr.openAddPowerDialog();
    game.advance(0.5);
    game.tapNode("Canvas/DialogAddPower/showNode/butLeft");
    game.advance(0.5);
    expect(game.node("Canvas/DialogAddPower")).toBeNull();
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(3);
  });
});

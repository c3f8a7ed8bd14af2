/*
 * Plays real levels in a headless game and watches the pooled effect nodes in their layers,
 * counting how many exist and how many are active. Copies must be there before they are needed,
 * turn active when an effect plays and return hidden to the pool. A count that stays at six after
 * play shows that no new node was built.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import { createHeadlessGame } from "../headless";
import { effectLayerOf } from "./BoardLayers";
import { openGameScene, playerOnLevel } from "./gameScene.testkit";
import { isSettled } from "./resolution.testkit";

const named = (layer: Node, name: string) => layer.children.filter((node) => node.name === name);
const shown = (nodes: Node[]) => nodes.filter((node) => node.active).length;

describe("the clear's effects", () => {
  it("come from copies made while the level opens, two bursts a frame, and go back hidden", () => {
    const game = openGameScene(createHeadlessGame({ seed: 1 }), playerOnLevel(25));
    game.advance(1);
    const { ctrl } = game;
    // With a goal this high goalsMet stays false, so the cascade's points cannot end the level and
    // start the win clearance midway.
    ctrl.winScore = Number.MAX_SAFE_INTEGER;
    const layer = effectLayerOf(ctrl.node);
    const bursts = named(layer, "delAni");
    expect([bursts.length, shown(bursts)]).toEqual([6, 0]);
    const start = ctrl.layCascadeBoard();
    game.advance(1);
    ctrl.checkLink(start);
    // The cascade ends in a wave clearing five stacks at once.
    game.advanceUntil(() => ctrl.isDelet, 60);
    const perFrame = [shown(bursts)];
    for (let frame = 0; frame < 3; frame++) {
      game.advance(1 / 60);
      perFrame.push(shown(bursts));
    }
    // Five bursts at two starts a frame: 2 at once, 2 + 2 = 4 a frame later, then the last one
    // makes 5. The fourth sample shows that none begins twice.
    expect(perFrame).toEqual([2, 4, 5, 5]);
    game.advanceUntil(() => isSettled(ctrl), 60);
    game.advance(2);
    expect(ctrl.curScore).toBeGreaterThanOrEqual(50);
    const shards = named(layer, "ef_xiaochu");
    // The layer is searched again because the earlier list would miss a burst added since.
    expect([named(layer, "delAni").length, shown(bursts), shards.length, shown(shards)]).toEqual([
      6, 0, 6, 0,
    ]);
  });

  it("show the +n of each score from copies made while the level opens, hidden again once risen", () => {
    const game = openGameScene(createHeadlessGame({ seed: 1 }), playerOnLevel(2));
    game.advance(1);
    const { ctrl } = game;
    const layer = ctrl.node.parent!.getChildByName("floatingTexts")!;
    const texts = () => named(layer, "flyTxt");
    expect([texts().length, shown(texts())]).toEqual([6, 0]);
    ctrl.flyScore(101, 10, ctrl.cellNode("0,0")!);
    ctrl.flyScore(102, 12, ctrl.cellNode("1,0")!);
    game.advanceUntil(() => shown(texts()) > 0, 5);
    // Inactive copies are left out: four of the six still wait in the pool.
    const risen = texts().filter((node) => node.active);
    expect(risen.map((node) => node.getComponent(Label)!.string).sort()).toEqual(["+10", "+12"]);
    game.advance(1);
    expect([texts().length, shown(texts())]).toEqual([6, 0]);
  });
});

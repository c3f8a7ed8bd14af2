/*
 * Registers a scene that draws a background and a fixed pattern of stacks, then opens the game's
 * own result screen with figures from the query. Registering only stores the build function; the
 * query is read when the scene is built.
 */
import type { Engine } from "../../engine/Engine";
import { buildNode, type NodeDesc } from "../../engine/NodeDesc";
import { openEndUI } from "../../progression/result/openEndUI";
import { User } from "../../progression/User";
import { DialogMgr } from "../../shell/dialog/DialogMgr";

const FRUITS = ["vopa_2", "vopa_3", "vopa_4", "vopa_5", "vopa_6", "vopa_7", "vopa_8", "vopa_9"];

/** A few stacked cells, so the screen is seen over something like a board. */
function boardBehind(): NodeDesc {
  const cells: NodeDesc[] = [];
  for (let q = -2; q <= 2; q++) {
    for (let r = -2; r <= 2; r++) {
      // With axial coordinates this cuts the corners off the 5 by 5 square, leaving a hexagon of
      // 19 cells.
      if (Math.abs(q + r) > 2) continue;
      // A fixed pattern of up to 3 tiles: q = 1, r = 0 gives 18 % 4 = 2. At q = -2, r = 0 the
      // result is -3, so the loop adds none.
      const height = (q * 7 + r * 3 + 11) % 4;
      const tiles: NodeDesc[] = [];
      for (let k = 0; k < height; k++)
        tiles.push({ name: "card", y: 8 + k * 12, sprite: `subRes:Textures/${FRUITS[(q * 3 + r + 8) % 8]}` });
      cells.push({
        name: `${q},${r}`,
        x: q * 78,
        y: -(r + q / 2) * 84,
        sprite: "subRes:Textures/board/cell",
        children: tiles,
      });
    }
  }
  return { name: "board", y: -60, children: cells };
}

/**
 * The result screen over a board-like backdrop, for browser tests to look at and tap.
 * Query: outcome=win|fail, level, score, goal, seconds, candy, toast.
 */
export function registerResultPreviewScene(engine: Engine, query: URLSearchParams): void {
  const number = (key: string, fallback: number) => Number(query.get(key) ?? fallback);
  engine.director.registerScene("ResultPreview", {
    bundle: "subRes",
    build: (canvas) => {
      canvas.addChild(buildNode({ name: "bg", sprite: "subRes:Textures/game/bg" }));
      canvas.addChild(buildNode(boardBehind()));
      const level = number("level", 7);
      User.setLevel(level);
      // Any outcome but "fail", even none, shows a win. The start time is set back by the wanted
      // seconds.
      openEndUI(
        canvas,
        query.get("outcome") !== "fail",
        {
          levelId: level,
          startTime: engine.clock.nowMs() - number("seconds", 83) * 1000,
          curScore: number("score", 108),
          winScore: number("goal", 100),
          curVideoNum: 0,
          winCandy: number("candy", 30),
        },
        () => {
          const toast = query.get("toast");
          if (toast) DialogMgr.openToast(toast);
        },
      );
    },
  });
}

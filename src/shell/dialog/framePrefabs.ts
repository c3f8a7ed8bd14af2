import type { Engine } from "../../engine/Engine";
import { buildNode } from "../../engine/NodeDesc";
import { EnumSubFrameRes } from "../ResSubMgr";
import { DialogToast } from "./DialogToast";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/** The framework bundle's prefabs. */
export function registerFramePrefabs(engine: Engine): void {
  engine.assets.registerPrefab("subResFrame", EnumSubFrameRes.DialogToast, () =>
    buildNode({
      name: "DialogToast",
      width: 560,
      height: 92,
      draw: (g) => g.roundRect(-280, -46, 560, 92, 46).fill({ r: 40, g: 28, b: 60, a: 215 }),
      children: [{ name: "label", color: WHITE, label: { text: "提示信息", fontSize: 34, maxWidth: 520 } }],
      setup: (node) => node.addComponent(DialogToast),
    }),
  );
}

import type { Engine } from "../../engine/Engine";
import { buildNode } from "../../engine/NodeDesc";
import { EnumSubFrameRes } from "../ResSubMgr";
import { DialogToast } from "./DialogToast";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };
const TOAST_INK = { r: 30, g: 20, b: 50, a: 255 };

/** The framework bundle's prefabs. */
export function registerFramePrefabs(engine: Engine): void {
  engine.assets.registerPrefab("subResFrame", EnumSubFrameRes.DialogToast, () =>
    buildNode({
      name: "DialogToast",
      sprite: "subResFrame:Textures/frame/toastBg",
      width: 560,
      height: 96,
      children: [
        {
          name: "label",
          color: WHITE,
          label: { text: "提示信息", fontSize: 38, maxWidth: 520, outline: { color: TOAST_INK, width: 3 } },
        },
      ],
      setup: (node) => node.addComponent(DialogToast),
    }),
  );
}

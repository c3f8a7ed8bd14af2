import type { Node } from "../../engine/Node";
import type { EnumSubFrameRes } from "../ResSubMgr";

/**
 * Behaviour of framework prefabs whose rules live in a higher layer (stamina): the framework draws
 * them, the owner of the rules adds its component at start-up through here.
 */
const views = new Map<EnumSubFrameRes, (root: Node) => void>();

export function setFrameView(name: EnumSubFrameRes, attach: (root: Node) => void): void {
  views.set(name, attach);
}

export function attachFrameView(name: EnumSubFrameRes, root: Node): void {
  const attach = views.get(name);
  if (attach) attach(root);
  else console.error(`framework prefab ${name} has no view registered`);
}

import { Button } from "../../engine/components/Button";
import type { TouchEvent } from "../../engine/Input";
import { type Node, NodeEvent } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { SoundMgr } from "../SoundMgr";
import { FMButton } from "../view/FMButton";

/** Binds a tap on the node to the handler, with the button sound on every tap. */
export function addClickEvent(node: Node, handler: (event: TouchEvent) => void, target?: unknown): void {
  const type = node.getComponent(Button) ? NodeEvent.CLICK : NodeEvent.TOUCH_END;
  node.on(
    type,
    (event: TouchEvent) => {
      // An FMButton plays the button sound itself.
      if (!node.getComponent(FMButton)) SoundMgr.playAnniuSound();
      handler.call(target, event);
    },
    target,
  );
}

/** Removes every touch-start, touch-end and touch-cancel listener of the node. */
export function btnoffTouch(node: Node): void {
  node.off(NodeEvent.TOUCH_START);
  node.off(NodeEvent.TOUCH_END);
  node.off(NodeEvent.TOUCH_CANCEL);
}

/** Puts text on the host clipboard where the host has one (Douyin); elsewhere does nothing. */
export function webCopyString(text: string, callback?: (answer: unknown) => void): void {
  const host = Host.current;
  if (!host.isDouyinHost) return;
  host.setClipboard(text, (answer: unknown) => callback?.(answer));
}

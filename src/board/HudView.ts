import { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";

/** Most uses of one prop in a level. */
export const PROP_USES_PER_LEVEL = 3;

function show(button: Node, child: string, on: boolean): void {
  const node = button.getChildByName(child);
  if (node) node.active = on;
}

function setText(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/**
 * A prop button from the prop's state (-1 locked, 0 get one by video, else held) and its uses in the
 * level: the lock with its unlock level, the badges, and the uses as "n/3".
 */
export function drawPropButton(button: Node | null, state: number, uses: number, unlockLevel: number): void {
  if (!button) return;
  show(button, "light", false);
  show(button, "lock", state === -1);
  show(button, "child", state !== -1);
  show(button, "tip_get", state === 0);
  show(button, "tip_one", state !== -1 && state !== 0);
  if (state === -1) setText(button.getChildByName("lock")?.getChildByName("lab_lv"), `${unlockLevel}关解锁`);
  setText(button.getChildByName("numShow")?.getChildByName("lab_num"), `${uses}/${PROP_USES_PER_LEVEL}`);
  if (uses >= PROP_USES_PER_LEVEL) {
    show(button, "lock", true);
    show(button, "tip_get", false);
  }
}

/** "40/100分" and the progress fill, at most full. */
export function showScoreCounter(
  label: Label | null,
  progress: Sprite | null,
  score: number,
  goal: number,
): void {
  if (label) label.string = `${score}/${goal}分`;
  if (progress) progress.fillRange = goal > 0 ? Math.min(1, score / goal) : 1;
}

/** What is left of a rope or ice goal; a met goal shows its "finish" mark instead. */
export function showGoalCounter(label: Label | null, done: number, goal: number): void {
  if (!label) return;
  const met = goal === done;
  label.string = met ? "" : String(goal - done);
  const finish = label.node.parent?.getChildByName("finish");
  if (finish) finish.active = met;
}

import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { MusicName, SoundMgr } from "../../shell/SoundMgr";
import { FMSkeletonExtend } from "../../shell/view/FMSkeletonExtend";
import { playBurstAt } from "../LevelEffects";
import { MapCtrl } from "../MapCtrl";

/** Drops a name from a registry in place; answers the index it had, or -1. */
export function removeName(registry: string[], name: string): number {
  const index = registry.indexOf(name);
  if (index >= 0) registry.splice(index, 1);
  return index;
}

/**
 * The unlock chime and sparkles where the overlay sat. The sparkles go on the board over the cells,
 * so that the neighbouring cells do not cover them.
 */
export function playUnlockEffect(cell: Node | null, at: Vec2): void {
  SoundMgr.playSoundFromBundle("resources", MusicName.解锁新地块);
  const sparkles = MapCtrl.inst?.effects.unlockSparkles;
  if (!cell?.isValid || !cell.parent || !sparkles) return;
  playBurstAt(sparkles, cell.parent.convertToWorldSpaceAR({ x: cell.x + at.x, y: cell.y + at.y }));
}

/** A locked box opens: its cell leaves the registry, the overlay goes, the chime and sparkles follow. */
export function openLockedCell(overlay: Node, registry: string[]): void {
  const cell = overlay.parent;
  const at = { x: overlay.x, y: overlay.y };
  if (cell) removeName(registry, cell.name);
  overlay.destroy();
  playUnlockEffect(cell, at);
}

/** Plays the node's "play" clip once and calls `done` when it completes. */
export function playClipOnce(node: Node, done: () => void): void {
  const skeleton = node.getComponent(FMSkeletonExtend);
  if (!skeleton?.clips.play) return done();
  let finished = false;
  skeleton.onComplete((_track, clip) => {
    if (finished || clip !== "play") return;
    finished = true;
    done();
  });
  skeleton.setAnimation(0, "play", false);
}

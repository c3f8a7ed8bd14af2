import { Component } from "../engine/Component";
import { ParticleBurst } from "../engine/components/ParticleBurst";
import { getDirector } from "../engine/Director";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import { buildNode } from "../engine/NodeDesc";
import { UpAndHide } from "../shell/view/UpAndHide";
import { effectLayerOf, overlayOf } from "./BoardLayers";
import { EffectPool } from "./EffectPool";
import { ICE_SHARDS } from "./effectPrefabs";
import { flyTxtDesc } from "./GameSceneNodes";

/** Copies made while the level opens: a wave clearing this many stacks at once makes no new node. */
const PREPARED = 6;
const RARE_PREPARED = 2;

/** Clear bursts that begin in one frame; the rest begin in the frames after, a frame or two apart. */
const STARTS_PER_FRAME = 2;

/**
 * Starts of effects, a few a frame: the bursts of a wave clearing many stacks at once begin a frame or
 * two apart, which nobody sees, instead of all being built in one frame. Only looks wait here, never
 * anything the game's state or timers depend on.
 */
export class StaggeredStarts extends Component {
  private readonly waiting: (() => void)[] = [];
  private frame = -1;
  private startedInFrame = 0;

  /** Runs `begin` now, or in a later frame when this frame has had its share. */
  add(begin: () => void): void {
    if (this.waiting.length === 0 && this.spend()) begin();
    else this.waiting.push(begin);
  }

  override update(): void {
    while (this.waiting.length > 0 && this.spend()) this.waiting.shift()!();
  }

  private spend(): boolean {
    const frame = getDirector().frames;
    if (frame !== this.frame) {
      this.frame = frame;
      this.startedInFrame = 0;
    }
    if (this.startedInFrame >= STARTS_PER_FRAME) return false;
    this.startedInFrame += 1;
    return true;
  }
}

/**
 * Plays one of the pool's particle bursts at `world` (a point in world space); `tune` adjusts it (its
 * colours, say) before it plays.
 */
export function playBurstAt(pool: EffectPool, world: Vec2, tune?: (burst: ParticleBurst) => void): void {
  pool.use((node) => {
    const burst = node.getComponent(ParticleBurst);
    if (!burst || !node.parent) return pool.give(node);
    const at = node.parent.convertToNodeSpaceAR(world);
    node.setPosition(at.x, at.y);
    tune?.(burst);
    burst.play();
  });
}

/** A pooled burst plays when asked and goes back to its pool when its last particle is gone. */
function pooledBurst(source: string | (() => Node), parent: Node): EffectPool {
  const pool = new EffectPool(source, parent, (node) => {
    const burst = node.getComponent(ParticleBurst);
    if (!burst) return;
    burst.playOnLoad = false;
    burst.autoRemove = false;
    burst.onFinished = () => pool.give(node);
  });
  return pool;
}

/**
 * The effects a level plays again and again, pooled: the burst and shards of a clear, ice shards and
 * the sparkles of an opened cell over the board's cells, and the score cards, their sparkles and the
 * "+n" of a score over the whole scene.
 */
export class LevelEffects {
  readonly bursts: EffectPool;
  readonly shards: EffectPool;
  readonly iceShards: EffectPool;
  readonly unlockSparkles: EffectPool;
  readonly cards: EffectPool;
  readonly sparkles: EffectPool;
  readonly floatTexts: EffectPool;
  readonly starts: StaggeredStarts;

  constructor(board: Node) {
    this.starts = board.getComponent(StaggeredStarts) ?? board.addComponent(StaggeredStarts);
    const overBoard = effectLayerOf(board);
    // Cards fly from the board to the counters at the top, over everything of the scene.
    const scene = board.parent ?? board;
    const overScene = overlayOf(scene, "flyingCards");
    this.bursts = new EffectPool("Prefabs/delAni", overBoard);
    this.shards = pooledBurst("Particle/ef_xiaochu", overBoard);
    this.iceShards = pooledBurst(() => buildNode(ICE_SHARDS), overBoard);
    this.unlockSparkles = pooledBurst("Particle/ef_jiesuo", overBoard);
    this.cards = new EffectPool("Prefabs/flyScoreCard", overScene);
    this.sparkles = pooledBurst("Particle/ef_jiesuo", overScene);
    const floatTexts: EffectPool = new EffectPool(
      () => buildNode(flyTxtDesc()),
      overlayOf(scene, "floatingTexts"),
      (node) => {
        const rise = node.getComponent(UpAndHide);
        if (rise) rise.onHidden = () => floatTexts.give(node);
      },
    );
    this.floatTexts = floatTexts;
  }

  prepare(): void {
    for (const pool of [this.bursts, this.shards, this.cards, this.sparkles, this.floatTexts])
      pool.prepare(PREPARED);
    // A level has a few frozen stacks and locked cells, opened one or two at a time.
    for (const pool of [this.iceShards, this.unlockSparkles]) pool.prepare(RARE_PREPARED);
  }
}

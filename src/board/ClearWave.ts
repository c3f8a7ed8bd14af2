import { easings } from "../engine/Easing";
import type { Node } from "../engine/Node";
import { tween } from "../engine/Tween";
import { EventMgr, nemb_Event } from "../shell/EventMgr";
import { MusicName, SoundMgr } from "../shell/SoundMgr";
import { Utilit } from "../shell/Utilit";
import { FMSkeletonExtend } from "../shell/view/FMSkeletonExtend";
import { SHARD_COLORS } from "./effectPrefabs";
import { playBurstAt } from "./LevelEffects";
import type { MapCtrl } from "./MapCtrl";
import type { CellName } from "./rules/cellNames";
import { type Clear, planClearWave } from "./rules/resolution";
import { stackTopRise } from "./rules/stackHeight";
import { boxOf, fruitColorOf } from "./TileFactory";
import { tilesTopDown } from "./Transfer";

export const CLEAR_STAGGER_SECONDS = 0.05;
export const VANISH_SECONDS = 0.2;
/** The wave hands on to the next visit this long after the last of its tiles has gone. */
export const AFTER_WAVE_SECONDS = 0.3;

/** The clear wave: every listed stack whose top run still reaches ten loses it, tile by tile, for score. */
export class ClearWave {
  /** Points of this wave's runs: gone from the board already, not yet flying to the counter. */
  pointsVanishing = 0;
  /** Cells of the running wave whose lowest cleared tile has not gone yet. */
  private cellsClearing = 0;

  constructor(
    private readonly ctrl: MapCtrl,
    /** What follows the wave: the visit of the cell the queue gives, with the last cleared cell. */
    private readonly afterWave: (lastCleared: CellName) => void,
  ) {}

  start(): void {
    const c = this.ctrl;
    const planned = planClearWave(c.boardData(), c.canDestoryArr);
    if (planned.clears.length === 0) {
      // Every listed cell lost its run to a neighbour meanwhile: nothing to clear, nothing follows.
      c.canDestoryArr = [];
      return;
    }
    c.isDelet = true;
    const last = planned.clears[planned.clears.length - 1];
    this.cellsClearing = planned.clears.length;
    // The wave's stacks start clearing together: one sound for all of them.
    SoundMgr.playSoundFromBundle("resources", MusicName.消除);
    for (const clear of planned.clears) {
      c.MapData.set(clear.cell, [...planned.board.stacks[clear.cell]]);
      this.pointsVanishing += clear.count;
      this.clearCell(clear, last.cell);
    }
  }

  /**
   * The run's tiles shrink away one after another from the top, and each one's end takes one listing
   * off the wave's list; one timer and one tween per stack carry all of its tiles.
   */
  private clearCell(clear: Clear, lastListed: CellName): void {
    const c = this.ctrl;
    const cell = c.cellNode(clear.cell);
    const box = cell ? boxOf(cell) : null;
    const tiles = box ? tilesTopDown(box, clear.count) : [];
    if (cell && box) this.playBurst(cell, box.childrenCount, clear.type);
    EventMgr.emit(nemb_Event.updateGridDelet, clear.cell);
    if (box && tiles.length > 0) vanish(box, tiles);

    let gone = 0;
    c.schedule(
      () => {
        const tile = tiles[gone];
        if (tile?.isValid) tile.destroy();
        c.canDestoryArr.pop();
        gone += 1;
        if (gone === clear.count) this.lowestGone(clear, cell, lastListed);
      },
      CLEAR_STAGGER_SECONDS,
      clear.count - 1,
      VANISH_SECONDS,
    );
  }

  private lowestGone(clear: Clear, cell: Node | null, lastListed: CellName): void {
    const c = this.ctrl;
    // Runs of one length end in the same frame: one whoosh for them.
    SoundMgr.playSoundOncePerFrame(MusicName.咻咻);
    this.pointsVanishing -= clear.count;
    if (cell) c.flyScore(clear.type, clear.count, cell);
    // The wave ends with its last tile, not its last listed cell's: a longer run listed earlier is
    // still vanishing after that one, and a visit then would move its tiles or lose a new listing.
    this.cellsClearing -= 1;
    if (this.cellsClearing > 0) return;
    c.scheduleOnce(() => {
      c.isDelet = false;
      this.afterWave(lastListed);
    }, AFTER_WAVE_SECONDS);
  }

  /** The burst at the top of the stack, drawn over the neighbouring cells; its "play" event throws the shards. */
  private playBurst(cell: Node, tileCount: number, type: number): void {
    const { bursts, starts } = this.ctrl.effects;
    const at = { x: cell.x, y: cell.y + stackTopRise(tileCount) };
    starts.add(() =>
      bursts.use((ani) => {
        const skeleton = ani.getComponent(FMSkeletonExtend);
        if (!skeleton) return bursts.give(ani);
        ani.setPosition(at.x, at.y);
        skeleton.clearListeners();
        skeleton.onEvent((_track, name) => {
          if (name === "play") this.throwShards(at, type);
        });
        skeleton.onComplete(() => bursts.give(ani));
        skeleton.setAnimation(0, "play", false);
      }),
    );
  }

  private throwShards(at: { x: number; y: number }, type: number): void {
    const colour = fruitColorOf(type);
    const tint = colour ? Utilit.hexToColor(colour) : null;
    playBurstAt(this.ctrl.effects.shards, this.ctrl.node.convertToWorldSpaceAR(at), (burst) => {
      burst.colors = tint ? [tint, tint, ...SHARD_COLORS] : [...SHARD_COLORS];
    });
  }
}

/** Tile k shrinks to nothing over VANISH_SECONDS, starting k staggers after the first, from its scale then. */
function vanish(box: Node, tiles: readonly Node[]): void {
  const seconds = CLEAR_STAGGER_SECONDS * (tiles.length - 1) + VANISH_SECONDS;
  const from: (number | null)[] = tiles.map(() => null);
  tween(box)
    .to(
      seconds,
      {},
      {
        onUpdate: (_box, ratio) => {
          const elapsed = ratio * seconds;
          for (let k = 0; k < tiles.length; k++) {
            const tile = tiles[k]!;
            const local = elapsed - CLEAR_STAGGER_SECONDS * k;
            if (local < -1e-9 || !tile.isValid) continue;
            from[k] ??= tile.scale;
            const share =
              local >= VANISH_SECONDS - 1e-9 ? 1 : easings.sineIn(Math.max(0, local) / VANISH_SECONDS);
            tile.scale = from[k]! * (1 - share);
          }
        },
      },
    )
    .start();
}

import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { tween } from "../../engine/Tween";
import { Common5 } from "../../shell/Common5";
import { MusicName, SoundMgr } from "../../shell/SoundMgr";
import { FMSpine } from "../../shell/view/FMSpine";
import type { MapCtrl } from "../MapCtrl";
import type { CellName } from "../rules/cellNames";
import { stackTopRise } from "../rules/stackHeight";
import { boxOf } from "../TileFactory";
import { tilesTopDown } from "../Transfer";

export const HAMMER_VANISH_SECONDS = 0.2;
export const HAMMER_STAGGER_SECONDS = 0.05;
/** The hand is free again this long after the last tile started to shrink (plus the stagger). */
const HAMMER_SETTLE_SECONDS = 0.3;

/** The hammer's clearing of one stack and the two animations over it. */
export class HammerStrike {
  constructor(private readonly ctrl: MapCtrl) {}

  propDelet(name: CellName, onDone: () => void): void {
    const c = this.ctrl;
    c.isPropDelet = false;
    c.showPropTip(1, false);
    const cell = c.cellNode(name);
    const n = c.MapData.get(name)?.length ?? 0;
    c.MapData.set(name, []);
    const tiles = cell ? tilesTopDown(boxOf(cell)) : [];
    tiles.forEach((tile, k) => {
      tween(tile)
        .delay(HAMMER_STAGGER_SECONDS * k)
        .to(HAMMER_VANISH_SECONDS, { scale: 0 }, { easing: "sineIn" })
        .call(() => tile.destroy())
        .start();
    });
    // The hammer scores nothing; the score refresh also stores the emptied cell in the snapshot.
    c.updateShowScore();
    c.scheduleOnce(
      () => {
        c.setNoTouch(true);
        onDone();
      },
      HAMMER_SETTLE_SECONDS + HAMMER_STAGGER_SECONDS * n,
    );
  }

  /** One hammer at a time: a blow asked for while one swings is dropped with its strike. */
  playCzAni(box: Node, onStrike: () => void): void {
    const c = this.ctrl;
    if (c.isPlaying) return;
    c.isPlaying = true;
    this.playOverStack(
      "Prefabs/czAni",
      box,
      (_at, spine) => spine.addEvent("play", onStrike),
      () => {
        c.isPlaying = false;
      },
    );
  }

  playDeletAni(box: Node): void {
    SoundMgr.playSoundFromBundle("resources", MusicName.消除);
    const parent = this.ctrl.node.parent;
    this.playOverStack(
      "Prefabs/delAni",
      box,
      (at, spine) =>
        spine.addEvent("play", () => {
          Common5.getPrefabFromBundle("subRes", "Particle/ef_xiaochu", parent, (result) => {
            (result as Node | null)?.setPosition(at.x, at.y);
          });
        }),
      () => {},
    );
  }

  /** Loads an animation onto the board's parent at the top of the stack and plays its "play" clip once. */
  private playOverStack(
    path: string,
    box: Node,
    prepare: (at: Vec2, spine: FMSpine) => void,
    ended: () => void,
  ): void {
    const parent = this.ctrl.node.parent;
    if (!parent) return ended();
    const top = box.convertToWorldSpaceAR({ x: 0, y: stackTopRise(box.childrenCount) });
    const at = parent.convertToNodeSpaceAR(top);
    Common5.getPrefabFromBundle("subRes", path, parent, (result) => {
      const ani = result as Node | null;
      if (!ani) return ended();
      ani.setPosition(at.x, at.y);
      const spine = ani.addComponent(FMSpine);
      prepare(at, spine);
      spine.onceComplete(() => {
        ended();
        ani.destroy();
      });
      spine.setAnimation("play", false);
    });
  }
}

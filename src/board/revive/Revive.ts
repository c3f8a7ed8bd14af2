import { tween } from "../../engine/Tween";
import { Common5 } from "../../shell/Common5";
import { MusicName, SoundMgr } from "../../shell/SoundMgr";
import type { MapCtrl } from "../MapCtrl";
import type { CellName } from "../rules/cellNames";
import { ReciveView } from "./ReciveView";
import { RECIVE_VIEW_PATH } from "./reciveViewPrefab";

/** Most hammer uses in a level after which a second loss is not offered a revive. */
const HAMMER_USES = 3;
const BLINK_STEP_SECONDS = 0.2;
const PASSES = 3;

/** The revive after a full board: the offer, and the clearing of three stacks that follows a video. */
export class Revive {
  constructor(private readonly ctrl: MapCtrl) {}

  /** Offers the revive page, or gives up at once once a revive was taken and the hammer is used up. */
  showFailProp(onGiveUp: () => void): void {
    const c = this.ctrl;
    if (c.reciveTimes !== 0 && c.prop1Times >= HAMMER_USES) {
      onGiveUp();
      return;
    }
    const parent = c.node.parent;
    if (!parent) return;
    Common5.getPrefabFromBundle("subRes", RECIVE_VIEW_PATH, null, (prefab) => {
      if (!prefab || !("instantiate" in prefab) || !parent.isValid) return;
      const node = prefab.instantiate();
      // The opener sets what giving up does before the page opens.
      const view = node.getComponent(ReciveView);
      if (view) view.callBackFunc = onGiveUp;
      parent.addChild(node);
    });
  }

  /** After the revive video: a fresh aided hand over a board with three stacks cleared. */
  reviveAfterVideo(): void {
    const c = this.ctrl;
    for (const slot of c.slots) slot.destroyAllChildren();
    c.reciveTimes = 1;
    c.curVideoNum += 1;
    c.isAdAid += 1;
    this.reciveDelet3();
    c.saveLvMapData();
    c.flyCard();
  }

  /** Clears three stacks; once their blinks end the board accepts play again. */
  reciveDelet3(): void {
    this.deletMoreThree(() => {
      const c = this.ctrl;
      c.isOver = false;
      if (c.noClick) c.noClick.active = false;
    });
  }

  /**
   * Three passes, one after another at once: each empties the last surrounded stack (in key order), or
   * else a random playable cell; the three blinks then play together and `onDone` follows them.
   */
  deletMoreThree(onDone: () => void): void {
    for (let pass = 0; pass < PASSES; pass++) {
      const surrounded = this.ctrl.findHasSix();
      const last = pass === PASSES - 1;
      if (surrounded.length > 0) {
        SoundMgr.playSoundFromBundle("resources", MusicName.复活消除);
        this.clearWithBlink(surrounded[surrounded.length - 1]!, last ? onDone : null);
      } else {
        this.clearWithBlink(this.randomPlayableCell(), last ? () => this.endRandomPasses(onDone) : null);
      }
    }
  }

  private endRandomPasses(onDone: () => void): void {
    SoundMgr.playSoundFromBundle("resources", MusicName.复活消除);
    onDone();
  }

  private randomPlayableCell(): CellName {
    const c = this.ctrl;
    const names = c.MapData.keys();
    for (;;) {
      const name = Common5.drawRandomItems([...names], 1).returnArr[0] as CellName;
      if (c.isGrid2(name)) return name;
    }
  }

  private clearWithBlink(name: CellName, then: (() => void) | null): void {
    const c = this.ctrl;
    c.MapData.set(name, []);
    const box = c.cellNode(name)?.getChildByName("box");
    if (!box) {
      c.scheduleOnce(() => then?.(), BLINK_STEP_SECONDS * 4);
      return;
    }
    tween(box)
      .set({ opacity: 0 })
      .delay(BLINK_STEP_SECONDS)
      .set({ opacity: 255 })
      .delay(BLINK_STEP_SECONDS)
      .set({ opacity: 0 })
      .delay(BLINK_STEP_SECONDS)
      .set({ opacity: 255 })
      .delay(BLINK_STEP_SECONDS)
      .call(() => {
        box.destroyAllChildren();
        then?.();
      })
      .start();
  }
}

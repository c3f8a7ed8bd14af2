import { getDirector } from "../engine/Director";
import { tween } from "../engine/Tween";
import { User } from "../progression/User";
import { GameHttpMgr, storeServerTime } from "../shell/GameHttpMgr";
import { GameMgr } from "../shell/GameMgr";
import { MusicName, SoundMgr } from "../shell/SoundMgr";
import { dealLevelOf } from "./LevelParams";
import type { MapCtrl } from "./MapCtrl";
import type { CellName } from "./rules/cellNames";
import { getEmptyAdjoin, isAided, settleAid, startDeal } from "./rules/handAid";
import { drawStack } from "./rules/handDeal";
import { addTile } from "./TileFactory";

/** Seconds between the stacks of one hand. */
const DEAL_STAGGER = 0.2;
/** Flight time of each slot's stack from the right edge to its home. */
const SLOT_ENTRY_SECONDS = [0.3, 0.5, 0.7];
/** Where a new stack starts its flight, in the slots' parent space. */
const SLOT_ENTRY_X = 1000;

/** Deals the hand: three new stacks, aided with neighbour colours when the board or the player calls for it. */
export class HandDealer {
  /** The stacks of the hand being dealt that have not been built yet, as their timed callbacks. */
  private pending: (() => void)[] = [];

  constructor(private readonly ctrl: MapCtrl) {}

  /** A hand is on its way: some of its stacks are still to be built. */
  get isDealing(): boolean {
    return this.pending.length > 0;
  }

  private aidCounters() {
    const c = this.ctrl;
    return { isAid: c.isAid, isAdAid: c.isAdAid, curAidTimes: c.curAidTimes, curVideoNum: c.curVideoNum };
  }

  flyCard(): void {
    const c = this.ctrl;
    // A hand dealt over one still arriving replaces it whole: the old stacks still to come never land.
    for (const build of this.pending) c.unschedule(build);
    this.pending = [];
    for (const slot of c.slots) {
      slot.active = false;
      slot.destroyAllChildren();
      slot.active = true;
    }
    // The slots' ids go with their tiles, so no slot can place a stack it no longer draws.
    c.cardIds1 = [];
    c.cardIds2 = [];
    c.cardIds3 = [];
    const start = startDeal(
      c.boardData(),
      { aidTimes: c.aidTimes, aidGridsNum: c.aidGridsNum, videoNum: c.videoNum },
      this.aidCounters(),
      c.aidColorArr,
    );
    c.isAid = start.isAid;
    c.aidColorArr = start.aidColorArr;
    if (User.getIsFirst() === 1 && User.getLevel() === 1) {
      c.showFirstTips();
      User.setIsFirst(0);
      GameMgr.inst.saveUserData();
      GameHttpMgr.getInstance().Video_Active(storeServerTime, null, User.serializeUser());
    }
    for (let slot = 0; slot < 3; slot++) {
      const build = () => {
        this.pending = this.pending.filter((other) => other !== build);
        c.creatCards(slot);
        if (!c.isOver) SoundMgr.playSoundFromBundle("resources", MusicName.刷新出牌);
        if (slot === 2) this.settleAid();
      };
      this.pending.push(build);
      c.scheduleOnce(build, DEAL_STAGGER * slot);
    }
  }

  /** One hand uses one aid: an earned one first, else an automatic one. */
  private settleAid(): void {
    const c = this.ctrl;
    if (!isAided(this.aidCounters())) return;
    const settled = settleAid(this.aidCounters());
    c.isAid = settled.isAid;
    c.isAdAid = settled.isAdAid;
    c.curAidTimes = settled.curAidTimes;
  }

  getEmptyAdjoin(emptyCells: readonly CellName[]): void {
    this.ctrl.aidColorArr = getEmptyAdjoin(this.ctrl.boardData(), emptyCells);
  }

  creatCards(slot: number): void {
    const c = this.ctrl;
    const drawn = drawStack(dealLevelOf(c), {
      curScore: c.curScore,
      aided: isAided(this.aidCounters()),
      aidColorArr: c.aidColorArr,
      tutorialSlot: c.levelId === 1 && c.firstPart > 0 ? slot : null,
    });
    c.aidColorArr = drawn.aidColorArr;
    [c.scoreLv1, c.scoreLv2, c.scoreLv3, c.scoreLv4, c.scoreLv5] = drawn.scoreLv;
    c.fruitTypeLv = drawn.fruitTypeLv;
    this.enterSlot(slot);
    c.withCardPrefab(() => {
      const node = c.slots[slot];
      for (const id of drawn.cardIds) addTile(c.cardNode!, node, id);
      if (slot === 0) c.cardIds1 = drawn.cardIds;
      else if (slot === 1) c.cardIds2 = drawn.cardIds;
      else c.cardIds3 = drawn.cardIds;
    });
  }

  /** The slot empties, then on the next frame flies in from the right to its home. */
  private enterSlot(slot: number): void {
    const c = this.ctrl;
    const node = c.slots[slot];
    const home = [c.touch1Pos, c.touch2Pos, c.touch3Pos][slot];
    node.destroyAllChildren();
    node.opacity = 0;
    c.scheduleOnce(() => {
      if (!node.isValid) return;
      node.active = true;
      getDirector().tweens.stopAllByTarget(node);
      node.setPosition(SLOT_ENTRY_X, node.y);
      node.opacity = 255;
      tween(node)
        .to(SLOT_ENTRY_SECONDS[slot], { position: { x: home.x, y: home.y } }, { easing: "cubicOut" })
        .start();
    }, 0);
  }
}

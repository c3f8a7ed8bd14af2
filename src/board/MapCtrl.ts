import type { LevelData } from "../content/TableRows";
import type { Prefab } from "../engine/assets/types";
import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Dictionary } from "../engine/Dictionary";
import { getEngine } from "../engine/Engine";
import type { TouchEvent } from "../engine/Input";
import type { Vec2 } from "../engine/math";
import { type Node, NodeEvent } from "../engine/Node";
import { Host } from "../platform/Host";
import { enterLevel } from "../progression/stamina/enterLevel";
import { User } from "../progression/User";
import { Common5 } from "../shell/Common5";
import { GameMgr } from "../shell/GameMgr";
import { MusicName, SoundMgr } from "../shell/SoundMgr";
import { BoardSetup } from "./BoardSetup";
import { cascadeBoard } from "./cascadeBoard";
import { CellTips } from "./cells/CellTips";
import { DragController } from "./DragController";
import type { DragUtil } from "./DragUtil";
import { type GameMapData, snapshotOf } from "./GameMapData";
import { HandDealer } from "./HandDealer";
import { LevelEffects } from "./LevelEffects";
import { LevelEnd } from "./LevelEnd";
import { readLevelParams } from "./LevelParams";
import { BoardTouches } from "./props/BoardTouches";
import { HammerStrike } from "./props/HammerStrike";
import { Props } from "./props/Props";
import type { PropKind } from "./props/propState";
import { Resolver } from "./Resolver";
import { Revive } from "./revive/Revive";
import {
  type BoardData,
  createBoard,
  emptyPlayableCells,
  findHasSix,
  isGrid,
  isGrid2,
} from "./rules/boardData";
import type { CellName } from "./rules/cellNames";
import { calculateSum, countUniqueElements, findMaxIndex } from "./rules/numberLists";
import type { Stack } from "./rules/stacks";
import { ScoreFlights } from "./ScoreFlights";
import { cellsToRevisit, restoreSnapshot, settleSpentSpecials, snapshotLevel } from "./SnapshotRestore";
import { Transfer } from "./Transfer";
import { Tutorial } from "./Tutorial";

/**
 * Every effect a level plays (the home scene's coins and upgrades are left out), fetched and decoded
 * while it opens: a first play would otherwise fetch its clip inside a busy frame.
 */
const PLAY_SOUNDS = Object.values(MusicName).filter(
  (path) => path !== MusicName.金币 && path !== MusicName.升级成功,
);

/** Runs one level of the puzzle; it sits on the board node, whose children are the 49 cells. */
export class MapCtrl extends Component {
  /** The live controller of the game scene; null outside it. */
  static inst: MapCtrl | null = null;

  // Level.
  levelId = 1;
  levelInfo: LevelData | null = null;
  isOver = false;
  isOld = false;
  startTime = 0;
  winScore = 100;
  winObs = 0;
  winIce = 0;
  curScore = 0;
  curObs = 0;
  curIce = 0;
  curScoreLv = 0;
  winCandy = 0;
  blanks = 0;
  videoNum = 0;
  curVideoNum = 0;

  // The cell map and the special-cell registries.
  MapData = new Dictionary<CellName, Stack>();
  lockGridArr: CellName[] = [];
  videoGridArr: CellName[] = [];
  obstacleGridArr: CellName[] = [];
  obstacleGridNum: number[] = [];
  icecakeGridArr: CellName[] = [];
  icecakeGridNum: number[] = [];

  // Resolution state.
  changeArr: CellName[] = [];
  canDestoryArr: CellName[] = [];
  fullArr: CellName[] = [];
  moveGridArr: CellName[] = [];
  isMoving = false;
  isDelet = false;

  // Hand and drag.
  touch1!: Node;
  touch2!: Node;
  touch3!: Node;
  touch1Pos: Vec2 = { x: -200, y: -426.764 };
  touch2Pos: Vec2 = { x: 0, y: -426.764 };
  touch3Pos: Vec2 = { x: 200, y: -426.764 };
  cardIds1: number[] = [];
  cardIds2: number[] = [];
  cardIds3: number[] = [];
  dragCom1: DragUtil | null = null;
  dragCom2: DragUtil | null = null;
  dragCom3: DragUtil | null = null;
  lastGrid: Node | null = null;
  startPos: Vec2 = { x: 0, y: 0 };
  firstPart = 0;

  // Dealing.
  isAid = false;
  isAdAid = 0;
  aidTimes = 0;
  curAidTimes = 0;
  aidGridsNum = 0;
  aidColorArr: number[] = [];
  aidTypeNumArr: number[] = [];
  aidTypeProArr: number[] = [];
  fruitTypeScoreArr: number[] = [];
  fruitTypeArr: number[][] = [];
  fruitTypeLv = 0;
  fruitNumArr: number[] = [];
  fruitNumProArr: number[] = [];
  fruitTypeNumArr1: number[] = [];
  fruitTypeNumArr2: number[] = [];
  fruitTypeNumArr3: number[] = [];
  fruitTypeNumArr4: number[] = [];
  fruitTypeNumArr5: number[] = [];
  fruitTypeNumProArr1: number[] = [];
  fruitTypeNumProArr2: number[] = [];
  fruitTypeNumProArr3: number[] = [];
  fruitTypeNumProArr4: number[] = [];
  fruitTypeNumProArr5: number[] = [];
  scoreArr1: number[] = [];
  scoreArr2: number[] = [];
  scoreArr3: number[] = [];
  scoreArr4: number[] = [];
  scoreArr5: number[] = [];
  scoreProArr1: number[][] = [];
  scoreProArr2: number[][] = [];
  scoreProArr3: number[][] = [];
  scoreProArr4: number[][] = [];
  scoreProArr5: number[][] = [];
  scoreLv1 = -1;
  scoreLv2 = -1;
  scoreLv3 = -1;
  scoreLv4 = -1;
  scoreLv5 = -1;

  // Props and revive.
  prop1Times = 0;
  prop2Times = 0;
  prop3Times = 0;
  reciveTimes = 0;
  isShowOnlyOneTip = 0;
  isPropDelet = false;
  isPropMove = false;
  touchBox: Node | null = null;
  tempBox: Node | null = null;
  tarBox: Node | null = null;
  isClick = false;
  isPlaying = false;
  isPlayingScale = false;
  isPlayingObsScale = false;
  isPlayingIceScale = false;

  // Nodes bound by the scene.
  lab_score: Label | null = null;
  lab_obs: Label | null = null;
  lab_ice: Label | null = null;
  lab_level: Label | null = null;
  spr_progress: Sprite | null = null;
  btn_delet: Node | null = null;
  btn_touch: Node | null = null;
  btn_change: Node | null = null;
  propTip: Node | null = null;
  prop_node_img: Node | null = null;
  prop_lab_tittle: Label | null = null;
  prop_lab_tip: Label | null = null;
  prop_btn_close: Node | null = null;
  firstTip: Node | null = null;
  hand: Node | null = null;
  first1: Node | null = null;
  first2: Node | null = null;
  flyTxt: Node | null = null;
  addScoreAni: Node | null = null;
  noClick: Node | null = null;
  winNode: Node | null = null;
  OnlyOneTip: Node | null = null;
  btn_closeOne: Node | null = null;
  tip_ndbs: Node | null = null;
  topScore: Node | null = null;
  topObs: Node | null = null;
  topIce: Node | null = null;
  /** The tile prefab "Prefabs/card"; loaded on first need when the scene did not bind it. */
  cardNode: Prefab | null = null;

  private readonly setup = new BoardSetup(this);
  private readonly dealer = new HandDealer(this);
  private readonly tutorial = new Tutorial(this);
  private readonly drag = new DragController(this, this.tutorial);
  private readonly resolver = new Resolver(this);
  private readonly transfer = new Transfer(this);
  private readonly flights = new ScoreFlights(this);
  private readonly end = new LevelEnd(this);
  private readonly revive = new Revive(this);
  private readonly props = new Props(this);
  private readonly touches = new BoardTouches(this, this.props);
  private readonly hammer = new HammerStrike(this);
  private readonly cellTips = new CellTips(this);
  private levelEffects: LevelEffects | null = null;
  /** Cells found before, by name: the cascade asks for its cells many times a frame. */
  private readonly cellsByName = new Map<CellName, Node>();
  /** The last `boardData()` and the map's version it was built from. */
  private board: { map: Dictionary<CellName, Stack>; version: number; data: BoardData } | null = null;

  /** The pooled clear and score effects of this level. */
  get effects(): LevelEffects {
    this.levelEffects ??= new LevelEffects(this.node);
    return this.levelEffects;
  }

  get slots(): [Node, Node, Node] {
    return [this.touch1, this.touch2, this.touch3];
  }

  override onLoad(): void {
    MapCtrl.inst = this;
    SoundMgr.preloadEffects(PLAY_SOUNDS);
    const snapshot = User.getMapData();
    this.startTime = getEngine().clock.nowMs();
    // Frozen stacks a resumed snapshot caught at their last crack: thawed now, visited once laid.
    let thawedOnResume: CellName[] = [];
    if (snapshot) {
      this.levelId = User.getLevel();
      if (this.levelId >= Common5.maxLv) {
        this.levelId = Common5.maxLv;
        User.setLevel(Common5.maxLv);
      }
      const stored = snapshotLevel(snapshot);
      if (stored !== 0 && stored === this.levelId) {
        this.isOld = true;
        restoreSnapshot(this, this.MapData, snapshot);
        thawedOnResume = settleSpentSpecials(this);
      }
    }
    Common5.dragTar = 0;
    this.touch1Pos = this.touch1.position;
    this.touch2Pos = this.touch2.position;
    this.touch3Pos = this.touch3.position;
    this.drag.attach();
    this.withCardPrefab(() => {});
    this.initPropDelet();
    this.initPropTouch();
    this.initPropChange();
    this.initMap();
    this.initLevel();
    this.setup.nameCells();
    this.effects.prepare();
    if (this.isOld) this.withCardPrefab(() => this.setup.initOldGrid());
    this.setNoTouch(true);
    if (this.isOld && (this.cardIds1.length > 0 || this.cardIds2.length > 0 || this.cardIds3.length > 0)) {
      this.withCardPrefab(() => this.setup.initOldFlyCard());
    } else {
      this.flyCard();
    }
    if (this.firstPart === 0) this.setNoTouch(true);
    Host.current.notifyLevelStart();
    const around = this.node.parent!;
    Common5.addClickEvent(around.getChildByName("btnMenu")!, () => this.btnBack());
    this.touches.attach();
    this.props.attach();
    // The level steps answer a plain click, without the button sound.
    around.getChildByName("btn_last")!.on(NodeEvent.CLICK, () => this.btnLastLevel(), this);
    around.getChildByName("btn_next")!.on(NodeEvent.CLICK, () => this.btnNextLevel(), this);
    if (this.noClick) this.noClick.active = false;
    this.props.offerUnlockGifts();
    this.cellTips.offer();
    this.updateShowScore();
    this.updateShowObs();
    this.updateShowIce();
    // The stored board goes on where play would have: its pending clears run, a full board is lost.
    if (this.isOld)
      this.withCardPrefab(() =>
        this.setup.whenOverlaysReady(() =>
          this.resolver.resume([...cellsToRevisit(this.boardData()), ...thawedOnResume]),
        ),
      );
  }

  override onDestroy(): void {
    if (MapCtrl.inst === this) MapCtrl.inst = null;
    this.isOver = false;
    this.setNoTouch(true);
    this.unscheduleAllCallbacks();
    this.node.targetOff(this);
  }

  /** The stored level, held to `maxLv`: a record past the last level plays the last level again. */
  private cappedLevel(): number {
    const level = User.getLevel();
    if (level < Common5.maxLv) return level;
    User.setLevel(Common5.maxLv);
    GameMgr.inst.saveUserData();
    return Common5.maxLv;
  }

  /** Applies the level's map row to the board. */
  initMap(): void {
    this.levelId = this.cappedLevel();
    if (this.lab_level) this.lab_level.string = `第${this.levelId}关`;
    this.setup.initMap();
  }

  /** Reads the level's row into the working parameters of this level. */
  initLevel(): void {
    this.levelId = this.cappedLevel();
    Host.current.reportAnalytics("playLv", { title: this.levelId });
    Host.current.reportedEvent("IntoLevel", { levelnum: this.levelId });
    if (this.lab_level) this.lab_level.string = `第${this.levelId}关`;
    const row = this.setup.levelRow(this.levelId);
    if (!row) return;
    this.levelInfo = row;
    const p = readLevelParams(row);
    this.fruitTypeScoreArr = p.fruitTypeScoreArr;
    this.fruitTypeArr = p.fruitTypeArr;
    this.fruitNumArr = p.fruitNumArr;
    this.fruitNumProArr = p.fruitNumProArr;
    [
      this.fruitTypeNumArr1,
      this.fruitTypeNumArr2,
      this.fruitTypeNumArr3,
      this.fruitTypeNumArr4,
      this.fruitTypeNumArr5,
    ] = p.fruitTypeNumArr;
    [
      this.fruitTypeNumProArr1,
      this.fruitTypeNumProArr2,
      this.fruitTypeNumProArr3,
      this.fruitTypeNumProArr4,
      this.fruitTypeNumProArr5,
    ] = p.fruitTypeNumProArr;
    [this.scoreArr1, this.scoreArr2, this.scoreArr3, this.scoreArr4, this.scoreArr5] = p.scoreArr;
    [this.scoreProArr1, this.scoreProArr2, this.scoreProArr3, this.scoreProArr4, this.scoreProArr5] =
      p.scoreProArr;
    this.aidTimes = p.aidTimes;
    this.aidGridsNum = p.aidGridsNum;
    this.videoNum = Common5.pickRandomItem(p.adTimes) ?? 0;
    this.aidColorArr = p.aidColorArr;
    this.aidTypeNumArr = p.aidTypeNumArr;
    this.aidTypeProArr = p.aidTypeProArr;
    this.blanks = p.blanks;
    this.winScore = p.winScore;
    this.winObs = p.winObs;
    this.winIce = p.winIce;
    if (this.topScore && this.winScore === 0) this.topScore.active = false;
    if (this.topObs && this.winObs === 0) this.topObs.active = false;
    if (this.topIce && this.winIce === 0) this.topIce.active = false;
    if (this.topObs?.parent && this.winObs === 0 && this.winIce === 0) this.topObs.parent.active = false;
    if (this.levelId === 3 && !this.isOld) this.playSeconedAni();
  }

  // ---- board queries ----

  /**
   * The board as plain data for the rules, which never change it: the same object is handed out
   * until a stack or a special-cell registry is replaced (a resolution asks for it many times a step).
   */
  boardData(): BoardData {
    const known = this.board;
    if (
      known &&
      known.map === this.MapData &&
      known.version === this.MapData.version &&
      known.data.lockGridArr === this.lockGridArr &&
      known.data.videoGridArr === this.videoGridArr &&
      known.data.obstacleGridArr === this.obstacleGridArr &&
      known.data.icecakeGridArr === this.icecakeGridArr
    )
      return known.data;
    const stacks: Record<CellName, Stack> = {};
    for (const key of this.MapData.keys()) stacks[key] = this.MapData.get(key)!;
    const data = createBoard(stacks, this);
    this.board = { map: this.MapData, version: this.MapData.version, data };
    return data;
  }

  /** An unlocked cell: not a locked score box or video box. */
  isGrid(name: string): boolean {
    return isGrid(this.boardData(), name);
  }

  /** A playable cell: unlocked, and neither under a rope nor frozen. */
  isGrid2(name: string): boolean {
    return isGrid2(this.boardData(), name);
  }

  /** The empty playable cells in key order (the board is full when there is none). */
  isAllFull(): CellName[] {
    return emptyPlayableCells(this.boardData());
  }

  findHasSix(): CellName[] {
    return findHasSix(this.boardData());
  }

  /** Appends every node of that name below `root` (root included), depth first; "box" nodes are skipped whole. */
  findNodesByName(root: Node, name: string, out: Node[]): Node[] {
    if (root.name === "box") return out;
    if (root.name === name) out.push(root);
    for (const child of root.children) this.findNodesByName(child, name, out);
    return out;
  }

  /** The cell node of a coordinate name, or null. */
  cellNode(name: CellName): Node | null {
    const known = this.cellsByName.get(name);
    if (known?.isValid && known.parent === this.node && known.name === name) return known;
    const found = this.node.getChildByName(name);
    if (found) this.cellsByName.set(name, found);
    return found;
  }

  findMaxIndex(list: readonly number[]): { index: number; value: number } | null {
    return findMaxIndex(list);
  }

  calculateSum(list: readonly number[]): number {
    return calculateSum(list);
  }

  countUniqueElements(list: readonly unknown[]): number {
    return countUniqueElements(list);
  }

  // ---- hand ----

  /** True lets the three slots be dragged. */
  setNoTouch(canDrag: boolean): void {
    for (const com of [this.dragCom1, this.dragCom2, this.dragCom3]) if (com) com.isCanClick = canDrag;
  }

  flyCard(): void {
    this.dealer.flyCard();
  }

  /** Some stacks of the hand being dealt have not been built yet. */
  isDealing(): boolean {
    return this.dealer.isDealing;
  }

  creatCards(slot: number): void {
    this.dealer.creatCards(slot);
  }

  getEmptyAdjoin(emptyCells: readonly CellName[]): void {
    this.dealer.getEmptyAdjoin(emptyCells);
  }

  showFirstTips(): void {
    this.tutorial.showFirstTips();
  }

  playHand1(): void {
    this.tutorial.playHand1();
  }

  playHand2(): void {
    this.tutorial.playHand2();
  }

  touchStartFunc(_event: unknown, slot: Node): void {
    this.drag.touchStartFunc(slot);
  }

  touchMoveFunc(_event: unknown, slot: Node): void {
    this.drag.touchMoveFunc(slot);
  }

  touchFunc(_event: unknown, slot: Node): void {
    this.drag.touchFunc(slot);
  }

  checkFly(): void {
    this.drag.checkFly();
  }

  // ---- resolution ----

  /** Visits a cell after a change: its top run moves to or from a partner, or the resolution drains. */
  checkLink(name: CellName): void {
    this.resolver.checkLink(name);
  }

  /** Moves the source cell's top run onto the target cell, then calls `done`. */
  startMove(from: Node, to: Node, done: () => void): void {
    this.transfer.startMove(from, to, done);
  }

  parabolaFunc(node: Node, start: Vec2, end: Vec2, height: number, seconds: number, done?: () => void): void {
    this.transfer.parabolaFunc(node, start, end, height, seconds, done);
  }

  /**
   * Replaces the stacks of the named cells and redraws their tiles. Boards for tests and
   * benchmarks are laid out with it; play itself never calls it.
   */
  layStacks(stacks: Record<CellName, Stack>): void {
    for (const [name, stack] of Object.entries(stacks)) {
      if (!this.MapData.has(name)) continue;
      this.MapData.set(name, [...stack]);
      this.cellNode(name)?.getChildByName("box")?.destroyAllChildren();
    }
    this.withCardPrefab(() => this.setup.layStacks(Object.keys(stacks)));
  }

  /** Runs `then` once the tile prefab is at hand. */
  withCardPrefab(then: () => void): void {
    if (this.cardNode) return then();
    Common5.getPrefabFromBundle("subRes", "Prefabs/card", null, (prefab) => {
      if (!prefab || !this.isValid) return;
      this.cardNode = prefab as Prefab;
      then();
    });
  }

  /** Fills the board for its longest cascade and returns the cell whose visit sets it off (benchmarks). */
  layCascadeBoard(): CellName {
    const board = cascadeBoard(this.MapData.keys(), this);
    this.layStacks(board.stacks);
    return board.start;
  }

  // ---- score, goals and level end ----

  flyScore(type: number, count: number, cell: Node): void {
    this.flights.flyScore(type, count, cell);
  }

  flyObs(cell: Node, done: () => void): void {
    this.flights.flyObs(cell, done);
  }

  flyIce(cell: Node, done: () => void): void {
    this.flights.flyIce(cell, done);
  }

  playTopScoreScaleAni(): void {
    this.flights.playTopScoreScaleAni();
  }

  playTopObsScaleAni(): void {
    this.flights.playTopObsScaleAni();
  }

  playTopIceScaleAni(): void {
    this.flights.playTopIceScaleAni();
  }

  /** The score and its progress; then the win test, the quarter report, `updateScore` and the snapshot. */
  updateShowScore(): void {
    this.end.updateShowScore();
  }

  updateShowObs(): void {
    this.end.updateShowObs();
  }

  updateShowIce(): void {
    this.end.updateShowIce();
  }

  /** Ends the level once: a win clears the board and opens the result screen, a loss offers a revive first. */
  showResult(isWin: boolean): void {
    this.end.showResult(isWin);
  }

  winDeletAll(done: () => void): void {
    this.end.winDeletAll(done);
  }

  /**
   * A chain of moves, a clear wave or a rope or ice card (a thawed stack is visited when its card lands)
   * is under way: between two of its steps the board is no state to resume from.
   */
  isResolving(): boolean {
    return (
      this.isDelet ||
      this.moveGridArr.length > 0 ||
      this.changeArr.length > 0 ||
      this.flights.goalCardsInFlight > 0
    );
  }

  /** Points already won that the score counter has not shown yet: runs still vanishing, cards still flying. */
  pointsOnTheWay(): number {
    return this.resolver.pointsClearing + this.flights.pointsInFlight;
  }

  /**
   * Something on its way to the counters ends the level or changes the board when it lands: points
   * that meet the goals or open a score box, a rope's card, a thawed stack's card (it is visited then).
   */
  isLandingComing(): boolean {
    return this.flights.goalCardsInFlight > 0 || this.end.awaitsScore(this.pointsOnTheWay());
  }

  /** Offers the revive page on a loss, or gives up at once when no revive is left. */
  showFailProp(onGiveUp: () => void): void {
    this.revive.showFailProp(onGiveUp);
  }

  /** The revive video was watched: clear three stacks and deal an aided hand. */
  reviveAfterVideo(): void {
    this.revive.reviveAfterVideo();
  }

  reciveDelet3(): void {
    this.revive.reciveDelet3();
  }

  deletMoreThree(onDone: () => void): void {
    this.revive.deletMoreThree(onDone);
  }

  // ---- snapshot ----

  /**
   * Stores the level as it stands in the user record and saves the record. Amid a chain of moves or a
   * clear wave the snapshot is left to the chain's end, which stores the board with everything that
   * happened meanwhile: a resume replays a chain only from its start, never from its middle.
   */
  saveLvMapData(): void {
    if (this.isResolving()) return;
    const data: GameMapData = snapshotOf(this);
    // Points of runs already off the board belong to the level, though the counter has not shown them.
    data.curScore += this.pointsOnTheWay();
    User.setMapData(data);
    GameMgr.inst.saveUserData("Map");
  }

  // ---- props ----

  initPropDelet(): void {
    this.props.initProp(1);
  }

  initPropTouch(): void {
    this.props.initProp(2);
  }

  initPropChange(): void {
    this.props.initProp(3);
  }

  onClickBtnDelet(): void {
    this.props.onClickBtn(1);
  }

  onClickBtnTouch(): void {
    this.props.onClickBtn(2);
  }

  onClickBtnChange(): void {
    this.props.onClickBtn(3);
  }

  /** Opens or closes the armed prop's tip; closing with `consume` spends the held prop. */
  showPropTip(kind: 1 | 2, open: boolean, consume = true): void {
    this.props.showPropTip(kind, open, consume);
  }

  onclikCloseOne(): void {
    this.props.onclikCloseOne();
  }

  showGetPropView(kind: PropKind): void {
    this.props.showGetPropView(kind);
  }

  propDelet(name: CellName, onDone: () => void): void {
    this.hammer.propDelet(name, onDone);
  }

  playCzAni(box: Node, onStrike: () => void): void {
    this.hammer.playCzAni(box, onStrike);
  }

  playDeletAni(box: Node): void {
    this.hammer.playDeletAni(box);
  }

  onTouchMapStart(event: TouchEvent): void {
    this.touches.onTouchMapStart(event);
  }

  onTouchMapMove(event: TouchEvent): void {
    this.touches.onTouchMapMove(event);
  }

  onTouchMapEnd(event: TouchEvent): void {
    this.touches.onTouchMapEnd(event);
  }

  // ---- scene switches and tips ----

  btnBack(): void {
    GameMgr.inst.enterMainScene();
  }

  /** "上一关": one level down, from level 2 on. */
  btnLastLevel(): void {
    const level = User.getLevel();
    if (level > 1) this.stepLevel(level - 1);
  }

  /** "下一关": one level up, below the last level. */
  btnNextLevel(): void {
    const level = User.getLevel();
    if (level < Common5.maxLv) this.stepLevel(level + 1);
  }

  private stepLevel(level: number): void {
    enterLevel({
      before: () => {
        User.setMapData(null);
        User.setLevel(level);
        GameMgr.inst.saveUserData();
      },
    });
  }

  /** Shows the difficulty hint for 2 s. */
  playSeconedAni(): void {
    const tip = this.tip_ndbs;
    if (!tip) return;
    tip.active = true;
    this.scheduleOnce(() => {
      tip.active = false;
    }, 2);
  }
}

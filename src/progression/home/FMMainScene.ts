/*
 * Runs the home screen: it wires the buttons it finds by name, loads the house under construction
 * and turns presses of the build button into paid steps. A step goes from buildStep, which takes
 * the candy and saves, through flyCoin to updateShowPro, which redraws the house when the coin
 * lands. At a progress of 3, showUnlockCandy raises the house number and opens a dialog whose
 * closing runs playAddAni and then initCandy. isClick guards the start, settings and panel
 * buttons, while isCanBuild and isShowUnlock hold back building and redrawing during the change of
 * house.
 */
import { GameConfig } from "../../content/GameConfig";
import type { HouseData } from "../../content/TableRows";
import { Component } from "../../engine/Component";
import { Label } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import type { Engine } from "../../engine/Engine";
import { type Node, NodeEvent } from "../../engine/Node";
import { tween } from "../../engine/Tween";
import { Host } from "../../platform/Host";
import { Common5 } from "../../shell/Common5";
import { DialogMgr } from "../../shell/dialog/DialogMgr";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { EnumSubFrameRes, ResSubMgr } from "../../shell/ResSubMgr";
import { MusicName, SoundMgr } from "../../shell/SoundMgr";
import { openSettingUI } from "../../shell/settingsUI/openSettingUI";
import { TTAPI } from "../../shell/TTAPI";
import { VibrateMgr } from "../../shell/VibrateMgr";
import { FMSkeletonExtend } from "../../shell/view/FMSkeletonExtend";
import { CLL_PATH } from "../sidebar/cllPrefab";
import { enterLevel } from "../stamina/enterLevel";
import { User } from "../User";
import { checkNewDay } from "../UserDailyCheck";
import { buildHomeCanvas } from "./homeScene";
import { houseProgressView, parseStagePrices, STEP, STREET_DONE, stageOf, stepCost } from "./houseRules";
import {
  COIN_PATH,
  HOME_BUNDLE,
  HOUSE_SHOW_PATH,
  housePath,
  MONENY_NOT_ENOUGH_PATH,
  SMALL_UP_PATH,
  UNLOCK_HOUSE_PATH,
} from "./paths";
import { registerHomePrefabs } from "./prefabs";
import { UnlockHouse } from "./UnlockHouse";

/** Seconds after an opened panel has loaded before the scene takes taps again. */
const PANEL_GUARD_SECONDS = 0.3;
/** Seconds between the last step of a house and its unlock dialog. */
const UNLOCK_DELAY_SECONDS = 2;
const SLIDE_SECONDS = 1;
/**
 * Both houses travel this far at once, the new one from 750 to 0 and the old one from 0 to -750,
 * so they stay side by side.
 */
const SLIDE_DISTANCE = 750;

/** The home scene: the level to play, the balances, the start button and the street being built. */
export class FMMainScene extends Component {
  static inst: FMMainScene | null = null;

  curHouse: Node | null = null;
  curHouseData: HouseData | null = null;
  nextHouseData: HouseData | null = null;
  /**
   * The current house's prices by stage, from which stepCost picks one for the present progress.
   */
  curSpendArr: number[] = [];
  /** Set while the scene opens: the second tap of a double tap that left the previous screen is not a start. */
  isClick = true;
  /**
   * False while a house loads, and from the last step of a house until the next one is ready.
   */
  isCanBuild = true;
  /**
   * Set by the last step and cleared once initCandy has the next house. Until then updateShowPro
   * draws nothing, so coins that land late leave the finished house alone.
   */
  isShowUnlock = false;
  isNotEnough = false;
  isLongTouch = false;
  isPlay = false;
  isPlayUp = false;
  /** Seconds between two steps while the build button is held. */
  checkTime = 0.1;
  btn_cll: Node | null = null;
  private candyNode: Node | null = null;
  private btnBuild: Node | null = null;
  /** The privacy statement's page. */
  private webView: Node | null = null;

  override onLoad(): void {
    FMMainScene.inst = this;
    const find = (name: string) => this.node.findDeep(name);
    const native = Host.current.isNativeAppHost;
    const androidBg = find("androidBg");
    const miniGameBg = find("xiaoyouxiBg");
    if (androidBg) androidBg.active = native;
    if (miniGameBg) miniGameBg.active = !native;

    this.bind(find("butStart"), () => this.onClickStart());
    this.bind(find("btnSet"), () => this.btnSetFunc());
    const powerSlot = find("powerSlot");
    const power = ResSubMgr.getPrefabBySubFrame(EnumSubFrameRes.PowerNode);
    if (powerSlot && power) powerSlot.addChild(power.instantiate());
    this.bind(find("butToast"), () => DialogMgr.openToast("这是提示语"));
    this.bind(find("butReSet"), () => {
      User.resetUser();
      GameMgr.inst.saveUserData();
    });
    this.bind(find("btn_candy"), () => this.openHouseShow());
    this.webView = find("webView");
    this.bind(find("privacy"), () => this.changeWebViewActive());
    this.bind(this.webView?.findDeep("btn_close") ?? null, () => this.changeWebViewActive());

    this.btn_cll = find("btn_cll");
    if (this.btn_cll) {
      this.btn_cll.active = User.getIsCll() === 0;
      this.bind(this.btn_cll, () => this.onClickCll());
      // The answer may arrive after the scene has closed, hence the isValid check.
      TTAPI.checkCanToSide((exists) => {
        if (!exists && this.btn_cll?.isValid) this.btn_cll.active = false;
      });
    }

    this.candyNode = find("candyNode");
    this.btnBuild = find("btn_build");
    this.initCandy();
    this.btnBuild?.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.btnBuild?.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    // Without this, a cancelled press would leave touchFun scheduled and go on spending candy.
    this.btnBuild?.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);

    SoundMgr.playMusic("resources", "Sound/bgm");
    this.checkNextDay();
    this.scheduleOnce(() => {
      this.isClick = false;
    }, PANEL_GUARD_SECONDS);
  }

  override onDestroy(): void {
    SoundMgr.stopMusic();
    // When one home scene replaces another, the new one may already have entered itself here;
    // clearing without the check would wipe its entry.
    if (FMMainScene.inst === this) FMMainScene.inst = null;
  }

  private bind(node: Node | null, handler: () => void): void {
    if (node) Common5.addClickEvent(node, handler, this);
  }

  /** The start button: a level needs a stamina point in stock; without one the stamina page opens. */
  onClickStart(): void {
    if (this.isClick) return;
    // Stays set when the level starts, since the scene is about to close; a refused start gives it
    // back.
    this.isClick = true;
    this.goToGame();
  }

  /** The settings panel, without the in-game buttons. */
  btnSetFunc(): void {
    if (this.isClick) return;
    this.isClick = true;
    openSettingUI(this.node, false, () => this.scheduleOnce(() => (this.isClick = false), 0.3));
  }

  /** Shows the privacy statement if it is hidden, hides it if it is shown. */
  changeWebViewActive(): void {
    if (this.webView) this.webView.active = !this.webView.active;
  }

  /** Into the level, or the stamina page when no point is in stock (the tap guard then comes free). */
  goToGame(): void {
    enterLevel({ refused: () => this.scheduleOnce(() => (this.isClick = false), 0.3) });
  }

  checkNextDay(): void {
    // The gold red point may already have drawn yesterday's flags.
    if (checkNewDay()) EventMgr.emit(nemb_Event.updateGoldRedPoint);
  }

  initCandy(): void {
    const houseNum = User.getHouseNum();
    if (houseNum >= STREET_DONE || !this.candyNode) return;
    // Cleared before the load, so a coin that lands meanwhile finds no house to redraw.
    this.curHouse = null;
    this.candyNode.destroyAllChildren();
    this.curHouseData = GameConfig.houseDic.get(houseNum);
    this.nextHouseData = GameConfig.houseDic.get(houseNum + 1);
    this.curSpendArr = parseStagePrices(this.curHouseData?.gold ?? "");
    this.isCanBuild = false;
    Common5.getPrefabFromBundle(HOME_BUNDLE, housePath(houseNum), this.candyNode, (result) => {
      if (!result) return;
      this.curHouse = result as Node;
      this.isShowUnlock = false;
      // Has to follow the reset of isShowUnlock, or nothing would be drawn. The false keeps the
      // burst away: a house stored at 1.005 would otherwise play it again when the scene opens.
      this.updateShowPro(false);
      this.isCanBuild = true;
    });
  }

  // Building: a tap is one step; a hold is one step every `checkTime`, the first after `checkTime`.
  onTouchStart(): void {
    this.isLongTouch = false;
    this.schedule(this.touchFun, this.checkTime);
  }

  onTouchEnd(): void {
    this.unschedule(this.touchFun);
    if (!this.isLongTouch) this.clickFun();
  }

  /**
   * An arrow field, so schedule and unschedule get the same function object and `this` stays the
   * scene.
   */
  readonly touchFun = (): void => {
    this.isLongTouch = true;
    this.buildStep();
  };

  clickFun(): void {
    this.buildStep();
  }

  private buildStep(): void {
    if (User.getHouseNum() >= STREET_DONE || !this.isCanBuild) return;
    VibrateMgr.vibrateTap();
    let progress = User.getHousePro();
    // Stage and price are taken before the step is added: at 0.995 the step still has the first
    // stage's price and its coin flies to child "1", although progress becomes 1.005.
    const stage = stageOf(progress);
    const cost = stepCost(this.curSpendArr, progress);
    if (User.getCandy() < cost) {
      this.showMonenyNotEnough();
      return;
    }
    User.subCandy(cost);
    progress += STEP;
    User.setHousePro(progress);
    // Candy and progress are stored together before the coin starts, so leaving during the flight
    // loses neither.
    GameMgr.inst.saveUserData();
    // Each stage spans 1 of progress, so three of them end a house; 2.995 plus a step of 0.01
    // gives 3.005.
    if (progress >= 3) this.showUnlockCandy();
    const target = this.curHouse?.getChildByName(String(stage + 1));
    if (target && this.btnBuild) this.flyCoin(this.btnBuild, target, () => this.updateShowPro());
  }

  /**
   * Reads the stored progress, not the step that sent the coin, so during a hold the first coin to
   * land already shows the steps paid after it.
   */
  updateShowPro(animate = true): void {
    const house = this.curHouse;
    if (!house?.isValid || this.isShowUnlock) return;
    const view = houseProgressView(User.getHousePro());
    // The first stage's cover and plate sit on the house node itself, those of the other two on
    // children "2" and "3".
    const stages = [house, house.getChildByName("2"), house.getChildByName("3")];
    if (view.complete) {
      for (const child of house.children) child.active = false;
      const label = stages[2]?.getChildByPath("proShow/lab_pro")?.getComponent(Label);
      if (label) label.string = view.percent;
      return;
    }
    stages.forEach((stage, k) => {
      const cover = stage?.getChildByName("Img_pro")?.getComponent(Sprite);
      if (cover) cover.fillRange = view.covers[k]!;
      const plate = stage?.getChildByName("proShow");
      if (plate) plate.active = k === view.labelStage;
    });
    const label = stages[view.labelStage]?.getChildByPath("proShow/lab_pro")?.getComponent(Label);
    if (label) label.string = view.percent;
    const burst = view.burstStage === null ? null : stages[view.burstStage]?.getChildByName("Img_pro");
    if (animate && burst) this.playUp(burst);
  }

  flyCoin(from: Node, to: Node, onArrive: () => void): void {
    const canvas = this.node;
    const house = this.curHouse;
    const lastHouse = User.getHouseNum() === 5;
    // A coin for child "1" also pulses the house's own cover; on the fifth house the whole house
    // pulses instead of the target.
    const extra = to.name === "1" && !lastHouse ? house?.getChildByName("Img_pro") : null;
    const pulsed = lastHouse && house ? house : to;
    const fromAt = canvas.convertToNodeSpaceAR(from.worldPosition);
    const start = { x: fromAt.x, y: fromAt.y + 100 };
    const endAt = canvas.convertToNodeSpaceAR(to.worldPosition);
    const end = { x: endAt.x, y: endAt.y };
    // The control point of the curve. With the start at (0, -400) it lies between x -150 and 150
    // and between y -100 and 200, so coins take different arcs.
    const bend = {
      x: start.x + Common5.randomRange(-150, 150),
      y: start.y + Common5.randomRange(300, 600),
    };
    Common5.getPrefabFromBundle(HOME_BUNDLE, COIN_PATH, canvas, (result) => {
      if (!result) return;
      const coin = result as Node;
      coin.setPosition(start.x, start.y);
      coin.setScale(0.5);
      // Both branches last 1 s: the coin grows for 0.2 s, then shrinks to nothing over 0.8 s, just
      // as the curve reaches the target.
      tween(coin)
        .parallel(
          tween(coin).bezierTo(1, start, bend, end),
          tween(coin)
            .to(0.2, { scale: { x: 1, y: 1 } })
            .to(0.8, { scale: { x: 0, y: 0 } }, { easing: "sineIn" }),
        )
        .call(() => {
          this.pulse([pulsed, extra ?? null]);
          onArrive();
          coin.destroy();
          SoundMgr.playSoundByName(MusicName.金币);
        })
        .start();
    });
  }

  /**
   * Coins of a held button can land 0.1 s apart while a pulse lasts 0.4 s. Those that arrive
   * during a pulse are skipped, so no two tweens fight over one node's scale.
   */
  private pulse(nodes: (Node | null)[]): void {
    if (this.isPlay) return;
    this.isPlay = true;
    const live = nodes.filter((n): n is Node => !!n?.isValid);
    live.forEach((node, k) => {
      tween(node)
        .to(0.2, { scale: { x: 0.98, y: 0.98 } }, { easing: "backOut" })
        .to(0.2, { scale: { x: 1, y: 1 } }, { easing: "backOut" })
        .call(() => {
          if (k === 0) this.isPlay = false;
        })
        .start();
    });
    // With no live node there is no tween to clear the flag, and no later coin would pulse
    // anything.
    if (live.length === 0) this.isPlay = false;
  }

  playUp(node: Node): void {
    if (this.isPlayUp || !node.parent) return;
    this.isPlayUp = true;
    SoundMgr.playSoundByName(MusicName.升级成功);
    const parent = node.parent;
    Common5.getPrefabFromBundle(HOME_BUNDLE, SMALL_UP_PATH, parent, (result) => {
      if (!result) {
        this.isPlayUp = false;
        return;
      }
      const burst = result as Node;
      burst.setPosition(node.x, node.y);
      const skeleton = burst.getComponent(FMSkeletonExtend);
      skeleton?.onComplete(() => {
        burst.destroy();
        this.isPlayUp = false;
      });
      // If the animation cannot start, its completion will not come either, so the burst and the
      // flag are released here.
      if (!skeleton?.setAnimation(0, "play", false)) {
        burst.destroy();
        this.isPlayUp = false;
      }
    });
  }

  showUnlockCandy(): void {
    if (this.isShowUnlock || !this.isCanBuild) return;
    this.isShowUnlock = true;
    this.isCanBuild = false;
    const house = this.curHouse;
    const top = house?.getChildByName("3");
    if (top) {
      this.playUp(top);
      const plate = top.getChildByName("proShow");
      if (plate) plate.active = false;
    }
    const tag = house?.getChildByName("name")?.children[0];
    if (tag) tween(tag).to(0.8, { opacity: 0 }).start();
    // Kept for the dialog's picture, because by the time it opens the stored house number already
    // points at the next house.
    const finished = this.curHouseData;
    // Until this runs, the record holds the old house number with a progress of 3 or more. A scene
    // opened from such a record needs one more paid step to unlock.
    this.scheduleOnce(() => {
      const plate = house?.isValid ? house.getChildByPath("3/proShow") : null;
      if (plate) plate.active = false;
      User.setHouseNum(User.getHouseNum() + 1);
      User.setHousePro(0);
      GameMgr.inst.saveUserData();
      Common5.getPrefabFromBundle(HOME_BUNDLE, UNLOCK_HOUSE_PATH, this.node, (result) => {
        (result as Node | null)
          ?.getComponent(UnlockHouse)
          ?.init(finished?.wzicon ?? "", () => this.playAddAni());
      });
    }, UNLOCK_DELAY_SECONDS);
  }

  /** The finished house slides out to the left while the next one slides in from the right. */
  playAddAni(): void {
    // The unlock has already raised the number, so this is the house to bring in. After the fifth
    // it reads 6, and the finished house stays where it is.
    const houseNum = User.getHouseNum();
    if (houseNum >= STREET_DONE || !this.candyNode) return;
    this.isCanBuild = false;
    const old = this.curHouse;
    Common5.getPrefabFromBundle(HOME_BUNDLE, housePath(houseNum), this.candyNode, (result) => {
      if (!result) return;
      const next = result as Node;
      next.x = SLIDE_DISTANCE;
      if (old?.isValid) {
        tween(old)
          .to(SLIDE_SECONDS, { x: -SLIDE_DISTANCE })
          .call(() => old.destroy())
          .start();
      }
      // This copy serves the slide alone: initCandy then removes it with the other children, loads
      // the house afresh and lets building start again.
      tween(next)
        .to(SLIDE_SECONDS, { x: 0 })
        .call(() => this.initCandy())
        .start();
    });
  }

  showMonenyNotEnough(): void {
    if (this.isNotEnough) return;
    this.isNotEnough = true;
    Common5.getPrefabFromBundle(HOME_BUNDLE, MONENY_NOT_ENOUGH_PATH, this.node, (result) => {
      // A failed load clears the flag so the next shortage can try again; after a successful one
      // the panel's closeFun does it.
      if (!result) this.isNotEnough = false;
    });
  }

  openHouseShow(): void {
    this.openPanel(HOUSE_SHOW_PATH);
  }

  onClickCll(): void {
    this.openPanel(CLL_PATH);
  }

  /** Opens a panel over the scene under the one-tap guard, released a moment after it has loaded. */
  private openPanel(path: string): void {
    if (this.isClick) return;
    this.isClick = true;
    Common5.getPrefabFromBundle(HOME_BUNDLE, path, this.node, (result) => {
      if (!result) {
        this.isClick = false;
        return;
      }
      this.scheduleOnce(() => {
        this.isClick = false;
      }, PANEL_GUARD_SECONDS);
    });
  }
}

export function registerHomeScene(engine: Engine): void {
  registerHomePrefabs(engine);
  engine.director.registerScene("FMMainScene", {
    build: (canvas) => {
      // The nodes must exist before the component is added, because its onLoad looks them up by
      // name.
      buildHomeCanvas(canvas);
      canvas.addComponent(FMMainScene);
    },
  });
}

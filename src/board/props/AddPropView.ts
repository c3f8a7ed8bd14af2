/*
 * Fills a dialog for one prop kind and turns a completed rewarded video into one held prop. onLoad
 * finds the page's nodes and binds the two buttons; initView then writes the texts, price and use
 * count and keeps the kind in curType, which the video request works from. isClick bars a second
 * request while a video runs and is released when the video fails or is left early. A completed
 * video changes the prop's state and the board, saves both records and closes the dialog.
 */
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { Common5 } from "../../shell/Common5";
import { PageBaseUI } from "../../shell/dialog/PageBaseUI";
import { GameMgr } from "../../shell/GameMgr";
import { MapCtrl } from "../MapCtrl";
import { type PropKind, redrawProp, setPropState, tapProp } from "./propState";

/** The prop dialog: what a prop does, its uses in the level, and one for a rewarded video. */
export class AddPropView extends PageBaseUI {
  props: Node | null = null;
  btn_left: Node | null = null;
  btn_right: Node | null = null;
  btn_close: Node | null = null;
  lab_tittle: Label | null = null;
  lab_detail: Label | null = null;
  lab_num: Label | null = null;
  lab_times: Label | null = null;
  readonly tiitleArr = ["清除方块", "交换方块", "刷新"];
  readonly strArr = ["点击消除1组方块", "拖动任意2组方块交换！", "刷新3组方块！"];
  curType: PropKind = 1;
  curMoney = 0;

  override onLoad(): void {
    super.onLoad();
    const page = this.page!;
    const label = (name: string) => page.findDeep(name)?.getComponent(Label) ?? null;
    this.props = page.findDeep("props");
    this.btn_left = page.findDeep("btn_left");
    this.btn_right = page.findDeep("btn_right");
    this.btn_close = page.findDeep("btn_close");
    this.lab_tittle = label("lab_tittle");
    this.lab_detail = label("lab_detail");
    this.lab_num = label("lab_num");
    this.lab_times = label("lab_times");
    this.openWithButtons({
      btn_left: () => this.closeFunc(false),
      btn_right: () => this.watchVideo(),
    });
  }

  initView(kind: PropKind): void {
    this.curType = kind;
    if (this.lab_tittle) this.lab_tittle.string = this.tiitleArr[kind - 1]!;
    if (this.lab_detail) this.lab_detail.string = this.strArr[kind - 1]!;
    // The pictures are children named "1" to "3". Only the wanted one is switched on and none is
    // switched off, so the page must start with them inactive.
    const picture = this.props?.getChildByName(String(kind));
    if (picture) picture.active = true;
    this.curMoney = [Common5.hammerPrice, Common5.exchangeCardPrice, Common5.dealCardsPrice][kind - 1]!;
    const board = MapCtrl.inst;
    const uses = board ? [board.prop1Times, board.prop2Times, board.prop3Times][kind - 1]! : 0;
    if (this.lab_times) this.lab_times.string = `已使用（${uses}/3)`;
    if (this.lab_num) this.lab_num.string = String(this.curMoney);
  }

  private watchVideo(): void {
    const board = MapCtrl.inst;
    if (this.isClick || !board) return;
    this.isClick = true;
    const kind = this.curType;
    const quarter = Common5.calculateLevel(board.curScore, board.winScore);
    Host.current.showRewardedVideo(
      `看视频获得道具${this.tiitleArr[kind - 1]}${board.levelId}_${quarter}`,
      (completed) => {
        if (!completed) {
          this.isClick = false;
          return;
        }
        board.curVideoNum += 1;
        // The state must be 1 before the tap below: with state 0 a tap on a prop asks for a video
        // again instead of using the prop.
        setPropState(kind, 1);
        // A hammer or exchange is armed at once; a refresh is spent at once.
        redrawProp(board, kind);
        tapProp(board, kind);
        // Saved after the tap, so the stored board already counts a refresh that the tap spent.
        board.saveLvMapData();
        GameMgr.inst.saveUserData();
        this.destroyFunc();
      },
      () => {
        this.isClick = false;
      },
    );
  }
}

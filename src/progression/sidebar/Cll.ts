/*
 * Runs the sidebar reward view, which either offers the way to the host's sidebar or lets the
 * player claim candy. chekCll decides between the two on load and again whenever the nemb_cll
 * event arrives, so a player returning through the sidebar can claim in the open view. A claim
 * pays, marks the reward as taken, saves and closes the view.
 */
import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { Common5 } from "../../shell/Common5";
import { DialogMgr } from "../../shell/dialog/DialogMgr";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { TTAPI } from "../../shell/TTAPI";
import { TweenScale } from "../../shell/view/TweenScale";
import { FMMainScene } from "../home/FMMainScene";
import { User } from "../User";

/** The launch scene value of an entry through the host's sidebar. */
export const SIDEBAR_SCENE = "021036";
export const SIDEBAR_CANDY = 100;

/** The sidebar reward: paid once to a player who came in through the host's sidebar. */
export class Cll extends Component {
  page: Node | null = null;
  btn_get: Node | null = null;
  btn_to: Node | null = null;
  btn_close: Node | null = null;
  isCanClick = false;
  isClick = false;
  /**
   * chekCll can run many times; this keeps the claim button to a single click handler.
   */
  private getBound = false;

  override onLoad(): void {
    this.page = this.node.getChildByName("center");
    this.btn_get = this.page?.getChildByName("btn_get") ?? null;
    this.btn_to = this.page?.getChildByName("btn_to") ?? null;
    this.btn_close = this.page?.getChildByName("btn_close") ?? null;
    // The overlay is found by position, so it must stay the first child of btn_get.
    const no = this.btn_get?.children[0];
    if (no) no.active = true;
    this.chekCll();
    // Hidden until the host answers. The callback checks isCanClick, so a late answer cannot bring
    // the button back once the claim is open, and isValid, as the view may be closed by then.
    if (this.btn_to) this.btn_to.active = false;
    TTAPI.checkCanToSide((exists) => {
      if (this.btn_to?.isValid && !this.isCanClick) this.btn_to.active = exists;
    });
    EventMgr.on(nemb_Event.nemb_cll, this.chekCll, this);
    this.page?.getComponent(TweenScale)?.play();
  }

  override start(): void {
    if (this.btn_close) Common5.addClickEvent(this.btn_close, () => this.closeFunc(), this);
    if (this.btn_to) Common5.addClickEvent(this.btn_to, () => this.natToSide(), this);
  }

  chekCll(): void {
    // The launch scene may arrive at the top level or inside the query; either one counts.
    const launch = Host.current.getLaunchOptions();
    // A sidebar launch stays one for the whole run, whatever the later returns say.
    if (launch.scene === SIDEBAR_SCENE || launch.query?.scene === SIDEBAR_SCENE) Host.current.isCll = true;
    this.isCanClick = TTAPI.isCll;
    if (!this.isCanClick) return;
    if (this.btn_to) this.btn_to.active = false;
    const no = this.btn_get?.children[0];
    if (no) no.active = false;
    if (this.btn_get && !this.getBound) {
      this.getBound = true;
      Common5.addClickEvent(this.btn_get, () => this.onClickBtn(), this);
    }
  }

  natToSide(): void {
    TTAPI.openSideBar();
  }

  onClickBtn(): void {
    // isClick is not reset, so one view pays at most once.
    if (this.isClick || !this.isCanClick) return;
    this.isClick = true;
    DialogMgr.openToast("领取成功");
    const homeButton = FMMainScene.inst?.btn_cll;
    if (homeButton?.isValid) homeButton.active = false;
    User.addCandy(SIDEBAR_CANDY);
    User.setIsCll(1);
    // Candy and the taken mark are both set before this save, so they are stored together.
    GameMgr.inst.saveUserData();
    this.closeFunc();
  }

  closeFunc(): void {
    this.node.destroy();
  }
}

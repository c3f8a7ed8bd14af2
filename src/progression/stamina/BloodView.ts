/*
 * Fills the stamina page from PhysicalPowerMgr and sells single points, for gold or for a finished
 * video. Loading looks up the labels, wires the buttons, subscribes to updatePhysicalPower and
 * draws once; later redraws come through that event, not from the purchase methods. Both purchases
 * share the isClick lock and end in addPoint, which changes the stock and saves.
 */
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { Host } from "../../platform/Host";
import { Common5 } from "../../shell/Common5";
import { DialogMgr } from "../../shell/dialog/DialogMgr";
import { PageBaseUI } from "../../shell/dialog/PageBaseUI";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { GameMgr } from "../../shell/GameMgr";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import { User } from "../User";

/** The stamina page: the points held, the regain countdown, a point for gold or for a video. */
export class BloodView extends PageBaseUI {
  numShow: Node | null = null;
  timer: Node | null = null;
  labelPowerTime: Label | null = null;
  lab_num: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    const page = this.page;
    if (!page) return;
    const label = (name: string) => page.findDeep(name)?.getComponent(Label) ?? null;
    this.numShow = page.findDeep("numShow");
    this.timer = page.findDeep("timer");
    this.labelPowerTime = label("labelPowerTime");
    this.lab_num = label("lab_num");
    this.openWithButtons({ btn_left: () => this.buyWithGold(), btn_right: () => this.watchVideo() });
    EventMgr.on(nemb_Event.updatePhysicalPower, this.draw, this);
    this.draw();
    // The price is written once here, since draw handles only what changes with the stock and the
    // clock.
    if (this.lab_num) this.lab_num.string = String(Common5.powerPrice);
  }

  draw(): void {
    const leftMs = PhysicalPowerMgr.nextPointLeftMs();
    const running = !PhysicalPowerMgr.isFull() && leftMs > 0;
    if (this.labelPowerTime)
      this.labelPowerTime.string = running ? `倒计时${PhysicalPowerMgr.formatTime3(leftMs / 1000)}` : "已满";
    if (this.timer) this.timer.active = running;
    const stock = PhysicalPowerMgr.getPhysicalNum();
    this.numShow?.children.forEach((socket, k) => {
      // With a stock of 3, stock - k runs 3, 2, 1, 0, -1 over five sockets, so the first three
      // hearts show and the rest turn transparent; the sockets themselves stay.
      const heart = socket.children[0];
      if (heart) heart.opacity = stock - k >= 1 ? 255 : 0;
    });
  }

  private buyWithGold(): void {
    if (this.isClick) return;
    this.isClick = true;
    if (PhysicalPowerMgr.isFull()) DialogMgr.openToast("血量已满");
    else if (User.getMoney() < Common5.powerPrice) DialogMgr.openToast("您的金币不足");
    else {
      // The gold goes first because addPoint saves the user data, so one save covers both the
      // payment and the point.
      User.subMoney(Common5.powerPrice);
      this.addPoint();
    }
    this.isClick = false;
  }

  private watchVideo(): void {
    if (this.isClick) return;
    this.isClick = true;
    if (PhysicalPowerMgr.isFull()) {
      DialogMgr.openToast("血量已满");
      this.isClick = false;
      return;
    }
    // The lock stays on while the video runs, so both callbacks must release it; otherwise neither
    // purchase button would answer again.
    Host.current.showRewardedVideo(
      "看视频恢复血量",
      (completed) => {
        if (completed) this.addPoint();
        this.isClick = false;
      },
      () => {
        this.isClick = false;
      },
    );
  }

  private addPoint(): void {
    PhysicalPowerMgr.setPhysicalNum(PhysicalPowerMgr.getPhysicalNum() + 1);
    GameMgr.inst.saveUserData();
  }
}

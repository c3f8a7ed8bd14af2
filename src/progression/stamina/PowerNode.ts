/*
 * Keeps a small stamina display in step with PhysicalPowerMgr and opens the stamina page from its
 * add button. The texts are rewritten on the updatePhysicalPower event and once at set-up, so the
 * countdown moves only as often as that event is emitted. Children are looked up by name, and one
 * that is missing is skipped instead of failing.
 */
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import { addClickEvent } from "../../shell/common/taps";
import { EventMgr, nemb_Event } from "../../shell/EventMgr";
import { FMComponentExtend } from "../../shell/view/FMComponentExtend";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import { openBloodView } from "./openBloodView";

/** Seconds after the stamina view has loaded before the add button answers again. */
const REOPEN_SECONDS = 0.3;

/** The home scene's stamina display: stock and regain countdown, or the unlimited period's countdown. */
export class PowerNode extends FMComponentExtend {
  bgNode: Node | null = null;
  labelPower: Label | null = null;
  labelPowerTime: Label | null = null;
  labelPowerAll: Label | null = null;
  timeTag: Node | null = null;
  btn_add: Node | null = null;
  isClick = false;

  protected override initComponent(): void {
    const label = (name: string) => this.node.getChildByName(name)?.getComponent(Label) ?? null;
    this.bgNode = this.node.getChildByName("bgNode");
    this.labelPower = label("labelPower");
    this.labelPowerTime = label("labelPowerTime");
    this.labelPowerAll = label("labelPowerAll");
    this.timeTag = this.node.getChildByName("timeTag");
    this.btn_add = this.node.getChildByName("btn_add");
    if (this.btn_add) addClickEvent(this.btn_add, () => this.onAdd(), this);
    EventMgr.on(nemb_Event.updatePhysicalPower, this.updatePhysicalPower, this);
    this.updatePhysicalPower();
  }

  updatePhysicalPower(): void {
    const mgr = PhysicalPowerMgr;
    const setText = (label: Label | null, text: string) => {
      if (label) label.string = text;
    };
    // Stays empty during an unlimited period and when no point is due, which blanks the label and
    // hides timeTag in one place below.
    let countdown = "";
    if (mgr.getPhyVideoAllTime() > 0) {
      setText(this.labelPower, "");
      // The manager gives milliseconds and the formatters take seconds, hence the division.
      setText(this.labelPowerAll, mgr.formatTime(mgr.unlimitedLeftMs() / 1000));
    } else {
      setText(this.labelPowerAll, "");
      setText(this.labelPower, `${mgr.getPhysicalNum()}/${mgr.MaxPhysical}`);
      const leftMs = mgr.nextPointLeftMs();
      if (leftMs > 0) countdown = mgr.formatTime3(leftMs / 1000);
    }
    setText(this.labelPowerTime, countdown);
    if (this.timeTag) this.timeTag.opacity = countdown ? 255 : 0;
  }

  private onAdd(): void {
    if (this.isClick) return;
    this.isClick = true;
    // openBloodView also calls back when there is no canvas, with null, so the lock is released in
    // that case too.
    openBloodView(() => this.scheduleOnce(() => (this.isClick = false), REOPEN_SECONDS));
  }
}

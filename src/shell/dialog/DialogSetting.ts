/*
 * Connects the panel's buttons to the effects and vibration settings held by SoundMgr and
 * VibrateMgr. The dialog keeps no copy of either setting: opening it and tapping a switch both
 * redraw the state nodes from the managers.
 */
import type { Node } from "../../engine/Node";
import { SoundMgr } from "../SoundMgr";
import { VibrateMgr } from "../VibrateMgr";
import { bindDialogButton } from "./bindDialogButton";
import { DialogUIBase } from "./DialogUIBase";

/** The small settings dialog: effects and vibration; a state node shows while its switch is off. */
export class DialogSetting extends DialogUIBase {
  soundCloseNode: Node | null = null;
  vibratCloseNode: Node | null = null;

  protected override initComponent(): void {
    // Must come first, since the base method sets showNode, which everything below searches.
    super.initComponent();
    const panel = this.showNode;
    if (!panel) return;
    this.soundCloseNode = panel.findDeep("soundCloseNode");
    this.vibratCloseNode = panel.findDeep("vibratCloseNode");
    const bind = (name: string, handler: () => void) => bindDialogButton(panel, name, handler, this);
    bind("butSound", () => {
      // Change the setting before the redraw, because updateShowSound reads it back from SoundMgr.
      SoundMgr.setSoundEnabled(!SoundMgr.isSoundEnabled());
      this.updateShowSound();
    });
    bind("butVibrat", () => {
      VibrateMgr.vibrateEnabled = !VibrateMgr.vibrateEnabled;
      this.updateShowVibrat();
    });
    bind("butClose", () => this.closeDialog());
  }

  protected override onOpen(): void {
    this.updateShowSound();
    this.updateShowVibrat();
  }

  updateShowSound(): void {
    // Inverted on purpose: the node marks the off state, so it is hidden while effects are
    // enabled.
    if (this.soundCloseNode) this.soundCloseNode.active = !SoundMgr.isSoundEnabled();
  }

  updateShowVibrat(): void {
    if (this.vibratCloseNode) this.vibratCloseNode.active = !VibrateMgr.vibrateEnabled;
  }
}

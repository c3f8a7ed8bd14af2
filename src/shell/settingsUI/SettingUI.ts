/*
 * Runs the settings panel: it finds the named nodes of the prefab, binds the buttons, and flips
 * the sound, music and vibration settings held by their managers. After each flip the state nodes
 * are set again from the managers, so the panel keeps no copy of the settings. Leaving or
 * restarting the level goes through GameMgr, with levelRecord and enterLevel as static hooks that
 * start-up fills in.
 */
import type { Node } from "../../engine/Node";
import { bindDialogButton } from "../dialog/bindDialogButton";
import { DialogUIBase } from "../dialog/DialogUIBase";
import { GameMgr } from "../GameMgr";
import { SoundMgr } from "../SoundMgr";
import { VibrateMgr } from "../VibrateMgr";

/** Where the level snapshot lives; the user record registers itself at start-up. */
export interface LevelRecord {
  setMapData(snapshot: object | null): void;
}

/** The settings panel: effects, music, vibration, and in a level the way home or a fresh restart. */
export class SettingUI extends DialogUIBase {
  static levelRecord: LevelRecord | null = null;
  /**
   * Opens the level after `before`, or refuses (false); start-up puts the stamina check in front of
   * the scene switch, as for every way into a level.
   */
  static enterLevel: (before: () => void) => boolean = (before) => {
    // `before` has to run ahead of the scene switch, because the restart uses it to drop the old
    // snapshot. A replacement that refuses should return false without calling it, or the snapshot
    // is lost though no level opens.
    before();
    GameMgr.inst.enterGameScene();
    return true;
  };

  soundCloseNode: Node | null = null;
  musicCloseNode: Node | null = null;
  vibratCloseNode: Node | null = null;
  btnBack: Node | null = null;
  btnRestart: Node | null = null;
  /**
   * Shared by back and restart, so a tap on one also blocks the other.
   */
  isClick = false;

  protected override initComponent(): void {
    super.initComponent();
    const panel = this.showNode;
    if (!panel) return;
    // The state nodes lie inside the switch buttons, hence the deep search; back and restart are
    // direct children of the panel.
    this.soundCloseNode = panel.findDeep("soundCloseNode");
    this.musicCloseNode = panel.findDeep("musicCloseNode");
    this.vibratCloseNode = panel.findDeep("vibratCloseNode");
    this.btnBack = panel.getChildByName("btnBack");
    this.btnRestart = panel.getChildByName("btnRestart");
    const layout = panel.getChildByName("layout");
    bindDialogButton(
      layout,
      "butSound",
      () => this.toggle(SoundMgr.setSoundEnabled, SoundMgr.isSoundEnabled),
      this,
    );
    bindDialogButton(
      layout,
      "butMusic",
      () => this.toggle(SoundMgr.setMusicEnabled, SoundMgr.isMusicEnabled),
      this,
    );
    bindDialogButton(layout, "butVibrat", () => this.toggle(setVibrate, isVibrateOn), this);
    bindDialogButton(panel, "btnBack", () => this.btnBackFunc(), this);
    bindDialogButton(panel, "btnRestart", () => this.btnRestartFunc(), this);
    bindDialogButton(panel, "butClose", () => this.closeDialog(), this);
  }

  protected override onOpen(): void {
    this.refresh();
  }

  initSet(inGame = false): void {
    // The nodes must be found before they are shown or hidden; while btnBack is null its line does
    // nothing.
    this.ensureInit();
    if (this.btnBack) this.btnBack.active = inGame;
    if (this.btnRestart) this.btnRestart.active = inGame;
  }

  updateShowSound(): void {
    // Despite its name the node carries the "on" picture, so it is active while sound is enabled.
    if (this.soundCloseNode) this.soundCloseNode.active = SoundMgr.isSoundEnabled();
  }

  updateShowMusic(): void {
    if (this.musicCloseNode) this.musicCloseNode.active = SoundMgr.isMusicEnabled();
  }

  updateShowVibrat(): void {
    if (this.vibratCloseNode) this.vibratCloseNode.active = isVibrateOn();
  }

  btnBackFunc(): void {
    if (this.isClick) return;
    this.isClick = true;
    GameMgr.inst.enterMainScene();
  }

  /** The level starts afresh: its snapshot is dropped before the scene reloads. */
  btnRestartFunc(): void {
    if (this.isClick) return;
    this.isClick = true;
    // The snapshot is cleared in memory first and then saved, so that the stored record has lost
    // it too.
    const entered = SettingUI.enterLevel(() => {
      if (SettingUI.levelRecord) SettingUI.levelRecord.setMapData(null);
      else console.error("restart without a user record: the level snapshot stays");
      GameMgr.inst.saveUserData();
    });
    // After a refusal the buttons work again in 0.3 s; after a successful entry they stay locked.
    if (!entered) this.scheduleOnce(() => (this.isClick = false), 0.3);
  }

  private toggle(set: (on: boolean) => void, isOn: () => boolean): void {
    set(!isOn());
    this.refresh();
  }

  private refresh(): void {
    this.updateShowSound();
    this.updateShowMusic();
    this.updateShowVibrat();
  }
}

/**
 * VibrateMgr offers a plain property, while toggle takes a getter and a setter function.
 */
function isVibrateOn(): boolean {
  return VibrateMgr.vibrateEnabled;
}

function setVibrate(on: boolean): void {
  VibrateMgr.vibrateEnabled = on;
}

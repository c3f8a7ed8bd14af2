import { Host } from "../platform/Host";

/** The vibration switch (not saved) and the one short vibration the game uses. */
export class VibrateMgr {
  static vibrateEnabled = true;

  static vibrateTap(): void {
    if (VibrateMgr.vibrateEnabled) Host.current.vibrateTap();
  }
}

import { Host } from "../platform/Host";
import { EventMgr, nemb_Event } from "./EventMgr";
import { GameMgr } from "./GameMgr";

/** The Douyin side of the sidebar entry: who came in through the sidebar, and the hide upload. */
export class TTAPI {
  static get isCll(): boolean {
    return Host.current.isCll;
  }

  /** On Douyin: tells the open screens of every return to the foreground, uploads the record on hide. */
  static checkSideBarInGame(): void {
    const host = Host.current;
    if (!host.isDouyinHost) return;
    host.onShow(() => EventMgr.emit(nemb_Event.nemb_cll));
    host.onHide(() => GameMgr.inst.uploadNow());
  }

  static checkCanToSide(callback: (exists: boolean) => void): void {
    Host.current.checkCanToSide(callback);
  }

  static openSideBar(): void {
    Host.current.openSideBar();
  }
}

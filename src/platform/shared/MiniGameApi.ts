/** The calls every mini-game host global (`tt`, `wx`, `qq`, `ks`, `qg`) offers in the same shape. */

export interface HostFail {
  errMsg?: string;
  errCode?: number;
}

export interface HostCallbacks<T> {
  success?(res: T): void;
  fail?(err: HostFail): void;
}

export interface HostShowInfo {
  scene?: string | number;
  query?: Record<string, unknown>;
}

export interface HostLaunchInfo {
  scene?: string | number;
  query?: Record<string, unknown>;
  /** Advert attribution of the launch (Douyin). */
  creativetype?: string | number;
}

export interface HostRequestOptions extends HostCallbacks<{ statusCode: number; data: unknown }> {
  url: string;
  method: "GET" | "POST";
  data?: string;
  header?: Record<string, string>;
}

/** A rewarded-video advert; its close event says whether the video was watched to the end. */
export interface HostRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onClose(listener: (res: { isEnded?: boolean } | undefined) => void): void;
  onError(listener: (err: HostFail) => void): void;
}

export interface HostUpdateManager {
  onUpdateReady(listener: () => void): void;
  applyUpdate(): void;
}

export interface HostModalOptions extends HostCallbacks<{ confirm?: boolean }> {
  title: string;
  content: string;
}

export interface MiniGameApi {
  request(options: HostRequestOptions): void;
  onShow(listener: (res: HostShowInfo) => void): void;
  onHide(listener: () => void): void;
  getLaunchOptionsSync?(): HostLaunchInfo;
  getUpdateManager?(): HostUpdateManager;
  showModal?(options: HostModalOptions): void;
  vibrateShort?(options: HostCallbacks<unknown>): void;
}

export function errorText(err: unknown): string {
  if (err && typeof err === "object" && "errMsg" in err) return String(err.errMsg);
  return String(err);
}

/** The part of the Douyin global API object (`tt`) the adapter calls. */

export interface TtFail {
  errMsg?: string;
}

export interface TtCallbacks<T> {
  success?(res: T): void;
  fail?(err: TtFail): void;
}

export interface TtShowInfo {
  scene?: string | number;
  query?: Record<string, unknown>;
  launch_from?: string;
  location?: string;
}

export interface TtLaunchOptions {
  scene?: string | number;
  query?: Record<string, unknown>;
  creativetype?: string | number;
}

export interface TtRequestOptions extends TtCallbacks<{ statusCode: number; data: unknown }> {
  url: string;
  method: "GET" | "POST";
  data?: string;
  header?: Record<string, string>;
}

export interface TtRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onClose(listener: (res: { isEnded?: boolean } | undefined) => void): void;
  onError(listener: (err: TtFail) => void): void;
}

export interface TtUpdateManager {
  onUpdateReady(listener: () => void): void;
  applyUpdate(): void;
}

export interface DouyinApi {
  login(options: TtCallbacks<{ code?: string }>): void;
  request(options: TtRequestOptions): void;
  getLaunchOptionsSync(): TtLaunchOptions;
  onShow(listener: (res: TtShowInfo) => void): void;
  onHide(listener: () => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  createRewardedVideoAd?(options: { adUnitId: string }): TtRewardedVideoAd;
  checkScene?(options: { scene: string } & TtCallbacks<{ isExist?: boolean }>): void;
  navigateToScene?(options: { scene: string } & TtCallbacks<unknown>): void;
  getUpdateManager?(): TtUpdateManager;
  showModal?(options: { title: string; content: string } & TtCallbacks<{ confirm?: boolean }>): void;
  vibrateShort?(options: TtCallbacks<unknown>): void;
  setClipboardData?(options: { data: string } & TtCallbacks<unknown>): void;
  reportAnalytics?(name: string, props: Record<string, unknown>): void;
}

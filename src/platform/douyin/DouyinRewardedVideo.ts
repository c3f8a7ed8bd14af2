import { PendingVideo } from "../PendingVideo";
import type { DouyinApi, TtRewardedVideoAd } from "./DouyinApi";

function errorText(err: unknown): string {
  if (err && typeof err === "object" && "errMsg" in err) return String(err.errMsg);
  return String(err);
}

/** One rewarded-video advert unit, created on first use and reused for every later video. */
export class DouyinRewardedVideo {
  private ad: TtRewardedVideoAd | null = null;
  private readonly pending = new PendingVideo();

  constructor(
    private readonly tt: DouyinApi,
    private readonly adUnitId: string,
  ) {}

  show(onResult: (completed: boolean) => void, onError: (error: string) => void): void {
    if (!this.pending.begin(onResult, onError)) return;
    const ad = this.advert();
    if (!ad) {
      this.pending.fail("rewarded video not offered");
      return;
    }
    // A show can fail when no advert is loaded yet: load one and try once more.
    ad.show()
      .catch(() => ad.load().then(() => ad.show()))
      .catch((err: unknown) => this.pending.fail(errorText(err)));
  }

  private advert(): TtRewardedVideoAd | null {
    if (this.ad) return this.ad;
    if (!this.adUnitId || !this.tt.createRewardedVideoAd) return null;
    const ad = this.tt.createRewardedVideoAd({ adUnitId: this.adUnitId });
    // Older host versions close without an answer, and only after a full view.
    ad.onClose((res) => this.pending.settle(res === undefined || res.isEnded === true));
    ad.onError((err) => this.pending.fail(errorText(err)));
    this.ad = ad;
    return ad;
  }
}

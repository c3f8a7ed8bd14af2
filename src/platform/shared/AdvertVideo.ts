import { PendingVideo } from "../PendingVideo";
import { errorText, type HostRewardedVideoAd } from "./MiniGameApi";

/** What the player is told when no video can be played. */
export const NO_VIDEO_TEXT = "暂无可播放的视频";

/** Creates the host's advert for a unit id; null where the host has no rewarded videos. */
export type AdvertFactory = (adUnitId: string) => HostRewardedVideoAd | null;

/**
 * One rewarded-video advert unit, created on first use and reused for every later video. Every
 * failure but a refused double request is told to the player through `notify` before `onError`.
 */
export class AdvertVideo {
  private ad: HostRewardedVideoAd | null = null;
  private readonly pending = new PendingVideo();

  constructor(
    private readonly createAdvert: AdvertFactory,
    private readonly adUnitId: string,
    private readonly notify: (text: string) => void = () => {},
  ) {}

  show(onResult: (completed: boolean) => void, onError: (error: string) => void): void {
    if (!this.pending.begin(onResult, onError)) return;
    if (!this.adUnitId) {
      this.fail("no rewarded-video advert unit is configured");
      return;
    }
    const ad = this.advert();
    if (!ad) {
      this.fail("rewarded video not offered");
      return;
    }
    // A show can fail when no advert is loaded yet: load one and try once more.
    ad.show()
      .catch(() => ad.load().then(() => ad.show()))
      .catch((err: unknown) => this.fail(errorText(err)));
  }

  private fail(error: string): void {
    if (!this.pending.busy) return;
    this.notify(NO_VIDEO_TEXT);
    this.pending.fail(error);
  }

  private advert(): HostRewardedVideoAd | null {
    if (this.ad) return this.ad;
    const ad = this.createAdvert(this.adUnitId);
    if (!ad) return null;
    // Older host versions close without an answer, and only after a full view.
    ad.onClose((res) => this.pending.settle(res === undefined || res.isEnded === true));
    ad.onError((err) => this.fail(errorText(err)));
    this.ad = ad;
    return ad;
  }
}

/*
 * Checks the per-host settings table and what a player sees when a video has no advert unit. The
 * second test boots a headless game to the home scene, then swaps in a host built from a stub `tt`
 * object and the test configs, and asks for a video from the stamina page twice.
 */
import { describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { getDirector } from "../../engine/Director";
import { createHeadlessGame } from "../../headless";
import { createHost } from "../../platform/createHost";
import { setHost } from "../../platform/Host";
import { testHostSettings } from "../../platform/testHostSettings.testkit";
import { PhysicalPowerMgr } from "../../progression/PhysicalPowerMgr";
import { openBloodView } from "../../progression/stamina/openBloodView";
import { HOST_CONFIGS, hostSettings } from "./AppConfig";

const toasts = () =>
  (getDirector().canvas?.children ?? [])
    .filter((n) => n.name === "DialogToast")
    .map((n) => n.getChildByName("label")?.getComponent(Label)?.string ?? "");

describe("the host settings start-up builds", () => {
  it("hold one set per host, each named after its host", () => {
    // Compares one row per host, so a failure shows which host's name or id is off.
    expect(
      Object.entries(HOST_CONFIGS).map(([kind, set]) => [kind, set.name, set.hostAppId === set.appId]),
    ).toEqual(Object.keys(HOST_CONFIGS).map((kind) => [kind, kind, true]));
  });

  it("turn a video without an advert unit into the no-video toast at once, and the button answers again", () => {
    const game = createHeadlessGame({ frameSeconds: 0.25 });
    game.advanceUntil(() => game.sceneName() === "FMMainScene", 30);
    const tt = {
      login: () => {},
      request: () => {},
      onShow: () => {},
      onHide: () => {},
      getStorageSync: () => "",
      setStorageSync: () => {},
      removeStorageSync: () => {},
      createRewardedVideoAd: vi.fn(),
    };
    setHost(createHost({ tt }, { ...hostSettings(), configs: testHostSettings().configs }));
    PhysicalPowerMgr.isCanUserPhysical(PhysicalPowerMgr.getPhysicalNum() - 2);
    openBloodView();
    game.advance(0.5);
    game.tapNode("Canvas/BloodView/page/btn_right");
    game.advance(0.1);
    // The second tap shows that the first did not leave the button locked; both toasts are still
    // on the canvas 0.1 s later.
    game.tapNode("Canvas/BloodView/page/btn_right");
    game.advance(0.1);
    expect(toasts()).toEqual(["暂无可播放的视频", "暂无可播放的视频"]);
    // No video played, so no point was given: the stock is still the 2 left before the page
    // opened.
    expect(PhysicalPowerMgr.getPhysicalNum()).toBe(2);
    expect(tt.createRewardedVideoAd).not.toHaveBeenCalled();
  });
});

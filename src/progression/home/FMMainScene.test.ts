/*
 * Drives the home screen in a headless game with taps, holds and simulated seconds, then checks
 * nodes, stored data, sound calls and balances. openHome gives a running home scene, and revisit
 * reopens it with chosen values in the record, so a test can begin late in a house. Steps within a
 * test build on each other: candy and progress carry over from tap to tap. The seconds advanced
 * have to match the scene's own delays, such as the 0.3 s guard, the 1 s coin flight and the 2 s
 * before an unlock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../engine/components/Sprite";
import { createHeadlessGame, type HeadlessGame, type HeadlessOptions } from "../../headless";
import { GameMgr } from "../../shell/GameMgr";
import { PhysicalPowerMgr } from "../PhysicalPowerMgr";
import { FMMainScene } from "./FMMainScene";
import { reachHome, revisit, textOf } from "./home.testkit";

const openHome = (options: HeadlessOptions = {}) => reachHome(createHeadlessGame(options));

const BUILD = "Canvas/btn_build";
const HOUSE1 = "Canvas/candyNode/house1";

const levelText = (game: HeadlessGame) => textOf(game, "Canvas/LevelTs/val_lab");
const vibrations = (game: HeadlessGame) => game.host.callsTo("vibrateTap").length;

/**
 * The time that passes between the two touches is what makes this a hold: released before 0.1 s,
 * the scene would take it as a tap.
 */
function holdBuild(game: HeadlessGame, seconds: number): void {
  const box = game.node(BUILD)!.getBoundingBoxToWorld();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  game.touchStart(x, y);
  game.advance(seconds);
  game.touchEnd(x, y);
}

// Brings back the real enterGameScene after a test that replaced it, so the replacement cannot
// carry over to a test that really changes scene.
afterEach(() => vi.restoreAllMocks());

describe("the home scene", () => {
  it.each([
    ["web", false],
    ["douyin", false],
    ["nativeApp", true],
  ] as const)("on the %s host shows the native app's background: %s", (kind, native) => {
    const game = openHome({ host: { kind } });
    expect(game.node("Canvas/androidBg")?.active).toBe(native);
    expect(game.node("Canvas/xiaoyouxiBg")?.active).toBe(!native);
  });

  it("starts the game scene once, however often the start button is tapped", () => {
    const game = openHome();
    // The replacement keeps the home scene open, so the second tap meets the same scene with its
    // guard still set.
    const enterGame = vi.spyOn(GameMgr.inst, "enterGameScene").mockImplementation(() => {});
    expect(game.tapNode("Canvas/butStart")).toBe(true);
    game.tapNode("Canvas/butStart");
    expect(enterGame).toHaveBeenCalledTimes(1);
  });

  it("ignores a start tap in its first 0.3 s, the second tap of a double tap that left the last screen", () => {
    const game = openHome();
    const enterGame = vi.spyOn(GameMgr.inst, "enterGameScene").mockImplementation(() => {});
    const before = FMMainScene.inst;
    game.engine.director.loadScene("FMMainScene");
    // During the change inst may still be the old scene or be null for a moment, so both are ruled
    // out. The tap below then falls into the new scene's guard time.
    game.advanceUntil(() => FMMainScene.inst !== before && FMMainScene.inst !== null, 1);
    game.tapNode("Canvas/butStart");
    expect(enterGame).not.toHaveBeenCalled();
    game.advance(0.3);
    game.tapNode("Canvas/butStart");
    expect(enterGame).toHaveBeenCalledTimes(1);
  });

  it("brings a level past the last back to the last and saves it", () => {
    const game = openHome();
    // The level label's component writes the last level back before it builds its text, so the
    // label and the stored record both go from 26 to 25.
    revisit(game, { levelNum: 26 });
    expect(levelText(game)).toBe("第25关");
    expect(JSON.parse(game.storage.getItem(GameMgr.inst.recordKey) ?? "{}").levelNum).toBe(25);
  });

  it("plays its music while it is open and stops it when the game scene takes over", () => {
    const game = openHome();
    const music = () => game.audio.calls.filter((c) => c.op === "music" || c.op === "stopMusic");
    game.advance(0.5);
    // Looks at the latest music call only, so music from an earlier screen does not disturb the
    // check.
    expect(music().at(-1)).toMatchObject({ op: "music", clip: "Sound/bgm", loop: true });
    game.tapNode("Canvas/butStart");
    game.advanceUntil(() => game.sceneName() === "GameScene", 5);
    expect(music().at(-1)).toEqual({ op: "stopMusic" });
    expect(FMMainScene.inst).toBeNull();
  });

  it.each([
    { candy: 0, shown: "0" },
    { candy: 9999, shown: "9999" },
    { candy: 12345, shown: "1.2万" },
    { candy: 99999, shown: "9.9万" },
  ])("shows a candy balance of $candy as $shown", ({ candy, shown }) => {
    const game = openHome();
    game.User.addCandy(candy);
    // The short form cuts off instead of rounding: 99999 gives 9.9万, where rounding would give
    // 10.0万, and 9999 is still shown in full.
    expect(textOf(game, "Canvas/top/candy/val_lab")).toBe(shown);
  });
});

describe("building a house", () => {
  it("spends one step's candy on a tap, saves it and shows the new share once the coin lands", () => {
    const game = openHome();
    game.User.addCandy(2);
    game.tapNode(BUILD);
    expect(game.User.getCandy()).toBe(1);
    expect(game.User.getHousePro()).toBeCloseTo(0.01);
    // The step is already stored here, while the coin is still in the air.
    expect(JSON.parse(game.storage.getItem(GameMgr.inst.recordKey) ?? "{}").housePro).toBeCloseTo(0.01);
    expect(vibrations(game)).toBe(1);
    // The coin flies for 1 s and its landing redraws the house, so 1.1 s is just enough to see the
    // new share.
    game.advance(1.1);
    expect(textOf(game, `${HOUSE1}/proShow/lab_pro`)).toBe("1%");
    // One step of 0.01 takes one hundredth off the cover, which leaves -0.99.
    expect(game.node(`${HOUSE1}/Img_pro`)?.getComponent(Sprite)?.fillRange).toBeCloseTo(-0.99);
    expect(game.audio.calls.some((c) => c.op === "effect" && c.clip === "Sound/gold2")).toBe(true);
  });

  it("takes one step every 0.1 s while the button is held, the first 0.1 s after the press", () => {
    const game = openHome();
    game.User.addCandy(100);
    const box = game.node(BUILD)!.getBoundingBoxToWorld();
    game.touchStart(box.x + box.width / 2, box.y + box.height / 2);
    game.advance(0.09);
    expect(game.User.getCandy()).toBe(100);
    game.advance(0.02);
    expect(game.User.getCandy()).toBe(99);
    // The press lasts 0.09 + 0.02 + 0.9 = 1.01 s in all, which holds ten ticks of 0.1 s: 100 - 10
    // = 90. The release adds no eleventh step, because the hold has already built.
    game.advance(0.9);
    game.touchEnd(box.x + box.width / 2, box.y + box.height / 2);
    game.advance(0.5);
    expect(game.User.getCandy()).toBe(90);
    expect(game.User.getHousePro()).toBeCloseTo(0.1);
    expect(vibrations(game)).toBe(10);
  });

  it("opens the candy shortage panel once, however long the button is held", () => {
    const game = openHome();
    // 0.55 s holds five ticks. Each one vibrates before the price is checked, hence five
    // vibrations although nothing gets built.
    holdBuild(game, 0.55);
    game.tapNode(BUILD);
    const panels = game.find("candyNode")!.parent!.children.filter((n) => n.name === "MonenyNotEnough");
    expect(panels).toHaveLength(1);
    expect(game.User.getHousePro()).toBe(0);
    expect(vibrations(game)).toBe(5);
  });

  it("lets the shortage panel be closed and opened again", () => {
    const game = openHome();
    game.tapNode(BUILD);
    game.advance(0.5);
    // Closing the panel also clears the scene's isNotEnough flag; if that stayed set, the next
    // shortage would open nothing.
    game.tapNode("Canvas/MonenyNotEnough/showNode/butClose");
    expect(game.find("MonenyNotEnough")).toBeNull();
    game.tapNode(BUILD);
    game.advance(0.1);
    expect(game.find("MonenyNotEnough")).not.toBeNull();
  });

  it("plays the level-up burst on the first steps of a new stage", () => {
    const game = openHome();
    // One step takes 0.995 to 1.005, just into the second stage, so the plate moves to child "2"
    // and half a percent is shown as 0%.
    revisit(game, { housePro: 0.995, candyNum: 10 });
    game.tapNode(BUILD);
    game.advance(1.1);
    expect(game.audio.calls.filter((c) => c.op === "effect" && c.clip === "Sound/sjcg")).toHaveLength(1);
    expect(game.node(`${HOUSE1}/proShow`)?.active).toBe(false);
    expect(textOf(game, `${HOUSE1}/2/proShow/lab_pro`)).toBe("0%");
  });

  it("hides a house saved as complete and unlocks it with the next step at the stage 3 price", () => {
    const game = openHome();
    // A progress of 3 or more means the last step was stored but the unlock did not follow. One
    // more step at 10 - 4 = 6 candy starts the 2 s wait again.
    revisit(game, { housePro: 3.004, candyNum: 10 });
    expect(game.node(HOUSE1)?.children.every((child) => !child.active)).toBe(true);
    game.tapNode(BUILD);
    expect(game.User.getCandy()).toBe(6);
    game.advance(2.1);
    expect(game.User.getHouseNum()).toBe(2);
  });

  it("unlocks a finished house after 2 s, marks the house list and slides the next house in", () => {
    const game = openHome();
    revisit(game, { housePro: 2.995, candyNum: 20 });
    game.tapNode(BUILD);
    game.advance(1.9);
    expect(game.User.getHouseNum()).toBe(1);
    // Building is shut from the last step until the next house is ready, so this tap costs nothing
    // and the balance stays at 20 - 4 = 16.
    game.tapNode(BUILD);
    expect(game.User.getCandy()).toBe(16);
    game.advance(0.3);
    expect(game.User.getHouseNum()).toBe(2);
    expect(game.User.getHousePro()).toBe(0);
    expect(game.User.getHouseTip()).toBe(1);
    expect(game.node("Canvas/btn_candy/redPoint")?.active).toBe(true);
    game.advance(0.5);
    game.tapNode("Canvas/UnlockHouse/showNode/btn_ok");
    expect(game.find("UnlockHouse")).toBeNull();
    // The slide takes 1 s; after it the scene removes both houses and loads house2 again at its
    // resting place.
    game.advance(1.2);
    expect(game.find("house1")).toBeNull();
    expect(game.node("Canvas/candyNode/house2")?.x).toBe(0);
    game.tapNode(BUILD);
    expect(game.User.getCandy()).toBe(12);
  });

  it("leaves the finished street on screen and stops building after the fifth house", () => {
    const game = openHome();
    // The last step of house 5 costs 26, which gives the 74 below. The number then becomes 6,
    // which counts as a finished street.
    revisit(game, { houseNum: 5, housePro: 2.995, candyNum: 100 });
    game.tapNode(BUILD);
    game.advance(2.5);
    expect(game.User.getHouseNum()).toBe(6);
    game.tapNode("Canvas/UnlockHouse/showNode/btn_home");
    game.advance(1.5);
    expect(game.find("house5")).not.toBeNull();
    game.tapNode(BUILD);
    expect(game.User.getCandy()).toBe(74);
    revisit(game);
    // A scene opened with house number 6 loads no house at all, unlike the one above, which kept
    // the fifth house it had already loaded.
    expect(game.find("candyNode")?.childrenCount).toBe(0);
    game.tapNode(BUILD);
    expect(game.User.getCandy()).toBe(74);
  });
});

describe("the privacy statement", () => {
  it("opens from the privacy label and closes from its button or the label again", () => {
    const game = openHome();
    const page = () => game.node("Canvas/webView")?.active;
    expect(textOf(game, "Canvas/privacy")).toBe("《隐私声明》");
    expect(page()).toBe(false);
    game.tapNode("Canvas/privacy");
    expect(page()).toBe(true);
    expect(textOf(game, "Canvas/webView/page/text")).toContain("存放在你的设备上");
    game.tapNode("Canvas/webView/page/btn_close");
    expect(page()).toBe(false);
    // Calls the handler bound to the label directly. It just flips the page's state, so the closed
    // page opens again.
    FMMainScene.inst!.changeWebViewActive();
    expect(page()).toBe(true);
  });

  it("sits beside the age-rating picture at the bottom of the scene", () => {
    const game = openHome();
    expect(textOf(game, "Canvas/shilingtishi/age")).toBe("8+");
    expect(textOf(game, "Canvas/shilingtishi/caption")).toBe("适龄提示");
  });
});

describe("the house list", () => {
  it("shows the built houses unlocked and clears the red point of its button", () => {
    const game = openHome();
    // House 3 is the one still being built, so the first two entries are unlocked and the other
    // seven stay locked.
    revisit(game, { houseNum: 3, houseTip: 1 });
    expect(game.node("Canvas/btn_candy/redPoint")?.active).toBe(true);
    game.tapNode("Canvas/btn_candy");
    game.advance(0.5);
    const locks = game
      .node("Canvas/HouseShow/page/content")!
      .children.map((entry) => entry.getChildByName("lock")?.active);
    expect(locks).toEqual([false, false, true, true, true, true, true, true, true]);
    expect(game.User.getHouseTip()).toBe(0);
    expect(game.node("Canvas/btn_candy/redPoint")?.active).toBe(false);
    game.tapNode("Canvas/HouseShow/page/btn_close");
    game.advance(0.5);
    expect(game.find("HouseShow")).toBeNull();
  });

  it("opens the settings from its settings button, over the list and without the in-game buttons", () => {
    const game = openHome();
    game.tapNode("Canvas/btn_candy");
    game.advance(0.5);
    game.tapNode("Canvas/HouseShow/page/btnSet");
    // This tap falls into the list's own guard time, which is why a single settings panel is
    // expected.
    game.tapNode("Canvas/HouseShow/page/btnSet");
    game.advance(0.5);
    const list = game.node("Canvas/HouseShow")!;
    expect(list.children.filter((c) => c.name === "SettingUI")).toHaveLength(1);
    expect(game.node("Canvas/HouseShow/SettingUI/showNode/btnBack")?.active).toBe(false);
    expect(game.node("Canvas/HouseShow/SettingUI/showNode/btnRestart")?.active).toBe(false);
  });

  it("shows the toast of the test button", () => {
    const game = openHome();
    game.tapNode("Canvas/butToast");
    expect(textOf(game, "Canvas/DialogToast/label")).toBe("这是提示语");
  });
});

describe("the stamina gate", () => {
  it("opens the stamina page instead of the level when no point is left, and the start button works again", () => {
    const game = openHome();
    const enterGame = vi.spyOn(GameMgr.inst, "enterGameScene").mockImplementation(() => {});
    // The call takes the points out of stock rather than only asking about them; passing the whole
    // stock leaves none for the start button.
    PhysicalPowerMgr.isCanUserPhysical(PhysicalPowerMgr.getPhysicalNum());
    game.tapNode("Canvas/butStart");
    // Half a second also covers the 0.3 s after which a refused start frees the button again.
    game.advance(0.5);
    expect(enterGame).not.toHaveBeenCalled();
    expect(game.find("BloodView")).not.toBeNull();
    PhysicalPowerMgr.setPhysicalNum(1);
    game.find("BloodView")!.destroy();
    game.tapNode("Canvas/butStart");
    expect(enterGame).toHaveBeenCalledTimes(1);
  });

  it("shows the stamina display and the settings button among the home counters", () => {
    const game = openHome();
    expect(game.find("PowerNode")?.activeInHierarchy).toBe(true);
    game.tapNode("Canvas/btnSet");
    game.advance(0.5);
    expect(game.find("SettingUI")).not.toBeNull();
  });
});

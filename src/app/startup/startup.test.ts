import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../../engine/components/Label";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { createHeadlessGame, type HeadlessGame } from "../../headless";
import { TestHost } from "../../platform/TestHost";
import { Common5 } from "../../shell/Common5";
import { GameMgr } from "../../shell/GameMgr";
import { AppConfig, chooseHostConfig } from "./AppConfig";

const text = (game: HeadlessGame, path: string) => game.node(path)?.getComponent(Label)?.string;

afterEach(() => {
  vi.restoreAllMocks();
  Common5.isNetConfig = false;
});

describe("start-up", () => {
  it("shows the notice for 1 s, fills the loading bar and opens the home scene with the default record", () => {
    const game = createHeadlessGame();
    expect(game.sceneName()).toBe("StartScene");
    expect(text(game, "Canvas/panel/title")).toBe("健康忠告");
    game.advance(0.9);
    expect(game.sceneName()).toBe("StartScene");
    game.advance(0.2);
    expect(game.sceneName()).toBe("LoadScene");
    const seen: number[] = [];
    expect(
      game.advanceUntil(() => {
        const bar = game.node("Canvas/LoadingView/progressBar");
        const progress = bar?.getComponent(ProgressBar)?.progress;
        if (progress !== undefined) seen.push(progress);
        return game.sceneName() === "FMMainScene";
      }, 20),
    ).toBe(true);
    expect(Math.max(...seen)).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(text(game, "Canvas/LevelTs/val_lab")).toBe("第1关");
    expect(text(game, "Canvas/btn_start/lab")).toBe("开始游戏");
  });

  it("keeps the saved record across a reload", () => {
    const first = createHeadlessGame();
    first.advanceUntil(() => first.sceneName() === "FMMainScene", 20);
    const key = GameMgr.inst.recordKey;
    const record = JSON.parse(first.storage.getItem(key) ?? "{}");
    const saved = JSON.stringify({ ...record, levelNum: 7 });
    const second = createHeadlessGame({ storage: { [key]: saved } });
    second.advanceUntil(() => second.sceneName() === "FMMainScene", 20);
    expect(text(second, "Canvas/LevelTs/val_lab")).toBe("第7关");
  });

  it("reaches the home scene with a corrupted record and keeps the old text under a backup key", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const key = "hexaFruitStack_userData_web";
    const game = createHeadlessGame({ storage: { [key]: "{not json" } });
    expect(game.advanceUntil(() => game.sceneName() === "FMMainScene", 20)).toBe(true);
    expect(text(game, "Canvas/LevelTs/val_lab")).toBe("第1关");
    expect(game.storage.getItem(`${key}_corrupt_backup`)).toBe("{not json");
  });

  it("stays on the loading scene with the network toast when a remote table fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const assets = fileURLToPath(new URL("../../../assets", import.meta.url));
    const dir = mkdtempSync(join(tmpdir(), "assets-"));
    cpSync(assets, dir, { recursive: true });
    const settings = join(dir, "subRes_config", "GameConfig.json");
    const rows = JSON.parse(readFileSync(settings, "utf8"));
    rows[0].isNetConfig = 1;
    writeFileSync(settings, JSON.stringify(rows));
    AppConfig.current.configBaseUrl = "http://127.0.0.1:9";
    const game = createHeadlessGame({ assetsDir: dir });
    let toast: string | undefined;
    // The remote fetch answers on the real network stack, so let it run between frames.
    for (let i = 0; i < 100 && !toast; i++) {
      game.advance(0.1);
      await new Promise((resolve) => setTimeout(resolve, 5));
      toast = text(game, "Canvas/DialogToast/label");
    }
    expect(toast).toBe("网络异常，请尝试重启游戏");
    game.advance(5);
    expect(game.sceneName()).toBe("LoadScene");
  });
});

describe("the host configuration", () => {
  it.each([
    ["douyin", "douyin"],
    ["kuaishou", "kuaishou"],
    ["vivo", "vivo"],
    ["nativeApp", "nativeApp"],
    ["web", "wechat"],
  ] as const)("on a %s host takes the %s set", (kind, set) => {
    expect(chooseHostConfig(new TestHost({ kind })).name).toBe(set);
  });
});

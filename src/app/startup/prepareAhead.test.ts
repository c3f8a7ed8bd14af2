import { describe, expect, it } from "vitest";
import { Label } from "../../engine/components/Label";
import type { Node } from "../../engine/Node";
import type { NodeDesc } from "../../engine/NodeDesc";
import { createHeadlessGame } from "../../headless";
import { prepareDuringNotice } from "./prepareAhead";

const label = (name: string, text: string, extra: Partial<NodeDesc> = {}): NodeDesc => ({
  name,
  label: { text, fontSize: 30 },
  ...extra,
});

describe("readying the next scenes during the notice", () => {
  it("starts after the notice's first frame, a few labels a frame, and lets go once the home scene is drawn", () => {
    const game = createHeadlessGame();
    const readied: { scene: string; texts: string[]; pictures: readonly string[] }[] = [];
    let released = 0;
    let described = 0;
    const loading: NodeDesc[] = [label("title", "加载中"), { name: "bar", sprite: "main:Textures/fill" }];
    // Four texts are one more than a batch holds, which forces a second batch. The empty label and
    // the whole hidden subtree, picture included, must not turn up.
    const home: NodeDesc[] = [
      {
        name: "bg",
        sprite: "subRes:Textures/bg",
        children: ["一", "二", "三", "四"].map((t) => label(t, t)),
      },
      label("empty", ""),
      { name: "hidden", active: false, sprite: "subRes:Textures/page", children: [label("h", "隐藏")] },
    ];
    prepareDuringNotice(
      game.engine.director,
      () => {
        described++;
        return [loading, home];
      },
      (preview: Node, pictures) => {
        const texts = preview.children.map((n) => n.getComponent(Label)?.string ?? "");
        readied.push({ scene: game.sceneName(), texts, pictures });
        return () => released++;
      },
      (ref) => `/${ref}.svg`,
    );
    // The notice's first frame is drawn untouched, and the next scenes are not even described yet.
    expect(game.sceneName()).toBe("StartScene");
    expect(readied).toEqual([]);
    expect(described).toBe(0);
    game.advanceUntil(() => game.sceneName() === "FMMainScene", 5);
    // Batches never mix scenes: the loading scene's single label gets its own frame, then the home
    // scene's four split into 3 and 1. Pictures go with a scene's first batch only.
    expect(readied).toEqual([
      { scene: "StartScene", texts: ["加载中"], pictures: ["/main:Textures/fill.svg"] },
      { scene: "StartScene", texts: ["一", "二", "三"], pictures: ["/subRes:Textures/bg.svg"] },
      { scene: "StartScene", texts: ["四"], pictures: [] },
    ]);
    expect(released).toBe(0);
    expect(described).toBe(1);
    // The listener lets its first home frame pass and releases on the second, one call for each of
    // the three batches.
    game.advance(1 / 60);
    expect(released).toBe(3);
    // The listener has stopped itself by now, so further home frames release nothing twice.
    game.advance(1);
    expect(released).toBe(3);
  });
});

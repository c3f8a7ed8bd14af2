import { Component } from "../../engine/Component";
import { Button } from "../../engine/components/Button";
import type { Engine } from "../../engine/Engine";
import { buildNode } from "../../engine/NodeDesc";
import { Common5 } from "../../shell/Common5";
import { GameMgr } from "../../shell/GameMgr";
import { SoundMgr } from "../../shell/SoundMgr";
import { BreathingEffect } from "../../shell/view/BreathingEffect";
import { drawBackdrop, drawHexMotif } from "../../shell/view/backdrop";
import { FMButton } from "../../shell/view/FMButton";
import { LevelTs } from "./LevelTs";

const WHITE = { r: 255, g: 255, b: 255, a: 255 };

/**
 * The home scene. For now it holds the level and the start button, which does not ask for stamina
 * yet; the street of houses, the balances, the daily check and the panels are not built yet.
 */
export class FMMainScene extends Component {
  static inst: FMMainScene | null = null;
  isClick = false;

  override onLoad(): void {
    FMMainScene.inst = this;
    SoundMgr.playMusic("resources", "Sound/bgm");
    const start = this.node.getChildByName("btn_start");
    if (start) Common5.addClickEvent(start, () => this.onStart());
  }

  private onStart(): void {
    if (this.isClick) return;
    this.isClick = true;
    GameMgr.inst.enterGameScene();
  }

  override onDestroy(): void {
    SoundMgr.stopMusic();
    if (FMMainScene.inst === this) FMMainScene.inst = null;
  }
}

export function registerHomeScene(engine: Engine): void {
  engine.director.registerScene("FMMainScene", {
    build: (canvas) => {
      canvas.addChild(
        buildNode({
          name: "bg",
          draw: (g) => {
            drawBackdrop(g, { r: 120, g: 206, b: 255, a: 255 }, { r: 196, g: 240, b: 160, a: 255 });
            drawHexMotif(g, { r: 255, g: 255, b: 255, a: 36 }, 18, 3);
          },
        }),
      );
      canvas.addChild(
        buildNode({
          name: "LevelTs",
          y: 160,
          width: 420,
          height: 120,
          sprite: "subRes:Textures/game/levelPlate",
          children: [
            {
              name: "val_lab",
              color: WHITE,
              label: {
                text: "",
                fontSize: 60,
                outline: { color: { r: 150, g: 70, b: 10, a: 255 }, width: 8 },
              },
            },
          ],
          setup: (node) => node.addComponent(LevelTs),
        }),
      );
      canvas.addChild(
        buildNode({
          name: "btn_start",
          y: -260,
          width: 400,
          height: 140,
          sprite: "subRes:Textures/ui/btnGreen",
          children: [
            {
              name: "lab",
              y: 4,
              color: WHITE,
              label: {
                text: "开始游戏",
                fontSize: 58,
                outline: { color: { r: 30, g: 120, b: 40, a: 255 }, width: 8 },
              },
            },
          ],
          setup: (node) => {
            node.addComponent(Button);
            node.addComponent(FMButton);
            node.addComponent(BreathingEffect).targetScale = 1.06;
          },
        }),
      );
      canvas.addComponent(FMMainScene);
    },
  });
}

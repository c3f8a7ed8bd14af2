// The load benchmark's yardstick: the least a PixiJS v8 page can draw that looks like a game screen —
// a background, 40 hexagon sprites and a text — built with the same Vite as the game.
import { Application, Graphics, Sprite, Text, UPDATE_PRIORITY } from "pixi.js";

const COLUMNS = 5;
const ROWS = 8;
const HEX_RADIUS = 30;

async function main(): Promise<void> {
  const app = new Application();
  await app.init({
    resizeTo: window,
    resolution: window.devicePixelRatio,
    autoDensity: true,
    preference: "webgl",
  });
  document.body.appendChild(app.canvas);
  const { width, height } = app.screen;

  app.stage.addChild(new Graphics().rect(0, 0, width, height).fill({ color: 0x2b1f4a }));
  const hexagon = new Graphics()
    .poly(
      Array.from({ length: 6 }, (_, i) => {
        const a = (Math.PI / 3) * i + Math.PI / 6;
        return { x: HEX_RADIUS * Math.cos(a), y: HEX_RADIUS * Math.sin(a) };
      }),
    )
    .fill({ color: 0xffffff })
    .stroke({ color: 0x5a3d8a, width: 4 });
  const texture = app.renderer.generateTexture(hexagon);
  for (let i = 0; i < COLUMNS * ROWS; i++) {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    sprite.tint = [0xff6b6b, 0xffd93d, 0x6bcb77, 0x4d96ff][i % 4]!;
    sprite.position.set((width / (COLUMNS + 1)) * ((i % COLUMNS) + 1), 140 + Math.floor(i / COLUMNS) * 62);
    app.stage.addChild(sprite);
  }
  const title = new Text({
    text: "Hexagon stacks",
    style: { fill: 0xffffff, fontSize: 32, fontWeight: "bold" },
  });
  title.anchor.set(0.5);
  title.position.set(width / 2, 70);
  app.stage.addChild(title);

  // Marked after the ticker's render, like the game's own mark, so both mean "on screen".
  app.ticker.addOnce(() => performance.mark("scene-shown:PixiScene"), undefined, UPDATE_PRIORITY.UTILITY);
}

main();

/*
 * Fills a 40-column grid with nodes that alternate between bundle pictures and drawn circles, to
 * load drawing and tweening together. The picture loads are requested first; the loop after them
 * puts each sprite in the bucket of its file, so one answer serves the whole bucket.
 */
import type { AssetManager } from "../engine/assets/AssetManager";
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import type { Director } from "../engine/Director";
import { color } from "../engine/math";
import { Node } from "../engine/Node";
import { tween } from "../engine/Tween";

export const BENCH_NODES = 2000;
export const BENCH_TWEENS = 500;
const FRUITS = [
  "vopa_2",
  "vopa_3",
  "vopa_4",
  "vopa_5",
  "vopa_6",
  "vopa_7",
  "vopa_8",
  "vopa_9",
  "vopa_10",
  "vopa_10_1",
  "vopa_38",
];
const COLUMNS = 40;

/** A load test for the renderer: half pictures, half vector shapes, a quarter of them moving. */
export function registerBenchScene(director: Director, assets: AssetManager): void {
  director.registerScene("BenchScene", {
    build(canvas) {
      const field = new Node("field");
      canvas.addChild(field);
      // Pictures answer on a later frame; each sprite gets its fruit then.
      const sprites: Sprite[][] = FRUITS.map(() => []);
      const bundle = assets.getBundle("subRes");
      for (const [k, file] of FRUITS.entries()) {
        bundle?.load(`Textures/${file}`, "picture", (_error, frame) => {
          for (const s of sprites[k]!) s.spriteFrame = frame;
        });
      }
      const rows = Math.ceil(BENCH_NODES / COLUMNS);
      for (let i = 0; i < BENCH_NODES; i++) {
        const n = new Node(`n${i}`);
        // With 2000 nodes there are 50 rows, 25.6 apart: x runs from -360 to 361.5 and y from 640
        // down to -614.4.
        n.setPosition(-360 + (i % COLUMNS) * 18.5, 640 - Math.floor(i / COLUMNS) * (1280 / rows));
        n.setContentSize(30, 29);
        if (i % 2 === 0) {
          const s = n.addComponent(Sprite);
          s.sizeToFrame = false;
          // Only even i gets here, so i / 2 numbers the sprites without gaps: i = 24 is sprite 12
          // and lands in bucket 1.
          sprites[(i / 2) % FRUITS.length]!.push(s);
        } else {
          n.addComponent(Graphics)
            .circle(0, 0, 12)
            .fill(color((i * 37) % 256, (i * 91) % 256, 200));
        }
        field.addChild(n);
        // 2000 / 500 gives every fourth node a tween; the quotient must stay whole for the count
        // to come out right. Multiples of 4 are even, so the moving nodes are all sprites.
        if (i % (BENCH_NODES / BENCH_TWEENS) === 0) {
          // The two steps cancel out in y and add up to a full turn, so the repeats do not drift.
          const swing = tween(n)
            .by(0.8, { y: 40, angle: 180 }, { easing: "sineInOut" })
            .by(0.8, { y: -40, angle: 180 });
          tween(n).repeatForever(swing).start();
        }
      }
      const caption = new Node("lab_bench");
      caption.addComponent(Label).string = `${BENCH_NODES} nodes, ${BENCH_TWEENS} tweens`;
      canvas.addChild(caption);
    },
  });
}

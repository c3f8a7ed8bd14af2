/*
 * Builds one screen on which gradient bands, outlined text, pictures, a mask, a radial fill, a
 * trail, particles and a button can be seen at work. Small helpers each attach a named node to a
 * parent and hang components on it, and the scene's build calls them one after another, starting
 * with the background. Pictures come from the bundle and may arrive after build has returned. From
 * then on tweens, the orbit's per-frame update and clicks drive the changes.
 */
import type { AssetManager } from "../engine/assets/AssetManager";
import type { SpriteFrame } from "../engine/assets/types";
import { Component } from "../engine/Component";
import { Button } from "../engine/components/Button";
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import { Mask } from "../engine/components/Mask";
import { MotionTrail } from "../engine/components/MotionTrail";
import { ParticleBurst } from "../engine/components/ParticleBurst";
import { Sprite } from "../engine/components/Sprite";
import type { Director } from "../engine/Director";
import { type Color, color } from "../engine/math";
import { Node, NodeEvent } from "../engine/Node";
import { tween } from "../engine/Tween";

const FRUITS = ["vopa_2", "vopa_3", "vopa_4", "vopa_5", "vopa_6", "vopa_7", "vopa_8"];
const TILE = { width: 104, height: 100 };
/** A colour nothing else in the scene uses, so tests can find the rotated bar by its pixels. */
const PROBE_COLOR = color(255, 0, 255);

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, text: string, size: number, x = 0, y = 0): Label {
  const l = child(parent, name, x, y).addComponent(Label);
  l.string = text;
  l.fontSize = size;
  return l;
}

function mix(a: Color, b: Color, t: number): Color {
  const f = (x: number, y: number) => Math.round(x + (y - x) * t);
  return color(f(a.r, b.r), f(a.g, b.g), f(a.b, b.b));
}

function background(canvas: Node): void {
  const g = child(canvas, "bg").addComponent(Graphics);
  const top = color(255, 214, 165);
  const bottom = color(126, 87, 194);
  const bands = 48;
  const h = 1334 / bands;
  // Each rectangle is one unit taller than its band, so neighbours overlap instead of leaving a
  // hairline gap at fractional edges. Dividing by bands - 1 makes the last band exactly the bottom
  // colour; band 24 gets t = 24/47 and so color(189, 149, 180).
  for (let i = 0; i < bands; i++)
    g.rect(-375, 667 - (i + 1) * h, 750, h + 1).fill(mix(top, bottom, i / (bands - 1)));
}

function hexagon(g: Graphics, r: number, fill: Color): void {
  const pts: number[] = [];
  // Corners lie 60 degrees apart, starting on the positive x axis, and are pushed as flat x, y
  // pairs: r = 50 gives 50, 0 and then 25, 43.3.
  for (let i = 0; i < 6; i++) pts.push(Math.cos((i * Math.PI) / 3) * r, Math.sin((i * Math.PI) / 3) * r);
  g.poly(pts)
    .fill(fill)
    .stroke(color(255, 255, 255), 6);
}

/** A picture from the game's bundle, or a plain hexagon where the bundle has none. */
function tile(assets: AssetManager, parent: Node, name: string, file: string, x: number, y: number): Node {
  const n = child(parent, name, x, y);
  n.setContentSize(TILE.width, TILE.height);
  const fallback = () => hexagon(n.addComponent(Graphics), 50, color(255, 145, 48));
  const bundle = assets.getBundle("subRes");
  if (!bundle?.has(`Textures/${file}`, "picture")) {
    fallback();
    return n;
  }
  // The sprite is attached before its picture arrives, so a caller can fetch it from the returned
  // node straight away, as the radial fill does.
  const sprite = n.addComponent(Sprite);
  sprite.sizeToFrame = false;
  bundle.load(`Textures/${file}`, "picture", (error, frame: SpriteFrame | null) => {
    if (error || !frame) fallback();
    else if (n.isValid) sprite.spriteFrame = frame;
  });
  return n;
}

class Orbit extends Component {
  radius = 120;
  periodSeconds = 2.5;
  private t = 0;
  override update(dt: number): void {
    this.t += dt;
    // t / periodSeconds counts turns. A quarter of the 2.5 s period, at 0.625 s, puts a node of
    // radius 120 at (0, 54), because the height is squashed to 0.45.
    const a = (this.t / this.periodSeconds) * Math.PI * 2;
    this.node.setPosition(Math.cos(a) * this.radius, Math.sin(a) * this.radius * 0.45);
  }
}

function button(canvas: Node, onClick: (btn: Node) => void): void {
  const btn = child(canvas, "btn_tap", 0, -450);
  btn.setContentSize(300, 110);
  btn
    .addComponent(Graphics)
    .roundRect(-150, -55, 300, 110, 36)
    .fill(color(255, 122, 69))
    .stroke(color(255, 255, 255), 6);
  const text = label(btn, "lab_tap", "点我", 52);
  text.outlineColor = color(160, 60, 20);
  text.outlineWidth = 3;
  btn.addComponent(Button).transition = "scale";
  btn.on(NodeEvent.CLICK, () => onClick(btn));
}

function burstAt(canvas: Node, x: number, y: number): void {
  const burst = child(canvas, "burst", x, y).addComponent(ParticleBurst);
  burst.count = 30;
  burst.colors = [color(255, 236, 92), color(255, 94, 122), color(92, 214, 255)];
}

/** A scene that shows each drawing feature at work, with a button that counts its clicks. */
export function registerProofScene(director: Director, assets: AssetManager): void {
  director.registerScene("ProofScene", {
    build(canvas) {
      background(canvas);

      const title = label(canvas, "lab_title", "你好，水果", 84, 0, 520);
      title.outlineColor = color(122, 54, 150);
      title.outlineWidth = 4;
      title.shadowColor = color(60, 20, 80, 160);

      const row = child(canvas, "fruits", 0, 360);
      // The fourth tile, i = 3, sits in the middle, so x runs from -300 to 300.
      for (const [i, file] of FRUITS.entries()) tile(assets, row, `spr_${file}`, file, (i - 3) * 100, 0);

      const spinner = child(canvas, "spinner", -220, 120);
      hexagon(spinner.addComponent(Graphics), 70, color(92, 214, 160));
      tween(spinner).by(3, { angle: 360 }).repeatForever().start();

      const pulse = tile(assets, canvas, "spr_pulse", "vopa_9", 0, 120);
      const beat = tween(pulse)
        .to(0.6, { scale: { x: 1.25, y: 1.25 } }, { easing: "sineInOut" })
        .to(0.6, { scale: { x: 1, y: 1 } }, { easing: "sineInOut" });
      tween(pulse).repeatForever(beat).start();

      const porthole = child(canvas, "masked", 220, 120);
      porthole.setContentSize(130, 130);
      porthole.addComponent(Mask).shape = "ellipse";
      const inside = tile(assets, porthole, "spr_inside", "vopa_8", 0, 0);
      // At 1.8 the 104 by 100 tile measures 187.2 by 180, so its box covers the 130 by 130
      // porthole at every angle of the turn.
      inside.setScale(1.8);
      tween(inside).by(4, { angle: -360 }).repeatForever().start();

      const fill = tile(assets, canvas, "spr_fill", "vopa_6", 0, -120);
      const fillSprite = fill.getComponent(Sprite);
      // Where the bundle has no picture the tile is a hexagon without a Sprite, and the sweep is
      // skipped.
      if (fillSprite) {
        fillSprite.filled = true;
        fillSprite.fillType = "radial";
        // The set step puts the range back to 0 at the start of each round; without it the second
        // round would begin at 1 and show no sweep.
        const sweep = tween(fillSprite).set({ fillRange: 0 }).to(2, { fillRange: 1 }).delay(0.4);
        tween(fillSprite).repeatForever(sweep).start();
      }
      const comet = child(fill, "comet");
      // The comet is a child of the fill tile, so it circles (0, -120) on the canvas: 230 to
      // either side, 103.5 up and down.
      comet.addComponent(Orbit).radius = 230;
      const trail = comet.addComponent(MotionTrail);
      trail.color = color(255, 255, 255, 200);
      const head = comet.addComponent(Graphics);
      head.circle(0, 0, 12).fill(color(255, 255, 255));

      const probe = child(canvas, "probe_bar", -330, -600);
      probe.angle = 45;
      probe.addComponent(Graphics).rect(0, -10, 140, 20).fill(PROBE_COLOR);

      const counter = label(canvas, "lab_count", "0", 72, 0, -300);
      counter.outlineColor = color(90, 40, 130);
      counter.outlineWidth = 4;
      let clicks = 0;
      button(canvas, (btn) => {
        clicks++;
        counter.string = String(clicks);
        // The button is a direct child of the canvas, so its x and y serve for the burst as they
        // are: -450 + 60 = -390, just above the button's top edge at -395.
        burstAt(canvas, btn.x, btn.y + 60);
      });
    },
  });
}

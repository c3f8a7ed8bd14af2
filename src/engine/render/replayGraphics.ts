/*
 * Replays a recorded list of engine path commands as PixiJS drawing calls, in list order. The
 * context is emptied first, so a replay replaces the earlier drawing instead of adding to it.
 * Order matters, because fill, stroke and cut act on what was issued before them.
 */
import type { GraphicsContext } from "pixi.js";
import type { PathCommand } from "../components/Graphics";
import { fillOf } from "./pixiColor";

/** Redraws engine path commands into a Pixi drawing, shown by a Graphics flipped to y up (scale.y = -1). */
export function replayGraphics(g: GraphicsContext, commands: readonly PathCommand[]): void {
  g.clear();
  for (const cmd of commands) {
    switch (cmd.op) {
      case "rect":
        g.rect(cmd.x, cmd.y, cmd.w, cmd.h);
        break;
      case "roundRect":
        g.roundRect(cmd.x, cmd.y, cmd.w, cmd.h, cmd.r);
        break;
      case "circle":
        g.circle(cmd.x, cmd.y, cmd.r);
        break;
      case "ellipse":
        g.ellipse(cmd.x, cmd.y, cmd.rx, cmd.ry);
        break;
      case "poly":
        g.poly(cmd.points);
        break;
      case "moveTo":
        g.moveTo(cmd.x, cmd.y);
        break;
      case "lineTo":
        g.lineTo(cmd.x, cmd.y);
        break;
      case "fill":
        g.fill(fillOf(cmd.color));
        break;
      case "stroke":
        g.stroke({ ...fillOf(cmd.color), width: cmd.width });
        break;
      case "cut":
        // Takes the path built since the last fill or stroke out of that drawing, so one must come
        // first.
        g.cut();
        break;
    }
  }
}
